// The design and stock piece details and the slide views in the browser build against the
// stand-in: what is sent and when, the frame, the viewer, and the paging of the slides.
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoViolations, waitForTopPage, type OpenApp } from '../support/app';
import { FIXTURE_MISSING_PICTURES, useApp, type AppFixture } from '../support/fixture';
import { expectNothingMoreSent, sentOnceIdle, untilIdle } from '../support/idle';
import { scrollToEnd } from '../support/lists';
import { alertTitled, messageOf, presented, pressBack } from '../support/overlays';

const cards = (app: OpenApp) => app.top().locator('ion-card.item-card');
const topPageTag = (app: OpenApp) => app.top().evaluate((el) => el.localName);
/**
 * since is a position in the whole request log, so the slice has to come before the filter; the
 * other way round it would count requests of one op.
 */
const ops = (t: AppFixture, op: string, since = 0) =>
  t.standIn.requests.slice(since).filter((r) => r.op === op);

/**
 * Tile and page are passed separately because one does not follow from the other:
 * 'PendingStockList' and 'JewelleryStockList' both open 'page-jewellery-stock-list'.
 */
async function openTile(app: OpenApp, tile: string, page: string): Promise<void> {
  await app.top().locator(`[data-tile="${tile}"]`).click();
  await waitForTopPage(app, page);
}

async function openDesign501(t: AppFixture): Promise<number> {
  const { app } = t;
  await openTile(app, 'CatalogList', 'page-catalog-list');
  await cards(app).nth(9).waitFor();
  // Taken once the list has its cards and right before the tap, so the returned position leaves
  // out the list's own loading and starts with what the tap causes.
  const since = t.standIn.requests.length;
  await cards(app).filter({ hasText: 'DN-501 ' }).click();
  await waitForTopPage(app, 'page-catalog-detail');
  return since;
}

describe('detail pages', () => {
  // Design DN-501 has a picture the server lacks (its placeholder is checked).
  const t = useApp({ signedIn: true, allowFailedLoads: FIXTURE_MISSING_PICTURES });
  afterEach(() => expectNoViolations(t.standIn));

  it('a card tap sends nothing for 300 ms, then the design request alone; the rows come in order with packets as text', async () => {
    const { app, standIn } = t;
    // Keeps the placeholders up while they are looked at: the tenth row, the four thumbnails and
    // the one picture.
    standIn.script({ op: 'getCatalogDetail', delayMs: 3000 });
    const tapped = Date.now();
    const since = await openDesign501(t);
    const top = app.top();
    await top.locator('.info-bar').nth(9).waitFor();
    await expect.poll(() => top.locator('thumbnail-placeholder img').count()).toBe(4);
    await expect.poll(() => top.locator('.picture-placeholder').count()).toBe(1);
    const sent = await standIn.waitForRequest('getCatalogDetail', { since });
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(300);
    expect(`${sent.path}?${sent.rawQuery}`).toBe('/design/info.json?design_id=501');
    await top.locator('.info-row').first().waitFor();
    // Compares all that was sent since the tap, so a second detail request or a reload of the list
    // would show up here.
    expect((await sentOnceIdle(t, since)).map((r) => r.op)).toEqual(['getCatalogDetail']);
    await expect.poll(() => top.locator('.info-bar').count()).toBe(0);
    await expect
      .poll(() => top.locator('.info-row .label').allTextContents())
      .toEqual([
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
    // Runs of whitespace are folded into one space before comparing. The second packet line has no
    // text but is still expected, as an empty string.
    await expect
      .poll(() =>
        top
          .locator('.packet-card .packet-line')
          .allTextContents()
          .then((l) => l.slice(0, 2).map((s) => s.replace(/\s+/g, ' ').trim())),
      )
      .toEqual(['Stone: Diamond,Pcs: 3pcs', '']);
    // The tags are read back as characters, which parsed markup would not give; the count below
    // confirms that no b or img element came of them.
    await expect
      .poll(() => top.locator('.packet-card .card-title').nth(2).textContent())
      .toBe('<b>Side</b> stones <img src=x onerror=alert(1)>');
    await expect
      .poll(() => top.locator('.packet-card .card-title b, .packet-card .card-title img').count())
      .toBe(0);
  });

  it('arrows are disabled at the ends, the fourth thumbnail moves and frames, the viewer opens main_url and back closes it, then back finds the list unchanged', async () => {
    const { app, standIn } = t;
    await openDesign501(t);
    const top = app.top();
    const left = top.locator('.arrow-left');
    const right = top.locator('.arrow-right');
    await left.waitFor();
    await expect.poll(() => left.isDisabled()).toBe(true);
    await expect.poll(() => right.isDisabled()).toBe(false);
    // Indexes start at 0, so nth(3) is the fourth thumbnail and goes with piece-4. nth(5) further
    // down goes with piece-6, the last one, where the right arrow is disabled.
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
    await expect
      .poll(() => viewer.locator('img').getAttribute('src'))
      .toBe('/api/stand-in-pictures/piece-6.png?size=main');
    await viewer.locator('ion-button.close').click();
    await viewer.waitFor({ state: 'detached' });
    // Marked once the viewer is gone, so the check at the end measures the step back alone. The
    // list has to reappear with its 10 cards and without loading them again.
    const since = standIn.requests.length;
    await app.top().locator('ion-back-button').click();
    await waitForTopPage(app, 'page-catalog-list');
    await expect.poll(() => cards(app).count()).toBe(10);
    await expectNothingMoreSent(t, { since, op: 'getCatalogList' });
  });

  it('a stock piece from "Approval Stock" asks its own detail; an "error" shows "ALERT!" and leaves the header alone', async () => {
    const { app, standIn } = t;
    await openTile(app, 'PendingStockList', 'page-jewellery-stock-list');
    await cards(app).first().waitFor();
    // Scripted once the list is there and before the tap, ready for the detail request that the
    // tap brings.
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
    await expect.poll(() => messageOf(alert)).toBe('No such piece');
    const top = app.top();
    // After an error the page is left with neither placeholders nor content, so nothing on it
    // suggests that loading still goes on.
    await expect.poll(() => top.locator('.info-bar, .slider, .info-row').count()).toBe(0);
    await expect.poll(() => top.locator('ion-title').textContent()).toBe('Stock Info');
  });

  it('a further page of the list is held back while a card is tapped; back on the list the next scroll asks that same page', async () => {
    const { app, standIn } = t;
    await openTile(app, 'CatalogList', 'page-catalog-list');
    await cards(app).nth(9).waitFor();
    // Three seconds leave room to tap a card while page 2 is still unanswered.
    standIn.script({ op: 'getCatalogList', delayMs: 3000 });
    const since = standIn.requests.length;
    await scrollToEnd(app);
    // Without this wait the tap could come before the scroll has asked for page 2, and there would
    // be nothing under way to hold back.
    await standIn.waitForRequest('getCatalogList', { since });
    await cards(app).first().click();
    await waitForTopPage(app, 'page-catalog-detail');
    await standIn.waitForRequest('getCatalogDetail', { since });
    await app.top().locator('.info-row').first().waitFor();
    await app.top().locator('ion-back-button').click();
    await waitForTopPage(app, 'page-catalog-list');
    await untilIdle(app);
    // Still 10: the page 2 that was under way at the tap has not been added to the list.
    await expect.poll(() => cards(app).count()).toBe(10);
    await scrollToEnd(app);
    await cards(app).nth(19).waitFor();
    // The dropped reply did not move the page number on, so the next scroll asks page 2 again and
    // not page 3, which would leave a gap of ten cards.
    expect(ops(t, 'getCatalogList', since).map((r) => r.rawQuery.split('&')[0])).toEqual([
      'page=2',
      'page=2',
    ]);
  });
});

/**
 * Serves to check that the list starts without a filter: each key has to be there with nothing
 * after its equals sign.
 */
const EMPTY_KEYS =
  'category_id=&sub_category_id=&stone_id=&shape_id=&price_from=&price_to=&gw_from=&gw_to=';

/** Types into the search box as one input event, as a keyboard would after a paste. */
async function search(app: OpenApp, text: string): Promise<void> {
  await app.top().locator('ion-searchbar input').fill(text);
}

/** Drags the slides sideways by `dx` px (negative: towards the next slide) and lets go. */
async function swipe(app: OpenApp, dx: number, whileHeld?: () => Promise<void>): Promise<void> {
  const box = await app.top().locator('app-slides').boundingBox();
  // boundingBox is null when the slides are not on screen; this message says more than a failed
  // read of box.x would.
  if (!box) throw new Error('no slides to swipe');
  const x = box.x + box.width / 2;
  // Grabs at half height but no more than 100 px down: slides 600 px tall are held at 100, slides
  // 120 px tall at 60.
  const y = box.y + Math.min(box.height / 2, 100);
  await app.page.mouse.move(x, y);
  await app.page.mouse.down();
  // Ten small moves make a drag of it instead of one jump. With dx = -200 the pointer goes 20 px
  // further left each time and ends 200 px from its start.
  for (let step = 1; step <= 10; step++) await app.page.mouse.move(x + (dx * step) / 10, y);
  // Runs with the button still down, so the caller can look at the slides in mid-drag. After the
  // release they could have sprung back, and a look would prove nothing.
  await whileHeld?.();
  await app.page.mouse.up();
  await untilIdle(app);
}

/** Taps the right arrow and waits until the move has ended on the next slide's card. */
async function nextSlide(app: OpenApp): Promise<void> {
  const title = app.top().locator('.slide-card .title');
  // Read before the tap: afterwards it could already be the new title, and the poll would wait in
  // vain. For the same reason neighbouring slides need titles that differ.
  const before = await title.textContent();
  await app.top().locator('.arrow-right').click();
  await expect.poll(() => title.textContent()).not.toBe(before);
  // The title may change before the slide has come to rest, and the next tap should not meet a
  // move in progress.
  await untilIdle(app);
}

describe('slide views', () => {
  const t = useApp({ signedIn: true });
  afterEach(() => expectNoViolations(t.standIn));

  async function openCatalogSlides(): Promise<number> {
    const { app, standIn } = t;
    await openTile(app, 'CatalogList', 'page-catalog-list');
    await cards(app).nth(9).waitFor();
    // The position is taken before the toggle, so the slides' own page 1 request falls after it.
    // Page lists built from the returned value therefore begin with page=1.
    const since = standIn.requests.length;
    await app.top().locator('.slide-toggle').click();
    await waitForTopPage(app, 'page-catalog-slides');
    return since;
  }

  it("the toggle opens the slides in the list's place; index 7 prefetches page 2; after its 500 the arrow at the end waits for page 2 again and moves on; back leads to the dashboard", async () => {
    const { app, standIn } = t;
    const since = await openCatalogSlides();
    // Page 1 must be out before the 500 is scripted, or the script would be spent on it instead of
    // on the prefetch.
    await standIn.waitForRequest('getCatalogList', { since });
    const top = app.top();
    await top.locator('.slide-card').waitFor();
    standIn.script({ op: 'getCatalogList', status: 500, json: { response: 'error' } });
    t.allowFailedLoads({ op: 'getCatalogList' }); // the 500 above
    // Seven moves lead from index 0 to index 7, which is DN-508 and the third from the end of the
    // ten slides loaded. Reaching it sends for page 2 ahead of need.
    for (let i = 0; i < 7; i++) await nextSlide(app);
    await standIn.waitForRequest(
      (r) => r.op === 'getCatalogList' && r.rawQuery.startsWith('page=2'),
      { since },
    );
    await untilIdle(app);
    // The prefetch fails out of sight: no loader stays up for it, and the two slides that are left
    // can still be reached.
    await expect.poll(() => app.page.locator('ion-loading').count()).toBe(0);
    await nextSlide(app);
    await nextSlide(app);
    await expect.poll(() => top.locator('.slide-card .title').textContent()).toMatch(/^DN-510 /);
    // Slow enough for the loader to be seen while page 2 is asked again.
    standIn.script({ op: 'getCatalogList', delayMs: 1500 });
    // At index 9 there is no next slide yet, so the tap has to fetch page 2 first; the move to
    // DN-511 follows when it arrives.
    await top.locator('.arrow-right').click();
    await expect.poll(() => app.page.locator('ion-loading').count()).toBeGreaterThan(0);
    // The longer limit covers the 1.5 s for which the reply is held.
    await expect.poll(() => app.page.locator('ion-loading').count(), { timeout: 10_000 }).toBe(0);
    await expect
      .poll(() => top.locator('.slide-card .title').textContent(), { timeout: 10_000 })
      .toMatch(/^DN-511 /);
    // In order: the slides' first load, the prefetch that got the 500, and the request made by the
    // arrow.
    const further = ops(t, 'getCatalogList', since).map((r) => r.rawQuery.split('&')[0]);
    expect(further).toEqual(['page=1', 'page=2', 'page=2']);
    // The slides took the list's place in the stack, so there is no list page in between to go
    // back to.
    await top.locator('ion-back-button').click();
    await waitForTopPage(app, 'page-dashboard');
  });

  it('with a single page the arrow is gone on the last slide and a forward swipe stays; a thumbnail tap frames at once and swaps the picture 300 ms later', async () => {
    const { app } = t;
    await openCatalogSlides();
    const top = app.top();
    const title = top.locator('.slide-card .title');
    await top.locator('.slide-card').waitFor();
    // The six hits, DN-520 to DN-525, fit on one page. Five moves therefore reach a true end, with
    // no further page to wait for.
    await search(app, 'DN-52');
    await expect.poll(() => title.textContent()).toMatch(/^DN-520 /);
    await untilIdle(app);
    for (let i = 0; i < 5; i++) await nextSlide(app);
    await expect.poll(() => title.textContent()).toMatch(/^DN-525 /);
    // Here the arrow is taken out of the page, while on the detail page it stays and is disabled.
    await expect.poll(() => top.locator('.arrow-right').count()).toBe(0);
    // Locked: the slides do not even follow the finger.
    const shift = () =>
      top.locator('.swiper-wrapper').evaluate((el) => getComputedStyle(el).transform);
    // The wrapper's transform holds the sideways offset of the slides. It is read at rest and
    // again in mid-drag, and equal strings mean that the slides have not moved at all.
    const resting = await shift();
    await swipe(app, -200, async () => expect(await shift()).toBe(resting));
    await expect.poll(() => title.textContent()).toMatch(/^DN-525 /);
    // Swiping back is not locked. The drag covers most of the width, so it turns the slide however
    // slowly a busy machine plays it.
    await swipe(app, 300);
    await expect.poll(() => title.textContent()).toMatch(/^DN-524 /);
    // Returns to DN-525, the slide whose picture addresses are compared below.
    await nextSlide(app);
    const picture = top.locator('.swiper-slide.current img');
    await expect
      .poll(() => picture.getAttribute('src'))
      .toBe('/assets/imgs/placeholder_img.png?m=525');
    await top.locator('.thumbnail').nth(1).click();
    const tapped = Date.now();
    await expect
      .poll(() => top.locator('.thumbnail').nth(1).getAttribute('class'))
      .toContain('selected');
    // The second thumbnail is already framed while the large picture is still the earlier one. A
    // swap made together with the frame would fail here.
    await expect
      .poll(() => picture.getAttribute('src'))
      .toBe('/assets/imgs/placeholder_img.png?m=525');
    await expect
      .poll(() => picture.getAttribute('src'))
      .toBe('/assets/imgs/placeholder_img.png?l=525b');
    // The clock starts after the click has returned, so a little of the 300 ms may be gone
    // already. 250 allows for that: with 30 ms lost, 270 is measured and passes.
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(250);
  });

  it('an "error" reply to a search shows "ALERT!" and the skeleton stays, filter inert, until the next search', async () => {
    const { app, standIn } = t;
    await openCatalogSlides();
    const top = app.top();
    await top.locator('.slide-card').waitFor();
    // Scripted after the first slide is in, so that the error meets the search and not the first
    // load.
    standIn.script({
      op: 'getCatalogList',
      json: { response: 'error', message: 'Search is down' },
    });
    await search(app, 'DN-51');
    const alert = alertTitled(app.page, 'ALERT!');
    await presented(app, alert);
    await expect.poll(() => messageOf(alert)).toBe('Search is down');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await alert.waitFor({ state: 'detached' });
    await untilIdle(app);
    // The earlier slides are not brought back after the error; the skeleton stands in their place.
    await expect.poll(() => top.locator('.slide-skeleton').count()).toBe(1);
    await expect.poll(() => top.locator('app-slides, .slide-card').count()).toBe(0);
    await top.locator('.filter-button').click();
    // A modal needs a moment to open, and a count taken right after the click could be 0 in any
    // case. Waiting first gives the check its meaning.
    await untilIdle(app);
    await expect.poll(() => app.page.locator('ion-modal').count()).toBe(0);
    // The scripted error is used up, so this search gets a normal reply, and that ends the
    // skeleton.
    await search(app, 'DN-52');
    await expect.poll(() => top.locator('.slide-card .title').textContent()).toMatch(/^DN-520 /);
    await expect.poll(() => top.locator('.slide-skeleton').count()).toBe(0);
  });

  it("the list toggle opens the list with an empty search and no filter, in the slides' place", async () => {
    const { app, standIn } = t;
    await openCatalogSlides();
    const top = app.top();
    await top.locator('.slide-card').waitFor();
    // The slides need a search text before the toggle: with an empty box, a list that starts
    // afresh could not be told from one that took the text over.
    await search(app, 'DN-52');
    await expect.poll(() => top.locator('.slide-card .title').textContent()).toMatch(/^DN-520 /);
    await untilIdle(app);
    const since = standIn.requests.length;
    await top.locator('.list-toggle').click();
    await waitForTopPage(app, 'page-catalog-list');
    const sent = await standIn.waitForRequest('getCatalogList', { since });
    // The text must be missing from the request and, further down, from the box as well, since
    // either could carry it across without the other.
    expect(sent.rawQuery).toBe(`page=1&${EMPTY_KEYS}&universal_search=`);
    await cards(app).nth(9).waitFor();
    await expect.poll(() => app.top().locator('ion-searchbar input').inputValue()).toBe('');
    await app.top().locator('ion-back-button').click();
    await waitForTopPage(app, 'page-dashboard');
  });

  it('the header carries its shadow; a picture that does not load shows the no-image picture on every visit to its slide', async () => {
    const { app, standIn } = t;
    // Answered with the app's page, which is no picture: the element reports an error.
    standIn.store['catalog'].designs[1].imageThumb[0].medium_url = '/missing-picture-502';
    // The store has to be changed before this call, or the slides could load the old address.
    // designs[1] is DN-502, the second slide.
    await openCatalogSlides();
    const top = app.top();
    const title = top.locator('.slide-card .title');
    await expect.poll(() => title.textContent()).toMatch(/^DN-501 /);
    await expect
      .poll(() => top.locator('ion-header').evaluate((el) => getComputedStyle(el).boxShadow))
      .not.toBe('none');
    const picture = top.locator('.swiper-slide.current img');
    // Gives the address together with proof that the picture loaded. complete alone is not enough,
    // as it is also true after a failed load, when naturalWidth is 0.
    const shown = () =>
      picture.evaluate((img: HTMLImageElement) => [
        img.getAttribute('src'),
        img.complete && img.naturalWidth > 0,
      ]);
    await nextSlide(app);
    await expect.poll(shown).toEqual(['assets/imgs/no_image.png', true]);
    await nextSlide(app);
    // The neighbour shows its own picture, so the replacement belongs to DN-502 and does not carry
    // over to the next slide.
    await expect.poll(shown).toEqual(['/assets/imgs/placeholder_img.png?m=503', true]);
    await top.locator('.arrow-left').click();
    await expect.poll(() => title.textContent()).toMatch(/^DN-502 /);
    await untilIdle(app);
    // The second visit is a case of its own: a slide that tried the broken address again and
    // stayed with it would pass the first check and fail here.
    await expect.poll(shown).toEqual(['assets/imgs/no_image.png', true]);
  });

  it('a drag past the last slide while a further page exists waits behind the loader, then moves on', async () => {
    const { app, standIn } = t;
    const since = await openCatalogSlides();
    // Makes sure that the reply scripted below is not spent on page 1.
    await standIn.waitForRequest('getCatalogList', { since });
    const top = app.top();
    const title = top.locator('.slide-card .title');
    await top.locator('.slide-card').waitFor();
    // The silent prefetch at the third slide from the end gets a reply it cannot use.
    standIn.script({ op: 'getCatalogList', json: { response: 'later' } });
    // Nine moves end on DN-510 at index 9. On the way, index 7 sends the prefetch, which uses up
    // the scripted reply and leaves page 2 still to be fetched.
    for (let i = 0; i < 9; i++) await nextSlide(app);
    await expect.poll(() => title.textContent()).toMatch(/^DN-510 /);
    await untilIdle(app);
    standIn.script({ op: 'getCatalogList', delayMs: 1500 });
    const box = (await top.locator('app-slides').boundingBox())!;
    // Starts at four fifths of the width to leave room on the left: on slides 400 px wide the drag
    // runs from 320 to 20, ten steps of 30 px.
    const [x, y] = [box.x + box.width * 0.8, box.y + Math.min(box.height / 2, 100)];
    await app.page.mouse.move(x, y);
    await app.page.mouse.down();
    for (let step = 1; step <= 10; step++) await app.page.mouse.move(x - 30 * step, y);
    await app.page.mouse.up();
    // Unlike the silent prefetch, this request has a move waiting for it, so the loader is shown
    // until the reply is in.
    await expect.poll(() => app.page.locator('ion-loading').count()).toBeGreaterThan(0);
    await expect.poll(() => app.page.locator('ion-loading').count(), { timeout: 10_000 }).toBe(0);
    await expect.poll(() => title.textContent(), { timeout: 10_000 }).toMatch(/^DN-511 /);
    const pages = ops(t, 'getCatalogList', since).map((r) => r.rawQuery.split('&')[0]);
    // The unusable reply did not count as page 2, so the drag asks for it again, and does so just
    // once.
    expect(pages).toEqual(['page=1', 'page=2', 'page=2']);
  });

  it('stock slides open the filter with the bounds of their reply; a dragged knob moves alone, the other keeps its exact bound', async () => {
    const { app, standIn } = t;
    // Both bounds have a fraction, so a value rounded to a whole number can be told from an exact
    // bound. They must be in the store before the slides load, as the filter takes them from that
    // reply.
    Object.assign(standIn.store['stock'], { max_weight: 9.2, min_weight: 8.1 });
    await openTile(app, 'JewelleryStockList', 'page-jewellery-stock-list');
    await cards(app).first().waitFor();
    await app.top().locator('.slide-toggle').click();
    await waitForTopPage(app, 'page-catalog-slides');
    const top = app.top();
    await top.locator('.slide-card').waitFor();
    await untilIdle(app);
    // Ionic marks an overlay that is not showing with the class overlay-hidden; leaving those out
    // keeps the locator on the open filter.
    const panel = app.page.locator('ion-modal:not(.overlay-hidden) filter-page');
    // Reads the value property of each ion-input, the lower bound first. The cast serves the type
    // checker alone, as these are not native inputs.
    const boxes = () =>
      panel
        .locator('.range-boxes ion-input')
        .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
    // Ionic names the two handles of a range a and b; in this test a is the lower one and b the
    // upper.
    const knob = (which: 'a' | 'b') => panel.locator(`ion-range .range-knob-handle-${which}`);
    // toRatio is a share of the bar's width counted from its left end: on a bar from 20 to 320,
    // 0.3 means 110. Knob and bar are measured at each call because an earlier drag has moved the
    // knob.
    const drag = async (which: 'a' | 'b', toRatio: number) => {
      const from = (await knob(which).boundingBox())!;
      const bar = (await panel.locator('ion-range .range-slider').boundingBox())!;
      const [x, y] = [from.x + from.width / 2, from.y + from.height / 2];
      const to = bar.x + bar.width * toRatio;
      await app.page.mouse.move(x, y);
      await app.page.mouse.down();
      for (let step = 1; step <= 10; step++)
        await app.page.mouse.move(x + ((to - x) * step) / 10, y);
      await app.page.mouse.up();
    };
    // The log position is taken before the tap, because the list request can be out by the time
    // the modal has closed. The raw query is returned so that the bounds really sent can be
    // checked.
    const apply = async () => {
      const since = standIn.requests.length;
      await panel.locator('.apply-button').click();
      await expect.poll(() => app.page.locator('ion-modal:not(.overlay-hidden)').count()).toBe(0);
      const sent = await standIn.waitForRequest('getJewelleryStockList', { since });
      await untilIdle(app);
      return sent.rawQuery;
    };
    // The kind has to be picked before the weight range can be used, so this ends by waiting for a
    // knob that a drag can take hold of.
    const openWeight = async () => {
      await top.locator('.filter-button').click();
      await presented(app, app.page.locator('ion-modal:not(.overlay-hidden)'));
      await panel.locator('.kind-cell', { hasText: 'Metal Weight' }).click();
      await knob('a').waitFor();
    };

    await openWeight();
    await expect.poll(boxes).toEqual(['8.1', '9.2']);
    await drag('a', 0.3);
    await expect.poll(boxes).not.toEqual(['8.1', '9.2']);
    const [lower, upper] = await boxes();
    // A dragged knob gives whole numbers, and a span of them is accepted because the exact stop
    // depends on the layout. It may land well under 8.1, so the bar reaches further down than the
    // lower bound.
    expect(lower).toMatch(/^[1-4]$/);
    expect(upper).toBe('9.2');
    // The untouched end goes out as 9.2, not rounded to 9 or 10. The & after it pins the whole
    // value, so 9.25 would not pass.
    expect(await apply()).toContain(`&gw_from=${lower}&gw_to=9.2&`);

    // The upper knob taken down and back to the end gives the exact top again.
    await openWeight();
    // The filter opens again with the values applied last, not with the 8.1 and 9.2 it started
    // from.
    await expect.poll(boxes).toEqual([lower, '9.2']);
    await drag('b', 0.6);
    await expect.poll(async () => (await boxes())[1]).toMatch(/^[5-6]$/);
    // 1.2 lies beyond the right end of the bar, so the pointer overshoots and the knob stops at
    // the end. There the box has to read 9.2 again, although the knob stood on a whole number just
    // before.
    await drag('b', 1.2);
    await expect.poll(boxes).toEqual([lower, '9.2']);
    expect(await apply()).toContain(`&gw_from=${lower}&gw_to=9.2&`);
  });

  it('stock slides: a thumbnail tap only frames; the picture opens its medium picture', async () => {
    const { app } = t;
    await openTile(app, 'JewelleryStockList', 'page-jewellery-stock-list');
    await cards(app).first().waitFor();
    await app.top().locator('.slide-toggle').click();
    await waitForTopPage(app, 'page-catalog-slides');
    const top = app.top();
    await expect.poll(() => top.locator('.slide-card .title').textContent()).toBe('JS-901');
    const picture = top.locator('.swiper-slide.current img');
    await top.locator('.thumbnail').nth(1).click();
    await expect
      .poll(() => top.locator('.thumbnail').nth(1).getAttribute('class'))
      .toContain('selected');
    // On the catalog slides the picture follows the thumbnail after 300 ms. Waiting before the
    // look gives such a late swap time to show; here the address must stay as it was.
    await untilIdle(app);
    await expect
      .poll(() => picture.getAttribute('src'))
      .toBe('/assets/imgs/placeholder_img.png?m=901');
    await picture.click();
    const viewer = app.page.locator('ion-modal.photo-viewer-modal');
    await presented(app, viewer);
    // The viewer gets the address that the slide shows, even though the second thumbnail is the
    // framed one.
    await expect
      .poll(() => viewer.locator('img').getAttribute('src'))
      .toBe('/assets/imgs/placeholder_img.png?m=901');
    await viewer.locator('ion-button.close').click();
    await viewer.waitFor({ state: 'detached' });
  });
});

// Visits the same design as the browser tests, but leaves the viewer and the page by pressing back
// instead of using the buttons on the screen.
describe('detail pages on the phone', () => {
  // Design DN-501 has a picture the server lacks.
  const t = useApp({
    signedIn: true,
    variant: 'android',
    allowFailedLoads: FIXTURE_MISSING_PICTURES,
  });
  afterEach(() => expectNoViolations(t.standIn));

  it('back closes the photo viewer; back again finds the list unchanged, with no request', async () => {
    const { app, standIn } = t;
    await openDesign501(t);
    const top = app.top();
    await top.locator('.swiper-slide-active img').waitFor();
    await top.locator('.swiper-slide-active img').click();
    const viewer = app.page.locator('ion-modal.photo-viewer-modal');
    await presented(app, viewer);
    await pressBack(app.page);
    await viewer.waitFor({ state: 'detached' });
    // Leaves time for a step back too many to show itself: the press must close the viewer and
    // nothing else, so the detail page still has to be on top.
    await untilIdle(app);
    await expect.poll(() => topPageTag(app)).toBe('page-catalog-detail');
    // Marked between the two presses, so the log from here on belongs to the second one, which has
    // to uncover the list without loading it again.
    const since = standIn.requests.length;
    await pressBack(app.page);
    await waitForTopPage(app, 'page-catalog-list');
    await expect.poll(() => cards(app).count()).toBe(10);
    await expectNothingMoreSent(t, { since, op: 'getCatalogList' });
  });
});
