import {
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  Type,
  createEnvironmentInjector,
  inject,
  runInInjectionContext,
} from '@angular/core';
import { AngularDelegate, IonModalToken } from '@ionic/angular/common';
import type { ModalOptions } from '@ionic/core/components';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { AppSessionProvider } from '../app-session.provider';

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

/** How a modal page was dismissed: the payload it handed back (none when closed) and the role. */
interface ModalClosed<R> {
  data?: R;
  role?: string;
}

/** Everything of a modal's options but its page, which `ModalPages.open` loads. */
type ModalPageOptions = Omit<ModalOptions, 'component'>;

/**
 * The one way a modal page is opened: one page of a name at a time. While the page named
 * `name` is being opened (its code still loading) or is open, a second call opens nothing, so a
 * double tap opens one modal; the name is free again once the modal has been dismissed, or when
 * it could not open. A page still loading when the session ends is not shown.
 */
@Injectable({ providedIn: 'root' })
export class ModalPages {
  private readonly modals = inject(Modals);
  private readonly busy = new Set<string>();
  private sessionsEnded = 0;

  constructor() {
    inject(AppSessionProvider).onClear(() => this.sessionsEnded++);
  }

  /**
   * Opens the page that `load` brings as a modal; settles with how it was dismissed, or with
   * nothing when it did not open (refused while the same page is open, or failed).
   */
  async open<R = unknown>(
    name: string,
    load: () => Promise<Type<unknown>>,
    options: ModalPageOptions = {},
  ): Promise<ModalClosed<R> | undefined> {
    if (this.busy.has(name)) return undefined;
    this.busy.add(name);
    const ended = this.sessionsEnded;
    try {
      const modal = await this.modals.create({ ...options, component: await load() });
      if (ended !== this.sessionsEnded) {
        modal.remove();
        return undefined;
      }
      await modal.present();
      return await modal.onDidDismiss<R>();
    } catch (e) {
      console.log(`${name} not opened ` + String(e));
      return undefined;
    } finally {
      this.busy.delete(name);
    }
  }
}

/**
 * How a modal page closes the modal it is shown in; create it in the page's field initializer.
 * Never name that field `modal`: Ionic writes the modal element into a page's `modal` member.
 */
export class OwnModal {
  private readonly element = inject(IonModalToken, { optional: true });
  private readonly modals = inject(Modals);

  /** Dismisses this page's modal (the top one when the page was not opened as a modal). */
  dismiss(...payload: [data?: unknown, role?: string]): Promise<boolean> {
    return (this.element ?? this.modals).dismiss(...payload);
  }
}
