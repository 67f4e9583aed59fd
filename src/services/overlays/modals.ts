import {
  EnvironmentInjector,
  InjectionToken,
  createEnvironmentInjector,
  inject,
  runInInjectionContext,
} from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

/**
 * Makes an overlay controller with the view delegate it draws its pages with. The delegate
 * comes with the controllers rather than with the root's set-up: its entry in Ionic's Angular
 * package brings all of that package and the forms package with it.
 */
function withDelegate<T>(make: () => T): T {
  const injector = createEnvironmentInjector([AngularDelegate], inject(EnvironmentInjector));
  return runInInjectionContext(injector, make);
}

/**
 * Ionic's modal controller. The root's set-up does not provide it, as Ionic's own set-up
 * would, because that loads the modal element with the first page; it is made in the root
 * injector by the first page that opens or closes a modal.
 */
export const Modals = new InjectionToken<ModalController>('Modals', {
  providedIn: 'root',
  factory: () => withDelegate(() => new ModalController()),
});

/** Ionic's popover controller, made on first use for the same reason as `Modals`. */
export const Popovers = new InjectionToken<PopoverController>('Popovers', {
  providedIn: 'root',
  factory: () => withDelegate(() => new PopoverController()),
});
