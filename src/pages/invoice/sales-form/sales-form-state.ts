import { inject, signal } from '@angular/core';
import { LookupPicker } from '../../../components/searchable-select/lookup-picker';
import { ApiProvider } from '../../../services/server/api.provider';
import { currencySymbolText } from '../../../services/format/currency-symbol';
import { LoginUserSessionProvider } from '../../../services/login-user-session.provider';
import { ModalPages } from '../../../services/overlays/modals';
import { PickedDate, pickedDate } from '../../../services/picked-date';
import { CurrencyEntry, Id } from '../../../services/server/types';
import { CustomerChoice } from '../../customers/customer-field/customer-choice';
import {
  InvoiceItem,
  PriceType,
  QuantityField,
  QuantityOutcome,
  SaleStockRow,
  idsAfterRemoval,
  isTaken,
  itemsTotalText,
  linesFromRecord,
  positiveRate,
  pricedAtOtherRate,
  quantityOutcome,
  repricedLine,
  retotaledLine,
  withTypedPrice,
} from './line-rules';
import type { SalesFormLoadReply } from '../../../services/server/replies';

/** What differs between the two forms' states. */
export interface SalesFormKind {
  /** Whether memo lines are made (sale) or free stock only (approval). */
  withMemo: boolean;
  /** The stock number look-up operation. */
  stockNumbersOperation: 'getStockNo_List_ForSale' | 'getStockNo_List_ForApproval';
}

interface SalesFormStateOptions extends SalesFormKind {
  /** Whether the form is still there to take what arrives late. */
  live(): boolean;
  /** Asks `message` with "Yes" and "No"; true for "Yes". */
  ask(message: string): Promise<boolean>;
}

/** Asked before another customer takes the place of the one whose lines the form holds. */
const CUSTOMER_CHANGE_QUESTION =
  'Changing the customer removes the items added. Do you want to continue?';

/**
 * What a sales form holds, apart from its page: the document's number and date, customer,
 * currency and rate, phone, price type, the lines with the items total, the stock ids taken
 * and the stock number look-up. The line rules work on it here, once for both forms; the
 * page keeps navigation and overlays and the step pieces draw from this. Create it in a
 * page's field initializer.
 */
export class SalesFormState {
  private readonly api = inject(ApiProvider);
  private readonly baseCurrency = inject(LoginUserSessionProvider).getUserCurrency() ?? {};

  readonly inovice_no = signal('');
  readonly inovice_date = signal<PickedDate>(pickedDate(new Date()));
  readonly currencyList = signal<CurrencyEntry[]>([]);
  readonly selectedCurrency_Code = signal(String(this.baseCurrency.currency_code ?? ''));
  /** The base currency's symbol, as text. */
  readonly base_currency_uicode = currencySymbolText(this.baseCurrency.unicode);
  /** The chosen currency's symbol, as text. */
  readonly currency_uicode = signal('');
  readonly currency_code = signal('');
  /** The rate as typed (or as the server sent it). */
  readonly currency_rate = signal('1');
  /** The customer field: its list and the quick add. */
  readonly customer: CustomerChoice;
  readonly selectedCustomerObj;
  readonly mobile_no = signal('');
  private readonly priceType = signal<PriceType>('pcs');
  readonly invoice_price_type = this.priceType.asReadonly();
  private readonly lines = signal<InvoiceItem[]>([]);
  /** The lines, newest first. */
  readonly invoice_items_list = this.lines.asReadonly();
  private readonly taken = signal<Id[]>([]);
  /** Stock ids taken onto the form: left out of the look-ups, handed to the picker. */
  readonly notRequireStockNoIds = this.taken.asReadonly();
  /** The sum of the line totals, grouped; read by the payment step. */
  readonly items_total_selling_price = signal('');

  /** The stock number look-up: the customer's stock, less what the form has taken. */
  readonly stockNumbers: LookupPicker;

  constructor(private readonly options: SalesFormStateOptions) {
    this.customer = new CustomerChoice(this.api, inject(ModalPages), options.live, () =>
      this.mayChangeCustomer(),
    );
    this.selectedCustomerObj = this.customer.selected;
    this.stockNumbers = new LookupPicker({
      source: (search, page) =>
        // The look-up's location is the server's fixed "1", whatever the user's location.
        this.api[options.stockNumbersOperation](
          '1',
          search,
          page,
          this.selectedCustomerObj()?.id ?? '',
          this.notRequireStockNoIds(),
        ),
      notFoundText: 'Stock no. not found!',
    });
  }

  // Defaults, currency and rate.

  /** The defaults reply: the number, the currencies, and the chosen currency's figures. */
  takeDefaults(reply: SalesFormLoadReply): void {
    const number = reply['default_invoice_no'];
    this.inovice_no.set(number === undefined || number === null ? '' : String(number));
    const list = reply['currency_list'];
    this.currencyList.set(Array.isArray(list) ? list : []);
    this.takeCurrency();
  }

  /** Takes the currency's rate, symbol and code, and re-prices the lines present. */
  takeCurrency(code: unknown = this.selectedCurrency_Code()): void {
    this.selectedCurrency_Code.set(String(code ?? ''));
    const entry = this.currencyList().find(
      (e) => e?.Currency?.currency_code === this.selectedCurrency_Code(),
    )?.Currency;
    if (entry) {
      this.currency_rate.set(
        entry.rate === undefined || entry.rate === null ? '' : String(entry.rate),
      );
      this.currency_uicode.set(currencySymbolText(entry.unicode));
      this.currency_code.set(String(entry.currency_code ?? ''));
    }
    if (this.lines().length) this.repriceLines();
  }

  /** Every line at the rate in the field (a rate not above 0 changes nothing). */
  repriceLines(): void {
    const rate = this.currency_rate();
    const type = this.priceType();
    this.setLines(this.lines().map((line) => repricedLine(line, rate, type)));
  }

  /**
   * Before a save: lines priced at another rate than the one sent (a rate typed, the field
   * not left) are priced at it, so that the document's rate and its prices agree.
   */
  priceAtSentRate(): void {
    const rate = this.currency_rate();
    const type = this.priceType();
    if (!this.lines().some((line) => pricedAtOtherRate(line, rate))) return;
    this.setLines(
      this.lines().map((line) =>
        pricedAtOtherRate(line, rate) ? repricedLine(line, rate, type) : line,
      ),
    );
  }

  /** Whether the rate is above 0: nothing can be priced otherwise. */
  hasRate(): boolean {
    return !!positiveRate(this.currency_rate());
  }

  /** Another price type totals every line by its own quantity at once; the items total follows. */
  setPriceType(type: PriceType): void {
    if (type === this.priceType()) return;
    this.priceType.set(type);
    this.setLines(this.lines().map((line) => retotaledLine(line, type)));
  }

  /** The first step's next arrow waits for a currency, a customer and a rate. */
  infoIncomplete(): boolean {
    return (
      !this.selectedCurrency_Code() || !this.selectedCustomerObj() || this.currency_rate() === ''
    );
  }

  /**
   * Lines are priced for their customer, and memo lines sell that customer's memos: another
   * customer takes the place only with the lines, their taken ids and memo ids gone, after
   * "Yes". Without lines nothing is asked; the ids of pieces that made no line go all the same.
   */
  private async mayChangeCustomer(): Promise<boolean> {
    if (this.lines().length && !(await this.options.ask(CUSTOMER_CHANGE_QUESTION))) return false;
    this.taken.set([]);
    this.setLines([]);
    return true;
  }

  // Lines.

  /**
   * A stock record's lines go to the top; its stock id is taken, also when it made no line.
   * A record whose stock is on the form already adds nothing. The items total follows at
   * once unless `countNow` is false (the form counts it itself later). Gives the new lines.
   */
  addRecord(record: SaleStockRow, pricedAt: unknown, countNow = true): InvoiceItem[] {
    if (!record || isTaken(this.taken(), record)) return [];
    const lines = linesFromRecord(record, {
      priceType: this.priceType(),
      rate: pricedAt,
      withMemo: this.options.withMemo,
    });
    const id = record.JewelleryStock?.id;
    if (id !== undefined && id !== null) this.taken.update((ids) => [...ids, id]);
    this.lines.set([...lines, ...this.lines()]);
    if (countNow) this.countItemsTotal();
    return lines;
  }

  lineOf(key: number): InvoiceItem | undefined {
    return this.lines().find((line) => line.line_key === key);
  }

  /** A price typed on a card: the line's total follows. */
  typePrice(key: number, text: string): void {
    this.replaceLine(key, (l) => withTypedPrice(l, text, this.priceType()));
  }

  /**
   * A quantity typed on a card (or set back): held to its limit, as the line rules say. A
   * quantity within its limit recomputes the total; over it, the form shows the toast and
   * sets the limit back.
   */
  typeQuantity(key: number, field: QuantityField, text: string | number): QuantityOutcome | null {
    if (!this.lineOf(key)) return null;
    this.replaceLine(key, (l) => ({
      ...l,
      [field === 'pcs' ? 'invoice_pcs' : 'invoice_wt']: text,
    }));
    const outcome = quantityOutcome(this.lineOf(key)!, field, this.priceType());
    if (outcome.kind === 'total') {
      this.replaceLine(key, (l) => ({ ...l, item_total_sp: outcome.item_total_sp }));
    }
    return outcome;
  }

  /** Takes the line away; its stock id goes with its last line. */
  removeLine(key: number): void {
    const gone = this.lineOf(key);
    if (!gone) return;
    const remaining = this.lines().filter((l) => l.line_key !== key);
    this.taken.update((ids) => idsAfterRemoval(ids, remaining, gone));
    this.setLines(remaining);
  }

  countItemsTotal(): void {
    this.items_total_selling_price.set(itemsTotalText(this.lines()));
  }

  private setLines(lines: InvoiceItem[]): void {
    this.lines.set(lines);
    this.countItemsTotal();
  }

  private replaceLine(key: number, change: (line: InvoiceItem) => InvoiceItem): void {
    this.setLines(this.lines().map((l) => (l.line_key === key ? change(l) : l)));
  }
}
