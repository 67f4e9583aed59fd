// Long lists for the benchmark: every paged list of the store made `rows` long by repeating its
// fixture rows, each copy under a fresh id (and a number that says which copy it is), so the
// app tracks them as distinct rows. Test tooling: scripted from the benchmark, never by the app.
import type { Store } from './types';

/** Where a list keeps its rows in the store, and the block of a row that holds its id. */
export interface LongList {
  fixture: string;
  rows: string;
  block: string;
  /** The field that numbers the row on screen, marked with the copy's number. */
  number?: string;
}

export const LONG_LISTS: Record<string, LongList> = {
  customers: { fixture: 'customers', rows: 'list', block: 'Customer', number: 'customer_name' },
  catalog: { fixture: 'catalog', rows: 'designs', block: 'Design', number: 'design_no' },
  activeStock: { fixture: 'stock', rows: 'active', block: 'JewelleryStock', number: 'stock_no' },
  pendingStock: { fixture: 'stock', rows: 'pending', block: 'JewelleryStock', number: 'stock_no' },
  inquiries: { fixture: 'inquiries', rows: 'list', block: 'Order', number: 'inquiry_no' },
  invoices: {
    fixture: 'documents',
    rows: 'invoices',
    block: 'JewellerySale',
    number: 'invoice_no',
  },
  approvals: {
    fixture: 'documents',
    rows: 'approvals',
    block: 'JewelleryMemoIssue',
    number: 'invoice_no',
  },
  quotations: { fixture: 'quotations', rows: 'quotations', block: 'Quotation' },
  proformas: { fixture: 'quotations', rows: 'proformas', block: 'PerformaInvoice' },
  salePieces: { fixture: 'sales', rows: 'pieces', block: 'JewelleryStock', number: 'stock_no' },
  showroom: { fixture: 'showroom', rows: 'rows', block: 'mainTable' },
};

/** Makes the list `rows` long: its own rows first, then copies of them under fresh ids. */
export function lengthen(store: Store, list: LongList, rows: number): void {
  const own: any[] = store[list.fixture][list.rows];
  const base = own.slice(0, Math.min(own.length, rows));
  const long = [...base];
  for (let i = base.length; i < rows; i++) {
    const copy = structuredClone(base[i % base.length]);
    const block = copy[list.block];
    block.id = String(900_000 + i);
    if (list.number && typeof block[list.number] === 'string')
      block[list.number] = `${block[list.number]} ${i + 1}`;
    long.push(copy);
  }
  store[list.fixture][list.rows] = long;
}

/** Makes every list of LONG_LISTS `rows` long. */
export function lengthenAll(store: Store, rows: number): void {
  for (const list of Object.values(LONG_LISTS)) lengthen(store, list, rows);
}
