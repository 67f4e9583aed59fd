import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { SalesFormPage } from '../../sales-form/sales-form.base';

/** The sale invoice's third step: payment information and terms. */
@Component({
  selector: 'invoice-payment-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class InvoicePaymentInfo {
  readonly form = input.required<SalesFormPage>();
}
