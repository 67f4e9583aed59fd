/*
 * Writes each photo a page asks to show into the shared test log, where its order among other
 * events can be checked.
 */
import { Injectable, inject } from '@angular/core';
import { PhotoViewerService } from '../services/photo-viewer/photo-viewer.service';
import { TestLog } from './test-log';

/** The photo viewer, recorded as "photo:<url>". */
@Injectable()
export class FakePhotoViewer implements Pick<PhotoViewerService, 'show'> {
  private readonly log = inject(TestLog);

  async show(url: string): Promise<void> {
    this.log.add(`photo:${url}`);
  }
}
