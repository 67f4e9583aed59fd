import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { NumberWithFloatingDirective } from '../../../components/number-with-floating.directive';
import { CustomerFieldComponent } from '../../customers/customer-field/customer-field.component';
import { currencySymbolText } from '../../../services/format/currency-symbol';
import type { CurrencyEntry } from '../../../services/server/types';
import type { SalesFormState } from './sales-form-state';
import type { PriceType } from './line-rules';

/**
 * The first step of a sales form: customer (with the quick add), currency and rate, phone
 * number and the price type. It shows and writes the form's state; the quick add, a currency
 * chosen and the rate field left go to the page. A form puts rows of its own above these
 * through its content.
 */
@Component({
  selector: 'sales-info-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonInput,
    IonRadio,
    IonRadioGroup,
    IonSelect,
    IonSelectOption,
    NumberWithFloatingDirective,
    CustomerFieldComponent,
  ],
  templateUrl: './sales-info-panel.html',
  styleUrl: './sales-info-panel.scss',
})
export class SalesInfoPanel {
  readonly state = input.required<SalesFormState>();
  readonly quickAdd = output<void>();
  /** The currency chosen, by its code. */
  readonly currencyChange = output<unknown>();
  /** The rate field was left. */
  readonly rateLeft = output<void>();

  /** The option's text: the code, two no-break spaces and the symbol in brackets, as text. */
  protected optionText(entry: CurrencyEntry): string {
    const currency = entry?.Currency;
    return (
      String(currency?.currency_code ?? '') +
      '\u00a0\u00a0(' +
      currencySymbolText(currency?.unicode) +
      ')'
    );
  }

  protected priceTypeChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === 'pcs' || value === 'gms') this.state().setPriceType(value);
  }

  protected setPriceType(type: PriceType): void {
    this.state().setPriceType(type);
  }

  protected phoneTyped(event: Event): void {
    this.state().mobile_no.set(
      String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? ''),
    );
  }
}
