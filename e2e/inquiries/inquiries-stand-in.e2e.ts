// The inquiry handlers of the stand-in, spoken to directly: paging, search, filter, cancel, PDF.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../stand-in/server';

let s: StandIn;
let token: string;

beforeAll(async () => {
  s = await startStandIn();
  token = s.issueToken();
});
afterAll(() => s.close());

const get = async (path: string) =>
  (
    await fetch(`${s.url}/api${path}`, {
      headers: { Accept: 'application/json', 'api-auth': s.appToken, 'User-Auth': token },
    })
  ).json();
const list = (page: number, search = '', customer = '') =>
  get(`/order/index.json?page=${page}&general_search=${search}&customer_id=${customer}`);
const numbers = (reply: any) => reply.orderListing.map((r: any) => r.Order.inquiry_no);

describe('inquiry handlers', () => {
  it('pages the 25 inquiries by 10 with their customer and currency', async () => {
    const first = await list(1);
    expect(first.orderListing).toHaveLength(10);
    expect(first.paging_option.nextPage).toBe(true);
    expect(first.orderListing[0]).toMatchObject({
      Order: { id: '501', inquiry_no: 'INQ-1001', order_date: '2024-01-05' },
      Customer: { customer_name: '<img src=x onerror="window.__xss=1">Bad' },
      Currency: { currency_code: 'INR', unicode: '&#8377;' },
    });
    expect(first.orderListing[1].Order.reminder_date).toBeNull();
    expect('reminder_date' in first.orderListing[2].Order).toBe(false);
    expect((await list(3)).paging_option.nextPage).toBe(false);
  });

  it('searches the number, filters the customer, and leaves a cancelled inquiry out', async () => {
    expect(numbers(await list(1, 'INQ-102'))).toEqual([
      'INQ-1020',
      'INQ-1021',
      'INQ-1022',
      'INQ-1023',
      'INQ-1024',
      'INQ-1025',
    ]);
    expect(numbers(await list(1, '', '102'))).toEqual(['INQ-1002', 'INQ-1010', 'INQ-1018']);
    const cancelled = await get('/order/activeDeactive.json?id=510&type=deactive');
    expect(cancelled).toMatchObject({ response: 'success' });
    expect(numbers(await list(1, '', '102'))).toEqual(['INQ-1002', 'INQ-1018']);
  });

  it('links a PDF it serves itself, and one over plain http on another port', async () => {
    const { file_full_http_path: own } = await get(
      '/order/pdfView.json?order_id=501&type=download',
    );
    expect(own).toBe(`${s.url}/__stand-in/files/INQ-1001.pdf`);
    const pdf = await fetch(own);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    expect(s.fileFetches).toEqual(['/__stand-in/files/INQ-1001.pdf']);
    const { file_full_http_path: foreign } = await get(
      '/order/pdfView.json?order_id=505&type=download',
    );
    expect(foreign).toBe('http://127.0.0.1:9/files/INQ-1005.pdf');
    expect(s.violations).toEqual([]);
  });
});
