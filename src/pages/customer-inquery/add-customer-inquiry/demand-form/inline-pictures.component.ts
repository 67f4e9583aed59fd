import { ChangeDetectionStrategy, Component, inject, input, model } from '@angular/core';
import { Icon } from '../../../../components/icon/icon.component';
import { addIcons } from '../../../../components/icon/add-icons';
import { camera, closeCircleOutline, images } from 'ionicons/icons';
import { ImagePickerService, NO_PICTURE } from '../../../../services/image-picker.service';
import { AlertGate } from '../../../../services/overlays/alerts';
import { Questions } from '../../../../services/overlays/questions';
import { PhotoViewerService } from '../../../../services/photo-viewer/photo-viewer.service';
import { InlinePictureLists, NO_PICTURES, withNewPicture, withoutPicture } from './inline-pictures';

addIcons({ camera, images, 'close-circle-outline': closeCircleOutline });

/**
 * The "Attachment" block of the forms whose pictures travel inside the save: camera and
 * library buttons, the empty text, three tiles to a row, each zoomed on a tap and removed after
 * a question. Nothing is uploaded here.
 */
@Component({
  selector: 'inline-pictures',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Icon],
  template: `
    <div class="attachment-head">
      <div class="label">Attachment</div>
      <div class="picture-buttons">
        <button type="button" class="camera" aria-label="Camera" (click)="openCamera()">
          <ion-icon name="camera" />
        </button>
        <button type="button" class="gallery" aria-label="Gallery" (click)="openGallery()">
          <ion-icon name="images" />
        </button>
      </div>
    </div>
    @if (!pictures().attachments.length) {
      <p class="empty-pictures ion-text-center">{{ emptyText() }}</p>
    } @else {
      <div class="tiles">
        @for (picture of pictures().attachments; track $index) {
          <div class="tile">
            <img [src]="picture.image_path" alt="" (click)="zoom_Attachment(picture.image_path)" />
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
    .attachment-head {
      display: flex;
      align-items: center;
      justify-content: space-between;
    }
    .picture-buttons button,
    .remove-picture {
      background: none;
      border: 0;
      color: inherit;
      font-size: 22px;
      padding: 4px 6px;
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
    .remove-picture {
      position: absolute;
      top: 0;
      right: 0;
      padding: 0;
    }
  `,
})
export class InlinePicturesComponent {
  private readonly picker = inject(ImagePickerService);
  private readonly questions = inject(Questions);
  private readonly viewer = inject(PhotoViewerService);
  private readonly removeGate = new AlertGate();

  readonly pictures = model<InlinePictureLists>(NO_PICTURES);
  readonly emptyText = input('');

  async openCamera(): Promise<void> {
    this.take(await this.picker.openCamera());
  }

  async openGallery(): Promise<void> {
    this.take(await this.picker.opneGallery());
  }

  async removeAttachment(index: number): Promise<void> {
    const picture = this.pictures().attachments[index];
    if (!picture) return;
    const yes = await this.questions.ask(
      'Remove Attachment',
      'Do you want to remove attachment?',
      this.removeGate,
    );
    if (!yes) return;
    // The same picture, wherever it stands now.
    const at = this.pictures().attachments.indexOf(picture);
    if (at >= 0) this.pictures.set(withoutPicture(this.pictures(), at));
  }

  zoom_Attachment(path: string): void {
    void this.viewer.show(path);
  }

  private take(result: string): void {
    if (!result || result === NO_PICTURE) return;
    this.pictures.set(withNewPicture(this.pictures(), result));
  }
}
