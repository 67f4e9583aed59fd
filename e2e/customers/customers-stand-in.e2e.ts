// The customer handlers of the stand-in, spoken to directly: paging, sections, search, add.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../stand-in/server';

/**
 * The tests share this server and its customers, so what the last test adds stays there for
 * whatever runs after it.
 */
let s: StandIn;
let token: string;

beforeAll(async () => {
  s = await startStandIn();
  token = s.issueToken();
});
afterAll(() => s.close());

/**
 * A function, because `s` and `token` get their values in beforeAll, after this line has run.
 */
const headers = () => ({ Accept: 'application/json', 'api-auth': s.appToken, 'User-Auth': token });
const get = async (path: string) =>
  (await fetch(`${s.url}/api${path}`, { headers: headers() })).json();

function add(fields: Record<string, string>) {
  const body = new URLSearchParams();
  // Each key is sent even when the caller leaves it out, so a new customer goes with an empty `id`
  // instead of a missing one.
  for (const key of ['customer_name', 'alias_name', 'contact_no', 'email_id', 'id'])
    body.append(`Customer[${key}]`, fields[key] ?? '');
  return fetch(`${s.url}/api/customer/addCustomer.json`, {
    method: 'POST',
    headers: { ...headers(), 'content-type': 'application/x-www-form-urlencoded' },
    body,
  }).then((r) => r.json());
}

describe('customer handlers', () => {
  it('pages the 25 customers by 10', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((p) => get(`/customer/customerList.json?universal_search=&page=${p}`)),
    );
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 5]);
    expect(pages.map((p) => p.paging_option.nextPage)).toEqual([true, true, false]);
    expect(pages[0].image_path_config).toBeTruthy();
  });

  it('answers the five sections, spelled out or built from the row', async () => {
    const personal = await get('/customer/info.json?customer_id=102&type=Personal');
    expect(personal.customer_data.Customer.customer_name).toBe('Asha Jewels');
    expect(personal.visiting_card_config).toBeTruthy();
    // 'Offical' is the spelling this handler is asked with; the app sends the same one. Customer
    // 103 has no settings and 110 no accounts, and both get an empty object with the usual success
    // reply.
    const official = await get('/customer/info.json?customer_id=103&type=Offical');
    expect(official.customer_settings).toEqual({});
    const other = await get('/customer/info.json?customer_id=110&type=Account');
    expect(other).toMatchObject({ response: 'success', customer_accounts: {} });
  });

  it('searches name, e-mail and mobile number, paged by 10', async () => {
    const byName = await get('/customer/getStockListFiltered.json?q=asha&page=1');
    expect(byName.stock_data.map((r: any) => r.Customer.customer_name)).toEqual(['Asha Jewels']);
    // %40 is the encoded "@". With it the search covers the end of the mailbox name, so it can
    // match customer7@ but not a longer name that merely starts the same way.
    const byMail = await get('/customer/getStockListFiltered.json?q=customer7%40&page=1');
    expect(byMail.stock_data).toHaveLength(1);
    const byMobile = await get('/customer/getStockListFiltered.json?q=09800000012&page=1');
    expect(byMobile.stock_data[0].Customer.id).toBe('112');
    // An empty search matches everybody: 25 customers leave 5 for page 3, the last page.
    const all2 = await get('/customer/getStockListFiltered.json?q=&page=3');
    expect(all2.stock_data).toHaveLength(5);
    expect(all2.paging_option.nextPage).toBe(false);
  });

  // Keep this test last. It adds a customer to the shared server, and the tests above count
  // exactly 25; with one more, page 3 of the empty search would hold 6 rows.
  it('adds a customer the next search finds, refuses a taken name with an errors list', async () => {
    const saved = await add({ customer_name: 'Zoya Gems', alias_name: 'Zoya', contact_no: '0123' });
    expect(saved).toMatchObject({
      response: 'success',
      Customer: { customer_name: 'Zoya Gems', contact_no: '0123' },
    });
    expect(saved.Customer.id).toBeTruthy();
    const found = await get('/customer/getStockListFiltered.json?q=zoya&page=1');
    expect(found.stock_data[0].Customer.id).toBe(saved.Customer.id);
    // Differs from the saved name in case and by a trailing blank, and still counts as taken. The
    // refusal arrives as a list in `errors`, which the test compares whole.
    const refused = await add({ customer_name: 'zoya gems ', alias_name: 'Z', contact_no: '1' });
    expect(refused.response).toBe('error');
    expect(refused.errors).toEqual(['This customer name is already taken.']);
    expect(s.violations).toEqual([]);
  });
});
