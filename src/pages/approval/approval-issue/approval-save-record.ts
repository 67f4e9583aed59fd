// The memo as "Save" sends it: every value as the form holds it, nothing recomputed.
import type { ApprovalSaveRecord } from '../../../services/server/request-records';
import type { PickedDate } from '../../../services/picked-date';

/** What the record reads of a line on the memo. */
export interface ApprovalLine {
  invoice_pcs: unknown;
  invoice_wt: unknown;
  sp_per_unit: unknown;
  item_total_sp: unknown;
  id?: unknown;
  JewelleryStock?: { id?: unknown };
}

/** What the record reads of the form. */
export interface ApprovalFormState {
  inovice_date: PickedDate;
  due_days: string | number;
  due_date: PickedDate;
  customerId: string | number;
  mobile_no: string | null | undefined;
  currency_code: string;
  currency_rate: string | number;
  invoice_price_type: string;
  lines: readonly ApprovalLine[];
}

const asSent = (value: unknown) => value ?? '';

/** The memo's members in the order the server reads them, its lines in the order shown. */
export function approvalSaveRecord(form: ApprovalFormState): ApprovalSaveRecord {
  return {
    date: form.inovice_date.date,
    due_days: form.due_days,
    due_date: form.due_date.date,
    customer_id: form.customerId,
    phone_no: asSent(form.mobile_no),
    currency_code: form.currency_code,
    rate: form.currency_rate,
    price_type: form.invoice_price_type,
    // The form only creates memos.
    id: '',
    invoice_items: form.lines.map((line) => ({
      pcs: asSent(line.invoice_pcs),
      wt: asSent(line.invoice_wt),
      price: asSent(line.sp_per_unit),
      total_price: asSent(line.item_total_sp),
      id: asSent(line.id),
      jewellery_stock_id: asSent(line.JewelleryStock?.id),
    })),
  };
}
