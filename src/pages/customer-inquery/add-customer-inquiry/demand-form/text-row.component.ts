import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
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

/** The free texts: `rows` marks a text area of up to 500 characters, else a one-line field. */
const TEXTS: Readonly<
  Record<TextField, { label: string; css: string; placeholder: string; rows?: number }>
> = {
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
  size: { label: 'Size', css: 'size', placeholder: 'Enter size' },
  collection: { label: 'Collection', css: 'collection', placeholder: 'Enter Collection' },
};

type TextField = 'short_description' | 'remarks' | 'description' | 'size' | 'collection';

/** A free text under its label, named by the record member it writes. */
@Component({
  selector: '[textRow]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, IonTextarea],
  template: `
    @let text = texts[textRow()];
    <div class="label">{{ text.label }}</div>
    @if (text.rows) {
      <ion-textarea
        [class]="text.css"
        [attr.aria-label]="text.label"
        [rows]="text.rows"
        [maxlength]="500"
        [placeholder]="text.placeholder"
        [value]="form()[textRow()]"
        (ionInput)="typed($event)"
      />
    } @else {
      <ion-input
        [class]="text.css"
        [attr.aria-label]="text.label"
        [placeholder]="text.placeholder"
        [value]="form()[textRow()]"
        (ionInput)="typed($event)"
      />
    }
  `,
  styleUrl: './demand-form.scss',
})
export class TextRow {
  readonly textRow = input.required<TextField>();
  readonly form = input.required<Partial<Record<TextField, string>>>();
  readonly changed = output<Partial<Record<TextField, string>>>();
  protected readonly texts = TEXTS;

  protected typed(event: Event): void {
    this.changed.emit({ [this.textRow()]: typedText(event) });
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
  readonly pairRow = input.required<keyof typeof PAIRS>();
  readonly form = input.required<AmountRecord>();
  readonly changed = output<AmountRecord>();
  /** The phone's digits keypad hint (`pattern="[0-9]*"`) on both fields. */
  readonly digitsOnly = input(false, { transform: booleanAttribute });
  protected readonly pair = computed(() => PAIRS[this.pairRow()]);

  protected typed(field: AmountField, text: string): void {
    this.changed.emit({ [field]: text });
  }
}

/** A look-up row: its label, its field's class, the picker with its title and noun. */
export interface LookupRowOptions {
  readonly label: string;
  readonly css: string;
  readonly title: string;
  /** "Select …" and "Search …" are said of it. */
  readonly noun: string;
  readonly picker: LookupPicker;
}

/** A look-up row's view; its component gives the row, the choice and the choice's change. */
const LOOKUP_ROW = `
  @let texts = lookup();
  <div class="label">{{ texts.label }}<span class="star">*</span></div>
  <searchable-select
    [class]="texts.css"
    [label]="texts.title"
    [title]="texts.title"
    [placeholder]="'Select ' + texts.noun"
    [searchPlaceholder]="'Search ' + texts.noun"
    [items]="texts.picker.list.rows()"
    [busy]="texts.picker.list.placeholder()"
    [hasMore]="texts.picker.list.isMore()"
    [notFoundText]="texts.picker.notFoundText()"
    [value]="choice()"
    (valueChange)="choose($event)"
    (listEvent)="texts.picker.handle($event)"
  />
`;

/** A required choice from one of the firm's lists, under its starred label. */
@Component({
  selector: '[lookupRow]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SearchableSelectComponent],
  template: LOOKUP_ROW,
  styleUrl: './demand-form.scss',
})
export class LookupRow {
  readonly lookupRow = input.required<LookupRowOptions>();
  readonly value = input<SelectItem | null | undefined>(undefined);
  readonly valueChange = output<SelectItem | null | undefined>();
  protected readonly lookup = this.lookupRow;
  protected readonly choice = this.value;

  protected choose(item: SelectItem | null | undefined): void {
    this.valueChange.emit(item);
  }
}

interface ItemTypeRecord {
  readonly category_id: SelectItem | null | undefined;
}

/** The item type, chosen from the firm's item list. */
@Component({
  selector: '[itemTypeRow]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SearchableSelectComponent],
  template: LOOKUP_ROW,
  styleUrl: './demand-form.scss',
})
export class ItemTypeRow {
  private readonly inquiry = inject(CustomerInquiryService);
  readonly form = input.required<ItemTypeRecord>();
  readonly changed = output<ItemTypeRecord>();
  private readonly itemTypes: LookupRowOptions = {
    label: 'Item type',
    css: 'item-type',
    title: 'Item Type',
    noun: 'item type',
    picker: new LookupPicker({
      source: (q, page) => this.inquiry.getItemList(q, page),
      notFoundText: 'Item type not found!',
    }),
  };
  protected readonly lookup = () => this.itemTypes;
  protected readonly choice = computed(() => this.form().category_id);

  protected choose(item: SelectItem | null | undefined): void {
    this.changed.emit({ category_id: item });
  }
}
