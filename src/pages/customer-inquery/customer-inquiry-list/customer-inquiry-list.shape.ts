import { InquiryListRow, OrderCount } from '../inquiry-records';

const ICONS = 'assets/imgs/inqiry_category_dashboard';

/** The five demand kinds in their fixed order, as a card lists them. */
const DEMAND_LINES: { label: string; icon: string; count: keyof OrderCount }[] = [
  { label: 'Custom Jewellery', icon: `${ICONS}/custom_jewelry.png`, count: 'customeJewellery' },
  { label: 'Showroom', icon: `${ICONS}/showroom.png`, count: 'showroom' },
  { label: 'Stone Demand', icon: `${ICONS}/stone_purchase.png`, count: 'stoneDemand' },
  { label: 'Remake', icon: `${ICONS}/remake.png`, count: 'remake' },
  { label: 'Customer Stone', icon: `${ICONS}/stone.png`, count: 'customerStone' },
];

export interface DemandLine {
  label: string;
  icon: string;
  count: number;
}

/** One card: the row as it travels on (its dates in the shown form) and what the card draws. */
export interface InquiryCard {
  row: InquiryListRow;
  /** The row has a reminder date: the "Due at" block shows. */
  due: boolean;
  demands: DemandLine[];
}

/**
 * The cards of one reply. Each row keeps its blocks as sent, except that its order date and,
 * when it has one, its reminder date are rewritten in place to the shown form; a date that does
 * not read as one stays as it came. An empty reminder date counts as none. Entries that are not
 * inquiries are left out.
 */
export function shapeInquiryRows(
  rows: unknown[],
  showDate: (date: string) => string,
): InquiryCard[] {
  const cards: InquiryCard[] = [];
  for (const raw of rows) {
    if (!raw || typeof raw !== 'object') continue;
    const row = raw as InquiryListRow;
    const order = row.Order;
    if (!order || typeof order !== 'object') continue;
    if (order.order_date !== undefined && order.order_date !== null)
      order.order_date = showDate(String(order.order_date));
    const due = order.reminder_date !== undefined && order.reminder_date !== null;
    if (due) order.reminder_date = showDate(String(order.reminder_date));
    cards.push({
      row,
      due: due && String(order.reminder_date).trim() !== '',
      demands: demandLines(row.OrderCount),
    });
  }
  return cards;
}

function demandLines(counts: OrderCount | undefined): DemandLine[] {
  const lines: DemandLine[] = [];
  for (const kind of DEMAND_LINES) {
    const count = Number(counts?.[kind.count] ?? 0);
    if (count > 0) lines.push({ label: kind.label, icon: kind.icon, count });
  }
  return lines;
}
