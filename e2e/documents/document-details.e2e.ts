// The sale invoice and approval details opened from their lists, in the browser build against
// the stand-in: the delayed load, what each shows, markup as text, faults, back, and the PDFs.
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoViolations, topPage } from '../support/app';
import { useApp } from '../support/fixture';
import { expectNothingMoreSent, untilIdle } from '../support/idle';
import { scrollToEnd } from '../support/lists';
import { alertTitled, messageOf, presented, shownOverlays } from '../support/overlays';

const t = useApp({ signedIn: true });

afterEach(() => {
  expectNoViolations(t.standIn);
});

const INVOICE_PAGE = 'page-invoice-detail';
const APPROVAL_PAGE = 'page-approval-detail';
/**
 * Long enough for all the placeholder checks of the first test to finish before the reply arrives.
 */
const HELD_MS = 3000;

/**
 * Path and raw query of each request for the operation, in the order sent, so comparing the list
 * also checks how many there were.
 */
const asked = (op: string) =>
  t.standIn.requests.filter((r) => r.op === op).map((r) => `${r.path}?${r.rawQuery}`);
const sent = (op: string, key: string) =>
  t.standIn.requests.filter((r) => r.op === op).map((r) => r.query.find(([k]) => k === key)?.[1]);
/**
 * Finds whichever page is on top, so after going back it no longer points at the detail.
 */
const detail = () => t.app.page.locator(topPage());
/** The texts of every match on the shown page, blanks between words made single. */
const texts = (selector: string) =>
  detail()
    .locator(selector)
    .allTextContents()
    .then((l) => l.map((s) => s.replace(/[ \n\t]+/g, ' ').trim()));
const cards = () => t.app.top().locator('document-card');
/**
 * Overlays that are hidden can stay in the document with the class overlay-hidden, so a plain
 * count of ion-loading would include them.
 */
const shownLoader = () => t.app.page.locator('ion-loading:not(.overlay-hidden)');
const placeholders = () => texts('.document-number, .customer, .count, .date');

/**
 * The tile's name goes on with a number, and the anchored pattern asks for it. Waiting for the
 * tenth row and then for idle makes sure that page 1 is done before a test scripts a fault or
 * starts counting requests.
 */
async function openList(tile: 'Invoices' | 'Approvals'): Promise<void> {
  const name = tile === 'Invoices' ? /^Invoices \d/ : /^Approvals \d/;
  await t.app.top().getByRole('button', { name }).click();
  await cards().nth(9).waitFor();
  await untilIdle(t.app);
}

/** Taps the list's row `index` and waits for the detail page on top. */
async function openDetail(index: number, page = INVOICE_PAGE): Promise<void> {
  await cards().nth(index).locator('.number').click();
  await t.app.page.locator(topPage(page)).waitFor();
  await t.app.settled();
}

async function openInvoice(index: number): Promise<void> {
  await openList('Invoices');
  await openDetail(index);
  await untilIdle(t.app);
}

describe('sale invoice detail', () => {
  it('asks once, 100 ms after the tap, and shows placeholders while the reply is held', async () => {
    const { app, standIn } = t;
    await openList('Invoices');
    // Has to come after the list is open and before the tap, as the detail asks for its record on
    // its own shortly after opening.
    standIn.script({ op: 'getInvoice_Detail', delayMs: HELD_MS });
    // Notes the time of the next click in the page's own clock. `capture` makes it run before
    // handlers on the row itself, and `once` keeps later clicks, such as the one on Item List,
    // from overwriting it.
    await app.page.evaluate(() =>
      document.addEventListener('click', () => ((window as any).__tappedAt = Date.now()), {
        capture: true,
        once: true,
      }),
    );
    const since = standIn.requests.length;
    // Started before the tap and awaited only later, so the request cannot slip by unseen. The
    // returned object carries the timing that is compared with the tap.
    const request = app.page.waitForRequest((r) => r.url().includes('/jewellery_sale/view.json'));
    await openDetail(0);
    await standIn.waitForRequest('getInvoice_Detail', { since });
    const afterLoad = standIn.requests.length;
    await expect.poll(() => placeholders()).toEqual(['Invoice No.', 'Customer name', 'items', '']);
    await expect.poll(() => texts('.footer-amount')).toEqual(['0.00', '0.00']);
    await expect.poll(() => detail().locator('.amount-block').count()).toBe(0);
    // Without a record the segment must not react: Info stays selected and no rows appear.
    await detail().getByRole('button', { name: 'Item List' }).click();
    await expect.poll(() => texts('.segment-button.selected')).toEqual(['Info']);
    await expect.poll(() => detail().locator('.info-rows').count()).toBe(0);

    await detail().locator('.document-number', { hasText: 'INV/0001' }).waitFor();
    // Rendered with the record: the tap before it did nothing.
    expect(await texts('.segment-button.selected')).toEqual(['Info']);
    expect(asked('getInvoice_Detail')).toEqual(['/jewellery_sale/view.json?id=1']);
    // Request timing is known once the reply is in, in the same clock as the tap.
    const tappedAt: number = await app.page.evaluate(() => (window as any).__tappedAt);
    expect((await request).timing().startTime - tappedAt).toBeGreaterThanOrEqual(100);
    await expect
      .poll(() => texts('.customer, .count, .date'))
      .toEqual(['Asha Jewels', '6 items', '05 Jan 2024']);
    // The non-breaking space after the currency sign is part of the expected text, because texts()
    // collapses just plain blanks, line breaks and tabs.
    await expect
      .poll(() => texts('.amount-heading, .amount-block .amount'))
      .toEqual(['Payable Amount', '₹\u00a01,500.75 /-']);
    // The spans come as one flat list; each spread array below stands for one row with its label
    // and value. 5% of 12,345.678 is 617.2839, shown as 617.28.
    await expect
      .poll(() => texts('.info-row > span'))
      .toEqual([
        ...['Items Total', '₹\u00a012,345.678'],
        ...['(-)Discount', '₹\u00a0617.28 (5% of item total)'],
        ...['(+)Shipping', '₹\u00a01,500'],
      ]);
    await expect.poll(() => texts('.section-heading')).toEqual(['Payment terms']);
    // The shares refer to the payable amount: 40% of 1,500.75 is 600.3 and 60% is 900.45, together
    // the full sum. A term with nothing paid reads "Due", the other one its paid amount.
    await expect
      .poll(() => texts('.term-line, .term-amounts > span'))
      .toEqual([
        ...['40% of payable in 30 days', '₹\u00a0600.3', 'Due'],
        ...['60% of payable in 60 days', '₹\u00a0900.45', '₹\u00a0500.25(Paid)'],
      ]);
    // Paid first, then what is left: 1,500.75 - 500.25 = 1,000.5.
    await expect.poll(() => texts('.footer-amount')).toEqual(['₹\u00a0500.25', '₹\u00a01,000.5']);
    await expectNothingMoreSent(t, { since: afterLoad, op: 'getInvoice_Detail' });
  });

  it('Item List: a card per item with its unit, quantity line and picture or empty box', async () => {
    await openInvoice(0);
    await detail().getByRole('button', { name: 'Item List' }).click();
    await detail().locator('document-item-card').nth(5).waitFor();
    await expect.poll(() => detail().locator('.info-rows').count()).toBe(0);
    await expect
      .poll(() => texts('document-item-card .stock-no'))
      .toEqual(['S-1001', 'S-1002', 'S-1003', 'S-1004', 'S-1005', 'S-1006']);
    await expect
      .poll(() => texts('document-item-card .category'))
      .toEqual(['Ring', 'Chain', 'Bangle', 'Pendant', 'Ring', '']);
    // The unit after the slash tells what the price is counted in, pieces or grams, and it decides
    // which quantity the total goes with.
    await expect
      .poll(() => texts('document-item-card .price'))
      .toEqual([
        '₹\u00a01,250.5 /1pcs',
        '₹\u00a05,200 /1gms',
        '₹\u00a0300.00 /1pcs',
        '₹\u00a0100 /1pcs',
        '₹\u00a0150 /1gms',
        '₹\u00a050 /1pcs',
      ]);
    // Pieces and weight are joined by a slash when both are shown; one alone stands without it,
    // and the fourth item, with neither, leaves the line empty.
    await expect
      .poll(() => texts('document-item-card .quantity'))
      .toEqual([
        '2 pcs',
        '3.5 gms',
        '2 pcs\u00a0/\u00a03.5 gms',
        '',
        '1 pcs\u00a0/\u00a02 gms',
        '1 pcs',
      ]);
    // Each total agrees with the price times the quantity in the price's unit: 5,200 x 3.5 gms =
    // 18,200, and 300 x 2 pcs = 600 although 3.5 gms are listed too. No quantity gives 0.
    await expect
      .poll(() => texts('document-item-card .total'))
      .toEqual([
        '₹\u00a02,501 /-',
        '₹\u00a018,200 /-',
        '₹\u00a0600.00 /-',
        '₹\u00a00 /-',
        '₹\u00a0300 /-',
        '₹\u00a050 /-',
      ]);
    const boxes = detail().locator('document-item-card .thumbnail');
    await expect.poll(() => boxes.nth(4).locator('img').count()).toBe(0);
    const first = boxes.nth(0).locator('img');
    await expect
      .poll(() => first.getAttribute('src'))
      .toBe('/api/stand-in-pictures/piece-1.png?size=medium');
    // `complete` is also true for a picture that failed, so the natural width is what proves that
    // it loaded. While loading the value is false and the poll tries again.
    await expect
      .poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  });

  it('invoice 2: "Free " shipping, no discount row, 0 items and no cards; markup names as text', async () => {
    const { app } = t;
    await openInvoice(1);
    await expect
      .poll(() => texts('.customer, .count'))
      .toEqual(['<img src=x onerror="window.__xss=1">Bad', '0 items']);
    await expect.poll(() => texts('.amount-block .amount')).toEqual(['$\u00a01,500.00 /-']);
    // Read directly instead of through texts(), which would trim the trailing blank that is
    // expected here.
    await expect
      .poll(() => detail().locator('.info-row.shipping .value').textContent())
      .toBe('Free ');
    await expect.poll(() => detail().locator('.info-row.discount').count()).toBe(0);
    await expect.poll(() => texts('.section-heading')).toEqual(['Payment terms']);
    await expect.poll(() => detail().locator('.term-card').count()).toBe(0);
    await detail().getByRole('button', { name: 'Item List' }).click();
    // Confirms that the tab has switched; otherwise finding no item cards would prove nothing,
    // since Info has none either.
    await expect.poll(() => texts('.segment-button.selected')).toEqual(['Item List']);
    await expect.poll(() => detail().locator('document-item-card').count()).toBe(0);
    await expect.poll(() => app.page.evaluate(() => (window as any).__xss)).toBeUndefined();
  });

  it('a markup category and stock number show as text', async () => {
    const { app } = t;
    await openInvoice(2);
    await detail().getByRole('button', { name: 'Item List' }).click();
    await detail().locator('document-item-card').waitFor();
    await expect
      .poll(() => texts('document-item-card .stock-no, document-item-card .category'))
      .toEqual(['<b>S-3001</b>', '<img src=x onerror="window.__xss=1">Bad']);
    await expect.poll(() => detail().locator('document-item-card b').count()).toBe(0);
    await expect.poll(() => app.page.evaluate(() => (window as any).__xss)).toBeUndefined();
  });

  it('"error": "ALERT!" with its markup message as text, the placeholders kept', async () => {
    const { app } = t;
    await openList('Invoices');
    // Row 3 is the invoice with id 4, whose reply is an error with a message. No fault needs to be
    // scripted for it.
    await openDetail(3);
    const alert = alertTitled(app.page, 'ALERT!');
    await presented(app, alert);
    await expect
      .poll(() => messageOf(alert))
      .toBe('<b>Invoice</b> is locked <img src=x onerror="window.__xss=3">');
    await expect.poll(() => app.page.evaluate(() => (window as any).__xss)).toBeUndefined();
    await expect.poll(() => placeholders()).toEqual(['Invoice No.', 'Customer name', 'items', '']);
    await expect.poll(() => texts('.footer-amount')).toEqual(['0.00', '0.00']);
  });

  // Three ways to end up without a usable record. The first has the data key but no `response`,
  // the last has `response` but no data; neither may fill the page or raise an alert.
  it.each([
    ['no `response`', { json: { sale_invoice_data: {} } }],
    ['HTTP 500', { status: 500 }],
    ['"success" without a record', { json: { response: 'success' } }],
  ])('%s: no alert, the placeholders kept', async (_name, fault) => {
    const { app, standIn } = t;
    await openList('Invoices');
    standIn.script({ op: 'getInvoice_Detail', ...fault });
    t.allowFailedLoads({ op: 'getInvoice_Detail' }); // the 500 of that row
    await openDetail(0);
    // The request and then the idle state are awaited first, because with no reply yet there would
    // be no alert and the placeholders would show anyway.
    await standIn.waitForRequest('getInvoice_Detail');
    await untilIdle(app);
    await expect.poll(() => shownOverlays(app.page)).toEqual([]);
    await expect.poll(() => placeholders()).toEqual(['Invoice No.', 'Customer name', 'items', '']);
    await expect.poll(() => detail().locator('.info-rows, .amount-block').count()).toBe(0);
  });

  it("opening a detail cancels the list's held page 2; the next scroll asks it again", async () => {
    const { app, standIn } = t;
    await openList('Invoices');
    // This reply never comes, so page 2 is surely still pending when the detail opens.
    standIn.script({ op: 'getInvoice_List', hang: true });
    const since = standIn.requests.length;
    await scrollToEnd(app);
    await standIn.waitForRequest('getInvoice_List', { since });
    await openDetail(0);
    await detail().locator('.document-number', { hasText: 'INV/0001' }).waitFor();
    await detail().locator('ion-back-button').click();
    await app.page.locator(topPage('page-invoice-list')).waitFor();
    await app.settled();
    await untilIdle(app);
    // Still the ten rows of page 1: the cancelled request added nothing, and the list did not ask
    // again by itself on return.
    await expect.poll(() => cards().count()).toBe(10);
    await scrollToEnd(app);
    await cards().nth(19).waitFor();
    // The second '2' shows that cancelling neither skipped the page nor left the list waiting for
    // the old reply.
    expect(sent('getInvoice_List', 'page')).toEqual(['1', '2', '2']);
  });

  it.each([
    ['the close button', 'ion-button.close-button'],
    ['the back arrow', 'ion-back-button'],
  ])('%s leads back to the list unchanged, sending nothing', async (_name, button) => {
    const { app, standIn } = t;
    await openInvoice(0);
    const since = standIn.requests.length;
    await detail().locator(button).click();
    await app.page.locator(topPage('page-invoice-list')).waitFor();
    await app.settled();
    await expect.poll(() => cards().count()).toBe(10);
    // The detail must be gone from the navigation stack, not just hidden beneath the list.
    await expect.poll(() => app.page.locator(`ion-nav > ${INVOICE_PAGE}`).count()).toBe(0);
    await expectNothingMoreSent(t, { since, op: 'getInvoice_List' });
    // Covers every operation, where the wait above looks at the list request only.
    expect(standIn.requests.slice(since)).toEqual([]);
  });
});

describe('approval detail', () => {
  it('shows the total and the summary per category in order of first appearance, no footer', async () => {
    await openList('Approvals');
    await openDetail(0, APPROVAL_PAGE);
    await detail().locator('.document-number', { hasText: 'AP/0001' }).waitFor();
    expect(asked('getApproval_Detail')).toEqual(['/jewellery_memo_issue/view.json?id=101']);
    await expect
      .poll(() => texts('.count, .amount-heading, .amount-block .amount'))
      .toEqual(['5 items', 'Total Amount', '₹\u00a012,345.5 /-']);
    await expect.poll(() => texts('.section-heading')).toEqual(['Item Summary']);
    // Five items give four rows, as items of one category are added up. The last two names guard
    // the order and the lookup: a plain object would list the integer-like key '22' first, and
    // 'constructor' would hit an inherited property.
    await expect
      .poll(() => texts('.summary-row > span'))
      .toEqual([
        ...['Ring', '3 pcs', '5.5 gms'],
        ...['Chain', '1 pcs', '10 gms'],
        ...['22', '1 pcs', '1.25 gms'],
        ...['constructor', '1 pcs', '4 gms'],
      ]);
    await expect.poll(() => detail().locator('ion-footer').count()).toBe(0);
  });

  it('approval 2: the heading without rows, 0 items', async () => {
    await openList('Approvals');
    await openDetail(1, APPROVAL_PAGE);
    await detail().locator('.document-number', { hasText: 'AP/0002' }).waitFor();
    await expect.poll(() => texts('.count')).toEqual(['0 items']);
    // The heading does not depend on there being items; only the rows are missing.
    await expect.poll(() => texts('.section-heading')).toEqual(['Item Summary']);
    await expect.poll(() => detail().locator('.summary-row').count()).toBe(0);
  });
});

describe('PDF from the header', () => {
  it('share while the record is held: "Loading..." until the link, then the PDF as a download', async () => {
    const { app, standIn } = t;
    await openList('Invoices');
    // The record never arrives in this test, so the PDF has to work from the id alone. The delay
    // on the link keeps "Loading..." visible long enough to be found.
    standIn.script({ op: 'getInvoice_Detail', hang: true });
    standIn.script({ op: 'getInvoice_pdf', delayMs: 500 });
    await openDetail(0);
    await standIn.waitForRequest('getInvoice_Detail');
    // The wait is set up before the click, since the download event could otherwise fire before
    // anyone listens.
    const download = app.page.waitForEvent('download');
    await detail().locator('ion-button.share').click();
    await app.page.locator('ion-loading', { hasText: 'Loading...' }).waitFor();
    await standIn.waitForRequest('getInvoice_pdf');
    expect(asked('getInvoice_pdf')).toEqual(['/jewellery_sale/pdfView/download.json?id=1']);
    // The served name is "INV/0001 (copy).pdf"; slash, blank and brackets are dropped from the
    // saved one.
    expect((await download).suggestedFilename()).toBe('INV0001copy.pdf');
    await expect.poll(() => shownLoader().count()).toBe(0);
    await expect.poll(() => placeholders()).toEqual(['Invoice No.', 'Customer name', 'items', '']);
    // One entry means the file was fetched once, with the slash of its name encoded as %2F so that
    // it stays within one path segment.
    expect(standIn.fileFetches).toEqual(['/__stand-in/files/INV%2F0001%20(copy).pdf']);
  });

  it('download while the record is held: the confirmation naming the saved file', async () => {
    const { app, standIn } = t;
    await openList('Invoices');
    standIn.script({ op: 'getInvoice_Detail', hang: true });
    await openDetail(0);
    await standIn.waitForRequest('getInvoice_Detail');
    const download = app.page.waitForEvent('download');
    await detail().locator('ion-button.download').click();
    expect((await download).suggestedFilename()).toBe('INV0001copy.pdf');
    const toast = app.page.locator('ion-toast:not(.overlay-hidden)');
    await toast.waitFor();
    // The message must name the cleaned file name, the same one the download itself carries.
    await expect
      .poll(() => messageOf(toast))
      .toBe('Download succssfully on path (Downloads/INV0001copy.pdf)');
    await expect.poll(() => shownLoader().count()).toBe(0);
    await expect.poll(() => placeholders()).toEqual(['Invoice No.', 'Customer name', 'items', '']);
  });

  it('the confirmation closes as the detail goes; one whose file was still saving then never shows', async () => {
    const { app } = t;
    await openInvoice(0);
    const toast = app.page.locator('ion-toast:not(.overlay-hidden)');
    let downloaded = app.page.waitForEvent('download');
    await detail().locator('ion-button.download').click();
    await downloaded;
    await expect
      .poll(() => messageOf(toast))
      .toBe('Download succssfully on path (Downloads/INV0001copy.pdf)');
    // Sends the event straight to the button, skipping the check that nothing covers it, so the
    // toast on screen cannot hold up the click.
    await detail().locator('ion-button.close-button').dispatchEvent('click');
    await t.app.page.locator(topPage('page-invoice-list')).waitFor();
    await untilIdle(app);
    await expect.poll(() => shownOverlays(app.page)).toEqual([]);

    // The file is held back until the page has gone.
    await openDetail(1);
    await untilIdle(app);
    // Two promises steer the second half: `reached` reports that the file is being fetched,
    // `release` lets it go on. The "!" is sound because a Promise runs its executor at once, so
    // both are assigned before use.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let reached!: () => void;
    const fetching = new Promise<void>((r) => (reached = r));
    await app.page.route('**/__stand-in/files/**', async (route) => {
      reached();
      await held;
      await route.continue();
    });
    downloaded = app.page.waitForEvent('download');
    await detail().locator('ion-button.download').click();
    await fetching;
    await detail().locator('ion-button.close-button').click();
    await t.app.page.locator(topPage('page-invoice-list')).waitFor();
    await t.app.settled();
    release();
    // The download itself still completes after the page has gone. Only once it has does the
    // absence of a toast mean anything.
    await downloaded;
    await untilIdle(app);
    await expect.poll(() => shownOverlays(app.page)).toEqual([]);
  });

  it("the approval's share asks for the memo's link", async () => {
    const { app } = t;
    await openList('Approvals');
    await openDetail(0, APPROVAL_PAGE);
    const download = app.page.waitForEvent('download');
    await detail().locator('ion-button.share').click();
    await download;
    // Row 0 of the approvals has id 101, and the link comes from the memo path, not from the one
    // for sales.
    expect(asked('getApproval_pdf')).toEqual([
      '/jewellery_memo_issue/pdfView/download.json?id=101',
    ]);
    await untilIdle(app);
    await expect.poll(() => shownLoader().count()).toBe(0);
  });
});
