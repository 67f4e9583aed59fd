import type { DocumentHeaderView } from '../../../components/document-detail/document-detail-frame.component';
import {
  DocumentDetailFormat,
  DocumentItemView,
  detailRecords,
  detailText,
  documentItems,
  groupedAsReceived,
} from '../../../components/document-detail/document-items';
import { amountValue, groupedText } from '../../../services/format/amounts';
import { currencySymbolText } from '../../../services/format/currency-symbol';
import type { InvoiceDetailReply } from '../../../services/server/replies';

/** One payment term's card. */
interface PaymentTermView {
  /** The term's id, or its place in the reply when it has none. */
  key: string;
  /** "30% of payable in 30 days" */
  line: string;
  amount: string;
  /** The amount paid on it, when above 0; else the term shows "Due". */
  paid: string | null;
}

/** What the sale invoice detail shows, all as text. */
interface InvoiceDetailView {
  header: DocumentHeaderView;
  symbol: string;
  itemsTotal: string;
  /** Only for a discount above 0 percent. */
  discount: { amount: string; percent: string } | null;
  /** The shipping amount; null shows "Free ". */
  shipping: string | null;
  terms: PaymentTermView[];
  paid: string;
  due: string;
  items: DocumentItemView[];
}

/**
 * The invoice of a "success" reply as the page shows it; null when the reply has no record.
 * The due amount comes from the amounts as received, before any of them gets its separators.
 */
export function invoiceDetail(
  reply: InvoiceDetailReply,
  format: DocumentDetailFormat,
): InvoiceDetailView | null {
  const record = reply['sale_invoice_data'];
  if (!record || typeof record !== 'object') return null;
  const sale: Record<string, any> =
    record.JewellerySale && typeof record.JewellerySale === 'object' ? record.JewellerySale : {};
  const symbol = currencySymbolText(record.Currency?.unicode);
  const items = detailRecords(record.JewellerySoldItem);

  const due = amountValue(sale['payable_amount']).minus(amountValue(sale['paid_amount']));
  const date = detailText(sale['date']);
  const header: DocumentHeaderView = {
    number: detailText(sale['invoice_no']),
    customer: detailText(record.Customer?.customer_name),
    count: `${items.length} items`,
    date: date ? format.date(date) : '',
    symbol,
    amount: groupedAsReceived(sale['payable_amount'], format),
  };
  const terms = detailRecords(record.SalesDue).map((term, index) => ({
    key: detailText(term['id']) || `#${index}`,
    line: `${detailText(term['terms_per'])}% of payable in ${detailText(term['term_days'])} days`,
    amount: groupedAsReceived(term['amount'], format),
    paid: amountValue(term['paid_amount']).gt(0)
      ? groupedAsReceived(term['paid_amount'], format)
      : null,
  }));
  return {
    header,
    symbol,
    itemsTotal: groupedAsReceived(sale['sale_total'], format),
    discount: amountValue(sale['discount_per']).gt(0)
      ? {
          amount: groupedAsReceived(sale['discount_amt'], format),
          percent: detailText(sale['discount_per']),
        }
      : null,
    shipping: amountValue(sale['shipping_amt']).gt(0)
      ? groupedAsReceived(sale['shipping_amt'], format)
      : null,
    terms,
    paid: groupedAsReceived(sale['paid_amount'], format),
    due: groupedText(due),
    items: documentItems(items, symbol, format),
  };
}
