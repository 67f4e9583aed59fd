import { currencySymbolText } from '../../services/format/currency-symbol';

/** What one card of a document list draws, as text. */
export interface DocumentRowView {
  /** The document's id on the server: opens its detail and asks for its PDF. */
  id: string;
  number: string;
  /** "05 Jan 2024" */
  date: string;
  customer: string;
  /** "3 items"; absent on lists whose cards have no count line. */
  count?: string;
  /** The icon before the count, when it is not the item-list icon. */
  countIcon?: string;
  /** The count stands beside the customer (three-line cards) instead of on a line of its own. */
  countBesideCustomer?: boolean;
  /** The currency symbol as text. */
  symbol: string;
  /** The amount with "," between groups of three digits, decimals as sent. */
  amount: string;
}

/** Where one kind of document keeps what its card shows. */
export interface DocumentRowShape {
  /** The document's own model block ("JewellerySale", "JewelleryMemoIssue"…). */
  model: string;
  /** The model's members shown as the number and the amount. */
  number: string;
  amount: string;
  /** The member holding the server date shown; "date" when absent. */
  date?: string;
  /** How the count line reads the row; none for a card without it. */
  count?: (row: Record<string, any>, model: Record<string, any>) => unknown;
  /** The icon before the count, when it is not the item-list icon. */
  countIcon?: string;
  /** Three-line cards: the count beside the customer. */
  countBesideCustomer?: boolean;
}

/** The document kinds of the lists, by what their cards read. */
export const DOCUMENT_ROWS = {
  invoice: {
    model: 'JewellerySale',
    number: 'invoice_no',
    amount: 'payable_amount',
    count: (row) => (Array.isArray(row['JewellerySoldItem']) ? row['JewellerySoldItem'].length : 0),
  },
  approval: {
    model: 'JewelleryMemoIssue',
    number: 'invoice_no',
    amount: 'total_amount',
    count: (_row, model) => model['total_item_count'] ?? 0,
  },
  quotation: {
    model: 'Quotation',
    number: 'invoice_no',
    date: 'invoice_date',
    amount: 'total_amount',
    count: (_row, model) => model['total_items'],
    countBesideCustomer: true,
  },
  proforma: {
    model: 'PerformaInvoice',
    number: 'performa_invoice_no',
    date: 'performa_invoice_date',
    amount: 'total_amount',
    count: (_row, model) => model['total_items'],
    countIcon: 'assets/icon/items-list-icon.png',
    countBesideCustomer: true,
  },
} satisfies Record<string, DocumentRowShape>;

/** Helpers the shaping needs from the global service, given as plain functions. */
export interface DocumentRowFormat {
  /** "2024-01-05" → "05 Jan 2024" (a split of the text, never a parsed date). */
  date(text: string): string;
  /** "12345.5" → "12,345.5" */
  amount(text: string): string;
}

const text = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

/**
 * The cards of one reply, in its order. A row without its model block or id is left out; a
 * row without customer, currency or lines shows empty texts and a count of 0.
 */
export function shapeDocumentRows(
  rows: readonly unknown[],
  shape: DocumentRowShape,
  format: DocumentRowFormat,
): DocumentRowView[] {
  const views: DocumentRowView[] = [];
  for (const raw of rows) {
    if (!raw || typeof raw !== 'object') continue;
    const row = raw as Record<string, any>;
    const model = row[shape.model];
    if (!model || typeof model !== 'object') continue;
    const id = text(model['id']);
    if (!id) continue;
    const date = text(model[shape.date ?? 'date']);
    const amount = text(model[shape.amount]);
    const view: DocumentRowView = {
      id,
      number: text(model[shape.number]),
      date: date ? format.date(date) : '',
      customer: text(row['Customer']?.customer_name),
      symbol: currencySymbolText(row['Currency']?.unicode),
      amount: amount ? format.amount(amount) : '',
    };
    if (shape.count) view.count = `${text(shape.count(row, model)) || '0'} items`;
    if (shape.countIcon) view.countIcon = shape.countIcon;
    if (shape.countBesideCustomer) view.countBesideCustomer = true;
    views.push(view);
  }
  return views;
}
