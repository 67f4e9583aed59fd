import { Injectable, inject } from '@angular/core';
import { messageText } from '../server/reply-ladder';
import { AlertGate, Alerts } from './alerts';

/**
 * Questions before an action ("Yes" / "No") and the success alert after one: the two alert
 * kinds that the inquiry pages and the forms share. A screen awaits `ask(header, message)` and
 * goes on only on true; after a save it awaits `success(word, reply message)`. A form's save
 * does both through `SaveOnce`.
 */
@Injectable({ providedIn: 'root' })
export class Questions {
  private readonly alerts = inject(Alerts);

  /**
   * True once "Yes" closed the question; false for "No" (which only closes it), any other
   * close, or a call dropped because `gate`'s question is open.
   */
  async ask(header: string, message: string, gate?: AlertGate): Promise<boolean> {
    let yes = false;
    const alert = await this.alerts.show(
      {
        cssClass: 'alert-custom',
        header,
        message,
        buttons: [
          { text: 'Yes', cssClass: 'alert-yes-btn-custom', handler: () => void (yes = true) },
          { text: 'No', role: 'cancel', cssClass: 'alert-cancel-btn-custom' },
        ],
      },
      { gate },
    );
    if (!alert) return false;
    await alert.onDidDismiss();
    return yes;
  }

  /**
   * The check mark above `word` ("Success!", "Deleted!", "Canceled!"), the server's message as
   * text and one "Ok"; a tap beside it does not close it. Settles once it has closed, whichever
   * way (the back button too): every close is its "Ok". Settles at once if it could not show.
   */
  async success(word: string, message: unknown): Promise<void> {
    const alert = await this.alerts.show({
      cssClass: 'success-alert',
      header: word,
      message: messageText(message),
      backdropDismiss: false,
      buttons: [{ text: 'Ok', cssClass: 'alert-yes-btn-custom' }],
    });
    if (alert) await alert.onDidDismiss();
  }
}
