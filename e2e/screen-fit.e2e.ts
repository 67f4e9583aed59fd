// Every page and modal on a large and a small phone: each control of its title bar and footer
// lies inside the screen, nothing cut off at an edge.
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { expectNoViolations, signIn, waitForTopPage, type Viewport } from './support/app';
import { FIXTURE_MISSING_PICTURES, useApp, type AppFixture } from './support/fixture';
import { openListing } from './support/demand-forms';
import { untilIdle } from './support/idle';
import { presented } from './support/overlays';
import { expectBarsOnScreen, tapForModal } from './support/screen-fit';

/**
 * The whole suite below runs once for each size.
 */
const SCREENS: [string, Viewport][] = [
  ['390 x 844', { width: 390, height: 844 }],
  ['320 x 568', { width: 320, height: 568 }],
];

/** A tour of several screens opens, checks and leaves many pages. */
const TOUR_MS = 150_000;

/** The modal on top. */
const shownModal = (t: AppFixture): Locator =>
  t.app.page.locator('ion-modal:not(.overlay-hidden)').last();

/**
 * `bars: false` is for a page that has neither title bar nor footer.
 */
async function fits(t: AppFixture, screen: string, options?: { bars?: boolean }): Promise<void> {
  await expectBarsOnScreen(t.app, screen, options);
}

/**
 * Must start on the dashboard, since that is where the tiles are.
 */
async function tile(t: AppFixture, key: string, page: string): Promise<void> {
  await t.app.top().locator(`[data-tile="${key}"]`).click();
  await waitForTopPage(t.app, page);
  await untilIdle(t.app);
}

/** Taps `target` on the top page and waits for page `page` on top. */
async function push(t: AppFixture, target: Locator, page: string): Promise<void> {
  await target.click();
  await waitForTopPage(t.app, page);
  await untilIdle(t.app);
}

/**
 * Pages have one of two kinds of back button, so both are looked for. `page` is the page expected
 * underneath, and the wait fails if another one comes up.
 */
async function back(t: AppFixture, page: string): Promise<void> {
  await t.app.top().locator('ion-back-button, ion-button.back-arrow').first().click();
  await waitForTopPage(t.app, page);
  await untilIdle(t.app);
}

/** Taps `target`, waits for its modal, checks it as `screen`, then closes it with `close`. */
async function modal(
  t: AppFixture,
  target: Locator,
  screen: string,
  close = '.close-button',
): Promise<void> {
  // Modals can be stacked: a filter panel opened from the stock picker counts 1 before and must
  // return to 1, not to 0.
  const before = await t.app.page.locator('ion-modal:not(.overlay-hidden)').count();
  await tapForModal(t.app, target);
  await fits(t, screen);
  // The last shown modal is the one just opened, so a close button of a modal beneath it is not
  // tapped by mistake.
  await shownModal(t).locator(close).first().click();
  await expect
    .poll(() => t.app.page.locator('ion-modal:not(.overlay-hidden)').count())
    .toBe(before);
  await untilIdle(t.app);
}

/** Opens the filter panel of the list (or picker) on top, checks it and closes it. */
const filterPanel = (t: AppFixture, within: Locator, screen: string) =>
  modal(t, within.locator('.filter-button').first(), screen);

describe.each(SCREENS)('on a %s screen', (_name, viewport) => {
  // The tour draws the rows whose pictures the fixtures name but the stand-in lacks.
  const t = useApp({ viewport, manual: true, allowFailedLoads: FIXTURE_MISSING_PICTURES });
  afterEach(() => expectNoViolations(t.standIn));

  it('sign-in and the dashboard', async () => {
    await t.start();
    // The sign-in page has neither title bar nor footer.
    await fits(t, 'sign-in', { bars: false });
    // Signs in through the page itself, so the sign-in page can be checked first; the other tours
    // start signed in.
    await signIn(t.app.page);
    await waitForTopPage(t.app, 'page-dashboard');
    await fits(t, 'dashboard');
  });

  it('the update offer on a phone', async () => {
    await t.start({
      variant: 'android',
      // The newer version is put in place through `prepare`, because the offer is expected
      // straight after the start with no tap in between.
      prepare: (standIn) => {
        (standIn.store['version'] as { android_version: string }).android_version = '9.9.9';
      },
    });
    const offer = t.app.page.locator('ion-popover.update-popover:not(.overlay-hidden)');
    await offer.getByText('New update avilabel!').waitFor();
    await fits(t, 'update offer');
  });

  it('customers: list and detail', async () => {
    await t.start({ signedIn: true });
    await tile(t, 'CustomersList', 'page-customers-list');
    await t.app.top().locator('ion-card.customer-card').first().waitFor();
    await fits(t, 'customer list');
    await push(
      t,
      t.app.top().locator('ion-card.customer-card .name').first(),
      'page-customer-detail',
    );
    await fits(t, 'customer detail');
  });

  it(
    'catalog and stock: lists, filter panel, slides, details, photo viewer',
    async () => {
      await t.start({ signedIn: true });
      // A function, since the top page changes with every push and back.
      const top = () => t.app.top();
      const cards = () => top().locator('ion-card.item-card');
      for (const [key, list] of [
        ['CatalogList', 'catalog list'],
        ['JewelleryStockList', 'active stock list'],
        ['PendingStockList', 'approval stock list'],
      ]) {
        // Both stock lists use the same page and differ only in the tile that opens them.
        const page = key === 'CatalogList' ? 'page-catalog-list' : 'page-jewellery-stock-list';
        await tile(t, key, page);
        // Cards must be there before the check, and also before the toggle is counted below, as
        // `count()` does not wait.
        await cards().first().waitFor();
        await fits(t, list);
        await filterPanel(t, top(), `${list}: stock filter panel`);
        const slides = top().locator('.slide-toggle');
        // Slides are visited only on a list that offers the toggle.
        if (await slides.count()) {
          await push(t, slides, 'page-catalog-slides');
          await top().locator('.swiper-slide-active img').first().waitFor();
          await fits(t, `${list}: slides`);
          await filterPanel(t, top(), `${list}: slides' filter panel`);
          // The toggle leads back to the list page, which the detail part below starts from.
          await push(t, top().locator('.list-toggle'), page);
        }
        const detail =
          key === 'CatalogList' ? 'page-catalog-detail' : 'page-jewellery-stock-detail';
        await push(t, cards().first(), detail);
        await top().locator('.info-row').first().waitFor();
        await fits(t, `${list}: detail`);
        // The photo viewer has a close button of its own, so the default selector is replaced.
        await modal(
          t,
          top().locator('.swiper-slide-active img').first(),
          `${list}: photo viewer`,
          'ion-button.close',
        );
        // Back to the list, then to the dashboard, where the next round looks for its tile.
        await back(t, page);
        await back(t, 'page-dashboard');
      }
    },
    TOUR_MS,
  );

  it(
    'inquiries: list, customer filter, demand listing, its info, the demand forms, gallery, showroom picker',
    async () => {
      await t.start({ signedIn: true });
      const top = () => t.app.top();
      await tile(t, 'CustomerInquiryListCmpnt', 'page-customer-inquiry-list');
      await top().locator('ion-card.inquiry-card').first().waitFor();
      await fits(t, 'inquiry list');
      await filterPanel(t, top(), 'inquiry list: customer filter');
      await back(t, 'page-dashboard');
      await openListing(t, '1');
      await top().locator('.demand-card').first().waitFor();
      await fits(t, 'demand listing');
      await modal(t, top().locator('.footer-bar .customer'), 'demand listing: inquiry info');
      // The label serves twice: as the menu entry to tap and as the name of the screen in a
      // failure.
      for (const [label, page] of [
        ['Custom Jewellery', 'page-custom-jewellery-form'],
        ['Stone Demand', 'page-stone-demand-form'],
        ['Remake', 'page-remake-form'],
        ['Customer Stone', 'page-stone-packet-form'],
      ]) {
        await addNew(t, label, page);
        await fits(t, label);
        // Not each form need have a server gallery, so it is checked where its button exists.
        const gallery = top().locator('gallery-pictures button.server-gallery');
        if (await gallery.count()) await modal(t, gallery, `${label}: server gallery`);
        // The next round opens the add menu, which is on the listing.
        await leaveForm(t);
      }
      // Showroom differs from the four forms above: its menu entry opens the stock list as a
      // picker, and picking a card there leads to the form.
      await addNew(t, 'Showroom', 'page-jewellery-stock-list');
      await top().locator('.showroom-card').first().waitFor();
      await fits(t, 'showroom stock picker');
      await filterPanel(t, top(), 'showroom stock picker: stock filter panel');
      await push(t, top().locator('.showroom-card .pick').first(), 'page-showroom-form');
      await fits(t, 'showroom form');
      await modal(
        t,
        top().locator('gallery-pictures button.server-gallery'),
        'showroom form: server gallery',
      );
    },
    TOUR_MS,
  );

  it('the inquiry header form: date sheet, customer list, customer picker, quick add', async () => {
    await t.start({ signedIn: true });
    const top = () => t.app.top();
    // Opened by a button of the dashboard and not by a tile, hence `push`.
    await push(t, top().locator('.inquiry-now'), 'page-add-customer-inquiry');
    await fits(t, 'inquiry header form');
    // The four modals are closed without choosing anything, so each opens over the same untouched
    // form. The date sheet is closed by its cancel button.
    await modal(t, top().locator('.order-date .date-value'), 'date sheet', 'ion-button.cancel');
    await modal(t, top().locator('.customer-field .select-field'), 'customer list');
    await modal(t, top().locator('.advance-search'), 'customer picker');
    await modal(t, top().locator('.quick-add'), 'quick add-customer form');
  });

  it(
    'documents: the four lists, their filter panels and details',
    async () => {
      await t.start({ signedIn: true });
      const top = () => t.app.top();
      // The four document lists share their markup, so one loop serves them with only the tile and
      // the page names changed.
      for (const [key, list, detail] of [
        ['InvoiceList', 'page-invoice-list', 'page-invoice-detail'],
        ['ApprovalList', 'page-approval-list', 'page-approval-detail'],
        ['QuotationList', 'page-quotation-list', 'page-quotation-detail'],
        ['PerformaInvoiceList', 'page-performa-invoice-list', 'page-performa-invoice-detail'],
      ]) {
        await tile(t, key, list);
        await top().locator('document-card').first().waitFor();
        await fits(t, list);
        await filterPanel(t, top(), `${list}: filter panel`);
        await push(t, top().locator('document-card .number').first(), detail);
        await fits(t, detail);
        // Two steps back, so that the next tile can be found on the dashboard.
        await back(t, list);
        await back(t, 'page-dashboard');
      }
    },
    TOUR_MS,
  );

  it(
    'sales forms: each step, the customer list, the stock pickers and their filter panels',
    async () => {
      await t.start({ signedIn: true });
      const top = () => t.app.top();
      // Both tiles open the same page; the approval issue has no Payment Info step, so its list of
      // steps is shorter.
      for (const [key, form, steps] of [
        ['InvoiceForm', 'sale invoice form', ['Info', 'Items List', 'Payment Info']],
        ['ApprovalIssue', 'approval issue form', ['Info', 'Items List']],
      ] as const) {
        await tile(t, key, 'page-invoice-form');
        await fits(t, form);
        // Opens the customer list to check it and closes it unused; `chooseCustomer` then opens it
        // again to pick one.
        await modal(t, top().locator('.customer-field .select-field'), `${form}: customer list`);
        await chooseCustomer(t);
        for (const name of steps) {
          await step(t, name);
          await fits(t, `${form}: ${name}`);
        }
        // The loop ends on the last step, which for an invoice is Payment Info, while the stock
        // picker opens from Items List.
        await step(t, 'Items List');
        await tapForModal(t.app, top().locator('.more-filter'));
        await shownModal(t).locator('.stock-card').first().waitFor();
        await fits(t, `${form}: stock picker`);
        // The picker is itself a modal, so the filter button is searched inside it and not on the
        // page behind.
        await filterPanel(t, shownModal(t), `${form}: stock picker's filter panel`);
        await shownModal(t).locator('ion-button.back-arrow').click();
        // The form's own back arrow can be tapped only once the picker no longer covers it.
        await expect.poll(() => shownModal(t).count()).toBe(0);
        await top().locator('ion-button.back-arrow').first().click();
        // Leaving the form at this point raises a question that must be answered before the
        // dashboard returns.
        await answerYes(t);
        await waitForTopPage(t.app, 'page-dashboard');
        await untilIdle(t.app);
      }
    },
    TOUR_MS,
  );
});

/**
 * Declared after the suites, which works because the tests run once the whole module has been
 * evaluated. Used directly in a `describe` body above, it would throw.
 */
const LISTING = 'page-customer-demand-listing';

/** Leaves a demand form by its back arrow and "Yes" on its question. */
async function leaveForm(t: AppFixture): Promise<void> {
  await t.app.top().locator('ion-button.back-arrow').click();
  await answerYes(t);
  await waitForTopPage(t.app, LISTING);
  await untilIdle(t.app);
}

/**
 * Takes whichever alert is shown, so it expects a single one, and waits until it has gone so that
 * it can't cover the next tap.
 */
async function answerYes(t: AppFixture): Promise<void> {
  const question = t.app.page.locator('ion-alert:not(.overlay-hidden)');
  await presented(t.app, question);
  await question.locator('button', { hasText: 'Yes' }).click();
  await expect.poll(() => question.count()).toBe(0);
}

/**
 * Must start on the demand listing. The menu has to be opened first, as its entry is tapped inside
 * it.
 */
async function addNew(t: AppFixture, label: string, page: string): Promise<void> {
  await t.app.top().locator('.add-button').click();
  await t.app.top().locator('.add-menu .menu-entry', { hasText: label }).click();
  await waitForTopPage(t.app, page);
  await untilIdle(t.app);
}

/**
 * Picks the first customer whoever it is, since the checks here concern the layout and not the
 * data.
 */
async function chooseCustomer(t: AppFixture): Promise<void> {
  await tapForModal(t.app, t.app.top().locator('.customer-field .select-field'));
  await shownModal(t).locator('.select-item').first().click();
  await expect.poll(() => shownModal(t).count()).toBe(0);
  await untilIdle(t.app);
}

/**
 * Matches on the name inside the button and anchors it, so "Info" does not also find "Payment
 * Info" and the step number plays no part.
 */
async function step(t: AppFixture, name: string): Promise<void> {
  await t.app
    .top()
    .locator('scroll-steps .step-btn', {
      has: t.app.page.locator('.step-name', { hasText: new RegExp(`^${name}$`) }),
    })
    .click();
  await untilIdle(t.app);
}
