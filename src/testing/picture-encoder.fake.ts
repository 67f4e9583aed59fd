import { Injectable } from '@angular/core';
import { PictureEncoder } from '../services/picture-encoder';

/** The browser's re-encoding, without a canvas: records each picture, answers `jpeg`. */
@Injectable()
export class FakePictureEncoder implements Pick<PictureEncoder, 'toJpeg'> {
  readonly pictures: Blob[] = [];
  /** The JPEG's base64 text it answers with; nothing: a picture the browser cannot draw. */
  jpeg: string | undefined = 'SlBFRw==';

  async toJpeg(picture: Blob): Promise<string | undefined> {
    this.pictures.push(picture);
    return this.jpeg;
  }

  provider() {
    return { provide: PictureEncoder, useValue: this };
  }
}
