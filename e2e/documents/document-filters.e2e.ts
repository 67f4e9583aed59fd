// The invoice and approval filter panels, opened from their lists, in the browser build
// against the stand-in.
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoViolations } from '../support/app';
import { useApp } from '../support/fixture';
import { expectNothingMoreSent, untilIdle } from '../support/idle';
import { presented, validationToasts, messageOf } from '../support/overlays';

const t = useApp({ signedIn: true });

afterEach(() => {
  expectNoViolations(t.standIn);
});

const cards = () => t.app.top().locator('document-card');
/**
 * The filter panel lives in an ion-modal, so it is looked up from the whole page, not from the top
 * view that holds the cards.
 */
const panel = () => t.app.page.locator('ion-modal filter-page');
const cell = (name: string) => panel().locator('.kind-cell', { hasText: name });
/**
 * Names of the kinds that carry a mark, in DOM order. The read does not wait for anything, so
 * callers poll it.
 */
const marked = () => panel().locator('.kind-cell:has(.kind-mark) .kind-name').allTextContents();
const box = (label: string) => panel().locator('.check-row.entry ion-checkbox', { hasText: label });
const isTicked = (label: string) => box(label).evaluate((el: any) => el.checked as boolean);
/**
 * Gives path and raw query of each request for the operation in sending order, so key order and
 * percent-encoding are compared too. `since` is an index into the request log, not a time.
 */
const asked = (op: string, since = 0) =>
  t.standIn.requests
    .slice(since)
    .filter((r) => r.op === op)
    .map((r) => `${r.path}?${r.rawQuery}`);
/**
 * Throws when the operation was never requested, so call it only once the list has loaded.
 */
const lastQuery = (op: string) => t.standIn.requests.filter((r) => r.op === op).at(-1)!.rawQuery;
const filterIcon = () => t.app.top().locator('filter-bar .filter-button img').getAttribute('src');

/**
 * Pass `loaded: false` when a test has to act while the list reply is still held back; otherwise
 * this returns only with a card drawn and the app idle.
 */
async function open(tile: RegExp, title: string, { loaded = true } = {}): Promise<void> {
  await t.app.top().getByRole('button', { name: tile }).click();
  await t.app.top().locator('ion-title', { hasText: title }).waitFor();
  await t.app.settled();
  if (loaded) {
    await cards().first().waitFor();
    await untilIdle(t.app);
  }
}
async function openPanel(): Promise<void> {
  await t.app.top().locator('filter-bar .filter-button').click();
  await presented(t.app, panel());
}
async function apply(): Promise<void> {
  await panel().locator('.apply-button').click();
  // The idle wait starts only after the panel has left the DOM, so the reload that applying sets
  // off is covered by it.
  await panel().waitFor({ state: 'detached' });
  await untilIdle(t.app);
}
/** Picks a day in the date sheet of mobile web ("yyyy-MM-dd", or the browser's tomorrow). */
async function pickFrom(day: string | 'tomorrow'): Promise<void> {
  await panel().locator('.date-field.from .date-open').click();
  const sheet = t.app.page.locator('ion-modal.date-picker-sheet');
  await presented(t.app, sheet);
  // The value is set on the element itself instead of tapping through a calendar; the Done button
  // then hands it over. The callback runs in the browser and sees nothing of this module, so the
  // day goes in as an argument.
  await sheet.locator('ion-datetime').evaluate((el: any, v) => {
    if (v === 'tomorrow') {
      // Worked out in the browser, so it follows the page's clock and zone and not those of the
      // test process. `setDate` rolls over month ends: 31 January plus one gives 1 February.
      const d = new Date();
      d.setDate(d.getDate() + 1);
      const two = (n: number) => String(n).padStart(2, '0');
      v = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    }
    el.value = v;
  }, day);
  await sheet.locator('ion-button.done').click();
  await expect.poll(() => sheet.count()).toBe(0);
  await untilIdle(t.app);
}

describe('invoice filter', () => {
  it('is inert behind the skeleton', async () => {
    const { app, standIn } = t;
    // Has to be scripted before the list opens, because opening it sends the request.
    standIn.script({ op: 'getInvoice_List', delayMs: 1500 });
    await open(/^Invoices \d/, 'Invoice List', { loaded: false });
    // A bare click, since `openPanel` would wait for a panel that must not come.
    await t.app.top().locator('filter-bar .filter-button').click();
    await cards().first().waitFor();
    await untilIdle(app);
    // Checked only after the list has loaded and gone idle, so a panel that opened late would be
    // caught as well.
    await expect.poll(() => panel().count()).toBe(0);
    expect(asked('getCustomersList')).toEqual([]);
  });

  it('opens "Filters" on "Customers" behind 18 skeleton rows; "Item Type" tapped twice asks once', async () => {
    const { standIn } = t;
    await open(/^Invoices \d/, 'Invoice List');
    standIn.script({ op: 'getCustomersList', delayMs: 1500 });
    // The long delay keeps the first "Item Type" request pending while the second tap lands. It
    // also makes the customers reply arrive while "Item Type" is the chosen kind.
    standIn.script({ op: 'getItemType', delayMs: 3000 });
    await t.app.top().locator('filter-bar .filter-button').click();
    await expect.poll(() => panel().locator('.check-row-skeleton').count()).toBe(18);
    await expect.poll(() => panel().locator('ion-title').textContent()).toBe('Filters');
    await expect
      .poll(() => panel().locator('.kind-cell.shown .kind-name').textContent())
      .toBe('Customers');
    await cell('Item Type').click();
    await cell('Item Type').click();
    await panel().locator('.check-row.entry').first().waitFor();
    // Both replies are in after this, so the rows compared below also show that the customers
    // reply did not take the place of the item types.
    await untilIdle(t.app);
    expect(asked('getCustomersList')).toEqual(['/customer/select2List.json?q=&page=1']);
    expect(asked('getItemType')).toEqual([
      '/category/select2List.json?q=&page=1&type=Category&need_paging=no',
    ]);
    // The tags appear in the text content only if the names were drawn as text; parsed as HTML,
    // the second-last entry would read "Earrings".
    await expect
      .poll(() => panel().locator('.check-row.entry').allTextContents())
      .toEqual([
        'Ring',
        'Necklace',
        'Bangle',
        '<b>Ear</b>rings',
        '<img src=x onerror="window.__xss=1">Bad',
      ]);
  });

  it('applies ticks and a From date east of UTC; reopened it shows them; close sends nothing; reset empties', async () => {
    const { app, standIn } = t;
    const cdp = await app.context.newCDPSession(app.page);
    // Kiritimati is at UTC+14: local midnight of 5 January is 10:00 on 4 January in UTC, so a day
    // converted through UTC would be sent as 2024-01-04.
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Pacific/Kiritimati' });
    await open(/^Invoices \d/, 'Invoice List');
    await expect.poll(() => filterIcon()).toBe('assets/icon/filter.png');
    await openPanel();
    await box('Blank Traders').waitFor();
    await box('Blank Traders').click();
    await box('Asha Jewels').click();
    await cell('Creation Date').click();
    await expect
      .poll(() => panel().locator('.date-field.from .date-placeholder').textContent())
      .toBe('dd mm yyyy');
    await pickFrom('2024-01-05');
    await expect
      .poll(() => panel().locator('.date-field.from .date-text').textContent())
      .toBe('05 JAN 2024');
    await apply();
    // The ids do not follow the order of the taps: "Blank Traders" (103) was ticked first, yet 102
    // leads. The comma between them is sent as %2C.
    expect(lastQuery('getInvoice_List')).toBe(
      'page=1&category_id=&sub_category_id=&date_from=2024-01-05&date_to=&customer_id=102%2C103&universal_search=',
    );
    await expect.poll(() => filterIcon()).toBe('assets/icon/filter-filled.png');
    await expect.poll(() => t.app.top().locator('filter-bar .reset-button').count()).toBe(1);

    await openPanel();
    await box('Blank Traders').waitFor();
    await expect.poll(() => isTicked('Blank Traders')).toBe(true);
    await expect.poll(() => isTicked('Asha Jewels')).toBe(true);
    await expect.poll(() => marked()).toEqual(['Customers', 'Creation Date']);
    await cell('Creation Date').click();
    // The reopened panel writes the month as "Jan", while right after the pick it was "JAN"; the
    // two expectations differ on purpose of the exact text.
    await expect
      .poll(() => panel().locator('.date-field.from .date-text').textContent())
      .toBe('05 Jan 2024');
    // Taken before the close tap, so a request caused by closing counts as new.
    const since = standIn.requests.length;
    await panel().locator('.close-button').click();
    await panel().waitFor({ state: 'detached' });
    await expectNothingMoreSent(t, { since, op: 'getInvoice_List' });

    await t.app.top().locator('filter-bar .reset-button').click();
    await untilIdle(app);
    // Reset asks for page 1 with the keys still present and their values empty.
    expect(lastQuery('getInvoice_List')).toBe(
      'page=1&category_id=&sub_category_id=&date_from=&date_to=&customer_id=&universal_search=',
    );
    await expect.poll(() => filterIcon()).toBe('assets/icon/filter.png');
  });

  it('refuses a future date naming today', async () => {
    await open(/^Invoices \d/, 'Invoice List');
    await openPanel();
    await cell('Creation Date').click();
    await pickFrom('tomorrow');
    const toast = validationToasts(t.app.page);
    await toast.waitFor();
    // Built in the browser like the picked day, so both share one clock and zone. For 5 January
    // 2024 it gives "05 JAN 2024".
    const today = await t.app.page.evaluate(() => {
      const d = new Date();
      const month = d.toLocaleString('en-US', { month: 'short' }).toUpperCase();
      return `${String(d.getDate()).padStart(2, '0')} ${month} ${d.getFullYear()}`;
    });
    await expect.poll(() => messageOf(toast)).toBe(`Date From should be less or equal to ${today}`);
    // The placeholder is back, so the refused day was not kept in the field.
    await expect.poll(() => panel().locator('.date-field.from .date-placeholder').count()).toBe(1);
  });
});

describe('approval filter', () => {
  it('has two kinds and never sends category keys', async () => {
    await open(/^Approvals \d/, 'Approval List');
    await openPanel();
    await expect
      .poll(() => panel().locator('.kind-cell .kind-name').allTextContents())
      .toEqual(['Customers', 'Creation Date']);
    await box('Blank Traders').waitFor();
    await box('Blank Traders').click();
    await apply();
    // Unlike the invoice query, this one has no `category_id` or `sub_category_id` key at all, not
    // even an empty one.
    expect(lastQuery('getApproval_List')).toBe(
      'page=1&date_from=&date_to=&customer_id=103&universal_search=',
    );
    await expect.poll(() => cards().count()).toBeGreaterThan(0);
    expect(asked('getItemType')).toEqual([]);
    expect(asked('getSubCategoryList')).toEqual([]);
  });
});
