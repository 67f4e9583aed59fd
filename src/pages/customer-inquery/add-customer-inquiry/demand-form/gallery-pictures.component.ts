/*
 * Draws the attachment block of a form from the `GalleryPictures` object the parent passes in, and
 * turns taps into calls on that object. A picked photo goes to `addPhone`, the list from the
 * server gallery to `merge`, and a removal waits for a confirming question. The list and its
 * upload states live in that object, not here, so the template reads them back through
 * `attachmentArray()`. The viewer's rule for addresses decides both which pictures are drawn and
 * which can be tapped.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Icon } from '../../../../components/icon/icon.component';
import { addIcons } from '../../../../components/icon/add-icons';
import { checkmarkCircle, checkmarkCircleOutline, closeCircle } from 'ionicons/icons';
import { NO_IMAGE_PICTURE, showNoImagePicture } from '../../../../components/picture-fallback';
import { AlertGate } from '../../../../services/overlays/alerts';
import { ModalPages } from '../../../../services/overlays/modals';
import { Questions } from '../../../../services/overlays/questions';
import {
  PhotoViewerService,
  isShowable,
} from '../../../../services/photo-viewer/photo-viewer.service';
import { openServerGallery } from '../server-image-gallery/open-server-gallery';
import { GalleryPictures } from './gallery-pictures';
import { PictureButtonsComponent, removeAfterQuestion } from './picture-buttons.component';

// Runs once when the module loads, ahead of any tile. The keys are the names the template gives to
// `ion-icon`; the two checkmarks are swapped by `picture.default`, so a renamed key has to be
// changed there too.
addIcons({
  'close-circle': closeCircle,
  'checkmark-circle': checkmarkCircle,
  'checkmark-circle-outline': checkmarkCircleOutline,
});

/**
 * The "Attachment" block of the forms whose pictures travel by gallery id: the server gallery,
 * camera and library buttons, the form's empty text, and three tiles to a row, each with its
 * remove button, the picture (or its upload's state) and "Set default".
 *
 *     <gallery-pictures [pictures]="pictures" emptyText="Attach … by cloud or camer or gallery." />
 */
@Component({
  selector: 'gallery-pictures',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Icon, PictureButtonsComponent],
  template: `
    <picture-buttons
      [withServerGallery]="true"
      (serverGallery)="serverGallery()"
      (picked)="addPicture($event)"
    />
    @if (!pictures().attachmentArray().length) {
      <p class="empty-pictures ion-text-center">{{ emptyText() }}</p>
    } @else {
      <div class="tiles">
        @for (picture of pictures().attachmentArray(); track picture) {
          <div class="tile" [class.is-default]="picture.default">
            <button
              type="button"
              class="remove-picture"
              aria-label="Remove picture"
              (click)="removeAttachment($index)"
            >
              <ion-icon name="close-circle" />
            </button>
            <div class="picture">
              @if (picture.view_status && openable(picture.image_path)) {
                <img
                  class="openable"
                  [src]="picture.image_path"
                  alt=""
                  (error)="picture.upload_from === 'mobile' || pictureFailed($event)"
                  (click)="zoomShown($event, picture.image_path)"
                />
              } @else if (picture.view_status) {
                <img [src]="noImage" alt="" />
              } @else if (picture.upload_failed) {
                <span class="upload-failed">Upload failed</span>
              } @else {
                <span class="spinner" aria-hidden="true"></span>
                <span class="uploading">Uploading...</span>
              }
            </div>
            <button type="button" class="set-default" (click)="setDefaultImage($index)">
              <ion-icon
                [name]="picture.default ? 'checkmark-circle' : 'checkmark-circle-outline'"
              />
              Set default
            </button>
          </div>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    picture-buttons {
      --picture-button-size: 36px;
    }
    .remove-picture {
      background: none;
      border: 0;
      color: inherit;
      font-size: 22px;
      padding: 4px 6px;
      min-width: 36px;
      min-height: 36px;
    }
    .tiles {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 6px;
    }
    .tile {
      display: flex;
      flex-direction: column;
      border: 1px solid #e2e2e2;
      border-radius: 4px;
    }
    .remove-picture {
      align-self: flex-end;
      padding: 0;
    }
    .picture {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      aspect-ratio: 1;
      font-size: 3vw;
      color: #777;
    }
    .picture img {
      width: 100%;
      height: 100%;
      object-fit: contain;
    }
    .picture img.openable:not([src='assets/imgs/no_image.png']) {
      cursor: pointer;
    }
    .upload-failed {
      color: var(--ion-color-danger, #c00);
    }
    .spinner {
      width: 18px;
      height: 18px;
      margin-bottom: 4px;
      border: 2px solid #ccc;
      border-top-color: #777;
      border-radius: 50%;
      animation: spin 0.8s linear infinite;
    }
    .set-default {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 2px;
      width: 100%;
      min-height: 32px;
      background: #f2f2f2;
      border: 0;
      font-size: 3vw;
      color: inherit;
    }
    @keyframes spin {
      to {
        transform: rotate(360deg);
      }
    }
  `,
})
export class GalleryPicturesComponent {
  private readonly questions = inject(Questions);
  private readonly viewer = inject(PhotoViewerService);
  private readonly modals = inject(ModalPages);
  /**
   * One gate for the whole block and not one per tile, so removals started from different tiles go
   * through the same gate.
   */
  private readonly removeGate = new AlertGate();

  /**
   * A tile's state is tested in a fixed order: `view_status` first, drawn as the picture or, if
   * the viewer would refuse its address, as the no-image picture; then `upload_failed`; whatever
   * is left shows the spinner. A picture with neither flag set thus reads as "Uploading...". Tiles
   * are tracked by object identity, so putting a new object in the list builds its tile anew.
   */
  readonly pictures = input.required<GalleryPictures>();
  /** The line under the buttons while there is no picture. */
  readonly emptyText = input('');

  /** The server gallery over the form's pictures; its "Save Change" list replaces them. */
  async serverGallery(): Promise<void> {
    // Held before the wait, so the result is merged into the same object the gallery was opened
    // with, even if the input is bound to another one meanwhile.
    const pictures = this.pictures();
    const images = await openServerGallery(this.modals, pictures.attachmentArray());
    // Without a list the pictures stay as they were. An empty list is truthy in JavaScript, so it
    // is still passed to `merge`.
    if (images) pictures.merge(images);
  }

  /**
   * Removes the tile at `index` once the question is confirmed. The list is handed over as a
   * function, so the helper can read it as it stands after the wait, when an upload or another
   * change may have altered it. For the same reason the removal uses the position `at` that the
   * helper gives back, not the tapped `index`.
   */
  removeAttachment(index: number): Promise<void> {
    const pictures = this.pictures();
    return removeAfterQuestion(
      this.questions,
      this.removeGate,
      () => pictures.attachmentArray(),
      index,
      (at) => pictures.remove(at),
    );
  }

  setDefaultImage(index: number): void {
    // The index is the template's `$index`, a position in the list as drawn, so it is passed on at
    // once with no wait in between.
    this.pictures().setDefaultImage(index);
  }

  /** A server picture that does not load shows the app's no-image picture. */
  protected readonly pictureFailed = showNoImagePicture;

  /**
   * The viewer's promise is deliberately not waited for, as nothing here depends on the photo
   * having been shown or closed.
   */
  zoom_Attachment(path: string): void {
    void this.viewer.show(path);
  }

  /** The viewer's own rule: a picture it would not open is drawn without a tap. */
  protected readonly openable = isShowable;
  /**
   * Used for pictures that `openable` refuses; that `img` has no click handler, so such a tile
   * never reaches `zoomShown`.
   */
  protected readonly noImage = NO_IMAGE_PICTURE;

  /** A tap on a tile: its picture full screen, unless it did not load. */
  protected zoomShown(event: Event, path: string): void {
    // A failed load swaps the `src` of the element while `picture.image_path` keeps the old
    // address, so the element has to be asked. `getAttribute` returns the path as written, such as
    // 'assets/imgs/no_image.png'; the `src` property would give the full resolved address and
    // never equal the constant. Pictures with `upload_from` 'mobile' skip the swap, because the
    // template's `||` stops before `pictureFailed`.
    if ((event.target as HTMLElement | null)?.getAttribute('src') === NO_IMAGE_PICTURE) return;
    this.zoom_Attachment(path);
  }

  /**
   * Takes the bare picture data from the buttons, without a `data:` prefix: 'AAA' is later drawn
   * as 'data:image/jpeg;base64,AAA'. The upload is not waited for, so more pictures can be added
   * meanwhile, and its outcome shows in the picture's own tile.
   */
  protected addPicture(base64: string): void {
    void this.pictures().addPhone(base64);
  }
}
