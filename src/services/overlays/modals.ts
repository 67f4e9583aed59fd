import { InjectionToken } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

/**
 * Ionic's modal controller. The root's set-up does not provide it, as Ionic's own set-up
 * would, because that loads the modal element with the first page; it is made in the root
 * injector by the first page that opens or closes a modal.
 */
export const Modals = new InjectionToken<ModalController>('Modals', {
  providedIn: 'root',
  factory: () => new ModalController(),
});

/** Ionic's popover controller, made on first use for the same reason as `Modals`. */
export const Popovers = new InjectionToken<PopoverController>('Popovers', {
  providedIn: 'root',
  factory: () => new PopoverController(),
});
