import { TestBed } from '@angular/core/testing';
import { FakeApiProvider } from '../../testing/api-provider.fake';
import { pageTestKit, providePageTest } from '../../testing/page-test';
import { dashboardLayout } from './dashboard-layout';
import { DashboardPage } from './dashboard.page';
import { TILE_PAGES } from './dashboard-tiles';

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
  it.each([
    [640, 128, 115.2, 512, 'calc(128px - 5vw)', 19.2, 121.6],
    [500, 100, 90, 400, '100px', 15, 95],
    [499, 100, 90, 399, 'calc(99.8px - 2vw)', 14.97, 94.743],
    [999, 200, 180, 799, 'calc(199.8px - 5vw)', 29.97, 189.743],
    [1000, 200, 180, 800, '200px', 30, 190],
  ])('H = %i', (H, header, logo, grid, first, margin, other) => {
    const l = dashboardLayout(H);
    expect(l.header_height).toBe(header);
    expect(l.logo_height).toBeCloseTo(logo, 6);
    expect(l.category_grid_height).toBe(grid);
    expect(l.first_row_height).toBe(first);
    expect(l.margin_top).toBeCloseTo(margin, 6);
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
    kit.global.deviceHeight = 640;
    const fixture = TestBed.createComponent(DashboardPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    await fixture.whenStable();
  });

  const settle = async () => {
    await new Promise((r) => setTimeout(r, 0));
    TestBed.tick();
  };
  const counts = () =>
    [...el.querySelectorAll<HTMLElement>('.tile')].map(
      (t) => t.querySelector('.tile-count')?.textContent ?? null,
    );

  it('lays out the twelve tiles row by row with their names, line breaks, icons and keys', () => {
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
    expect(counts()).toEqual(['0', '0', '0', null, null, null, '0', '0', '0', '0', '0', '0']);
  });

  it('asks on every will-enter and shows the counts exactly as sent; the old counts stay meanwhile', async () => {
    page.ionViewWillEnter();
    api.replyTo('getCountForDashboard', { response: 'success', data: COUNTS });
    await settle();
    const shown = ['12', '3', '0', null, null, null, '45', '7', '2', '9', '130', '0'];
    expect(counts()).toEqual(shown);
    page.ionViewWillEnter();
    expect(api.callsOf('getCountForDashboard')).toHaveLength(2);
    await settle();
    expect(counts()).toEqual(shown);
    api.replyTo('getCountForDashboard', {
      response: 'success',
      data: { ...COUNTS, Design: '1200', Customer: undefined },
    });
    await settle();
    expect(counts().slice(0, 1)).toEqual(['1200']);
    expect(counts()[10]).toBe('');
  });

  it.each([
    [{ response: 'error', message: 'Stock is closed.' }, ['errorList:"Stock is closed."']],
    [{ response: 'invalid_user_auth' }, ['forceFullyLogout']],
    [{ response: 'invalid_api_auth', message: 'Bad app' }, ['alert:ALERT!|Bad app']],
    [{}, ['alert:ALERT!|Server could not response. Please try later.']],
    [{ response: 'internet', status: false }, []],
    [{ response: 'odd' }, []],
  ])('reply %o shows %o and keeps the counts', async (reply, shown) => {
    page.ionViewWillEnter();
    api.replyTo('getCountForDashboard', { response: 'success', data: COUNTS });
    page.ionViewWillEnter();
    api.replyTo('getCountForDashboard', reply);
    await settle();
    expect(log).toEqual(shown);
    expect(counts()[0]).toBe('12');
  });

  it('keeps the counts on a failed or cancelled request; a success without data shows "0" again', async () => {
    page.ionViewWillEnter();
    api.replyTo('getCountForDashboard', { response: 'success', data: COUNTS });
    page.ionViewWillEnter();
    api.last('getCountForDashboard').fail();
    page.ionViewWillEnter();
    api.last('getCountForDashboard').cancel();
    await settle();
    expect(counts()[0]).toBe('12');
    page.ionViewWillEnter();
    api.replyTo('getCountForDashboard', { response: 'success' });
    await settle();
    expect(counts()[0]).toBe('0');
    expect(log).toEqual([]);
  });

  it('signs out without a request: session removed, then sign-in as root with our transition', () => {
    el.querySelector<HTMLElement>('.logout-btn')!.click();
    expect(log).toEqual(['removeUserSession', 'root:LoginCmpnt:{}:wp-transition']);
    expect(api.calls).toHaveLength(0);
  });

  it('a tile opens its page from the table; tiles without a page and "Reports" do nothing', async () => {
    el.querySelector<HTMLElement>('[data-tile="Reports"]')!.click();
    el.querySelector<HTMLElement>('[data-tile="CatalogList"]')!.click();
    el.querySelector<HTMLElement>('.inquiry-now')!.click();
    expect(log).toEqual([]);
    el.querySelector<HTMLElement>('[data-tile="CustomersList"] .tile-name')!.click();
    expect(log).toEqual(['push:CustomersList']);
  });
});
