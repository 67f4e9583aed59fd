// The design and stock piece details and the slide views in the browser build against the
// stand-in: what is sent and when, the frame, the viewer, and the paging of the slides.
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoViolations, waitForTopPage, type OpenApp } from '../support/app';
import { useApp, type AppFixture } from '../support/fixture';
import { expectNothingMoreSent, untilIdle } from '../support/idle';
import { scrollToEnd } from '../support/lists';
import { alertTitled, messageOf, presented } from '../support/overlays';

const cards = (app: OpenApp) => app.top().locator('ion-card.item-card');
const ops = (t: AppFixture, op: string, since = 0) =>
  t.standIn.requests.slice(since).filter((r) => r.op === op);

async function openTile(app: OpenApp, tile: string, page: string): Promise<void> {
  await app.top().locator(`[data-tile="${tile}"]`).click();
  await waitForTopPage(app, page);
}

async function openDesign501(t: AppFixture): Promise<number> {
  const { app } = t;
  await openTile(app, 'CatalogList', 'page-catalog-list');
  await cards(app).nth(9).waitFor();
  const since = t.standIn.requests.length;
  await cards(app).filter({ hasText: 'DN-501 ' }).click();
  await waitForTopPage(app, 'page-catalog-detail');
  return since;
}

describe('detail pages', () => {
  const t = useApp({ signedIn: true });
  afterEach(() => expectNoViolations(t.standIn));

  it('a card tap sends nothing for 300 ms, then the design request alone; the rows come in order with packets as text', async () => {
    const { app, standIn } = t;
    standIn.script({ op: 'getCatalogDetail', delayMs: 1200 });
    const tapped = Date.now();
    const since = await openDesign501(t);
    const top = app.top();
    await top.locator('.info-bar').nth(9).waitFor();
    expect(await top.locator('thumbnail-placeholder img').count()).toBe(4);
    expect(await top.locator('.picture-placeholder').count()).toBe(1);
    const sent = await standIn.waitForRequest('getCatalogDetail', { since });
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(300);
    expect(`${sent.path}?${sent.rawQuery}`).toBe('/design/info.json?design_id=501');
    expect(standIn.requests.slice(since).map((r) => r.op)).toEqual(['getCatalogDetail']);
    await top.locator('.info-row').first().waitFor();
    expect(await top.locator('.info-bar').count()).toBe(0);
    expect(await top.locator('.info-row .label').allTextContents()).toEqual([
      'Design No.',
      'Version',
      'Stage',
      'Item Type',
      'Collection',
      'Metal',
      'Size',
      'No. Of Pcs',
      'Gross Wt.',
      'Net Wt.',
      'Metal Value',
      'Design Remark',
    ]);
    const lines = await top.locator('.packet-card .packet-line').allTextContents();
    expect(lines[0].replace(/\s+/g, ' ').trim()).toBe('Stone: Diamond,Pcs: 3pcs');
    expect(lines[1].trim()).toBe('');
    const titles = await top.locator('.packet-card .card-title').allTextContents();
    expect(titles[2]).toBe('<b>Side</b> stones <img src=x onerror=alert(1)>');
    expect(
      await top.locator('.packet-card .card-title b, .packet-card .card-title img').count(),
    ).toBe(0);
  });

  it('arrows are disabled at the ends, the fourth thumbnail moves and frames, the viewer opens main_url and back closes it, then back finds the list unchanged', async () => {
    const { app, standIn } = t;
    await openDesign501(t);
    const top = app.top();
    const left = top.locator('.arrow-left');
    const right = top.locator('.arrow-right');
    await left.waitFor();
    expect(await left.isDisabled()).toBe(true);
    expect(await right.isDisabled()).toBe(false);
    await top.locator('.thumbnail').nth(3).click();
    await expect
      .poll(() => top.locator('.swiper-slide-active img').getAttribute('src'))
      .toBe('/api/stand-in-pictures/piece-4.png?size=main');
    await expect
      .poll(() => top.locator('.thumbnail').nth(3).getAttribute('class'))
      .toContain('selected');
    await top.locator('.thumbnail').nth(5).click();
    await expect.poll(() => right.isDisabled()).toBe(true);
    await top.locator('.swiper-slide-active img').click();
    const viewer = app.page.locator('ion-modal.photo-viewer-modal');
    await presented(app, viewer);
    expect(await viewer.locator('img').getAttribute('src')).toBe(
      '/api/stand-in-pictures/piece-6.png?size=main',
    );
    await viewer.locator('ion-button.close').click();
    await viewer.waitFor({ state: 'detached' });
    const since = standIn.requests.length;
    await app.top().locator('ion-back-button').click();
    await waitForTopPage(app, 'page-catalog-list');
    expect(await cards(app).count()).toBe(10);
    await expectNothingMoreSent(t, { since, op: 'getCatalogList' });
  });

  it('a stock piece from "Approval Stock" asks its own detail; an "error" shows "ALERT!" and leaves the header alone', async () => {
    const { app, standIn } = t;
    await openTile(app, 'PendingStockList', 'page-jewellery-stock-list');
    await cards(app).first().waitFor();
    standIn.script({
      op: 'getJewelleryStockDeatil',
      json: { response: 'error', message: 'No such piece' },
    });
    const since = standIn.requests.length;
    await cards(app).first().click();
    await waitForTopPage(app, 'page-jewellery-stock-detail');
    const sent = await standIn.waitForRequest('getJewelleryStockDeatil', { since });
    expect(`${sent.path}?${sent.rawQuery}`).toBe(
      '/jewellery_stock/info.json?jewellery_stock_id=1001',
    );
    const alert = alertTitled(app.page, 'ALERT!');
    await presented(app, alert);
    expect(await messageOf(alert)).toBe('No such piece');
    const top = app.top();
    expect(await top.locator('.info-bar, .slider, .info-row').count()).toBe(0);
    expect(await top.locator('ion-title').textContent()).toBe('Stock Info');
  });

  it('a further page of the list is held back while a card is tapped; back on the list the next scroll asks that same page', async () => {
    const { app, standIn } = t;
    await openTile(app, 'CatalogList', 'page-catalog-list');
    await cards(app).nth(9).waitFor();
    standIn.script({ op: 'getCatalogList', delayMs: 3000 });
    const since = standIn.requests.length;
    await scrollToEnd(app);
    await standIn.waitForRequest('getCatalogList', { since });
    await cards(app).first().click();
    await waitForTopPage(app, 'page-catalog-detail');
    await standIn.waitForRequest('getCatalogDetail', { since });
    await app.top().locator('.info-row').first().waitFor();
    await app.top().locator('ion-back-button').click();
    await waitForTopPage(app, 'page-catalog-list');
    await untilIdle(app);
    expect(await cards(app).count()).toBe(10);
    await scrollToEnd(app);
    await cards(app).nth(19).waitFor();
    expect(ops(t, 'getCatalogList', since).map((r) => r.rawQuery.split('&')[0])).toEqual([
      'page=2',
      'page=2',
    ]);
  });
});

/** Taps the right arrow and waits until the move has ended on the next slide's card. */
async function nextSlide(app: OpenApp): Promise<void> {
  const title = app.top().locator('.slide-card .title');
  const before = await title.textContent();
  await app.top().locator('.arrow-right').click();
  await expect.poll(() => title.textContent()).not.toBe(before);
  await untilIdle(app);
}

describe('slide views', () => {
  const t = useApp({ signedIn: true });
  afterEach(() => expectNoViolations(t.standIn));

  async function openCatalogSlides(): Promise<number> {
    const { app, standIn } = t;
    await openTile(app, 'CatalogList', 'page-catalog-list');
    await cards(app).nth(9).waitFor();
    const since = standIn.requests.length;
    await app.top().locator('.slide-toggle').click();
    await waitForTopPage(app, 'page-catalog-slides');
    return since;
  }

  it("the toggle opens the slides in the list's place; page 1 after 300 ms; index 7 prefetches page 2; after its 500 the arrow at the end waits for page 2 again and moves on", async () => {
    const { app, standIn } = t;
    const since = await openCatalogSlides();
    await standIn.waitForRequest('getCatalogList', { since });
    const top = app.top();
    await top.locator('.slide-card').waitFor();
    standIn.script({ op: 'getCatalogList', status: 500, json: { response: 'error' } });
    for (let i = 0; i < 7; i++) await nextSlide(app);
    await standIn.waitForRequest(
      (r) => r.op === 'getCatalogList' && r.rawQuery.startsWith('page=2'),
      { since },
    );
    await untilIdle(app);
    expect(await app.page.locator('ion-loading').count()).toBe(0);
    await nextSlide(app);
    await nextSlide(app);
    expect(await top.locator('.slide-card .title').textContent()).toMatch(/^DN-510 /);
    // Slow enough for the loader to be seen while page 2 is asked again.
    standIn.script({ op: 'getCatalogList', delayMs: 1500 });
    await top.locator('.arrow-right').click();
    await expect.poll(() => app.page.locator('ion-loading').count()).toBeGreaterThan(0);
    await expect.poll(() => app.page.locator('ion-loading').count(), { timeout: 10_000 }).toBe(0);
    await expect
      .poll(() => top.locator('.slide-card .title').textContent(), { timeout: 10_000 })
      .toMatch(/^DN-511 /);
    const further = ops(t, 'getCatalogList', since).map((r) => r.rawQuery.split('&')[0]);
    expect(further).toEqual(['page=1', 'page=2', 'page=2']);
    await top.locator('ion-back-button').click();
    await waitForTopPage(app, 'page-dashboard');
  });
});
