/*
 * Checks the wrapper methods of `CustomerInquiryService` from one table, with a fake API that
 * records each call and lets the test decide the reply. A table row gives the call to make, the
 * client operation and arguments that must come out, and two flags for loader and save behaviour.
 * One test body then takes the wrapper through seven sends, from success to an offline reply, and
 * compares the settled outcome, the alerts logged and the loader stops. The log keeps growing
 * through that body, so its steps depend on their order.
 */
import { TestBed } from '@angular/core/testing';
import { FormBody } from '../../services/server/form-body';
import { ApiOperation } from '../../testing/api-provider.fake';
import { PageTestKit, pageTestKit, providePageTest } from '../../testing/page-test';
import { CustomerInquiryService } from './customer-inquiry.service';

/**
 * The same form serves each save row that takes one. Its ids differ from the "O1" set on the
 * service, so a wrapper that sent a form id in place of the current inquiry would fail the
 * argument check.
 */
const form = { body: new FormBody(), demand_id: 'D', remake_id: 'R', id: 'P' };
const pics = [{ gallery_id: 9 }];

/** Wrapper, its arguments, the client operation, the arguments it must get, ends the loader, is a save. */
const WRAPPERS: [
  keyof CustomerInquiryService,
  unknown[],
  ApiOperation,
  unknown[],
  boolean,
  boolean,
][] = [
  ['getItemList', ['ri', 2], 'getItemType', ['ri', 2, 'no'], false, false],
  ['get_DesignNumber_Api', ['D1', 1], 'getDesignNumberList', ['D1', 1], false, false],
  [
    'get_CustomJewellery_Api',
    ['d1'],
    'getBasicInfo_CustomJewellery_Inq',
    ['O1', 'd1'],
    true,
    false,
  ],
  ['save_CustomJewellery_Api', [form], 'saveCustomJewellery_Inq', [form, 'O1'], true, true],
  ['getMetailList_Api', [], 'getMetalList', [], false, false],
  [
    'get_Showroom_Api',
    ['m', 'Design', ''],
    'getBasicInfo_Showroom_Inq',
    ['O1', 'm', 'Design', ''],
    true,
    false,
  ],
  [
    'save_Showroom_Api',
    [form, 'm', 'JewelleryStock', pics],
    'saveShowroom_Inq',
    [form, 'O1', 'm', 'JewelleryStock', pics],
    true,
    true,
  ],
  [
    'save_image_temporary_Api',
    [1, 'data:image/jpeg;base64,AA'],
    'save_image_teporary',
    [1, 'data:image/jpeg;base64,AA'],
    true,
    true,
  ],
  ['getLabList_Api', ['l', 1], 'getLabList', ['l', 'yes', 1], false, false],
  ['getStoneList_Api', ['s', 1], 'getStoneList', ['s', 'yes', 1], false, false],
  ['getShapeList_Api', ['s', 3], 'getShapeList', ['s', 'yes', 3], false, false],
  ['getColorList_Api', ['c', 1], 'getColorList', ['c', 'yes', 1], false, false],
  ['getSizeList_Api', ['z', 1], 'getSizeList', ['z', 'yes', 1], false, false],
  ['getCutList_Api', ['c', 1], 'getCutList', ['c', 'yes', 1], false, false],
  ['getQualityList_Api', ['q', 1], 'getQualityList', ['q', 'yes', 1], false, false],
  ['get_StoneDemand_Api', ['d2'], 'getBasicInfo_StoneDemand_Inq', ['O1', 'd2'], true, false],
  ['save_StoneDemand_Api', [form], 'saveStoneDemand_Inq', [form, 'O1'], true, true],
  ['get_Remake_Api', ['r1'], 'getBasicInfo_Remake_Inq', ['O1', 'r1'], true, false],
  ['save_Remake_Api', [form], 'saveRemake_Inq', [form, 'O1'], true, true],
  ['get_CustomerStone_Api', ['p1'], 'getBasicInfo_CustomerStone_Inq', ['O1', 'p1'], true, false],
  ['save_CustomerStone_Api', [form, pics], 'saveCustomerStone_Inq', [form, 'O1', pics], true, true],
];

describe('CustomerInquiryService', () => {
  let kit: PageTestKit;
  let service: CustomerInquiryService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: providePageTest() });
    kit = pageTestKit();
    service = TestBed.inject(CustomerInquiryService);
  });

  // `order_id` starts undefined rather than as text; the name, the two currency fields and the
  // rate start as empty strings.
  it('starts with no inquiry and is one instance for the app', () => {
    expect(service.order_id).toBeUndefined();
    expect(service.inquiry_no).toBeUndefined();
    expect([
      service.customer_name,
      service.currency_code,
      service.currency_uicode,
      service.rate,
    ]).toEqual(['', '', '', '']);
    // A second inject must yield the same object, since pages share the current inquiry through
    // its fields.
    expect(TestBed.inject(CustomerInquiryService)).toBe(service);
  });

  it('has exactly the twenty-one wrappers of the table', () => {
    // The wrappers are instance fields holding functions, so `Object.keys` finds them. `wrap` and
    // `orderId` sit on the prototype and are not listed, and the injected objects fail the
    // `typeof` test. A new wrapper without a table row therefore breaks this test.
    const wrappers = Object.keys(service).filter((k) => typeof (service as any)[k] === 'function');
    expect(wrappers.sort()).toEqual(WRAPPERS.map(([w]) => w).sort());
  });

  // `%s` takes the first entry of the row, so each case is named after its wrapper.
  it.each(WRAPPERS)('%s', async (wrapper, args, op, sent, stopsLoader, save) => {
    const run = () => (service[wrapper] as (...a: unknown[]) => Promise<any>)(...args);
    // Counts over the whole log since `beforeEach`, so the figure is a running total and not the
    // stops of the latest send.
    const loaderStops = () => kit.log.filter((e) => e === 'stopLoader').length;

    // The inquiry is read when the wrapper is called.
    service.order_id = 'O1';
    const success = run();
    // Changed after the call but before the check: `sent` must still show "O1", which proves that
    // a later change of inquiry cannot redirect a request already made.
    service.order_id = 'O2';
    const call = kit.api.last(op);
    expect(call.args).toEqual(sent);
    const reply = { response: 'success', payload: { a: 1 } };
    call.reply(reply);
    const settled = await success;
    expect(settled).toEqual({ outcome: 'success', reply });
    // `toEqual` would accept a copy; this demands the very object the server reply arrived as.
    expect(settled.reply).toBe(reply);
    expect(loaderStops()).toBe(stopsLoader ? 1 : 0);

    service.order_id = 'O1';
    const odd = run();
    // A `response` value the ladder does not know settles as "nothing", the same as the failed
    // request below, and the promise resolves in both cases instead of rejecting.
    kit.api.last(op).reply({ response: 'later' });
    await expect(odd).resolves.toEqual({ outcome: 'nothing' });
    const failed = run();
    kit.api.last(op).fail();
    await expect(failed).resolves.toEqual({ outcome: 'nothing' });
    expect(kit.log.filter((e) => e.startsWith('alert') || e.startsWith('errorList'))).toEqual([]);

    // An "error": saves list `errors` (or `message` without them); others "ALERT!" with `message`.
    const refused = run();
    // Carries both `errors` and `message` to tell the kinds apart: a save lists "One" and "Two",
    // another wrapper alerts "Bad".
    kit.api.last(op).reply({ response: 'error', message: 'Bad', errors: ['One', 'Two'] });
    await expect(refused).resolves.toEqual({ outcome: 'handled' });
    const bare = run();
    kit.api.last(op).reply({ response: 'error', message: 'Bad' });
    await expect(bare).resolves.toEqual({ outcome: 'handled' });
    // For the wrappers that are not saves, the two "Bad" replies leave a single alert entry in the
    // expected log. Closing that alert here comes before the empty reply, whose own alert must be
    // logged.
    kit.pro.closeAlert();
    const missing = run();
    kit.api.last(op).reply({} as never);
    await expect(missing).resolves.toEqual({ outcome: 'handled' });
    const offline = run();
    // Being offline counts as handled, yet adds no entry to either expected list below.
    kit.api.last(op).reply({ response: 'internet', status: false });
    await expect(offline).resolves.toEqual({ outcome: 'handled' });
    const outcomes = kit.log.filter((e) => e !== 'stopLoader');
    expect(outcomes).toEqual(
      save
        ? [
            'errorList:["One","Two"]',
            'errorList:"Bad"',
            'alert:ALERT!|Server could not response. Please try later.',
          ]
        : ['alert:ALERT!|Bad', 'alert:ALERT!|Server could not response. Please try later.'],
    );
    // Seven sends, seven stops: success, unknown, failed, two errors, empty and offline. A look-up
    // wrapper must still be at 0.
    expect(loaderStops()).toBe(stopsLoader ? 7 : 0);
  });
});
