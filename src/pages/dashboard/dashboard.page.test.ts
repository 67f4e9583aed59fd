/*
 * Checks the dashboard at three levels: the height arithmetic of `dashboardLayout`, the page over
 * a fake API, and sign-out through the server client with Angular's HTTP test backend. The second
 * group answers requests by hand and compares one ordered log of what the page showed, closed and
 * opened. The third uses the session providers themselves, because it checks that the request
 * takes the token before the session is removed.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import { RootNav } from '../../app/root-nav.service';
import { AppSessionProvider } from '../../services/app-session.provider';
import { InternetServiceProvider } from '../../services/internet-service.provider';
import { LoginUserSessionProvider } from '../../services/login-user-session.provider';
import { ProSpecificLib } from '../../services/pro-specific-lib';
import { FakeApiProvider } from '../../testing/api-provider.fake';
import { pageTestKit, providePageTest } from '../../testing/page-test';
import { settle } from '../../testing/overlays';
import { testUser } from '../../testing/session.fake';
import { dashboardLayout } from './dashboard-layout';
import { DashboardPage } from './dashboard.page';

/**
 * The values are all different, so a tile that reads the wrong field fails the comparison. The 0
 * of PendingStock shows that a real zero is printed and not left blank.
 */
const COUNTS = {
  Design: 12,
  ActiveStock: 3,
  PendingStock: 0,
  JewellerySale: 45,
  PacketSale: 7,
  Quotation: 2,
  Inquiry: 9,
  Customer: 130,
};

describe('dashboardLayout', () => {
  // The heights lie on and beside the limits: 499 takes the 2vw branch and 999 the 5vw branch,
  // while exactly 500 and 1000 match neither and keep plain pixels. For 640 the header is 128, the
  // grid 512 and the margin 19.2, so each other row gets (512 - (128 + 19.2)) / 3 = 121.6.
  it.each([
    [640, 128, 115.2, 512, 'calc(128px - 5vw)', 19.2, 121.6],
    [500, 100, 90, 400, '100px', 15, 95],
    [499, 100, 90, 399, 'calc(99.8px - 2vw)', 14.97, 94.743],
    [999, 200, 180, 799, 'calc(199.8px - 5vw)', 29.97, 189.743],
    [1000, 200, 180, 800, '200px', 30, 190],
  ])('H = %i', (H, header, logo, grid, first, margin, other) => {
    const l = dashboardLayout(H);
    // The header is rounded but the first row is not: 499 gives a header of 100 and a first row
    // based on 99.8.
    expect(l.header_height).toBe(header);
    expect(l.logo_height).toBeCloseTo(logo, 6);
    expect(l.category_grid_height).toBe(grid);
    expect(l.first_row_height).toBe(first);
    expect(l.margin_top).toBeCloseTo(margin, 6);
    // Three digits, because the table holds rounded values: for 499 the result is 284.23 / 3 =
    // 94.74333.
    expect(l.other_row_height).toBeCloseTo(other, 3);
  });
});

describe('DashboardPage', () => {
  let api: FakeApiProvider;
  let log: string[];
  let el: HTMLElement;
  let page: DashboardPage;

  beforeEach(async () => {
    TestBed.configureTestingModule({ imports: [DashboardPage], providers: providePageTest() });
    const kit = pageTestKit();
    ({ api, log } = kit);
    // Has to be set before the page is created: `layout` is computed once, in a field initializer,
    // and does not follow later changes.
    kit.global.deviceHeight = 640;
    const fixture = TestBed.createComponent(DashboardPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    await fixture.whenStable();
  });

  /** Lets the replies land, then draws the page. */
  const settleAndDraw = async () => {
    await settle();
    TestBed.tick();
  };
  // Null means the tile has no count element, an empty string that it has one without text; the
  // tests below rely on the difference.
  const counts = () =>
    [...el.querySelectorAll<HTMLElement>('.tile')].map(
      (t) => t.querySelector('.tile-count')?.textContent ?? null,
    );

  it('lays out the twelve tiles row by row with their names, line breaks, icons and keys', () => {
    // Name lines are joined with a slash, so 'Design/Catalog' stands for two lines and 'Invoices'
    // for one. The Reports tile has no key in the table, yet its `data-tile` reads 'Reports'.
    const tiles = [...el.querySelectorAll<HTMLElement>('.tile-row')].map((row) =>
      [...row.querySelectorAll<HTMLElement>('.tile')].map((t) => [
        [...t.querySelectorAll('.name-line')].map((l) => l.textContent).join('/'),
        t.querySelector('img')!.getAttribute('src')!.replace('assets/icon/dashboard/', ''),
        t.dataset['tile'],
      ]),
    );
    expect(tiles).toEqual([
      [
        ['Design/Catalog', 'showroom.png', 'CatalogList'],
        ['Active/Stock', 'active_stock.png', 'JewelleryStockList'],
        ['Approval/Stock', 'on_approval.png', 'PendingStockList'],
      ],
      [
        ['Invoice/Creation', 'invoice_creation.png', 'InvoiceForm'],
        ['Approval/Creation', 'approval_creation.png', 'ApprovalIssue'],
        ['Performa/Invoices', 'quotation_creation.png', 'PerformaInvoiceList'],
      ],
      [
        ['Invoices', 'invoice_list.png', 'InvoiceList'],
        ['Approvals', 'quotation_list.png', 'ApprovalList'],
        ['Quotations', 'approval_list.png', 'QuotationList'],
      ],
      [
        ['Inquiry List', 'inquiry_list.png', 'CustomerInquiryListCmpnt'],
        ['Customers', 'demand_list.png', 'CustomersList'],
        ['Reports', 'report.png', 'Reports'],
      ],
    ]);
    expect(el.querySelector('.top-band img')!.getAttribute('src')).toBe('assets/imgs/logo.png');
    expect(el.querySelector('.top-band button')!.textContent!.trim()).toBe('Inquiry Now');
  });

  it('shows "0" on the eight count tiles and "Reports" before any reply, and no count on row 2', () => {
    // With no reply yet, `countOf` gives '0' for a tile that has a count field. The nulls are the
    // creation tiles of row 2, and the last '0' belongs to Reports, which keeps it after a reply
    // too.
    expect(counts()).toEqual(['0', '0', '0', null, null, null, '0', '0', '0', '0', '0', '0']);
  });

  it('asks on every will-enter and shows the counts exactly as sent; the old counts stay meanwhile', async () => {
    // Called by hand, since a component created outside an Ionic outlet gets no view hooks.
    page.ionViewWillEnter();
    api.replyTo('getCountForDashboard', { response: 'success', data: COUNTS });
    await settleAndDraw();
    const shown = ['12', '3', '0', null, null, null, '45', '7', '2', '9', '130', '0'];
    expect(counts()).toEqual(shown);
    page.ionViewWillEnter();
    // The second request is open at this point, and the first counts have to stay on the screen
    // until it is answered.
    expect(api.callsOf('getCountForDashboard')).toHaveLength(2);
    await settleAndDraw();
    expect(counts()).toEqual(shown);
    api.replyTo('getCountForDashboard', {
      response: 'success',
      data: { ...COUNTS, Design: '1200', Customer: undefined },
    });
    await settleAndDraw();
    expect(counts().slice(0, 1)).toEqual(['1200']);
    // Index 10 is the Customers tile. A field missing from a reply that has data gives an empty
    // text; '0' is for having no data at all.
    expect(counts()[10]).toBe('');
  });

  // Each case pairs a reply with the log entries it leads to. `getCount` returns undefined for an
  // outcome other than success, so `ionViewWillEnter` leaves the signal alone.
  it.each([
    [{ response: 'error', message: 'Stock is closed.' }, ['errorList:"Stock is closed."']],
    [{ response: 'invalid_user_auth' }, ['forceFullyLogout']],
    [{ response: 'invalid_api_auth', message: 'Bad app' }, ['alert:ALERT!|Bad app']],
    [{}, ['alert:ALERT!|Server could not response. Please try later.']],
    [{ response: 'internet', status: false }, []],
    [{ response: 'odd' }, []],
  ])('reply %o shows %o and keeps the counts', async (reply, shown) => {
    // A first good reply puts 12 on the page; without it, kept counts could not be told from
    // counts that were not loaded.
    page.ionViewWillEnter();
    api.replyTo('getCountForDashboard', { response: 'success', data: COUNTS });
    page.ionViewWillEnter();
    api.replyTo('getCountForDashboard', reply);
    await settleAndDraw();
    expect(log).toEqual(shown);
    expect(counts()[0]).toBe('12');
    // A forced logout leaves the server's session alone.
    expect(api.callsOf('logoutUser')).toEqual([]);
  });

  it('keeps the counts on a failed or cancelled request; a success without data shows "0" again', async () => {
    page.ionViewWillEnter();
    api.replyTo('getCountForDashboard', { response: 'success', data: COUNTS });
    page.ionViewWillEnter();
    // A request that fails and one that is cancelled both leave the counts alone, and the empty
    // log at the end shows that neither brings up a message.
    api.last('getCountForDashboard').fail();
    page.ionViewWillEnter();
    api.last('getCountForDashboard').cancel();
    await settleAndDraw();
    expect(counts()[0]).toBe('12');
    page.ionViewWillEnter();
    // This still counts as a success, so the signal is set, but to undefined. `countOf` then
    // answers as it did before the first reply.
    api.replyTo('getCountForDashboard', { response: 'success' });
    await settleAndDraw();
    expect(counts()[0]).toBe('0');
    expect(log).toEqual([]);
  });

  it('signs out: ends the server session without waiting for it, removes the session, closes what is open, sets sign-in as root', async () => {
    // An overlay over the dashboard, as Ionic shows one (the update offer, a toast).
    const popover = document.createElement('ion-popover');
    const dismiss = async () => {
      log.push('dismiss:popover');
      popover.remove();
      return true;
    };
    // A plain element is given two members that a presented Ionic overlay has. Its `dismiss`
    // writes to the shared log, which makes its place in the order visible.
    Object.assign(popover, { overlayIndex: 1, dismiss });
    document.body.append(popover);
    el.querySelector<HTMLElement>('.logout-btn')!.click();
    // The request has gone out and is still open. This test does not answer it, so the steps below
    // cannot be waiting for the server.
    expect(api.calls.map((c) => [c.op, c.subscribed, c.settled])).toEqual([
      ['logoutUser', true, false],
    ]);
    await vi.waitFor(() => expect(log).toHaveLength(3));
    // The order matters: the session goes first, then the overlay is closed, and only then does
    // sign-in become root, so nothing stays open over it.
    expect(log).toEqual([
      'removeUserSession',
      'dismiss:popover',
      'root:LoginCmpnt:{}:wp-transition',
    ]);
  });

  it('a tile opens its page from the table; tiles without a page and "Reports" do nothing', async () => {
    el.querySelector<HTMLElement>('[data-tile="Reports"]')!.click();
    expect(log).toEqual([]);
    // This tap lands on a child of the tile and the next one on the tile itself; both have to open
    // the page.
    el.querySelector<HTMLElement>('[data-tile="CustomersList"] .tile-name')!.click();
    el.querySelector<HTMLElement>('[data-tile="CatalogList"]')!.click();
    el.querySelector<HTMLElement>('[data-tile="InvoiceForm"]')!.click();
    expect(log).toEqual(['push:CustomersList', 'push:CatalogList', 'push:InvoiceForm']);
  });

  it('"Inquiry Now" opens the inquiry header form without parameters or loader', () => {
    el.querySelector<HTMLElement>('.inquiry-now')!.click();
    // The entry ends after the page name; a push with parameters would have them appended as JSON.
    expect(log).toEqual(['push:AddCustomerInquiry']);
  });
});

describe('DashboardPage sign-out through the server client', () => {
  let http: HttpTestingController;
  let made: string[];
  let root: string[];
  let signOut: () => void;

  beforeEach(async () => {
    TestBed.resetTestingModule(); // a failed verify must not leak into the next test
    TestBed.configureTestingModule({
      imports: [DashboardPage],
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ mode: 'ios' }),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(TestBed.inject(ProSpecificLib), 'isWebHttp').mockReturnValue(true);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    made = [];
    const makers: [string, { create(opts?: object): Promise<unknown> }][] = [
      ['alert', TestBed.inject(AlertController)],
      ['toast', TestBed.inject(ToastController)],
      ['loading', TestBed.inject(LoadingController)],
    ];
    // Every `create` records its options before it throws, so an overlay leaves a trace in `made`
    // even where the caller swallows the error.
    for (const [kind, ctrl] of makers) {
      vi.spyOn(ctrl, 'create').mockImplementation(async (opts) => {
        made.push(`${kind}:${JSON.stringify(opts)}`);
        throw new Error('no overlay expected');
      });
    }
    root = [];
    // Records the target without navigating; a page other than sign-in shows up as '?'.
    vi.spyOn(TestBed.inject(RootNav), 'setRoot').mockImplementation(
      async (p) => void root.push(p === 'LoginCmpnt' ? 'login' : '?'),
    );
    // Both session holders are filled before the page exists, and the token is a known text that
    // the request header can be compared with.
    const session = testUser({ auth_token: 'old-token' });
    TestBed.inject(LoginUserSessionProvider).setUserSessionData(session);
    TestBed.inject(AppSessionProvider).setAppSession(session);
    const fixture = TestBed.createComponent(DashboardPage);
    await fixture.whenStable();
    const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
      '.logout-btn',
    )!;
    signOut = () => button.click();
  });

  afterEach(() => {
    // `verify` fails on a request that no test expected. The offline case relies on this for its
    // claim that nothing is sent.
    http.verify();
    vi.restoreAllMocks();
  });

  // Good answers, refusals and failures must all end alike. `logOutProfile` subscribes with an
  // empty error handler, because RxJS would report an error without a handler as uncaught.
  it.each([
    [
      '"success"',
      (r: TestRequest) => r.flush({ response: 'success', message: 'Logout successfully.' }),
    ],
    ['"invalid_user_auth"', (r: TestRequest) => r.flush({ response: 'invalid_user_auth' })],
    ['"error"', (r: TestRequest) => r.flush({ response: 'error', message: 'Not signed in.' })],
    ['without response', (r: TestRequest) => r.flush({})],
    ['500', (r: TestRequest) => r.flush('down', { status: 500, statusText: 'Server Error' })],
    ['a network failure', (r: TestRequest) => r.error(new ProgressEvent('error'))],
  ])(
    'sends logoutUser once with the old token, then the session goes; answered %s it shows nothing',
    async (_name, answer) => {
      signOut();
      // `expectOne` fails unless exactly one request matches, and it runs straight after the
      // click, so the request must go out within the click handler.
      const sent = http.expectOne((r) => r.url.endsWith('/users/logout.json'));
      expect(sent.request.method).toBe('GET');
      // The old token proves the order in `logOutProfile`: the session is empty by now, so a
      // request built after its removal could not carry it.
      expect(sent.request.headers.get('User-Auth')).toBe('old-token');
      // Not waited for: the session is gone and sign-in is root before any answer.
      expect(TestBed.inject(AppSessionProvider).getUserAuthToken()).toBeUndefined();
      expect(TestBed.inject(LoginUserSessionProvider).isUserLogedIn()).toBe(false);
      await vi.waitFor(() => expect(root).toEqual(['login']));
      answer(sent);
      // Gives an overlay opened late, after the answer, time to appear in `made` before the check.
      await settle();
      expect(made).toEqual([]);
    },
  );

  it('offline sends nothing, shows nothing, and still signs out', async () => {
    // The flag is read at the moment of the click, so setting it after the page was created is
    // early enough.
    TestBed.inject(InternetServiceProvider).isConnected = false;
    signOut();
    await settle();
    expect(made).toEqual([]);
    // Being offline skips just the request; removing the session and going to sign-in do not
    // depend on the connection.
    expect(TestBed.inject(LoginUserSessionProvider).isUserLogedIn()).toBe(false);
    await vi.waitFor(() => expect(root).toEqual(['login']));
  });
});
