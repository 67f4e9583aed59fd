import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { Icon } from '../../../../components/icon/icon.component';
import { addIcons } from '../../../../components/icon/add-icons';
import { camera, cloudDownload, images } from 'ionicons/icons';
import { ImagePickerService, NO_PICTURE } from '../../../../services/image-picker.service';
import { AlertGate } from '../../../../services/overlays/alerts';
import { Questions } from '../../../../services/overlays/questions';

addIcons({ camera, images, 'cloud-download': cloudDownload });

/**
 * The head of a form's "Attachment" block: its label and the camera and library buttons (with
 * `withServerGallery`, the server gallery's before them). A picture taken or chosen comes out
 * of `picked`; a cancelled one does not.
 */
@Component({
  selector: 'picture-buttons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Icon],
  template: `
    <div class="label">Attachment</div>
    <div class="picture-buttons">
      @if (withServerGallery()) {
        <button
          type="button"
          class="server-gallery"
          aria-label="Server gallery"
          (click)="serverGallery.emit()"
        >
          <ion-icon name="cloud-download" />
        </button>
      }
      <button type="button" class="camera" aria-label="Camera" (click)="openCamera()">
        <ion-icon name="camera" />
      </button>
      <button type="button" class="gallery" aria-label="Gallery" (click)="openGallery()">
        <ion-icon name="images" />
      </button>
    </div>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: space-between;
    }
    button {
      background: none;
      border: 0;
      color: inherit;
      font-size: 22px;
      padding: 4px 6px;
      min-width: var(--picture-button-size, auto);
      min-height: var(--picture-button-size, auto);
    }
  `,
})
export class PictureButtonsComponent {
  private readonly picker = inject(ImagePickerService);

  readonly withServerGallery = input(false);
  readonly picked = output<string>();
  readonly serverGallery = output<void>();

  async openCamera(): Promise<void> {
    this.take(await this.picker.openCamera());
  }

  async openGallery(): Promise<void> {
    this.take(await this.picker.opneGallery());
  }

  private take(result: string): void {
    if (result && result !== NO_PICTURE) this.picked.emit(result);
  }
}

/**
 * Removes one of a form's pictures after "Do you want to remove attachment?": the same picture,
 * wherever it stands once the question is answered.
 */
export async function removeAfterQuestion<T>(
  questions: Questions,
  gate: AlertGate,
  pictures: () => readonly T[],
  index: number,
  remove: (at: number) => void,
): Promise<void> {
  const picture = pictures()[index];
  if (!picture) return;
  const yes = await questions.ask('Remove Attachment', 'Do you want to remove attachment?', gate);
  if (!yes) return;
  const at = pictures().indexOf(picture);
  if (at >= 0) remove(at);
}
