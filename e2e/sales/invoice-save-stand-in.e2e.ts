// The stand-in's sale invoice save, spoken to directly: every key in its order on both
// channels, the refusal of an invoice without lines, and the saved invoice in the list.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  LINE_KEYS,
  NO_LINE_ERRORS,
  SALE_KEYS,
  SAVED_MESSAGE,
  TERM_KEYS,
} from '../stand-in/sale-invoice-save';
import { startStandIn, type StandIn } from '../stand-in/server';

/**
 * One server for the whole file, started once; the reset before each test keeps them apart.
 */
let s: StandIn;
let token: string;

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());
beforeEach(() => {
  s.reset();
  // Issued after the reset, so the token belongs to the state the test starts from.
  token = s.issueToken();
});

/**
 * A list of pairs and not an object: multipart row keys repeat, and the order of the keys is
 * itself under test.
 */
type Pairs = [string, string][];
type Channel = 'multipart' | 'urlencoded';

/**
 * For the second row, multipart gives [] and urlencoded gives [1].
 */
const marker = (channel: Channel, row: number) => (channel === 'multipart' ? '[]' : `[${row}]`);

/** A well-formed body of `lines` lines and `terms` terms; values name their key and row. */
function saleBody(channel: Channel, lines: number, terms: number): Pairs {
  // Goes row by row, with all keys of row 0 before those of row 1. On the urlencoded channel the
  // second line's pieces become JewellerySoldItem[pcs][1] with the value pcs-1.
  const rows = (model: string, keys: string[], count: number): Pairs =>
    Array.from({ length: count }, (_, row) =>
      keys.map((k): [string, string] => [`${model}[${k}]${marker(channel, row)}`, `${k}-${row}`]),
    ).flat();
  return [
    ...SALE_KEYS.map((k): [string, string] => [
      `JewellerySale[${k}]`,
      k === 'customer_id' ? '102' : k,
    ]),
    ...rows('JewellerySoldItem', LINE_KEYS, lines),
    ...rows('SalesDue', TERM_KEYS, terms),
  ];
}

async function post(channel: Channel, pairs: Pairs) {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'api-auth': s.appToken,
    'User-Auth': token,
  };
  let body: FormData | string;
  if (channel === 'multipart') {
    // No content type is set here, because `fetch` writes it itself together with the boundary
    // that separates the parts.
    body = new FormData();
    for (const [k, v] of pairs) body.append(k, v);
  } else {
    // Keeps order and repeated keys and escapes the brackets. The header is needed, as `fetch`
    // would label a plain string as text.
    body = new URLSearchParams(pairs).toString();
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
  }
  const res = await fetch(`${s.url}/api/jewellery_sale/add.json`, {
    method: 'POST',
    headers,
    body,
  });
  return { status: res.status, json: await res.json() };
}

describe('sale invoice save', () => {
  it.each([
    ['multipart', 1, 1],
    ['multipart', 3, 2],
    ['urlencoded', 2, 1],
    ['urlencoded', 1, 0],
  ] as const)(
    'takes a %s body of %i lines and %i terms and keeps the invoice first',
    async (channel, lines, terms) => {
      const { json } = await post(channel, saleBody(channel, lines, terms));
      expect(json).toEqual({ response: 'success', message: SAVED_MESSAGE });
      const kept = s.store['documents'].invoices[0];
      expect(kept).toMatchObject({ customer_id: '102', items: lines });
      expect(kept.saved.terms).toHaveLength(terms);
      // Checks the last row, so with 3 lines it must be pcs-2: a mix-up of rows would show here.
      expect(kept.saved.lines.at(-1)).toMatchObject({ pcs: `pcs-${lines - 1}` });
      expect(s.takeViolations()).toEqual([]);
    },
  );

  // A refusal is an ordinary reply: the body is well formed, so no violation is recorded, unlike
  // the cases below.
  it('refuses an invoice without lines with two errors', async () => {
    const { json } = await post('multipart', saleBody('multipart', 0, 1));
    expect(json).toEqual({ response: 'error', message: NO_LINE_ERRORS[0], errors: NO_LINE_ERRORS });
    expect(s.takeViolations()).toEqual([]);
  });

  // Works on a copy and leaves the given pairs alone.
  const swap = (pairs: Pairs, a: number, b: number): Pairs => {
    const out = [...pairs];
    [out[a], out[b]] = [out[b], out[a]];
    return out;
  };
  // Each case spoils a good body of one line and one term. The slices count on 14 header keys
  // followed by 7 line keys: pairs from 21 on are the term, moved ahead of pairs 14 to 20. If
  // either key list changes length, these numbers must change too.
  it.each<[string, Channel, (p: Pairs) => Pairs, RegExp]>([
    [
      'two header keys swapped',
      'multipart',
      (p) => swap(p, 0, 1),
      /key 0 is "JewellerySale\[customer_id\]", expected "JewellerySale\[date\]"/,
    ],
    [
      'a line key left out',
      'multipart',
      (p) => p.filter(([k]) => k !== 'JewellerySoldItem[price][]'),
      /expected "JewellerySoldItem\[price\]\[\]"/,
    ],
    [
      'rows out of place',
      'urlencoded',
      (p) => p.map(([k, v]) => [k.replace('[0]', '[1]'), v]),
      /expected "JewellerySoldItem\[pcs\]\[0\]"/,
    ],
    [
      'a term before the lines',
      'multipart',
      (p) => [...p.slice(0, 14), ...p.slice(21), ...p.slice(14, 21)],
      /follows the last term/,
    ],
    [
      'a key after the terms',
      'multipart',
      (p) => [...p, ['JewellerySale[remarks]', '']],
      /"JewellerySale\[remarks\]" follows the last term/,
    ],
  ])('reports %s', async (_, channel, change, problem) => {
    const { status } = await post(channel, change(saleBody(channel, 1, 1)));
    expect(status).toBe(500);
    const found = s.takeViolations();
    // One report per request, even where the change puts many keys out of place.
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(problem);
  });
});
