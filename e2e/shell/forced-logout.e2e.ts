// A rejected token while a picker is open: the forced logout closes everything that is open,
// and nothing more of the user is sent, whatever is typed or tapped afterwards.
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoViolations, waitForTopPage } from '../support/app';
import { addNew, listModal, openListing } from '../support/demand-forms';
import { useApp, type AppFixture } from '../support/fixture';
import { expectNothingMoreSent, untilIdle } from '../support/idle';
import { alertTitled, messageOf, presented } from '../support/overlays';

const REJECTED = { json: { response: 'invalid_user_auth' } };

/** The look-up that the server refuses, and the requests recorded before it was asked. */
interface Refused {
  op: string;
  since: number;
}

/** The sale invoice's stock picker, open over the form; its list is asked as it opens. */
async function stockPicker(t: AppFixture): Promise<Refused> {
  const { app, standIn } = t;
  await app.top().locator('[data-tile="InvoiceForm"]').click();
  await waitForTopPage(app, 'page-invoice-form');
  await untilIdle(app);
  const customers = app.page.locator('ion-modal.searchable-select-page:not(.overlay-hidden)');
  await app.top().locator('.customer-field .select-field').click();
  await presented(app, customers);
  await customers.locator('.select-item', { hasText: 'Asha Jewels' }).click();
  await expect.poll(() => customers.count()).toBe(0);
  await app.top().locator('scroll-steps .step-btn', { hasText: 'Items List' }).click();
  await untilIdle(app);
  standIn.script({ op: 'getStockList_For_Invoice', ...REJECTED });
  const since = standIn.requests.length;
  await app.top().locator('.more-filter').click();
  return { op: 'getStockList_For_Invoice', since };
}

/** A demand form's searchable select (an inline modal), answered on a search. */
async function searchableSelect(t: AppFixture): Promise<Refused> {
  const { app, standIn } = t;
  await openListing(t, '1');
  await addNew(t, 'Custom Jewellery', 'page-custom-jewellery-form');
  await app.top().locator('.reference-bar').click();
  await untilIdle(app);
  standIn.script({ op: 'getDesignNumberList', ...REJECTED });
  const since = standIn.requests.length;
  await listModal(t).locator('ion-searchbar input').fill('D-0');
  return { op: 'getDesignNumberList', since };
}

/** The inquiry list's customer filter, a panel with a search of its own. */
async function inquiryFilter(t: AppFixture): Promise<Refused> {
  const { app, standIn } = t;
  await app.top().getByText('Inquiry List', { exact: true }).first().click();
  await waitForTopPage(app, 'page-customer-inquiry-list');
  await untilIdle(app);
  const panel = app.page.locator('ion-modal page-inquiry-list-filter');
  await app.top().locator('.search-toolbar .filter-button').click();
  await panel.locator('.customer-row').first().waitFor();
  await untilIdle(app);
  standIn.script({ op: 'customer_AdvanceSearch', ...REJECTED });
  const since = standIn.requests.length;
  await panel.locator('ion-searchbar input').fill('Asha');
  return { op: 'customer_AdvanceSearch', since };
}

describe('the forced logout', () => {
  const t = useApp({ signedIn: true });
  afterEach(() => expectNoViolations(t.standIn));

  it.each([
    ['a stock picker', stockPicker],
    ["a form's searchable select", searchableSelect],
    ["the inquiry list's filter panel", inquiryFilter],
  ])(
    'with %s open whose look-up is refused: "LOGOUT!" over sign-in, no modal left, nothing sent',
    async (_name, open) => {
      const { app, standIn } = t;
      const { op, since: before } = await open(t);
      const rejected = await standIn.waitForRequest(op, { since: before });
      const since = standIn.requests.indexOf(rejected) + 1;
      const alert = alertTitled(app.page, 'LOGOUT!');
      await presented(app, alert);
      await expect.poll(() => messageOf(alert)).toBe('Login session expired. Please login again.');
      await waitForTopPage(app, 'page-login_cmpnt');
      await expect.poll(() => app.page.locator('ion-modal').count()).toBe(0);
      await alert.locator('button', { hasText: 'Ok' }).click();
      await expect.poll(() => alert.count()).toBe(0);

      // Typing and tapping where the picker was, for 3 s of the page's own clock.
      const from = await app.page.evaluate(() => performance.now());
      await app.page.keyboard.type('D-0');
      await app.page.touchscreen.tap(195, 120);
      await app.page.keyboard.type('ring');
      await app.page.waitForFunction((t0) => performance.now() - t0 >= 3000, from, {
        polling: 100,
      });
      await expect.poll(() => app.page.locator('ion-modal').count()).toBe(0);
      await expectNothingMoreSent(t, { since });
    },
  );
});
