import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NumberWithFloatingDirective } from '../../../../components/number-with-floating.directive';
import { LookupPicker } from '../../../../components/searchable-select/lookup-picker';
import { SearchableSelectComponent } from '../../../../components/searchable-select/searchable-select.component';
import { SelectItem } from '../../../../services/types';
import { CustomerInquiryService } from '../../customer-inquiry.service';
import { typedText } from './demand-form.page';

/*
 * The rows several demand forms share. Each one stands on the form's own row element
 * (`<div class="row" …Row>`), so a form's rows keep one shape whichever form they are on. A
 * row reads its members from the form's record (`form`) and tells each change as the part
 * of the record it changes (`changed`), for the page to merge in.
 */

const NOTES = {
  short_description: {
    label: 'Short description',
    css: 'short-description',
    rows: 1,
    placeholder: 'Write short description...',
  },
  remarks: {
    label: 'Remark',
    css: 'remarks',
    rows: 2,
    placeholder: 'Write remark about product...',
  },
  description: {
    label: 'Remark',
    css: 'description',
    rows: 2,
    placeholder: 'Write remark about product...',
  },
} as const;

type NoteField = keyof typeof NOTES;

/** A free text of up to 500 characters: the short description, or the remark under its field's name. */
@Component({
  selector: '[noteRow]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTextarea],
  template: `
    <div class="label">{{ area().label }}</div>
    <ion-textarea
      [class]="area().css"
      [attr.aria-label]="area().label"
      [rows]="area().rows"
      [maxlength]="500"
      [placeholder]="area().placeholder"
      [value]="form()[noteRow()]"
      (ionInput)="typed($event)"
    />
  `,
  styleUrl: './demand-form.scss',
})
export class NoteRow {
  readonly noteRow = input.required<NoteField>();
  readonly form = input.required<Partial<Record<NoteField, string>>>();
  readonly changed = output<Partial<Record<NoteField, string>>>();
  protected readonly area = computed(() => NOTES[this.noteRow()]);

  protected typed(event: Event): void {
    this.changed.emit({ [this.noteRow()]: typedText(event) });
  }
}

type AmountField = 'lower_budget' | 'max_budget' | 'gross_wt' | 'net_wt';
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
  readonly sides: readonly [AmountSide, AmountSide];
}

const AMOUNT_PAIRS: Readonly<Record<'budget' | 'weight', AmountPair>> = {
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
  selector: '[amountPairRow]',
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
export class AmountPairRow {
  readonly amountPairRow = input.required<keyof typeof AMOUNT_PAIRS>();
  readonly form = input.required<AmountRecord>();
  readonly changed = output<AmountRecord>();
  /** The phone's digits keypad hint (`pattern="[0-9]*"`) on both fields. */
  readonly digitsOnly = input(false);
  protected readonly pair = computed(() => AMOUNT_PAIRS[this.amountPairRow()]);

  protected typed(field: AmountField, text: string): void {
    this.changed.emit({ [field]: text });
  }
}

/** The one-line text row under its label: the size. */
@Component({
  selector: '[sizeRow]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput],
  template: `
    <div class="label">Size</div>
    <ion-input
      class="size"
      aria-label="Size"
      placeholder="Enter size"
      [value]="form().size"
      (ionInput)="changed.emit({ size: typedText($event) })"
    />
  `,
  styleUrl: './demand-form.scss',
})
export class SizeRow {
  readonly form = input.required<{ readonly size: string }>();
  readonly changed = output<{ size: string }>();
  protected readonly typedText = typedText;
}

interface ItemTypeRecord {
  readonly category_id: SelectItem | null | undefined;
}

/** The required item type, chosen from the firm's item list. */
@Component({
  selector: '[itemTypeRow]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SearchableSelectComponent],
  template: `
    <div class="label">Item type<span class="star">*</span></div>
    <searchable-select
      class="item-type"
      label="Item Type"
      title="Item Type"
      placeholder="Select item type"
      searchPlaceholder="Search item type"
      [items]="itemTypes.list.rows()"
      [busy]="itemTypes.list.placeholder()"
      [hasMore]="itemTypes.list.isMore()"
      [notFoundText]="itemTypes.notFoundText()"
      [value]="form().category_id"
      (valueChange)="changed.emit({ category_id: $event })"
      (listEvent)="itemTypes.handle($event)"
    />
  `,
  styleUrl: './demand-form.scss',
})
export class ItemTypeRow {
  private readonly inquiry = inject(CustomerInquiryService);
  readonly form = input.required<ItemTypeRecord>();
  readonly changed = output<ItemTypeRecord>();
  protected readonly itemTypes = new LookupPicker({
    source: (q, page) => this.inquiry.getItemList(q, page),
    notFoundText: 'Item type not found!',
  });
}
