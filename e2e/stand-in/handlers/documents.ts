// Sale invoices and approvals: the two lists (ten rows a page, narrowed by the search text on
// number or customer name, the customer, item type and collection id lists and inclusive date
// bounds) and their PDF links. Documents live in fixtures/documents.json with their customer's
// id and currency code; the reply joins the customer's name from fixtures/customers.json and
// the currency block, as the firm's server does. The PDFs are served by the stand-in itself
// (FILES_PATH), named after the document's number with " (copy)".
import { field } from '../fields';
import { FILES_PATH } from '../files';
import { PAGING, PagingShape, pagedReply } from '../paging';
import type { Envelope, Handler, RecordedRequest, Store } from '../types';

interface DocumentKind {
  /** Where the fixture keeps them. */
  list: 'invoices' | 'approvals';
  model: 'JewellerySale' | 'JewelleryMemoIssue';
  paging: PagingShape;
  /** The id lists the list operation sends. */
  idKeys: readonly string[];
}

const INVOICES: DocumentKind = {
  list: 'invoices',
  model: 'JewellerySale',
  paging: PAGING.paginator,
  idKeys: ['customer_id', 'category_id', 'sub_category_id'],
};
const APPROVALS: DocumentKind = {
  list: 'approvals',
  model: 'JewelleryMemoIssue',
  paging: PAGING.dataMore,
  idKeys: ['customer_id'],
};

function customerName(store: Store, id: string): string {
  const row = store['customers'].list.find((c: any) => String(c.Customer.id) === id);
  return row?.Customer.customer_name ?? '';
}

/** The ids sent under `key` ("7,12"), or nothing when it filters nothing. */
function idsOf(req: RecordedRequest, key: string): Set<string> | undefined {
  const ids = (field(req, key) ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean);
  return ids.length ? new Set(ids) : undefined;
}

function matches(store: Store, kind: DocumentKind, row: any, req: RecordedRequest): boolean {
  const doc = row[kind.model];
  const search = (field(req, 'universal_search') ?? '').trim().toLowerCase();
  if (
    search &&
    ![doc.invoice_no, customerName(store, row.customer_id)].some((v) =>
      String(v ?? '')
        .toLowerCase()
        .includes(search),
    )
  )
    return false;
  for (const key of kind.idKeys) {
    const ids = idsOf(req, key);
    if (ids && !ids.has(String(row[key]))) return false;
  }
  const from = field(req, 'date_from') ?? '';
  const to = field(req, 'date_to') ?? '';
  return (!from || doc.date >= from) && (!to || doc.date <= to);
}

function listRow(store: Store, kind: DocumentKind, row: any): Envelope {
  const currency = store['documents'].currencies[row.currency_code] ?? {};
  const shown: Envelope = {
    [kind.model]: structuredClone(row[kind.model]),
    Customer: { id: row.customer_id, customer_name: customerName(store, row.customer_id) },
    Currency: { currency_code: currency.currency_code, unicode: currency.unicode },
  };
  if (kind === INVOICES && row.items !== null && row.items !== undefined)
    shown['JewellerySoldItem'] = Array.from({ length: row.items }, (_, i) => ({
      id: `${row[kind.model].id}-${i + 1}`,
    }));
  return shown;
}

function list(kind: DocumentKind): Handler {
  return (req, store) => {
    const rows: any[] = store['documents'][kind.list];
    return pagedReply(
      rows.filter((row) => matches(store, kind, row, req)),
      req,
      kind.paging,
      { row: (row) => listRow(store, kind, row) },
    );
  };
}

function pdf(kind: DocumentKind): Handler {
  return (req, store) => {
    const id = field(req, 'id') ?? '';
    const row = (store['documents'][kind.list] as any[]).find(
      (r) => String(r[kind.model].id) === id,
    );
    const name = `${row?.[kind.model].invoice_no ?? `document-${id}`} (copy).pdf`;
    const host = req.headers['host'] ?? '127.0.0.1';
    return {
      response: 'success',
      file_full_http_path: `http://${host}${FILES_PATH}${encodeURIComponent(name)}`,
    };
  };
}

export const handlers = {
  getInvoice_List: list(INVOICES),
  getApproval_List: list(APPROVALS),
  getInvoice_pdf: pdf(INVOICES),
  getApproval_pdf: pdf(APPROVALS),
};
