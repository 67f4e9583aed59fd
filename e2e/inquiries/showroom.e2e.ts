// The showroom demand against the stand-in: the stock picker from the listing's add menu, the
// form in its place, phone pictures uploaded at once, the server gallery, saves and edits.
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoViolations, waitForTopPage } from '../support/app';
import { FIXTURE_MISSING_PICTURES, useApp, type AppFixture } from '../support/fixture';
import { expectNothingMoreSent, untilIdle } from '../support/idle';
import { alertTitled, messageOf, presented } from '../support/overlays';
import {
  addNew,
  answer,
  JPEG_URL,
  openListing as listingOf,
  pickPicture as picturePicked,
  reencoded,
  requestsOf,
  url,
} from '../support/demand-forms';

/**
 * The page element names serve twice: `waitForTopPage` takes them to see which page is on top, and
 * as selectors they prove that a replaced page has left the DOM.
 */
const PICKER = 'page-jewellery-stock-list';
const FORM = 'page-showroom-form';
const LISTING = 'page-customer-demand-listing';

const top = (t: AppFixture) => t.app.top();
const cards = (t: AppFixture) => top(t).locator('.showroom-card');
/**
 * Counts tiles in whatever state, including those still uploading or failed. To count pictures
 * actually shown, tests look for `img` inside the tiles.
 */
const tiles = (t: AppFixture) => top(t).locator('gallery-pictures .tile');
const toasts = (t: AppFixture) => t.app.page.locator('ion-toast:not(.overlay-hidden)');
const galleryModal = (t: AppFixture) =>
  t.app.page.locator('ion-modal:not(.overlay-hidden) page-server-image-gallery');

/** Picks the small JPEG through the picture section's library button. */
async function pickPicture(t: AppFixture): Promise<void> {
  // Passes the number of tiles there will be after the pick: 3 when two are present. Tiles still
  // uploading count too, so a second picture can be picked before the first has been answered.
  await picturePicked(t, (await tiles(t).count()) + 1, 'gallery-pictures');
}

/** The showroom inquiry's listing: its rate is 1.5, so the picker's maxima carry it. */
const openListing = (t: AppFixture) => listingOf(t, '1', '1.5');

const openPicker = (t: AppFixture) => addNew(t, 'Showroom', PICKER);

/**
 * The number has to match a single card, because Playwright refuses to click when a locator finds
 * several. The idle wait at the end lets the form's own loads finish before a test types into it.
 */
async function pick(t: AppFixture, number: string): Promise<void> {
  await cards(t).filter({ hasText: number }).locator('.pick').click();
  await waitForTopPage(t.app, FORM);
  await untilIdle(t.app);
}

/**
 * Needs the listing on top. Another tab may be selected, so it opens the showroom tab first and
 * waits for its cards, then answers the question that stands between the edit button and the form.
 */
async function editShowroom(t: AppFixture, slip: string): Promise<void> {
  await top(t).locator('scroll-tabs button.tab', { hasText: 'Showroom' }).click();
  await untilIdle(t.app);
  await top(t).locator('.demand-card', { hasText: slip }).locator('.round.edit').click();
  await answer(t, 'Edit Demand', 'Yes');
  await waitForTopPage(t.app, FORM);
  await untilIdle(t.app);
}

/**
 * Returns when the modal is presented and the app idle, so the gallery request is already
 * recorded. Tests still poll for the tiles.
 */
async function openGallery(t: AppFixture): Promise<void> {
  await top(t).locator('gallery-pictures button.server-gallery').click();
  await presented(t.app, t.app.page.locator('ion-modal:not(.overlay-hidden)'));
}

/**
 * Finds a tile by the end of its picture's address. The "piece-" prefix keeps id 5 from matching
 * piece-15.png, and `first` is there because the same picture can occur in several tiles.
 */
const galleryTile = (t: AppFixture, id: string) =>
  galleryModal(t).locator(`.gallery-tile:has(img[src$="piece-${id}.png"])`).first();

describe('showroom stock picker', () => {
  const t = useApp({ signedIn: true });
  afterEach(() => expectNoViolations(t.standIn));

  it('opens from the add menu: maxima, then page 1 under them; cards as text; searches, newest wins', async () => {
    const { app, standIn } = t;
    await openListing(t);
    // Taken before the picker opens, so both of its opening requests are in the comparison below.
    const since = standIn.requests.length;
    await openPicker(t);
    await expect.poll(() => app.page.locator('ion-loading:not(.overlay-hidden)').count()).toBe(0);
    // The order is the rule here: the list can be asked only after the maxima are known, because
    // their reply supplies the upper bounds 5000 and 20. The inquiry's rate of 1.5 goes out with
    // the first request.
    expect(standIn.requests.slice(since).map(url)).toEqual([
      '/design/advanceFilterForShowroom.json?order_id=1&currency_code=INR&rate=1.5',
      '/design/getDesignListFilteredForShowroom.json?page=1&universal_search=&category_id=' +
        '&sub_category_id=&stone_id=&shape_id=&price_from=0&price_to=5000&gw_from=0&gw_to=20',
    ]);
    await expect.poll(() => cards(t).count()).toBe(12);
    const first = cards(t).first();
    await expect.poll(() => first.locator('.title').textContent()).toBe('D-001');
    await expect.poll(() => first.locator('.type-line').textContent()).toBe('(Design)');
    // The text holds a no-break space between label and value, which keeps them on one line.
    // `textContent` returns it as it is, so an ordinary space here would not match.
    await expect.poll(() => first.locator('.gold-line').textContent()).toBe('Gold W.\u00a010gms');
    await expect
      .poll(() => first.locator('.diamond-line').textContent())
      .toBe('Diamond W.\u00a02.5cts');
    await expect.poll(() => first.locator('.price-line').textContent()).toBe('₹\u00a01,234.5 -/');
    await expect
      .poll(() => cards(t).nth(1).locator('.type-line').textContent())
      .toBe('(JewelleryStock)');
    // Index 3 is the fourth card, whose piece has no usable picture. It must show the placeholder
    // image.
    await expect
      .poll(() => cards(t).nth(3).locator('img.picture').getAttribute('src'))
      .toBe('assets/imgs/no_image.png');
    // This piece's title contains markup. It must appear letter for letter as text, which means no
    // image element was made from it.
    await expect
      .poll(() => cards(t).nth(4).locator('.title').textContent())
      .toBe('<img src=x onerror="window.__xss=1">Bad');
    // Had the title been inserted as HTML, the broken image would have run its handler and set
    // this property. Undefined shows that it did not run.
    await expect.poll(() => app.page.evaluate(() => (window as any).__xss)).toBeUndefined();

    await top(t).locator('ion-searchbar input').fill('no such piece');
    await top(t).getByText('Stcok not found!').waitFor();
    await expect.poll(() => cards(t).count()).toBe(0);

    // The next list request takes the delay, so the reply for "S-1" arrives after the one for
    // "D-00" and must not replace its cards.
    standIn.script({ op: 'getShowroomStck', delayMs: 1500 });
    await top(t).locator('ion-searchbar input').fill('S-1');
    await top(t).locator('ion-searchbar input').fill('D-00');
    await untilIdle(app);
    // Four requests since the picker opened: the first list, "no such piece", "S-1" and "D-00".
    // This proves that the older search really went out and was not merely overtaken while typing.
    await expect.poll(() => requestsOf(t, 'getShowroomStck', since).length).toBe(4);
    await expect
      .poll(() => cards(t).locator('.title').allTextContents())
      .toEqual(['D-001', 'D-003', 'D-007', 'D-009']);
  });

  it('an untouched panel applied fills the icon and adds reset; reset sends empty bounds and keeps the text', async () => {
    const { app, standIn } = t;
    await openListing(t);
    await openPicker(t);
    // The search text is set before the panel opens, because both the filter and its reset have to
    // carry it along.
    await top(t).locator('ion-searchbar input').fill('D-00');
    await untilIdle(app);
    await top(t).locator('.filter-button').click();
    const panel = app.page.locator('ion-modal:not(.overlay-hidden) filter-page');
    await presented(app, app.page.locator('ion-modal:not(.overlay-hidden)'));
    let since = standIn.requests.length;
    await panel.locator('.apply-button').click();
    const applied = await standIn.waitForRequest('getShowroomStck', { since });
    // Nothing was moved in the panel, yet applying it counts as a filter: the full range goes out,
    // 0 to 5000 for the price and 0 to 20 for the weight, together with the search text.
    expect(applied.rawQuery).toBe(
      'page=1&universal_search=D-00&category_id=&sub_category_id=&stone_id=&shape_id=' +
        '&price_from=0&price_to=5000&gw_from=0&gw_to=20',
    );
    await untilIdle(app);
    await expect
      .poll(() => top(t).locator('.filter-button img').getAttribute('src'))
      .toBe('assets/icon/filter-filled.png');
    since = standIn.requests.length;
    await top(t).locator('.reset-button').click();
    const reset = await standIn.waitForRequest('getShowroomStck', { since });
    // Reset does not return to the full range. It sends empty bounds, meaning no limit, while
    // "D-00" stays in the query.
    expect(reset.rawQuery).toBe(
      'page=1&universal_search=D-00&category_id=&sub_category_id=&stone_id=&shape_id=' +
        '&price_from=&price_to=&gw_from=&gw_to=',
    );
    await untilIdle(app);
    // The reset button exists only while a filter is applied, so it goes together with the filled
    // icon.
    await expect.poll(() => top(t).locator('.reset-button').count()).toBe(0);
    await expect
      .poll(() => top(t).locator('.filter-button img').getAttribute('src'))
      .toBe('assets/icon/filter.png');
  });

  it('maxima answered 500 end the skeleton; the list and an untouched panel ask with empty bounds', async () => {
    const { standIn } = t;
    await openListing(t);
    // The body is HTML, not JSON, so the app gets neither a usable status nor a readable reply for
    // the maxima.
    standIn.script({ op: 'getShowroomStockFilterDetail', status: 500, raw: '<h1>down</h1>' });
    t.allowFailedLoads({ op: 'getShowroomStockFilterDetail' }); // the 500 above
    const since = standIn.requests.length;
    await openPicker(t);
    // The list is still asked, once, and without limits. Unknown maxima must not become 0, since a
    // range of 0 to 0 would ask for pieces with no price and no weight.
    expect(requestsOf(t, 'getShowroomStck', since).map((r) => r.rawQuery)).toEqual([
      'page=1&universal_search=&category_id=&sub_category_id=&stone_id=&shape_id=' +
        '&price_from=&price_to=&gw_from=&gw_to=',
    ]);
    await expect.poll(() => cards(t).count()).toBe(12);
    await expect.poll(() => top(t).locator('skeleton-card').count()).toBe(0);
    // The panel applied untouched: no bound is known, so none goes out as 0.
    await untilIdle(t.app);
    await top(t).locator('.filter-button').click();
    const panel = t.app.page.locator('ion-modal:not(.overlay-hidden) filter-page');
    await presented(t.app, t.app.page.locator('ion-modal:not(.overlay-hidden)'));
    // The list request sent on opening has the same query, so the wait must start after it.
    // Otherwise it would be met by the old request and prove nothing about the panel.
    const appliedAt = standIn.requests.length;
    await panel.locator('.apply-button').click();
    const applied = await standIn.waitForRequest('getShowroomStck', { since: appliedAt });
    expect(applied.rawQuery).toBe(
      'page=1&universal_search=&category_id=&sub_category_id=&stone_id=&shape_id=' +
        '&price_from=&price_to=&gw_from=&gw_to=',
    );
    await expect.poll(() => cards(t).count()).toBe(12);
  });
});

describe('showroom form', () => {
  const t = useApp({ signedIn: true });
  afterEach(() => expectNoViolations(t.standIn));

  it('a pick puts the form in the picker\'s place; "Close Inquiry", "Yes" returns to the listing', async () => {
    const { app, standIn } = t;
    await openListing(t);
    await openPicker(t);
    const since = standIn.requests.length;
    // The metals come after the piece: the select still shows the piece's metal.
    standIn.script({ op: 'getMetalList', delayMs: 800 });
    await pick(t, 'D-001');
    // The metal list is asked first although it is answered last. The form request names the piece
    // by type and id, and its own `id` is empty because no demand exists yet.
    expect(standIn.requests.slice(since).map(url)).toEqual([
      '/metal/select2List.json?q=&need_paging=no&page=1',
      '/order/addShowroomForm.json?order_id=1&type=Design&model_id=1&id=',
    ]);
    await expect.poll(() => top(t).locator('.design-no').textContent()).toBe('D-001');
    // A design has no stock number, so the line is absent altogether and not just empty. A stock
    // piece such as S-102 does show it.
    await expect.poll(() => top(t).locator('.stock-no').count()).toBe(0);
    await expect.poll(() => top(t).locator('.gross-wt input').inputValue()).toBe('12.500');
    await expect.poll(() => top(t).locator('.net-wt input').inputValue()).toBe('');
    // Ionic renders the selected label in the shadow root, which the host's own text does not
    // include. Reading the label and not the value proves that the late metal list was matched to
    // the piece's metal.
    await expect
      .poll(() =>
        top(t)
          .locator('ion-select.metal')
          .evaluate((s) => s.shadowRoot?.querySelector('.select-text')?.textContent),
      )
      .toBe('Gold 18K');
    await top(t).getByText('Attach Jewellery image either by cloud or camer or gallery.').waitFor();
    // The form replaced the picker instead of lying on top of it, which is why leaving the form
    // reaches the listing in one step.
    await expect.poll(() => app.page.locator(PICKER).count()).toBe(0);
    await top(t).locator('ion-button.back-arrow').click();
    await answer(t, 'Close Inquiry', 'Yes');
    await waitForTopPage(app, LISTING);
  });

  it('two phone pictures answered in reverse: their own tiles, the default toast, Save held, then the 24 keys', async () => {
    const { app, standIn } = t;
    await openListing(t);
    await openPicker(t);
    await pick(t, 'D-001');
    // Only the first upload is delayed, so the second is answered before it. A form that matched
    // replies to tiles by arrival would put them on the wrong tiles.
    standIn.script({ op: 'save_image_teporary', delayMs: 2500 });
    await pickPicture(t);
    await pickPicture(t);
    // One of two tiles has its picture, and the next check shows which: tile 0 still says
    // "Uploading...", so the reply went to the second tile.
    await expect.poll(() => tiles(t).locator('img').count()).toBe(1);
    await expect
      .poll(() => tiles(t).nth(0).locator('.uploading').textContent())
      .toBe('Uploading...');
    await toasts(t).getByText('Image number 1 set as default image.').waitFor();
    const since = standIn.requests.length;
    // Saving now would lose a picture that has no id yet, so the form must answer with a toast and
    // not even ask its question.
    await top(t).locator('ion-button.save').click();
    await toasts(t).getByText('Please wait, images are still uploading.').waitFor();
    await expect.poll(() => alertTitled(app.page, 'Save').count()).toBe(0);
    // Waits longer than the 2.5 second delay of the first upload, after which both tiles have
    // their pictures.
    await expect.poll(() => tiles(t).locator('img').count(), { timeout: 5000 }).toBe(2);
    await untilIdle(app);
    expect(requestsOf(t, 'saveShowroom_Inq', since)).toHaveLength(0);
    // Chosen in mobile web, each picture goes up as the browser's JPEG of it at quality 50.
    const picture = await reencoded(t);
    // Guards the comparison below: if the re-encoded picture equalled the original, the upload
    // bodies could not show which of the two was sent.
    expect(picture).not.toBe(JPEG_URL);
    const uploads = requestsOf(t, 'save_image_teporary');
    // `temp_id` numbers the uploads in the order they were picked, 1 and then 2, regardless of
    // which is answered first.
    expect(uploads.map((r) => r.body)).toEqual([
      [
        ['temp_id', '1'],
        ['file', picture],
      ],
      [
        ['temp_id', '2'],
        ['file', picture],
      ],
    ]);
    await expect
      .poll(() =>
        tiles(t)
          .locator('img')
          .evaluateAll((els) => els.map((e) => e.getAttribute('src'))),
      )
      .toEqual([picture, picture]);
    // The gross weight loaded with the piece, 12.500, is replaced. Gross must be above net for the
    // save to go on, and 12 against 10.5 is.
    await top(t).locator('.gross-wt input').fill('12');
    await top(t).locator('.net-wt input').fill('10.5');
    await top(t).locator('.size input').fill('7');
    await top(t).locator('ion-button.save').click();
    await answer(t, 'Save', 'Yes');
    await presented(app, alertTitled(app.page, 'Success!'));
    const [saved] = requestsOf(t, 'saveShowroom_Inq');
    expect(url(saved)).toBe('/order/addShowroomForm.json?order_id=1&id=&type=Design&model_id=1');
    // The second upload was answered first and got 701, the first then got 702. The ids follow the
    // order of the tiles, hence "702,701", and tile 1 gives the default id 702. In this channel
    // the gallery-ids key occurs twice, empty at its place in the form and with the JSON at the
    // end, which makes 24 entries.
    expect(saved.channel).toBe('multipart');
    // The first upload answered last: picture 1 holds the later id.
    expect(saved.body).toEqual([
      ['Demand[slip_no]', 'SR-NEW-1'],
      ['OrderItem[jewellery_stock_id]', ''],
      ['OrderItem[design_id]', '1'],
      ['OrderItem[category_id]', '1'],
      ['OrderItem[sub_category_id]', '4'],
      ['OrderItem[metal_id]', '1'],
      ['OrderItem[gross_wt]', '12'],
      ['OrderItem[net_wt]', '10.5'],
      ['OrderItem[size]', '7'],
      ['OrderItem[no_of_pcs]', ''],
      ['Demand[short_description]', ''],
      ['Demand[lower_budget]', ''],
      ['Demand[max_budget]', ''],
      ['OrderItem[remarks]', ''],
      ['Demand[delivery_date]', ''],
      ['OrderItem[gallery_ids]', ''],
      ['OrderItem[default_gallery_id]', '702'],
      ['OrderItem[id]', ''],
      ['OrderItem[inquiry_no]', 'INQ-001'],
      ['Demand[order_id]', '1'],
      ['Demand[customer_id]', '11'],
      ['Demand[id]', ''],
      ['OrderItem[old_gallery_ids]', ''],
      ['OrderItem[gallery_ids]', '{"mobile":"702,701","web":""}'],
    ]);
    await alertTitled(app.page, 'Success!').locator('button', { hasText: 'Ok' }).click();
    await waitForTopPage(app, LISTING);
    await untilIdle(app);
    await expect
      .poll(() => top(t).locator('.demand-card', { hasText: 'SR-NEW-1' }).count())
      .toBe(1);
  });

  it('an upload answered 500 shows "Upload failed" and holds Save until the tile is removed', async () => {
    const { app, standIn } = t;
    await openListing(t);
    await openPicker(t);
    await pick(t, 'D-001');
    // Set after the form has opened and before the picture is picked, so the first upload is the
    // one that fails.
    standIn.script({ op: 'save_image_teporary', status: 500, raw: '<h1>oops</h1>' });
    t.allowFailedLoads({ op: 'save_image_teporary' }); // the 500 above
    await pickPicture(t);
    await tiles(t).getByText('Upload failed').waitFor();
    await untilIdle(app);
    // A transport failure has no alert of its own.
    await expect.poll(() => app.page.locator('ion-alert:not(.overlay-hidden)').count()).toBe(0);
    await top(t).locator('ion-button.save').click();
    await toasts(t).getByText('Please remove the images that failed to upload.').waitFor();
    await expect.poll(() => alertTitled(app.page, 'Save').count()).toBe(0);
    // The failed tile stays until the user removes it, and removal asks first. Once it is gone,
    // the same form saves without being opened again.
    await tiles(t).first().locator('.remove-picture').click();
    await answer(t, 'Remove Attachment', 'Yes');
    await expect.poll(() => tiles(t).count()).toBe(0);
    await top(t).locator('ion-button.save').click();
    await answer(t, 'Save', 'Yes');
    await presented(app, alertTitled(app.page, 'Success!'));
    expect(requestsOf(t, 'saveShowroom_Inq')).toHaveLength(1);
  });

  it('GW 10 and NW 10: the weight toast and no question', async () => {
    const { app, standIn } = t;
    await openListing(t);
    await openPicker(t);
    await pick(t, 'D-001');
    // Equal weights are the boundary case: 10 against 10 is refused, so the gross weight has to be
    // strictly greater.
    await top(t).locator('.gross-wt input').fill('10');
    await top(t).locator('.net-wt input').fill('10');
    const since = standIn.requests.length;
    await top(t).locator('ion-button.save').click();
    const toast = toasts(t).filter({ hasText: 'Gross Weight can not less from Net Weight!' });
    await presented(app, toast);
    await expect
      .poll(() => toast.evaluate((el: any) => [el.position, el.duration]))
      .toEqual(['bottom', 5000]);
    await expect.poll(() => alertTitled(app.page, 'Save').count()).toBe(0);
    // Looks for a save sent after the refusal. The missing question alone would not rule out a
    // request.
    await expectNothingMoreSent(t, { since, op: 'saveShowroom_Inq' });
  });

  it('"Change Item", "Yes": a new picker in the form\'s place; back reaches the listing', async () => {
    const { app } = t;
    await openListing(t);
    await openPicker(t);
    await pick(t, 'S-102');
    await expect.poll(() => top(t).locator('.stock-no').textContent()).toBe('S-102');
    // The piece brings one picture of its own, so the form starts with a tile before anything is
    // picked.
    await expect.poll(() => tiles(t).count()).toBe(1);
    await top(t).locator('.search-other').click();
    await answer(t, 'Change Item', 'Yes');
    await waitForTopPage(app, PICKER);
    // The new picker took the form's place. If the form were still underneath, the back button
    // would return to it and not to the listing.
    await expect.poll(() => app.page.locator(FORM).count()).toBe(0);
    await top(t).locator('ion-back-button').click();
    await waitForTopPage(app, LISTING);
  });
});

describe('showroom pictures from the server gallery and edits', () => {
  // The server gallery holds a picture the server lacks.
  const t = useApp({ signedIn: true, allowFailedLoads: FIXTURE_MISSING_PICTURES });
  afterEach(() => expectNoViolations(t.standIn));

  it('starts ticked by server ids only; a tick and "Save Change" adds a tile; close changes nothing', async () => {
    const { app, standIn } = t;
    await openListing(t);
    await openPicker(t);
    await pick(t, 'D-003');
    await expect.poll(() => tiles(t).count()).toBe(2);
    // D-003 comes with two server pictures, and this phone picture makes three. The mix is needed
    // to show that the two kinds are kept apart.
    await pickPicture(t);
    await expect.poll(() => tiles(t).locator('img').count()).toBe(3);
    await untilIdle(app);
    const since = standIn.requests.length;
    await openGallery(t);
    const [asked] = requestsOf(t, 'get_GalleryImages', since);
    // Only the server ids 5003 and 5004 are named as ticked, with the comma encoded as %2C. The
    // uploaded picture's id belongs to a different set and must not be sent here.
    expect(url(asked)).toBe(
      '/gallery/gallerySelectionRecords.json?page=1&search_value=&previous_checked=5003%2C5004',
    );
    await expect
      .poll(() => galleryModal(t).locator('.gallery-tile').count(), { timeout: 5000 })
      .toBe(30);
    await expect.poll(() => galleryModal(t).locator('.gallery-tile.chosen').count()).toBe(2);
    // A tick followed by the close button is thrown away: the form keeps its three tiles.
    await galleryModal(t).locator('.gallery-tile').nth(0).click();
    await galleryModal(t).locator('.close-button').click();
    await untilIdle(app);
    await expect.poll(() => tiles(t).count()).toBe(3);

    await openGallery(t);
    await expect
      .poll(() => galleryModal(t).locator('.gallery-tile').count(), { timeout: 5000 })
      .toBe(30);
    // The same tile as before. Had the discarded tick been remembered, this click would remove it
    // and the count would stay at 3 instead of reaching 4.
    await galleryModal(t).locator('.gallery-tile').nth(0).click();
    await galleryModal(t).locator('.save-change').click();
    await untilIdle(app);
    await expect.poll(() => tiles(t).count()).toBe(4);
    await top(t).locator('ion-button.save').click();
    await answer(t, 'Save', 'Yes');
    const [saved] = requestsOf(t, 'saveShowroom_Inq');
    // The new server picture 5001 goes behind those loaded with the piece, and the phone picture
    // stays in its own list. The default remains 5003, the first tile.
    expect(saved.body.filter(([k]) => k.includes('gallery'))).toEqual([
      ['OrderItem[gallery_ids]', ''],
      ['OrderItem[default_gallery_id]', '5003'],
      ['OrderItem[old_gallery_ids]', ''],
      ['OrderItem[gallery_ids]', '{"mobile":"701","web":"5003,5004,5001"}'],
    ]);
  });

  it('an edit: no "Search Other Item"; an unticked loaded picture leaves the old ids; ids in the body, tab 1 opens', async () => {
    const { app } = t;
    await openListing(t);
    await editShowroom(t, 'SR-001');
    // Editing passes the item id 2101 along with the design, so the form is filled from the saved
    // demand and not from the bare piece.
    expect(url(requestsOf(t, 'getBasicInfo_Showroom_Inq')[0])).toBe(
      '/order/addShowroomForm.json?order_id=1&type=Design&model_id=31&id=2101',
    );
    // The item of a saved demand cannot be exchanged, so the button is absent in an edit.
    await expect.poll(() => top(t).locator('.search-other').count()).toBe(0);
    await expect.poll(() => top(t).locator('.gross-wt input').inputValue()).toBe('9.5');
    await expect.poll(() => top(t).locator('.net-wt input').inputValue()).toBe('');
    await expect
      .poll(() => top(t).locator('delivery-date-row .date-text').textContent())
      .toBe('dd mm yyyy');
    await expect.poll(() => tiles(t).count()).toBe(2);
    await openGallery(t);
    await expect
      .poll(() => galleryModal(t).locator('.gallery-tile').count(), { timeout: 5000 })
      .toBe(30);
    // This tile is already ticked because its picture belongs to the demand, so the click unticks
    // it. "Save Change" then leaves one tile, and the default is announced again because the first
    // picture has changed.
    await galleryTile(t, '5').click();
    await galleryModal(t).locator('.save-change').click();
    await untilIdle(app);
    await expect.poll(() => tiles(t).count()).toBe(1);
    await toasts(t).getByText('Image number 1 set as default image.').waitFor();
    await top(t).locator('ion-button.save').click();
    await answer(t, 'Save', 'Yes');
    await presented(app, alertTitled(app.page, 'Success!'));
    const [saved] = requestsOf(t, 'saveShowroom_Inq');
    // The `id` in the address is empty for an edit too. What marks the save as an edit are the
    // demand and item ids in the body, checked below.
    expect(url(saved)).toBe('/order/addShowroomForm.json?order_id=1&id=&type=Design&model_id=31');
    // Turning pairs into an object keeps one value per key, so the key that can occur twice is
    // left out first. The opening bracket in the suffix matters: `OrderItem[old_gallery_ids]` does
    // not end that way and stays in.
    const body = Object.fromEntries(saved.body.filter(([k]) => !k.endsWith('[gallery_ids]')));
    // The old ids hold 5006 alone, since the unticked picture must not come back with the save. It
    // is also the default, being the one picture left.
    expect(body).toMatchObject({
      'Demand[id]': '201',
      'OrderItem[id]': '2101',
      'Demand[delivery_date]': '',
      'OrderItem[old_gallery_ids]': '5006',
      'OrderItem[default_gallery_id]': '5006',
    });
    await alertTitled(app.page, 'Success!').locator('button', { hasText: 'Ok' }).click();
    await waitForTopPage(app, LISTING);
    await untilIdle(app);
    // The listing opens on the tab of the demand just saved, so the edited card can be found
    // without choosing a tab.
    await expect
      .poll(() => top(t).locator('scroll-tabs button.tab.selected').textContent())
      .toContain('Showroom');
    await top(t).locator('.demand-card', { hasText: 'SR-001' }).waitFor();
  });

  it('an edit held back: the loader outlasts the metal list and goes with the load, which fills the form', async () => {
    const { app, standIn } = t;
    await openListing(t);
    await top(t).locator('scroll-tabs button.tab', { hasText: 'Showroom' }).click();
    await untilIdle(app);
    // Four seconds hold back the form's load while the metal list is answered at once. This
    // creates the gap in which a loader tied to the wrong request would disappear too early.
    standIn.script({ op: 'getBasicInfo_Showroom_Inq', delayMs: 4000 });
    // Notes, as the loader goes, whether the form's own load had come back by then.
    await app.page.evaluate(() => {
      const w = window as unknown as { loaderWent?: boolean[] };
      // The array is kept on `window` so that a later `evaluate` can read it. Both names refer to
      // the same array.
      const went: boolean[] = (w.loaderWent = []);
      let shown = false;
      new MutationObserver(() => {
        const showing = !!document.querySelector('ion-loading:not(.overlay-hidden)');
        // Acts only on the change from showing to not showing, so the many other mutations of the
        // page add no entries.
        if (shown && !showing) {
          // The browser adds a resource entry when a request has finished, so finding the form's
          // address here means that its reply was in.
          const resources = performance.getEntriesByType('resource');
          went.push(resources.some((r) => r.name.includes('/order/addShowroomForm.json')));
        }
        shown = showing;
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    // The steps are done one by one instead of through `editShowroom`, which ends by waiting for
    // an idle app. The next checks have to run while the load is still pending.
    await top(t).locator('.demand-card', { hasText: 'SR-001' }).locator('.round.edit').click();
    const question = alertTitled(app.page, 'Edit Demand');
    await expect.poll(() => question.count()).toBe(1);
    await question.locator('button', { hasText: 'Yes' }).click();
    await waitForTopPage(app, FORM);
    // Options in the select mean that the metal list has arrived, well before the form's values.
    await expect.poll(() => top(t).locator('ion-select-option').count()).toBeGreaterThan(0);
    // The usual wait might end before the 4 second delay does, so this one gets 10 seconds.
    await expect
      .poll(() => top(t).locator('.gross-wt input').inputValue(), { timeout: 10_000 })
      .toBe('9.5');
    // The record must then be exactly `[true]`. A loader that ended with the metals would have
    // left a `false`, and one that came back and went again would have left a second entry.
    await untilIdle(app);
    // The metals came first; the loader went once, and only with the load.
    expect(await app.page.evaluate(() => (window as any).loaderWent)).toEqual([true]);
  });

  it('a gallery "error" shows "ALERT!" with its message; "Save Change" hands the list back unchanged', async () => {
    const { app, standIn } = t;
    await openListing(t);
    await openPicker(t);
    await pick(t, 'D-003');
    standIn.script({
      op: 'get_GalleryImages',
      json: { response: 'error', message: 'Gallery is <b>closed</b>.' },
    });
    await openGallery(t);
    const alert = alertTitled(app.page, 'ALERT!');
    await presented(app, alert);
    // The tags in the server's message must be readable as text, not turned into bold type.
    await expect.poll(() => messageOf(alert)).toBe('Gallery is <b>closed</b>.');
    await alert.locator('button', { hasText: 'Ok' }).click();
    await untilIdle(app);
    await expect.poll(() => galleryModal(t).locator('.tile').count()).toBe(0);
    // The gallery has no pictures to hand back after the error. Saving must then return the
    // selection it was given, so the two pictures of D-003 stay.
    await galleryModal(t).locator('.save-change').click();
    await untilIdle(app);
    await expect.poll(() => tiles(t).count()).toBe(2);
    // With the list unchanged the default picture is the same too, so it is not announced again.
    await expect.poll(() => toasts(t).count()).toBe(0);
  });
});

describe('showroom form on a phone', () => {
  const t = useApp({ signedIn: true, variant: 'android' });
  afterEach(() => expectNoViolations(t.standIn));

  it('sends the gallery-ids key once, at its place, with the JSON', async () => {
    const { app } = t;
    await openListing(t);
    await openPicker(t);
    await pick(t, 'D-003');
    await top(t).locator('ion-button.save').click();
    await answer(t, 'Save', 'Yes');
    await presented(app, alertTitled(app.page, 'Success!'));
    const [saved] = requestsOf(t, 'saveShowroom_Inq');
    // On the phone the save goes out URL-encoded, whereas mobile web sends it as multipart. This
    // is what changes the handling of the gallery key.
    expect(saved.channel).toBe('urlencoded');
    // One entry fewer than the 24 of mobile web, because the gallery-ids key is not repeated at
    // the end.
    expect(saved.body).toHaveLength(23);
    // Index 15 is where mobile web sends the same key empty, right after the delivery date. Here
    // it holds the JSON, with an empty `mobile` part since no phone picture was added.
    expect(saved.body[15]).toEqual(['OrderItem[gallery_ids]', '{"mobile":"","web":"5003,5004"}']);
  });
});
