// The sale invoice save (POST "/jewellery_sale/add.json"): the body's every key and its order,
// for any number of lines and terms, on either channel; an invoice without lines is refused
// with two errors, a saved one goes first into the invoice list (fixtures/documents.json).
import type { Channel, Envelope, Pairs, RecordedRequest, Store } from './types';

export const SALE_KEYS = [
  'date',
  'customer_id',
  'phone_no',
  'currency_code',
  'rate',
  'price_type',
  'paid_amount',
  'total_amount_due',
  'id',
  'discount_per',
  'discount_amt',
  'shipping_amt',
  'grand_total',
  'payable_amount',
];
export const LINE_KEYS = [
  'pcs',
  'wt',
  'price',
  'total_price',
  'id',
  'jewellery_stock_id',
  'jewellery_memo_issued_item_id',
];
export const TERM_KEYS = [
  'term_days',
  'terms_per',
  'amount',
  'paid_amount',
  'customer_terms_id',
  'id',
];

/** The message of a saved invoice: markup that must reach the screen as text. */
export const SAVED_MESSAGE = '<img src=x onerror="window.__xss=1">Saved';
export const NO_LINE_ERRORS = [
  'Please add at least one item.',
  'Invoice items can not be <b>empty</b>.',
];

interface SaleBody {
  sale: Record<string, string>;
  lines: Record<string, string>[];
  terms: Record<string, string>[];
}

/**
 * Reads the body as the firm's server does, or throws naming what is out of place: the sale's
 * keys first, then each line's keys, then each term's, rows marked "[]" in multipart and by
 * their position in the URL-encoded form.
 */
function readSaleBody(body: Pairs, channel: Channel): SaleBody {
  let at = 0;
  const problems: string[] = [];
  const take = (key: string): string | undefined => {
    const pair = body[at];
    if (pair?.[0] !== key) {
      problems.push(`body key ${at} is ${pair ? `"${pair[0]}"` : 'missing'}, expected "${key}"`);
      return undefined;
    }
    at++;
    return pair[1];
  };
  const sale: Record<string, string> = {};
  for (const key of SALE_KEYS) sale[key] = take(`JewellerySale[${key}]`) ?? '';
  const rows = (model: string, keys: string[]) => {
    const list: Record<string, string>[] = [];
    while (!problems.length && body[at]?.[0].startsWith(`${model}[`)) {
      const marker = channel === 'multipart' ? '[]' : `[${list.length}]`;
      const row: Record<string, string> = {};
      for (const key of keys) row[key] = take(`${model}[${key}]${marker}`) ?? '';
      list.push(row);
    }
    return list;
  };
  const lines = rows('JewellerySoldItem', LINE_KEYS);
  const terms = rows('SalesDue', TERM_KEYS);
  if (!problems.length && at < body.length)
    problems.push(`body key ${at} "${body[at][0]}" follows the last term`);
  if (problems.length) throw new Error(`save_SalesInvoice: ${problems.join('; ')}`);
  return { sale, lines, terms };
}

export function saveSalesInvoice(req: RecordedRequest, store: Store): Envelope {
  const { sale, lines, terms } = readSaleBody(req.body, req.channel);
  if (!lines.length)
    return { response: 'error', message: NO_LINE_ERRORS[0], errors: NO_LINE_ERRORS };
  const invoices: any[] = store['documents'].invoices;
  const id = String(Math.max(0, ...invoices.map((r) => Number(r.JewellerySale.id) || 0)) + 1);
  invoices.unshift({
    JewellerySale: {
      id,
      invoice_no: `INV/${id.padStart(4, '0')}`,
      date: sale['date'],
      payable_amount: sale['payable_amount'],
    },
    customer_id: sale['customer_id'],
    currency_code: sale['currency_code'],
    items: lines.length,
    saved: { sale, lines, terms },
  });
  return { response: 'success', message: SAVED_MESSAGE };
}
