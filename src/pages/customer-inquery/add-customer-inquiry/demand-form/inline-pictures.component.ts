/*
 * Shows and edits pictures that stay in the form's own record until it is saved. The lists live in
 * the two-way `pictures` model: adding or removing a picture computes new lists with the helpers
 * of `inline-pictures` and sets them, which redraws the tiles and tells the parent. A removal
 * first goes through a question, and a tap on a picture that loaded opens the viewer.
 */
import { ChangeDetectionStrategy, Component, inject, input, model } from '@angular/core';
import { Icon } from '../../../../components/icon/icon.component';
import { addIcons } from '../../../../components/icon/add-icons';
import { closeCircleOutline } from 'ionicons/icons';
import { AlertGate } from '../../../../services/overlays/alerts';
import { Questions } from '../../../../services/overlays/questions';
import { NO_IMAGE_PICTURE, showNoImagePicture } from '../../../../components/picture-fallback';
import {
  PhotoViewerService,
  isShowable,
} from '../../../../services/photo-viewer/photo-viewer.service';
import { InlinePictureLists, NO_PICTURES, withNewPicture, withoutPicture } from './inline-pictures';
import { PictureButtonsComponent, removeAfterQuestion } from './picture-buttons.component';

// Runs once when the module loads, so the name used by the remove button in the template is
// registered before a tile is drawn.
addIcons({ 'close-circle-outline': closeCircleOutline });

/**
 * The "Attachment" block of the forms whose pictures travel inside the save: camera and
 * library buttons, the empty text, three tiles to a row, each zoomed on a tap and removed after
 * a question. Nothing is uploaded here.
 */
@Component({
  selector: 'inline-pictures',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Icon, PictureButtonsComponent],
  template: `
    <picture-buttons (picked)="addPicture($event)" />
    @if (!pictures().attachments.length) {
      <p class="empty-pictures ion-text-center">{{ emptyText() }}</p>
    } @else {
      <div class="tiles">
        @for (picture of pictures().attachments; track $index) {
          <div class="tile">
            @if (openable(picture.image_path)) {
              <img
                class="openable"
                [src]="picture.image_path"
                alt=""
                (error)="pictureFailed($event)"
                (click)="zoomShown($event, picture.image_path)"
              />
            } @else {
              <img [src]="noImage" alt="" />
            }
            <button
              type="button"
              class="remove-picture"
              aria-label="Remove picture"
              (click)="removeAttachment($index)"
            >
              <ion-icon name="close-circle-outline" />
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
    .tiles {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 6px;
    }
    .tile {
      position: relative;
      aspect-ratio: 1;
    }
    .tile img {
      width: 100%;
      height: 100%;
      object-fit: contain;
    }
    .tile img.openable:not([src='assets/imgs/no_image.png']) {
      cursor: pointer;
    }
    .remove-picture {
      background: none;
      border: 0;
      color: inherit;
      font-size: 22px;
      position: absolute;
      top: 0;
      right: 0;
      padding: 0;
    }
  `,
})
export class InlinePicturesComponent {
  private readonly questions = inject(Questions);
  private readonly viewer = inject(PhotoViewerService);
  private readonly removeGate = new AlertGate();

  /**
   * The starting value is one object shared by all instances, and its freeze does not reach the
   * arrays inside. Changes must set new lists; a push into these arrays would show up in other
   * forms.
   */
  readonly pictures = model<InlinePictureLists>(NO_PICTURES);
  readonly emptyText = input('');

  /**
   * The list is handed over as a function, so it can be read afresh once the question is answered,
   * and the removal uses the position `at` passed back rather than `index`. Removing a loaded
   * picture also records its file name among the deleted ones.
   */
  removeAttachment(index: number): Promise<void> {
    return removeAfterQuestion(
      this.questions,
      this.removeGate,
      () => this.pictures().attachments,
      index,
      (at) => this.pictures.set(withoutPicture(this.pictures(), at)),
    );
  }

  zoom_Attachment(path: string): void {
    void this.viewer.show(path);
  }

  /** The viewer's own rule: a picture it would not open is drawn without a tap. */
  protected readonly openable = isShowable;
  protected readonly noImage = NO_IMAGE_PICTURE;
  protected readonly pictureFailed = showNoImagePicture;

  /** A tap on a tile: its picture full screen, unless it did not load. */
  protected zoomShown(event: Event, path: string): void {
    // Compares the attribute as written, since the `src` property would give a resolved absolute
    // URL and never equal the relative path. The bound `path` still names the original picture, so
    // it cannot tell that the fallback is showing.
    if ((event.target as HTMLElement | null)?.getAttribute('src') === NO_IMAGE_PICTURE) return;
    this.zoom_Attachment(path);
  }

  /**
   * The new picture has an empty file name, so taking it out again adds nothing to the deleted
   * names.
   */
  protected addPicture(base64: string): void {
    this.pictures.set(withNewPicture(this.pictures(), base64));
  }
}
