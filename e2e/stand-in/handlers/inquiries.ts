// Inquiries: the list (search by number, filter by customer), cancelling and the PDF link.
// Rows live in fixtures/inquiries.json with their customer's id and currency code; the reply
// joins the customer's name from fixtures/customers.json and the currency block, as the firm's
// server does. A cancelled inquiry leaves the list. The PDF is served by the stand-in itself
// (FILES_PATH); one inquiry links its PDF over plain http on another loopback port.
import { field } from '../fields';
import { FILES_PATH } from '../files';
import { PAGING, pagedReply } from '../paging';
import type { Envelope, HandlerTable, RecordedRequest, Store } from '../types';

/** The plain-http port of the foreign link: nothing listens there. */
const FOREIGN_PORT = 9;

function rowsOf(store: Store): any[] {
  return store['inquiries'].list;
}

function findRow(store: Store, id: string | undefined): any | undefined {
  return rowsOf(store).find((r) => String(r.Order.id) === id && !r.cancelled);
}

function customerName(store: Store, id: string): string {
  const row = store['customers'].list.find((c: any) => String(c.Customer.id) === id);
  return row?.Customer.customer_name ?? '';
}

function listRow(store: Store, row: any): Envelope {
  const currency = store['inquiries'].currencies[row.currency_code] ?? {};
  return {
    Order: structuredClone(row.Order),
    Customer: { id: row.customer_id, customer_name: customerName(store, row.customer_id) },
    Currency: {
      currency_code: currency.currency_code,
      currency_name: currency.currency_name,
      unicode: currency.unicode,
    },
    OrderCount: structuredClone(row.OrderCount),
  };
}

function hostOf(req: RecordedRequest): string {
  return req.headers['host'] ?? '127.0.0.1';
}

export const handlers: HandlerTable = {
  getInquiryList: (req, store) => {
    const search = (field(req, 'general_search') ?? '').trim().toLowerCase();
    const customer = field(req, 'customer_id') ?? '';
    const found = rowsOf(store).filter(
      (r) =>
        !r.cancelled &&
        String(r.Order.inquiry_no).toLowerCase().includes(search) &&
        (!customer || String(r.customer_id) === customer),
    );
    return pagedReply(found, req, PAGING.pagingOption('orderListing'), {
      row: (r) => listRow(store, r),
    });
  },

  delete_InquiryById: (req, store) => {
    const id = field(req, 'id') ?? '';
    const row = findRow(store, id);
    // An inquiry that is not (or no longer) there is answered as cancelled, as the firm's server does.
    if (row) row.cancelled = true;
    return {
      response: 'success',
      message: `Inquiry ${row?.Order.inquiry_no ?? id} cancelled <b>successfully</b>.`,
    };
  },

  download_InquiryById: (req, store) => {
    const id = field(req, 'order_id') ?? '';
    const name = `${findRow(store, id)?.Order.inquiry_no ?? `inquiry-${id}`}.pdf`;
    const host = hostOf(req);
    const address =
      id === store['inquiries'].foreign_pdf_order_id
        ? `http://${host.replace(/:\d+$/, '')}:${FOREIGN_PORT}/files/${name}`
        : `http://${host}${FILES_PATH}${encodeURIComponent(name)}`;
    return { response: 'success', file_full_http_path: address };
  },
};
