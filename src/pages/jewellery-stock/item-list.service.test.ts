/*
 * Checks how the item list service turns server replies into a result for its caller. Calls go to
 * a fake API, and a test replies after the call has been made, then awaits the promise it got. A
 * "success" comes through as the reply itself; the other outcomes tested resolve with undefined
 * rather than reject, and differ in whether an alert or a forced logout goes with them.
 */
import { TestBed } from '@angular/core/testing';
import { FakeApiProvider } from '../../testing/api-provider.fake';
import { PageTestKit, pageTestKit, providePageTest } from '../../testing/page-test';
import { ItemListService } from './item-list.service';

describe('ItemListService', () => {
  let kit: PageTestKit;
  let fake: FakeApiProvider;
  let service: ItemListService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: providePageTest() });
    kit = pageTestKit();
    fake = kit.api;
    service = TestBed.inject(ItemListService);
  });

  // The argument order differs by operation: item types and sub-categories take the page before
  // "no", stones and shapes after it.
  it.each([
    ['getItemList_Api', 'getItemType', ['', 1, 'no']],
    ['getSubCategoryList_Api', 'getSubCategoryList', ['', 1, 'no']],
    ['getStoneList_Api', 'getStoneList', ['', 'no', 1]],
    ['getShapeList_Api', 'getShapeList', ['', 'no', 1]],
  ] as const)('%s asks %s for the whole list and yields the reply', async (own, op, args) => {
    const reply = { response: 'success', results: [{ id: 1, data_element: '<b>Ring</b>' }] };
    const result = service[own]('', 1);
    // Read before any reply, so the request must go out synchronously within the call.
    expect(fake.last(op).args).toEqual(args);
    fake.replyTo(op, reply);
    // toBe compares identity: the reply is neither copied nor changed, and the markup in
    // data_element stays.
    expect(await result).toBe(reply);
    expect(fake.aborts).toBe(0);
    expect(kit.log).toEqual([]);
  });

  it('yields a "success" with an empty list unchanged', async () => {
    const result = service.getStoneList_Api();
    const reply = { response: 'success', results: [], more: false };
    fake.replyTo('getStoneList', reply);
    expect(await result).toBe(reply);
  });

  // The last column is the expected alert as title and message, with null for silence. A refused
  // API key is only reported; it does not log the user out.
  it.each([
    [
      'an "error" reply',
      { response: 'error', message: 'No <b>list</b>' },
      ['ALERT!', 'No <b>list</b>'],
    ],
    ['a reply without response', {}, ['ALERT!', 'Server could not response. Please try later.']],
    [
      '"invalid_api_auth"',
      { response: 'invalid_api_auth', message: 'Bad key' },
      ['ALERT!', 'Bad key'],
    ],
    ['"internet"', { response: 'internet', status: false }, null],
    ['an unknown response', { response: 'odd' }, null],
  ])('%s: the standard ladder speaks, the caller gets nothing', async (_, reply, alert) => {
    const result = service.getItemList_Api();
    fake.replyTo('getItemType', reply);
    expect(await result).toBeUndefined();
    expect(kit.pro.alerts).toEqual(alert ? [{ title: alert[0], message: alert[1] }] : []);
    expect(kit.global.logouts).toBe(0);
  });

  it('"invalid_user_auth" starts the forced logout; a failed request yields nothing', async () => {
    const first = service.getShapeList_Api();
    fake.replyTo('getShapeList', { response: 'invalid_user_auth' });
    expect(await first).toBeUndefined();
    expect(kit.global.logouts).toBe(1);
    const second = service.getShapeList_Api();
    fake.last('getShapeList').fail();
    // A failed request resolves with undefined too, so callers need a check for a missing reply,
    // not a catch.
    expect(await second).toBeUndefined();
    expect(kit.pro.alerts).toEqual([]);
  });

  it('two failing calls at once show one alert; each call sends its own request', async () => {
    const a = service.getSubCategoryList_Api();
    const b = service.getSubCategoryList_Api();
    expect(fake.callsOf('getSubCategoryList').length).toBe(2);
    fake.replyTo('getSubCategoryList', { response: 'error', message: 'one' });
    fake.replyTo('getSubCategoryList', { response: 'error', message: 'two' });
    expect([await a, await b]).toEqual([undefined, undefined]);
    // The first reply's message is the one shown; the second adds no alert, though its caller
    // still gets undefined.
    expect(kit.pro.alerts).toEqual([{ title: 'ALERT!', message: 'one' }]);
  });
});
