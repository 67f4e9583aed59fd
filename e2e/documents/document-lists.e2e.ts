// The invoice and approval lists with their PDF share and download, in the browser build
// against the stand-in.
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoViolations } from '../support/app';
import { useApp } from '../support/fixture';
import { expectNothingMoreSent, untilIdle } from '../support/idle';
import { listedRows, scrollToEnd } from '../support/lists';
import { alertTitled, messageOf, presented, shownOverlays } from '../support/overlays';

const t = useApp({ signedIn: true });

afterEach(() => {
  expectNoViolations(t.standIn);
});

const SKELETON = '.document-card-skeleton';
const cards = () => t.app.top().locator('document-card');
const asked = (op: string) =>
  t.standIn.requests.filter((r) => r.op === op).map((r) => `${r.path}?${r.rawQuery}`);
/**
 * One value per request in sending order: an empty string when the key was sent empty, undefined
 * when it was not sent.
 */
const sent = (op: string, key: string) =>
  t.standIn.requests.filter((r) => r.op === op).map((r) => r.query.find(([k]) => k === key)?.[1]);
const numbers = () =>
  cards()
    .locator('.number')
    .allTextContents()
    .then((l) => l.map((n) => n.replace(/\u00a0/g, ' ').trim()));
const search = () => t.app.top().locator('filter-bar ion-searchbar input');
/**
 * Both lists show this same line, approvals included.
 */
const notFound = () => t.app.top().getByText('Invoice not found!');
/**
 * An overlay element can be in the DOM while hidden, so the hidden ones are left out of the count.
 */
const shownLoader = () => t.app.page.locator('ion-loading:not(.overlay-hidden)');
const shownToast = () => t.app.page.locator('ion-toast:not(.overlay-hidden)');

async function open(tile: 'Invoices' | 'Approvals', title: string): Promise<void> {
  // "Performa Invoices" has a line "Invoices" too.
  const name = tile === 'Invoices' ? /^Invoices \d/ : /^Approvals \d/;
  await t.app.top().getByRole('button', { name }).click();
  await t.app.top().locator('ion-title', { hasText: title }).waitFor();
  await t.app.settled();
}
async function openLoaded(
  tile: 'Invoices' | 'Approvals' = 'Invoices',
  title = 'Invoice List',
): Promise<void> {
  await open(tile, title);
  // The tenth card stands for a full first page. A first page with fewer than ten rows would time
  // out here.
  await cards().nth(9).waitFor();
  await untilIdle(t.app);
}

describe('lists', () => {
  it('"Invoices" opens "Invoice List" behind six skeleton cards and draws its rows as text', async () => {
    const { app, standIn } = t;
    // Scripted before the tile is tapped, as the tap sends the request; the three seconds leave
    // time to count the skeleton cards.
    standIn.script({ op: 'getInvoice_List', delayMs: 3000 });
    await open('Invoices', 'Invoice List');
    await expect.poll(() => app.top().locator(SKELETON).count()).toBe(6);
    await cards().first().waitFor();
    // The first load already sends every filter key, each with an empty value.
    expect(asked('getInvoice_List')).toEqual([
      '/jewellery_sale/saleListing.json?page=1&category_id=&sub_category_id=&date_from=&date_to=&customer_id=&universal_search=',
    ]);
    await expect.poll(() => app.top().locator(SKELETON).count()).toBe(0);
    await expect.poll(() => cards().count()).toBe(10);
    await expect
      .poll(() => search().getAttribute('placeholder'))
      .toBe('Invoice no., Customer name');

    const first = cards().nth(0);
    // `textContent` is compared exactly, so the leading no-break space belongs to the expectation.
    await expect.poll(() => first.locator('.number').textContent()).toBe('\u00a0INV/0001');
    await expect.poll(() => first.locator('.date').textContent()).toBe('\u00a005 Jan 2024');
    await expect.poll(() => first.locator('.count-line').textContent()).toBe('\u00a02 items');
    // The decimals are shown as they come: "12,345.5" is not padded to two places, while the next
    // row keeps its "1,500.00".
    await expect.poll(() => first.locator('.amount').textContent()).toBe('₹\u00a012,345.5 /-');
    const second = cards().nth(1);
    await expect.poll(() => second.locator('.count-line').textContent()).toBe('\u00a00 items');
    await expect.poll(() => second.locator('.amount').textContent()).toBe('$\u00a01,500.00 /-');
    // A `b` element inside the amount would mean that its text had been parsed as markup.
    await expect.poll(() => second.locator('.amount b').count()).toBe(0);
    await expect
      .poll(() => second.locator('.customer').textContent())
      .toBe('\u00a0<img src=x onerror="window.__xss=1">Bad');
    // The `onerror` handler would set this variable if the customer name had become a real image
    // element. Undefined means it never ran.
    await expect.poll(() => app.page.evaluate(() => (window as any).__xss)).toBeUndefined();
  });

  it('"Approvals" opens "Approval List" with its own request and the count as sent', async () => {
    const { app } = t;
    await openLoaded('Approvals', 'Approval List');
    expect(asked('getApproval_List')).toEqual([
      '/jewellery_memo_issue/memoListing.json?page=1&date_from=&date_to=&customer_id=&universal_search=',
    ]);
    await expect
      .poll(() => search().getAttribute('placeholder'))
      .toBe('Approval no., Customer name');
    await expect
      .poll(() => cards().nth(0).locator('.amount').textContent())
      .toBe('₹\u00a012,345.5 /-');
    await expect
      .poll(() => cards().nth(0).locator('.count-line').textContent())
      .toBe('\u00a03 items');
    // The leading zero stays, so the count is not turned into a number on its way to the card.
    await expect
      .poll(() => cards().nth(1).locator('.count-line').textContent())
      .toBe('\u00a007 items');
    await expect
      .poll(() => cards().nth(1).locator('.amount').textContent())
      .toBe('$\u00a01,500.00 /-');
    await expect
      .poll(() => cards().nth(1).locator('.customer').textContent())
      .toBe('\u00a0<img src=x onerror="window.__xss=1">Bad');
    await expect.poll(() => app.page.evaluate(() => (window as any).__xss)).toBeUndefined();
  });

  it('shows the server day west of UTC', async () => {
    const cdp = await t.app.context.newCDPSession(t.app.page);
    // In January Los Angeles is eight hours behind UTC: midnight UTC on 5 January is 16:00 on the
    // 4th there, so a converted date would read "04 Jan 2024". The zone is set before the list
    // draws its dates.
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'America/Los_Angeles' });
    await openLoaded();
    await expect
      .poll(() => cards().nth(0).locator('.date').textContent())
      .toBe('\u00a005 Jan 2024');
  });

  it('invoices: pages 2 and 3 on scrolling, then nothing more', async () => {
    const { standIn } = t;
    await openLoaded();
    // Each scroll to the end waits for the page it asked for.
    await scrollToEnd(t.app);
    await untilIdle(t.app);
    await scrollToEnd(t.app);
    await untilIdle(t.app);
    // Pages 2 and 3 are in by now, so anything counted from here on would be a request for a
    // fourth page.
    const since = standIn.requests.length;
    await scrollToEnd(t.app);
    await expectNothingMoreSent(t, { since, op: 'getInvoice_List' });
    expect(sent('getInvoice_List', 'page')).toEqual(['1', '2', '3']);
    const listed = await listedRows(t.app, 'document-card .number');
    // 25 rows are two full pages of ten and a last one of five; the first two numbers show that
    // the order starts as it did on page 1.
    expect([listed.length, ...listed.slice(0, 2)]).toEqual([25, 'INV/0001', 'INV/0002']);
  });

  it('approvals: page 2 on scrolling, then nothing more', async () => {
    const { standIn } = t;
    await openLoaded('Approvals', 'Approval List');
    await scrollToEnd(t.app);
    // Ten cards come from page 1, so a twelfth can exist only once page 2 has been drawn.
    await cards().nth(11).waitFor();
    const since = standIn.requests.length;
    await scrollToEnd(t.app);
    await expectNothingMoreSent(t, { since, op: 'getApproval_List' });
    expect(sent('getApproval_List', 'page')).toEqual(['1', '2']);
  });

  it('searches on each keystroke; a held-back older reply never shows', async () => {
    const { app, standIn } = t;
    await openLoaded();
    // The delay holds one reply, that to the next request, which is the search for "I". The seven
    // keys take about half a second at 80 ms each, so the reply for "INV/001" can arrive well
    // before the held one.
    standIn.script({ op: 'getInvoice_List', delayMs: 1500 });
    await search().pressSequentially('INV/001', { delay: 80 });
    // Waits until the held reply has come in too; comparing the rows earlier would prove nothing
    // about it.
    await untilIdle(app, 15_000);
    // The first entry is dropped because it belongs to the initial load, which had an empty
    // search.
    expect(sent('getInvoice_List', 'universal_search').slice(1)).toEqual([
      'I',
      'IN',
      'INV',
      'INV/',
      'INV/0',
      'INV/00',
      'INV/001',
    ]);
    // Every new search text starts again at page 1.
    expect(sent('getInvoice_List', 'page').every((p) => p === '1')).toBe(true);
    // All ten numbers contain "INV/001". The late reply for "I" would also match INV/0001, which
    // must not come back.
    await expect
      .poll(() => numbers())
      .toEqual([
        'INV/0010',
        'INV/0011',
        'INV/0012',
        'INV/0013',
        'INV/0014',
        'INV/0015',
        'INV/0016',
        'INV/0017',
        'INV/0018',
        'INV/0019',
      ]);
  });

  it.each([
    ['Invoices', 'Invoice List'],
    ['Approvals', 'Approval List'],
  ] as const)('%s: no match shows "Invoice not found!"', async (tile, title) => {
    await openLoaded(tile, title);
    await search().fill('zzz');
    await notFound().waitFor();
    await expect.poll(() => cards().count()).toBe(0);
  });

  it('keeps its rows when page 2 answers HTTP 500 and asks page 2 again', async () => {
    const { standIn } = t;
    await openLoaded();
    // Scripted after page 1 has loaded, so the failure hits the request for page 2.
    standIn.script({ op: 'getInvoice_List', status: 500 });
    t.allowFailedLoads({ op: 'getInvoice_List' }); // the 500 above
    await scrollToEnd(t.app);
    await untilIdle(t.app);
    await expect.poll(() => cards().count()).toBe(10);
    // The failed page is not counted as loaded: the next scroll asks for page 2 again, giving 1,
    // 2, 2, and the twentieth row shows that it was appended to the kept ten.
    await scrollToEnd(t.app);
    await cards().nth(19).waitFor();
    expect(sent('getInvoice_List', 'page')).toEqual(['1', '2', '2']);
  });

  it('"error" with a markup message: "ALERT!" with it as text, an empty list, no not-found line', async () => {
    const { app, standIn } = t;
    await openLoaded();
    // Set up with rows already on screen, so the empty list checked below is the work of the error
    // reply.
    standIn.script({
      op: 'getInvoice_List',
      json: { response: 'error', message: '<b>Closed</b> <img src=x onerror="window.__xss=2">' },
    });
    // `fill` sets the text in one input event, so a single search goes out and meets the scripted
    // reply.
    await search().fill('I');
    const alert = alertTitled(app.page, 'ALERT!');
    await presented(app, alert);
    await expect
      .poll(() => messageOf(alert))
      .toBe('<b>Closed</b> <img src=x onerror="window.__xss=2">');
    await expect.poll(() => app.page.evaluate(() => (window as any).__xss)).toBeUndefined();
    await expect.poll(() => cards().count()).toBe(0);
    // The list is empty because of the error and not for want of matches, so the not-found line
    // must stay away.
    await expect.poll(() => notFound().count()).toBe(0);
  });

  it("a row tap opens the row's detail", async () => {
    const { app } = t;
    await openLoaded();
    await cards().nth(0).locator('.number').click();
    await app.page.locator('ion-nav > page-invoice-detail').waitFor();
    await untilIdle(app);
    // Three pages are stacked in the nav: dashboard, list and detail.
    await expect.poll(() => app.page.locator('ion-nav > .ion-page').count()).toBe(3);
  });
});

describe('PDF', () => {
  it('share where the browser cannot share files: "Loading...", the link, one fetch, the sanitised file downloaded, then the loader ends', async () => {
    const { app, standIn } = t;
    await openLoaded();
    // Precondition of this test: without `navigator.share` the share button has to end in a
    // browser download.
    expect(await app.page.evaluate(() => typeof navigator.share)).toBe('undefined');
    // The wait is registered before the tap; a download that began earlier than the wait would be
    // missed.
    const download = app.page.waitForEvent('download');
    // Holds back the link reply so that the loader stays up long enough to be seen.
    standIn.script({ op: 'getInvoice_pdf', delayMs: 500 });
    await cards().nth(0).locator('button.share').click();
    await app.page.locator('ion-loading', { hasText: 'Loading...' }).waitFor();
    // The served file is called "INV/0001 (copy).pdf"; slash, space and brackets are dropped from
    // the saved name.
    expect((await download).suggestedFilename()).toBe('INV0001copy.pdf');
    expect(asked('getInvoice_pdf')).toEqual(['/jewellery_sale/pdfView/download.json?id=1']);
    expect(standIn.fileFetches).toEqual(['/__stand-in/files/INV%2F0001%20(copy).pdf']);
    await untilIdle(app);
    await expect.poll(() => shownLoader().count()).toBe(0);
    // Still dashboard and list only: the tap on the button inside the card did not also open the
    // row's detail.
    await expect.poll(() => app.page.locator('ion-nav > .ion-page').count()).toBe(2);
  });

  it('download: the sanitised file, the confirmation naming it, kept until back', async () => {
    const { app, standIn } = t;
    await openLoaded();
    const download = app.page.waitForEvent('download');
    await cards().nth(0).locator('button.download').click();
    await app.page.locator('ion-loading', { hasText: 'Downloading...' }).waitFor();
    expect((await download).suggestedFilename()).toBe('INV0001copy.pdf');
    expect(asked('getInvoice_pdf')).toEqual(['/jewellery_sale/pdfView/download.json?id=1']);
    await untilIdle(app);
    await expect.poll(() => shownLoader().count()).toBe(0);
    const toast = shownToast();
    await expect
      .poll(() => messageOf(toast))
      .toBe('Download succssfully on path (Downloads/INV0001copy.pdf)');
    // No duration: it stays until closed.
    await expect
      .poll(() => toast.evaluate((el: any) => [el.position, el.duration ?? 0]))
      .toEqual(['top', 0]);
    expect(standIn.fileFetches).toHaveLength(1);
    // The top toast lies over the title bar: the back arrow is tapped from the script.
    await app.top().locator('ion-back-button').dispatchEvent('click');
    await app.page.locator('ion-nav > page-dashboard:not(.ion-page-hidden)').waitFor();
    await untilIdle(app);
    // Going back takes the confirmation away together with the list it belongs to.
    await expect.poll(() => shownToast().count()).toBe(0);
  });

  it('a plain-http link on another port: "Failed! Please try again." at the top, nothing fetched', async () => {
    const { app, standIn } = t;
    await openLoaded();
    const foreign: string[] = [];
    app.page.on('request', (r) => {
      if (r.url().includes(':9/')) foreign.push(r.url());
    });
    standIn.script({
      op: 'getInvoice_pdf',
      json: { response: 'success', file_full_http_path: 'http://127.0.0.1:9/files/INV.pdf' },
    });
    await cards().nth(0).locator('button.share').click();
    const toast = shownToast();
    await toast.waitFor();
    await expect.poll(() => messageOf(toast)).toBe('Failed! Please try again.');
    // This toast lasts only two seconds, so these checks have to follow its appearance directly.
    await expect
      .poll(() => toast.evaluate((el: any) => [el.position, el.duration, el.cssClass]))
      .toEqual(['top', 2000, 'toast-validation-msg']);
    expect(foreign).toEqual([]);
    expect(standIn.fileFetches).toEqual([]);
  });

  // Each row's object is spread into the script for the link request, so one test body covers a
  // failed reply and a well-formed one with an unknown `response`.
  it.each([
    ['answered HTTP 500', { status: 500 }],
    ['answered with a response it does not know', { json: { response: 'later' } }],
  ])(
    'a download whose link request is %s: the loader ends and "Failed! Please try again." shows at the top',
    async (_case, fault) => {
      const { standIn } = t;
      await openLoaded();
      standIn.script({ op: 'getInvoice_pdf', ...fault });
      t.allowFailedLoads({ op: 'getInvoice_pdf' }); // the 500 of that row
      await cards().nth(0).locator('button.download').click();
      const toast = shownToast();
      await toast.waitFor();
      await expect.poll(() => messageOf(toast)).toBe('Failed! Please try again.');
      await expect
        .poll(() => toast.evaluate((el: any) => [el.position, el.duration, el.cssClass]))
        .toEqual(['top', 2000, 'toast-validation-msg']);
      // Both failures must also end the loader; otherwise it would stay over the list.
      await expect.poll(() => shownLoader().count()).toBe(0);
      expect(standIn.fileFetches).toEqual([]);
    },
  );

  it('a share the browser refuses (the tap is too long ago): the same file comes as the browser download', async () => {
    const { app, standIn } = t;
    await openLoaded();
    // Stands in for a browser that offers file sharing but rejects the call, as happens once the
    // user activation from the tap has run out. The counter on `window` records how often the app
    // asked.
    await app.page.evaluate(() => {
      const refuse = async () => {
        (window as any).__shareAsked = ((window as any).__shareAsked ?? 0) + 1;
        throw new DOMException('Must be handling a user gesture', 'NotAllowedError');
      };
      // `canShare` answers true so that the app takes the sharing path and reaches the refusal.
      Object.assign(navigator, { share: refuse, canShare: () => true });
    });
    // Records every new tab in the browser context; the fallback must be a download, not a page
    // opened with the PDF.
    const tabs: string[] = [];
    app.context.on('page', (p) => tabs.push(p.url()));
    const download = app.page.waitForEvent('download');
    await cards().nth(0).locator('button.share').click();
    expect((await download).suggestedFilename()).toBe('INV0001copy.pdf');
    // One call only: the refused share is not tried again.
    expect(await app.page.evaluate(() => (window as any).__shareAsked)).toBe(1);
    await untilIdle(app);
    await expect.poll(() => shownLoader().count()).toBe(0);
    await expect.poll(() => shownOverlays(app.page)).toEqual([]);
    // A single fetch covers both the refused share and the download, so the file is not loaded a
    // second time.
    expect(standIn.fileFetches).toHaveLength(1);
    expect(tabs).toEqual([]);
  });

  it.each(['share', 'download'])(
    '%s of a "success" without a link: the loader ends, nothing else',
    async (button) => {
      const { app, standIn } = t;
      await openLoaded();
      standIn.script({ op: 'getInvoice_pdf', json: { response: 'success' } });
      await cards().nth(0).locator(`button.${button}`).click();
      // Waits for the request first, so that the idle wait cannot finish before the tap has had
      // its effect.
      await standIn.waitForRequest('getInvoice_pdf');
      await untilIdle(app);
      // No alert, toast or loader may be left on screen: a reply without a link ends silently.
      await expect.poll(() => shownOverlays(app.page)).toEqual([]);
    },
  );

  it('"error": "ALERT!" with its message, no toast', async () => {
    const { app, standIn } = t;
    await openLoaded('Approvals', 'Approval List');
    standIn.script({ op: 'getApproval_pdf', json: { response: 'error', message: 'No PDF.' } });
    await cards().nth(0).locator('button.download').click();
    const alert = alertTitled(app.page, 'ALERT!');
    await presented(app, alert);
    await expect.poll(() => messageOf(alert)).toBe('No PDF.');
    // Counts every toast element, hidden ones included, so it is stricter than `shownToast`.
    await expect.poll(() => app.page.locator('ion-toast').count()).toBe(0);
    expect(asked('getApproval_pdf')).toEqual([
      '/jewellery_memo_issue/pdfView/download.json?id=101',
    ]);
  });

  it('a double tap sends one link request', async () => {
    const { app, standIn } = t;
    await openLoaded();
    standIn.script({ op: 'getInvoice_pdf', delayMs: 400 });
    // Both clicks run in one script call, with no pause for a redraw between them. Disabling the
    // button on the next render would be too late, so the app has to ignore the second tap at
    // once.
    await cards()
      .nth(2)
      .locator('button.download')
      .evaluate((b: HTMLElement) => {
        b.click();
        b.click();
      });
    // This wait is registered only after the clicks; the 400 ms delay on the link reply leaves the
    // time for it.
    await app.page.waitForEvent('download');
    await untilIdle(app);
    // The third card has id 3, and its link is asked for once despite two clicks.
    expect(asked('getInvoice_pdf')).toEqual(['/jewellery_sale/pdfView/download.json?id=3']);
  });
});
