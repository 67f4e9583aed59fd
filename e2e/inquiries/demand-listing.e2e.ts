// The demand listing of an inquiry, opened from the inquiry list, against the stand-in.
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoViolations, waitForTopPage } from '../support/app';
import { useApp, type AppFixture } from '../support/fixture';
import { expectNothingMoreSent, untilIdle } from '../support/idle';
import { scrollToEnd } from '../support/lists';
import { alertTitled, messageOf, presented, pressBack, shownOverlays } from '../support/overlays';

/** An inquiry list row for one of the stand-in's inquiries. */
function inquiry(id: string, unicode: string, name = `Customer ${id}`) {
  // The `INQ-00` prefix yields a three-digit number for single-digit ids only. The empty
  // `customer_remark` and the filled `additional_remark` let the information sheet test check a
  // hidden row and a shown one.
  return {
    Order: {
      id,
      inquiry_no: `INQ-00${id}`,
      order_date: '2024-01-05',
      reminder_date: '2024-02-10',
      rate: '1',
      reference_by: 'Ravi',
      customer_remark: '',
      additional_remark: 'Call first',
    },
    Customer: { customer_name: name },
    Currency: { currency_code: 'X', currency_name: 'Indian Rupee', unicode },
    OrderCount: {},
  };
}
/**
 * The third inquiry carries its currency sign wrapped in markup, for the test that expects a bare
 * €. Its listing also starts with a single custom jewellery card, which the deletion test empties.
 */
const INQUIRIES = [
  inquiry('1', '&#8377;', 'Asha Jewels'),
  inquiry('2', '&#8377;'),
  inquiry('3', '<b>&#8364;</b>'),
];

const tab = (t: AppFixture, name: string) =>
  t.app.top().locator('scroll-tabs button.tab', { hasText: name });
/**
 * Limited to the top page, so cards on a page lying beneath it in the navigation stack are not
 * counted.
 */
const cards = (t: AppFixture) => t.app.top().locator('.demand-card');
const numbers = (t: AppFixture) => cards(t).locator('.number').allTextContents();
/**
 * `since` is an index into the request log, usually its length noted just before an action. Left
 * out, the search covers the log from its start.
 */
const requestsOf = (t: AppFixture, op: string, since = 0) =>
  t.standIn.requests.slice(since).filter((r) => r.op === op);
const url = (r: { path: string; rawQuery: string }) => `${r.path}?${r.rawQuery}`;

/** Dashboard → inquiry list → the inquiry's card. */
async function openListing(t: AppFixture, id: string): Promise<void> {
  const { app, standIn } = t;
  // Scripted before the menu entry is tapped, because the tap leads to the request. `times:
  // Infinity` keeps the same reply for a list that is asked again, for instance after coming back
  // from a demand listing.
  standIn.script({
    op: 'getInquiryList',
    json: { response: 'success', orderListing: INQUIRIES, paging_option: { nextPage: false } },
    times: Infinity,
  });
  await app.top().getByText('Inquiry List', { exact: true }).first().click();
  await waitForTopPage(app, 'page-customer-inquiry-list');
  await openCard(t, id);
}

/** The inquiry list's own layout is not under test here: the card's number is tapped as such. */
async function openCard(t: AppFixture, id: string): Promise<void> {
  // `dispatchEvent` fires the click on the element itself, without the checks for visibility and
  // covering elements that a normal click makes.
  await t.app
    .top()
    .locator('ion-card.inquiry-card', { hasText: `INQ-00${id}` })
    .locator('.inquiry-no')
    .dispatchEvent('click');
  await waitForTopPage(t.app, 'page-customer-demand-listing');
}

/**
 * Stops at the open question; the caller decides with `answer` or the back button, and can note
 * the request count in between.
 */
async function deleteRow(t: AppFixture, number: string): Promise<void> {
  await cards(t).filter({ hasText: number }).locator('.round.delete').click();
  await presented(t.app, alertTitled(t.app.page, 'Delete Demand!'));
}

/**
 * Returns once the app is idle, so requests set off by the button are already in the log when the
 * caller checks them.
 */
async function answer(t: AppFixture, title: string, button: string): Promise<void> {
  await alertTitled(t.app.page, title).locator('button', { hasText: button }).click();
  await untilIdle(t.app);
}

describe('demand listing', () => {
  const t = useApp({ signedIn: true });
  afterEach(() => expectNoViolations(t.standIn));

  it('asks the counts and custom jewellery first, behind the skeleton, and shows rows as text', async () => {
    const { app, standIn } = t;
    // The long delay keeps the list reply away while the ten skeleton rows are being counted.
    standIn.script({ op: 'getDemandslist', delayMs: 3000 });
    const since = standIn.requests.length;
    await openListing(t, '1');
    await expect
      .poll(() => app.top().locator('placeholder-demand-list .demand-skeleton').count())
      .toBe(10);
    await cards(t).first().waitFor();
    await expect
      .poll(() => app.top().locator('scroll-tabs button.tab.selected').textContent())
      .toContain('Custome Jewellery');
    await expect
      .poll(() => app.top().locator('scroll-tabs .tab-count').allTextContents())
      .toEqual(['12', '2', '2', '1']);
    // Both replies are shown: both requests have come in.
    expect(requestsOf(t, 'getDemandCount_ByOrderId', since).map(url)).toEqual([
      '/order/getcountParticularDemand.json?order_id=1',
    ]);
    expect(requestsOf(t, 'getDemandslist', since).map(url)).toEqual([
      '/order/orderDataListingApi.json?id=1&type=customJewelleryList&page=1',
    ]);
    await expect.poll(() => app.top().locator('.inquiry-no').textContent()).toBe('INQ-001');
    await expect.poll(() => app.top().locator('.customer-name').textContent()).toBe('Asha Jewels');
    await expect.poll(() => cards(t).count()).toBe(10);
    await expect
      .poll(() => cards(t).locator('.budget').allTextContents())
      .toEqual(['Budget between ₹\u00a01000 and ₹\u00a02500', '₹\u00a01500', '₹\u00a03000']);
    // The tags are part of the visible text, which holds only if the description is inserted as
    // text and not as HTML.
    await expect
      .poll(() => cards(t).nth(3).locator('.description').textContent())
      .toBe('<img src=x onerror="window.__xss=1">Bad');
    // Had the description been parsed as HTML, the broken image would have run its `onerror` and
    // set this flag.
    await expect.poll(() => app.page.evaluate(() => (window as any).__xss)).toBeUndefined();
  });

  it('a currency symbol sent as markup shows as its sign only', async () => {
    await openListing(t, '3');
    await cards(t).first().waitFor();
    // The `<b>` tags disappear and `&#8364;` is decoded to €, so the sign is neither shown as raw
    // markup nor left as a reference.
    await expect
      .poll(() => cards(t).locator('.budget').textContent())
      .toBe('Budget between €\u00a0700 and €\u00a0900');
  });

  it('an empty kind says "No more demand!" and is asked again; a loaded tab is not; pages replace each other', async () => {
    const { app, standIn } = t;
    await openListing(t, '1');
    await cards(t).first().waitFor();
    await tab(t, 'Remake').click();
    await app.top().getByText('No more demand!').waitFor();
    await tab(t, 'Custome Jewellery').click();
    // Lets the tab change settle, so a repeated request for the loaded tab would already be in the
    // log before the next click.
    await untilIdle(app);
    await tab(t, 'Remake').click();
    await untilIdle(app);
    // Four tab visits, counting the first, cause three requests: "Remake" is asked twice because
    // it came back empty, while the return to custom jewellery uses the rows it already has.
    expect(requestsOf(t, 'getDemandslist').map((r) => r.rawQuery)).toEqual([
      'id=1&type=customJewelleryList&page=1',
      'id=1&type=Remake&page=1',
      'id=1&type=Remake&page=1',
    ]);
    await tab(t, 'Custome Jewellery').click();
    await cards(t).first().waitFor();
    // A failed further page leaves the rows and is asked again.
    standIn.script({ op: 'getDemandslist', status: 500 });
    t.allowFailedLoads({ op: 'getDemandslist' }); // the 500 above
    await scrollToEnd(app);
    await untilIdle(app);
    // The failed page 2 must leave the ten rows of page 1 in place.
    await expect.poll(() => cards(t).count()).toBe(10);
    await scrollToEnd(app);
    // Two rows and not twelve: a further page takes the place of the one shown.
    await expect.poll(() => numbers(t)).toEqual(['CJ-011', 'CJ-012']);
    // The first three requests were checked above. The remaining two both ask for page 2, so the
    // failure did not move the page number on.
    expect(
      requestsOf(t, 'getDemandslist')
        .slice(3)
        .map((r) => r.rawQuery),
    ).toEqual(['id=1&type=customJewelleryList&page=2', 'id=1&type=customJewelleryList&page=2']);
    // Page 2 was the last one, so another scroll to the end must stay silent.
    const since = standIn.requests.length;
    await scrollToEnd(app);
    await expectNothingMoreSent(t, { since, op: 'getDemandslist' });
  });

  it('deletes after "Yes" with the kind\'s type and id; the counts come at once, the row goes on "Ok"', async () => {
    const { app, standIn } = t;
    await openListing(t, '1');
    await cards(t).first().waitFor();
    await deleteRow(t, 'CJ-002');
    await expect
      .poll(() => messageOf(alertTitled(app.page, 'Delete Demand!')))
      .toBe('Do you want to delete demand (CJ-002)?');
    // Noted while the question is open, so the delete and the count request are both found after
    // it.
    const since = standIn.requests.length;
    await answer(t, 'Delete Demand!', 'Yes');
    await presented(app, alertTitled(app.page, 'Deleted!'));
    // The kind has a different name here than in the list request: `custom_jewellery` for
    // deleting, `customJewelleryList` for listing.
    expect(requestsOf(t, 'deleteDemandBy_Id', since).map(url)).toEqual([
      '/order/deleteOrders.json?type=custom_jewellery&id=102',
    ]);
    // The counts are refreshed before "Deleted!" is answered, whereas the row itself stays until
    // "Ok".
    expect(requestsOf(t, 'getDemandCount_ByOrderId', since)).toHaveLength(1);
    await expect
      .poll(() => messageOf(alertTitled(app.page, 'Deleted!')))
      .toBe('Demand deleted successfully.');
    await expect.poll(() => numbers(t)).toContain('CJ-002');
    // A fresh index, so the list request made after "Ok" is told apart from the earlier ones.
    const okAt = standIn.requests.length;
    await answer(t, 'Deleted!', 'Ok');
    await expect.poll(() => numbers(t)).not.toContain('CJ-002');
    await expect
      .poll(() => tab(t, 'Custome Jewellery').locator('.tab-count').textContent())
      .toBe('11');
    // The page shown is asked again: the demand that moved up onto it shows, and the next
    // page holds the last one; each of the eleven shows once.
    await expect
      .poll(() => numbers(t))
      .toEqual(['CJ-001', ...[3, 4, 5, 6, 7, 8, 9].map((n) => `CJ-00${n}`), 'CJ-010', 'CJ-011']);
    expect(requestsOf(t, 'getDemandslist', okAt).map((r) => r.rawQuery)).toEqual([
      'id=1&type=customJewelleryList&page=1',
    ]);
    await scrollToEnd(app);
    // Twelve demands less one leave eleven: ten on page 1 and CJ-012 alone on page 2. Without the
    // reload of page 1, CJ-011 would have moved onto it unseen and been missing from both.
    await expect.poll(() => numbers(t)).toEqual(['CJ-012']);

    // A stone demand goes as "customer_stone" with its Demand id.
    await tab(t, 'Stone Demand').click();
    await cards(t).first().waitFor();
    await deleteRow(t, 'SD-001');
    const stoneSince = standIn.requests.length;
    await answer(t, 'Delete Demand!', 'Yes');
    await presented(app, alertTitled(app.page, 'Deleted!'));
    expect(requestsOf(t, 'deleteDemandBy_Id', stoneSince).map((r) => r.rawQuery)).toEqual([
      'type=customer_stone&id=301',
    ]);
    await answer(t, 'Deleted!', 'Ok');
    await expect.poll(() => numbers(t)).toEqual(['SD-002']);

    // Refused: "ALERT!", the row and the counts stay.
    standIn.script({ op: 'deleteDemandBy_Id', json: { response: 'error', message: 'In use.' } });
    // The scripted refusal is already waiting, so the "Yes" below gets an error reply with its own
    // message.
    await deleteRow(t, 'SD-002');
    const refusedSince = standIn.requests.length;
    await answer(t, 'Delete Demand!', 'Yes');
    await presented(app, alertTitled(app.page, 'ALERT!'));
    await expect.poll(() => messageOf(alertTitled(app.page, 'ALERT!'))).toBe('In use.');
    await answer(t, 'ALERT!', 'Ok');
    await expect.poll(() => numbers(t)).toEqual(['SD-002']);
    // A refused delete changes no totals, so the counts must not be asked again.
    expect(requestsOf(t, 'getDemandCount_ByOrderId', refusedSince)).toEqual([]);
  });

  it('the last custom jewellery row and the last remake leave "No more demand!"', async () => {
    const { app } = t;
    // This inquiry has a single custom jewellery card, so deleting it empties the list.
    await openListing(t, '3');
    await cards(t).first().waitFor();
    await deleteRow(t, 'CJ-601');
    await answer(t, 'Delete Demand!', 'Yes');
    await presented(app, alertTitled(app.page, 'Deleted!'));
    await answer(t, 'Deleted!', 'Ok');
    await app.top().getByText('No more demand!').waitFor();
    await pressBackArrow(t);
    await waitForTopPage(app, 'page-customer-inquiry-list');
    // `openCard` and not `openListing`, because the inquiry list is already on top after going
    // back.
    await openCard(t, '2');
    await tab(t, 'Remake').click();
    await cards(t).first().waitFor();
    await deleteRow(t, 'RM-001');
    await answer(t, 'Delete Demand!', 'Yes');
    await presented(app, alertTitled(app.page, 'Deleted!'));
    await answer(t, 'Deleted!', 'Ok');
    await app.top().getByText('No more demand!').waitFor();
    await expect.poll(() => cards(t).count()).toBe(0);
  });

  it('the add menu lists the five kinds under its ×, which folds it away', async () => {
    const { app } = t;
    await openListing(t, '1');
    await cards(t).first().waitFor();
    await app.top().locator('.add-button').click();
    const entries = app.top().locator('.add-menu .menu-entry');
    // The comparison is exact, including the order of the entries and the two non-breaking spaces
    // after each label.
    await expect
      .poll(() => entries.locator('.menu-label').allTextContents())
      .toEqual(
        ['Customer Stone', 'Remake', 'Stone Demand', 'Showroom', 'Custom Jewellery'].map(
          (l) => `${l}\u00a0\u00a0`,
        ),
      );
    // Waits until all five entries have unfolded, so that closing starts from a fully open menu.
    await expect.poll(() => app.top().locator('.menu-entry.unfolded').count()).toBe(5);
    await app.top().locator('.add-menu .menu-close').click();
    await expect.poll(() => app.top().locator('.add-menu').count()).toBe(0);
    // The × closes just the menu; the listing page must still be there.
    await expect.poll(() => app.page.locator('page-customer-demand-listing').count()).toBe(1);
  });

  it('the customer name and the info icon open the inquiry information', async () => {
    const { app } = t;
    await openListing(t, '1');
    // Both targets must open the same sheet with the same content, so the whole check runs once
    // for each.
    for (const target of ['.customer-name', '.info-icon']) {
      await app.top().locator(target).click();
      const sheet = app.page.locator('ion-modal.customer-inquiry-info-model');
      await presented(app, sheet);
      await expect.poll(() => sheet.locator('ion-title').textContent()).toBe('Inquiry Info');
      await expect
        .poll(() => sheet.locator('.rate .label').textContent())
        .toBe('Rate of (1 Indian Rupee)');
      // The sign is decoded from `&#8377;` and stands directly before the rate, without the
      // non-breaking space used in the budgets.
      await expect.poll(() => sheet.locator('.rate .value').textContent()).toBe('₹1');
      await expect.poll(() => sheet.locator('.customer-name').textContent()).toBe('Asha Jewels');
      await expect
        .poll(() => sheet.locator('.additional-remark .value').textContent())
        .toBe('Call first');
      // The inquiry's customer remark is empty, so its row is left out altogether and not shown
      // blank.
      await expect.poll(() => sheet.locator('.customer-remark').count()).toBe(0);
      await sheet.locator('.close-button').click();
      // The sheet has to be gone before the next round, or the second tap would be checked against
      // the first sheet.
      await expect.poll(() => sheet.count()).toBe(0);
    }
  });

  it('a double tap on the info icon opens one information sheet', async () => {
    const { app } = t;
    await openListing(t, '1');
    // The second tap comes before the first sheet has settled, so the page has to ignore it while
    // one is opening.
    await app.top().locator('.info-icon').dblclick();
    const sheets = app.page.locator('ion-modal.customer-inquiry-info-model');
    await presented(app, sheets);
    await expect.poll(() => sheets.count()).toBe(1);
    await sheets.locator('.close-button').click();
    // After closing, the block on a second sheet must be lifted again, which the last tap checks.
    await expect.poll(() => sheets.count()).toBe(0);
    // Closed, it opens again.
    await app.top().locator('.info-icon').click();
    await presented(app, sheets);
  });
});

describe('demand listing on a phone', () => {
  const t = useApp({ signedIn: true, variant: 'android' });
  afterEach(() => expectNoViolations(t.standIn));

  it('back closes the add menu, then a question; on "Deleted!" it acts as "Ok"; then it leaves', async () => {
    const { app, standIn } = t;
    await openListing(t, '1');
    await cards(t).first().waitFor();
    await app.top().locator('.add-button').click();
    await app.top().locator('.add-menu').waitFor();
    // With the menu open, back is used up by closing it, so the listing stays on top.
    await pressBack(app.page);
    await expect.poll(() => app.top().locator('.add-menu').count()).toBe(0);
    await expect.poll(() => app.page.locator('page-customer-demand-listing').count()).toBe(1);

    await deleteRow(t, 'CJ-001');
    const since = standIn.requests.length;
    // Back on the question counts as a refusal: the overlay closes and no delete is sent. The
    // index noted just before limits the check to what this press causes.
    await pressBack(app.page);
    await untilIdle(app);
    await expect.poll(() => shownOverlays(app.page)).toEqual([]);
    expect(requestsOf(t, 'deleteDemandBy_Id', since)).toEqual([]);

    await deleteRow(t, 'CJ-001');
    await answer(t, 'Delete Demand!', 'Yes');
    await presented(app, alertTitled(app.page, 'Deleted!'));
    // The demand is already deleted on the server at this point, so back must run the same step as
    // "Ok" and take the row away, or the list would go on showing it.
    await pressBack(app.page);
    await untilIdle(app);
    await expect.poll(() => numbers(t)).not.toContain('CJ-001');

    // No menu or alert is open any more, so this press leaves the page.
    await pressBack(app.page);
    await waitForTopPage(app, 'page-customer-inquiry-list');
  });
});

/**
 * Taps the arrow drawn in the page, unlike `pressBack`, which the phone tests use for the device's
 * back button. As a function declaration it is hoisted, so the tests above can call it.
 */
async function pressBackArrow(t: AppFixture): Promise<void> {
  await t.app.top().locator('.back-arrow').click();
}
