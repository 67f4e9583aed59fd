// The invoice and approval handlers of the stand-in, spoken to directly: paging, the search,
// the id lists, the date bounds and the PDF links.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../stand-in/server';

let s: StandIn;
let token: string;

beforeAll(async () => {
  s = await startStandIn();
  token = s.issueToken();
});
afterAll(() => s.close());

type Keys = Partial<
  Record<'customer_id' | 'category_id' | 'sub_category_id' | 'date_from' | 'date_to' | 'q', string>
>;

const INVOICE_KEYS = [
  'category_id',
  'sub_category_id',
  'date_from',
  'date_to',
  'customer_id',
] as const;
const APPROVAL_KEYS = ['date_from', 'date_to', 'customer_id'] as const;

/**
 * Every key in `keys` is sent in array order, with an empty value when `set` lacks it, and `q`
 * goes last as `universal_search`. For approvals on page 1 with `customer_id: '101'` this gives
 * `page=1&date_from=&date_to=&customer_id=101&universal_search=`. A key in `set` that `keys` does
 * not name is dropped without an error, so a category passed to `approvals` has no effect.
 */
function query(keys: readonly (keyof Keys)[], page: number, set: Keys = {}): string {
  const pairs: [string, string][] = [['page', String(page)]];
  for (const key of keys) pairs.push([key, set[key] ?? '']);
  pairs.push(['universal_search', set.q ?? '']);
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

/**
 * Reads `s` and `token` at call time, so it works only once `beforeAll` has finished. `fetch` does
 * not reject on an HTTP error status, so a refusal shows up as an unexpected reply body.
 */
const get = async (path: string) =>
  (
    await fetch(`${s.url}/api${path}`, {
      headers: { Accept: 'application/json', 'api-auth': s.appToken, 'User-Auth': token },
    })
  ).json();
const invoices = (page: number, set?: Keys) =>
  get(`/jewellery_sale/saleListing.json?${query(INVOICE_KEYS, page, set)}`);
const approvals = (page: number, set?: Keys) =>
  get(`/jewellery_memo_issue/memoListing.json?${query(APPROVAL_KEYS, page, set)}`);
const invoiceNumbers = (reply: any) => reply.data.map((r: any) => r.JewellerySale.invoice_no);

describe('document handlers', () => {
  it('pages 25 invoices and 12 approvals by 10 in their own shapes', async () => {
    const inv = await Promise.all([1, 2, 3].map((p) => invoices(p)));
    expect(inv.map((r) => [r.data.length, r.paginator.nextPage])).toEqual([
      [10, true],
      [10, true],
      [5, false],
    ]);
    // Approvals keep their rows at `data.value` and the more-pages flag at `data.more`, where
    // invoices use `data` and `paginator.nextPage`.
    const ap = await Promise.all([1, 2].map((p) => approvals(p)));
    expect(ap.map((r) => [r.data.value.length, r.data.more])).toEqual([
      [10, true],
      [2, false],
    ]);
    expect(inv[0].data[1]).not.toHaveProperty('JewellerySoldItem');
    expect(inv[0].data[1].Currency.unicode).toBe('<b>&#36;</b>');
  });

  it('searches number or customer name, narrows by id lists and inclusive dates', async () => {
    // The lower-case text matches INV/0001 to INV/0009 but not INV/0010, and nine rows fit on one
    // page of ten.
    expect(invoiceNumbers(await invoices(1, { q: 'inv/000' }))).toHaveLength(9);
    expect(invoiceNumbers(await invoices(1, { q: 'BAD' }))).toEqual(['INV/0002']);
    expect(invoiceNumbers(await invoices(1, { customer_id: '102,103' }))).toEqual(
      expect.arrayContaining(['INV/0001', 'INV/0003']),
    );
    expect(
      invoiceNumbers(await invoices(1, { date_from: '2024-01-06', date_to: '2024-01-07' })),
    ).toEqual(['INV/0002', 'INV/0003']);
    const typed = await invoices(1, { category_id: '2', sub_category_id: '12' });
    // `every` is true for an empty array, so without this check a search that found nothing would
    // pass the next one.
    expect(typed.data.length).toBeGreaterThan(0);
    expect(
      typed.data.every((r: any) =>
        (s.store['documents'].invoices as any[]).some(
          (f) => f.JewellerySale.id === r.JewellerySale.id && f.category_id === '2',
        ),
      ),
    ).toBe(true);
    const ap = await approvals(1, { customer_id: '101' });
    expect(ap.data.value.map((r: any) => r.JewelleryMemoIssue.invoice_no)).toEqual(['AP/0002']);
    expect(s.takeViolations()).toEqual([]);
  });

  it('links each PDF on its own origin under its number with " (copy)"', async () => {
    const inv = await get('/jewellery_sale/pdfView/download.json?id=1');
    // The slash in the number has to be escaped as `%2F`, or it would split the file name into two
    // path segments; the parentheses stay as they are.
    expect(inv.file_full_http_path).toBe(`${s.url}/__stand-in/files/INV%2F0001%20(copy).pdf`);
    const ap = await get('/jewellery_memo_issue/pdfView/download.json?id=101');
    expect(ap.file_full_http_path).toBe(`${s.url}/__stand-in/files/AP%2F0001%20(copy).pdf`);
    const file = await fetch(inv.file_full_http_path);
    expect(file.headers.get('content-type')).toBe('application/pdf');
  });
});
