import type { ModalPages } from '../../../../services/overlays/modals';
import { transition } from '../../../../app/transitions';
import type { GalleryAttachment } from '../../../../services/server/request-records';

/** What the server gallery hands back on "Save Change"; closing it hands back nothing. */
interface ServerGalleryResult {
  images: GalleryAttachment[];
}

/**
 * Opens the server gallery over a form's pictures (the page's code loads with the first
 * opening) and resolves with the list it hands back, or with nothing when it was closed.
 */
export async function openServerGallery(
  pages: Pick<ModalPages, 'open'>,
  attachments: readonly GalleryAttachment[],
): Promise<GalleryAttachment[] | undefined> {
  const closed = await pages.open<ServerGalleryResult>(
    'ServerImageGallery',
    () => import('./server-image-gallery.page').then((m) => m.ServerImageGalleryPage),
    {
      componentProps: { attachments: [...attachments] },
      showBackdrop: false,
      backdropDismiss: false,
      enterAnimation: transition('filter-modal-enter'),
      leaveAnimation: transition('filter-modal-leave'),
      cssClass: 'filter-modal-wrapper',
    },
  );
  return Array.isArray(closed?.data?.images) ? closed.data.images : undefined;
}
