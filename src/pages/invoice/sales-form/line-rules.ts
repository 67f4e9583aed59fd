import {
  Amount,
  amountValue,
  groupedText,
  roundedText,
  sumAmounts,
} from '../../../services/format/amounts';
import type { Id } from '../../../services/server/types';

/** Which quantity prices a line: its pieces or its weight in grams. */
export type PriceType = 'pcs' | 'gms';

/** One memo issue line of a stock piece, out on approval to the customer. */
export interface MemoIssuedEntry {
  JewelleryMemoIssue?: { invoice_no?: unknown; [field: string]: unknown };
  JewelleryMemoIssuedItem?: { id?: Id; pcs?: unknown; wt?: unknown; [field: string]: unknown };
}

/** A stock piece offered for sale or approval, as the stock detail and the pickers bring it. */
export interface SaleStockRow {
  JewelleryStock?: {
    id?: Id;
    stock_no?: unknown;
    sp_per_pcs?: unknown;
    selling_price_in_selected_currency?: unknown;
    selling_price?: unknown;
    remarks?: unknown;
    [field: string]: unknown;
  };
  /** The free stock: pieces and grams. */
  JewelleryStockLog?: { pcs?: unknown; wt?: unknown; [field: string]: unknown };
  memo_issued?: MemoIssuedEntry[] | null;
  image_thumbs?: { small_url?: string; medium_url?: string; [field: string]: unknown }[] | null;
  Design?: { design_no?: unknown; [field: string]: unknown } | null;
  [member: string]: unknown;
}

export type SaleFor = 'Sale from memo' | 'Sale from stock';

/** A line of a sale or approval form, made from a `SaleStockRow`. */
export interface InvoiceItem extends SaleStockRow {
  image_thumb?: string;
  sale_for?: SaleFor;
  from_memo?: boolean;
  from_stock?: boolean;
  /** Memo lines: the memo issue line sold from, whose pieces and weight are the limits. */
  memo_issued_log?: { id?: Id; pcs?: unknown; wt?: unknown; [field: string]: unknown };
  invoice_pcs: string | number;
  invoice_wt: string | number;
  sp_per_unit: string | number;
  item_total_sp: string | number;
  /** The rate the line is priced at: the one it was fetched at, then that of its last re-pricing. */
  saved_currency_rate?: string;
  /** The line's server id: a new form never has one. */
  id: string;
  /**
   * The unit price at rate 1, unrounded: every re-pricing starts from it, so prices never
   * drift however often the currency changes.
   */
  base_price: string;
  /** Tells lines apart on the screen, whatever their position. */
  line_key: number;
}

let nextKey = 1;

/** Unique per line for the app's life. */
function lineKey(): number {
  return nextKey++;
}

interface LineOptions {
  priceType: PriceType;
  /** The rate the record was priced at (sent with its request); prices are taken above 0 only. */
  rate: unknown;
  /** Memo lines and the sale captions (the sale form); the approval form takes free stock only. */
  withMemo: boolean;
}

/** The quantity that prices a line under `priceType`. */
function pricedQuantity(
  line: Pick<InvoiceItem, 'invoice_pcs' | 'invoice_wt'>,
  priceType: PriceType,
): Amount {
  return amountValue(priceType === 'pcs' ? line.invoice_pcs : line.invoice_wt);
}

/**
 * A line's total, the one rule for every line: the price it sends (`sp_per_unit`, as typed or
 * as the two-decimal text of a re-pricing) times the quantity that prices it, as a two-decimal
 * text. So the total never depends on how the price came about.
 */
function lineTotal(
  line: Pick<InvoiceItem, 'invoice_pcs' | 'invoice_wt' | 'sp_per_unit'>,
  priceType: PriceType,
): string {
  return roundedText(amountValue(line.sp_per_unit).times(pricedQuantity(line, priceType)));
}

/** A positive rate's value, else nothing: a rate of 0 or less prices nothing. */
export function positiveRate(rate: unknown): Amount | undefined {
  const value = amountValue(rate);
  return value.gt(0) ? value : undefined;
}

/**
 * The lines a stock record makes, in the order they go to the top of the list: the free stock
 * line first (when it has pieces or weight), then one memo line per memo issue line in the
 * server's order. Each starts with its full quantity, `sp_per_pcs` as unit price and the
 * two-decimal total of that price times the priced quantity.
 */
export function linesFromRecord(record: SaleStockRow, options: LineOptions): InvoiceItem[] {
  const stock = record.JewelleryStock ?? {};
  const rate = positiveRate(options.rate) ?? amountValue(1);
  const base = amountValue(stock.sp_per_pcs).div(rate).toFixed();
  const thumb = Array.isArray(record.image_thumbs) ? record.image_thumbs[0]?.small_url : undefined;
  const make = (pcs: unknown, wt: unknown, extra: Partial<InvoiceItem>): InvoiceItem => {
    const line: InvoiceItem = {
      ...record,
      ...extra,
      ...(thumb ? { image_thumb: thumb } : {}),
      invoice_pcs: asTyped(pcs),
      invoice_wt: asTyped(wt),
      sp_per_unit: asTyped(stock.sp_per_pcs),
      item_total_sp: '0',
      id: '',
      saved_currency_rate: rate.toFixed(),
      base_price: base,
      line_key: lineKey(),
    };
    line.item_total_sp = lineTotal(line, options.priceType);
    return line;
  };

  const lines: InvoiceItem[] = [];
  const free = record.JewelleryStockLog ?? {};
  if (amountValue(free.wt).gt(0) || amountValue(free.pcs).gt(0)) {
    lines.push(
      make(
        free.pcs,
        free.wt,
        options.withMemo ? { sale_for: 'Sale from stock', from_stock: true, from_memo: false } : {},
      ),
    );
  }
  if (options.withMemo && Array.isArray(record.memo_issued)) {
    for (const entry of record.memo_issued) {
      const issued = entry?.JewelleryMemoIssuedItem ?? {};
      lines.push(
        make(issued.pcs, issued.wt, {
          memo_issued_log: { ...issued },
          sale_for: 'Sale from memo',
          from_memo: true,
          from_stock: false,
        }),
      );
    }
  }
  return lines;
}

/**
 * The line at a new rate: its unit price is the two-decimal text of the base price times the
 * rate, its total that price times the priced quantity. A rate of 0 or less (an empty or
 * unfinished field) leaves the line as it is.
 */
export function repricedLine(line: InvoiceItem, rate: unknown, priceType: PriceType): InvoiceItem {
  const r = positiveRate(rate);
  if (!r) return line;
  const priced = {
    ...line,
    sp_per_unit: roundedText(amountValue(line.base_price).times(r)),
    saved_currency_rate: r.toFixed(),
  };
  return { ...priced, item_total_sp: lineTotal(priced, priceType) };
}

/**
 * The line totalled by another price type: its unit price times the quantity that prices it
 * now, so that the total always says what the price type says.
 */
export function retotaledLine(line: InvoiceItem, priceType: PriceType): InvoiceItem {
  return { ...line, item_total_sp: lineTotal(line, priceType) };
}

/**
 * The line after its unit price was typed: the price stays as typed, the total follows, and
 * the base price becomes the typed price at the rate the line is priced at, so that a later
 * re-pricing starts from what was typed, whatever the rate field holds meanwhile.
 */
export function withTypedPrice(
  line: InvoiceItem,
  typed: string,
  priceType: PriceType,
): InvoiceItem {
  const r = positiveRate(line.saved_currency_rate) ?? amountValue(1);
  const typedLine = { ...line, sp_per_unit: typed };
  return {
    ...typedLine,
    item_total_sp: lineTotal(typedLine, priceType),
    base_price: amountValue(typed).div(r).toFixed(),
  };
}

/** Whether the line is priced at another rate than `rate` (a rate not above 0 prices nothing). */
export function pricedAtOtherRate(line: InvoiceItem, rate: unknown): boolean {
  const r = positiveRate(rate);
  return !!r && !amountValue(line.saved_currency_rate).eq(r);
}

export type QuantityField = 'pcs' | 'wt';

/** What a typed quantity does to its line. */
export type QuantityOutcome =
  /** Within its limit, the quantity that does not price the line: taken, nothing recomputed. */
  | { kind: 'taken' }
  /** Within the limit: the line's new total. */
  | { kind: 'total'; item_total_sp: string | number }
  /** Above the limit: the toast, and the limit the quantity returns to. */
  | { kind: 'over'; message: string; limit: string | number };

const OVER_LIMIT: Record<QuantityField, Record<'memo' | 'stock', string>> = {
  pcs: {
    memo: 'Entered pcs should be less or equal to total Memo pcs.!',
    stock: 'Entered pcs should be less or equal to total Stock pcs.',
  },
  wt: {
    memo: 'Entered weight should be less or equal to total Memo Weight.',
    stock: 'Entered weight should be less or equal to total Stock Weight.',
  },
};

/** The line's limit of `field`: its memo issue line's on a memo line, the free stock's else. */
function lineLimit(line: InvoiceItem, field: QuantityField): string | number {
  const source = line.from_memo ? line.memo_issued_log : line.JewelleryStockLog;
  return asTyped(source?.[field]);
}

/**
 * Checks a quantity just typed into `line` (already holding it). Both quantities are held to
 * their limits, so neither the pieces nor the weight can go out beyond what the memo line or
 * the free stock holds; only the quantity that prices the line recomputes the total, and 0 or
 * less makes the total the number 0.
 */
export function quantityOutcome(
  line: InvoiceItem,
  field: QuantityField,
  priceType: PriceType,
): QuantityOutcome {
  const quantity = amountValue(field === 'pcs' ? line.invoice_pcs : line.invoice_wt);
  const limit = lineLimit(line, field);
  if (quantity.gt(amountValue(limit))) {
    return { kind: 'over', message: OVER_LIMIT[field][line.from_memo ? 'memo' : 'stock'], limit };
  }
  if ((field === 'pcs') !== (priceType === 'pcs')) return { kind: 'taken' };
  return { kind: 'total', item_total_sp: quantity.gt(0) ? lineTotal(line, priceType) : 0 };
}

/** The items total: the sum of the line totals, two decimals, grouped ("1,542.17"). */
export function itemsTotalText(lines: readonly Pick<InvoiceItem, 'item_total_sp'>[]): string {
  return groupedText(sumAmounts(lines.map((line) => line.item_total_sp)));
}

/** The stock id of a record or line, as text ("" when it has none). */
export function stockIdOf(row: SaleStockRow | undefined): string {
  const id = row?.JewelleryStock?.id;
  return id === undefined || id === null ? '' : String(id);
}

/** Whether the taken ids already hold this record's stock: it adds nothing then. */
export function isTaken(ids: readonly Id[], record: SaleStockRow): boolean {
  const id = stockIdOf(record);
  return id !== '' && ids.some((taken) => String(taken) === id);
}

/**
 * The taken ids after `removed` left the lines: its stock id goes only with its last line, so
 * a piece still sold from another line stays out of the searches.
 */
export function idsAfterRemoval(
  ids: readonly Id[],
  remaining: readonly InvoiceItem[],
  removed: InvoiceItem,
): Id[] {
  const id = stockIdOf(removed);
  if (remaining.some((line) => stockIdOf(line) === id)) return [...ids];
  return ids.filter((taken) => String(taken) !== id);
}

/** A received quantity or price as the form keeps it: numbers and texts as they came, else "". */
function asTyped(value: unknown): string | number {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}
