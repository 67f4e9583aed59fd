import type { ModalController } from '@ionic/angular/modal-controller';
import { transition } from '../../../../app/transitions';
import type { GalleryAttachment } from '../../../../services/server/request-records';

/** What the server gallery hands back on "Save Change"; closing it hands back nothing. */
export interface ServerGalleryResult {
  images: GalleryAttachment[];
}

/**
 * Opens the server gallery over a form's pictures (the page's code loads with the first
 * opening) and resolves with the list it hands back, or with nothing when it was closed.
 */
export async function openServerGallery(
  modals: Pick<ModalController, 'create'>,
  attachments: readonly GalleryAttachment[],
): Promise<GalleryAttachment[] | undefined> {
  try {
    const { ServerImageGalleryPage } = await import('./server-image-gallery.page');
    const modal = await modals.create({
      component: ServerImageGalleryPage,
      componentProps: { attachments: [...attachments] },
      showBackdrop: false,
      backdropDismiss: false,
      enterAnimation: transition('filter-modal-enter'),
      leaveAnimation: transition('filter-modal-leave'),
      cssClass: 'filter-modal-wrapper',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<ServerGalleryResult>();
    return Array.isArray(data?.images) ? data.images : undefined;
  } catch (e) {
    console.log('server gallery failed', String(e));
    return undefined;
  }
}
