import { Injectable } from '@angular/core';
import type { AlertOptions } from '@ionic/core/components';
import { lazyController } from './lazy-controller';

/**
 * One alert of a kind at a time: held from the moment its alert starts being built (so a
 * second call in the same tick is dropped too) until that alert has closed in any way (its
 * buttons, a tap beside it, the back button), and re-armed when building it fails.
 */
export class AlertGate {
  private held = false;

  get open(): boolean {
    return this.held;
  }

  hold(): void {
    this.held = true;
  }

  release(): void {
    this.held = false;
  }
}

interface ShowAlertOptions {
  /** Drops the call while the gate's alert is open; any close re-arms it. */
  gate?: AlertGate;
  /** Runs once the alert exists, before it shows: our own nodes (pictures, rows) go in here. */
  ready?(alert: HTMLIonAlertElement): void;
  /** Asked once the alert exists: false leaves it unshown (the reason for it passed meanwhile). */
  wanted?(): boolean;
}

/**
 * The home of every alert the app shows. Header and message are bound as text by the alert
 * (innerHTMLTemplatesEnabled is off); anything richer goes in through `ready` as our own nodes.
 */
@Injectable({ providedIn: 'root' })
export class Alerts {
  private readonly ctrl = lazyController('AlertController');

  /** The alert once shown; undefined when dropped by its gate, not wanted, or failed. */
  async show(
    options: AlertOptions,
    extra: ShowAlertOptions = {},
  ): Promise<HTMLIonAlertElement | undefined> {
    const { gate, ready, wanted } = extra;
    if (gate?.open) return undefined;
    gate?.hold();
    try {
      const alert = await this.ctrl((c) => c.create({ cssClass: 'alert-custom', ...options }));
      if (wanted && !wanted()) {
        gate?.release();
        void alert.remove();
        return undefined;
      }
      void alert.onDidDismiss().then(() => gate?.release());
      ready?.(alert);
      await alert.present();
      return alert;
    } catch (e) {
      gate?.release();
      console.log('alert failed', String(e));
      return undefined;
    }
  }
}
