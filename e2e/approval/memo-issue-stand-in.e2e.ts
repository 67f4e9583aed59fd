// The memo issue save of the stand-in, spoken to directly: the key order per channel, the
// refusal of more than 60 due days, and the memo kept for the approval list.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MEMO_KEYS, MEMO_LINE_KEYS } from '../stand-in/memo-issue';
import { startStandIn, type StandIn } from '../stand-in/server';

let s: StandIn;
let token: string;

beforeAll(async () => {
  s = await startStandIn();
  token = s.issueToken();
});
afterAll(() => s.close());

/**
 * Typed by MEMO_KEYS, so a key added there has to get a value here before the file type-checks.
 */
const HEADER: Record<(typeof MEMO_KEYS)[number], string> = {
  date: '2025-02-28',
  due_days: '10',
  due_date: '2025-03-10',
  customer_id: '101',
  phone_no: '',
  currency_code: 'INR',
  rate: '1',
  price_type: 'pcs',
  id: '',
};
/**
 * Values are matched to MEMO_LINE_KEYS by position, so the order counts: 3 pieces at 100 make 300.
 */
const LINE = ['3', '12.5', '100', '300', '', '905'];

/**
 * Builds the pairs in the accepted order, header first, then row after row. `row` supplies the key
 * ending, "[]" or "[0]", and `header` overrides single values.
 */
function memo(
  lines: number,
  row: (i: number) => string,
  header: Partial<typeof HEADER> = {},
): [string, string][] {
  return [
    ...MEMO_KEYS.map((k): [string, string] => [
      `JewelleryMemoIssue[${k}]`,
      { ...HEADER, ...header }[k],
    ]),
    ...Array.from({ length: lines }, (_, i) =>
      MEMO_LINE_KEYS.map((k, j): [string, string] => [
        `JewelleryMemoIssuedItem[${k}]${row(i)}`,
        LINE[j],
      ]),
    ).flat(),
  ];
}

async function post(pairs: [string, string][], channel: 'multipart' | 'urlencoded') {
  // fetch derives the Content-Type from the kind of body, including the multipart boundary, so the
  // headers below do not set one.
  let body: FormData | URLSearchParams;
  if (channel === 'multipart') {
    body = new FormData();
    for (const [k, v] of pairs) body.append(k, v);
  } else body = new URLSearchParams(pairs);
  const res = await fetch(`${s.url}/api/jewellery_memo_issue/add.json?id=`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'api-auth': s.appToken, 'User-Auth': token },
    body,
  });
  return res.json();
}

describe('memo issue save', () => {
  it('keeps a memo sent in order on either channel, newest first in the approval list', async () => {
    const multipart = await post(
      memo(2, () => '[]'),
      'multipart',
    );
    expect(multipart).toEqual({ response: 'success', message: 'Memo has been saved.' });
    const native = await post(
      memo(2, (i) => `[${i}]`),
      'urlencoded',
    );
    expect(native.response).toBe('success');
    expect(s.takeViolations()).toEqual([]);
    // Newest first: the urlencoded memo was sent second and heads the list.
    const [newest, older] = s.store['documents'].approvals;
    expect([newest.JewelleryMemoIssue.invoice_no, older.JewelleryMemoIssue.invoice_no]).toEqual([
      'AP/0042',
      'AP/0041',
    ]);
    // Two lines of 300 each add up to 600.00.
    expect(newest.JewelleryMemoIssue).toMatchObject({
      total_item_count: '2',
      total_amount: '600.00',
    });
  });

  it('refuses more than 60 due days with two errors', async () => {
    const reply = await post(
      memo(1, () => '[]', { due_days: '61' }),
      'multipart',
    );
    expect(reply.response).toBe('error');
    expect(reply.errors).toHaveLength(2);
    // 60 is the last value accepted, so both sides of the limit are covered.
    expect(
      (
        await post(
          memo(1, () => '[]', { due_days: '60' }),
          'multipart',
        )
      ).response,
    ).toBe('success');
  });

  // The cases break the order in three ways: reversed pairs, the last line key cut off, and rows
  // numbered [1] then [0].
  it.each<[string, [string, string][], 'multipart' | 'urlencoded']>([
    ['a header key out of order', memo(1, () => '[]').reverse(), 'multipart'],
    ['a line key missing', memo(1, () => '[]').slice(0, -1), 'multipart'],
    ['rows by index in the wrong order', memo(2, (i) => `[${1 - i}]`), 'urlencoded'],
  ])('counts %s as a violation', async (_, pairs, channel) => {
    expect((await post(pairs, channel)).response).toBe('error');
    // Exactly one entry is expected per case, so takeViolations has to empty the list as it reads
    // it.
    expect(s.takeViolations()).toEqual([expect.stringMatching(/memo save keys out of order/)]);
  });
});
