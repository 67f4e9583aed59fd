import type { PickedDate } from '../../../services/picked-date';
import type { FormRecord, SalesInvoiceSaveRecord } from '../../../services/server/request-records';
import type { PaymentFigures, PaymentTerm } from './payment-info/payment-figures';

/** What the save reads of an invoice line. */
export interface SoldLine {
  invoice_pcs: unknown;
  invoice_wt: unknown;
  sp_per_unit: unknown;
  item_total_sp: unknown;
  id?: unknown;
  from_memo?: boolean;
  memo_issued_log?: { id?: unknown } | null;
  JewelleryStock?: { id?: unknown };
}

/** The form's fields that the save reads, as they stand at the tap. */
export interface InvoiceSaveFields {
  inovice_date: PickedDate;
  selectedCustomerObj: { id: unknown } | null | undefined;
  mobile_no: unknown;
  currency_code: unknown;
  currency_rate: unknown;
  invoice_price_type: unknown;
  figures: PaymentFigures;
  lines: readonly SoldLine[];
}

const withoutCommas = (value: unknown): string => String(value ?? '').replace(/,/g, '');

/** One line as a `JewellerySoldItem` row; a stock line sends no memo line id. */
function soldItemRow(line: SoldLine): FormRecord {
  return {
    pcs: line.invoice_pcs,
    wt: line.invoice_wt,
    price: line.sp_per_unit,
    total_price: line.item_total_sp,
    id: line.id ?? '',
    jewellery_stock_id: line.JewelleryStock?.id ?? '',
    jewellery_memo_issued_item_id: line.from_memo ? (line.memo_issued_log?.id ?? '') : '',
  };
}

/** One term as a `SalesDue` row; the server client takes the separators out of `amount`. */
function salesDueRow(term: PaymentTerm): FormRecord {
  return {
    term_days: term.day,
    terms_per: term.percent,
    amount: term.amt,
    paid_amount: term.paid,
    customer_terms_id: term.customer_terms_id ?? '',
    id: term.id ?? '',
  };
}

/** The invoice to save, members in the order the server reads them. */
export function salesInvoiceRecord(fields: InvoiceSaveFields): SalesInvoiceSaveRecord {
  const f = fields.figures;
  return {
    date: fields.inovice_date.date,
    customer_id: fields.selectedCustomerObj?.id ?? '',
    phone_no: fields.mobile_no ?? '',
    currency_code: fields.currency_code,
    rate: fields.currency_rate,
    price_type: fields.invoice_price_type,
    paid_amount: f.total_paid_amount,
    total_amount_due: withoutCommas(f.total_due_amount),
    id: '',
    discount_per: f.discount_in_per,
    discount_amt: f.discount_in_amount,
    shipping_amt: f.shipping_amount,
    grand_total: withoutCommas(f.items_total_selling_price),
    payable_amount: f.payable_amount,
    invoice_items: fields.lines.map(soldItemRow),
    pament_terms: f.paymentTerms.map(salesDueRow),
  };
}
