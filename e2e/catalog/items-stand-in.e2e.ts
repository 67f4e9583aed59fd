// The catalog and stock list handlers of the stand-in, spoken to directly: paging, the bounds,
// the search and the filter keys.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../stand-in/server';

/**
 * One server, started once, answers the whole file. Nothing here changes its data, so the tests
 * may run in any order, and the violations checked at the very end are read from that same shared
 * server.
 */
let s: StandIn;
let token: string;

beforeAll(async () => {
  s = await startStandIn();
  token = s.issueToken();
});
afterAll(() => s.close());

const KEYS = [
  'category_id',
  'sub_category_id',
  'stone_id',
  'shape_id',
  'price_from',
  'price_to',
  'gw_from',
  'gw_to',
] as const;

/** The list path with every key in the app's order; `set` fills some of them. */
function query(page: number, set: Partial<Record<(typeof KEYS)[number] | 'q', string>> = {}) {
  // Pairs in an array rather than an object keep the sent order fixed: page first, then KEYS, then
  // the search. Unset keys still travel as `key=`, so query(1, { q: 'dn-51' }) gives
  // page=1&category_id=&...&universal_search=dn-51.
  const pairs: [string, string][] = [['page', String(page)]];
  for (const key of KEYS) pairs.push([key, set[key] ?? '']);
  pairs.push(['universal_search', set.q ?? '']);
  // Encoding matters for lists of ids: '2,1' travels as 2%2C1.
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

const get = async (path: string) =>
  (
    await fetch(`${s.url}/api${path}`, {
      headers: { Accept: 'application/json', 'api-auth': s.appToken, 'User-Auth': token },
    })
  ).json();

describe('item list handlers', () => {
  it.each([
    ['/design/designListing.json', 'designs', [10, 10, 5]],
    ['/jewellery_stock/stock.json', 'jewellery_stocks', [10, 10, 5]],
    ['/jewellery_stock/pendingStock.json', 'jewellery_stocks', [10, 2, 0]],
  ])('%s pages by 10 with the bounds on every page', async (path, key, sizes) => {
    const pages = await Promise.all([1, 2, 3].map((p) => get(`${path}?${query(p)}`)));
    expect(pages.map((p) => p[key].length)).toEqual(sizes);
    // A page has a next one exactly when the following size is above 0: [10, 10, 5] gives true,
    // true, false and [10, 2, 0] gives true, false, false.
    expect(pages.map((p) => p.paging_option.nextPage)).toEqual(
      sizes.map((_, i) => i < 2 && sizes[i + 1] > 0),
    );
    for (const p of pages)
      expect([p.max_price, p.max_weight, p.min_weight]).toEqual([1500000, 40, 1.5]);
  });

  it('searches the number and narrows by ids and by the bounds that were sent', async () => {
    const hits = await get(`/design/designListing.json?${query(1, { q: 'dn-51' })}`);
    expect(hits.designs.map((d: any) => d.Design.design_no)).toEqual([
      'DN-510',
      'DN-511',
      'DN-512',
      'DN-513',
      'DN-514',
      'DN-515',
      'DN-516',
      'DN-517',
      'DN-518',
      'DN-519',
    ]);
    // Two ids in one key widen the filter to either category. Comparing sets ignores row order and
    // repeats, yet both categories must turn up on page 1.
    const types = await get(`/jewellery_stock/stock.json?${query(1, { category_id: '2,1' })}`);
    expect(new Set(types.jewellery_stocks.map((r: any) => r.Category.id))).toEqual(
      new Set(['1', '2']),
    );
    // These bounds equal the extremes the server reports, so they must drop nothing. `count` is
    // the total over all pages, 25, not the 10 rows of this page.
    const whole = await get(
      `/design/designListing.json?${query(1, { price_from: '0', price_to: '1500000', gw_from: '1.5', gw_to: '40' })}`,
    );
    expect(whole.paging_option.count).toBe(25);
    const cheap = await get(
      `/design/designListing.json?${query(1, { price_from: '1', price_to: '2000' })}`,
    );
    // The upper bound is inclusive, as 2000 is still found, and prices stay strings as stored:
    // '1500.00' keeps its decimals.
    expect(cheap.designs.map((d: any) => d.Design.selling_price)).toEqual(['1500.00', '2000']);
    const stone = await get(`/jewellery_stock/pendingStock.json?${query(1, { stone_id: '23' })}`);
    expect(stone.jewellery_stocks.map((r: any) => r.gems[0].stone_id)).toEqual([
      '23',
      '23',
      '23',
      '23',
    ]);
    // A search without hits is a success with an empty list, not an error.
    const none = await get(`/jewellery_stock/stock.json?${query(1, { q: 'nothing' })}`);
    expect(none).toMatchObject({ response: 'success', jewellery_stocks: [] });
    expect(s.violations).toEqual([]);
  });
});
