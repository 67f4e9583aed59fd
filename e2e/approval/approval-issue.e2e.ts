// The approval issue form from the "Approval Creation" tile: its dates, its lines from free
// stock, its stock picker and the memo's save, on the browser and the phone channel.
import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../stand-in/server';
import { expectNoViolations, signIn, waitForTopPage, type OpenApp } from '../support/app';
import { useApp, type AppFixture } from '../support/fixture';
import { untilIdle } from '../support/idle';
import {
  alertTitled,
  errorListAlert,
  messageOf,
  presented,
  pressBack,
  validationToasts,
} from '../support/overlays';

/**
 * Indexed by getMonth(), which counts from 0, so FEB is entry 1. The names are upper case because
 * the comparisons with the page are exact.
 */
const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Builds a date the way the form displays it: new Date(2025, 1, 28) gives "28 FEB 2025".
 */
const shown = (d: Date) => `${two(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
/**
 * Builds a date the way the save body carries it: the same day gives "2025-02-28". It reads the
 * local calendar fields; toISOString would convert to UTC and could land on a neighbouring day.
 */
const sent = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
/**
 * Lets the Date constructor roll the day number over month ends: on 28 FEB 2025, n = 10 asks for
 * day 38 of February and yields 10 MAR; a negative n rolls back the same way. The result is local
 * midnight, so a clock change cannot shift the day. "Today" comes from the test process, so the
 * tests that set the page's clock use literal dates instead.
 */
const daysFromToday = (n: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
};
/**
 * Compared as a whole list with the keys of the picker's query, so a missing, extra or reordered
 * key fails the test.
 */
const PICKER_KEYS = [
  'page',
  'location_id',
  'currency_code',
  'rate',
  'design_id',
  'metal_id',
  'customer_id',
  'category_id',
  'sub_category_id',
  'stone_id',
  'shape_id',
  'selling_price_from',
  'selling_price_to',
  'order_type',
  'added_jewellery_stock_ids',
  'universal_search',
];

const form = (t: AppFixture) => t.app.top();
const ops = (t: AppFixture, op: string, since = 0) =>
  t.standIn.requests.slice(since).filter((r) => r.op === op);
/**
 * Ionic marks an overlay that is not showing with overlay-hidden. Excluding it lets a count of 0
 * mean "closed", even if the element is still in the DOM.
 */
const selectPage = (app: OpenApp) =>
  app.page.locator('ion-modal.searchable-select-page:not(.overlay-hidden)');
const stockPicker = (app: OpenApp) =>
  app.page.locator('ion-modal.jewellery-stock-list-for-invoice:not(.overlay-hidden)');
const cards = (t: AppFixture) => form(t).locator('sales-item-card');
/**
 * Folds line breaks and indentation from the templates into single spaces. Text of neighbouring
 * elements is joined without a space, which is why some expected strings look run together, such
 * as "In Stock3pcs".
 */
const text = async (l: { textContent(): Promise<string | null> }) =>
  ((await l.textContent()) ?? '').replace(/\s+/g, ' ').trim();

function customerId(standIn: StandIn, name: string): string {
  return String(
    (standIn.store['customers'].list as any[]).find((r) => r.Customer.customer_name === name)
      .Customer.id,
  );
}

/** Signs in, lets the browser's clock stand at `now` when given, and opens the form. */
async function openForm(t: AppFixture, now?: Date): Promise<number> {
  const { app } = t;
  // The clock has to be set before the tile is tapped, since the form takes its memo date on
  // opening. setFixedTime freezes what Date reports but lets timers run, so toasts and animations
  // still finish.
  if (now) await app.page.clock.setFixedTime(now);
  // Read before the tap, so requests[since] is the first request the form itself causes.
  const since = t.standIn.requests.length;
  await app.top().locator('[data-tile="ApprovalIssue"]').click();
  await waitForTopPage(app, 'page-invoice-form');
  // Holds the caller until the invoice number is showing, so that no test types into a form that
  // is still loading.
  await expect.poll(() => form(t).locator('.invoice-no').textContent()).toBe('AP/0041');
  return since;
}

/**
 * Sets the value on ion-datetime directly instead of tapping through its calendar, then confirms
 * with the Done button. That way a test can offer a day the form is expected to refuse. It returns
 * once the sheet has left the DOM and the app is idle, so the form has already reacted to the
 * date.
 */
async function pickDate(t: AppFixture, button: string, day: Date): Promise<void> {
  await form(t).locator(button).click();
  const sheet = t.app.page.locator('ion-modal.date-picker-sheet');
  await presented(t.app, sheet);
  await sheet.locator('ion-datetime').evaluate((el: any, v) => (el.value = v), sent(day));
  await sheet.locator('ion-button.done').click();
  await expect.poll(() => sheet.count()).toBe(0);
  await untilIdle(t.app);
}

const dueDate = (t: AppFixture) => text(form(t).locator('.due-date .date-text'));
const dueDays = (t: AppFixture) => form(t).locator('ion-input.due-days-input input');

/**
 * Needs the Info step, where the customer field is. hasText matches part of a row's text, hence
 * first(); the wait for the closed list keeps the next tap from landing on the modal.
 */
async function chooseCustomer(t: AppFixture, name = 'Chandra Gems'): Promise<void> {
  await form(t).locator('.customer-field .select-field').click();
  await presented(t.app, selectPage(t.app));
  await selectPage(t.app).locator('.select-item', { hasText: name }).first().click();
  await expect.poll(() => selectPage(t.app).count()).toBe(0);
  await untilIdle(t.app);
}

/**
 * Goes from Info to Items List and waits for the stock number button, which stands for that step
 * here. Tests also call it to come back after "previous".
 */
async function toItems(t: AppFixture): Promise<void> {
  await form(t).locator('ion-footer ion-button.next').click();
  await expect.poll(() => form(t).locator('.stock-no-button').count()).toBe(1);
}

/** Picks a stock number in the look-up; resolves once its detail came back. */
async function pickStockNo(t: AppFixture, stockNo: string): Promise<void> {
  // Taken before the look-up opens, so the detail request of an earlier pick cannot satisfy the
  // wait below.
  const since = t.standIn.requests.length;
  await form(t).locator('.stock-no-button').click();
  await presented(t.app, selectPage(t.app));
  await selectPage(t.app).locator('.select-item', { hasText: stockNo }).click();
  await t.standIn.waitForRequest('getJewelleryStockDeatil_FroInvoice', { since });
  await untilIdle(t.app);
}

/**
 * Confirms the save and stops at the tap on "Yes". The outcome is left to the caller, because
 * tests go on to expect a success alert, an error list or a loader still showing.
 */
async function save(t: AppFixture): Promise<void> {
  const page = t.app.page;
  await form(t).locator('ion-footer ion-button.save').click();
  await presented(t.app, alertTitled(page, 'Save!'));
  await expect.poll(() => messageOf(alertTitled(page, 'Save!'))).toBe('Do you want to save?');
  await alertTitled(page, 'Save!').locator('button', { hasText: 'Yes' }).click();
}

/**
 * The opening bracket in the prefix matters: without it the line keys, which start with
 * JewelleryMemoIssuedItem, would match too. The pairs keep their sent order, so index 0 is the
 * date, 1 the due days and 2 the due date.
 */
const memoHeader = (body: [string, string][]) =>
  body.filter(([k]) => k.startsWith('JewelleryMemoIssue['));

describe('approval issue form', () => {
  const t = useApp({ signedIn: true });
  afterEach(() => expectNoViolations(t.standIn));

  it('opens on its own defaults; the due date follows the due days in calendar days', async () => {
    const { app } = t;
    // Month 1 is February, and 2025 is no leap year, so the default ten days have to cross a month
    // end: 28 FEB plus 10 is 10 MAR.
    const since = await openForm(t, new Date(2025, 1, 28, 10, 0));
    const first = t.standIn.requests[since];
    expect([first.method, first.path, first.rawQuery]).toEqual([
      'GET',
      '/jewellery_memo_issue/add.json',
      '',
    ]);
    await expect.poll(() => app.page.locator('ion-loading').count()).toBe(0);
    await expect.poll(() => form(t).locator('ion-title').textContent()).toBe('Approval');
    await expect
      .poll(() => form(t).locator('.step-name').allTextContents())
      .toEqual(['Info', 'Items List']);
    await expect.poll(() => text(form(t).locator('.memo-date .date-text'))).toBe('28 FEB 2025');
    await expect.poll(() => dueDate(t)).toBe('10 MAR 2025');
    await expect.poll(() => dueDays(t).inputValue()).toBe('10');
    await expect.poll(() => dueDays(t).getAttribute('inputmode')).toBe('tel');

    // fill replaces the whole value in one input event; 28 FEB plus 15 days is 15 MAR.
    await dueDays(t).fill('15');
    await expect.poll(() => dueDate(t)).toBe('15 MAR 2025');
    // an emptied field is 0 once it is left, not while typing
    await dueDays(t).fill('');
    // While the field is empty the form holds on to the last due date; leaving the field turns it
    // into 0 days, which makes the due date equal to the memo date.
    await expect.poll(() => dueDate(t)).toBe('15 MAR 2025');
    await expect.poll(() => dueDays(t).inputValue()).toBe('');
    await dueDays(t).blur();
    await expect.poll(() => dueDays(t).inputValue()).toBe('0');
    await expect.poll(() => dueDate(t)).toBe('28 FEB 2025');

    // Gives the refusal below a known value to fall back to: 28 FEB plus 12 days is 12 MAR.
    await dueDays(t).fill('12');
    await expect.poll(() => dueDate(t)).toBe('12 MAR 2025');
    // key by key: "-" then "2" is refused, and the field goes back to the days last taken
    await dueDays(t).fill('');
    await dueDays(t).pressSequentially('-2');
    await expect
      .poll(() => messageOf(validationToasts(app.page)))
      .toBe('Not Valid: Due day must be greater then equal to memo date.');
    await expect
      .poll(() => validationToasts(app.page).evaluate((el: any) => [el.position, el.duration]))
      .toEqual(['middle', 2000]);
    await expect.poll(() => dueDays(t).inputValue()).toBe('12');
    await expect.poll(() => dueDate(t)).toBe('12 MAR 2025');

    // cleared and 7 typed is 7, not 07
    await dueDays(t).fill('');
    await dueDays(t).pressSequentially('7');
    await expect.poll(() => dueDays(t).inputValue()).toBe('7');
    await expect.poll(() => dueDate(t)).toBe('07 MAR 2025');
    // days whose due date is past the year 9999 are refused, key by key, and nothing throws
    await dueDays(t).pressSequentially('999999');
    // The field holds 7 and receives six nines one by one. Five are taken, giving 799999 days, a
    // date in the year 4215. The sixth would make 7999999 days, far beyond the year 9999, so the
    // field stays as it was.
    await expect.poll(() => dueDays(t).inputValue()).toBe('799999');
    await expect.poll(() => dueDate(t)).toBe(shown(new Date(2025, 1, 28 + 799999)));
  });

  // The date sheet keeps time of its own: these run on the real clock.
  it('takes a picked due date from the memo date on, leaving the days; a new memo date keeps the days', async () => {
    const { app } = t;
    await openForm(t);
    await dueDays(t).fill('12');
    await expect.poll(() => dueDate(t)).toBe(shown(daysFromToday(12)));
    // Yesterday lies before the memo date, which is today, so the pick is refused with a toast and
    // the due date stays 12 days ahead.
    await pickDate(t, '.due-date .date-value', daysFromToday(-1));
    await expect
      .poll(() => messageOf(validationToasts(app.page)))
      .toBe('Not Valid: Due date must be greater then memo date.');
    await expect
      .poll(() => validationToasts(app.page).evaluate((el: any) => [el.position, el.duration]))
      .toEqual(['middle', 2000]);
    await expect.poll(() => dueDate(t)).toBe(shown(daysFromToday(12)));
    // The memo date itself is the earliest due date accepted. The days field still says 12
    // afterwards, so a picked due date and the due days may disagree until one of the inputs
    // changes.
    await pickDate(t, '.due-date .date-value', new Date());
    await expect.poll(() => dueDate(t)).toBe(shown(new Date()));
    await expect.poll(() => dueDays(t).inputValue()).toBe('12');

    await pickDate(t, '.memo-date', daysFromToday(-5));
    await expect
      .poll(() => text(form(t).locator('.memo-date .date-text')))
      .toBe(shown(daysFromToday(-5)));
    // A new memo date recomputes the due date from the days and drops the picked one: 5 days ago
    // plus 12 days is 7 days from now.
    await expect.poll(() => dueDate(t)).toBe(shown(daysFromToday(7)));
    await expect.poll(() => dueDays(t).inputValue()).toBe('12');
  });

  it('a memo date changed after a due date was picked sends the due date of its due days, never one before it', async () => {
    const { app, standIn } = t;
    await openForm(t);
    await dueDays(t).fill('2');
    // The numbers are chosen so that keeping the picked date would show. Memo date -10 plus 2 days
    // is -8, then -7 is picked by hand. Moving the memo date to -3 must give -1; the picked -7
    // would lie before the memo date.
    await pickDate(t, '.memo-date', daysFromToday(-10));
    await expect.poll(() => dueDate(t)).toBe(shown(daysFromToday(-8)));
    await pickDate(t, '.due-date .date-value', daysFromToday(-7));
    await pickDate(t, '.memo-date', daysFromToday(-3));
    await expect.poll(() => dueDate(t)).toBe(shown(daysFromToday(-1)));
    await chooseCustomer(t);
    await toItems(t);
    await pickStockNo(t, 'SJ-1005');
    // Read after the look-ups and the pick, so the filter below sees just what the save sends.
    const since = standIn.requests.length;
    await save(t);
    await presented(app, alertTitled(app.page, 'Success!'));
    const header = memoHeader(ops(t, 'save_ApprovalInvoice', since)[0].body);
    expect(header.slice(0, 3)).toEqual([
      ['JewelleryMemoIssue[date]', sent(daysFromToday(-3))],
      ['JewelleryMemoIssue[due_days]', '2'],
      ['JewelleryMemoIssue[due_date]', sent(daysFromToday(-1))],
    ]);
  });

  it('counts ten calendar days across the spring clock change in New York', async () => {
    // The override reaches the browser page but not the test process, so the expected dates are
    // written out instead of built with shown(). It has to be in place before the form opens and
    // reads the date.
    const cdp = await t.app.context.newCDPSession(t.app.page);
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'America/New_York' });
    // 23:30 on 1 MAR in New York; ten times 24 hours on it is already 12 MAR.
    await openForm(t, new Date(Date.UTC(2025, 2, 2, 4, 30)));
    await expect.poll(() => text(form(t).locator('.memo-date .date-text'))).toBe('01 MAR 2025');
    // The clocks go forward on 9 MAR 2025. Adding 240 hours to 23:30 on 1 MAR gives 00:30 on 12
    // MAR, while counting calendar days gives 11 MAR.
    await expect.poll(() => dueDate(t)).toBe('11 MAR 2025');
  });

  it('the picker lists free stock only, confirms for 4000 ms and its back arrow adds the marks', async () => {
    const { app, standIn } = t;
    await openForm(t);
    await chooseCustomer(t);
    await toItems(t);
    const since = standIn.requests.length;
    await form(t).locator('.more-filter').click();
    await presented(app, stockPicker(app));
    await stockPicker(app).locator('.stock-card').first().waitFor();
    const list = ops(t, 'getJewelleryStockList_ForApproval', since)[0];
    // The approval form has a stock list path of its own, and the query is checked for its first
    // page and for the order of its keys.
    expect(list.path).toBe('/jewellery_memo_issue/getStockListFiltered.json');
    expect(list.rawQuery.startsWith('page=1&')).toBe(true);
    expect(list.query.map(([k]) => k)).toEqual(PICKER_KEYS);
    const withMemo = stockPicker(app).locator('.stock-card', { hasText: 'SJ-1001' });
    // SJ-1001 has 3 pieces and 12.5 grams free, the same amounts its line starts with when the
    // number is picked from the look-up.
    await expect.poll(() => text(withMemo.locator('.in-stock'))).toBe('In Stock3pcs/12.5gms');
    // Counted over the whole picker, so no card on display may show stock that is out on memo.
    await expect.poll(() => stockPicker(app).locator('.in-memo').count()).toBe(0);

    await withMemo.locator('.mark-button.add').click();
    const added = app.page.locator('ion-toast:not(.overlay-hidden)', {
      hasText: 'Added: Item added successfully in sale list.!',
    });
    await expect.poll(() => added.count()).toBe(1);
    await expect.poll(() => added.evaluate((el: any) => el.duration)).toBe(4000);
    await stockPicker(app)
      .locator('.stock-card', { hasText: 'SJ-1004' })
      .locator('.mark-button.add')
      .click();
    // The marks become lines when the picker is left by its back arrow; no separate confirm button
    // is tapped.
    await stockPicker(app).locator('.back-arrow').click();
    await expect.poll(() => stockPicker(app).count()).toBe(0);
    // The last mark comes first: SJ-1001 was marked before SJ-1004, yet SJ-1004 heads the list.
    await expect
      .poll(() => cards(t).locator('.stock-no').allTextContents())
      .toEqual(['SJ-1004', 'SJ-1001']);
  });

  it('saves the memo once with its keys in order; "Ok" leaves for the approval list for good', async () => {
    const { app, standIn } = t;
    await openForm(t);
    await chooseCustomer(t);
    // The plus sign and the spaces have to reach the server unchanged, as the body check below
    // shows.
    await form(t).locator('ion-input.phone input').fill('+91 98 765');
    await toItems(t);
    await pickStockNo(t, 'SJ-1001');
    await pickStockNo(t, 'SJ-1005');
    const since = standIn.requests.length;
    await save(t);
    await presented(app, alertTitled(app.page, 'Success!'));
    const posts = ops(t, 'save_ApprovalInvoice', since);
    expect(posts).toHaveLength(1);
    expect(`${posts[0].path}?${posts[0].rawQuery}`).toBe('/jewellery_memo_issue/add.json?id=');
    const customer = customerId(standIn, 'Chandra Gems');
    // toEqual on a list of pairs checks order as well as content. The header goes first, then the
    // lines, newest on top: SJ-1005 (stock id 505) was picked last and leads. Priced by pieces,
    // its total is 1 × 100.5, and that of SJ-1001 is 3 × 1234.5 = 3703.5; the weights are sent but
    // do not enter the totals. Keys of both rows end in [] on this channel.
    expect(posts[0].body).toEqual([
      ['JewelleryMemoIssue[date]', sent(new Date())],
      ['JewelleryMemoIssue[due_days]', '10'],
      ['JewelleryMemoIssue[due_date]', sent(daysFromToday(10))],
      ['JewelleryMemoIssue[customer_id]', customer],
      ['JewelleryMemoIssue[phone_no]', '+91 98 765'],
      ['JewelleryMemoIssue[currency_code]', 'INR'],
      ['JewelleryMemoIssue[rate]', '1'],
      ['JewelleryMemoIssue[price_type]', 'pcs'],
      ['JewelleryMemoIssue[id]', ''],
      ...[
        ['1', '3', '100.5', '100.5', '', '505'],
        ['3', '12.5', '1234.5', '3703.5', '', '501'],
      ].flatMap((values) =>
        ['pcs', 'wt', 'price', 'total_price', 'id', 'jewellery_stock_id'].map(
          (k, i): [string, string] => [`JewelleryMemoIssuedItem[${k}][]`, values[i]],
        ),
      ),
    ]);
    await expect
      .poll(() => messageOf(alertTitled(app.page, 'Success!')))
      .toBe('Memo has been saved.');
    await alertTitled(app.page, 'Success!').locator('button', { hasText: 'Ok' }).click();
    await waitForTopPage(app, 'page-approval-list');
    // Going back from the approval list must reach the dashboard. Had the saved form stayed in the
    // navigation stack, this step would show it again.
    await app.top().locator('ion-back-button, .back-arrow').first().click();
    await waitForTopPage(app, 'page-dashboard');
  });

  it('"Gms" chosen after the lines were added sends their totals by weight', async () => {
    const { app, standIn } = t;
    await openForm(t);
    await chooseCustomer(t);
    await toItems(t);
    await pickStockNo(t, 'SJ-1005');
    // SJ-1005 is 1 piece of 3 grams at 100.5, so by pieces the total is 1 × 100.5.
    await expect.poll(() => text(form(t).locator('.footer-total .total-value'))).toBe('₹ 100.5');
    // The price type is chosen on the Info step, so the test goes back there while the line is
    // kept.
    await form(t).locator('ion-footer ion-button.previous').click();
    await form(t).locator('.choice-word', { hasText: 'Gms' }).click();
    await toItems(t);
    // The existing line is priced again by weight: 3 grams × 100.5 = 301.5.
    await expect.poll(() => text(form(t).locator('.footer-total .total-value'))).toBe('₹ 301.5');
    const since = standIn.requests.length;
    await save(t);
    await presented(app, alertTitled(app.page, 'Success!'));
    const [post] = ops(t, 'save_ApprovalInvoice', since);
    // Takes the first pair with the key, which is enough because the memo has a single line. A
    // missing key gives undefined and fails the comparison.
    const value = (key: string) => post.body.find(([k]) => k === key)?.[1];
    expect(value('JewelleryMemoIssue[price_type]')).toBe('gms');
    expect(
      ['pcs', 'wt', 'price', 'total_price'].map((k) => value(`JewelleryMemoIssuedItem[${k}][]`)),
    ).toEqual(['1', '3', '100.5', '301.5']);
  });

  it('a refused memo lists both errors and keeps the form; "Save" sends the same body; typed days go as typed', async () => {
    const { app, standIn } = t;
    await openForm(t);
    await dueDays(t).fill('61');
    await chooseCustomer(t);
    await toItems(t);
    await pickStockNo(t, 'SJ-1001');
    const since = standIn.requests.length;
    await save(t);
    await presented(app, errorListAlert(app.page));
    await expect.poll(() => errorListAlert(app.page).locator('.text-row').count()).toBe(2);
    await errorListAlert(app.page).locator('button', { hasText: 'Ok' }).click();
    await untilIdle(app);
    await expect.poll(() => cards(t).count()).toBe(1);
    await save(t);
    await presented(app, errorListAlert(app.page));
    const posts = ops(t, 'save_ApprovalInvoice', since);
    // Comparing with the first body written twice proves two things at once: exactly two posts
    // were sent, and the second equals the first.
    expect(posts.map((p) => p.body)).toEqual([posts[0].body, posts[0].body]);
    expect(memoHeader(posts[0].body)[1]).toEqual(['JewelleryMemoIssue[due_days]', '61']);
    await errorListAlert(app.page).locator('button', { hasText: 'Ok' }).click();
    await untilIdle(app);

    await form(t).locator('ion-footer ion-button.previous').click();
    // The field's text is sent as typed, while the due date counts whole days: 1.5 days gives
    // tomorrow.
    await dueDays(t).fill('1.5');
    await toItems(t);
    // A fresh index, so that [0] below is the third save and not one of the refused ones.
    const later = standIn.requests.length;
    await save(t);
    await presented(app, alertTitled(app.page, 'Success!'));
    const header = memoHeader(ops(t, 'save_ApprovalInvoice', later)[0].body);
    expect(header.slice(1, 3)).toEqual([
      ['JewelleryMemoIssue[due_days]', '1.5'],
      ['JewelleryMemoIssue[due_date]', sent(daysFromToday(1))],
    ]);
  });
});

describe('approval issue lines', () => {
  const t = useApp({ manual: true });
  afterEach(() => expectNoViolations(t.standIn));

  it('adds one line from the free stock of a picked number; a piece without free stock is left out after', async () => {
    // The look-up's location is always "1"; the detail's is the user's own.
    const { app, standIn } = await t.start({
      signedIn: true,
      // The user gets location 3 so that it differs from the fixed 1 of the look-up; with equal
      // values the two requests could not be told apart. void drops the assignment's value, so the
      // callback returns nothing.
      prepare: (s) => void (s.store.users[0].location_id = '3'),
    });
    await openForm(t);
    await chooseCustomer(t);
    const customer = customerId(standIn, 'Chandra Gems');
    await toItems(t);
    await expect
      .poll(() => text(form(t).locator('.empty-items p')))
      .toBe('You have no add item in the approval.');
    // With no lines there is no total to show, and the save button is disabled.
    await expect.poll(() => form(t).locator('.footer-total').count()).toBe(0);
    await expect
      .poll(() =>
        form(t)
          .locator('ion-footer ion-button.save')
          .evaluate((el: any) => el.disabled),
      )
      .toBe(true);

    // When the card came and when the total took it in, as the page saw them.
    await app.page.evaluate(() => {
      // Holds the first sighting of each element in performance.now() milliseconds. It is put on
      // window because a later evaluate call runs separately and has no other way to reach it.
      const seen: Record<string, number> = {};
      (window as any).__seen = seen;
      // Has to be watching before the stock number is picked. characterData is included because a
      // total whose text changes in place adds no node.
      new MutationObserver(() => {
        const now = performance.now();
        // Ionic keeps earlier pages in the DOM with ion-page-hidden, so the selector looks for the
        // card on a visible page.
        if (
          !seen['card'] &&
          document.querySelector('.ion-page:not(.ion-page-hidden) sales-item-card')
        )
          seen['card'] = now;
        // The element may appear before its amount does, so the total counts as shown once it
        // contains a digit.
        if (!seen['total'] && /\d/.test(document.querySelector('.total-value')?.textContent ?? ''))
          seen['total'] = now;
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    const since = standIn.requests.length;
    await pickStockNo(t, 'SJ-1001');
    const [lookUp, detail] = [
      ops(t, 'getStockNo_List_ForApproval', since)[0],
      ops(t, 'getJewelleryStockDeatil_FroInvoice', since)[0],
    ];
    expect(`${lookUp.path}?${lookUp.rawQuery}`).toBe(
      `/jewellery_memo_issue/toMemoList.json?location_id=1&q=&page=1&customer_id=${customer}&notInvalues=`,
    );
    // The detail request carries the user's own location, 3, and the stock id 501 of the picked
    // row.
    expect(`${detail.path}?${detail.rawQuery}`).toBe(
      `/jewellery_sale/stockDetail.json?location_id=3&stock_id=501&rate=1&customer_id=${customer}`,
    );
    // 3 pieces × 1234.5 = 3703.5. The footer groups thousands with a comma; the line total on the
    // card, checked further down, does not.
    await expect.poll(() => text(form(t).locator('.footer-total .total-value'))).toBe('₹ 3,703.5');
    const seen = await app.page.evaluate(() => (window as any).__seen);
    // The footer total follows the card by at least 550 ms. If either moment was not recorded, the
    // difference is NaN and the check fails.
    expect(seen['total'] - seen['card']).toBeGreaterThanOrEqual(550);
    await expect.poll(() => cards(t).count()).toBe(1);
    await expect.poll(() => text(cards(t).locator('.caption'))).toBe('Approval from stock');
    await expect.poll(() => text(cards(t).locator('.available'))).toBe('3pcs /12.5gms');
    await expect.poll(() => text(form(t).locator('.footer-total .total-label'))).toBe('Total');

    await cards(t).locator('.edit').click();
    const pcs = cards(t).locator('ion-input.pcs input');
    await expect.poll(() => pcs.getAttribute('inputmode')).toBe('numeric');
    await expect
      .poll(() => cards(t).locator('ion-input.wt input').getAttribute('inputmode'))
      .toBe('decimal');
    // 5 is more than the 3 free pieces: a toast appears and the field is set back to the limit,
    // not to the value before.
    await pcs.fill('5');
    const limit = app.page.locator('ion-toast:not(.overlay-hidden)', {
      hasText: 'Entered pcs should be less or equal to total Stock pcs.',
    });
    await expect.poll(() => limit.count()).toBe(1);
    await expect
      .poll(() => limit.evaluate((el: any) => [el.position, el.duration]))
      .toEqual(['top', 4000]);
    await expect.poll(() => pcs.inputValue()).toBe('3');
    // pieces are whole; the weight is held to the free weight even while pieces price the line
    await pcs.fill('2.');
    await expect.poll(() => pcs.inputValue()).toBe('2');
    const wt = cards(t).locator('ion-input.wt input');
    await wt.fill('99');
    const weightLimit = app.page.locator('ion-toast:not(.overlay-hidden)', {
      hasText: 'Entered weight should be less or equal to total Stock Weight.',
    });
    await expect.poll(() => weightLimit.count()).toBe(1);
    await expect.poll(() => wt.inputValue()).toBe('12.5');
    // 2 pieces × 1234.5 = 2469. The weight was cut from 99 to 12.5 just before and has no part in
    // this price.
    await expect.poll(() => text(cards(t).locator('.open-total .line-total'))).toBe('₹ 2469');

    const next = standIn.requests.length;
    await pickStockNo(t, 'SJ-1002');
    // SJ-1002 has no free stock, so its detail comes back but no second card is added.
    await expect.poll(() => cards(t).count()).toBe(1);
    await form(t).locator('.stock-no-button').click();
    await presented(app, selectPage(app));
    // The pick of SJ-1002 sent two requests, the look-up and the detail. Starting at next + 2
    // skips both and waits for the look-up just reopened.
    const again = await standIn.waitForRequest('getStockNo_List_ForApproval', {
      since: next + 2,
    });
    // The piece already in the memo (501) is left out, and so is the one that turned out to have
    // no free stock (502).
    expect(again.query.find(([k]) => k === 'notInvalues')![1]).toBe('501,502');
    await expect
      .poll(() => selectPage(app).locator('.select-item').allTextContents())
      .not.toContain('SJ-1002');
  });
});

describe('approval issue form on a phone', () => {
  const t = useApp({ variant: 'android', manual: true });
  afterEach(() => expectNoViolations(t.standIn));

  it('rows carry their index; back asks to close, dismisses a toast or the loader first; back on "Success!" is its "Ok"', async () => {
    // Started without signedIn, so this test goes through the sign-in page before it reaches the
    // dashboard.
    const { app, standIn } = await t.start();
    await signIn(app.page);
    await waitForTopPage(app, 'page-dashboard');
    await openForm(t);
    // With nothing lying over the form, back asks before closing it; "No" leaves the form open for
    // the rest of the test.
    await pressBack(app.page);
    await presented(app, alertTitled(app.page, 'Close Approval'));
    await expect
      .poll(() => messageOf(alertTitled(app.page, 'Close Approval')))
      .toBe('Do you want to close approval invoice?');
    await alertTitled(app.page, 'Close Approval').locator('button', { hasText: 'No' }).click();
    await untilIdle(app);

    await chooseCustomer(t);
    await toItems(t);
    await pickStockNo(t, 'SJ-1001');
    await pickStockNo(t, 'SJ-1004');
    // The first card is SJ-1004, the last one picked. 9 pieces are over its limit, which brings up
    // the toast that the back press must dismiss.
    await cards(t).first().locator('.edit').click();
    await cards(t).first().locator('ion-input.pcs input').fill('9');
    await expect.poll(() => validationToasts(app.page).count()).toBe(1);
    await pressBack(app.page);
    await expect.poll(() => validationToasts(app.page).count()).toBe(0);
    // The press has been handled in full before it can be said to have asked nothing.
    await untilIdle(app);
    await expect.poll(() => alertTitled(app.page, 'Close Approval').count()).toBe(0);

    // The 3000 ms delay keeps the loader up long enough for back to be pressed while the save is
    // still under way.
    standIn.script({ op: 'save_ApprovalInvoice', delayMs: 3000 });
    const since = standIn.requests.length;
    await save(t);
    await presented(app, app.page.locator('ion-loading:not(.overlay-hidden)'));
    // Back removes the loader but does not undo the save: its success alert still arrives below.
    await pressBack(app.page);
    await expect.poll(() => app.page.locator('ion-loading:not(.overlay-hidden)').count()).toBe(0);
    // Straight to the button: the reply may already be in under load.
    await form(t).locator('ion-footer ion-button.save').dispatchEvent('click');
    await presented(app, alertTitled(app.page, 'Success!'));
    await untilIdle(app);
    const posts = ops(t, 'save_ApprovalInvoice', since);
    expect(posts).toHaveLength(1);
    // In this build the line keys carry a row index, [0] and [1], where the browser build sends []
    // for both rows.
    const keys = posts[0].body.map(([k]) => k);
    expect(keys).toContain('JewelleryMemoIssuedItem[pcs][0]');
    expect(keys).toContain('JewelleryMemoIssuedItem[pcs][1]');
    await pressBack(app.page);
    await waitForTopPage(app, 'page-approval-list');
  });
});
