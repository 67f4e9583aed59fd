/*
 * Mounts the real invoice, quotation and proforma list pages against a recording API and checks
 * what they send, show and say. `open` creates a page, runs the clock past the first-load delay
 * and returns helpers; a test then answers a recorded call and renders before it looks at the DOM.
 * The filter panel is replaced by a stub sharing `panelParams` and `panelResult` with the tests,
 * so they can see what the page handed over and choose what comes back.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { InvoiceListPage } from '../../pages/invoice/invoice-list/invoice-list.page';
import { PerformaInvoiceListPage } from '../../pages/performa-invoice/performa-invoice-list/performa-invoice-list.page';
import { QuotationListPage } from '../../pages/quotation/quotation-list/quotation-list.page';
import { DocumentPdf } from '../../services/document-pdf';
import { DocumentFilterKeys } from '../../services/server/request-records';
import { ApiOperation } from '../../testing/api-provider.fake';
import { PageTestKit, pageTestKit, providePageTest } from '../../testing/page-test';
import { FilterPanelOpener } from '../filter-panel/filter-panel';
import { DocumentListPage, FIRST_LOAD_DELAY_MS } from './document-list-page';
import type { InvoiceListReply, QuotationListReply } from '../../services/server/replies';

/**
 * A list sends all five keys even when none is set, so this is the exact third argument of an
 * unfiltered request.
 */
const NO_KEYS: DocumentFilterKeys = {
  customer_id: '',
  category_id: '',
  sub_category_id: '',
  date_from: '',
  date_to: '',
};
/**
 * One successful reply with a row per id: `invoices(1, 2)` gives INV-1 and INV-2, and `nextPage:
 * false` says nothing follows.
 */
const invoices = (...ids: number[]): InvoiceListReply => ({
  response: 'success',
  data: ids.map((id) => ({
    JewellerySale: { id, invoice_no: `INV-${id}`, date: '2024-01-05', payable_amount: 10 },
    JewellerySoldItem: [],
    Customer: { customer_name: `Customer ${id}` },
    Currency: { unicode: '$' },
  })),
  paginator: { nextPage: false },
});
/**
 * Carries both number fields, so the same row serves either list; `key` decides which member it
 * sits under.
 */
const quotations = (key: 'Quotation' | 'PerformaInvoice'): QuotationListReply => ({
  response: 'success',
  quotationListing: [{ [key]: { id: 1, invoice_no: 'QT-1', performa_invoice_no: 'PI-1' } }],
  paging_option: { nextPage: false },
});

describe('document lists', () => {
  let kit: PageTestKit;
  /** What each filter panel was opened with, and what the next one hands back. */
  let panelParams: unknown[];
  // The stub reads this when the panel is opened, so it must be set before the filter button is
  // clicked.
  let panelResult: unknown;

  // The clock is faked before any page exists, because a page starts its first-load timer as it
  // initialises.
  beforeEach(() => {
    vi.useFakeTimers();
    panelParams = [];
    panelResult = undefined;
    TestBed.configureTestingModule({
      providers: [
        providePageTest(),
        {
          provide: FilterPanelOpener,
          useValue: {
            present: async (_load: unknown, params: unknown) => {
              // Copied at the moment of opening, so later changes to the page's keys cannot
              // rewrite what was recorded.
              panelParams.push(structuredClone(params));
              return panelResult;
            },
          },
        },
        { provide: DocumentPdf, useValue: {} },
      ],
    });
    kit = pageTestKit();
  });
  afterEach(() => vi.useRealTimers());

  async function open(page: Type<DocumentListPage>, op: ApiOperation) {
    const fixture = TestBed.createComponent(page);
    // The first change detection runs ngOnInit, which starts the timer for the first request.
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const render = async () => {
      // Advancing by zero lets settled promises and due timers run, so the render below shows
      // their results.
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
    };
    // Reaches the delay exactly, so the first request has been sent but not answered when `open`
    // returns.
    await vi.advanceTimersByTimeAsync(FIRST_LOAD_DELAY_MS);
    const calls = () => kit.api.callsOf(op);
    const q = (selector: string) => el.querySelector<HTMLElement>(selector);
    const shown = () => ({
      skeletons: el.querySelectorAll('document-card-placeholder').length,
      cards: el.querySelectorAll('document-card').length,
      notFound: q('.not-found')?.textContent ?? null,
    });
    // Works only after the first page has been answered and rendered, since the page ignores the
    // filter button while its placeholder shows. `undefined` stands for a panel closed without
    // applying.
    const filter = async (result: unknown) => {
      panelResult = result;
      q('.filter-button')!.click();
      await render();
    };
    return { fixture, el, render, calls, q, shown, filter };
  }

  // Each row gives the answer to the first request, the expected not-found line and the full log.
  // An empty log means the page must stay silent, which separates `{}` from an offline reply
  // although neither shows the line.
  it.each<[string, (call: any) => void, { notFound: string | null }, string[]]>([
    [
      'offline: "INTERNET!" from the page itself, an empty list without the not-found line',
      (c) => c.reply({ response: 'internet', status: false }),
      { notFound: null },
      ['alert:INTERNET!|You are offline, connect to the internet.'],
    ],
    [
      'a reply without response: nothing said, nothing shown',
      (c) => c.reply({}),
      { notFound: null },
      [],
    ],
    [
      '"error": "ALERT!" with its message, no not-found line',
      (c) => c.reply({ response: 'error', message: 'Closed' }),
      { notFound: null },
      ['alert:ALERT!|Closed'],
    ],
    [
      'an unknown reply: the not-found line, nothing said',
      (c) => c.reply({ response: 'later' }),
      { notFound: 'Invoice not found!' },
      [],
    ],
    [
      'a failed request: the not-found line',
      (c) => c.fail(),
      { notFound: 'Invoice not found!' },
      [],
    ],
    [
      'a forced logout: the logout alone',
      (c) => c.reply({ response: 'invalid_user_auth' }),
      { notFound: null },
      ['forceFullyLogout'],
    ],
  ])('first load, %s; the skeleton goes', async (_name, answer, { notFound }, said) => {
    const { render, calls, shown } = await open(InvoiceListPage, 'getInvoice_List');
    expect(shown()).toMatchObject({ skeletons: 1, cards: 0 });
    // Empty search text, page 1 and five blank keys.
    expect(calls().map((c) => c.args)).toEqual([['', 1, NO_KEYS]]);
    // The list cancels pending requests before every fetch, so one load means one abort.
    expect(kit.api.aborts).toBe(1);
    answer(calls()[0]);
    await render();
    expect(shown()).toEqual({ skeletons: 0, cards: 0, notFound });
    expect(kit.log).toEqual(said);
  });

  it('"Apply" with nothing chosen after a filter drops it: the keys go, so do the filled icon and the reset button', async () => {
    const { render, calls, q, filter } = await open(InvoiceListPage, 'getInvoice_List');
    calls()[0].reply(invoices(1, 2));
    await render();
    const picked = { ...NO_KEYS, customer_id: '7,12', category_id: '3', date_from: '2024-01-05' };
    await filter({ isFilterApply: true, filterKyes: picked });
    // A new filter starts again from page 1 with the keys exactly as picked.
    expect(calls().at(-1)!.args).toEqual(['', 1, picked]);
    calls().at(-1)!.reply(invoices(7));
    await render();
    expect(q('.filter-button img')!.getAttribute('src')).toBe('assets/icon/filter-filled.png');
    expect(q('.reset-button')).not.toBeNull();

    // Closed without applying: nothing changes, nothing is sent.
    await filter(undefined);
    // Still the first load and the filtered one: without a result the page returns before touching
    // its keys or reloading.
    expect(calls()).toHaveLength(2);
    expect(q('.reset-button')).not.toBeNull();

    await filter({ isFilterApply: false, filterKyes: NO_KEYS });
    // Each entry is the state when the panel opened: unfiltered first, then `picked` twice,
    // because the closed panel changed nothing.
    expect(panelParams).toEqual([
      { isFilterApply: false, filter_Keys: NO_KEYS },
      { isFilterApply: true, filter_Keys: picked },
      { isFilterApply: true, filter_Keys: picked },
    ]);
    // Index 2 is the keys argument, so this follows the filter from blank to picked and back to
    // blank.
    expect(calls().map((c) => c.args[2])).toEqual([NO_KEYS, picked, NO_KEYS]);
    expect(q('.reset-button')).toBeNull();
    expect(q('.filter-button img')!.getAttribute('src')).toBe('assets/icon/filter.png');
  });

  // Both lists hold three of the five keys, so one body covers them; only the operation and the
  // row's member differ.
  it.each<[string, Type<DocumentListPage>, ApiOperation, 'Quotation' | 'PerformaInvoice']>([
    ['quotation', QuotationListPage, 'getQuotation_List', 'Quotation'],
    ['proforma', PerformaInvoiceListPage, 'getPerformInvoices_List', 'PerformaInvoice'],
  ])(
    'the %s list hands its panel the customer and the two dates only, and takes only those back; its reset empties them',
    async (_name, page, op, model) => {
      const { render, calls, q, filter } = await open(page, op);
      calls()[0].reply(quotations(model));
      await render();
      await filter({
        isFilterApply: true,
        filterKyes: {
          customer_id: '7,12',
          category_id: '3',
          sub_category_id: '4',
          date_from: '2024-01-05',
          date_to: '',
        },
      });
      // The category and sub-category given back above are dropped, because the page copies only
      // the keys its kind holds.
      const held = { customer_id: '7,12', date_from: '2024-01-05', date_to: '' };
      // The request still has five keys: the three held ones over blanks for the rest.
      expect(calls().at(-1)!.args).toEqual(['', 1, { ...NO_KEYS, ...held }]);
      calls().at(-1)!.reply(quotations(model));
      await render();
      // Opened again only to record what the panel receives once a filter is in force.
      await filter(undefined);
      expect(panelParams).toEqual([
        { isFilterApply: false, filter_Keys: { customer_id: '', date_from: '', date_to: '' } },
        { isFilterApply: true, filter_Keys: held },
      ]);
      q('.reset-button')!.click();
      await render();
      expect(calls().at(-1)!.args).toEqual(['', 1, NO_KEYS]);
      expect(q('.reset-button')).toBeNull();
    },
  );
});
