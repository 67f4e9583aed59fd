// The detail of one sale invoice or approval. A document of the list fixture (documents.json)
// answers its list row's block joined with what fixtures/document-details.json writes for it
// (amounts, payment terms, items), its customer's name and its currency block, as the firm's
// server does; a written `reply` is answered as it is; an unknown id answers "error".
import { field } from '../fields';
import type { Envelope, Handler, Store } from '../types';

interface DetailKind {
  list: 'invoices' | 'approvals';
  model: 'JewellerySale' | 'JewelleryMemoIssue';
  items: 'JewellerySoldItem' | 'JewelleryMemoIssuedItem';
  /** The reply's record member. */
  record: 'sale_invoice_data' | 'memo_invoice_data';
  /** What the record has beyond the document block, customer, currency and items. */
  more: (written: any) => Envelope;
  what: string;
}

const INVOICE: DetailKind = {
  list: 'invoices',
  model: 'JewellerySale',
  items: 'JewellerySoldItem',
  record: 'sale_invoice_data',
  more: (written) => ({ SalesDue: structuredClone(written?.SalesDue ?? []) }),
  what: 'Invoice',
};
const APPROVAL: DetailKind = {
  list: 'approvals',
  model: 'JewelleryMemoIssue',
  items: 'JewelleryMemoIssuedItem',
  record: 'memo_invoice_data',
  more: () => ({}),
  what: 'Approval',
};

function customer(store: Store, id: string): Envelope {
  const row = store['customers'].list.find((c: any) => String(c.Customer.id) === id);
  return { id, customer_name: row?.Customer.customer_name ?? '' };
}

function detail(kind: DetailKind): Handler {
  return (req, store) => {
    const id = field(req, 'id') ?? '';
    const row = (store['documents'][kind.list] as any[]).find(
      (r) => String(r[kind.model].id) === id,
    );
    if (!row) return { response: 'error', message: `${kind.what} not found.` };
    const written = store['document-details']?.[kind.list]?.[id];
    if (written?.reply) return structuredClone(written.reply);
    const currency = store['documents'].currencies[row.currency_code] ?? {};
    return {
      response: 'success',
      [kind.record]: {
        [kind.model]: {
          ...structuredClone(row[kind.model]),
          ...structuredClone(written?.[kind.model]),
        },
        Customer: customer(store, row.customer_id),
        Currency: { currency_code: currency.currency_code, unicode: currency.unicode },
        ...kind.more(written),
        [kind.items]: structuredClone(written?.[kind.items] ?? []),
      },
    };
  };
}

export const handlers = {
  getInvoice_Detail: detail(INVOICE),
  getApproval_Detail: detail(APPROVAL),
};
