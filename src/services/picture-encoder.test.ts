/*
 * Checks the steps by which PictureEncoder turns a blob into JPEG base64, without real drawing.
 * standIns replaces the browser parts and collects the drawing calls in one list, so their order
 * can be compared; afterEach puts the browser parts back.
 */
import { JPEG_QUALITY, PictureEncoder } from './picture-encoder';

/** jsdom draws nothing: the image, the canvas and the blob address are stood in for here. */
function standIns(decodes: boolean) {
  const drawn: string[] = [];
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture');
  const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  // Defined by hand, not spied on, so restoreAllMocks does not undo it. It has to be configurable
  // for afterEach to delete it.
  Object.defineProperty(HTMLImageElement.prototype, 'decode', {
    configurable: true,
    value: () => (decodes ? Promise.resolve() : Promise.reject(new Error('EncodingError'))),
  });
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(640);
  vi.spyOn(HTMLImageElement.prototype, 'naturalHeight', 'get').mockReturnValue(480);
  const context = {
    fillStyle: '',
    // Reads fillStyle at the moment of the call, so a colour set too late would show up in the
    // entry.
    fillRect: (...a: number[]) => drawn.push(`fill ${context.fillStyle} ${a.join(' ')}`),
    drawImage: (img: HTMLImageElement, x: number, y: number) =>
      drawn.push(`draw ${img.src} ${x} ${y}`),
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never);
  // A plain function, since an arrow would not receive the canvas as `this`.
  const encoded = vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (
    this: HTMLCanvasElement,
  ) {
    drawn.push(`canvas ${this.width}x${this.height}`);
    return 'data:image/jpeg;base64,SlBFRw==';
  });
  return { drawn, encoded, revoked };
}

describe('PictureEncoder', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
  });

  it('draws the picture at its own size over white and takes its JPEG at quality 50', async () => {
    const { drawn, encoded, revoked } = standIns(true);
    const png = new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' });
    expect(await new PictureEncoder().toJpeg(png)).toBe('SlBFRw==');
    // The white must come before the picture, or it would cover it.
    expect(drawn).toEqual(['fill #fff 0 0 640 480', 'draw blob:picture 0 0', 'canvas 640x480']);
    expect(encoded).toHaveBeenCalledWith('image/jpeg', JPEG_QUALITY);
    expect(JPEG_QUALITY).toBe(0.5);
    expect(revoked).toHaveBeenCalledWith('blob:picture');
  });

  it('a file the browser cannot decode gives nothing', async () => {
    const { encoded, revoked } = standIns(false);
    expect(await new PictureEncoder().toJpeg(new Blob(['text']))).toBeUndefined();
    expect(encoded).not.toHaveBeenCalled();
    // The address is released on failure too, because the encoder does so in its finally block.
    expect(revoked).toHaveBeenCalledWith('blob:picture');
  });
});
