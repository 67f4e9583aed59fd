/*
 * Mounts the server gallery page over a form's pictures and checks which ids it asks the server
 * for, which tiles it ticks and what list it hands back when it closes. Tiles appear on a timer,
 * so a test must move the fake clock on after a reply before it can use the later ones. What the
 * page returns is read from the dismissals the modal fake records.
 */
import { TestBed } from '@angular/core/testing';
import { PageTestKit, pageTestKit, providePageTest } from '../../../../testing/page-test';
import { ServerImageGalleryPage } from './server-image-gallery.page';

const row = (id: number | string, medium = `https://g/${id}.jpg`) => ({ Gallery: { id, medium } });

describe('ServerImageGalleryPage', () => {
  let kit: PageTestKit;

  beforeEach(() => {
    // Only these two are faked, and before the page is made, so that its tile timer runs on the
    // test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    TestBed.configureTestingModule({ providers: [providePageTest()] });
    kit = pageTestKit();
  });
  afterEach(() => vi.useRealTimers());

  function mount(attachments: unknown[]) {
    const fixture = TestBed.createComponent(ServerImageGalleryPage);
    fixture.componentRef.setInput('attachments', attachments);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const el: HTMLElement = fixture.nativeElement;
    const render = () => fixture.detectChanges();
    // Writes each tile as its id, then '+' when ticked and '!' when its picture failed: '5+!' is
    // tile 5, ticked and failed.
    const chosen = () =>
      page
        .images_list()
        .map((t) => `${t.gallery_id}${t.selecte ? '+' : ''}${t.is_error ? '!' : ''}`);
    // Can be called several times in a test: the modal is a fake, so the page stays mounted, and
    // the newest dismissal is the one read.
    const handedBack = () => {
      page.saveChange();
      const [data] = kit.modal.dismissed.at(-1)!;
      return (data as { images: { gallery_id: unknown }[] }).images.map((p) => p.gallery_id);
    };
    return { page, el, render, chosen, handedBack };
  }

  // Moving the clock by 0 ms lets the reply's promise callbacks run, which brings the first tile;
  // each further tile needs another 100 ms.
  async function answer(reply: Record<string, unknown>) {
    kit.api.replyTo('get_GalleryImages', reply);
    await vi.advanceTimersByTimeAsync(0);
  }

  it('asks page 1 with the opener server ids as whole numbers (phone numbers left out); placeholders until the reply, then one tile per 100 ms', async () => {
    const { el, render, chosen } = mount([
      { gallery_id: '18', image_path: 'https://g/18.jpg' },
      { gallery_id: 7, image_path: 'https://x/7.jpg' },
      { gallery_id: 5, image_path: 'data:image/jpeg;base64,AA', upload_from: 'mobile' },
    ]);
    expect(kit.api.last('get_GalleryImages').args).toEqual([1, '18,7']);
    expect(el.querySelectorAll('.placeholder-tile')).toHaveLength(24);
    await answer({ response: 'success', data: [row(5), row(18), row(9)] });
    render();
    expect(el.querySelectorAll('.placeholder-tile')).toHaveLength(0);
    expect(chosen()).toEqual(['5']);
    await vi.advanceTimersByTimeAsync(200);
    // Tile 5 stays unticked although the opener has an entry with id 5, because that one came from
    // the phone. Tile 18 is ticked although the opener wrote its id as text.
    expect(chosen()).toEqual(['5', '18+', '9']);
    render();
    expect(el.querySelectorAll('.gallery-tile.chosen .tick')).toHaveLength(1);
  });

  it('ticks and unticks by picture: kept opener entries first, ticked tiles after in the order last chosen', async () => {
    // Kept in a variable so the end of the test can check that the page left the opener's own
    // object unchanged.
    const own = { gallery_id: 18, image_path: 'https://g/18.jpg', is_old: true };
    const { page, chosen, handedBack } = mount([
      own,
      { gallery_id: 3, image_path: 'https://p/3.jpg' },
    ]);
    await answer({ response: 'success', data: [row(5), row(18), row(9)] });
    await vi.advanceTimersByTimeAsync(200);
    // Tile 9 is ticked, then 5, then 9 is unticked and ticked again, so 9 now counts as chosen
    // last: 18 and 3 from the opener, then 5, then 9. Entry 3 is kept though no tile shows it.
    page.onClickToImage(2);
    page.onClickToImage(0);
    page.onClickToImage(2);
    page.onClickToImage(2);
    expect(handedBack()).toEqual([18, 3, 5, 9]);
    // Unticking a tile that started ticked drops the opener's entry with its picture.
    page.onClickToImage(1);
    expect(chosen()).toEqual(['5+', '18', '9+']);
    expect(handedBack()).toEqual([3, 5, 9]);
    expect(own.is_old).toBe(true);
  });

  it("unticks by gallery id: the form's copy under another address goes, and a tick after it goes once", async () => {
    const { page, chosen, handedBack } = mount([
      { gallery_id: '18', image_path: 'https://cdn/elsewhere/18-medium.jpg' },
      // A phone picture whose upload id is the same number is not the gallery's picture.
      { gallery_id: 18, image_path: 'data:image/jpeg;base64,AA', upload_from: 'mobile' },
    ]);
    await answer({ response: 'success', data: [row(18)] });
    expect(chosen()).toEqual(['18+']);
    // Unticking leaves only the phone picture, whose id is also 18; ticking again adds the tile's
    // picture behind it, hence [18, 18].
    page.onClickToImage(0);
    expect(chosen()).toEqual(['18']);
    expect(handedBack()).toEqual([18]);
    page.onClickToImage(0);
    expect(handedBack()).toEqual([18, 18]);
    // The ids alone cannot tell the two entries apart, so this checks that the phone picture comes
    // first and that the second carries the gallery's address, not the form's former one.
    expect(kit.modal.dismissed.at(-1)![0]).toEqual({
      images: [
        expect.objectContaining({ upload_from: 'mobile' }),
        expect.objectContaining({ image_path: 'https://g/18.jpg', selecte: true }),
      ],
    });
  });

  it('a tile whose picture fails to load shows the no-image picture and ignores taps, staying in the list when chosen', async () => {
    const { page, el, render, chosen, handedBack } = mount([]);
    await answer({ response: 'success', data: [row(5), row(6)] });
    await vi.advanceTimersByTimeAsync(100);
    render();
    // Ticked before the picture fails, since a failed tile ignores taps; the later tap would
    // untick it if it still counted.
    page.onClickToImage(0);
    render();
    el.querySelectorAll('img')[0].dispatchEvent(new Event('error'));
    render();
    page.onClickToImage(0);
    expect(chosen()).toEqual(['5+!', '6']);
    expect(el.querySelector('img')!.getAttribute('src')).toBe('assets/imgs/no_image.png');
    expect(handedBack()).toEqual([5]);
  });

  it.each([
    [{ response: 'error', message: 'Gallery <b>down</b>' }, ['alert:ALERT!|Gallery <b>down</b>']],
    [{ message: 'no response' }, []],
    [{ response: 'success' }, []],
  ])(
    '%j hides the placeholders; Save Change hands back the opener list unchanged',
    async (reply, alerts) => {
      // Entry 4 must survive each of these replies, so a failed load never costs the form its
      // pictures. Only the reply with an error response raises an alert.
      const { el, render, handedBack } = mount([{ gallery_id: 4, image_path: 'https://p/4.jpg' }]);
      await answer(reply);
      render();
      expect(el.querySelectorAll('.tile')).toHaveLength(0);
      expect(kit.log.filter((l) => l.startsWith('alert:'))).toEqual(alerts);
      expect(handedBack()).toEqual([4]);
    },
  );

  it('close hands back nothing', () => {
    const { page } = mount([]);
    page.closePanel();
    // One dismissal without any arguments; `openServerGallery` finds no `images` in such a result
    // and resolves with undefined.
    expect(kit.modal.dismissed).toEqual([[]]);
  });
});
