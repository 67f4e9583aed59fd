// The active and approval stock lists in the browser build against the stand-in.
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoViolations, waitForTopPage, type OpenApp } from '../support/app';
import { useApp } from '../support/fixture';
import { expectNothingMoreSent, untilIdle } from '../support/idle';
import { listedRows, scrollToEnd } from '../support/lists';
import { presented } from '../support/overlays';

const t = useApp({ signedIn: true });
afterEach(() => expectNoViolations(t.standIn));

const cards = (app: OpenApp) => app.top().locator('ion-card.item-card');

/**
 * Needs the tiles page on top. Both tiles lead to the same page element, and the last wait needs
 * at least one card, so it would time out on an empty list.
 */
async function openTile(app: OpenApp, key: string): Promise<void> {
  await app.top().locator(`[data-tile="${key}"]`).click();
  await waitForTopPage(app, 'page-jewellery-stock-list');
  await cards(app).first().waitFor();
}

describe('stock lists', () => {
  // Columns are tile key, title, number of toggles, request path and total rows. With ten rows a
  // page, 25 rows take three pages and 12 take two.
  it.each([
    ['JewelleryStockList', 'Active Stock', 1, '/jewellery_stock/stock.json', 25],
    ['PendingStockList', 'Approval Stock', 0, '/jewellery_stock/pendingStock.json', 12],
  ])(
    'the %s tile opens "%s" (%i slide toggle), paging its own path to the end',
    async (tile, title, toggles, path, total) => {
      const { app, standIn } = t;
      await openTile(app, tile);
      await expect.poll(() => app.top().locator('ion-title').textContent()).toBe(title);
      await expect.poll(() => app.top().locator('.slide-toggle').count()).toBe(toggles);
      await expect
        .poll(() => app.top().locator('ion-searchbar input').getAttribute('placeholder'))
        .toBe('Stock no.');
      await cards(app).first().waitFor();
      // Each scroll to the end waits for the page it asked for.
      for (let page = 2; page <= Math.ceil(total / 10); page++) {
        await scrollToEnd(app);
        await untilIdle(app);
      }
      // Everything logged before this point is left out, so only a request caused by the extra
      // scroll past the last page can fail the check.
      const since = standIn.requests.length;
      await scrollToEnd(app);
      await expectNothingMoreSent(t, { since });
      // Taking both operations lets a request to the other list's path show up and break the
      // comparison below.
      const asked = standIn.requests.filter(
        (r) => r.op === 'getJewelleryStockList' || r.op === 'getJewelleryPendingStockList',
      );
      expect(asked.map((r) => `${r.path}?${r.rawQuery.split('&')[0]}`)).toEqual(
        Array.from({ length: Math.ceil(total / 10) }, (_, i) => `${path}?page=${i + 1}`),
      );
      expect(await listedRows(app, 'ion-card.item-card')).toHaveLength(total);
    },
  );

  it('a card shows the net weight as sent and the price; markup as text; no hits says "Stcok not found!"', async () => {
    const { app } = t;
    await openTile(app, 'JewelleryStockList');
    const first = cards(app).first();
    await expect
      .poll(() => first.locator('.lines > div').allTextContents())
      .toEqual([
        'JS-901',
        'Ring, Bridal, 18K Yellow',
        'Net Wt.\u00a02.350gms/pcs',
        '₹\u00a01,234,567.5/-',
      ]);
    await expect
      .poll(() => cards(app).nth(1).locator('.price-line').textContent())
      .toBe('Price not mentioned');
    // Had the title been parsed as HTML, its text would be just "Bad"; the full string proves that
    // it was drawn as characters.
    await expect
      .poll(() => cards(app).nth(4).locator('.title').textContent())
      .toBe('<img src=x onerror="window.__xss=1">Bad');
    await expect.poll(() => app.page.evaluate(() => (window as any).__xss)).toBeUndefined();
    await expect
      .poll(() => cards(app).nth(5).locator('img.picture').getAttribute('src'))
      .toBe('assets/imgs/no_image.png');
    await app.top().locator('ion-searchbar input').fill('no such piece');
    await app.top().getByText('Stcok not found!').waitFor();
    await expect.poll(() => cards(app).count()).toBe(0);
  });

  it('the approval list filters by a ticked stone on its own path', async () => {
    const { app, standIn } = t;
    await openTile(app, 'PendingStockList');
    await app.top().locator('.filter-button').click();
    // Overlays that are hidden but still in the page are left out, so the locator finds the open
    // panel.
    const panel = app.page.locator('ion-modal:not(.overlay-hidden) filter-page');
    await presented(app, app.page.locator('ion-modal:not(.overlay-hidden)'));
    await panel.locator('.kind-cell', { hasText: 'Stone' }).click();
    await panel.getByRole('checkbox', { name: 'Emerald', exact: true }).click();
    // Opening the list already sent this operation once; the mark makes the wait below take the
    // request that Apply sends.
    const since = standIn.requests.length;
    await panel.locator('.apply-button').click();
    const filtered = await standIn.waitForRequest('getJewelleryPendingStockList', { since });
    // Only the stone was ticked, yet the unset ids go out empty and the price and weight ranges go
    // out with their bounds.
    expect(filtered.rawQuery).toBe(
      'page=1&category_id=&sub_category_id=&stone_id=23&shape_id=' +
        '&price_from=0&price_to=1500000&gw_from=1.5&gw_to=40&universal_search=',
    );
    await expect.poll(() => cards(app).count()).toBe(4);
    await expect.poll(() => app.top().locator('.reset-button').count()).toBe(1);
  });
});
