// The approval issue form's own operations on "/jewellery_memo_issue/add.json": the new memo's
// defaults and its save. The save checks every key and its order for the channel it came on
// (rows "[]" in multipart, "[0]", "[1]"… URL-encoded), refuses more than 60 due days with two
// errors, and keeps the memo at the top of the approval list (fixtures/documents.json).
// Its stock look-ups list the pieces of fixtures/memo-issue.json with their memo entries, less
// the ids the request leaves out. Numbers and currencies in the same fixture.
import { field } from './fields';
import { PAGING, pagedReply } from './paging';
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
export const MAX_DUE_DAYS = 60;

const memoNumber = (store: Store) =>
  `AP/${String(store['memo-issue'].next_number).padStart(4, '0')}`;

/** The keys a memo of `lines` lines sends on the request's channel, in order. */
export function memoBodyKeys(req: RecordedRequest, lines: number): string[] {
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

/** The ids a request lists under `key` ("7,12"). */
function idsIn(req: RecordedRequest, key: string): Set<string> {
  return new Set(
    (field(req, key) ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean),
  );
}

/** The pieces not left out by `key`, whose stock number holds the search text sent under `search`. */
function piecesFor(store: Store, req: RecordedRequest, key: string, search: string): any[] {
  const out = idsIn(req, key);
  const text = (field(req, search) ?? '').trim().toLowerCase();
  return (store['memo-issue'].pieces as any[]).filter(
    (p) =>
      !out.has(String(p.JewelleryStock.id)) &&
      String(p.JewelleryStock.stock_no).toLowerCase().includes(text),
  );
}

/** A list's id filter: nothing sent lets every piece through. */
function inIds(req: RecordedRequest, key: string, id: unknown): boolean {
  const ids = idsIn(req, key);
  return ids.size === 0 || ids.has(String(id));
}

export const memoIssueHandlers: HandlerTable = {
  getStockNo_List_ForApproval: (req, store) =>
    pagedReply(piecesFor(store, req, 'notInvalues', 'q'), req, PAGING.results, {
      row: (p: any) => ({ id: p.JewelleryStock.id, data_element: p.JewelleryStock.stock_no }),
    }),

  getJewelleryStockList_ForApproval: (req, store) => {
    const found = piecesFor(store, req, 'added_jewellery_stock_ids', 'universal_search').filter(
      (p) =>
        inIds(req, 'category_id', p.Category?.id) &&
        inIds(req, 'sub_category_id', p.SubCategory?.id),
    );
    const prices = (store['memo-issue'].pieces as any[]).map(
      (p) => Number(p.JewelleryStock.selling_price_in_selected_currency) || 0,
    );
    return {
      ...pagedReply(found, req, PAGING.pagingOption('jewellery_stock')),
      maximum_selling_price: Math.max(0, ...prices),
    };
  },

  getJewelleryStockDeatil_FroInvoice: (req, store) => {
    const id = field(req, 'stock_id');
    const piece = (store['memo-issue'].pieces as any[]).find(
      (p) => String(p.JewelleryStock.id) === id,
    );
    return { response: 'success', stock_data: piece ? [structuredClone(piece)] : [] };
  },

  getBasicInfo_ApprovalInvoice: (_req, store) => ({
    response: 'success',
    default_invoice_no: memoNumber(store),
    currency_list: structuredClone(store['memo-issue'].currency_list),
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
