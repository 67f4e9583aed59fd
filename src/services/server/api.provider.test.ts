/*
 * Runs the server client's operations against two fake transports and checks the address, headers,
 * body and outcome of each request. The `web` variable picks the channel through a mocked
 * `isWebHttp`: browser requests land in `HttpTestingController`, native ones in `FakeNativeHttp`.
 * `watch` subscribes and returns a live record of what the stream did, which the tests read after
 * answering the request. Browser requests can be inspected right after the subscription, but
 * native ones only after `settle()`. A session is set before each test, because an operation that
 * carries the user's token sends nothing without one.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { FakeNativeHttp } from '../../testing/native-http.plugin.fake';
import { settle } from '../../testing/overlays';
import { ApiAttribute } from '../api-attribute';
import { ApiProvider } from './api.provider';
import { AppSessionProvider } from '../app-session.provider';
import { FormBody } from './form-body';
import { InternetServiceProvider } from '../internet-service.provider';
import { LoaderProvider } from '../overlays/loader.provider';
import { ProSpecificLib } from '../pro-specific-lib';
import { DocumentFilterKeys, StockFilterKeys, StockPickerKeys } from './request-records';
import { keptPastPage } from './kept-requests';
import { SERVER_OPERATIONS } from './server-operations';
import { ReplyEnvelope } from './types';

/**
 * `completed` tells a stream that ended without a value from one still waiting, since both have
 * empty `values` and no `error`.
 */
interface Outcome {
  values: ReplyEnvelope[];
  error?: unknown;
  completed: boolean;
}

/**
 * Subscribes at once and returns the same object that the callbacks go on filling, so a test may
 * keep it and look again after the reply.
 */
function watch(stream: Observable<ReplyEnvelope>): Outcome {
  const out: Outcome = { values: [], completed: false };
  stream.subscribe({
    next: (v) => out.values.push(v),
    // A stream that fails with undefined is recorded as 'empty'; otherwise `error` would look as
    // if nothing had failed.
    error: (e) => (out.error = e ?? 'empty'),
    complete: () => (out.completed = true),
  });
  return out;
}

/**
 * Blank filters are not left out of the address: each key goes out as `category_id=` and so on,
 * which the list cases below spell out.
 */
const emptyStockFilter: StockFilterKeys = {
  category_id: '',
  sub_category_id: '',
  stone_id: '',
  shape_id: '',
  price_from: '',
  price_to: '',
  gw_from: '',
  gw_to: '',
};
/**
 * Feeds lists with different key names: the invoice list sends these dates as `date_from` and
 * `date_to`, the quotation list as `from_date` and `to_date`. The category ids are joined already,
 * and their comma goes out as %2C.
 */
const docFilter: DocumentFilterKeys = {
  customer_id: 12,
  category_id: '3,4',
  sub_category_id: '',
  date_from: '2024-01-05',
  date_to: '2024-02-01',
};
/**
 * The prices leave under other names, `price_from: 10` as `selling_price_from=10`, and `gw_from`
 * and `gw_to` do not appear in the expected picker address at all.
 */
const pickerKeys: StockPickerKeys = {
  location_id: 2,
  currency_code: 'USD',
  rate: 1.5,
  design_id: '',
  metal_id: 7,
  customer_id: 12,
  category_id: '',
  sub_category_id: '',
  stone_id: '',
  shape_id: '',
  price_from: 10,
  price_to: 99,
  order_type: 'stock',
  added_jewellery_stock_ids: [5, 9],
  gw_from: 1,
  gw_to: 2,
};

describe('ApiProvider', () => {
  let api: ApiProvider;
  let http: HttpTestingController;
  let native: FakeNativeHttp;
  let pro: ProSpecificLib;
  let internet: InternetServiceProvider;
  let loader: LoaderProvider;
  // True sends over the browser channel, false over the native one. It has to be set before the
  // operation is called.
  let web = true;

  beforeEach(() => {
    native = new FakeNativeHttp();
    web = true;
    TestBed.resetTestingModule(); // a failed verify must not leak into the next test
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), native.provider()],
    });
    api = TestBed.inject(ApiProvider);
    http = TestBed.inject(HttpTestingController);
    pro = TestBed.inject(ProSpecificLib);
    internet = TestBed.inject(InternetServiceProvider);
    loader = TestBed.inject(LoaderProvider);
    // Reads `web` at each call instead of returning a fixed value, so one test can switch channels
    // halfway.
    vi.spyOn(pro, 'isWebHttp').mockImplementation(() => web);
    // This token is the value expected in the User-Auth header, and the log test looks for it to
    // make sure that it is not printed.
    TestBed.inject(AppSessionProvider).setAppSession({
      auth_token: 'user-token-1',
      user_data: { User: { user_group_id: 1 } },
    });
    // Keeps the failure tests quiet and also records the calls, which the log test reads back.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // The spies are restored first, so they are gone even when `verify` throws. `verify` fails the
  // test if a browser request was sent that no `match` or `expectOne` picked up.
  afterEach(() => {
    vi.restoreAllMocks();
    http.verify();
  });

  // `match` takes all open requests off the controller's list, but only the first is returned. It
  // suits tests that send a single request; with more, the others would escape `verify` unnoticed.
  const one = (): TestRequest => {
    const [req] = http.match(() => true);
    if (!req) throw new Error('nothing sent');
    return req;
  };

  describe('requests of each group', () => {
    // Each case holds the operation's name, the call, the verb and the address without the "/api"
    // prefix. The name must be a key of the table, because both tests below look up the row's
    // flags by it.
    const cases: [string, (a: ApiProvider) => Observable<ReplyEnvelope>, 'GET' | 'POST', string][] =
      [
        ['checkVersion', (a) => a.checkVersion(), 'GET', '/checkVersion'],
        ['logoutUser', (a) => a.logoutUser(), 'GET', '/users/logout.json'],
        [
          'getCountForDashboard',
          (a) => a.getCountForDashboard(),
          'GET',
          '/jewellery_stock/getTotalCount.json',
        ],
        [
          'getInquiryList',
          (a) => a.getInquiryList('a b', 2, { customer_id: 9 }),
          'GET',
          '/order/index.json?page=2&general_search=a%20b&customer_id=9',
        ],
        [
          'delete_InquiryById',
          (a) => a.delete_InquiryById(3),
          'GET',
          '/order/activeDeactive.json?id=3&type=deactive',
        ],
        [
          'download_InquiryById',
          (a) => a.download_InquiryById({ inquiry_id: 4, type: 'download' }),
          'GET',
          '/order/pdfView.json?order_id=4&type=download',
        ],
        [
          'getOfficialInfo',
          (a) => a.getOfficialInfo(17),
          'GET',
          '/customer/info.json?customer_id=17&type=Offical',
        ],
        [
          'getPersonalInfo',
          (a) => a.getPersonalInfo(17),
          'GET',
          '/customer/info.json?customer_id=17&type=Personal',
        ],
        [
          'getCustomersListWithImage',
          (a) => a.getCustomersListWithImage(3),
          'GET',
          '/customer/customerList.json?universal_search=&page=3',
        ],
        [
          'getItemType',
          (a) => a.getItemType('', 1, 'no'),
          'GET',
          '/category/select2List.json?q=&page=1&type=Category&need_paging=no',
        ],
        [
          'getDemandslist',
          (a) => a.getDemandslist(57, 2, 'Remake'),
          'GET',
          '/order/orderDataListingApi.json?id=57&type=Remake&page=2',
        ],
        [
          'deleteDemandBy_Id',
          (a) => a.deleteDemandBy_Id(5, 'Remake'),
          'GET',
          '/order/deleteOrders.json?type=Remake&id=5',
        ],
        [
          'getBasicInfo_Showroom_Inq',
          (a) => a.getBasicInfo_Showroom_Inq(1, 2, 'Design', ''),
          'GET',
          '/order/addShowroomForm.json?order_id=1&type=Design&model_id=2&id=',
        ],
        [
          'getMetalList',
          (a) => a.getMetalList(),
          'GET',
          '/metal/select2List.json?q=&need_paging=no&page=1',
        ],
        [
          'getLabList',
          (a) => a.getLabList('', 'yes', 2),
          'GET',
          '/lab/select2List.json?q=&need_paging=yes&page=2',
        ],
        [
          'getShowroomStck',
          (a) =>
            a.getShowroomStck({ ...emptyStockFilter, stone_id: '1,2', universal_search: 'R#1' }, 1),
          'GET',
          '/design/getDesignListFilteredForShowroom.json?page=1&universal_search=R%231&category_id=&sub_category_id=&stone_id=1%2C2&shape_id=&price_from=&price_to=&gw_from=&gw_to=',
        ],
        [
          'get_GalleryImages',
          (a) => a.get_GalleryImages(2, [4, 5]),
          'GET',
          '/gallery/gallerySelectionRecords.json?page=2&search_value=&previous_checked=4%2C5',
        ],
        [
          'getCatalogList',
          (a) => a.getCatalogList('', 1, emptyStockFilter),
          'GET',
          '/design/designListing.json?page=1&category_id=&sub_category_id=&stone_id=&shape_id=&price_from=&price_to=&gw_from=&gw_to=&universal_search=',
        ],
        [
          'getInvoice_List',
          (a) => a.getInvoice_List('S-1', 3, docFilter),
          'GET',
          '/jewellery_sale/saleListing.json?page=3&category_id=3%2C4&sub_category_id=&date_from=2024-01-05&date_to=2024-02-01&customer_id=12&universal_search=S-1',
        ],
        [
          'getQuotation_List',
          (a) => a.getQuotation_List('x', 1, docFilter),
          'GET',
          '/quotation/index.json?page=1&from_date=2024-01-05&to_date=2024-02-01&customer_id=12&general_search=x',
        ],
        [
          'getQuotation_pdf',
          (a) => a.getQuotation_pdf(8),
          'GET',
          '/quotation/pdfView.json?print_type=RDD&type=download&quotation_id=8',
        ],
        [
          'getPerfromaInvoice_Detail',
          (a) => a.getPerfromaInvoice_Detail(6),
          'GET',
          '/performa_invoice/view.json?print_type=RDD&performa_invoice_id=6',
        ],
        [
          'getStockList_For_Invoice',
          (a) => a.getStockList_For_Invoice('', 1, pickerKeys),
          'GET',
          '/jewellery_sale/getStockListFiltered.json?page=1&location_id=2&currency_code=USD&rate=1.5&design_id=&metal_id=7&customer_id=12&category_id=&sub_category_id=&stone_id=&shape_id=&selling_price_from=10&selling_price_to=99&order_type=stock&added_jewellery_stock_ids=5%2C9&universal_search=',
        ],
        [
          'getStockNo_List_ForApproval',
          (a) => a.getStockNo_List_ForApproval(2, 'JS', 1, 12, []),
          'GET',
          '/jewellery_memo_issue/toMemoList.json?location_id=2&q=JS&page=1&customer_id=12&notInvalues=',
        ],
        [
          'save_ApprovalInvoice',
          (a) => a.save_ApprovalInvoice({ date: '2024-01-05', invoice_items: [] }),
          'POST',
          '/jewellery_memo_issue/add.json?id=',
        ],
        [
          'loginUser',
          (a) => a.loginUser({ username: 'u', password: 'p' }),
          'POST',
          '/users/loginAPI.json',
        ],
      ];

    it.each(cases)('%s on the browser channel', (name, call, verb, path) => {
      const stream = call(api);
      const row = SERVER_OPERATIONS[name as keyof typeof SERVER_OPERATIONS];
      // The page that sends it keeps it past its own end as the table says.
      expect(keptPastPage(stream)).toBe(row.changesData || row.speaksAfterPage);
      // The mark was read from the unsubscribed stream above; the request leaves only now.
      const out = watch(stream);
      // Passes only if exactly one open request has this address, so both a wrong key order and a
      // request sent twice fail here.
      const req = http.expectOne('/api' + path);
      expect(req.request.method).toBe(verb);
      const userAuth = row.userAuth;
      // Compares the names as an ordered list, so an extra header fails too. No Content-Type is
      // expected: for a FormData body the browser writes that header itself, together with the
      // boundary.
      expect(req.request.headers.keys()).toEqual(
        userAuth ? ['Accept', 'api-auth', 'User-Auth'] : ['Accept', 'api-auth'],
      );
      expect(req.request.headers.get('Accept')).toBe('application/json');
      expect(req.request.headers.get('api-auth')).toBe(TestBed.inject(ApiAttribute).appAuthToken);
      if (userAuth) expect(req.request.headers.get('User-Auth')).toBe('user-token-1');
      expect(req.request.body instanceof FormData).toBe(verb === 'POST');
      // The reply is given as text, so the client has to parse it; `n` shows that fields it does
      // not know come through unchanged.
      req.flush('{"response":"success","n":1}');
      expect(out.values).toEqual([{ response: 'success', n: 1 }]);
      expect(out.completed).toBe(true);
    });

    it.each(cases)('%s on the native channel', async (name, call, verb, path) => {
      web = false;
      const out = watch(call(api));
      // The stream is already subscribed here, yet the request has not been made, which is why the
      // native tests settle before they call `native.last()`.
      expect(native.requests).toHaveLength(0); // leaves on the next timer turn
      await settle();
      const req = native.last();
      expect(req.method).toBe(verb);
      expect(req.options.url).toBe('/api' + path);
      const auth = SERVER_OPERATIONS[name as keyof typeof SERVER_OPERATIONS].userAuth;
      // Unlike the browser channel, the native one has to name the form encoding itself, and does
      // so for POST only. The list is built in the order in which the headers are expected.
      const headerNames = [
        'Accept',
        'api-auth',
        ...(auth ? ['User-Auth'] : []),
        ...(verb === 'POST' ? ['Content-Type'] : []),
      ];
      expect(Object.keys(req.options.headers ?? {})).toEqual(headerNames);
      if (verb === 'POST')
        expect(req.options.headers?.['Content-Type']).toBe('application/x-www-form-urlencoded');
      req.respond(200, '{"response":"success"}');
      await settle();
      expect(out.values).toEqual([{ response: 'success' }]);
      expect(out.completed).toBe(true);
    });
  });

  describe('the catalogue', () => {
    // Returns the names of the rows that `pick` accepts, sorted, so the expected lists below can
    // follow the table's order and are sorted before the comparison.
    const names = (
      pick: (o: (typeof SERVER_OPERATIONS)[keyof typeof SERVER_OPERATIONS]) => boolean,
    ) =>
      Object.entries(SERVER_OPERATIONS)
        .filter(([, o]) => pick(o))
        .map(([n]) => n)
        .sort();

    it('has one row per operation method and a method per row', () => {
      // Reads the class's own prototype, which holds methods but not fields. What is left after
      // removing the helpers must be operations, so a new helper method has to be added to this
      // list or it is taken for an operation without a row.
      const methods = Object.getOwnPropertyNames(ApiProvider.prototype).filter(
        (m) =>
          ![
            'constructor',
            'abortAllHttpRequest',
            'naiveHttpRequest',
            'naiveHttpGetRequest',
            'handleError',
            'handelNetDisconnect',
            'send',
            'transport',
            'browser',
            'native',
          ].includes(m),
      );
      expect(methods.sort()).toEqual(Object.keys(SERVER_OPERATIONS).sort());
      // The comparison above still holds when a method and its row are added or removed together;
      // the fixed number makes such a change show up.
      expect(methods).toHaveLength(72);
    });

    it('leaves User-Auth off only the version check and the sign-in', () => {
      expect(names((o) => !o.userAuth)).toEqual(['checkVersion', 'loginUser']);
    });

    it('answers these 31 offline without the alert', () => {
      // Written out by hand rather than worked out from the table, so changing the alert flag of a
      // single row fails here.
      expect(names((o) => !o.offlineAlert)).toEqual(
        [
          'loginUser',
          'getDesignNumberList',
          'getMetalList',
          'getLabList',
          'getStoneList',
          'getShapeList',
          'getColorList',
          'getSizeList',
          'getCutList',
          'getQualityList',
          'getDemandslist',
          'deleteDemandBy_Id',
          'getCatalogList',
          'getCatalogDetail',
          'getJewelleryStockList',
          'getJewelleryPendingStockList',
          'getJewelleryStockDeatil',
          'getInvoice_List',
          'getInvoice_Detail',
          'getInvoice_pdf',
          'getApproval_List',
          'getApproval_Detail',
          'getApproval_pdf',
          'getQuotation_List',
          'getQuotation_Detail',
          'getQuotation_pdf',
          'getPerformInvoices_List',
          'getPerfromaInvoice_Detail',
          'getPerformaInvoice_pdf',
          'getStockList_For_Invoice',
          'getJewelleryStockList_ForApproval',
        ].sort(),
      );
    });

    it('cancels these 26, all reads', () => {
      const cancellable = names((o) => o.cancellable);
      expect(cancellable).toEqual(
        [
          'getCountForDashboard',
          'getCustomersList',
          'customer_AdvanceSearch',
          'getCustomersListWithImage',
          'getCatalogList',
          'getCatalogDetail',
          'getJewelleryStockList',
          'getJewelleryPendingStockList',
          'getJewelleryStockDeatil',
          'getInvoice_List',
          'getInvoice_Detail',
          'getInvoice_pdf',
          'getApproval_List',
          'getApproval_Detail',
          'getApproval_pdf',
          'getQuotation_List',
          'getQuotation_Detail',
          'getQuotation_pdf',
          'getPerformInvoices_List',
          'getPerfromaInvoice_Detail',
          'getPerformaInvoice_pdf',
          'getStockNo_List_ForSale',
          'getJewelleryStockDeatil_FroInvoice',
          'getStockList_For_Invoice',
          'getJewelleryStockList_ForApproval',
          'getStockNo_List_ForApproval',
        ].sort(),
      );
      // Aborting a write leaves unknown whether the server has carried it out, so cancelling is
      // kept to requests that can simply be made again.
      expect(
        cancellable.every(
          (n) => SERVER_OPERATIONS[n as keyof typeof SERVER_OPERATIONS].verb === 'GET',
        ),
      ).toBe(true);
      expect(names((o) => o.timeOut)).toEqual(['checkVersion', 'logoutUser']);
    });

    it('marks every change of server data, and only those and two details outlive their page', () => {
      // Every POST writes, but the sign-in; three GETs write too.
      expect(names((o) => o.verb === 'POST' && !o.changesData)).toEqual(['loginUser']);
      expect(names((o) => o.verb === 'GET' && o.changesData)).toEqual(
        ['logoutUser', 'delete_InquiryById', 'deleteDemandBy_Id'].sort(),
      );
      expect(names((o) => o.speaksAfterPage)).toEqual(
        ['getCatalogDetail', 'getJewelleryStockDeatil'].sort(),
      );
      // The verb check above is not enough, because three GETs change data; this compares the
      // cancel flag with the data mark directly.
      expect(names((o) => o.changesData && o.cancellable)).toEqual([]);
    });

    it("keeps the mark offline, where the reply is the client's own", () => {
      internet.isConnected = false;
      // Neither stream is subscribed, so the mark has to be there as soon as the method returns,
      // also on the offline path.
      expect(keptPastPage(api.deleteDemandBy_Id(1, 'remake'))).toBe(true);
      expect(keptPastPage(api.getDemandslist(1, 1, 'Remake'))).toBe(false);
    });
  });

  it('sends a search text with reserved and non-ASCII characters as its own value', async () => {
    // Holds characters that would break a query if left alone: "&" would start a new pair, "="
    // could be taken for a separator, and "+" is read back as a space.
    const text = "a&b= c+é!'()*";
    // A space becomes %20 rather than "+", "é" becomes its two UTF-8 bytes C3 and A9, and `!'()*`
    // are encoded although `encodeURIComponent` alone would leave them.
    const encoded = 'a%26b%3D%20c%2B%C3%A9%21%27%28%29%2A';
    watch(api.getCustomersList(text, 1));
    const req = http.expectOne(`/api/customer/select2List.json?q=${encoded}&page=1`);
    // Parsing the address back has to give the typed text, which shows that nothing was encoded
    // twice or cut off.
    expect(new URL(req.request.url, 'http://x').searchParams.get('q')).toBe(text);
    req.flush('{}');

    // The native channel must produce the very same address, so the encoding cannot be left to
    // either transport.
    web = false;
    watch(api.getCustomersList(text, 1));
    await settle();
    expect(native.last().options.url).toBe(`/api/customer/select2List.json?q=${encoded}&page=1`);
  });

  describe('bodies with rows', () => {
    /** The body as [key, value] pairs in order, whichever channel carried it. */
    async function sentBody(
      channel: 'browser' | 'native',
      call: () => Observable<ReplyEnvelope>,
    ): Promise<[string, string][]> {
      web = channel === 'browser';
      watch(call());
      if (web) {
        // A browser form may hold one key several times, so its fields are kept as pairs; an
        // object would keep only the last value of each key.
        const req = one();
        const pairs = [...(req.request.body as FormData).entries()].map(
          ([k, v]) => [k, String(v)] as [string, string],
        );
        req.flush('{}');
        return pairs;
      }
      await settle();
      // The native body is a plain object in which a key occurs once. That is why rows need an
      // index in their keys on this channel.
      return Object.entries(native.last().options.data as Record<string, string>);
    }

    // One picture is stored already and has a file name, the other is new and carries its data.
    // Only the new one may appear among the attachments; the stored one is named through
    // `old_attachment`.
    const oldPic = { image_path: 'https://x/old.jpg', file_name: 'old.jpg' };
    const newPic = { image_path: 'data:image/jpeg;base64,AAA', file_name: '' };
    // The expected body follows the order of these calls. The empty row list is there on purpose:
    // it still sends its key once with an empty value.
    const jewellery = (pictures: (typeof oldPic)[]) =>
      api.saveCustomJewellery_Inq(
        {
          demand_id: '',
          body: new FormBody()
            .field('Demand[short_description]', 'ring')
            .rows('OrderItem[reference_existing_design_no][]', [])
            .joined('OrderItem[old_attachment]', ['old.jpg'])
            .newPictureRows('OrderItem[attachments][]', pictures),
        },
        31,
      );

    // The native index is the picture's place in the whole list, not among the new ones: with the
    // old picture at 0, the new one goes out as `[1]`. When there is no new picture, both channels
    // send a single empty field whose key ends in `[]`.
    it.each([
      ['browser', [oldPic, newPic], [['OrderItem[attachments][]', newPic.image_path]]],
      ['native', [oldPic, newPic], [['OrderItem[attachments][1]', newPic.image_path]]],
      ['browser', [oldPic], [['OrderItem[attachments][]', '']]],
      ['native', [oldPic], [['OrderItem[attachments][]', '']]],
    ] as const)(
      'custom jewellery pictures on the %s channel',
      async (channel, pictures, attachmentFields) => {
        const body = await sentBody(channel, () => jewellery([...pictures]));
        expect(body).toEqual([
          ['Demand[short_description]', 'ring'],
          ['OrderItem[reference_existing_design_no][]', ''],
          ['OrderItem[old_attachment]', 'old.jpg'],
          ...attachmentFields,
        ]);
      },
    );

    const sale = () =>
      api.save_SalesInvoice({
        date: '2024-01-05',
        customer_id: 12,
        invoice_items: [1, 2, 3].map((n) => ({
          pcs: n,
          wt: `${n}.5`,
          jewellery_stock_id: 100 + n,
        })),
        pament_terms: [
          { term_days: 30, terms_per: 50, amount: '1,250.5' },
          { term_days: 60, terms_per: 50, amount: '1,250.5' },
        ],
      });

    it('sends three sale lines and two terms as rows in the browser form', async () => {
      const body = await sentBody('browser', sale);
      // The fields go line by line, not all pcs first and then all wt. Since the browser keys
      // carry no index, this order is all that ties the values of one line together.
      const row = (i: number) => [
        ['JewellerySoldItem[pcs][]', `${i}`],
        ['JewellerySoldItem[wt][]', `${i}.5`],
        ['JewellerySoldItem[jewellery_stock_id][]', `${100 + i}`],
      ];
      // The amount '1,250.5' is expected as '1250.5'.
      const term = (d: number) => [
        ['SalesDue[term_days][]', `${d}`],
        ['SalesDue[terms_per][]', '50'],
        ['SalesDue[amount][]', '1250.5'],
      ];
      expect(body).toEqual([
        ['JewellerySale[date]', '2024-01-05'],
        ['JewellerySale[customer_id]', '12'],
        ...row(1),
        ...row(2),
        ...row(3),
        ...term(30),
        ...term(60),
      ]);
    });

    it('sends three sale lines and two terms as indexed rows in the native form', async () => {
      const body = Object.fromEntries(await sentBody('native', sale));
      expect(Object.keys(body)).toEqual([
        'JewellerySale[date]',
        'JewellerySale[customer_id]',
        ...[0, 1, 2].flatMap((i) => [
          `JewellerySoldItem[pcs][${i}]`,
          `JewellerySoldItem[wt][${i}]`,
          `JewellerySoldItem[jewellery_stock_id][${i}]`,
        ]),
        ...[0, 1].flatMap((i) => [
          `SalesDue[term_days][${i}]`,
          `SalesDue[terms_per][${i}]`,
          `SalesDue[amount][${i}]`,
        ]),
      ]);
      // Index 2 is the third line, the one with pcs 3.
      expect(body['JewellerySoldItem[pcs][2]']).toBe('3');
      expect(body['SalesDue[amount][1]']).toBe('1250.5');
    });

    it("sends nothing of an approval record's payment terms", async () => {
      // The record does contain a payment term, so the exact comparison below proves that it is
      // dropped rather than merely absent.
      const body = await sentBody('browser', () =>
        api.save_ApprovalInvoice({
          date: 'd',
          invoice_items: [{ jewellery_stock_id: 4 }],
          pament_terms: [{ amount: 1 }],
        }),
      );
      expect(body).toEqual([
        ['JewelleryMemoIssue[date]', 'd'],
        ['JewelleryMemoIssuedItem[jewellery_stock_id][]', '4'],
      ]);
    });

    // Fills both ids, so the tests can see the save blank the one that does not fit the given
    // type. It is a function so that each test starts from a fresh body.
    const showroomBody = () =>
      new FormBody()
        .field('OrderItem[design_id]', 8)
        .field('OrderItem[jewellery_stock_id]', 9)
        .field('OrderItem[gallery_ids]', '')
        .joined('OrderItem[old_gallery_ids]', [3]);
    // One picture is old and two are new. Only 4 and 5 belong in the "web" list; 3 goes out under
    // `old_gallery_ids`.
    const galleryPictures = [{ gallery_id: 3, is_old: true }, { gallery_id: 4 }, { gallery_id: 5 }];

    it('puts the gallery ids last in a browser showroom save and keeps only the design id for a design', async () => {
      const body = await sentBody('browser', () =>
        api.saveShowroom_Inq({ body: showroomBody() }, 1, 8, 'Design', galleryPictures),
      );
      // `OrderItem[gallery_ids]` occurs twice: the form's own empty field stays in its place, and
      // the filled one is appended after everything else.
      expect(body).toEqual([
        ['OrderItem[design_id]', '8'],
        ['OrderItem[jewellery_stock_id]', ''],
        ['OrderItem[gallery_ids]', ''],
        ['OrderItem[old_gallery_ids]', '3'],
        ['OrderItem[gallery_ids]', '{"mobile":"","web":"4,5"}'],
      ]);
    });

    it('writes the repeated gallery-ids key once, in its first place, in a native showroom save of a stock piece', async () => {
      const form = { body: showroomBody() };
      const body = await sentBody('native', () =>
        api.saveShowroom_Inq(form, 1, 9, 'JewelleryStock', galleryPictures),
      );
      // The same second write here replaces the value of an existing key, and an object keeps such
      // a key where it first stood, so the filled ids come before `old_gallery_ids`. For a stock
      // piece it is the design id that is blanked.
      expect(body).toEqual([
        ['OrderItem[design_id]', ''],
        ['OrderItem[jewellery_stock_id]', '9'],
        ['OrderItem[gallery_ids]', '{"mobile":"","web":"4,5"}'],
        ['OrderItem[old_gallery_ids]', '3'],
      ]);
      // The form's own body is left as it was, so a second save sends the same.
      expect(form.body.toNativeForm()['OrderItem[design_id]']).toBe('8');
    });

    it('sends the picture upload as two plain keys', async () => {
      expect(
        await sentBody('native', () => api.save_image_teporary(7, 'data:image/jpeg;base64,QQ==')),
      ).toEqual([
        ['temp_id', '7'],
        ['file', 'data:image/jpeg;base64,QQ=='],
      ]);
    });
  });

  describe('outcomes on the browser channel', () => {
    // The status and the content both count: a 500 fails although its body is valid JSON, and a
    // 200 fails when its text does not parse, is empty or is JSON null.
    it.each([
      ['a 500 with a JSON body', 500, '{"response":"error"}'],
      ['a 200 HTML page', 200, '<!doctype html><html></html>'],
      ['a 200 with JSON null', 200, 'null'],
      ['a 200 with an empty body', 200, ''],
    ])('fails on %s', (_label, status, body) => {
      const out = watch(api.getInquiryList('', 1, { customer_id: '' }));
      one().flush(body, { status, statusText: status === 200 ? 'OK' : 'Server Error' });
      expect(out.values).toEqual([]);
      expect(out.error).toBeDefined();
    });

    it('ends a pending cancellable read without a value at the cancel, while a save still answers', () => {
      const list = watch(api.getCatalogList('', 1, emptyStockFilter));
      const save = watch(api.saveInquiry_BasicInfo({ customer_id: 3 }));
      // Both requests are open at the same time and are returned in the order in which they were
      // sent, the list first.
      const [listReq, saveReq] = http.match(() => true);
      api.abortAllHttpRequest();
      // The read completes without a value and without an error, so a caller that has to tidy up
      // after a cancel must do it on completion.
      expect(list).toEqual({ values: [], completed: true });
      expect(listReq.cancelled).toBe(true);
      expect(saveReq.cancelled).toBe(false);
      // The save is answered after the cancel, which shows that its stream was still listening.
      saveReq.flush('{"response":"success","order_id":5}');
      expect(save.values).toEqual([{ response: 'success', order_id: 5 }]);
    });

    it('after the session is forgotten sends nothing of the user, on either channel, and ends', async () => {
      TestBed.inject(AppSessionProvider).clear();
      for (const channel of [true, false]) {
        web = channel;
        // Tries a read and a save on each channel. Both end with neither value nor error, just
        // like a cancelled read, so the caller is not told of a failure.
        for (const stream of [api.getCustomersList('a', 1), api.saveInquiry_BasicInfo({})])
          expect(watch(stream)).toEqual({ values: [], completed: true });
      }
      await settle();
      expect(native.requests).toEqual([]);
      // The version check and the sign-in carry no user token and still go.
      web = true;
      watch(api.checkVersion());
      watch(api.loginUser({ username: 'u' }));
      const sent = http.match(() => true);
      // `match` returns everything still open, so this list also shows that none of the four
      // earlier calls left a browser request behind.
      expect(sent.map((r) => r.request.url)).toEqual([
        '/api/checkVersion',
        '/api/users/loginAPI.json',
      ]);
      for (const r of sent) r.flush('{"response":"success"}');
    });

    it('answers a read started right after a cancel', () => {
      // A cancel reaches only what is pending at that moment. If it were remembered, the read
      // started next would end at once without a value.
      api.abortAllHttpRequest();
      const out = watch(api.getCatalogDetail(4));
      http.expectOne('/api/design/info.json?design_id=4').flush('{"response":"success"}');
      expect(out.values).toEqual([{ response: 'success' }]);
    });

    it('fails the version check when no answer comes within the time-out', () => {
      // Must come before the call, so that the time-out is scheduled on the fake clock.
      vi.useFakeTimers();
      try {
        const out = watch(api.checkVersion());
        const req = one();
        // Stops one millisecond short and then adds it: 2,999,999 + 1 = 3,000,000 ms, which is 50
        // minutes. This pins the limit exactly, with no failure before it.
        vi.advanceTimersByTime(2999999);
        expect(out.error).toBeUndefined();
        vi.advanceTimersByTime(1);
        expect(out.error).toBeDefined();
        expect(req.cancelled).toBe(true);
      } finally {
        // In `finally`, so that a failed expectation does not leave the fake clock running for the
        // tests that follow.
        vi.useRealTimers();
      }
    });

    it('logs neither the tokens nor the sign-in body of a failure', () => {
      const log = vi.mocked(console.log);
      watch(api.loginUser({ username: 'u', password: 'secret-pw' }));
      one().flush('{"x":1}', { status: 401, statusText: 'Unauthorized' });
      const text = log.mock.calls.flat().join(' ');
      // Shows that something was logged at all; with an empty log the checks below would pass
      // without proving anything.
      expect(text).toContain('error in handleError');
      expect(text).not.toMatch(/secret-pw|user-token-1/);
      expect(text).not.toContain(TestBed.inject(ApiAttribute).appAuthToken);
    });
  });

  describe('outcomes on the native channel', () => {
    // Runs after the outer `beforeEach`, which sets `web` back to true, so this value is the one
    // in force.
    beforeEach(() => (web = false));

    // The same rule as on the browser channel, with data that may arrive parsed: the 500 fails
    // although its body is already an object.
    it.each([
      ['a 500 with JSON', 500, { response: 'error' }],
      ['a 404 text', 404, 'not found'],
      ['a 200 HTML page', 200, '<html></html>'],
      ['a 200 without data', 200, null],
    ])('fails on %s', async (_label, status, data) => {
      const out = watch(api.getCountForDashboard());
      await settle();
      native.last().respond(status, data);
      await settle();
      expect(out.values).toEqual([]);
      expect(out.error).toBeDefined();
    });

    it('takes a reply the native client parsed already', async () => {
      const out = watch(api.getCountForDashboard());
      await settle();
      // The data is an object this time, not text, and has to come out unchanged; parsing it a
      // second time would fail.
      native.last().respond(200, { response: 'success', data: { Design: 3 } });
      await settle();
      expect(out.values).toEqual([{ response: 'success', data: { Design: 3 } }]);
    });

    it('fails when the native client rejects, and never cancels', async () => {
      const failed = watch(api.getCatalogList('', 1, emptyStockFilter));
      const kept = watch(api.getCatalogDetail(2));
      await settle();
      // Both reads are marked cancellable, yet neither ends here: the first fails later by its own
      // rejection and the second still delivers its reply.
      api.abortAllHttpRequest();
      const [first, second] = native.requests;
      first.fail(new Error('offline'));
      second.respond(200, '{"response":"success"}');
      await settle();
      expect(failed.error).toBeDefined();
      expect(kept.values).toEqual([{ response: 'success' }]);
    });
  });

  describe('offline', () => {
    beforeEach(() => {
      internet.isConnected = false;
    });

    // The last column says whether the alert is expected and agrees with each row's
    // `offlineAlert`: true for the sale save and the version check, false for the catalogue list
    // and the sign-in.
    it.each([
      [
        'save_SalesInvoice',
        (a: ApiProvider) => a.save_SalesInvoice({ invoice_items: [], pament_terms: [] }),
        true,
      ],
      ['checkVersion', (a: ApiProvider) => a.checkVersion(), true],
      ['getCatalogList', (a: ApiProvider) => a.getCatalogList('', 1, emptyStockFilter), false],
      ['loginUser', (a: ApiProvider) => a.loginUser({}), false],
    ])(
      '%s stops the loader at the call and answers on the next turn, sending nothing',
      async (_name, call, alerted) => {
        for (const channel of [true, false]) {
          web = channel;
          // The spies are made anew in each round, so the call counts below belong to one channel
          // only.
          const stop = vi.spyOn(loader, 'stopLoader');
          const alert = vi.spyOn(pro, 'onInternetDisconnect');
          const out = watch(call(api));
          // The loader is stopped synchronously, before any turn has passed, while the alert and
          // the reply come later.
          expect(stop).toHaveBeenCalledTimes(1);
          expect(out.values).toEqual([]);
          await settle();
          expect(alert).toHaveBeenCalledTimes(alerted ? 1 : 0);
          // Being offline arrives as an ordinary value and not as an error, so callers have to
          // look at `response` to notice it.
          expect(out.values).toEqual([{ response: 'internet', status: false }]);
          expect(out.completed).toBe(true);
          // Clears the counts for the second channel, but also removes the `isWebHttp` mock, which
          // therefore has to be put back at once.
          vi.restoreAllMocks();
          vi.spyOn(pro, 'isWebHttp').mockImplementation(() => web);
        }
        // Covers the native side only; a request on the browser side would be caught by
        // `http.verify()` in `afterEach`.
        expect(native.requests).toHaveLength(0);
      },
    );
  });
});
