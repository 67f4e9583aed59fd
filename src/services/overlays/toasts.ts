import { Injectable } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';
import type { ToastOptions } from '@ionic/core/components';
import { addIcons } from '../../components/icon/add-icons';
import { close } from '../../app/first-page-icons';
import { lazyController } from './lazy-controller';

addIcons({ close });

/** The app's one toast look: at the top of the screen (unless told), with a close button. */
function closableToast(
  message: string,
  cssClass: string,
  duration?: number,
  position: ToastOptions['position'] = 'top',
): ToastOptions {
  return {
    message,
    position,
    duration,
    cssClass,
    buttons: [
      { icon: 'close', role: 'cancel', side: 'end', htmlAttributes: { 'aria-label': 'Close' } },
    ],
  };
}

/**
 * A form's validation toast: 2000 ms, one at a time. A new one, or a focus on a field,
 * closes the one on screen; the newest request wins even while an older toast is still
 * being created, so quick taps never stack two. The new toast waits until the old one has
 * left, so two are never on screen together, not even during the old one's exit.
 */
export class ValidationToast {
  private shown?: Promise<HTMLIonToastElement>;
  private turn = 0;
  /** Settles once every toast closed so far has left the screen. */
  private gone: Promise<void> = Promise.resolve();

  constructor(private readonly ctrl: Pick<ToastController, 'create'>) {}

  show(message: string, duration = 2000, position: ToastOptions['position'] = 'top'): void {
    // The new toast waits on `gone`, which this dismissal joins; it never rejects.
    void this.dismiss();
    const turn = ++this.turn;
    const created = this.ctrl.create(
      closableToast(message, 'toast-validation-msg', duration, position),
    );
    this.shown = Promise.all([created, this.gone]).then(async ([toast]) => {
      if (turn === this.turn) await toast.present();
      // Never shown: a newer toast took its turn; leave no hidden element behind.
      else toast.remove();
      return toast;
    });
  }

  /** Closes the toast on screen (or the one on its way); settles once it has left. */
  dismiss(): Promise<void> {
    const shown = this.shown;
    if (!shown) return this.gone;
    this.shown = undefined;
    this.turn++;
    const left = shown
      .then((toast) => toast.dismiss())
      .then(
        () => undefined,
        () => undefined,
      );
    this.gone = Promise.all([this.gone, left]).then(() => undefined);
    return this.gone;
  }
}

/**
 * The home of the app's toasts: a screen injects it and picks the kind (`confirmation`,
 * `keptConfirmation`, `notice`, a form's validation toast) rather than building one itself.
 */
@Injectable({ providedIn: 'root' })
export class Toasts {
  private readonly controller = lazyController('ToastController');
  private readonly ctrl: Pick<ToastController, 'create'> = {
    create: (options) => this.controller((c) => c.create(options)),
  };

  /** A confirmation ("Internet connected!", a saved customer's message): 4000 ms, closable. */
  async confirmation(message: string): Promise<HTMLIonToastElement> {
    const toast = await this.ctrl.create(
      closableToast(message, 'toast-ctrl-theme-with-closebtn', 4000),
    );
    await toast.present();
    return toast;
  }

  /** A confirmation that stays until it is closed (a saved download). */
  async keptConfirmation(message: string): Promise<HTMLIonToastElement> {
    const toast = await this.ctrl.create(closableToast(message, 'toast-ctrl-theme-with-closebtn'));
    await toast.present();
    return toast;
  }

  /** A closable toast a screen places and times itself (a failed share: mid-screen, 1500 ms). */
  async notice(
    message: string,
    duration: number,
    position: ToastOptions['position'],
    cssClass = 'toast-validation-msg',
  ): Promise<HTMLIonToastElement> {
    const toast = await this.ctrl.create(closableToast(message, cssClass, duration, position));
    await toast.present();
    return toast;
  }

  /** A form's own validation toast, one at a time. */
  validation(): ValidationToast {
    return new ValidationToast(this.ctrl);
  }
}
