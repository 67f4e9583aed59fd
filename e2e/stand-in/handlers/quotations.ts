// Quotations and proforma invoices: the two lists (ten rows a page in `quotationListing` with
// `paging_option`, narrowed by the search text on number or customer name, the customer id list
// and inclusive date bounds on the document date), their details and their PDF links. Documents
// live in fixtures/quotations.json with their customer's id and currency code; replies join the
// customer's name from fixtures/customers.json and the currency block from
// fixtures/documents.json, as the firm's server does. A detail answers from the document's entry
// under `quotationDetails` / `proformaDetails` ("lines"; "noLines": the reply lacks its line
// list; "error": an "error" reply with that message); a document without an entry answers its
// `total_items` plain lines. Both PDF links name the stand-in's own small PDF.
import { field } from '../fields';
import { FILES_PATH } from '../files';
import { PAGING, pagedReply } from '../paging';
import type { Envelope, Handler, RecordedRequest, Store } from '../types';

interface QuotationKind {
  /** Where the fixture keeps the rows and the details. */
  list: 'quotations' | 'proformas';
  details: 'quotationDetails' | 'proformaDetails';
  model: 'Quotation' | 'PerformaInvoice';
  number: 'invoice_no' | 'performa_invoice_no';
  date: 'invoice_date' | 'performa_invoice_date';
  /** The id the view and PDF operations send. */
  idKey: 'quotation_id' | 'performa_invoice_id';
  /** Where the detail reply keeps its header record and its lines. */
  headerKey: string;
  linesKey: string;
}

const QUOTATIONS: QuotationKind = {
  list: 'quotations',
  details: 'quotationDetails',
  model: 'Quotation',
  number: 'invoice_no',
  date: 'invoice_date',
  idKey: 'quotation_id',
  headerKey: 'performa_invoice_quotation_data',
  linesKey: 'quotation_items_data',
};
const PROFORMAS: QuotationKind = {
  list: 'proformas',
  details: 'proformaDetails',
  model: 'PerformaInvoice',
  number: 'performa_invoice_no',
  date: 'performa_invoice_date',
  idKey: 'performa_invoice_id',
  headerKey: 'performa_invoice_performa_invoice_data',
  linesKey: 'performa_invoice_items_data',
};

function customerName(store: Store, id: string): string {
  const row = store['customers'].list.find((c: any) => String(c.Customer.id) === id);
  return row?.Customer.customer_name ?? '';
}

function matches(store: Store, kind: QuotationKind, row: any, req: RecordedRequest): boolean {
  const doc = row[kind.model];
  const search = (field(req, 'general_search') ?? '').trim().toLowerCase();
  if (
    search &&
    ![doc[kind.number], customerName(store, row.customer_id)].some((v) =>
      String(v ?? '')
        .toLowerCase()
        .includes(search),
    )
  )
    return false;
  const ids = (field(req, 'customer_id') ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean);
  if (ids.length && !ids.includes(String(row.customer_id))) return false;
  const from = field(req, 'from_date') ?? '';
  const to = field(req, 'to_date') ?? '';
  return (!from || doc[kind.date] >= from) && (!to || doc[kind.date] <= to);
}

/** The document with its customer and currency blocks, as a list row or a detail header. */
function joined(store: Store, kind: QuotationKind, row: any): Envelope {
  const currency = store['documents'].currencies[row.currency_code] ?? {};
  return {
    [kind.model]: structuredClone(row[kind.model]),
    Customer: { id: row.customer_id, customer_name: customerName(store, row.customer_id) },
    Currency: { currency_code: currency.currency_code, unicode: currency.unicode },
  };
}

function rowOf(store: Store, kind: QuotationKind, id: string): any {
  return (store['quotations'][kind.list] as any[]).find((r) => String(r[kind.model].id) === id);
}

function list(kind: QuotationKind): Handler {
  return (req, store) =>
    pagedReply(
      (store['quotations'][kind.list] as any[]).filter((row) => matches(store, kind, row, req)),
      req,
      PAGING.pagingOption('quotationListing'),
      { row: (row) => joined(store, kind, row) },
    );
}

function plainLines(kind: QuotationKind, row: any): unknown[] {
  const count = parseInt(String(row[kind.model].total_items ?? 0), 10) || 0;
  return Array.from({ length: count }, (_, i) => ({
    PerformaInvoiceItem: {
      type: 'Jewellery',
      remarks: '',
      quotation_slip_no: `${row[kind.model][kind.number]}-${i + 1}`,
      total_selling_price: String(100 * (i + 1)),
    },
    Design: { design_no: `D-${i + 1}` },
    Metal: { alias_name: '18K' },
    PerformaInvoiceItemGem: [],
    gallery: [],
  }));
}

function detail(kind: QuotationKind): Handler {
  return (req, store) => {
    const id = field(req, kind.idKey) ?? '';
    const row = rowOf(store, kind, id);
    if (!row) return { response: 'error', message: 'Record not found.' };
    const entry = store['quotations'][kind.details][id];
    if (entry?.error) return { response: 'error', message: entry.error };
    const reply: Envelope = { response: 'success', [kind.headerKey]: joined(store, kind, row) };
    if (!entry?.noLines)
      reply[kind.linesKey] = structuredClone(entry?.lines ?? plainLines(kind, row));
    return reply;
  };
}

function pdf(kind: QuotationKind): Handler {
  return (req, store) => {
    const id = field(req, kind.idKey) ?? '';
    const row = rowOf(store, kind, id);
    const name = `${row?.[kind.model][kind.number] ?? `document-${id}`} (copy).pdf`;
    const host = req.headers['host'] ?? '127.0.0.1';
    return {
      response: 'success',
      file_full_http_path: `http://${host}${FILES_PATH}${encodeURIComponent(name)}`,
    };
  };
}

export const handlers = {
  getQuotation_List: list(QUOTATIONS),
  getPerformInvoices_List: list(PROFORMAS),
  getQuotation_Detail: detail(QUOTATIONS),
  getPerfromaInvoice_Detail: detail(PROFORMAS),
  getQuotation_pdf: pdf(QUOTATIONS),
  getPerformaInvoice_pdf: pdf(PROFORMAS),
};
