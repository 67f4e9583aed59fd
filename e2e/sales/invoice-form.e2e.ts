// The sale invoice form from its tile: the Info step, the Items List step with its stock number
// look-up and cards, and the stock picker; on the browser build and on the phone build.
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoViolations, signIn, waitForTopPage } from '../support/app';
import { useApp, type AppFixture } from '../support/fixture';
import { expectNothingMoreSent, untilIdle } from '../support/idle';
import {
  alertTitled,
  messageOf,
  presented,
  pressBack,
  shownOverlays,
  validationToasts,
} from '../support/overlays';

/**
 * Spelled out here so that the expected date text does not depend on the locale of the machine: 5
 * January 2024 is "05 JAN 2024".
 */
const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
const two = (n: number) => String(n).padStart(2, '0');
const shown = (d: Date) => `${two(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
/**
 * Built from local date parts, because toISOString would give the UTC day, which can differ from
 * the day the form shows. getMonth counts from 0, hence the + 1.
 */
const sentDay = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
/** The user whose location is "3": the stock detail sends it, the look-ups send "1". */
const SELLER = { username: 'meera.s', password: 'Sales@2024' };
const ASHA = '102';
/**
 * textOf leaves this character alone, so expected texts must contain it wherever the page does; a
 * plain space there would not match.
 */
const NBSP = '\u00a0';

const form = (t: AppFixture) => t.app.top();
/**
 * A bookmark in the request log. Take it just before an action and pass it on, so that only what
 * was sent afterwards is looked at.
 */
const since = (t: AppFixture) => t.standIn.requests.length;
/**
 * Returns the query strings undecoded, so comparisons also pin down the order of the parameters
 * and their encoding.
 */
const queries = (t: AppFixture, op: string, from = 0) =>
  t.standIn.requests
    .slice(from)
    .filter((r) => r.op === op)
    .map((r) => r.rawQuery);
/**
 * Overlays that are in the page but hidden do not match, so a count of 0 means that no such list
 * is showing.
 */
const selectPage = (t: AppFixture) =>
  t.app.page.locator('ion-modal.searchable-select-page:not(.overlay-hidden)');
const picker = (t: AppFixture) =>
  t.app.page.locator('ion-modal.jewellery-stock-list-for-invoice:not(.overlay-hidden)');
const cards = (t: AppFixture) => form(t).locator('sales-item-card');
/**
 * Folds runs of spaces, line breaks and tabs into one space. \s is not used because it would
 * swallow the non-breaking spaces as well.
 */
const textOf = async (locator: { textContent(): Promise<string | null> }) =>
  ((await locator.textContent()) ?? '').replace(/[ \n\t]+/g, ' ').trim();

/**
 * Waits for the app to be idle at the end, so the form's own first load is over before a test acts
 * or takes a bookmark with since.
 */
async function openForm(t: AppFixture): Promise<void> {
  await signIn(t.app.page, SELLER);
  await waitForTopPage(t.app, 'page-dashboard');
  await form(t).locator('[data-tile="InvoiceForm"]').click();
  await waitForTopPage(t.app, 'page-invoice-form');
  await untilIdle(t.app);
}

/**
 * Returns only after the list is gone and the app is idle; until then the modal would lie over the
 * form and catch the next click.
 */
async function pickCustomer(t: AppFixture, name = 'Asha Jewels'): Promise<void> {
  await form(t).locator('.customer-field .select-field').click();
  await presented(t.app, selectPage(t));
  await selectPage(t).locator('.select-item', { hasText: name }).click();
  await expect.poll(() => selectPage(t).count()).toBe(0);
  await untilIdle(t.app);
}

/**
 * The name is matched from start to end: a plain text match for "Info" would also find "Payment
 * Info", and the click would then be ambiguous.
 */
async function step(t: AppFixture, name: string): Promise<void> {
  await form(t)
    .locator('scroll-steps .step-btn', {
      has: t.app.page.locator('.step-name', { hasText: new RegExp(`^${name}$`) }),
    })
    .click();
  await untilIdle(t.app);
}

/**
 * Goes to Info by itself because the currency is chosen there, and leaves the form on that step. A
 * test that reads cards afterwards must step back to Items List.
 */
async function chooseCurrency(t: AppFixture, code: string): Promise<void> {
  await step(t, 'Info');
  await form(t).locator('ion-select.currency').click();
  const alert = t.app.page.locator('ion-alert.select-alert:not(.overlay-hidden)');
  await presented(t.app, alert);
  await alert.locator('.alert-radio-label', { hasText: code }).click();
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect.poll(() => alert.count()).toBe(0);
  await untilIdle(t.app);
}

/**
 * Like chooseCurrency, this ends on the Info step. The explicit blur finishes the edit, since fill
 * leaves the field focused. An empty string clears the rate.
 */
async function typeRate(t: AppFixture, rate: string): Promise<void> {
  await step(t, 'Info');
  const input = form(t).locator('ion-input.rate input');
  await input.fill(rate);
  await input.evaluate((el: HTMLInputElement) => el.blur());
  await untilIdle(t.app);
}

/** Picks a stock number from the look-up on the Items List step. */
async function addByNumber(t: AppFixture, number: string): Promise<void> {
  await form(t).locator('.stock-no-button').click();
  await presented(t.app, selectPage(t));
  // The look-up shows its rows page by page, so the wanted number may not be among the first ones;
  // searching brings it up.
  await selectPage(t).locator('ion-searchbar input').fill(number);
  await untilIdle(t.app);
  // hasText matches part of a text, so more than one row could fit; first() keeps the click on a
  // single row.
  await selectPage(t).locator('.select-item', { hasText: number }).first().click();
  await expect.poll(() => selectPage(t).count()).toBe(0);
  await untilIdle(t.app);
}

/**
 * The index is the card's present position, counted from 0. New lines go in at the front and a
 * deletion renumbers the rest, so an index is good only until the list changes.
 */
async function openCard(t: AppFixture, index: number): Promise<void> {
  await form(t).locator(`#id_${index} .edit`).click();
  await untilIdle(t.app);
}

/**
 * Does not wait for the app to be idle, so the caller can look at once for a toast raised by the
 * typing.
 */
async function typeInCard(t: AppFixture, index: number, field: string, text: string) {
  await form(t).locator(`#id_${index} ion-input.${field} input`).fill(text);
}

/**
 * Returns when the modal has been presented, which can be before its list has arrived. Callers
 * wait for the first stock card themselves.
 */
async function openPicker(t: AppFixture): Promise<void> {
  await form(t).locator('.more-filter').click();
  await presented(t.app, picker(t));
}

const pickerCards = (t: AppFixture) => picker(t).locator('.stock-card');

/**
 * The small step up comes first so that the jump to the bottom really moves the content. After a
 * failed page the list already stands at its end, and scrolling to the bottom alone would change
 * nothing.
 */
async function scrollPicker(t: AppFixture): Promise<void> {
  await picker(t)
    .locator('ion-content')
    .evaluate(async (el: any) => {
      await el.scrollByPoint(0, -40, 0);
      await el.scrollToBottom(0);
    });
}

describe('sale invoice form', () => {
  const t = useApp();
  afterEach(() => expectNoViolations(t.standIn));

  it('opens on Info with its defaults; the next arrow waits for a customer and a rate; a future date is refused', async () => {
    const { app } = t;
    await signIn(app.page, SELLER);
    await waitForTopPage(app, 'page-dashboard');
    // Taken after the dashboard is up, so the log from here on shows what opening the form sends.
    const from = since(t);
    await form(t).locator('[data-tile="InvoiceForm"]').click();
    await waitForTopPage(app, 'page-invoice-form');
    await untilIdle(app);
    // A request that has a query would show up with a "?" at its end. The expected entry has none,
    // so this one load must go out without parameters.
    expect(t.standIn.requests.slice(from).map((r) => r.path + (r.rawQuery && '?'))).toEqual([
      '/jewellery_sale/add.json',
    ]);
    await expect.poll(() => shownOverlays(app.page)).toEqual([]);
    await expect.poll(() => form(t).locator('ion-title').textContent()).toBe('Invoice');
    await expect
      .poll(() => form(t).locator('scroll-steps .step-name').allTextContents())
      .toEqual(['Info', 'Items List', 'Payment Info']);
    await expect.poll(() => form(t).locator('.invoice-no').textContent()).toBe('INV-0042');
    await expect.poll(() => form(t).locator('.date-text').textContent()).toBe(shown(new Date()));
    await expect.poll(() => textOf(form(t).locator('.rate-label'))).toBe('Rate of ₹ 1*');
    await expect
      .poll(() => form(t).locator('ion-select-option').allTextContents())
      .toEqual([`INR${NBSP}${NBSP}(₹)`, `USD${NBSP}${NBSP}($)`, `EUR${NBSP}${NBSP}(€)`]);
    // Stays undefined as long as no text from the loaded data has run as script.
    await expect.poll(() => app.page.evaluate(() => (window as any).__xss)).toBeUndefined();
    await expect
      .poll(() => form(t).locator('ion-input.rate input').getAttribute('inputmode'))
      .toBe('decimal');
    await expect
      .poll(() => form(t).locator('ion-input.phone input').getAttribute('type'))
      .toBe('tel');

    const next = form(t).locator('ion-footer ion-button.next');
    // The disabled attribute is null when the button can be used. The rate starts at 1, so picking
    // a customer is enough to enable it, and emptying the rate disables it again.
    await expect.poll(() => next.getAttribute('disabled')).not.toBeNull();
    await pickCustomer(t);
    await expect.poll(() => next.getAttribute('disabled')).toBeNull();
    await form(t).locator('ion-input.rate input').fill('');
    await expect.poll(() => next.getAttribute('disabled')).not.toBeNull();
    await form(t).locator('ion-input.rate input').fill('1');

    const tomorrow = new Date(Date.now() + 86_400_000);
    await form(t).locator('.date-value').click();
    const sheet = app.page.locator('ion-modal.date-picker-sheet');
    await presented(app, sheet);
    // The value is set on the element instead of tapping a day, which also works when tomorrow
    // falls in the next month. The form takes it over only through the Done button.
    await sheet.locator('ion-datetime').evaluate((el: any, v) => (el.value = v), sentDay(tomorrow));
    await sheet.locator('ion-button.done').click();
    await expect
      .poll(() => messageOf(validationToasts(app.page)))
      .toBe(`Invoice date should be less or equal to ${shown(new Date())}`);
    await expect
      .poll(() => validationToasts(app.page).evaluate((el: any) => el.position))
      .toBe('middle');
    // The refused day must not stick: the field still shows today.
    await expect.poll(() => form(t).locator('.date-text').textContent()).toBe(shown(new Date()));
  });

  it('without a customer "Stock No." and "More Filter" only say so', async () => {
    const { app } = t;
    await openForm(t);
    await step(t, 'Items List');
    await expect.poll(() => form(t).locator('.empty-items h2').textContent()).toBe('Add Item!');
    await expect
      .poll(() => form(t).locator('.empty-items p').textContent())
      .toBe('You have no add item in the invoice.');
    // One bookmark covers both buttons, so the check after the loop proves that neither of them
    // sent a request.
    const from = since(t);
    for (const button of ['.stock-no-button', '.more-filter']) {
      await form(t).locator(button).click();
      await expect
        .poll(() => messageOf(validationToasts(app.page)))
        .toBe('Please select customer name!');
      await expect
        .poll(() => validationToasts(app.page).evaluate((el: any) => el.position))
        .toBe('bottom');
    }
    await expectNothingMoreSent(t, { since: from });
  });

  it('looks stock numbers up, adds a pick under the loader and leaves it out of the next look-up', async () => {
    const { app, standIn } = t;
    await openForm(t);
    await pickCustomer(t);
    await step(t, 'Items List');
    const from = since(t);
    await form(t).locator('.stock-no-button').click();
    await presented(app, selectPage(t));
    await expect
      .poll(() => selectPage(t).locator('ion-title').textContent())
      .toBe('Stock No. List');
    await expect.poll(() => selectPage(t).locator('.select-item').count()).toBe(10);
    // Scrolls this list in the same way as scrollPicker does for the picker. The second page is
    // added below the first, so 10 rows become 20.
    await selectPage(t)
      .locator('ion-content')
      .evaluate(async (el: any) => {
        await el.scrollByPoint(0, -40, 0);
        await el.scrollToBottom(0);
      });
    await expect.poll(() => selectPage(t).locator('.select-item').count()).toBe(20);
    // The blanks around the search text are there on purpose: the expected queries below have it
    // trimmed, while the blanks inside it stay and are sent as %20.
    await selectPage(t).locator('ion-searchbar input').fill('  nothing like it ');
    await expect
      .poll(() => textOf(selectPage(t).locator('.not-found')))
      .toBe('Stock no. not found!');
    await selectPage(t).locator('ion-searchbar input').fill(' SJ-100 ');
    await expect.poll(() => selectPage(t).locator('.select-item').count()).toBe(9);
    // Four requests in all: two pages of the open list and one for each search. A new search
    // starts again at page 1 instead of going on from page 2.
    expect(queries(t, 'getStockNo_List_ForSale', from)).toEqual([
      `location_id=1&q=&page=1&customer_id=${ASHA}&notInvalues=`,
      `location_id=1&q=&page=2&customer_id=${ASHA}&notInvalues=`,
      `location_id=1&q=nothing%20like%20it&page=1&customer_id=${ASHA}&notInvalues=`,
      `location_id=1&q=SJ-100&page=1&customer_id=${ASHA}&notInvalues=`,
    ]);

    // The delay keeps the detail request open long enough for the loader to be seen. It must be
    // scripted before the pick that sends the request.
    standIn.script({ op: 'getJewelleryStockDeatil_FroInvoice', delayMs: 600 });
    await selectPage(t).locator('.select-item', { hasText: 'SJ-1001' }).click();
    await app.page.locator('ion-loading:not(.overlay-hidden)').waitFor();
    await cards(t).first().waitFor();
    await untilIdle(app);
    await expect.poll(() => app.page.locator('ion-loading:not(.overlay-hidden)').count()).toBe(0);
    // The pick in the list is SJ-1001, and its stock id is 501; this id comes back in the
    // exclusion lists further down.
    expect(queries(t, 'getJewelleryStockDeatil_FroInvoice', from)).toEqual([
      `location_id=3&stock_id=501&rate=1&customer_id=${ASHA}`,
    ]);
    // One stock number can bring several cards: here the stock line, followed by one line for each
    // of two memos.
    await expect
      .poll(() => cards(t).locator('.caption').allTextContents())
      .toEqual(['Sale from stock', 'Sale from memo', 'Sale from memo']);
    await expect
      .poll(() => cards(t).locator('.available').allTextContents())
      .toEqual(['3pcs /12.5gms', '2pcs /10.5gms', '5pcs /20gms']);
    await expect.poll(() => form(t).locator('.counter-label').textContent()).toBe('Items');
    // The counter counts lines, not pieces: the three cards offer 3 + 2 + 5 = 10 pieces, and it
    // shows 3.
    await expect.poll(() => form(t).locator('.counter-value').textContent()).toBe('3');

    const again = since(t);
    await form(t).locator('.stock-no-button').click();
    await presented(app, selectPage(t));
    // All three cards come from stock 501, yet the id is sent only once.
    expect(queries(t, 'getStockNo_List_ForSale', again)).toEqual([
      `location_id=1&q=&page=1&customer_id=${ASHA}&notInvalues=501`,
    ]);
  });

  it('holds a card to its memo pieces; "Gms" re-totals every card by its weight at once', async () => {
    const { app } = t;
    await openForm(t);
    await pickCustomer(t);
    await step(t, 'Items List');
    await addByNumber(t, 'SJ-1001');
    // Card 2 is the second memo line, with 5 pieces available, so the 7 typed next is too many.
    await openCard(t, 2);
    await typeInCard(t, 2, 'pcs', '7');
    await expect
      .poll(() => messageOf(validationToasts(app.page)))
      .toBe('Entered pcs should be less or equal to total Memo pcs.!');
    await expect
      .poll(() => validationToasts(app.page).evaluate((el: any) => el.position))
      .toBe('top');
    // The entry is cut down to the 5 available instead of being cleared, and the total follows it:
    // 5 × 1234.5 = 6172.5.
    await expect.poll(() => form(t).locator('#id_2 ion-input.pcs input').inputValue()).toBe('5');
    await expect
      .poll(() => textOf(form(t).locator('#id_2 .open-total .line-total')))
      .toBe(`₹${NBSP}6172.5`);
    await form(t).locator('#id_2 .save-change').click();

    const totals = () => cards(t).locator('.summary .line-total').allTextContents();
    // The card just closed shows its summary once it has folded away.
    await expect.poll(async () => (await totals()).length).toBe(3);
    // The unit is chosen on Info, so the test leaves the cards and comes back. No card is opened
    // in between: the change of unit alone has to update them all.
    await step(t, 'Info');
    await form(t).locator('.choice-word', { hasText: 'Gms' }).click();
    await step(t, 'Items List');
    const prices = await cards(t).locator('.summary .price').allTextContents();
    expect(prices.map((p) => p.trim())).toEqual([
      `₹${NBSP}1234.5/gms`,
      `₹${NBSP}1234.5/gms`,
      `₹${NBSP}1234.5/gms`,
    ]);
    // 12.5, 10.5 and 20 grams at 1234.5.
    await expect
      .poll(async () => (await totals()).map((s) => s.replace(/[ \n\t]+/g, ' ').trim()))
      .toEqual(
        ['15431.25', '12962.25', '24690'].map((total) => `Item Total${NBSP}₹${NBSP}${total}`),
      );
    // 15431.25 + 12962.25 + 24690 = 53083.5. The footer groups thousands with a comma, while the
    // totals on the cards do not.
    await expect
      .poll(() => textOf(form(t).locator('.footer-total')))
      .toBe(`Total Amount ₹${NBSP}53,083.5`);

    // A line added while "Gms" is still chosen. It goes in at the front, so it is now #id_0 and
    // the three older cards move down by three words' worth of nothing but position.
    await addByNumber(t, 'SJ-1006');
    await expect
      .poll(() => textOf(form(t).locator('#id_0 .summary .line-total')))
      .toBe(`Item Total${NBSP}₹${NBSP}1240.67`);
  });

  it('"Total Amount" adds the lines: 1240.67 and 301.5 make 1,542.17', async () => {
    await openForm(t);
    await pickCustomer(t);
    // Chosen before any item exists, so both lines are priced by weight from the moment they come
    // in.
    await form(t).locator('.choice-word', { hasText: 'Gms' }).click();
    await step(t, 'Items List');
    await addByNumber(t, 'SJ-1006');
    await addByNumber(t, 'SJ-1005');
    await expect
      .poll(() => textOf(form(t).locator('.footer-total')))
      .toBe(`Total Amount ₹${NBSP}1,542.17`);
  });

  it('re-prices from each line base: USD lines keep their prices, INR to USD and back is the first price, rate 0 changes nothing', async () => {
    await openForm(t);
    await pickCustomer(t);
    // The currency is switched before the first line is added, so this line arrives with a price
    // already in USD.
    await chooseCurrency(t, 'USD');
    await step(t, 'Items List');
    await addByNumber(t, 'SJ-1004');
    const price = () => textOf(form(t).locator('#id_0 .summary .price'));
    await expect.poll(() => price()).toBe(`$${NBSP}3.6/pcs`);
    // Typing a rate must not convert a line that is already priced in the form's currency; 3.6
    // stays 3.6.
    await typeRate(t, '0.012');
    await step(t, 'Items List');
    await expect.poll(() => price()).toBe(`$${NBSP}3.6/pcs`);

    await chooseCurrency(t, 'INR');
    await step(t, 'Items List');
    // The three SJ-1001 lines go in at the front, which moves SJ-1004 from #id_0 to #id_3. #id_1
    // is then the memo line with 2 pieces.
    await addByNumber(t, 'SJ-1001');
    await chooseCurrency(t, 'USD');
    await step(t, 'Items List');
    // 2 pieces at the price sent, 14.81
    await expect
      .poll(() => textOf(form(t).locator('#id_1 .summary .line-total')))
      .toBe(`Item Total${NBSP}$${NBSP}29.62`);
    // Switching back must give exactly 1234.5. Converting the shown 14.81 back at 0.012 would give
    // about 1234.17, so the price has to come from the line's base and not from what is on screen.
    await chooseCurrency(t, 'INR');
    await step(t, 'Items List');
    await expect
      .poll(() => textOf(form(t).locator('#id_0 .summary .price')))
      .toBe(`₹${NBSP}1234.5/pcs`);
    // The line that was added in USD is converted now: 3.6 / 0.012 = 300.
    await expect
      .poll(() => textOf(form(t).locator('#id_3 .summary .price')))
      .toBe(`₹${NBSP}300/pcs`);
    // A rate of 0 leaves the prices as they are; multiplying by it would turn them all into 0.
    await typeRate(t, '0');
    await step(t, 'Items List');
    await expect
      .poll(() => textOf(form(t).locator('#id_0 .summary .price')))
      .toBe(`₹${NBSP}1234.5/pcs`);
    // For the look-up a rate of 0 counts as no rate: the button shows the toast and sends nothing,
    // although a customer is chosen.
    const from = since(t);
    await form(t).locator('.stock-no-button').click();
    await expect.poll(() => messageOf(validationToasts(t.app.page))).toBe('Please enter rate!');
    await expectNothingMoreSent(t, { since: from });
  });

  it('a price typed while the rate is empty survives the rate coming back; Save asks for a rate first', async () => {
    const { app } = t;
    await openForm(t);
    await pickCustomer(t);
    await step(t, 'Items List');
    await addByNumber(t, 'SJ-1004');
    // The line is already on the form when the rate is cleared, so the price below is typed with
    // no rate to convert it by.
    await typeRate(t, '');
    await step(t, 'Items List');
    await openCard(t, 0);
    await typeInCard(t, 0, 'unit-price', '150');
    await form(t).locator('#id_0 .save-change').click();
    await expect
      .poll(() => textOf(form(t).locator('#id_0 .summary .price')))
      .toBe(`₹${NBSP}150/pcs`);

    // The step buttons work even with an empty rate, so Save can be reached and has to check the
    // rate itself.
    await step(t, 'Payment Info');
    const from = since(t);
    await form(t).locator('ion-footer ion-button.save').click();
    await expect.poll(() => messageOf(validationToasts(app.page))).toBe('Please enter rate!');
    // The rate is checked before the "Save!" question, so that question must not appear, and
    // nothing may be sent.
    await expect.poll(() => alertTitled(app.page, 'Save!').count()).toBe(0);
    await expectNothingMoreSent(t, { since: from });

    await typeRate(t, '1');
    await step(t, 'Items List');
    await expect
      .poll(() => textOf(form(t).locator('#id_0 .summary .price')))
      .toBe(`₹${NBSP}150/pcs`);
    // The typed 150 has become the line's base: 150 × 2 = 300. Had the 300 that came with the
    // stock still been the base, the price would now be 600.
    await typeRate(t, '2');
    await step(t, 'Items List');
    await expect
      .poll(() => textOf(form(t).locator('#id_0 .summary .price')))
      .toBe(`₹${NBSP}300/pcs`);
  });

  it('deletes after its question; a deleted memo line whose stock line stays keeps its id left out', async () => {
    const { app } = t;
    await openForm(t);
    await pickCustomer(t);
    await step(t, 'Items List');
    await addByNumber(t, 'SJ-1001');
    const ask = alertTitled(app.page, 'Delete Item!');
    await form(t).locator('#id_1 .delete').click();
    await presented(app, ask);
    await expect.poll(() => messageOf(ask)).toBe('Do you want to delete invoice item(SJ-1001)?');
    // "No" must leave all three cards in place; the same card is then deleted with "Yes".
    await ask.locator('button', { hasText: 'No' }).click();
    await untilIdle(app);
    await expect.poll(() => cards(t).count()).toBe(3);
    await form(t).locator('#id_1 .delete').click();
    await presented(app, ask);
    await ask.locator('button', { hasText: 'Yes' }).click();
    await expect.poll(() => cards(t).count()).toBe(2);
    // The ids are numbered again from 0 without a gap, so #id_1 now names the card that was #id_2.
    await expect
      .poll(() => cards(t).evaluateAll((els) => els.map((e) => e.id)))
      .toEqual(['id_0', 'id_1']);
    // Two lines of stock 501 are still on the form, so the look-up must go on leaving that id out.
    const from = since(t);
    await form(t).locator('.stock-no-button').click();
    await presented(app, selectPage(t));
    expect(queries(t, 'getStockNo_List_ForSale', from)).toEqual([
      `location_id=1&q=&page=1&customer_id=${ASHA}&notInvalues=501`,
    ]);
  });

  it('the picker: its first request behind the skeleton, the maximum, a failed page 2, prices, marks and reset', async () => {
    const { app, standIn } = t;
    await openForm(t);
    await pickCustomer(t);
    await step(t, 'Items List');
    await addByNumber(t, 'SJ-1001');
    // The long delay holds back the first page so that the skeleton can be seen before any card
    // replaces it.
    standIn.script({ op: 'getStockList_For_Invoice', delayMs: 3000 });
    const from = since(t);
    await form(t).locator('.more-filter').click();
    await picker(t).locator('info-card-placeholder').waitFor();
    await pickerCards(t).first().waitFor();
    await untilIdle(app);
    await expect.poll(() => picker(t).locator('ion-title').textContent()).toBe('Stock List');
    // The opening request has 0 as its lower price and no upper price, and it already names 501,
    // the stock that is on the form.
    expect(queries(t, 'getStockList_For_Invoice', from)).toEqual([
      `page=1&location_id=1&currency_code=INR&rate=1&design_id=&metal_id=&customer_id=${ASHA}&category_id=&sub_category_id=&stone_id=&shape_id=&selling_price_from=0&selling_price_to=&order_type=&added_jewellery_stock_ids=501&universal_search=`,
    ]);
    await expect.poll(() => app.page.evaluate(() => (window as any).__xss)).toBeUndefined();

    // a failed page 2 keeps the rows and is asked again
    standIn.script({ op: 'getStockList_For_Invoice', status: 500 });
    t.allowFailedLoads({ op: 'getStockList_For_Invoice' }); // the 500 above
    const paging = since(t);
    await scrollPicker(t);
    await untilIdle(app);
    await expect.poll(() => pickerCards(t).count()).toBe(10);
    await scrollPicker(t);
    await expect.poll(() => pickerCards(t).count()).toBe(20);
    // Page 2 is asked for twice: a failed page must not move the counter on, or its ten rows would
    // be skipped.
    expect(queries(t, 'getStockList_For_Invoice', paging).map((q) => q.split('&')[0])).toEqual([
      'page=2',
      'page=2',
    ]);
    // By now the upper price is filled in, unlike in the opening request. Index 1 is the second
    // try, the one that brought the rows.
    expect(queries(t, 'getStockList_For_Invoice', paging)[1]).toContain(
      '&selling_price_from=0&selling_price_to=1234567.5&',
    );

    // the first memo issue only
    await expect
      .poll(() =>
        picker(t)
          .locator('#id_0 .in-memo')
          .allTextContents()
          .then((l) => l.map((s) => s.replace(/[ \n]+/g, ' ').trim())),
      )
      .toEqual([`In Memo${NBSP}(M-0011) 2pcs/10.5gms`]);
    await expect.poll(() => picker(t).locator('#id_2 .in-memo').count()).toBe(0);
    // Each card's details open with one tap; only the read is polled (a second tap would fold them).
    for (const [i, shown] of [
      [6, 'Selling Price/Pcs Price N/A'],
      [7, 'Selling Price/Pcs Price N/A'],
      [8, 'Selling Price/Pcs Price N/A'],
      [9, `Selling Price/Pcs ₹${NBSP}1,234,567.5`],
    ] as const) {
      // A missing price reads "Price N/A" instead of a zero, and the last card's price equals the
      // upper price sent with page 2.
      await picker(t).locator(`#id_${i} .info`).click();
      await expect.poll(() => textOf(picker(t).locator(`#id_${i} .detail.price`))).toBe(shown);
    }

    // the piece on the form shows taken and cannot be unmarked here
    await expect
      .poll(() => picker(t).locator('#id_0 .mark-button.remove').getAttribute('disabled'))
      .not.toBeNull();
    await expect.poll(() => textOf(picker(t).locator('#id_0 .stock-no'))).toBe('SJ-1001');

    // marks: a toast each, sent with the next search
    await picker(t).locator('#id_3 .mark-button.add').click();
    const toast = app.page.locator('ion-toast:not(.overlay-hidden)');
    await expect.poll(() => messageOf(toast)).toBe('Added: Item added successfully in sale list.!');
    await expect
      .poll(() => toast.evaluate((el: any) => [el.duration, el.position]))
      .toEqual([1500, 'bottom']);
    await picker(t).locator('#id_1 .mark-button.add').click();
    const searched = since(t);
    await picker(t).locator('ion-searchbar input').fill('zzz');
    await expect.poll(() => textOf(picker(t).locator('.not-found'))).toBe('Stcok not found!');
    // The id from the form comes first, then the marks in the order they were made; the commas are
    // sent as %2C.
    expect(queries(t, 'getStockList_For_Invoice', searched).at(-1)).toContain(
      '&added_jewellery_stock_ids=501%2C504%2C502&universal_search=zzz',
    );

    // the filter applied as it is, then reset: both prices empty
    await picker(t).locator('ion-searchbar input').fill('');
    await pickerCards(t).first().waitFor();
    await untilIdle(app);
    await picker(t).locator('.filter-button').click();
    const panel = app.page.locator('ion-modal.filter-modal-wrapper:not(.overlay-hidden)');
    await presented(app, panel);
    // Applying the panel without changing anything is enough to bring up the reset button.
    await panel.locator('.apply-button').click();
    await expect.poll(() => panel.count()).toBe(0);
    await picker(t).locator('.reset-button').waitFor();
    await untilIdle(app);
    const reset = since(t);
    await picker(t).locator('.reset-button').click();
    await untilIdle(app);
    // The lower price is empty after a reset, not 0 as in the opening request.
    expect(queries(t, 'getStockList_For_Invoice', reset)[0]).toContain(
      '&selling_price_from=&selling_price_to=&',
    );

    // the header's arrow adds the marks in the order of marking
    await picker(t).locator('.back-arrow').click();
    await expect.poll(() => picker(t).count()).toBe(0);
    await untilIdle(app);
    // Each mark goes in at the front, so the last one made stands first: 504 and then 502 give
    // SJ-1002, SJ-1004 and the older lines.
    await expect
      .poll(() => cards(t).locator('.stock-no').allTextContents())
      .toEqual(['SJ-1002', 'SJ-1004', 'SJ-1001', 'SJ-1001', 'SJ-1001']);
  });

  it('a double tap on "More Filter" opens one picker, whose list fills', async () => {
    await openForm(t);
    await pickCustomer(t);
    await step(t, 'Items List');
    const from = since(t);
    await form(t).locator('.more-filter').dblclick();
    await presented(t.app, picker(t));
    await pickerCards(t).first().waitFor();
    await untilIdle(t.app);
    // This locator does not leave out hidden overlays, so a second picker would be counted even if
    // it were not showing.
    await expect
      .poll(() => t.app.page.locator('ion-modal.jewellery-stock-list-for-invoice').count())
      .toBe(1);
    // One request also rules out a second picker that loaded its list and closed again.
    expect(queries(t, 'getStockList_For_Invoice', from)).toHaveLength(1);
  });

  it('the picker shows prices in the form currency', async () => {
    await openForm(t);
    await pickCustomer(t);
    // No rate is typed in this test: choosing USD is enough for the picker to show the price as
    // 14.81.
    await chooseCurrency(t, 'USD');
    await step(t, 'Items List');
    await openPicker(t);
    await pickerCards(t).first().waitFor();
    await untilIdle(t.app);
    await picker(t).locator('#id_0 .info').click();
    await expect
      .poll(() => textOf(picker(t).locator('#id_0 .detail.price')))
      .toBe(`Selling Price/Pcs $${NBSP}14.81`);
  });

  it('a failed load leaves a usable form; an "error" stock detail alerts and adds nothing', async () => {
    const { app, standIn } = t;
    // Scripted before openForm, because the request goes out as soon as the form opens.
    standIn.script({ op: 'getBasicInfo_SalesInvoice', status: 500 });
    t.allowFailedLoads({ op: 'getBasicInfo_SalesInvoice' }); // the 500 above
    await openForm(t);
    await expect.poll(() => form(t).locator('.invoice-no').textContent()).toBe('');
    // Without the loaded data the number stays empty, but the rate still starts at 1, so a
    // customer and items can be chosen.
    await expect.poll(() => form(t).locator('ion-input.rate input').inputValue()).toBe('1');
    await pickCustomer(t);
    await step(t, 'Items List');
    // This reply is no failed request: the error is stated only in its body, so the form has to
    // read the response field before adding lines.
    standIn.script({
      op: 'getJewelleryStockDeatil_FroInvoice',
      json: { response: 'error', message: 'Stock is not available.' },
    });
    await addByNumber(t, 'SJ-1003');
    const alert = alertTitled(app.page, 'ALERT!');
    await presented(app, alert);
    await expect.poll(() => messageOf(alert)).toBe('Stock is not available.');
    await expect.poll(() => cards(t).count()).toBe(0);
  });
});

describe('sale invoice form on a phone', () => {
  // The same form in the phone variant, where the hardware back button can be pressed.
  const t = useApp({ variant: 'android' });
  afterEach(() => expectNoViolations(t.standIn));

  it('hardware back on the picker adds its marks; back asks "Close Invoice"; home leaves at once', async () => {
    const { app } = t;
    await openForm(t);
    await pickCustomer(t);
    await step(t, 'Items List');
    await openPicker(t);
    await pickerCards(t).first().waitFor();
    await untilIdle(app);
    await picker(t).locator('#id_3 .mark-button.add').click();
    await untilIdle(app);
    // Back on the picker has to do what the arrow in its header does: close it and hand over the
    // marks, not drop them.
    await pressBack(app.page);
    await expect.poll(() => picker(t).count()).toBe(0);
    await untilIdle(app);
    await expect.poll(() => cards(t).locator('.stock-no').allTextContents()).toEqual(['SJ-1004']);

    // With the picker closed, the next press reaches the form itself, which asks before it closes.
    await pressBack(app.page);
    const ask = alertTitled(app.page, 'Close Invoice');
    await presented(app, ask);
    await expect.poll(() => messageOf(ask)).toBe('Do you want to close sale invoice?');
    await ask.locator('button', { hasText: 'No' }).click();
    await untilIdle(app);
    await step(t, 'Info');
    // The home button skips that question even though a line is on the form, so the last check
    // expects no overlay over the dashboard.
    await form(t).locator('ion-button.home').click();
    await waitForTopPage(app, 'page-dashboard');
    await expect.poll(() => shownOverlays(app.page)).toEqual([]);
  });
});
