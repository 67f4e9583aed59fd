/*
 * Draws two amount fields from a fixed table, chosen by the `pairRow` key. Values flow in through
 * `form` and out through `changed`, one field at a time; the component keeps no copy of what was
 * typed, so the parent has to put each change back into the record.
 */
import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
  output,
} from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { NumberWithFloatingDirective } from '../../../../components/number-with-floating.directive';

type AmountField = 'lower_budget' | 'max_budget' | 'gross_wt' | 'net_wt';
/**
 * All keys are optional, so the same type serves for the whole record coming in and for a change
 * that carries a single field. Amounts stay text throughout.
 */
type AmountRecord = Partial<Record<AmountField | 'currency_uicode', string>>;

interface AmountSide {
  readonly field: AmountField;
  readonly css: string;
  /** The side's own prefix; absent, the record's currency symbol. */
  readonly prefix?: string;
  readonly ariaLabel: string;
  readonly placeholder: string;
}

interface AmountPair {
  readonly label: string;
  /** The class of the prefixes. */
  readonly prefixCss: string;
  /**
   * A tuple rather than an array, so an entry with one or three sides does not compile.
   */
  readonly sides: readonly [AmountSide, AmountSide];
}

/**
 * The budget sides leave out `prefix` and so show the record's `currency_uicode`; the weight sides
 * bring their own, and a weight form needs no currency.
 */
const PAIRS: Readonly<Record<'budget' | 'weight', AmountPair>> = {
  budget: {
    label: 'Budget',
    prefixCss: 'symbol',
    sides: [
      {
        field: 'lower_budget',
        css: 'lower-budget',
        ariaLabel: 'Lower budget',
        placeholder: 'Lower budget',
      },
      {
        field: 'max_budget',
        css: 'max-budget',
        ariaLabel: 'Max budget',
        placeholder: 'Max budget',
      },
    ],
  },
  weight: {
    label: 'Product Weight',
    prefixCss: 'weight-label',
    sides: [
      {
        field: 'gross_wt',
        css: 'gross-wt',
        prefix: 'GW',
        ariaLabel: 'GW',
        placeholder: 'Gross wt.',
      },
      { field: 'net_wt', css: 'net-wt', prefix: 'NW', ariaLabel: 'NW', placeholder: 'Net wt.' },
    ],
  },
};

/** Two decimal fields side by side, each behind its prefix: the budget range or the weights. */
@Component({
  selector: '[pairRow]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, NumberWithFloatingDirective],
  template: `
    <div class="label">{{ pair().label }}</div>
    <div class="budget-line">
      @for (side of pair().sides; track side.field) {
        <div class="budget">
          <span [class]="pair().prefixCss">{{ side.prefix ?? form().currency_uicode }}</span>
          <ion-input
            [class]="side.css"
            type="text"
            inputmode="decimal"
            [attr.pattern]="digitsOnly() ? '[0-9]*' : null"
            [attr.aria-label]="side.ariaLabel"
            [placeholder]="side.placeholder"
            [value]="form()[side.field]"
            (numberWithFloating)="typed(side.field, $event)"
          />
        </div>
      }
    </div>
  `,
  styleUrl: './demand-form.scss',
})
export class PairRow {
  /**
   * The allowed keys are taken from the table, so a new pair added there becomes a valid value
   * here without another edit.
   */
  readonly pairRow = input.required<keyof typeof PAIRS>();
  readonly form = input.required<AmountRecord>();
  readonly changed = output<AmountRecord>();
  /** The phone's digits keypad hint (`pattern="[0-9]*"`) on both fields. */
  readonly digitsOnly = input(false, { transform: booleanAttribute });
  protected readonly pair = computed(() => PAIRS[this.pairRow()]);

  /**
   * Emits only the edited key: typing 2.5 as the gross weight gives `{ gross_wt: '2.5' }`. A
   * parent that replaced its record with this, instead of merging it, would lose the other fields.
   */
  protected typed(field: AmountField, text: string): void {
    this.changed.emit({ [field]: text });
  }
}
