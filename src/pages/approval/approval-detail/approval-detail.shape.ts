import type { DocumentHeaderView } from '../../../components/document-detail/document-detail-frame.component';
import {
  DocumentDetailFormat,
  DocumentItemView,
  detailRecords,
  detailText,
  documentItems,
  groupedAsReceived,
} from '../../../components/document-detail/document-items';
import { Amount, amountValue, groupedText } from '../../../services/format/amounts';
import { currencySymbolText } from '../../../services/format/currency-symbol';
import type { ApprovalDetailReply } from '../../../services/server/replies';

/** One row of the item summary: a category's total pieces and weight, as text. */
interface CategorySummaryEntry {
  key: string;
  value: { pcs: string; wt: string };
}

/** What the approval detail shows, all as text. */
interface ApprovalDetailView {
  header: DocumentHeaderView;
  /** Per category name, in the order the categories first occur among the items. */
  category_summary: CategorySummaryEntry[];
  items: DocumentItemView[];
}

/** The totals show to three places, without trailing zeros. */
const TOTAL_PLACES = 3;

/**
 * The totals per category name, in order of first appearance. Kept in a Map: a plain object
 * would list names like "22" first and trip over names like "__proto__". An item without a
 * category counts under an empty name.
 */
export function categorySummary(items: Record<string, any>[]): CategorySummaryEntry[] {
  const totals = new Map<string, { pcs: Amount; wt: Amount }>();
  for (const item of items) {
    const name = detailText(item['Category']?.category_name);
    const pcs = amountValue(item['pcs']);
    const wt = amountValue(item['wt']);
    const seen = totals.get(name);
    totals.set(name, seen ? { pcs: seen.pcs.plus(pcs), wt: seen.wt.plus(wt) } : { pcs, wt });
  }
  return [...totals].map(([key, { pcs, wt }]) => ({
    key,
    value: { pcs: groupedText(pcs, TOTAL_PLACES), wt: groupedText(wt, TOTAL_PLACES) },
  }));
}

/** The memo of a "success" reply as the page shows it; null when the reply has no record. */
export function approvalDetail(
  reply: ApprovalDetailReply,
  format: DocumentDetailFormat,
): ApprovalDetailView | null {
  const record = reply['memo_invoice_data'];
  if (!record || typeof record !== 'object') return null;
  const memo: Record<string, any> =
    record.JewelleryMemoIssue && typeof record.JewelleryMemoIssue === 'object'
      ? record.JewelleryMemoIssue
      : {};
  const symbol = currencySymbolText(record.Currency?.unicode);
  const items = detailRecords(record.JewelleryMemoIssuedItem);
  const date = detailText(memo['date']);
  return {
    header: {
      number: detailText(memo['invoice_no']),
      customer: detailText(record.Customer?.customer_name),
      count: `${items.length} items`,
      date: date ? format.date(date) : '',
      symbol,
      amount: groupedAsReceived(memo['total_amount'], format),
    },
    category_summary: categorySummary(items),
    items: documentItems(items, symbol, format),
  };
}
