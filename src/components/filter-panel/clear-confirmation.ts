import { inject } from '@angular/core';
import { AlertGate, Alerts } from '../../services/overlays/alerts';

/**
 * The question before a filter panel clears its filters, one at a time: asking again while it
 * is open does nothing. Create it in a field initializer.
 */
export class FilterClearConfirmation {
  private readonly alerts = inject(Alerts);
  private readonly gate = new AlertGate();

  /** True once "Yes" closed it; false for "No", any other close, or a call while it is open. */
  async ask(): Promise<boolean> {
    let yes = false;
    const alert = await this.alerts.show(
      {
        header: 'ALERT!',
        message: 'Are you sure you want clear filters?',
        buttons: [
          { text: 'Yes', cssClass: 'alert-yes-btn-custom', handler: () => void (yes = true) },
          { text: 'No', role: 'cancel', cssClass: 'alert-cancel-btn-custom' },
        ],
      },
      { gate: this.gate },
    );
    if (!alert) return false;
    await alert.onDidDismiss();
    return yes;
  }
}
