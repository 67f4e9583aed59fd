// The sale invoice's Payment Info step and its save, from the dashboard tile to the list.
import { afterEach, describe, expect, it } from 'vitest';
import { LINE_KEYS, NO_LINE_ERRORS, SALE_KEYS, TERM_KEYS } from '../stand-in/sale-invoice-save';
import type { RecordedRequest } from '../stand-in/server';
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

/** Stock numbers of fixtures/sale-payments.json: their lines total 1,000, 20.15, 600 and 400. */
type Piece = 'SP-1000' | 'SP-2015' | 'SP-600' | 'SP-400' | 'SP-MEMO';

/**
 * The top page is asked for on each call, so the same helper serves the dashboard tile, the
 * invoice form and, after a save, the list.
 */
const form = (t: AppFixture) => t.app.top();
/**
 * `since` is an index into the request log, noted as `requests.length` before an action, so saves
 * sent earlier are left out. Without it the whole log is searched, which the tests that compare
 * several saves rely on.
 */
const saves = (t: AppFixture, since = 0): RecordedRequest[] =>
  t.standIn.requests.slice(since).filter((r) => r.op === 'save_SalesInvoice');
/**
 * Takes the first match and turns each run of white space into one space, so the expected strings
 * don't depend on how a template is broken into lines.
 */
const text = async (t: AppFixture, selector: string) =>
  ((await form(t).locator(selector).first().textContent()) ?? '').replace(/\s+/g, ' ').trim();
/**
 * Reaches the native input inside the Ionic one, since that holds the value and takes the typing.
 * `row` counts the matches from 0 in page order: row 1 of `term-percent` is the second payment
 * term.
 */
const inputOf = (t: AppFixture, name: string, row = 0) =>
  form(t).locator(`ion-input.${name} input`).nth(row);

/**
 * Starts from the dashboard and ends with the form on top, its invoice number shown and the app
 * idle.
 */
async function openForm(t: AppFixture): Promise<void> {
  // This file's pieces come first in the look-up.
  const sales = t.standIn.store['sales'];
  // Done before the tile is tapped, so the form can't read the look-up without these pieces. A new
  // array is built, which leaves the list of the `sale-payments` fixture as it was.
  sales.pieces = [...t.standIn.store['sale-payments'].pieces, ...sales.pieces];
  await form(t).locator('[data-tile="InvoiceForm"]').click();
  await waitForTopPage(t.app, 'page-invoice-form');
  // The page can be on top before its data is in; the number shows that the form has been filled.
  await expect.poll(() => text(t, '.invoice-no')).toBe('INV-0042');
  await untilIdle(t.app);
}

/**
 * Returns once the list has closed and the app is idle, not once the name has changed: with lines
 * already added, a question comes first and the caller has to answer it.
 */
async function pickCustomer(t: AppFixture, name = 'Asha Jewels'): Promise<void> {
  await form(t).locator('.customer-field .select-field').click();
  const list = t.app.page.locator('ion-modal.searchable-select-page:not(.overlay-hidden)');
  await presented(t.app, list);
  await list.locator('.select-item', { hasText: name }).first().click();
  // The next look-up uses the same modal selector, so this one must be gone before another is
  // opened.
  await expect.poll(() => list.count()).toBe(0);
  await untilIdle(t.app);
}

/** Adds each piece through the stock number look-up. */
async function addPieces(t: AppFixture, pieces: Piece[]): Promise<void> {
  for (const piece of pieces) {
    // Counted for each piece, so the wait below also holds on a form that already has cards.
    const cards = await form(t).locator('sales-item-card').count();
    await form(t).locator('.stock-no-button').click();
    const list = t.app.page.locator('ion-modal.searchable-select-page:not(.overlay-hidden)');
    await presented(t.app, list);
    // There is no `first()` here: Playwright refuses a click that matches several rows, so a stock
    // number that is not unique fails at this line.
    await list.locator('.select-item', { hasText: piece }).click();
    // SP-MEMO adds two lines of the same stock piece, one plain and one that carries a memo item
    // id; the other pieces add one.
    await expect
      .poll(() => form(t).locator('sales-item-card').count())
      .toBe(cards + (piece === 'SP-MEMO' ? 2 : 1));
    await untilIdle(t.app);
  }
}

/**
 * Jumps by the strip, in either direction. The pattern is anchored and expects a digit before the
 * name, so "Info" finds "1 Info" but not "3 Payment Info".
 */
async function step(t: AppFixture, name: 'Info' | 'Items List' | 'Payment Info'): Promise<void> {
  await form(t)
    .locator('scroll-steps .step-btn')
    .filter({ hasText: new RegExp(`^\\s*\\d\\s+${name}\\s*$`) })
    .click();
  await untilIdle(t.app);
}

/**
 * One step forward by the footer button: from Info to Items List, then to Payment Info.
 */
async function next(t: AppFixture): Promise<void> {
  await form(t).locator('ion-footer ion-button.next').click();
  await untilIdle(t.app);
}

/** An invoice of `pieces` for Asha Jewels, on its Items List step. */
async function invoiceOf(t: AppFixture, pieces: Piece[]): Promise<void> {
  await openForm(t);
  // The customer goes first, because a change of customer after lines were added raises a question
  // that this helper does not answer.
  await pickCustomer(t);
  await next(t);
  await addPieces(t, pieces);
}

/** Types into a field and leaves it. */
async function enter(t: AppFixture, name: string, value: string, row = 0): Promise<void> {
  const input = inputOf(t, name, row);
  await input.fill(value);
  // Leaving the field is part of the entry: the tests expect the corrected value, such as a paid
  // 600 cut to 540, after this and not while typing.
  await input.blur();
  await untilIdle(t.app);
}

/**
 * Reads the six figures together so one poll can compare them as a set. Inputs give bare numbers
 * such as "1050", the texts give formatted ones such as "₹ 1,050". `terms` is an empty list when
 * no term shows an amount, since `allTextContents` does not wait for a match.
 */
const figures = async (t: AppFixture) => ({
  percent: await inputOf(t, 'discount-percent').inputValue(),
  amount: await inputOf(t, 'discount-amount').inputValue(),
  payable: await inputOf(t, 'payable').inputValue(),
  terms: await form(t).locator('.term-amount').allTextContents(),
  paid: await text(t, '.paid-total .amount'),
  due: await text(t, '.footer-total.due .total-value'),
});

/**
 * Returns right after the answer is tapped, without waiting for a request or a reply. The caller
 * waits for what it expects: an alert, the loader or a count of saves.
 */
async function answerSave(t: AppFixture, button: 'Yes' | 'No'): Promise<void> {
  await form(t).locator('ion-footer ion-button.save').click();
  const question = alertTitled(t.app.page, 'Save!');
  await presented(t.app, question);
  await expect.poll(() => messageOf(question)).toBe('Do you want to save?');
  await question.locator('button', { hasText: button }).click();
}

/** The keys a body of `lines` lines and `terms` terms carries, in order. */
const keysOf = (marker: (row: number) => string, lines: number, terms: number) => [
  ...SALE_KEYS.map((k) => `JewellerySale[${k}]`),
  ...Array.from({ length: lines }, (_, r) =>
    LINE_KEYS.map((k) => `JewellerySoldItem[${k}]${marker(r)}`),
  ).flat(),
  ...Array.from({ length: terms }, (_, r) =>
    TERM_KEYS.map((k) => `SalesDue[${k}]${marker(r)}`),
  ).flat(),
];

describe('sale invoice payment info', () => {
  const t = useApp({ signedIn: true });
  afterEach(() => expectNoViolations(t.standIn));

  // On a total of 1,000, 10 % is 100 and leaves 900, which the single term takes whole. An amount
  // of 125 gives 12.5 % and leaves 875, so the pair works in both directions.
  it('pairs the discount, adds shipping and computes payable, term, paid and due amounts', async () => {
    await invoiceOf(t, ['SP-1000']);
    await next(t);
    await expect.poll(() => text(t, '.items-total .amount')).toBe('₹ 1,000');
    await enter(t, 'discount-percent', '10');
    await expect
      .poll(() => figures(t))
      .toEqual({
        percent: '10',
        amount: '100',
        payable: '900',
        terms: ['= ₹ 900'],
        paid: '₹ 0',
        due: '₹ 900',
      });
    await enter(t, 'discount-amount', '125');
    await expect.poll(() => figures(t)).toMatchObject({ percent: '12.5', payable: '875' });
    // Clearing the amount clears the percent too, so shipping is added to the full total: 1,000 +
    // 50 = 1,050.
    await enter(t, 'discount-amount', '');
    await enter(t, 'shipping', '50');
    await expect
      .poll(() => figures(t))
      .toMatchObject({ percent: '', payable: '1050', due: '₹ 1,050' });
  });

  // Both halves of the pair are tried: 150 % comes back as 100 % and 1,000, and an amount of 1,500
  // as 1,000 and 100 %.
  it('a discount above the items total is the total: the payable amount and the paid amounts sent are 0, never below', async () => {
    await invoiceOf(t, ['SP-1000']);
    await next(t);
    await enter(t, 'discount-percent', '150');
    await expect
      .poll(() => figures(t))
      .toMatchObject({ percent: '100', amount: '1000', payable: '0', due: '₹ 0' });
    // With nothing payable the term shows no amount, hence the empty `terms`, yet its row is still
    // sent with the save below.
    await enter(t, 'discount-amount', '1500');
    await expect
      .poll(() => figures(t))
      .toEqual({
        percent: '100',
        amount: '1000',
        payable: '0',
        terms: [],
        paid: '₹ 0',
        due: '₹ 0',
      });
    await expect.poll(() => inputOf(t, 'paid').inputValue()).toBe('');
    // Noted just before the save, so `saves` returns this one alone.
    const since = t.standIn.requests.length;
    await answerSave(t, 'Yes');
    await presented(t.app, alertTitled(t.app.page, 'Success!'));
    const [sent] = saves(t, since);
    // Collects the values of a key in the order sent, as row keys repeat. Index 0 below is then
    // the header value or the first term's.
    const value = (key: string) => sent.body.filter(([k]) => k === key).map(([, v]) => v);
    expect(
      [
        'JewellerySale[discount_amt]',
        'JewellerySale[payable_amount]',
        'JewellerySale[paid_amount]',
        'JewellerySale[total_amount_due]',
        'SalesDue[amount][]',
        'SalesDue[paid_amount][]',
      ].map((key) => value(key)[0]),
    ).toEqual(['1000', '0', '0', '0', '0', '']);
  });

  // 10 % of 20.15 is 2.015, a half that binary floating point cannot hold exactly. It has to round
  // up to 2.02, and 20.15 - 2.02 leaves 18.13.
  it('takes 10 % of 20.15 in decimals', async () => {
    await invoiceOf(t, ['SP-2015']);
    await next(t);
    await enter(t, 'discount-percent', '10');
    await expect.poll(() => figures(t)).toMatchObject({ amount: '2.02', payable: '18.13' });
  });

  // The 10 % discount leaves 900 to split. The first term already holds 100 %, so 50 % on a second
  // would make 150: a toast shows and that term falls back to 0.
  it('caps the terms at 100 %, splits the payable amount, cuts a paid amount back, and a deleted term gives its payment back', async () => {
    const { app } = t;
    await invoiceOf(t, ['SP-1000']);
    await next(t);
    await enter(t, 'discount-percent', '10');
    await form(t).locator('ion-button.add-term').click();
    await enter(t, 'term-percent', '50', 1);
    await expect
      .poll(() => messageOf(validationToasts(app.page)))
      .toBe('Not Valid: Terms percentage total should be 100.');
    await expect.poll(() => inputOf(t, 'term-percent', 1).inputValue()).toBe('0');
    // A term of 0 shows no amount.
    await expect.poll(() => figures(t)).toMatchObject({ terms: ['= ₹ 900'] });
    // The first term is lowered before the second is raised, or the total would pass 100 again. Of
    // 900, 60 % is 540 and 40 % is 360.
    await enter(t, 'term-percent', '60', 0);
    await enter(t, 'term-percent', '40', 1);
    await expect.poll(() => figures(t)).toMatchObject({ terms: ['= ₹ 540', '= ₹ 360'] });
    // A term can't be paid beyond its own amount, so 600 becomes 540. With 100 on the second term,
    // 640 is paid and 260 of the 900 is due.
    await enter(t, 'paid', '600', 0);
    await expect.poll(() => inputOf(t, 'paid', 0).inputValue()).toBe('540');
    await enter(t, 'paid', '100', 1);
    await expect.poll(() => figures(t)).toMatchObject({ paid: '₹ 640', due: '₹ 260' });
    // Index 1 is the second term. Its 100 leaves the paid total, while the first term stays at 60
    // % and does not grow to fill the gap: 540 paid, 900 - 540 = 360 due.
    await form(t).locator('ion-button.delete-term').nth(1).click();
    await untilIdle(app);
    await expect
      .poll(() => figures(t))
      .toMatchObject({
        terms: ['= ₹ 540'],
        paid: '₹ 540',
        due: '₹ 360',
      });
    // The input mode picks the phone's keyboard: whole numbers for days, a decimal separator for
    // money.
    await expect.poll(() => inputOf(t, 'term-days').getAttribute('inputmode')).toBe('numeric');
    await expect.poll(() => inputOf(t, 'paid').getAttribute('inputmode')).toBe('decimal');
  });

  // Payment Info is opened first, so its figures exist before the line goes; the test would prove
  // less if the step were first built after the deletion.
  it('follows the items total when a line goes after the step was seen', async () => {
    await invoiceOf(t, ['SP-600', 'SP-400']);
    await next(t);
    await expect.poll(() => figures(t)).toMatchObject({ payable: '1000', terms: ['= ₹ 1,000'] });
    await step(t, 'Items List');
    // Cards stand newest first, so this removes SP-400 and leaves the 600 of SP-600.
    await form(t).locator('sales-item-card .delete').first().click();
    const question = alertTitled(t.app.page, 'Delete Item!');
    await presented(t.app, question);
    await question.locator('button', { hasText: 'Yes' }).click();
    await expect.poll(() => form(t).locator('sales-item-card').count()).toBe(1);
    await step(t, 'Payment Info');
    await expect
      .poll(() => figures(t))
      .toMatchObject({
        payable: '600',
        terms: ['= ₹ 600'],
        due: '₹ 600',
      });
  });

  // The lines come in at 600 and 400, 1,000 together. Priced by weight, 2.5 g makes them 1,500 and
  // 1,000, so the payable amount and the term must follow to 2,500.
  it('"Gms" after the lines were added sends totals by weight, and the figures from them', async () => {
    await invoiceOf(t, ['SP-600', 'SP-400']);
    await next(t);
    await expect.poll(() => figures(t)).toMatchObject({ payable: '1000' });
    await step(t, 'Info');
    await form(t).locator('.choice-word', { hasText: 'Gms' }).click();
    // Goes back through the steps in order, so Payment Info is entered again after the price type
    // has changed.
    await step(t, 'Items List');
    await next(t);
    await expect.poll(() => figures(t)).toMatchObject({ payable: '2500', due: '₹ 2,500' });
    const since = t.standIn.requests.length;
    await answerSave(t, 'Yes');
    await presented(t.app, alertTitled(t.app.page, 'Success!'));
    const [sent] = saves(t, since);
    const value = (key: string) => sent.body.filter(([k]) => k === key).map(([, v]) => v);
    expect(value('JewellerySale[price_type]')).toEqual(['gms']);
    // 2.5 g at 400 and at 600, newest first.
    expect(value('JewellerySoldItem[total_price][]')).toEqual(['1000', '1500']);
    expect(value('JewellerySale[grand_total]')).toEqual(['2500']);
    expect(value('JewellerySale[payable_amount]')).toEqual(['2500']);
    expect(value('SalesDue[amount][]')).toEqual(['2500']);
  });

  it('another customer after lines were added: "No" keeps the first, "Yes" empties the form and the invoice goes for the new one alone', async () => {
    const { app, standIn } = t;
    await invoiceOf(t, ['SP-MEMO']);
    await step(t, 'Info');
    // Found by its wording, since any other open alert would match the bare selector. A locator
    // looks only when used, so it can be set up before the question appears.
    const question = app.page.locator('ion-alert:not(.overlay-hidden)', {
      hasText: 'Changing the customer removes the items added. Do you want to continue?',
    });
    const field = form(t).locator('.customer-field .field-text');
    await pickCustomer(t, 'Chandra Gems');
    await presented(app, question);
    // "No" has to undo the choice in the customer field as well as keep the two lines of SP-MEMO.
    await question.locator('button', { hasText: 'No' }).click();
    await expect.poll(() => question.count()).toBe(0);
    await expect.poll(() => text(t, '.customer-field .field-text')).toBe('Asha Jewels');
    await step(t, 'Items List');
    await expect.poll(() => form(t).locator('sales-item-card').count()).toBe(2);

    await step(t, 'Info');
    await pickCustomer(t, 'Chandra Gems');
    await presented(app, question);
    await question.locator('button', { hasText: 'Yes' }).click();
    // The question closes before the form is known to be emptied, so the new name is awaited
    // before the steps are used.
    await expect.poll(() => field.textContent().then((s) => s?.trim())).toBe('Chandra Gems');
    await step(t, 'Items List');
    await expect.poll(() => form(t).locator('.empty-items').count()).toBe(1);
    // A different piece from the first round, so a line left over from Asha Jewels would show up
    // in the ids and the total below.
    await addPieces(t, ['SP-400']);
    await step(t, 'Payment Info');
    const since = standIn.requests.length;
    await answerSave(t, 'Yes');
    await presented(app, alertTitled(app.page, 'Success!'));
    const [sent] = saves(t, since);
    const value = (key: string) => sent.body.filter(([k]) => k === key).map(([, v]) => v);
    const chandra = (standIn.store['customers'].list as any[]).find(
      (r) => r.Customer.customer_name === 'Chandra Gems',
    ).Customer.id;
    expect(value('JewellerySale[customer_id]')).toEqual([String(chandra)]);
    expect(value('JewellerySoldItem[jewellery_stock_id][]')).toEqual(['604']);
    // One empty value means one line without a memo item: neither line of SP-MEMO was carried
    // over.
    expect(value('JewellerySoldItem[jewellery_memo_issued_item_id][]')).toEqual(['']);
    expect(value('JewellerySale[grand_total]')).toEqual(['400']);
  });

  it('Save without a customer shows its toast and sends nothing', async () => {
    const { app } = t;
    await openForm(t);
    const since = t.standIn.requests.length;
    await step(t, 'Payment Info');
    // Tapped directly and not through `answerSave`, which would wait for a question that must not
    // come here.
    await form(t).locator('ion-footer ion-button.save').click();
    await expect
      .poll(() => messageOf(validationToasts(app.page)))
      .toBe('Please select customer name!');
    // Checked after the toast is up, when the form has already reacted to Save.
    await expect.poll(() => alertTitled(app.page, 'Save!').count()).toBe(0);
    await expectNothingMoreSent(t, { since, op: 'save_SalesInvoice' });
  });

  it('"No" sends nothing; "Yes" sends every key in order, with the figures as shown and typed', async () => {
    await invoiceOf(t, ['SP-MEMO', 'SP-400']);
    await step(t, 'Info');
    // The leading zero matters: the phone number has to be sent as typed, not as the number 123.
    await inputOf(t, 'phone').fill('0123');
    await step(t, 'Payment Info');
    // Typed over the computed 1,600. The single term and the due amount follow to 1,250.5, while
    // `grand_total` below keeps the 1,600 of the lines.
    await enter(t, 'payable', '1250.5');
    await expect.poll(() => figures(t)).toMatchObject({ terms: ['= ₹ 1,250.5'] });
    const since = t.standIn.requests.length;
    // "No" comes first on the same form, so the save that follows also shows that declining
    // changed nothing. `since` covers both answers.
    await answerSave(t, 'No');
    await expectNothingMoreSent(t, { since, op: 'save_SalesInvoice' });
    await answerSave(t, 'Yes');
    await presented(t.app, alertTitled(t.app.page, 'Success!'));
    const [sent] = saves(t, since);
    expect(sent.channel).toBe('multipart');
    // Three rows, because SP-MEMO makes two lines and SP-400 one. On the multipart channel each
    // row key ends in empty brackets, so only the order tells the rows apart.
    expect(sent.body.map(([k]) => k)).toEqual(keysOf(() => '[]', 3, 1));
    const value = (key: string) => sent.body.filter(([k]) => k === key).map(([, v]) => v);
    expect(value('JewellerySale[customer_id]')).toEqual(['102']);
    expect(value('JewellerySale[phone_no]')).toEqual(['0123']);
    expect(value('JewellerySale[grand_total]')).toEqual(['1600']);
    expect(value('JewellerySale[payable_amount]')).toEqual(['1250.5']);
    expect(value('JewellerySale[total_amount_due]')).toEqual(['1250.5']);
    expect(value('SalesDue[amount][]')).toEqual(['1250.5']);
    // Newest first: SP-400 is 604, then both lines of SP-MEMO share 605, and the memo item id 9100
    // belongs to the last.
    expect(value('JewellerySoldItem[jewellery_stock_id][]')).toEqual(['604', '605', '605']);
    expect(value('JewellerySoldItem[jewellery_memo_issued_item_id][]')).toEqual(['', '', '9100']);
  });

  it('a step reached only by the strip saves computed amounts; "Success!" shows its message as text and "Ok" hands over to the list', async () => {
    const { app } = t;
    await invoiceOf(t, ['SP-1000']);
    // Jumps from Items List by the strip instead of `next`, so the amounts must be computed
    // without the footer button.
    await step(t, 'Payment Info');
    await answerSave(t, 'Yes');
    const success = alertTitled(app.page, 'Success!');
    await presented(app, success);
    await expect.poll(() => messageOf(success)).toBe('<img src=x onerror="window.__xss=1">Saved');
    await expect.poll(() => app.page.evaluate(() => (window as any).__xss)).toBeUndefined();
    const [sent] = saves(t);
    const value = (key: string) => sent.body.find(([k]) => k === key)?.[1];
    expect([
      value('JewellerySale[payable_amount]'),
      value('JewellerySale[total_amount_due]'),
      value('JewellerySale[paid_amount]'),
      value('JewellerySale[phone_no]'),
      value('SalesDue[amount][]'),
    ]).toEqual(['1000', '1000', '0', '', '1000']);
    await success.locator('button', { hasText: 'Ok' }).click();
    await waitForTopPage(app, 'page-invoice-list');
    // Waits for the form to leave the document, not just to be covered, so the saved invoice can't
    // be returned to and saved again.
    await expect.poll(() => app.page.locator('page-invoice-form').count()).toBe(0);
    // The saved invoice heads the list.
    await expect.poll(() => text(t, 'document-card')).toContain('INV/0026');
    // Back from the list leads to the dashboard, which shows that the list took the form's place
    // in the navigation.
    await form(t).locator('ion-back-button').click();
    await waitForTopPage(app, 'page-dashboard');
    await expect.poll(() => app.page.locator('page-invoice-form').count()).toBe(0);
  });

  it('an "error" lists both messages and keeps the form, and Save sends the same body; a 500 ends the loader and keeps everything', async () => {
    const { app } = t;
    await openForm(t);
    await pickCustomer(t);
    await step(t, 'Payment Info');
    await answerSave(t, 'Yes');
    const errors = errorListAlert(app.page);
    await presented(app, errors);
    for (const error of NO_LINE_ERRORS)
      await expect.poll(() => errors.textContent()).toContain(error);
    await errors.locator('button', { hasText: 'Ok' }).click();
    await untilIdle(app);
    // The scripted status serves one save: the second gets the 500, and the third gets the error
    // list again.
    t.standIn.script({ op: 'save_SalesInvoice', status: 500 });
    t.allowFailedLoads({ op: 'save_SalesInvoice' }); // the 500 above
    await answerSave(t, 'Yes');
    // The log is polled here because this test expects no particular alert after a 500; the
    // request count tells that the second save went out.
    await expect.poll(() => saves(t).length).toBe(2);
    await untilIdle(app);
    await expect.poll(() => app.page.locator('ion-loading:not(.overlay-hidden)').count()).toBe(0);
    await answerSave(t, 'Yes');
    await presented(app, errorListAlert(app.page));
    // Whole bodies are compared as strings, so a changed value, a lost key or another order would
    // make the set larger than one.
    const bodies = saves(t).map((r) => JSON.stringify(r.body));
    expect(bodies).toHaveLength(3);
    expect(new Set(bodies).size).toBe(1);
    await expect.poll(() => app.page.locator('page-invoice-form').count()).toBe(1);
  });
});

describe('sale invoice save on a phone', () => {
  // The android variant sends the save urlencoded, with the row number in each row key, where the
  // tests above see multipart and empty brackets.
  const t = useApp({ signedIn: true, variant: 'android' });
  afterEach(() => expectNoViolations(t.standIn));

  it('sends indexed rows; back on the loader, then Save, sends one POST; back on "Success!" acts as "Ok"', async () => {
    const { app, standIn } = t;
    await invoiceOf(t, ['SP-600', 'SP-400']);
    await next(t);
    await form(t).locator('ion-button.add-term').click();
    // A second term of 0 % is accepted and still sent, which is why the keys below are counted for
    // two terms.
    await enter(t, 'term-percent', '0', 1);
    // The delay keeps the loader up long enough for the back button to be pressed while the save
    // is still on its way.
    standIn.script({ op: 'save_SalesInvoice', delayMs: 1500 });
    await answerSave(t, 'Yes');
    await app.page.locator('ion-loading:not(.overlay-hidden)').waitFor();
    await pressBack(app.page);
    await expect.poll(() => app.page.locator('ion-loading:not(.overlay-hidden)').count()).toBe(0);
    // Not `answerSave`, as no second question is awaited: "Success!" has to come from the save
    // already under way, with one request in the log.
    await form(t).locator('ion-footer ion-button.save').click();
    await presented(app, alertTitled(app.page, 'Success!'));
    expect(saves(t)).toHaveLength(1);
    expect(saves(t)[0].channel).toBe('urlencoded');
    // Rows carry their index here, [0] and [1], for the lines as well as for the terms.
    expect(saves(t)[0].body.map(([k]) => k)).toEqual(keysOf((r) => `[${r}]`, 2, 2));
    await pressBack(app.page);
    await waitForTopPage(app, 'page-invoice-list');
    await expect.poll(() => app.page.locator('page-invoice-form').count()).toBe(0);
    await untilIdle(app);
    // Counted again once the app is idle, so a second POST sent late, after the alert was closed,
    // would still be caught.
    expect(saves(t)).toHaveLength(1);
  });
});
