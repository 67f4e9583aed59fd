// The inquiry header form from "Inquiry Now", its customer field, picker and quick add.
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoViolations, waitForTopPage } from '../support/app';
import { useApp, type AppFixture } from '../support/fixture';
import { expectNothingMoreSent, untilIdle } from '../support/idle';

import {
  alertTitled,
  errorListAlert,
  messageOf,
  presented,
  pressBack,
  validationToasts,
} from '../support/overlays';

/**
 * Indexed by `getMonth()`, which counts from 0, so January must stay first. The labels are upper
 * case because the form's date text is compared exactly.
 */
const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
const two = (n: number) => String(n).padStart(2, '0');
/**
 * The form's way of writing a day, in local time: 5 March 2024 gives "05 MAR 2024". Date fields
 * and toasts are compared with it.
 */
const shown = (d: Date) => `${two(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
/**
 * The same day as the wire and `ion-datetime` write it: 5 March 2024 gives "2024-03-05", the month
 * being raised by 1. It uses local parts because `toISOString` converts to UTC and could land on a
 * neighbouring day.
 */
const sent = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
/**
 * Local midnight `n` days away. The `Date` constructor rolls an out-of-range day into the next or
 * previous month, so on 2 March an `n` of -3 asks for day -1, which is 27 February in a common
 * year.
 */
const daysFromToday = (n: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
};

/**
 * Resolved at the moment of the call, so it means the inquiry form only while that page is on top.
 * After a save has led to the listing, tests use `app.top()` directly.
 */
const form = (t: AppFixture) => t.app.top();
/** What the customer field shows: the chosen name, or its placeholder. */
const customerText = async (t: AppFixture) =>
  (await form(t).locator('.field-text').textContent())?.trim();
const ops = (t: AppFixture, op: string, since = 0) =>
  t.standIn.requests.slice(since).filter((r) => r.op === op);
/**
 * A hidden overlay can remain in the DOM, so the class is excluded. A count of 0 therefore means
 * that no customer list is showing.
 */
const selectPage = (t: AppFixture) =>
  t.app.page.locator('ion-modal.searchable-select-page:not(.overlay-hidden)');

/**
 * Starts on the dashboard and returns once the number is in the title. The page can be on top
 * before its data has arrived, so tests that type or read requests straight afterwards rely on
 * this last wait.
 */
async function openForm(t: AppFixture): Promise<void> {
  await t.app.top().locator('.inquiry-now').click();
  await waitForTopPage(t.app, 'page-add-customer-inquiry');
  await expect.poll(() => form(t).locator('ion-title').textContent()).toBe('INQ-0100');
}

/** Picks a day in the date sheet of mobile web. */
async function pickDate(t: AppFixture, which: 'order' | 'due', day: Date): Promise<void> {
  await form(t).locator(`.${which}-date .date-value`).click();
  const sheet = t.app.page.locator('ion-modal.date-picker-sheet');
  await presented(t.app, sheet);
  // Sets the value on the element instead of clicking through the calendar, so a day in another
  // month needs no paging. The day goes in as an argument because the callback runs in the browser
  // and cannot see the test's variables.
  await sheet.locator('ion-datetime').evaluate((el: any, v) => (el.value = v), sent(day));
  await sheet.locator('ion-button.done').click();
  // The sheet must be gone and the app idle before a caller looks for the outcome, which is either
  // a new date in the field or a refusal toast.
  await expect.poll(() => sheet.count()).toBe(0);
  await untilIdle(t.app);
}

/**
 * With `settle` off it returns right after the click. `presented` waits for an idle app, and by
 * then a skeleton shown during a slow first page would already be gone.
 */
async function openCustomerField(t: AppFixture, { settle = true } = {}): Promise<void> {
  await form(t).locator('.customer-field .select-field').click();
  if (settle) await presented(t.app, selectPage(t));
}

/**
 * Replaces the whole search text and waits for nothing, so a test can type a second search while
 * the first is still unanswered.
 */
async function searchCustomers(t: AppFixture, text: string): Promise<void> {
  await selectPage(t).locator('ion-searchbar input').fill(text);
}

/**
 * Confirms the question and returns without waiting for the reply. The caller decides what comes
 * next: "Success!", the error list, or a loader during a slow save.
 */
async function save(t: AppFixture): Promise<void> {
  await form(t).locator('ion-button.save').click();
  await presented(t.app, alertTitled(t.app.page, 'Save'));
  await expect.poll(() => messageOf(alertTitled(t.app.page, 'Save'))).toBe('Do you want to save?');
  await alertTitled(t.app.page, 'Save').locator('button', { hasText: 'Yes' }).click();
}

describe('inquiry header form', () => {
  const t = useApp({ signedIn: true });
  afterEach(() => expectNoViolations(t.standIn));

  it('opens with its defaults: number, today, no due date, the base currency at rate 1', async () => {
    // Taken before the form opens, because the request under test is the one that opening sends.
    const since = t.standIn.requests.length;
    await openForm(t);
    // Comparing the whole list of paths also proves the count: a second load of the form would add
    // an entry and fail here.
    expect(ops(t, 'getInquiry_BasicInfo', since).map((r) => r.path)).toEqual(['/order/add.json']);
    await expect
      .poll(() => form(t).locator('.order-date .date-text').textContent())
      .toBe(shown(new Date()));
    await expect
      .poll(() => form(t).locator('.due-date .date-text').textContent())
      .toBe('dd mm yyyy');
    await expect
      .poll(async () => (await form(t).locator('.rate-label').textContent())?.trim())
      .toBe('Rate of ₹ 1*');
    await expect.poll(() => form(t).locator('.currency-name').textContent()).toBe('Indian Rupee');
    await expect.poll(() => form(t).locator('ion-input.rate input').inputValue()).toBe('1');
    // `inputmode` makes a touch keyboard offer digits with a decimal separator, while the field
    // can still hold free text for the form to filter.
    await expect
      .poll(() => form(t).locator('ion-input.rate input').getAttribute('inputmode'))
      .toBe('decimal');
    // The chosen code lives in the `value` property of the Ionic element, so it is read in the
    // browser, separately from the currency name shown beside it.
    await expect
      .poll(() =>
        form(t)
          .locator('ion-select.currency')
          .evaluate((el: any) => el.value),
      )
      .toBe('INR');
    await expect.poll(() => customerText(t)).toBe('Select customer name');
  });

  it('refuses a future order date and a due date before the order date with their toasts', async () => {
    const { app } = t;
    await openForm(t);
    // Tomorrow is one day past the limit. After the toast the field must still show today, which
    // proves the refused day was not kept.
    await pickDate(t, 'order', daysFromToday(1));
    await expect
      .poll(() => messageOf(validationToasts(app.page)))
      .toBe(`Order date should be less or equal to ${shown(new Date())}`);
    await expect
      .poll(() => form(t).locator('.order-date .date-text').textContent())
      .toBe(shown(new Date()));
    // Moves the order date back to three days ago, which is allowed. That leaves room for a due
    // date in the past, and the toast below must quote this new order date, not today.
    await pickDate(t, 'order', daysFromToday(-3));
    await pickDate(t, 'due', daysFromToday(-4));
    await expect
      .poll(() => messageOf(validationToasts(app.page)))
      .toBe(`Due date should be greater from ${shown(daysFromToday(-3))}`);
    // A due date equal to the order date is accepted, so the limit is inclusive: with the order
    // date at -3, -4 is refused and -3 goes in.
    await pickDate(t, 'due', daysFromToday(-3));
    await expect
      .poll(() => form(t).locator('.due-date .date-text').textContent())
      .toBe(shown(daysFromToday(-3)));
  });

  it('the customer field pages from page 1, trims its search, drops an older reply and says "Customer not found!"', async () => {
    const { app, standIn } = t;
    await openForm(t);
    // The delay must be set before the field opens, since opening asks for page 1. Three seconds
    // leave time to count the ten skeleton rows.
    standIn.script({ op: 'getCustomersList', delayMs: 3000 });
    const since = standIn.requests.length;
    await openCustomerField(t, { settle: false });
    await expect.poll(() => selectPage(t).locator('.select-skeleton').count()).toBe(10);
    await selectPage(t).locator('.select-item').first().waitFor();
    // One entry proves that opening asks once, with an empty search. Waiting for the first real
    // row above guarantees the request is already recorded.
    expect(ops(t, 'getCustomersList', since).map((r) => `${r.path}?${r.rawQuery}`)).toEqual([
      '/customer/select2List.json?q=&page=1',
    ]);
    await expect.poll(() => selectPage(t).locator('ion-title').textContent()).toBe('Customer List');
    await expect.poll(() => selectPage(t).locator('.select-item').count()).toBe(10);
    // Reaching the end loads the next page, and its rows are added to those shown: 10 from page 1
    // plus 10 from page 2 make 20.
    await scrollToEndOf(t);
    await expect.poll(() => selectPage(t).locator('.select-item').count()).toBe(20);
    expect(ops(t, 'getCustomersList', since).at(-1)!.rawQuery).toBe('q=&page=2');

    // An older, slower search loses to the newer one.
    standIn.script({ op: 'getCustomersList', delayMs: 1500 });
    const older = standIn.requests.length;
    await searchCustomers(t, 'a');
    // Makes sure "a" has really been sent before the text changes. Without this wait the second
    // text could replace the first before any request went out, and no late reply would exist to
    // be dropped.
    await standIn.waitForRequest('getCustomersList', { since: older });
    await searchCustomers(t, '  Traders ');
    // Idle comes after the delayed reply to "a" has arrived too, so the list checked next has had
    // its chance to be overwritten.
    await untilIdle(app);
    await expect
      .poll(() => selectPage(t).locator('.select-item .item-text').allTextContents())
      .toEqual(['Blank Traders', 'Tara Traders']);
    // Both searches ask for page 1 although the list had reached page 2, and the spaces around
    // "Traders" are gone from the query.
    expect(ops(t, 'getCustomersList', older).map((r) => r.rawQuery)).toEqual([
      'q=a&page=1',
      'q=Traders&page=1',
    ]);

    await searchCustomers(t, 'nobody at all');
    await selectPage(t).getByText('Customer not found!').waitFor();
    // Closing without a pick must leave the field as it was, so the placeholder is expected again.
    await selectPage(t).locator('.close-button').click();
    await expect.poll(() => selectPage(t).count()).toBe(0);
    await expect.poll(() => customerText(t)).toBe('Select customer name');
  });

  it('saves once after "Yes" with the nine keys; "Success!" "Ok" opens the saved inquiry\'s listing, back goes to the dashboard', async () => {
    const { app, standIn } = t;
    await openForm(t);
    await openCustomerField(t);
    await selectPage(t).locator('.select-item', { hasText: 'Chandra Gems' }).first().click();
    await expect.poll(() => selectPage(t).count()).toBe(0);
    await expect.poll(() => customerText(t)).toBe('Chandra Gems');
    // Ionic attaches the action sheet with the currencies outside the page element, so its button
    // is looked up from the whole document and not from the form.
    await form(t).locator('ion-select.currency').click();
    await app.page.locator('ion-action-sheet button', { hasText: 'US Dollar' }).click();
    // Choosing a currency fills in its rate. The test waits for 0.012 before typing, otherwise the
    // late fill could overwrite the typed rate.
    await expect.poll(() => form(t).locator('ion-input.rate input').inputValue()).toBe('0.012');
    // The field keeps digits and the first point: from "0.0125x.5" the "x" and the second point
    // are dropped, and the last 5 joins on, giving 0.01255.
    await form(t).locator('ion-input.rate input').fill('0.0125x.5');
    await expect.poll(() => form(t).locator('ion-input.rate input').inputValue()).toBe('0.01255');
    await form(t).locator('ion-input.reference-by input').fill('Ravi');
    await form(t).locator('ion-textarea.customer-remark textarea').fill('Wants it by Diwali');
    const since = standIn.requests.length;
    await save(t);
    await presented(app, alertTitled(app.page, 'Success!'));
    const posts = ops(t, 'saveInquiry_BasicInfo', since);
    expect(posts).toHaveLength(1);
    const customer = (standIn.store['customers'].list as any[]).find(
      (r) => r.Customer.customer_name === 'Chandra Gems',
    ).Customer.id;
    // The body is a list of pairs, so this checks order and number as well as values. Fields left
    // empty, such as the reminder date, are still sent with an empty string.
    expect(posts[0].body).toEqual([
      ['Order[order_date]', sent(new Date())],
      ['Order[customer_id]', String(customer)],
      ['Order[currency_code]', 'USD'],
      ['Order[rate]', '0.01255'],
      ['Order[reminder_date]', ''],
      ['Order[reference_by]', 'Ravi'],
      ['Order[customer_remark]', 'Wants it by Diwali'],
      ['Order[additional_remark]', ''],
      ['Order[inquiry_no]', 'INQ-0100'],
    ]);
    await expect
      .poll(() => messageOf(alertTitled(app.page, 'Success!')))
      .toBe('Inquiry has been saved.');
    await alertTitled(app.page, 'Success!').locator('button', { hasText: 'Ok' }).click();
    await waitForTopPage(app, 'page-customer-demand-listing');
    // The listing asks for its counts by order id, which shows it was opened for the inquiry just
    // saved and not for an older one.
    const counts = await standIn.waitForRequest('getDemandCount_ByOrderId', { since });
    expect(counts.rawQuery).toBe('order_id=1001');
    await expect.poll(() => app.top().locator('.inquiry-no').textContent()).toBe('INQ-0100');
    await expect.poll(() => app.top().locator('.customer-name').textContent()).toBe('Chandra Gems');
    await app.top().locator('.info-icon').click();
    const sheet = app.page.locator('ion-modal.customer-inquiry-info-model');
    await presented(app, sheet);
    await expect.poll(() => sheet.locator('.rate .value').textContent()).toBe('$0.01255');
    await expect
      .poll(() => sheet.locator('.order-date .value').textContent())
      .toContain(sent(new Date()));
    await sheet.locator('.close-button').click();
    await expect.poll(() => sheet.count()).toBe(0);
    // The form has left the way back: one step from the listing reaches the dashboard.
    await app.top().locator('.back-arrow').click();
    await waitForTopPage(app, 'page-dashboard');
  });

  it('a refused save lists both errors, keeps everything and can be sent again', async () => {
    const { app, standIn } = t;
    await openForm(t);
    // One empty field gives two messages, since a blank rate is also not a number. Both must
    // appear in the same alert.
    await form(t).locator('ion-input.rate input').fill('');
    await form(t).locator('ion-input.reference-by input').fill('Kept');
    await save(t);
    await presented(app, errorListAlert(app.page));
    await expect
      .poll(() => errorListAlert(app.page).textContent())
      .toContain('Rate can not be blank.');
    await expect
      .poll(() => errorListAlert(app.page).textContent())
      .toContain('Rate must be a number.');
    await errorListAlert(app.page).locator('button', { hasText: 'Ok' }).click();
    await untilIdle(app);
    await expect
      .poll(() => form(t).locator('ion-input.reference-by input').inputValue())
      .toBe('Kept');
    await form(t).locator('ion-input.rate input').fill('2');
    // Taken after the refusal, so the count of one below covers the second attempt alone.
    const since = standIn.requests.length;
    await save(t);
    await presented(app, alertTitled(app.page, 'Success!'));
    expect(ops(t, 'saveInquiry_BasicInfo', since)).toHaveLength(1);
  });

  it('the magnifier opens the picker: a pick shows in the field and is sent', async () => {
    const { app, standIn } = t;
    await openForm(t);
    standIn.script({ op: 'customer_AdvanceSearch', delayMs: 3000 });
    const since = standIn.requests.length;
    await form(t).locator('.advance-search').click();
    const picker = app.page.locator('ion-modal.advance-search-customer');
    await expect.poll(() => picker.locator('.customer-row-skeleton').count()).toBe(10);
    await picker.locator('.customer-row').first().waitFor();
    expect(ops(t, 'customer_AdvanceSearch', since)[0].rawQuery).toBe('q=&page=1');
    // Read before the click, because the picker closes on a pick and its rows go with it. Index 1
    // is the second row.
    const name = (await picker.locator('.customer-row .name').nth(1).textContent())!;
    await picker.locator('.customer-row .select-button').nth(1).click();
    await expect.poll(() => picker.count()).toBe(0);
    await expect.poll(() => customerText(t)).toBe(name);
    // Closing it again changes nothing.
    await untilIdle(app);
    await form(t).locator('.advance-search').click();
    await presented(app, picker);
    await picker.locator('.close-button').first().click();
    await expect.poll(() => picker.count()).toBe(0);
    await expect.poll(() => customerText(t)).toBe(name);
  });

  it('the picker asks each search from page 1, drops an older reply, pages, and marks a pick under a short loader', async () => {
    const { app, standIn } = t;
    await openForm(t);
    await form(t).locator('.advance-search').click();
    const picker = app.page.locator('ion-modal.advance-search-customer');
    await presented(app, picker);
    const search = picker.locator('ion-searchbar input');
    // Taken once the first list has settled, so the requests compared below are exactly the two
    // searches.
    const older = standIn.requests.length;
    standIn.script({ op: 'customer_AdvanceSearch', delayMs: 1500 });
    await search.fill('a');
    await standIn.waitForRequest('customer_AdvanceSearch', { since: older });
    await search.fill('Traders');
    await untilIdle(app);
    await expect
      .poll(() => picker.locator('.customer-row .name').allTextContents())
      .toEqual(['Blank Traders', 'Tara Traders']);
    expect(ops(t, 'customer_AdvanceSearch', older).map((r) => r.rawQuery)).toEqual([
      'q=a&page=1',
      'q=Traders&page=1',
    ]);
    // Emptying the search after a miss must bring back the first ten rows. The paging check that
    // follows needs them to scroll through.
    await search.fill('nobody at all');
    await picker.getByText('Customer not found!').waitFor();
    await search.fill('');
    await expect.poll(() => picker.locator('.customer-row').count()).toBe(10);
    // Moves up a little before going to the bottom. A browser fires scroll events only when the
    // position changes, so a list already at its end would otherwise load nothing more.
    await picker.locator('ion-content').evaluate(async (el: any) => {
      await el.scrollByPoint(0, -40, 0);
      await el.scrollToBottom(0);
    });
    await expect.poll(() => picker.locator('.customer-row').count()).toBe(20);
    expect(ops(t, 'customer_AdvanceSearch').at(-1)!.rawQuery).toBe('q=&page=2');
    const row = picker.locator('.customer-row', { hasText: 'Chandra Gems' });
    await row.locator('.select-button').click();
    // The mark and the loader are visible only between the pick and the closing of the picker, so
    // they are polled at once, without waiting for an idle app.
    await expect
      .poll(() => row.locator('img').getAttribute('src'))
      .toBe('assets/icon/checkmark.png');
    await expect.poll(() => app.page.locator('ion-loading:not(.overlay-hidden)').count()).toBe(1);
    await expect.poll(() => picker.count()).toBe(0);
    await expect.poll(() => app.page.locator('ion-loading:not(.overlay-hidden)').count()).toBe(0);
    await expect.poll(() => customerText(t)).toBe('Chandra Gems');
  });

  it('a quick add the server refuses lists its messages and keeps the fields; a saved one confirms for 4000 ms', async () => {
    const { app } = t;
    await openForm(t);
    await form(t).locator('.quick-add').click();
    // The quick add sheet has the same class as the customer picker, so this locator alone does
    // not tell the two apart. What matters is which button opened it.
    const sheet = app.page.locator('ion-modal.advance-search-customer');
    await presented(app, sheet);
    await sheet.locator('input[placeholder="Enter customer name"]').fill('Asha Jewels');
    await sheet.locator('input[placeholder="Enter customer alias name"]').fill('Asha');
    await sheet.locator('input[placeholder="Enter contact no."]').fill('0981');
    await sheet.locator('.save-button').click();
    await presented(app, errorListAlert(app.page));
    // The expected array has one element, so exactly one message row may be shown.
    // `stringContaining` allows for other text around it.
    await expect
      .poll(() => errorListAlert(app.page).locator('.text-row').allTextContents())
      .toEqual([expect.stringContaining('This customer name is already taken.')]);
    await errorListAlert(app.page).locator('button', { hasText: 'Ok' }).click();
    await untilIdle(app);
    await expect
      .poll(() => sheet.locator('input[placeholder="Enter customer alias name"]').inputValue())
      .toBe('Asha');
    // Only the name is replaced. The save that follows succeeds on the alias and contact number
    // kept from the refused attempt.
    await sheet.locator('input[placeholder="Enter customer name"]').fill('Asha Two');
    await sheet.locator('.save-button').click();
    const toast = app.page.locator('ion-toast:not(.overlay-hidden)', {
      hasText: 'Customer added successfully.',
    });
    await expect.poll(() => toast.count()).toBe(1);
    await expect
      .poll(() => toast.evaluate((el: any) => [el.duration, el.position]))
      .toEqual([4000, 'top']);
    await expect.poll(() => sheet.count()).toBe(0);
    await expect.poll(() => customerText(t)).toBe('Asha Two');
  });

  it("the plus opens the quick add: its toasts in order, the saved customer becomes the field's and is sent", async () => {
    const { app, standIn } = t;
    await openForm(t);
    await form(t).locator('.quick-add').click();
    const sheet = app.page.locator('ion-modal.advance-search-customer');
    await presented(app, sheet);
    // Each pass saves first and fills afterwards, so the toast names the first field still empty:
    // nothing filled asks for the name, a name alone asks for the alias, and both ask for the
    // contact number.
    for (const [toast, placeholder, value] of [
      ['Please enter customer name!', 'Enter customer name', 'Nova Gems'],
      ['Please enter customer alias name!', 'Enter customer alias name', 'Nova'],
      ['Please enter contact number!', 'Enter contact no.', '09811122233'],
    ]) {
      await sheet.locator('.save-button').click();
      await expect.poll(() => validationToasts(app.page).count()).toBe(1);
      await expect.poll(() => messageOf(validationToasts(app.page))).toBe(toast);
      await sheet.locator(`input[placeholder="${placeholder}"]`).fill(value);
      // The toast has to be gone before the next pass, otherwise the count of 1 there could be met
      // by the old one.
      await expect.poll(() => validationToasts(app.page).count()).toBe(0);
    }
    const since = standIn.requests.length;
    await sheet.locator('.save-button').click();
    await expect.poll(() => sheet.count()).toBe(0);
    const add = ops(t, 'addNewCustomer_BasicInfo', since)[0];
    // Only the keys and their order are compared. The e-mail and id keys go out although the test
    // fills neither.
    expect(add.body.map(([k]) => k)).toEqual([
      'Customer[customer_name]',
      'Customer[alias_name]',
      'Customer[contact_no]',
      'Customer[email_id]',
      'Customer[id]',
    ]);
    await expect.poll(() => customerText(t)).toBe('Nova Gems');
    await form(t).locator('ion-input.rate input').fill('1');
    await save(t);
    await presented(app, alertTitled(app.page, 'Success!'));
    const post = ops(t, 'saveInquiry_BasicInfo', since)[0];
    const id = (standIn.store['customers'].list as any[])[0].Customer.id;
    expect(post.body.find(([k]) => k === 'Order[customer_id]')![1]).toBe(String(id));
  });
});

describe('inquiry header form on a phone', () => {
  const t = useApp({ signedIn: true, variant: 'android' });
  afterEach(() => expectNoViolations(t.standIn));

  it('back during the save only hides the loader, a second "Save" sends nothing, back on "Success!" is its "Ok"', async () => {
    const { app, standIn } = t;
    await openForm(t);
    // Three seconds keep the save unanswered while the test presses back and clicks "Save" again.
    standIn.script({ op: 'saveInquiry_BasicInfo', delayMs: 3000 });
    const since = standIn.requests.length;
    await save(t);
    // Not `presented`: that waits for the app to be idle, which the slow save is not.
    await expect.poll(() => app.page.locator('ion-loading:not(.overlay-hidden)').count()).toBe(1);
    await standIn.waitForRequest('saveInquiry_BasicInfo', { since });
    // Taken after the save request has been recorded, so the final check counts later saves only.
    const afterSave = standIn.requests.length;
    await pressBack(app.page);
    // Here the selector has no exclusion for hidden overlays, so the loader must have left the
    // DOM. The request itself goes on: its "Success!" still arrives below.
    await expect.poll(() => app.page.locator('ion-loading').count()).toBe(0);
    await form(t).locator('ion-button.save').click();
    await presented(app, alertTitled(app.page, 'Success!'));
    expect(ops(t, 'saveInquiry_BasicInfo', since)).toHaveLength(1);
    // Back on this alert must lead on to the listing as "Ok" does, instead of returning to a form
    // whose inquiry is already saved.
    await pressBack(app.page);
    await waitForTopPage(app, 'page-customer-demand-listing');
    await expectNothingMoreSent(t, { since: afterSave, op: 'saveInquiry_BasicInfo' });
  });
});

async function scrollToEndOf(t: AppFixture): Promise<void> {
  await selectPage(t)
    .locator('ion-content')
    .evaluate(async (el: any) => {
      // The short move up guarantees that the jump to the bottom changes the position, even if the
      // list was already there. The browser fires no scroll event otherwise, and the next page
      // would not be asked for.
      await el.scrollByPoint(0, -40, 0);
      await el.scrollToBottom(0);
    });
}
