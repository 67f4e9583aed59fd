// The inquiry list, its customer filter, cancel, PDF share and edit, in the browser build
// against the stand-in.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectNoViolations, waitForTopPage } from '../support/app';
import { useApp } from '../support/fixture';
import { expectNothingMoreSent, sentOnceIdle, untilIdle } from '../support/idle';
import { listedRows, scrollToEnd, scrollToRow } from '../support/lists';
import { alertTitled, messageOf, presented, pressBack } from '../support/overlays';

const t = useApp({ signedIn: true });

afterEach(() => {
  expectNoViolations(t.standIn);
});

const SKELETON = '.inquiry-card-skeleton';
/**
 * A function, so the cards are looked up on whichever page is on top at the time of the call.
 */
const cards = () => t.app.top().locator('ion-card.inquiry-card');
const listRequests = () => t.standIn.requests.filter((r) => r.op === 'getInquiryList');
/**
 * Page numbers in the order they were sent, as strings, with undefined for a request that had no
 * page parameter.
 */
const pagesAsked = () => listRequests().map((r) => r.query.find(([k]) => k === 'page')?.[1]);
/**
 * Uses the raw query, so the order of the parameters and the presence of empty ones are compared
 * too.
 */
const asked = (op: string) =>
  t.standIn.requests.filter((r) => r.op === op).map((r) => `${r.path}?${r.rawQuery}`);
/**
 * Reads the cards once without waiting for a change. Wrap it in expect.poll where the list is
 * still about to change.
 */
const numbers = () =>
  cards()
    .locator('.inquiry-no')
    .allTextContents()
    .then((l) => l.map((n) => n.trim()));
const notFound = () => t.app.top().getByText('No inquiry found!');
const search = () => t.app.top().locator('.search-toolbar ion-searchbar input');

/**
 * Returns once the page has settled, without waiting for any card, which lets a test look at the
 * skeletons while the reply is held back.
 */
async function openInquiries(): Promise<void> {
  const { app } = t;
  await app.top().getByText('Inquiry List', { exact: true }).click();
  await app.top().locator('ion-title', { hasText: 'Inquiry' }).waitFor();
  await app.settled();
}

/**
 * Waits for the tenth card, so it suits only a full first page. Waiting for idle as well keeps the
 * opening request from taking a reply that a test scripts afterwards.
 */
async function openLoaded(): Promise<void> {
  await openInquiries();
  await cards().nth(9).waitFor();
  await untilIdle(t.app);
}

describe('inquiry list', () => {
  it('opens "Inquiry" behind eight skeleton cards and draws the cards as text', async () => {
    const { app, standIn } = t;
    // Scripted before the page opens, because entering it sends the request. Three seconds leave
    // time to count the skeletons.
    standIn.script({ op: 'getInquiryList', delayMs: 3000 });
    await openInquiries();
    await expect.poll(() => app.top().locator(SKELETON).count()).toBe(8);
    await cards().first().waitFor();
    expect(asked('getInquiryList')).toEqual([
      '/order/index.json?page=1&general_search=&customer_id=',
    ]);
    await expect.poll(() => app.top().locator(SKELETON).count()).toBe(0);
    await expect.poll(() => cards().count()).toBe(10);

    const first = cards().nth(0);
    // The customer name is markup. It reads back in full only if it was escaped; had it become a
    // real image, its onerror would have set the __xss flag checked below.
    await expect
      .poll(() => first.locator('.customer').textContent())
      .toBe('<img src=x onerror="window.__xss=1">Bad');
    await expect.poll(() => app.page.evaluate(() => (window as any).__xss)).toBeUndefined();
    await expect.poll(() => first.locator('.currency').textContent()).toBe('Indian Rupee');
    await expect.poll(() => first.locator('.order-date .date').textContent()).toBe('05 JAN 2024');
    await expect.poll(() => first.locator('.due-date .date').textContent()).toBe('20 JAN 2024');
    // Label and count sit next to each other with no space once the whitespace is collapsed, so
    // "Custom Jewellery2" is the label "Custom Jewellery" with the count 2.
    await expect
      .poll(async () =>
        (await first.locator('.demand-line').allTextContents()).map((l) =>
          l.replace(/\s+/g, ' ').trim(),
        ),
      )
      .toEqual(['Custom Jewellery2', 'Showroom1', 'Stone Demand3', 'Remake1', 'Customer Stone4']);
    // null and missing reminder dates show no "Due at"; all counts 0 show no demand line.
    await expect.poll(() => cards().nth(1).locator('.due-date').count()).toBe(0);
    await expect.poll(() => cards().nth(2).locator('.due-date').count()).toBe(0);
    await expect.poll(() => cards().nth(3).locator('.demand-line').count()).toBe(0);
    // The same card that has no demand line still has its due date, so the two are hidden
    // independently of each other.
    await expect.poll(() => cards().nth(3).locator('.due-date').count()).toBe(1);
  });

  it('pages 2 and 3 on scrolling, then asks nothing more', async () => {
    const { standIn } = t;
    await openLoaded();
    // Each scroll to the end waits for the page it asked for.
    await scrollToEnd(t.app);
    await untilIdle(t.app);
    await scrollToEnd(t.app);
    await untilIdle(t.app);
    // An index into the request log: only requests from here on count as new. By now page 3 has
    // brought the last 5 of the 25 rows, so another scroll has nothing to ask for.
    const since = standIn.requests.length;
    await scrollToEnd(t.app);
    await expectNothingMoreSent(t, { since, op: 'getInquiryList' });
    expect(listRequests().map((r) => r.query.find(([k]) => k === 'page')?.[1])).toEqual([
      '1',
      '2',
      '3',
    ]);
  });

  it('shows the server day west of UTC', async () => {
    // The zone is changed before the list opens, so the dates are formatted under it.
    const cdp = await t.app.context.newCDPSession(t.app.page);
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'America/Los_Angeles' });
    // Makes sure the override has taken hold. Midnight UTC on 5 January is 16:00 on the 4th in Los
    // Angeles, so a card that used the local day would show 04 JAN and fail below.
    await expect
      .poll(() => t.app.page.evaluate(() => new Date('2024-01-05T00:00:00Z').getDate()))
      .toBe(4);
    await openLoaded();
    await expect
      .poll(() => cards().nth(0).locator('.order-date .date').textContent())
      .toBe('05 JAN 2024');
  });

  it('searches on each keystroke; an older reply that comes late never replaces a newer one', async () => {
    const { app, standIn } = t;
    await openLoaded();
    await expect.poll(() => search().getAttribute('placeholder')).toBe('Search by inquiry no. ');
    // Holds back the reply to "I". Seven keys at 80 ms are all typed within about half a second,
    // so the reply to "INQ-101" is there before the late one arrives. If the late one won, the
    // list would start again at INQ-1001.
    standIn.script({ op: 'getInquiryList', delayMs: 1500 });
    await search().pressSequentially('INQ-101', { delay: 80 });
    await untilIdle(app, 15_000);
    // The slice drops the request made on opening, which had an empty search.
    expect(
      listRequests()
        .slice(1)
        .map((r) => r.query.find(([k]) => k === 'general_search')?.[1]),
    ).toEqual(['I', 'IN', 'INQ', 'INQ-', 'INQ-1', 'INQ-10', 'INQ-101']);
    await expect
      .poll(() => numbers())
      .toEqual([
        'INQ-1010',
        'INQ-1011',
        'INQ-1012',
        'INQ-1013',
        'INQ-1014',
        'INQ-1015',
        'INQ-1016',
        'INQ-1017',
        'INQ-1018',
        'INQ-1019',
      ]);
    await search().fill('zzz');
    await notFound().waitFor();
    await expect.poll(() => cards().count()).toBe(0);
  });

  it('keeps its rows when page 2 fails and asks page 2 again', async () => {
    const { standIn } = t;
    await openLoaded();
    // Scripted only after page 1 has loaded, so the failure hits page 2.
    standIn.script({ op: 'getInquiryList', status: 500 });
    t.allowFailedLoads({ op: 'getInquiryList' }); // the 500 above
    await scrollToEnd(t.app);
    await untilIdle(t.app);
    await expect.poll(() => cards().count()).toBe(10);
    await scrollToEnd(t.app);
    await untilIdle(t.app);
    // The second "2" is the point: a failed page must not move the counter on. With "3" in its
    // place, INQ-1011 to INQ-1020 would be missing from the list.
    expect(listRequests().map((r) => r.query.find(([k]) => k === 'page')?.[1])).toEqual([
      '1',
      '2',
      '2',
    ]);
  });

  it('a restart answered with HTML shows "No inquiry found!"; one without response shows nothing', async () => {
    const { app, standIn } = t;
    await openLoaded();
    // Each faulty reply is scripted just before the search that is to receive it. This one is not
    // JSON at all, and the next is valid JSON that lacks the "response" field.
    standIn.script({ op: 'getInquiryList', raw: '<html><body>Down</body></html>' });
    await search().fill('I');
    await notFound().waitFor();
    standIn.script({ op: 'getInquiryList', json: { orderListing: [] } });
    await search().fill('IN');
    await untilIdle(app);
    // The message was on screen from the search before, so a count of 0 shows that the second
    // restart took it away.
    await expect.poll(() => notFound().count()).toBe(0);
    await expect.poll(() => cards().count()).toBe(0);
    await expect.poll(() => app.page.locator('ion-alert').count()).toBe(0);
  });
});

describe('customer filter', () => {
  // Looked up from the whole browser page and not from app.top(), because the panel is a modal
  // over the inquiry page.
  const panel = () => t.app.page.locator('ion-modal page-inquiry-list-filter');
  const panelRows = () => panel().locator('.customer-row');

  async function openPanel(): Promise<void> {
    await t.app.top().locator('.search-toolbar .filter-button').click();
    await panel().locator('ion-title', { hasText: 'Inquiry Filter' }).waitFor();
    await panelRows().first().waitFor();
    await untilIdle(t.app);
  }
  // Waits for the panel to leave the DOM and then for idle, so that the last list request read
  // afterwards is the one that applying caused.
  async function apply(): Promise<void> {
    await panel().locator('.apply-button').click();
    await panel().waitFor({ state: 'detached' });
    await untilIdle(t.app);
  }
  // Needs at least one list request in the log. An empty string means the parameter was sent
  // without a value, undefined that it was not sent.
  const lastCustomer = () =>
    listRequests()
      .at(-1)!
      .query.find(([k]) => k === 'customer_id')?.[1];

  it('asks customers once entered behind fifteen skeleton rows, and applies the tapped one', async () => {
    const { app, standIn } = t;
    await openLoaded();
    // Sets a search first, so the test can show that applying and clearing the filter both leave
    // it alone.
    await search().fill('INQ');
    await untilIdle(app);
    // Has to come before the tap on the filter button, since opening the panel sends the customer
    // request.
    standIn.script({ op: 'customer_AdvanceSearch', delayMs: 3000 });
    await app.top().locator('.search-toolbar .filter-button').click();
    await panel().locator('.customer-row-skeleton').first().waitFor();
    await expect.poll(() => panel().locator('.customer-row-skeleton').count()).toBe(15);
    await panelRows().first().waitFor();
    await untilIdle(app);
    expect(asked('customer_AdvanceSearch')).toEqual([
      '/customer/getStockListFiltered.json?q=&page=1',
    ]);
    // "Apply" right after the tap returns that customer.
    await panelRows().filter({ hasText: 'Asha Jewels' }).locator('.customer-text').click();
    await apply();
    // Applying starts over at page 1 and carries the search and the customer together.
    expect(`${listRequests().at(-1)!.path}?${listRequests().at(-1)!.rawQuery}`).toBe(
      '/order/index.json?page=1&general_search=INQ&customer_id=102',
    );
    await expect.poll(() => numbers()).toEqual(['INQ-1002', 'INQ-1010', 'INQ-1018']);
    // The filled funnel icon and the reset button are the two signs on the list that a filter is
    // set.
    await expect
      .poll(() => app.top().locator('.search-toolbar .filter-button ion-icon').getAttribute('name'))
      .toBe('funnel');
    await expect.poll(() => app.top().locator('.search-toolbar .reset-button').count()).toBe(1);

    // Reopened: that customer first and marked, not repeated.
    await openPanel();
    await expect.poll(() => panelRows().first().locator('.name').textContent()).toBe('Asha Jewels');
    await expect.poll(() => panelRows().filter({ hasText: 'Asha Jewels' }).count()).toBe(1);
    await expect
      .poll(() =>
        panelRows()
          .first()
          .locator('ion-radio')
          .evaluate((r) => r.classList.contains('radio-checked')),
      )
      .toBe(true);
    // Clear, then Apply: the filter goes, the search stays.
    await panel().locator('.clear-button').click();
    await apply();
    expect(lastCustomer()).toBe('');
    expect(
      listRequests()
        .at(-1)!
        .query.find(([k]) => k === 'general_search')?.[1],
    ).toBe('INQ');
    await expect.poll(() => app.top().locator('.search-toolbar .reset-button').count()).toBe(0);
  });

  it('closing sends nothing and keeps the filter; the reset button drops it', async () => {
    const { app, standIn } = t;
    await openLoaded();
    await openPanel();
    // Taps the radio itself, where the test above taps the text of the row; either has to select
    // the customer.
    await panelRows().filter({ hasText: 'Chandra Gems' }).locator('ion-radio').click();
    await apply();
    expect(lastCustomer()).toBe('104');
    await openPanel();
    // Taken with the panel open and idle, so the requests for opening it are not counted against
    // closing it.
    const since = standIn.requests.length;
    await panel().locator('.close-button').click();
    await panel().waitFor({ state: 'detached' });
    await expectNothingMoreSent(t, { since, op: 'getInquiryList' });
    // Drops the filter without opening the panel: the list is asked again with an empty customer.
    await app.top().locator('.search-toolbar .reset-button').click();
    await untilIdle(app);
    expect(lastCustomer()).toBe('');
  });

  it('a customer reply without response says so under "ALERT!"', async () => {
    const { app, standIn } = t;
    await openLoaded();
    // The reply has a list but no "response" field, and that alone must lead to the alert, even
    // though the list is a valid empty one.
    standIn.script({ op: 'customer_AdvanceSearch', json: { stock_data: [] } });
    await app.top().locator('.search-toolbar .filter-button').click();
    const alert = alertTitled(app.page, 'ALERT!');
    await presented(app, alert);
    await expect.poll(() => messageOf(alert)).toBe('Server could not response. Please try later.');
  });
});

describe('cancel', () => {
  const question = (page: Page) => alertTitled(page, 'Cancel Inquiry');

  it('asks, cancels on "Yes", and removes the row on "Ok" of "Canceled!"', async () => {
    const { app, standIn } = t;
    await openLoaded();
    await cards().nth(0).locator('.round.cancel').click();
    await presented(app, question(app.page));
    await expect
      .poll(() => messageOf(question(app.page)))
      .toBe('Do you want to cancel inquiry (INQ-1001)?');
    // Marks the log before "No", and no operation is named in the check, so a request of any kind
    // would fail it.
    let since = standIn.requests.length;
    await question(app.page).getByRole('button', { name: 'No' }).click();
    await expectNothingMoreSent(t, { since });

    await cards().nth(0).locator('.round.cancel').click();
    await presented(app, question(app.page));
    await question(app.page).getByRole('button', { name: 'Yes' }).click();
    const done = alertTitled(app.page, 'Canceled!');
    await presented(app, done);
    // One entry for the whole test so far: "No" sent nothing and "Yes" sent a single cancel.
    expect(asked('delete_InquiryById')).toEqual([
      '/order/activeDeactive.json?id=501&type=deactive',
    ]);
    await expect
      .poll(() => messageOf(done))
      .toBe('Inquiry INQ-1001 cancelled <b>successfully</b>.');
    await expect.poll(() => done.evaluate((a) => a.classList.contains('success-alert'))).toBe(true);
    // The row stays while the alert is up, although the server has already cancelled the inquiry.
    // It is "Ok" that removes it.
    expect((await numbers())[0]).toBe('INQ-1001');
    // Marked again just before "Ok", so the check at the end sees what "Ok" itself sends.
    since = standIn.requests.length;
    await done.getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => numbers().then((n) => n[0])).toBe('INQ-1002');
    // The page shown is asked again: the inquiry that moved up onto it shows.
    await expect.poll(() => numbers().then((n) => n.at(-1))).toBe('INQ-1011');
    await expect.poll(() => cards().count()).toBe(10);
    await untilIdle(app);
    // Compares requests of every operation, so "Ok" may cost exactly one page request. That page
    // now runs from INQ-1002 to INQ-1011, still ten rows.
    expect(standIn.requests.slice(since).map((r) => `${r.op} ${r.rawQuery}`)).toEqual([
      'getInquiryList page=1&general_search=&customer_id=',
    ]);
  });

  it('after cancels on pages already shown, scrolling to the end shows every remaining inquiry once', async () => {
    const { app } = t;
    await openLoaded();
    await scrollToEnd(app);
    await untilIdle(app);
    // Two numbers from page 1 and one from page 2, with both pages loaded, so rows move up across
    // the page border as well as within a page.
    for (const number of ['INQ-1001', 'INQ-1005', 'INQ-1012']) {
      await scrollToRow(app, '.inquiry-no', number);
      await cards().filter({ hasText: number }).locator('.round.cancel').click();
      await presented(app, question(app.page));
      await question(app.page).getByRole('button', { name: 'Yes' }).click();
      const done = alertTitled(app.page, 'Canceled!');
      await presented(app, done);
      await done.getByRole('button', { name: 'Ok' }).click();
      await expect.poll(() => numbers()).not.toContain(number);
      // Idle before the next round, so the refills of one cancel do not mix with those of the
      // next.
      await untilIdle(app);
    }
    // Each cancel asked pages 1 and 2 again, one after the other.
    expect(pagesAsked()).toEqual(['1', '2', '1', '2', '1', '2', '1', '2']);
    // 25 less 3 leaves 22, so page 3 holds just INQ-1024 and INQ-1025. INQ-1021 to INQ-1023 have
    // moved up onto page 2, and without the refills they would never be shown.
    const remaining = Array.from({ length: 25 }, (_, i) => `INQ-${1001 + i}`).filter(
      (n) => !['INQ-1001', 'INQ-1005', 'INQ-1012'].includes(n),
    );
    await scrollToEnd(app);
    await expect.poll(() => listedRows(app, '.inquiry-no')).toEqual(remaining);
    // The first eight requests are the two opening pages and three refills of two, so only the
    // final scroll is left after the slice.
    expect(pagesAsked().slice(8)).toEqual(['3']);
  });

  it('a cancel answered 3 s later, after back, still says "Canceled!" over the dashboard and asks no refill', async () => {
    const { app, standIn } = t;
    await openLoaded();
    standIn.script({ op: 'delete_InquiryById', delayMs: 3000 });
    await cards().nth(0).locator('.round.cancel').click();
    await presented(app, question(app.page));
    await question(app.page).getByRole('button', { name: 'Yes' }).click();
    // The cancel must be on its way before the page is left, otherwise this would not test a reply
    // that arrives after going back.
    await standIn.waitForRequest('delete_InquiryById');
    // The question has to be gone first, as it lies over the back button.
    await expect.poll(() => question(app.page).count()).toBe(0);
    // Taken after the cancel request, which therefore does not show up among the requests checked
    // at the end.
    const since = standIn.requests.length;
    await app.top().locator('ion-back-button').click();
    await waitForTopPage(app, 'page-dashboard');
    const done = alertTitled(app.page, 'Canceled!');
    await presented(app, done);
    await expect
      .poll(() => messageOf(done))
      .toBe('Inquiry INQ-1001 cancelled <b>successfully</b>.');
    await done.getByRole('button', { name: 'Ok' }).click();
    // Only the dashboard's own counts, asked as it showed again.
    const sent = await sentOnceIdle(t, since);
    // The exact list rules out getInquiryList: "Ok" must not refill a page that is no longer
    // there.
    expect(sent.map((r) => r.op)).toEqual(['getCountForDashboard']);
  });

  it('an "error" shows "ALERT!" and keeps the row', async () => {
    const { app, standIn } = t;
    await openLoaded();
    // The message in the reply is what the alert has to show, word for word.
    standIn.script({ op: 'delete_InquiryById', json: { response: 'error', message: 'Locked.' } });
    await cards().nth(0).locator('.round.cancel').click();
    await presented(app, question(app.page));
    await question(app.page).getByRole('button', { name: 'Yes' }).click();
    const alert = alertTitled(app.page, 'ALERT!');
    await presented(app, alert);
    await expect.poll(() => messageOf(alert)).toBe('Locked.');
    expect((await numbers())[0]).toBe('INQ-1001');
  });
});

describe('share', () => {
  it('fetches the PDF once under "Loading..." and, where the browser cannot share it, downloads it', async () => {
    const { app, standIn } = t;
    await openLoaded();
    // Starts listening before the tap, so the download cannot slip by; the promise is awaited
    // further down.
    const download = app.page.waitForEvent('download');
    // Half a second keeps the "Loading..." overlay up long enough to be seen.
    standIn.script({ op: 'download_InquiryById', delayMs: 500 });
    await cards().nth(0).locator('.round.share').click();
    await app.page.locator('ion-loading', { hasText: 'Loading...' }).waitFor();
    expect((await download).suggestedFilename()).toBe('INQ-1001.pdf');
    expect(asked('download_InquiryById')).toEqual([
      '/order/pdfView.json?order_id=501&type=download',
    ]);
    // The request above only returns the link. This one is the file itself, which must be fetched
    // once and not a second time for the download.
    expect(standIn.fileFetches).toEqual(['/__stand-in/files/INQ-1001.pdf']);
    await untilIdle(app);
    // Ionic marks overlays that are not showing with overlay-hidden, so leaving those out counts
    // just the visible ones.
    await expect.poll(() => app.page.locator('ion-loading:not(.overlay-hidden)').count()).toBe(0);
  });

  it('a link that is neither https nor this origin fails mid-screen without a fetch', async () => {
    const { app, standIn } = t;
    await openLoaded();
    const foreign: string[] = [];
    app.page.on('request', (r) => {
      if (r.url().includes(':9/')) foreign.push(r.url());
    });
    // The fifth card is inquiry 505, whose link is plain http on another port.
    await cards().nth(4).locator('.round.share').click();
    const toast = app.page.locator('ion-toast:not(.overlay-hidden)');
    await toast.waitFor();
    await expect
      .poll(() => toast.evaluate((el: any) => el.message))
      .toBe('Failed! Please try again.');
    // The toast lasts 1.5 seconds, so its properties have to be read soon after it appears; avoid
    // slow steps in between.
    await expect
      .poll(() => toast.evaluate((el: any) => [el.position, el.duration]))
      .toEqual(['middle', 1500]);
    expect(foreign).toEqual([]);
    expect(standIn.fileFetches).toEqual([]);
  });

  it('an "error" shows "ALERT!" and no toast', async () => {
    const { app, standIn } = t;
    await openLoaded();
    standIn.script({ op: 'download_InquiryById', json: { response: 'error', message: 'No PDF.' } });
    await cards().nth(0).locator('.round.share').click();
    const alert = alertTitled(app.page, 'ALERT!');
    await presented(app, alert);
    await expect.poll(() => messageOf(alert)).toBe('No PDF.');
    // The alert already tells the user what went wrong, so the failure toast of the test above
    // must not come on top of it.
    await expect.poll(() => app.page.locator('ion-toast').count()).toBe(0);
  });
});

describe('edit', () => {
  it('asks "Edit Inquiry"; "No" changes nothing', async () => {
    const { app, standIn } = t;
    await openLoaded();
    await cards().nth(0).locator('.round.edit').click();
    const question = alertTitled(app.page, 'Edit Inquiry');
    await presented(app, question);
    await expect.poll(() => messageOf(question)).toBe('Do you want to edit?');
    const since = standIn.requests.length;
    await question.getByRole('button', { name: 'No' }).click();
    await expectNothingMoreSent(t, { since });
    // Two pages in the stack are the dashboard and the list, so no edit page was pushed.
    await expect.poll(() => app.page.locator('ion-nav > .ion-page').count()).toBe(2);
    await expect.poll(() => cards().count()).toBe(10);
  });
});

describe('phone build', () => {
  // A fixture of its own for the Android variant. The helpers at the top read t, so they cannot be
  // used here, and the test spells out its locators.
  const phone = useApp({ signedIn: true, variant: 'android' });

  it('the back button on "Canceled!" acts as its "Ok": the row goes', async () => {
    const { app } = phone;
    await app.top().getByText('Inquiry List', { exact: true }).click();
    await app.top().locator('ion-card.inquiry-card').nth(9).waitFor();
    await untilIdle(app);
    const first = () =>
      app.top().locator('ion-card.inquiry-card .inquiry-no').first().textContent();
    await app.top().locator('ion-card.inquiry-card').nth(0).locator('.round.cancel').click();
    const question = alertTitled(app.page, 'Cancel Inquiry');
    await presented(app, question);
    await question.getByRole('button', { name: 'Yes' }).click();
    const done = alertTitled(app.page, 'Canceled!');
    await presented(app, done);
    // Back must do more than close the alert: if it only closed it, INQ-1001 would still be the
    // first row.
    await pressBack(app.page);
    await expect.poll(() => first().then((n) => n?.trim())).toBe('INQ-1002');
    expectNoViolations(phone.standIn);
  });
});
