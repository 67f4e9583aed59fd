import { ChangeDetectionStrategy, Component, OnDestroy, inject, input, model } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { addCircle, trash } from 'ionicons/icons';
import { RootNav } from '../../../../app/root-nav.service';
import { Icon } from '../../../../components/icon/icon.component';
import { addIcons } from '../../../../components/icon/add-icons';
import { NumberWithFloatingDirective } from '../../../../components/number-with-floating.directive';
import { Toasts } from '../../../../services/overlays/toasts';
import {
  PaymentFigures,
  PaymentInfoKind,
  PaymentTerm,
  TERMS_TOTAL_MESSAGE,
  addPaymentTerm,
  changeIn_InvoicePaymentInfo,
  deletePaymentTerm,
  paymentTermsCalculation,
  showsTermAmount,
} from './payment-figures';

addIcons({ 'add-circle': addCircle, trash });

type FigureField = 'payable_amount' | 'discount_in_per' | 'discount_in_amount' | 'shipping_amount';

/**
 * The sale invoice's Payment Info step: the items total, the payable amount with discount and
 * shipping, the payment terms and the paid total. Typing only keeps the text; leaving a field
 * computes, as the figures' functions say.
 */
@Component({
  selector: 'invoice-payment-info',
  templateUrl: './payment-info.component.html',
  styleUrl: './payment-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonInput, Icon, NumberWithFloatingDirective],
})
export class InvoicePaymentInfo implements OnDestroy {
  private readonly toasts = inject(Toasts);
  /** The step's figures; every change goes back to the form. */
  readonly figures = model.required<PaymentFigures>();
  /** The invoice currency's symbol, as text. */
  readonly symbol = input('');

  private readonly termsToast = this.toasts.validation();
  // The terms toast does not outlive the page it was shown on.
  private readonly stopWatchingNav = inject(RootNav).onChange(() => void this.termsToast.dismiss());

  protected readonly showsTermAmount = showsTermAmount;

  ngOnDestroy(): void {
    this.stopWatchingNav();
    void this.termsToast.dismiss();
  }

  protected typed(field: FigureField, text: string): void {
    this.figures.update((f) => ({ ...f, [field]: text }));
  }

  protected termTyped(index: number, field: 'day' | 'percent' | 'paid', text: unknown): void {
    this.figures.update((f) => ({
      ...f,
      paymentTerms: f.paymentTerms.map((t, i) =>
        i === index ? ({ ...t, [field]: String(text ?? '') } as PaymentTerm) : t,
      ),
    }));
  }

  protected dayTyped(index: number, event: Event): void {
    this.termTyped(index, 'day', (event as CustomEvent<{ value?: unknown }>).detail?.value);
  }

  /** Leaving a discount or the shipping input. */
  changeIn_InvoicePaymentInfo(kind: PaymentInfoKind): void {
    this.figures.update((f) => changeIn_InvoicePaymentInfo(f, kind));
  }

  onBlur_PayableAmount(): void {
    this.paymentTermsCalculation();
  }

  /** Leaving a term's percentage ("ter_percent" and its position) or a paid amount. */
  paymentTermsCalculation(kind?: 'ter_percent', index?: number): void {
    const outcome = paymentTermsCalculation(this.figures(), kind, index);
    this.figures.set(outcome.figures);
    if (outcome.capped) this.termsToast.show(TERMS_TOTAL_MESSAGE, 3000, 'bottom');
  }

  _addPaymentTerm(): void {
    this.figures.update(addPaymentTerm);
  }

  _deletePaymentTerm(index: number): void {
    this.figures.update((f) => deletePaymentTerm(f, index));
  }
}
