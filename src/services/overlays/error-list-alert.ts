import { Injectable, inject } from '@angular/core';
import { Alerts } from './alerts';

/**
 * The error-list alert of a refused save: the error picture as title, one starred row per
 * text, one "Ok", no closing by a tap beside it. It keeps no gate: each call shows one more.
 * Replies reach it through `GlobalProvider.showErrorAlert` (the reply ladder does that).
 */
@Injectable({ providedIn: 'root' })
export class ErrorListAlert {
  private readonly alerts = inject(Alerts);

  show(errors: unknown): void {
    const rows = errorListRows(errors);
    void this.alerts.show(
      {
        cssClass: 'error-list-alert',
        backdropDismiss: false,
        buttons: [{ text: 'Ok', cssClass: 'alert-yes-btn-custom' }],
      },
      { ready: (alert) => fillErrorList(alert, rows) },
    );
  }
}

/**
 * The rows of the error-list alert: a text is one row, a list one row per member. A refused
 * save may also name its messages per field ({ "email_id": { "email": "…" } }); each message
 * is then a row, in member order, rather than "[object Object]".
 */
export function errorListRows(errors: unknown): string[] {
  if (errors === null || errors === undefined) return [];
  if (Array.isArray(errors))
    return errors.flatMap((e) => (e === null || e === undefined ? [''] : errorListRows(e)));
  if (typeof errors === 'object') return Object.values(errors).flatMap(errorListRows);
  return [String(errors)];
}

// Alert strings render as text only, so the picture and the rows are our own nodes; every
// server text goes in through textContent.
function fillErrorList(alert: HTMLIonAlertElement, rows: string[]): void {
  const head = alert.querySelector('.alert-head');
  const picture = document.createElement('img');
  picture.src = 'assets/imgs/error.png';
  picture.alt = 'Error';
  picture.width = 30;
  picture.className = 'error-list-alert-picture';
  head?.appendChild(picture);
  const body = alert.querySelector('.alert-message');
  for (const row of rows) {
    const line = document.createElement('span');
    line.className = 'text-row';
    const star = document.createElement('span');
    star.className = 'star-icon';
    star.textContent = '*\u00a0';
    const text = document.createElement('span');
    text.className = 'text';
    text.textContent = row;
    line.append(star, ' ', text);
    body?.append(line, document.createElement('br'));
  }
}
