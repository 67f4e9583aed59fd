// The inquiry handlers of the stand-in, spoken to directly: paging, search, filter, cancel, PDF.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../stand-in/server';

/**
 * Both variables are set once and shared by both describe blocks, so a change made by one test
 * stays for the next. The order of the tests matters: the first one reads INQ-1002 as the second
 * row, and the third one cancels it.
 */
let s: StandIn;
let token: string;

beforeAll(async () => {
  s = await startStandIn();
  token = s.issueToken();
});
afterAll(() => s.close());

/**
 * Sends the app token and the user token and parses the body whatever the status, so a refusal
 * shows up as a mismatch in the assertion.
 */
const get = async (path: string) =>
  (
    await fetch(`${s.url}/api${path}`, {
      headers: { Accept: 'application/json', 'api-auth': s.appToken, 'User-Auth': token },
    })
  ).json();
/**
 * Search and customer go into the query unencoded, so pass only URL-safe values. Left empty, they
 * narrow nothing.
 */
const list = (page: number, search = '', customer = '') =>
  get(`/order/index.json?page=${page}&general_search=${search}&customer_id=${customer}`);
const numbers = (reply: any) => reply.orderListing.map((r: any) => r.Order.inquiry_no);

describe('inquiry handlers', () => {
  it('pages the 25 inquiries by 10 with their customer and currency', async () => {
    const first = await list(1);
    expect(first.orderListing).toHaveLength(10);
    // 25 inquiries make pages of 10, 10 and 5, so page 1 has a next page and page 3 has none.
    expect(first.paging_option.nextPage).toBe(true);
    expect(first.orderListing[0]).toMatchObject({
      Order: { id: '501', inquiry_no: 'INQ-1001', order_date: '2024-01-05' },
      Customer: { customer_name: '<img src=x onerror="window.__xss=1">Bad' },
      Currency: { currency_code: 'INR', unicode: '&#8377;' },
    });
    // The second row carries a null reminder date and the third has no such key. Keep both shapes,
    // because the browser tests check that neither draws a due date.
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
    // Ids run 500 behind the last digits of the number, so 510 is INQ-1010, the middle one of the
    // three above.
    const cancelled = await get('/order/activeDeactive.json?id=510&type=deactive');
    expect(cancelled).toMatchObject({ response: 'success' });
    expect(numbers(await list(1, '', '102'))).toEqual(['INQ-1002', 'INQ-1018']);
  });

  it('moves the later rows up a place when an inquiry is cancelled or a demand deleted', async () => {
    // The three pages are requested together and awaited on the next line, before anything is
    // cancelled. They are read rather than written out because the test above has already removed
    // INQ-1010.
    const [one, two, three] = [1, 2, 3].map(async (p) => numbers(await list(p)));
    const before = [await one, await two, await three];
    // With INQ-1010 gone, page 1 ends at INQ-1011 and page 2 starts at INQ-1012. Cancelling 502
    // pulls INQ-1012 onto page 1, and page 2 then ends with the old first row of page 3.
    await get('/order/activeDeactive.json?id=502&type=deactive');
    expect(numbers(await list(1))).toEqual([
      ...before[0].filter((n: string) => n !== 'INQ-1002'),
      before[1][0],
    ]);
    expect(numbers(await list(2))).toEqual([...before[1].slice(1), before[2][0]]);

    const demands = async (page: number) =>
      (
        await get(`/order/orderDataListingApi.json?id=1&type=customJewelleryList&page=${page}`)
      ).orderItem.map((r: any) => r.Demand.slip_no);
    const [first, second] = [await demands(1), await demands(2)];
    // Demand 101 has to be the first row of page 1, since the expectation drops exactly that one.
    // Page 2 gives up its first row and gets nothing back, so it ends one shorter.
    await get(`/order/deleteOrders.json?type=custom_jewellery&id=101`);
    expect(await demands(1)).toEqual([...first.slice(1), second[0]]);
    expect(await demands(2)).toEqual(second.slice(1));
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
    // This link is only read here, not fetched. The share test in the browser relies on inquiry
    // 505 having it.
    expect(foreign).toBe('http://127.0.0.1:9/files/INQ-1005.pdf');
    expect(s.violations).toEqual([]);
  });
});

describe('stone demand and packet handlers', () => {
  const names = (reply: any) => reply.results.map((r: any) => r.data_element);

  it('pages the look-ups by 10 when asked to, and answers stones whole otherwise', async () => {
    // Two names on page 2 with nothing after them mean twelve labs in all, at 10 to a page.
    const labs = await get('/lab/select2List.json?q=&need_paging=yes&page=2');
    expect({ names: names(labs), more: labs.more }).toEqual({
      names: ['AIGS', 'IIGJ'],
      more: false,
    });
    expect(names(await get('/lab/select2List.json?q=hr&need_paging=yes&page=1'))).toEqual(['HRD']);
    const stones = await get('/stone/select2List.json?q=&need_paging=yes&page=1');
    expect({ count: stones.results.length, more: stones.more }).toEqual({ count: 10, more: true });
    expect(names(await get('/stone/select2List.json?q=&need_paging=no&page=1'))).toEqual([
      'Diamond',
      'Ruby',
      'Emerald',
    ]);
  });

  it('refuses a save without a stone with two errors; a saved packet heads its tab', async () => {
    // No Content-Type is set by hand: fetch adds it for a FormData body together with the
    // multipart boundary, which a fixed header would lack.
    const post = async (path: string, fields: [string, string][]) => {
      const body = new FormData();
      for (const [k, v] of fields) body.append(k, v);
      const res = await fetch(`${s.url}/api${path}`, {
        method: 'POST',
        body,
        headers: { Accept: 'application/json', 'api-auth': s.appToken, 'User-Auth': token },
      });
      return res.json();
    };
    const refused = await post('/order/addStonePurchase.json?order_id=3&id=', [
      ['StoneDemand[stone_id]', ''],
    ]);
    expect(refused).toMatchObject({ response: 'error' });
    expect(refused.errors).toHaveLength(2);
    const saved = await post('/order/addCustomerStone.json?order_id=3&id=', [
      ['Packet[packet_name]', 'PKT-NEW-3'],
      ['Packet[stone_id]', '22'],
    ]);
    expect(saved).toMatchObject({ response: 'success' });
    // The new packet must come first in the listing, and the stone id 22 that was sent comes back
    // as the name "Ruby".
    const listing = await get('/order/orderDataListingApi.json?id=3&type=CustomerStone&page=1');
    expect(listing.packetData[0]).toMatchObject({
      Packet: { packet_name: 'PKT-NEW-3' },
      Stone: { stone: 'Ruby' },
    });
    expect(s.violations).toEqual([]);
  });
});
