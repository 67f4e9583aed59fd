// The catalog list in the browser build (and the phone build for stale replies) against the
// stand-in: paging, cards, search and faults.
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoViolations, waitForTopPage, type OpenApp } from '../support/app';
import { useApp, type AppFixture } from '../support/fixture';
import { expectNothingMoreSent, untilIdle } from '../support/idle';
import { listedRows, scrollToEnd } from '../support/lists';
import { alertTitled, messageOf, presented } from '../support/overlays';

/**
 * The eight filter keys of a list request, in the order they are sent and all empty. Requests are
 * compared as raw strings, so a key left out, moved or given a value makes the comparison fail.
 */
const EMPTY_KEYS =
  'category_id=&sub_category_id=&stone_id=&shape_id=&price_from=&price_to=&gw_from=&gw_to=';

const cards = (app: OpenApp) => app.top().locator('ion-card.item-card');
/**
 * Raw queries of the list requests logged so far, the opening page 1 included; a test about later
 * requests cuts that one off with slice(1).
 */
const listQueries = (t: AppFixture) =>
  t.standIn.requests.filter((r) => r.op === 'getCatalogList').map((r) => r.rawQuery);

/**
 * Returns as soon as the page is on top, which can be before its first reply. The skeleton test
 * relies on that; tests that need cards wait for them themselves.
 */
async function openCatalog(app: OpenApp): Promise<void> {
  await app.top().locator('[data-tile="CatalogList"]').click();
  await waitForTopPage(app, 'page-catalog-list');
}

/** Types into the search box as one input event, as a keyboard would after a paste. */
async function search(app: OpenApp, text: string): Promise<void> {
  // fill replaces what the box held, so 'DN-51' followed by 'DN-520' gives those two texts and not
  // a joined one.
  await app.top().locator('ion-searchbar input').fill(text);
}

describe('catalog list', () => {
  const t = useApp({ signedIn: true });
  afterEach(() => expectNoViolations(t.standIn));

  it('the tile opens "Catalog" behind six skeleton cards, asking page 1 with every key empty', async () => {
    const { app, standIn } = t;
    // Has to be set before the tile is tapped: the held reply keeps the skeleton cards on screen
    // long enough to be counted.
    standIn.script({ op: 'getCatalogList', delayMs: 3000 });
    await openCatalog(app);
    await expect.poll(() => app.top().locator('ion-title').textContent()).toBe('Catalog');
    await expect
      .poll(() => app.top().locator('info-card-placeholder skeleton-card').count())
      .toBe(6);
    const first = await standIn.waitForRequest('getCatalogList');
    expect(`${first.path}?${first.rawQuery}`).toBe(
      `/design/designListing.json?page=1&${EMPTY_KEYS}&universal_search=`,
    );
    // The tenth card completes the first page, so the skeleton count below is taken after the
    // reply has been drawn.
    await cards(app).nth(9).waitFor();
    await expect.poll(() => app.top().locator('skeleton-card').count()).toBe(0);
  });

  it('places the first card right under the filter bar, the list starting under the title bar', async () => {
    const { app } = t;
    await openCatalog(app);
    await cards(app).first().waitFor();
    const content = app.top().locator('ion-content');
    // The content is put in place through an inline top. Boxes measured before it is set would
    // belong to a list that is not in position yet.
    await expect.poll(() => content.evaluate((el) => (el as HTMLElement).style.top)).not.toBe('');
    // boundingBox gives null for an element that is not visible, and the reads below would then
    // throw. The names on the left follow the order of the locators in the array.
    const [toolbar, bar, card, list] = await Promise.all(
      [
        app.top().locator('ion-toolbar').first(),
        app.top().locator('#filter_event_panel'),
        cards(app).first(),
        content,
      ].map(async (l) => (await l.boundingBox())!),
    );
    expect(Math.round(list.y)).toBe(Math.round(toolbar.y + toolbar.height));
    // One pixel of slack for fractional layout: with a bar ending at 100, a card starting at 99
    // passes and one at 98 fails.
    expect(card.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1);
    const viewport = app.page.viewportSize()!;
    expect(Math.round(list.y + list.height)).toBe(viewport.height);
  });

  it('pages 2 and 3 on scrolling, then asks nothing more', async () => {
    const { app, standIn } = t;
    await openCatalog(app);
    await cards(app).nth(9).waitFor();
    // Each scroll to the end waits for the page it asked for.
    await scrollToEnd(app);
    await untilIdle(app);
    await scrollToEnd(app);
    await untilIdle(app);
    // Marked after both further pages have settled, so whatever is logged from here on comes from
    // the third scroll.
    const since = standIn.requests.length;
    await scrollToEnd(app);
    await expectNothingMoreSent(t, { since, op: 'getCatalogList' });
    expect(listQueries(t).map((q) => q.split('&')[0])).toEqual(['page=1', 'page=2', 'page=3']);
    // Two full pages of 10 and a last one of 5.
    expect(await listedRows(app, 'ion-card.item-card')).toHaveLength(25);
  });

  it('shows markup as text, prices with the symbol or "Price not mentioned", and the no-image picture', async () => {
    const { app } = t;
    await openCatalog(app);
    await cards(app).nth(9).waitFor();
    const card = (no: string) => cards(app).filter({ hasText: no });
    const price = (no: string) => card(no).locator('.price-line').textContent();
    // The gap after the symbol is a no-break space, which toBe does not take for a plain one.
    // Decimals are not brought to a fixed count: .5 here, .00 for DN-504.
    await expect.poll(() => price('DN-501 ')).toBe('₹\u00a01,234,567.5/-');
    await expect.poll(() => price('DN-502 ')).toBe('Price not mentioned');
    await expect.poll(() => price('DN-503 ')).toBe('Price not mentioned');
    await expect.poll(() => price('DN-504 ')).toBe('₹\u00a01,500.00/-');
    const bad = cards(app).nth(4);
    // Markup parsed as HTML would be missing from textContent, since an img element has no text.
    // The two checks below add that no element was made and that its onerror did not run.
    await expect
      .poll(() => bad.locator('.title').textContent())
      .toBe('<img src=x onerror="window.__xss=1">Bad (V2)');
    await expect.poll(() => bad.locator('.title img').count()).toBe(0);
    await expect.poll(() => app.page.evaluate(() => (window as any).__xss)).toBeUndefined();
    const bare = card('DN-506 ');
    await expect.poll(() => bare.locator('.kind-line').textContent()).toBe('Necklace, Heritage');
    const picture = bare.locator('img.picture');
    await expect.poll(() => picture.getAttribute('src')).toBe('assets/imgs/no_image.png');
    // Drawn crisp for the phone's 3x screen.
    const [x, y] = await picture.evaluate(async (el: HTMLImageElement) => {
      // A failed image also counts as complete, hence the look at naturalWidth. decode waits for
      // the pixels and rejects when there are none, which fails the test instead of giving a ratio
      // of 0.
      if (!el.complete || !el.naturalWidth) await el.decode();
      const box = el.getBoundingClientRect();
      return [el.naturalWidth / box.width, el.naturalHeight / box.height];
    });
    // The weaker direction decides: 360 image pixels across a 120 px box give 3, but 300 pixels
    // down a 120 px height give 2.5 and fail.
    expect(Math.min(x, y)).toBeGreaterThanOrEqual(3);
  });

  it('every search input asks page 1 with its text; no hits says "Catalog not found!"', async () => {
    const { app, standIn } = t;
    await openCatalog(app);
    await cards(app).nth(9).waitFor();
    standIn.script({ op: 'getCatalogList', delayMs: 1500 });
    await search(app, 'DN-51');
    // The second text may go in only once the first request is out, or there would be no older
    // reply to compete with it. endsWith is enough because universal_search is the last key.
    await standIn.waitForRequest((r) => r.op === 'getCatalogList' && r.rawQuery.endsWith('DN-51'));
    await search(app, 'DN-520');
    await expect.poll(() => cards(app).count()).toBe(1);
    // By now the delayed reply to 'DN-51' has come in or been given up, so the titles below show
    // that it did not replace the newer result.
    await untilIdle(app);
    await expect
      .poll(() => cards(app).locator('.title').allTextContents())
      .toEqual(['DN-520 (V2)']);
    await search(app, 'nothing like it');
    await app.top().getByText('Catalog not found!').waitFor();
    await expect.poll(() => cards(app).count()).toBe(0);
    // The request from opening the page is cut off. Each search starts at page 1 again, and spaces
    // travel as %20, not as +.
    expect(listQueries(t).slice(1)).toEqual(
      ['DN-51', 'DN-520', 'nothing%20like%20it'].map(
        (q) => `page=1&${EMPTY_KEYS}&universal_search=${q}`,
      ),
    );
  });

  it('a further page answered 500 keeps the cards and is asked again on the next scroll', async () => {
    const { app, standIn } = t;
    await openCatalog(app);
    await cards(app).nth(9).waitFor();
    // The scripted reply is spent on one request: the second scroll gets a normal page 2 without
    // any further script.
    standIn.script({ op: 'getCatalogList', status: 500, raw: 'down' });
    t.allowFailedLoads({ op: 'getCatalogList' }); // the 500 above
    await scrollToEnd(app);
    await standIn.waitForRequest(
      (r) => r.op === 'getCatalogList' && r.rawQuery.startsWith('page=2&'),
    );
    await untilIdle(app);
    await expect.poll(() => cards(app).count()).toBe(10);
    await scrollToEnd(app);
    await cards(app).nth(19).waitFor();
    // A failed page does not move the page number on; otherwise the next scroll would ask page 3
    // and cards 11 to 20 would be missing.
    expect(listQueries(t).map((q) => q.split('&')[0])).toEqual(['page=1', 'page=2', 'page=2']);
  });

  it('"error" with a markup message says "ALERT!" with it as text; the list stays blank, the bar usable', async () => {
    const { app, standIn } = t;
    // Set before the page opens, so it is the first load that fails and there are no earlier cards
    // to keep.
    standIn.script({
      op: 'getCatalogList',
      json: { response: 'error', message: '<img src=x onerror="window.__xss=1">No designs' },
    });
    await openCatalog(app);
    const alert = alertTitled(app.page, 'ALERT!');
    await presented(app, alert);
    await expect
      .poll(() => messageOf(alert))
      .toBe('<img src=x onerror="window.__xss=1">No designs');
    await expect.poll(() => app.page.evaluate(() => (window as any).__xss)).toBeUndefined();
    await alert.getByRole('button', { name: 'Ok' }).click();
    await untilIdle(app);
    await expect.poll(() => app.top().locator('skeleton-card, ion-card').count()).toBe(0);
    // A failed load is not an empty result, so the text for no hits has to stay away too.
    await expect.poll(() => app.top().getByText('Catalog not found!').count()).toBe(0);
    await search(app, 'DN-52');
    // The hits are DN-520 to DN-525; their arrival shows that the error does not block later
    // requests.
    await expect.poll(() => cards(app).count()).toBe(6);
  });
});

describe('catalog list on the phone build', () => {
  const t = useApp({ signedIn: true, variant: 'android' });
  afterEach(() => expectNoViolations(t.standIn));

  it('an older search answered late never replaces the newer one', async () => {
    const { app, standIn } = t;
    await openCatalog(app);
    await cards(app).nth(9).waitFor();
    // Holds back the reply to 'DN-51' alone. The one to 'DN-520' is on screen first, which gives
    // the older reply something to overwrite.
    standIn.script({ op: 'getCatalogList', delayMs: 1500 });
    await search(app, 'DN-51');
    await standIn.waitForRequest((r) => r.op === 'getCatalogList' && r.rawQuery.endsWith('DN-51'));
    await search(app, 'DN-520');
    await expect.poll(() => cards(app).count()).toBe(1);
    // The held-back reply to "DN-51" arrives now, and is dropped.
    await untilIdle(app);
    // Looked at again after the idle wait, since the older reply may still have been under way
    // when the count above was taken.
    await expect
      .poll(() => cards(app).locator('.title').allTextContents())
      .toEqual(['DN-520 (V2)']);
  });
});
