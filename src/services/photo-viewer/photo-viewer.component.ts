/*
 * Shows one picture full screen in the modal that PhotoViewerService opens, with the address
 * arriving as the url input. An empty address is replaced in the template by the no-image picture,
 * while an address that fails to load reaches showNoImagePicture through the image's error event.
 * The close button dismisses the modal from inside.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { Icon } from '../../components/icon/icon.component';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OwnModal } from '../overlays/modals';
import { addIcons } from '../../components/icon/add-icons';
import { close } from 'ionicons/icons';
import { SlidesComponent } from '../../components/slides/slides.component';
import { NO_IMAGE_PICTURE, showNoImagePicture } from '../../components/picture-fallback';

// Runs when the module loads, so the icon is registered before the template asks for it by name.
addIcons({ close });

/** The viewer's page: the picture on one zoomable slide over black, and a close button. */
@Component({
  selector: 'photo-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, Icon, IonContent, SlidesComponent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button class="close" aria-label="Close" (click)="close()">
            <ion-icon slot="icon-only" name="close" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <app-slides [zoom]="true" [count]="1">
        <div class="swiper-slide">
          <div class="swiper-zoom-container">
            <img [src]="url() || noImage" alt="" (error)="onError($event)" />
          </div>
        </div>
      </app-slides>
    </ion-content>
  `,
  styles: `
    ion-toolbar,
    ion-content {
      --background: #000;
      --color: #fff;
    }
    app-slides {
      height: 100%;
    }
    .swiper-slide {
      height: 100%;
    }
    img {
      max-width: 100%;
      max-height: 100%;
      object-fit: contain;
    }
  `,
})
export class PhotoViewerComponent {
  /**
   * The name must match the key in the service's componentProps.
   */
  readonly url = input('');
  private readonly ownModal = new OwnModal();
  /**
   * Templates reach class members, not imports, hence this field and the next.
   */
  protected readonly noImage = NO_IMAGE_PICTURE;
  protected readonly onError = showNoImagePicture;

  protected close(): void {
    // Nothing waits for the dismissal, so a rejection is swallowed here instead of surfacing as an
    // unhandled one.
    void this.ownModal.dismiss().catch(() => undefined);
  }
}
