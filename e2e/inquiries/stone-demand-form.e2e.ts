// The stone demand form, opened from the demand listing, against the stand-in.
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoViolations, waitForTopPage } from '../support/app';
import {
  BAD,
  JPEG_URL,
  addNew,
  answer,
  bodyOf,
  choose,
  chooseOne,
  editCard,
  fieldText,
  form,
  listItems,
  listModal,
  openListing,
  openSelect,
  pickPicture,
  requestsOf,
  save,
  scrollList,
  url,
} from '../support/demand-forms';
import { useApp, type AppFixture } from '../support/fixture';
import { untilIdle } from '../support/idle';
import { alertTitled, errorListAlert, presented, shownOverlays } from '../support/overlays';

/**
 * Tag name of the form's page. The tests hand it to the helpers that open the form, and count it
 * to tell when the page has left the DOM.
 */
const TAG = 'page-stone-demand-form';
/**
 * Works on the raw pairs because the lab key may repeat. An object keyed by name would keep one
 * value for `StoneDemand[lab_id][]`, even with two labs sent.
 */
const labKeys = (r: { body: [string, string][] }) => r.body.filter(([k]) => k.includes('lab_id'));

/**
 * The radio is found by its class, so `type` must match the class name exactly. Waiting for idle
 * lets the lab field appear or go before the caller looks at it.
 */
async function chooseStoneType(t: AppFixture, type: 'certified' | 'non-certified') {
  await form(t).locator(`ion-radio.${type}`).click();
  await untilIdle(t.app);
}

/**
 * Polls until no overlay is shown, so the next step acts on the form and not on a list that is
 * still closing.
 */
async function closeList(t: AppFixture) {
  await listModal(t).locator('.close-button').click();
  await expect.poll(() => shownOverlays(t.app.page)).toEqual([]);
}

describe('stone demand form', () => {
  const t = useApp({ signedIn: true });
  afterEach(() => expectNoViolations(t.standIn));

  it('adds: its load first; saved untouched, the 24 keys go and the listing opens on its tab', async () => {
    const { app, standIn } = t;
    await openListing(t, '1');
    // Index of the next request to come. What the form asks for first is then `requests[since]`,
    // whatever the listing loaded before it.
    const since = standIn.requests.length;
    await addNew(t, 'Stone Demand', TAG);
    expect(url(standIn.requests[since])).toBe('/order/addStonePurchase.json?order_id=1&id=');
    await expect
      .poll(() => form(t).locator('.number-row .label').textContent())
      .toBe('Stone Demand No.');
    await expect.poll(() => form(t).locator('.number').textContent()).toBe('SD-NEW-1');
    await expect.poll(() => form(t).locator('.inquiry-no').textContent()).toBe('INQ-001');
    await form(t).getByText('Attach Stone image either by camer or gallery.').waitFor();
    await expect
      .poll(() => form(t).locator('.budget .symbol').allTextContents())
      .toEqual(['₹', '₹']);

    // The stand-in refuses a demand without a stone; this one is taken as it comes.
    standIn.script({
      op: 'saveStoneDemand_Inq',
      json: { response: 'success', message: 'Stone demand saved.' },
    });
    await save(t);
    const [sent] = requestsOf(t, 'saveStoneDemand_Inq');
    expect(url(sent)).toBe('/order/addStonePurchase.json?order_id=1&id=');
    // Compared as an ordered list of pairs, so a missing, extra, repeated or moved key fails.
    // Fields left alone still go, as empty strings, and both ids at the end are empty because the
    // demand is new.
    expect(sent.body).toEqual([
      ['Demand[slip_no]', 'SD-NEW-1'],
      ['Demand[short_description]', ''],
      ['StoneDemand[stone_type]', 'certified'],
      ['StoneDemand[lab_id][]', ''],
      ['StoneDemand[stone_id]', ''],
      ['StoneDemand[shape_id]', ''],
      ['StoneDemand[lower_color_id]', ''],
      ['StoneDemand[upper_color_id]', ''],
      ['StoneDemand[lower_clarity]', ''],
      ['StoneDemand[upper_clarity]', ''],
      ['StoneDemand[from_weight]', ''],
      ['StoneDemand[to_weight]', ''],
      ['Demand[lower_budget]', ''],
      ['Demand[max_budget]', ''],
      ['StoneDemand[no_of_pcs]', ''],
      ['Demand[delivery_date]', ''],
      ['StoneDemand[remarks]', ''],
      ['StoneDemand[attachments][]', ''],
      ['Demand[old_attachment]', ''],
      ['Demand[order_id]', '1'],
      ['Demand[customer_id]', '11'],
      ['Demand[deleted_attachment]', ''],
      ['StoneDemand[id]', ''],
      ['Demand[id]', ''],
    ]);
    await answer(t, 'Success!', 'Ok');
    await waitForTopPage(app, 'page-customer-demand-listing');
    // The form must be gone from the DOM, not just covered by the listing. Otherwise `form(t)`
    // could later find a leftover page.
    await expect.poll(() => app.page.locator(TAG).count()).toBe(0);
    await expect
      .poll(() => app.top().locator('scroll-tabs button.tab.selected').textContent())
      .toContain('Stone Demand');
  });

  it('labs: two chosen, hidden and sent empty for "Non-Certified", back for "Certified"; the clear action starts over', async () => {
    const { app, standIn } = t;
    await openListing(t, '1');
    await addNew(t, 'Stone Demand', TAG);
    // Taken after the form has loaded, so the lab requests counted from here begin with the one
    // that opening the list sends.
    const since = standIn.requests.length;
    await openSelect(t, 'lab');
    expect(requestsOf(t, 'getLabList', since).map(url)).toEqual([
      '/lab/select2List.json?q=&need_paging=yes&page=1',
    ]);
    await choose(t, 'GIA');
    await choose(t, 'HRD');
    // The blanks around the term are trimmed: "  g " is asked for as `q=g`, and the paging starts
    // again at page 1.
    await listModal(t).locator('ion-searchbar input').fill('  g ');
    await expect
      .poll(() => requestsOf(t, 'getLabList', since).pop()?.rawQuery)
      .toBe('q=g&need_paging=yes&page=1');
    await untilIdle(app);
    // Clearing empties the search box and asks for page 1 without a term. The labs are then chosen
    // again, so the field's text comes from these later picks.
    await listModal(t).locator('.clear-button').click();
    await untilIdle(app);
    expect(requestsOf(t, 'getLabList', since).pop()?.rawQuery).toBe('q=&need_paging=yes&page=1');
    await expect.poll(() => listModal(t).locator('ion-searchbar input').inputValue()).toBe('');
    await choose(t, 'GIA');
    await choose(t, 'HRD');
    // Several labs can be chosen, so the list stays open after each pick and has to be closed by
    // hand. A `chooseOne` list needs no such step.
    await closeList(t);
    await expect.poll(() => fieldText(t, 'lab')).toBe('GIA, HRD');

    await chooseStoneType(t, 'non-certified');
    // The field is removed, not merely hidden by a style, yet its key must still be in the body
    // that is saved next.
    await expect.poll(() => form(t).locator('searchable-select.lab').count()).toBe(0);
    await save(t);
    // No stone: the server refuses, listing both of its reasons, and the form keeps everything.
    await presented(app, errorListAlert(app.page));
    await expect
      .poll(() => errorListAlert(app.page).textContent())
      .toContain('Please select stone.');
    await expect
      .poll(() => errorListAlert(app.page).textContent())
      .toContain('Stone is <b>required</b>.');
    await errorListAlert(app.page).locator('button', { hasText: 'Ok' }).click();
    await untilIdle(app);
    // One pair with an empty value, although GIA and HRD are still remembered behind the removed
    // field. Leaving the key out would fail here as much as sending the two ids.
    expect(labKeys(requestsOf(t, 'saveStoneDemand_Inq')[0])).toEqual([
      ['StoneDemand[lab_id][]', ''],
    ]);

    // Going back brings the earlier choice along: nothing is picked again between here and the
    // second save.
    await chooseStoneType(t, 'certified');
    await expect.poll(() => fieldText(t, 'lab')).toBe('GIA, HRD');
    await save(t);
    await presented(app, errorListAlert(app.page));
    // Index 1 is the second save, which holds as long as the refused one above is the sole save
    // before it in this test.
    const second = requestsOf(t, 'saveStoneDemand_Inq')[1];
    expect(bodyOf(second)['StoneDemand[stone_type]']).toBe('certified');
    // One pair per lab under the same key, in the order shown in the field: GIA is 1 and HRD is 3.
    expect(labKeys(second)).toEqual([
      ['StoneDemand[lab_id][]', '1'],
      ['StoneDemand[lab_id][]', '3'],
    ]);
  });

  it('stones: further pages on scroll, a failed page asked again, no match, markup as text, no `response`', async () => {
    const { app, standIn } = t;
    await openListing(t, '1');
    await addNew(t, 'Stone Demand', TAG);
    const since = standIn.requests.length;
    await openSelect(t, 'stone');
    await expect.poll(() => listItems(t).count()).toBe(10);
    // Has to be scripted before the scroll, because it is the scroll that asks for page 2.
    standIn.script({ op: 'getStoneList', status: 500 });
    t.allowFailedLoads({ op: 'getStoneList' }); // the 500 above
    await scrollList(t);
    // The failed page adds nothing and takes nothing away: the ten stones of page 1 stay.
    await expect.poll(() => listItems(t).count()).toBe(10);
    // The first of these scrolls repeats page 2, since the failure did not move the page number
    // on, and the next asks for page 3. Three scrolls give two requests, so one of them finds
    // nothing left to ask for.
    for (let i = 0; i < 3; i++) await scrollList(t);
    expect(requestsOf(t, 'getStoneList', since).map((r) => r.rawQuery)).toEqual([
      'q=&need_paging=yes&page=1',
      'q=&need_paging=yes&page=2',
      'q=&need_paging=yes&page=2',
      'q=&need_paging=yes&page=3',
    ]);
    await expect.poll(() => listItems(t).count()).toBe(25);
    // A name holding markup has to come out in the item's text character by character. The flag
    // checked next would be set if it had run as script.
    await expect.poll(() => listItems(t).allTextContents()).toContain(BAD);
    await expect.poll(() => app.page.evaluate(() => (window as any).__xss)).toBeUndefined();

    await listModal(t).locator('ion-searchbar input').fill('zzz');
    await listModal(t).getByText('Stone not found!').waitFor();
    // A reply with an empty result but no `response` key counts as a failed answer. It raises the
    // alert, where a proper empty result shows "Stone not found!" as above.
    standIn.script({ op: 'getStoneList', json: { results: [], more: false } });
    await listModal(t).locator('ion-searchbar input').fill('ru');
    await presented(app, alertTitled(app.page, 'ALERT!'));
    await expect
      .poll(() => alertTitled(app.page, 'ALERT!').locator('.alert-message').textContent())
      .toBe('Server could not response. Please try later.');
    await answer(t, 'ALERT!', 'Ok');
    // The loading rows must go after the failed reply too, and the next search shows that the list
    // still works.
    await expect.poll(() => listModal(t).locator('.select-skeleton').count()).toBe(0);
    await listModal(t).locator('ion-searchbar input').fill('rub');
    await chooseOne(t, 'Ruby');
    await expect.poll(() => fieldText(t, 'stone')).toBe('Ruby');
  });

  it('the two colours write their own ids; a saved demand joins its tab', async () => {
    const { app } = t;
    await openListing(t, '1');
    await addNew(t, 'Stone Demand', TAG);
    await openSelect(t, 'lower-color');
    await chooseOne(t, 'E');
    await openSelect(t, 'upper-color');
    // The second colour starts its own list over at page 1, with nothing marked.
    expect(requestsOf(t, 'getColorList').pop()?.rawQuery).toBe('q=&need_paging=yes&page=1');
    // Both colours use the same list request, so a shared choice would show here as E already
    // marked.
    await expect.poll(() => listModal(t).locator('.select-item.chosen').count()).toBe(0);
    await chooseOne(t, 'H');
    expect([await fieldText(t, 'lower-color'), await fieldText(t, 'upper-color')]).toEqual([
      'E',
      'H',
    ]);
    await openSelect(t, 'stone');
    await chooseOne(t, 'Sapphire');
    // Typed key by key, so the field can judge each character. "0.5" stands, the second dot is
    // dropped and the last 0 is added, which gives "0.50".
    await form(t).locator('.from-weight input').pressSequentially('0.5.0');
    await save(t);
    const body = bodyOf(requestsOf(t, 'saveStoneDemand_Inq')[0]);
    // E is 52 and H is 55, so swapped or shared colour fields would show up in these two ids.
    expect(body).toMatchObject({
      'StoneDemand[lower_color_id]': '52',
      'StoneDemand[upper_color_id]': '55',
      'StoneDemand[stone_id]': '24',
      'StoneDemand[from_weight]': '0.50',
    });
    await answer(t, 'Success!', 'Ok');
    await waitForTopPage(app, 'page-customer-demand-listing');
    // The first card is read, so the new demand must stand at the top of its tab and not just
    // somewhere in it.
    await expect
      .poll(() => app.top().locator('.demand-card').first().textContent())
      .toContain('Sapphire');
  });

  it('edits: labs by id, no upper colour, the stored pictures; an empty `attachments` loads none', async () => {
    const { app } = t;
    await openListing(t, '1');
    await editCard(t, 'Stone Demand', TAG);
    // The same address serves adding and editing. A filled `id` makes it an edit, and that id is
    // the demand's, 301, not the 4301 of its stone part.
    expect(url(requestsOf(t, 'getBasicInfo_StoneDemand_Inq')[0])).toBe(
      '/order/addStonePurchase.json?order_id=1&id=301',
    );
    await expect.poll(() => fieldText(t, 'lab')).toBe('GIA, HRD');
    await expect.poll(() => fieldText(t, 'lower-color')).toBe('E');
    // A colour the demand does not have shows the field's prompt, and is saved below as an empty
    // id.
    await expect.poll(() => fieldText(t, 'upper-color')).toBe('Select upper color');
    await expect.poll(() => form(t).locator('inline-pictures .tile').count()).toBe(2);
    await save(t);
    const [sent] = requestsOf(t, 'saveStoneDemand_Inq');
    expect(url(sent)).toBe('/order/addStonePurchase.json?order_id=1&id=301');
    expect(labKeys(sent)).toEqual([
      ['StoneDemand[lab_id][]', '1'],
      ['StoneDemand[lab_id][]', '3'],
    ]);
    // Stored pictures go back by file name, joined with a comma, in `old_attachment`. The two ids
    // differ and must not be mixed up: 4301 belongs to `StoneDemand`, 301 to `Demand`.
    expect(bodyOf(sent)).toMatchObject({
      'StoneDemand[lower_color_id]': '52',
      'StoneDemand[upper_color_id]': '',
      'Demand[old_attachment]': 'piece-4.png,piece-5.png',
      'Demand[delivery_date]': '',
      'StoneDemand[id]': '4301',
      'Demand[id]': '301',
    });
    await answer(t, 'Success!', 'Ok');
    await waitForTopPage(app, 'page-customer-demand-listing');

    // The index 1 takes the second card of the list, demand 302, which has no lab field and no
    // pictures.
    await editCard(t, '', TAG, 1);
    // Index 1 again: the load of demand 301 above was the first.
    expect(url(requestsOf(t, 'getBasicInfo_StoneDemand_Inq')[1])).toBe(
      '/order/addStonePurchase.json?order_id=1&id=302',
    );
    await expect.poll(() => fieldText(t, 'stone')).toBe('Ruby');
    await expect.poll(() => form(t).locator('searchable-select.lab').count()).toBe(0);
    await expect.poll(() => form(t).locator('inline-pictures .tile').count()).toBe(0);
    await form(t).getByText('Attach Stone image either by camer or gallery.').waitFor();
  });

  it('an edit sends its stored delivery date back', async () => {
    await openListing(t, '2');
    await editCard(t, 'Stone Demand', TAG);
    await save(t);
    const [sent] = requestsOf(t, 'saveStoneDemand_Inq');
    expect(url(sent)).toBe('/order/addStonePurchase.json?order_id=2&id=303');
    // Nothing is touched before saving, so the date must survive the way from the load through the
    // form and back in the same year-month-day shape.
    expect(bodyOf(sent)['Demand[delivery_date]']).toBe('2024-03-05');
  });

  it('an edit whose load was answered 500 sends nothing on "Save"', async () => {
    const { app, standIn } = t;
    await openListing(t, '1');
    // Set before the card is opened, because opening it already sends the load.
    standIn.script({ op: 'getBasicInfo_StoneDemand_Inq', status: 500 });
    t.allowFailedLoads({ op: 'getBasicInfo_StoneDemand_Inq' }); // the 500 above
    await editCard(t, 'Stone Demand', TAG);
    await form(t).locator('ion-button.save').click();
    await presented(app, alertTitled(app.page, 'ALERT!'));
    // Read after the alert has come up. Checked straight after the click, an empty list would also
    // pass if the save were merely late.
    expect(requestsOf(t, 'saveStoneDemand_Inq')).toEqual([]);
  });
});

describe('stone demand form on a phone', () => {
  const t = useApp({ signedIn: true, variant: 'android' });
  afterEach(() => expectNoViolations(t.standIn));

  it('numbers the labs from 0 and a new picture by its place behind the loaded ones', async () => {
    await openListing(t, '1');
    await editCard(t, 'Stone Demand', TAG);
    // The demand already has two pictures, so this one is the third and gets index 2.
    await pickPicture(t, 3);
    await save(t);
    const [sent] = requestsOf(t, 'saveStoneDemand_Inq');
    expect(sent.channel).toBe('urlencoded');
    // The pattern also lets the old and deleted attachment keys through. This proves that the
    // stored pictures are not sent again under index 0 and 1: they go by name alone.
    expect(sent.body.filter(([k]) => /lab_id|attachment/.test(k))).toEqual([
      ['StoneDemand[lab_id][0]', '1'],
      ['StoneDemand[lab_id][1]', '3'],
      ['StoneDemand[attachments][2]', JPEG_URL],
      ['Demand[old_attachment]', 'piece-4.png,piece-5.png'],
      ['Demand[deleted_attachment]', ''],
    ]);
  });
});
