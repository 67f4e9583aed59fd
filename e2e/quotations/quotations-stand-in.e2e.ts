// The quotation and proforma handlers of the stand-in, spoken to directly: paging, the search,
// the customer ids, the date bounds, the details and the PDF links.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../stand-in/server';

/**
 * Both are filled once in beforeAll and shared by the tests below, so the helpers can be called
 * only from inside a test.
 */
let s: StandIn;
let token: string;

beforeAll(async () => {
  s = await startStandIn();
  token = s.issueToken();
});
afterAll(() => s.close());

type Keys = Partial<Record<'from_date' | 'to_date' | 'customer_id' | 'general_search', string>>;

/**
 * Sends all four keys on every call, with an empty value for a key that is not set. query(1, {
 * customer_id: '103,104' }) gives
 * page=1&from_date=&to_date=&customer_id=103%2C104&general_search=.
 */
function query(page: number, set: Keys = {}): string {
  const keys = ['from_date', 'to_date', 'customer_id', 'general_search'] as const;
  return [`page=${page}`, ...keys.map((k) => `${k}=${encodeURIComponent(set[k] ?? '')}`)].join('&');
}

/**
 * The body is parsed whatever the HTTP status, so an error reply reaches the test as plain data. A
 * body that is not JSON makes the call reject.
 */
const get = async (path: string) =>
  (
    await fetch(`${s.url}/api${path}`, {
      headers: { Accept: 'application/json', 'api-auth': s.appToken, 'User-Auth': token },
    })
  ).json();
const quotations = (page: number, set?: Keys) => get(`/quotation/index.json?${query(page, set)}`);
const proformas = (page: number, set?: Keys) =>
  get(`/performa_invoice/index.json?${query(page, set)}`);
/**
 * Proforma rows also arrive under quotationListing, but with their data in PerformaInvoice, so
 * this helper fits quotation replies only.
 */
const quotationNumbers = (reply: any) =>
  reply.quotationListing.map((r: any) => r.Quotation.invoice_no);

describe('quotation handlers', () => {
  it('pages 15 quotations and 12 proformas by 10 under paging_option', async () => {
    const pages = await Promise.all([quotations(1), quotations(2), proformas(1), proformas(2)]);
    // Promise.all keeps the order of the calls, so the pairs are quotations 1 and 2, then
    // proformas 1 and 2: 10 + 5 rows and 10 + 2 rows.
    expect(pages.map((r) => [r.quotationListing.length, r.paging_option.nextPage])).toEqual([
      [10, true],
      [5, false],
      [10, true],
      [2, false],
    ]);
    // The whole row is compared, so an extra field would fail too. Ids are strings while totals
    // are numbers, and the currency sign stays an HTML entity.
    expect(pages[0].quotationListing[0]).toEqual({
      Quotation: {
        id: '1',
        invoice_no: 'QT/0001',
        invoice_date: '2024-01-05',
        total_items: 20,
        total_amount: 12345.5,
      },
      Customer: { id: '102', customer_name: 'Asha Jewels' },
      Currency: { currency_code: 'INR', unicode: '&#8377;' },
    });
    expect(pages[2].quotationListing[1].PerformaInvoice.performa_invoice_no).toBe('PI/0002');
  });

  it('searches number or customer name, narrows by customer ids and inclusive dates', async () => {
    // The match ignores case and takes part of a number: "qt/001" finds QT/0010 to QT/0015, six
    // rows. "BAD" is in no number, so that hit comes from the customer name.
    expect(quotationNumbers(await quotations(1, { general_search: 'qt/001' }))).toHaveLength(6);
    expect(quotationNumbers(await quotations(1, { general_search: 'BAD' }))).toEqual(['QT/0002']);
    // The ids are one comma-separated value, and a row of either customer matches.
    expect(quotationNumbers(await quotations(1, { customer_id: '103,104' }))).toEqual([
      'QT/0003',
      'QT/0004',
      'QT/0014',
      'QT/0015',
    ]);
    // QT/0001 is dated 2024-01-05, one day before the lower bound, so it drops out.
    expect(
      quotationNumbers(await quotations(1, { from_date: '2024-01-06', to_date: '2024-01-07' })),
    ).toEqual(['QT/0002', 'QT/0003']);
    // The empty from_date leaves the range open at its lower end.
    const pi = await proformas(1, { to_date: '2024-01-05' });
    expect(pi.quotationListing.map((r: any) => r.PerformaInvoice.id)).toEqual(['201']);
    expect(s.takeViolations()).toEqual([]);
  });

  // Each row holds a path that ends where the id goes, the reply's header key, its lines key, and
  // six ids in the order of the cases named in the title.
  it.each([
    [
      '/quotation/view.json?print_type=RDD&quotation_id=',
      'performa_invoice_quotation_data',
      'quotation_items_data',
      ['1', '2', '3', '4', '5', '9'],
    ],
    [
      '/performa_invoice/view.json?print_type=RDD&performa_invoice_id=',
      'performa_invoice_performa_invoice_data',
      'performa_invoice_items_data',
      ['201', '202', '203', '204', '205', '209'],
    ],
  ])(
    '%s: 20 lines, 1 line, none, no list, "error", plain lines',
    async (path, header, lines, ids) => {
      const [twenty, one, empty, noList, error, plain] = await Promise.all(
        ids.map((id) => get(`${path}${id}`)),
      );
      expect(twenty[lines]).toHaveLength(20);
      expect(twenty[header].Customer.customer_name).toBe('Asha Jewels');
      expect(one[lines]).toHaveLength(1);
      expect(empty[lines]).toEqual([]);
      expect(empty[header]).toBeTruthy();
      // An empty list and a missing list are separate cases: the id before this one has the key
      // with [], this one lacks the key, and both still carry a header.
      expect(noList).not.toHaveProperty(lines);
      expect(noList[header]).toBeTruthy();
      expect(error.response).toBe('error');
      expect(plain[lines].length).toBeGreaterThan(0);
    },
  );

  it('links both PDFs to the small PDF on its own origin', async () => {
    const qt = await get('/quotation/pdfView.json?print_type=RDD&type=download&quotation_id=1');
    // The slash of QT/0001 is sent as %2F, which keeps the file name a single path segment. The
    // space becomes %20 and the brackets stay as they are.
    expect(qt.file_full_http_path).toBe(`${s.url}/__stand-in/files/QT%2F0001%20(copy).pdf`);
    const pi = await get(
      '/performa_invoice/pdfView.json?print_type=RDD&type=download&performa_invoice_id=201',
    );
    expect(pi.file_full_http_path).toBe(`${s.url}/__stand-in/files/PI%2F0001%20(copy).pdf`);
    const file = await fetch(pi.file_full_http_path);
    expect(file.headers.get('content-type')).toBe('application/pdf');
  });
});
