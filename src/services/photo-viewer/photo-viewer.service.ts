import { Injectable, inject } from '@angular/core';
import { ModalPages } from '../overlays/modals';
import { PhotoViewerComponent } from './photo-viewer.component';

/**
 * The full-screen photo viewer: one picture, zoomable by pinch or double tap, closed by its
 * button or the back button. The same on phones and in browsers. A screen calls `show(url)`
 * with the picture's address; one from anywhere but https, this origin or the phone shows nothing.
 */
@Injectable({ providedIn: 'root' })
export class PhotoViewerService {
  private readonly pages = inject(ModalPages);

  /** Shows the picture at `url`; a second call while one is open does nothing. */
  async show(url: string): Promise<void> {
    if (!isShowable(url)) return;
    // A viewer that could not open leaves the page as it was.
    await this.pages.open('PhotoViewer', async () => PhotoViewerComponent, {
      componentProps: { url },
      cssClass: 'photo-viewer-modal',
    });
  }
}

/**
 * Only https, same-origin and the app's own pictures are fetched; a picture taken on the phone
 * is shown from its own JPEG data.
 */
export function isShowable(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  if (url.startsWith('data:image/jpeg;base64,')) return true;
  try {
    const parsed = new URL(url, document.baseURI);
    return parsed.protocol === 'https:' || parsed.origin === location.origin;
  } catch {
    return false;
  }
}
