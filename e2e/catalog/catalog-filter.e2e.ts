// The stock filter panel opened from the catalog list, in the browser build against the
// stand-in: look-ups, picks, the keys sent, restore, close and reset.
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoViolations, waitForTopPage, type OpenApp } from '../support/app';
import { useApp } from '../support/fixture';
import { expectNothingMoreSent, untilIdle } from '../support/idle';
import { alertTitled, messageOf, presented } from '../support/overlays';

/**
 * The query part expected after a reset: the price and weight bounds are blank too, not the limits
 * an applied filter sends.
 */
const EMPTY_KEYS =
  'category_id=&sub_category_id=&stone_id=&shape_id=&price_from=&price_to=&gw_from=&gw_to=';

const t = useApp({ signedIn: true });
afterEach(() => expectNoViolations(t.standIn));

const cards = (app: OpenApp) => app.top().locator('ion-card.item-card');
const panel = (app: OpenApp) => app.page.locator('ion-modal:not(.overlay-hidden) filter-page');
/**
 * Searches everything sent since the test began, which lets a test state that a list was asked for
 * exactly once.
 */
const requestsOf = (op: string) => t.standIn.requests.filter((r) => r.op === op);

/**
 * Pass wait: false to get control while the list is still loading; waiting for a card would
 * outlast the skeleton.
 */
async function openCatalog(app: OpenApp, { wait = true } = {}): Promise<void> {
  await app.top().locator('[data-tile="CatalogList"]').click();
  await waitForTopPage(app, 'page-catalog-list');
  if (wait) await cards(app).first().waitFor();
}

async function openPanel(app: OpenApp): Promise<void> {
  await app.top().locator('.filter-button').click();
  await presented(app, app.page.locator('ion-modal:not(.overlay-hidden)'));
}

async function showKind(app: OpenApp, name: string): Promise<void> {
  await panel(app).locator('.kind-cell', { hasText: name }).click();
}

/**
 * Playwright matches names by substring and ignores case unless exact is set, so "Ring" would also
 * find "<b>Ear</b>rings".
 */
const entry = (app: OpenApp, label: string) =>
  panel(app).locator('.check-row.entry').getByRole('checkbox', { name: label, exact: true });
/**
 * Reads the checked property of the Ionic elements. The labels come back in the order of the list,
 * not in the order they were ticked.
 */
const ticked = (app: OpenApp) =>
  panel(app)
    .locator('.check-row.entry ion-checkbox')
    .evaluateAll((boxes) =>
      boxes
        .filter((b) => (b as HTMLElement & { checked?: boolean }).checked)
        .map((b) => b.textContent),
    );

async function closePanel(app: OpenApp, button: '.apply-button' | '.close-button') {
  await panel(app).locator(button).click();
  await expect.poll(() => app.page.locator('ion-modal:not(.overlay-hidden)').count()).toBe(0);
}

describe('catalog filter', () => {
  it('does nothing while the skeleton shows', async () => {
    const { app, standIn } = t;
    // Scripted before the catalog opens, so the delay applies to its first request and the
    // skeleton stays up for the tap.
    standIn.script({ op: 'getCatalogList', delayMs: 2000 });
    await openCatalog(app, { wait: false });
    await app.top().locator('skeleton-card').first().waitFor();
    await app.top().locator('.filter-button').click();
    await cards(app).first().waitFor();
    await untilIdle(app);
    // No overlay-hidden filter here: a modal must not even have been created.
    await expect.poll(() => app.page.locator('ion-modal').count()).toBe(0);
    expect(requestsOf('getItemType')).toEqual([]);
  });

  it('asks item types once on opening and a stone list tapped twice before its reply once', async () => {
    const { app, standIn } = t;
    await openCatalog(app);
    // At 1500 ms the reply is still on its way when the Stone kind is tapped the second time.
    standIn.script({ op: 'getStoneList', delayMs: 1500 });
    await openPanel(app);
    await entry(app, 'Necklace').waitFor();
    await showKind(app, 'Stone');
    await showKind(app, 'Item Type');
    await showKind(app, 'Stone');
    await entry(app, 'Diamond').waitFor();
    await untilIdle(app);
    expect(requestsOf('getItemType').map((r) => `${r.path}?${r.rawQuery}`)).toEqual([
      '/category/select2List.json?q=&page=1&type=Category&need_paging=no',
    ]);
    expect(requestsOf('getStoneList').map((r) => `${r.path}?${r.rawQuery}`)).toEqual([
      '/stone/select2List.json?q=&need_paging=no&page=1',
    ]);
    await expect
      .poll(() => panel(app).locator('.check-row.entry').allTextContents())
      .toEqual(['Diamond', 'Ruby', 'Emerald']);
  });

  it('two ticked types go out last-ticked first with the bounds; reopening restores them; closing sends nothing; reset empties all', async () => {
    const { app, standIn } = t;
    await openCatalog(app);
    await openPanel(app);
    await entry(app, 'Ring').click();
    // The tags are part of the label: the name matches because the markup is shown as text and not
    // rendered.
    await entry(app, '<b>Ear</b>rings').click();
    // Two ticks in the same kind still make a single mark in the list of kinds.
    await expect.poll(() => panel(app).locator('.kind-cell .kind-mark').count()).toBe(1);
    let since = standIn.requests.length;
    await closePanel(app, '.apply-button');
    const filtered = await standIn.waitForRequest('getCatalogList', { since });
    // Ring was ticked first and is sent last: 4,1, with %2C as the encoded comma. The price and
    // weight bounds go out although the test did not touch them, while the other kinds stay blank.
    expect(filtered.rawQuery).toBe(
      'page=1&category_id=4%2C1&sub_category_id=&stone_id=&shape_id=' +
        '&price_from=0&price_to=1500000&gw_from=1.5&gw_to=40&universal_search=',
    );
    await expect
      .poll(() => app.top().locator('.filter-button img').getAttribute('src'))
      .toBe('assets/icon/filter-filled.png');
    // The unfiltered list has ten cards too: wait for the filtered one itself.
    await expect
      .poll(async () => {
        const lines = await cards(app).locator('.kind-line').allTextContents();
        // Counts the cards whose line does not start with a chosen type. Both figures come from
        // one reading, so a half-replaced list cannot pass.
        return {
          cards: lines.length,
          others: lines.filter((l) => !/^(Ring|<b>Ear<\/b>rings), /.test(l)),
        };
      })
      .toEqual({ cards: 10, others: [] });

    await openPanel(app);
    await entry(app, 'Ring').waitFor();
    await expect.poll(() => ticked(app)).toEqual(['Ring', '<b>Ear</b>rings']);
    since = standIn.requests.length;
    await closePanel(app, '.close-button');
    // Closing may discard the panel but must not reload the list; the index taken just before
    // keeps the earlier filtered request out of the count.
    await expectNothingMoreSent(t, { since, op: 'getCatalogList' });

    since = standIn.requests.length;
    await app.top().locator('.reset-button').click();
    const reset = await standIn.waitForRequest('getCatalogList', { since });
    expect(reset.rawQuery).toBe(`page=1&${EMPTY_KEYS}&universal_search=`);
    await expect
      .poll(() => app.top().locator('.filter-button img').getAttribute('src'))
      .toBe('assets/icon/filter.png');
    // The reset button belongs to an active filter and disappears along with it.
    await expect.poll(() => app.top().locator('.reset-button').count()).toBe(0);
  });

  it('an item-type reply without response says "ALERT!" and the other kinds still load', async () => {
    const { app, standIn } = t;
    await openCatalog(app);
    // The reply has results but no `response` field, which is what the app reports with the alert.
    standIn.script({ op: 'getItemType', json: { results: [] } });
    // Taps the button directly instead of calling openPanel, because the alert is what has to be
    // waited for here.
    await app.top().locator('.filter-button').click();
    const alert = alertTitled(app.page, 'ALERT!');
    await presented(app, alert);
    await expect.poll(() => messageOf(alert)).toBe('Server could not response. Please try later.');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await untilIdle(app);
    // The item types did not load, so their 18 placeholder rows stay; the other kinds load by
    // themselves when chosen.
    await expect.poll(() => panel(app).locator('.check-row-skeleton').count()).toBe(18);
    await showKind(app, 'Collection');
    await entry(app, 'Bridal').waitFor();
    await expect
      .poll(() => panel(app).locator('.check-row.entry').allTextContents())
      .toEqual(['Bridal', 'Daily Wear', 'Heritage']);
  });
});
