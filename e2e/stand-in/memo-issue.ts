// The approval issue form's own operations on "/jewellery_memo_issue/add.json": the new memo's
// defaults and its save. The save checks every key and its order for the channel it came on
// (rows "[]" in multipart, "[0]", "[1]"… URL-encoded), refuses more than 60 due days with two
// errors, and keeps the memo at the top of the approval list (fixtures/documents.json).
// Memo numbers in fixtures/memo-issue.json; the currencies are the sales forms' own
// (fixtures/sales.json). The stock look-ups are those of the sale form (handlers/sales.ts).
import { field } from './fields';
import type { Envelope, HandlerTable, RecordedRequest, Store } from './types';

export const MEMO_KEYS = [
  'date',
  'due_days',
  'due_date',
  'customer_id',
  'phone_no',
  'currency_code',
  'rate',
  'price_type',
  'id',
] as const;
export const MEMO_LINE_KEYS = [
  'pcs',
  'wt',
  'price',
  'total_price',
  'id',
  'jewellery_stock_id',
] as const;

/** The most due days the firm allows on approval. */
const MAX_DUE_DAYS = 60;

const memoNumber = (store: Store) =>
  `AP/${String(store['memo-issue'].next_number).padStart(4, '0')}`;

/** The keys a memo of `lines` lines sends on the request's channel, in order. */
function memoBodyKeys(req: RecordedRequest, lines: number): string[] {
  const row = (i: number) => (req.channel === 'multipart' ? '[]' : `[${i}]`);
  return [
    ...MEMO_KEYS.map((k) => `JewelleryMemoIssue[${k}]`),
    ...Array.from({ length: lines }, (_, i) =>
      MEMO_LINE_KEYS.map((k) => `JewelleryMemoIssuedItem[${k}]${row(i)}`),
    ).flat(),
  ];
}

function checkKeys(req: RecordedRequest): number {
  const sent = req.body.map(([k]) => k);
  const lines = Math.max(0, Math.ceil((sent.length - MEMO_KEYS.length) / MEMO_LINE_KEYS.length));
  const expected = memoBodyKeys(req, lines);
  if (sent.join('\n') !== expected.join('\n'))
    throw new Error(
      `memo save keys out of order:\n  sent     ${sent.join(', ')}\n  expected ${expected.join(', ')}`,
    );
  return lines;
}

/** Each line's six values, in order. */
function linesOf(req: RecordedRequest, lines: number): Record<string, string>[] {
  const values = req.body.slice(MEMO_KEYS.length).map(([, v]) => v);
  return Array.from({ length: lines }, (_, i) =>
    Object.fromEntries(MEMO_LINE_KEYS.map((k, j) => [k, values[i * MEMO_LINE_KEYS.length + j]])),
  );
}

export const memoIssueHandlers: HandlerTable = {
  getBasicInfo_ApprovalInvoice: (_req, store) => ({
    response: 'success',
    default_invoice_no: memoNumber(store),
    currency_list: structuredClone(store['sales'].defaults.currency_list),
  }),

  save_ApprovalInvoice: (req, store): Envelope => {
    const lines = linesOf(req, checkKeys(req));
    const memo = Object.fromEntries(
      MEMO_KEYS.map((k) => [k, field(req, `JewelleryMemoIssue[${k}]`) ?? '']),
    );
    if (parseInt(memo['due_days'], 10) > MAX_DUE_DAYS) {
      const errors = [
        `Due days can not be more than ${MAX_DUE_DAYS}.`,
        'Due date is out of the allowed range.',
      ];
      return { response: 'error', message: errors[0], errors };
    }
    const approvals: any[] = store['documents'].approvals;
    const id = String(
      Math.max(0, ...approvals.map((r) => Number(r.JewelleryMemoIssue.id) || 0)) + 1,
    );
    const total = lines.reduce((sum, l) => sum + (Number(l['total_price']) || 0), 0);
    approvals.unshift({
      JewelleryMemoIssue: {
        id,
        invoice_no: memoNumber(store),
        date: memo['date'],
        due_date: memo['due_date'],
        due_days: memo['due_days'],
        total_item_count: String(lines.length),
        total_amount: total.toFixed(2),
      },
      customer_id: memo['customer_id'],
      currency_code: memo['currency_code'],
      memo_lines: lines,
    });
    store['memo-issue'].next_number++;
    return { response: 'success', message: 'Memo has been saved.' };
  },
};
