// The quotation and proforma lists with their filter panels and row PDF buttons, in the browser
// build against the stand-in.
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoViolations } from '../support/app';
import { useApp } from '../support/fixture';
import { expectNothingMoreSent, untilIdle } from '../support/idle';
import { scrollToEnd } from '../support/lists';
import { presented } from '../support/overlays';

const t = useApp({ signedIn: true });

afterEach(() => {
  expectNoViolations(t.standIn);
});

/**
 * What differs between the lists, including the two icon paths, which are one letter apart.
 */
interface ListCase {
  tile: RegExp;
  title: string;
  op: 'getQuotation_List' | 'getPerformInvoices_List';
  path: string;
  search: string;
  notFound: string;
  countIcon: string;
  pdfOp: 'getQuotation_pdf' | 'getPerformaInvoice_pdf';
  pdf: string;
  first: string;
}

const QUOTATIONS: ListCase = {
  tile: /^Quotations \d/,
  title: 'Quotations',
  op: 'getQuotation_List',
  path: '/quotation/index.json',
  search: 'Quotation no., Customer name',
  notFound: 'Quotation not found!',
  countIcon: 'assets/icon/item-list-icon.png',
  pdfOp: 'getQuotation_pdf',
  pdf: '/quotation/pdfView.json?print_type=RDD&type=download&quotation_id=',
  first: 'QT/0001',
};
const PROFORMAS: ListCase = {
  tile: /^Performa Invoices$/,
  title: 'Performa Invoices',
  op: 'getPerformInvoices_List',
  path: '/performa_invoice/index.json',
  search: 'Invoice no., Customer name',
  notFound: 'Performa invoice not found!',
  countIcon: 'assets/icon/items-list-icon.png',
  pdfOp: 'getPerformaInvoice_pdf',
  pdf: '/performa_invoice/pdfView.json?print_type=RDD&type=download&performa_invoice_id=',
  first: 'PI/0001',
};

const SKELETON = '.document-card-skeleton';
/**
 * Unset filters are still sent, each with an empty value and in this order; the query is compared
 * as raw text, so the order counts.
 */
const EMPTY_KEYS = 'from_date=&to_date=&customer_id=&general_search=';
const cards = () => t.app.top().locator('document-card');
const asked = (op: string) =>
  t.standIn.requests.filter((r) => r.op === op).map((r) => `${r.path}?${r.rawQuery}`);
/**
 * Needs at least one logged request of this operation; with none, reading `rawQuery` throws.
 */
const lastQuery = (op: string) => t.standIn.requests.filter((r) => r.op === op).at(-1)!.rawQuery;
const search = () => t.app.top().locator('filter-bar ion-searchbar input');
const panel = () => t.app.page.locator('ion-modal filter-page');
const cell = (name: string) => panel().locator('.kind-cell', { hasText: name });
/**
 * Names of the filter kinds that carry a mark, in panel order.
 */
const marked = () => panel().locator('.kind-cell:has(.kind-mark) .kind-name').allTextContents();
const box = (label: string) => panel().locator('.check-row.entry ion-checkbox', { hasText: label });
const filterIcon = () => t.app.top().locator('filter-bar .filter-button img').getAttribute('src');

/**
 * Needs the dashboard on top. Pass `loaded: false` when the first reply is delayed and the
 * skeleton cards are to be seen, as waiting for a card would outlast them.
 */
async function open(list: ListCase, { loaded = true } = {}): Promise<void> {
  await t.app.top().getByRole('button', { name: list.tile }).click();
  await t.app.top().locator('ion-title', { hasText: list.title }).waitFor();
  await t.app.settled();
  if (loaded) {
    await cards().first().waitFor();
    await untilIdle(t.app);
  }
}
/**
 * Waits for the dashboard to be shown again, so that `open` can find the next tile.
 */
async function back(): Promise<void> {
  await t.app.top().locator('ion-back-button').click();
  await t.app.page.locator('ion-nav > page-dashboard:not(.ion-page-hidden)').waitFor();
  await untilIdle(t.app);
}
/**
 * The customer box is on the kind shown first, so waiting for it also waits for the customers to
 * be listed.
 */
async function openPanel(): Promise<void> {
  await t.app.top().locator('filter-bar .filter-button').click();
  await presented(t.app, panel());
  await box('Blank Traders').waitFor();
}
/**
 * The panel must be gone from the page before the idle wait, so that the list's new request is
 * made by the time the query is read.
 */
async function apply(): Promise<void> {
  await panel().locator('.apply-button').click();
  await panel().waitFor({ state: 'detached' });
  await untilIdle(t.app);
}
/**
 * Takes a day such as 2024-01-05 and sets it as the calendar element's value instead of tapping
 * through months. Done then closes the sheet, which must have left the page before the next date
 * is picked.
 */
async function pick(which: 'from' | 'to', day: string): Promise<void> {
  await panel().locator(`.date-field.${which} .date-open`).click();
  const sheet = t.app.page.locator('ion-modal.date-picker-sheet');
  await presented(t.app, sheet);
  await sheet.locator('ion-datetime').evaluate((el: any, v) => (el.value = v), day);
  await sheet.locator('ion-button.done').click();
  await expect.poll(() => sheet.count()).toBe(0);
  await untilIdle(t.app);
}

describe.each([
  ['quotations', QUOTATIONS],
  ['proformas', PROFORMAS],
])('%s list', (_name, list) => {
  it('opens behind six skeleton cards, then three-line cards drawn as text', async () => {
    const { app, standIn } = t;
    standIn.script({ op: list.op, delayMs: 3000 });
    await open(list, { loaded: false });
    await expect.poll(() => app.top().locator(SKELETON).count()).toBe(6);
    await cards().first().waitFor();
    expect(asked(list.op)).toEqual([`${list.path}?page=1&${EMPTY_KEYS}`]);
    await expect.poll(() => app.top().locator(SKELETON).count()).toBe(0);
    await expect.poll(() => cards().count()).toBe(10);
    await expect.poll(() => search().getAttribute('placeholder')).toBe(list.search);

    const first = cards().nth(0);
    await expect.poll(() => first.locator('.number').textContent()).toBe(`\u00a0${list.first}`);
    await expect.poll(() => first.locator('.date').textContent()).toBe('\u00a005 Jan 2024');
    await expect.poll(() => first.locator('.customer-line .count').textContent()).toBe('20 items');
    await expect.poll(() => first.locator('.count-line').count()).toBe(0);
    await expect
      .poll(() => first.locator('.count-beside img').getAttribute('src'))
      .toBe(list.countIcon);
    await expect.poll(() => first.locator('.amount').textContent()).toBe('₹\u00a012,345.5 /-');
    const second = cards().nth(1);
    await expect.poll(() => second.locator('.count').textContent()).toBe('1 items');
    await expect
      .poll(() => second.locator('.customer').textContent())
      .toBe('\u00a0<img src=x onerror="window.__xss=1">Bad');
    await expect.poll(() => app.page.evaluate(() => (window as any).__xss)).toBeUndefined();
  });

  it('pages to page 2, then nothing more; page 2 answered HTTP 500 is asked again', async () => {
    const { standIn } = t;
    await open(list);
    // Scripted after the list has opened, so the failure meets the request for page 2 and not the
    // one for page 1.
    standIn.script({ op: list.op, status: 500 });
    t.allowFailedLoads({ op: list.op }); // the 500 above
    await scrollToEnd(t.app);
    await untilIdle(t.app);
    // The failed page adds no cards and leaves the first ten in place.
    await expect.poll(() => cards().count()).toBe(10);
    // Scrolling again is what asks for page 2 a second time; the eleventh card proves that it
    // came.
    await scrollToEnd(t.app);
    await cards().nth(10).waitFor();
    const since = standIn.requests.length;
    await scrollToEnd(t.app);
    await expectNothingMoreSent(t, { since, op: list.op });
    // The first query pair is the page, so this reads 1, then 2 for the failed try and 2 for the
    // repeat. A skipped page would show as 3.
    expect(standIn.requests.filter((r) => r.op === list.op).map((r) => r.query[0][1])).toEqual([
      '1',
      '2',
      '2',
    ]);
  });

  it('no match shows its not-found line', async () => {
    await open(list);
    await search().fill('zzz');
    await t.app.top().getByText(list.notFound).waitFor();
    await expect.poll(() => cards().count()).toBe(0);
    expect(lastQuery(list.op)).toBe('page=1&from_date=&to_date=&customer_id=&general_search=zzz');
  });

  it('row buttons ask for the row PDF and do not open the document', async () => {
    const { app, standIn } = t;
    await open(list);
    const shared = app.page.waitForEvent('download');
    await cards().nth(1).locator('button.share').click();
    await shared;
    // The share is finished before the download starts, so the two file events cannot be confused.
    await untilIdle(app);
    const download = app.page.waitForEvent('download');
    await cards().nth(1).locator('button.download').click();
    await download;
    await untilIdle(app);
    // The second card's document, whose id is 2 among the quotations and 202 among the proformas.
    const id = list === QUOTATIONS ? '2' : '202';
    expect(asked(list.pdfOp)).toEqual([`${list.pdf}${id}`, `${list.pdf}${id}`]);
    expect(standIn.fileFetches).toHaveLength(2);
    // Still just the dashboard and the list: a tap on a row button must not also count as a tap on
    // the card.
    await expect.poll(() => app.page.locator('ion-nav > .ion-page').count()).toBe(2);
  });

  it('filters by a customer and a date range, with the search; reopened it shows them', async () => {
    const { app } = t;
    await open(list);
    // The search is typed before the panel opens, so the query after Apply shows that filtering
    // keeps the term.
    await search().fill('0');
    await untilIdle(app);
    await openPanel();
    await expect
      .poll(() => panel().locator('.kind-cell .kind-name').allTextContents())
      .toEqual(['Customers', 'Creation Date']);
    await box('Blank Traders').click();
    await cell('Creation Date').click();
    await pick('from', '2024-01-05');
    await pick('to', '2024-01-20');
    await apply();
    // 103 is the id behind Blank Traders; both dates go out as year, month, day, though the panel
    // shows them as 05 Jan 2024.
    expect(lastQuery(list.op)).toBe(
      'page=1&from_date=2024-01-05&to_date=2024-01-20&customer_id=103&general_search=0',
    );
    expect(t.standIn.requests.some((r) => r.rawQuery.includes('category_id'))).toBe(false);
    await expect.poll(() => filterIcon()).toBe('assets/icon/filter-filled.png');
    await expect.poll(() => cards().count()).toBeGreaterThan(0);

    await openPanel();
    await expect.poll(() => marked()).toEqual(['Customers', 'Creation Date']);
    // The panel reopens on the customers, so the date kind has to be chosen before its fields can
    // be read.
    await cell('Creation Date').click();
    await expect
      .poll(() => panel().locator('.date-field.from .date-text').textContent())
      .toBe('05 Jan 2024');
    await expect
      .poll(() => panel().locator('.date-field.to .date-text').textContent())
      .toBe('20 Jan 2024');
    // Applying without a change must leave customer, dates and search as they were.
    await apply();
    expect(lastQuery(list.op)).toBe(
      'page=1&from_date=2024-01-05&to_date=2024-01-20&customer_id=103&general_search=0',
    );
  });
});

describe('filters of the two lists', () => {
  it('a quotation filter leaves the proformas unfiltered; the proforma reset empties its keys', async () => {
    const { app } = t;
    await open(QUOTATIONS);
    await openPanel();
    await box('Blank Traders').click();
    await apply();
    expect(lastQuery('getQuotation_List')).toBe(
      'page=1&from_date=&to_date=&customer_id=103&general_search=',
    );
    // The second list is opened from its own tile, and that is on the dashboard.
    await back();

    await open(PROFORMAS);
    // The customer chosen for the quotations must not turn up here, neither in the first query nor
    // in the filter icon.
    expect(lastQuery('getPerformInvoices_List')).toBe(`page=1&${EMPTY_KEYS}`);
    await expect.poll(() => filterIcon()).toBe('assets/icon/filter.png');
    await openPanel();
    await box('Asha Jewels').click();
    await apply();
    expect(lastQuery('getPerformInvoices_List')).toBe(
      'page=1&from_date=&to_date=&customer_id=102&general_search=',
    );
    await expect.poll(() => filterIcon()).toBe('assets/icon/filter-filled.png');
    await t.app.top().locator('filter-bar .reset-button').click();
    await untilIdle(app);
    // Reset sends the list's request again from page 1 with all four keys empty, the same query as
    // on first opening.
    expect(lastQuery('getPerformInvoices_List')).toBe(`page=1&${EMPTY_KEYS}`);
    await expect.poll(() => filterIcon()).toBe('assets/icon/filter.png');
    await expect.poll(() => t.app.top().locator('filter-bar .reset-button').count()).toBe(0);
  });
});
