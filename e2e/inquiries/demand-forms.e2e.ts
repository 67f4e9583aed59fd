// The custom jewellery and remake forms, opened from the demand listing, against the stand-in.
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoViolations, waitForTopPage } from '../support/app';
import {
  BAD,
  JPEG_URL,
  PNG_FILE,
  addNew,
  answer,
  editCard as editFirst,
  form,
  listItems,
  listModal,
  openListing,
  pickPicture,
  reencoded,
  requestsOf,
  save,
  scrollList,
  url,
} from '../support/demand-forms';
import { useApp } from '../support/fixture';
import { untilIdle } from '../support/idle';
import {
  alertTitled,
  errorListAlert,
  messageOf,
  presented,
  pressBack,
  shownOverlays,
} from '../support/overlays';

describe('custom jewellery form', () => {
  const t = useApp({ signedIn: true });
  afterEach(() => expectNoViolations(t.standIn));

  it('adds from the listing: look-ups, design pages, the 18 keys, then a fresh listing on its tab', async () => {
    const { app, standIn } = t;
    await openListing(t, '1');
    // Taken after the listing has opened, so `requests[since]` is the first request the new form
    // causes and the later filters leave out the listing's own traffic.
    const since = standIn.requests.length;
    await addNew(t, 'Custom Jewellery', 'page-custom-jewellery-form');
    // An empty `id` asks for the data of a new demand; an edit sends the demand's id in the same
    // place.
    expect(url(standIn.requests[since])).toBe('/order/addCustomJewellery.json?order_id=1&id=');
    await expect.poll(() => form(t).locator('.inquiry-no').textContent()).toBe('INQ-001');
    await expect.poll(() => form(t).locator('.number').textContent()).toBe('CJ-NEW-1');
    await form(t).getByText('Add reference item by filter for custom jewellery.').waitFor();
    await form(t).getByText('Attach Jewellery image either by camer or gallery.').waitFor();

    await form(t).locator('searchable-select.item-type .select-field').click();
    await listItems(t).first().waitFor();
    // One request with `need_paging=no` brings the item types, unlike the design list below, which
    // is read page by page.
    expect(requestsOf(t, 'getItemType', since).map(url)).toEqual([
      '/category/select2List.json?q=&page=1&type=Category&need_paging=no',
    ]);
    await expect.poll(() => listItems(t).allTextContents()).toContain(BAD);
    await expect.poll(() => app.page.evaluate(() => (window as any).__xss)).toBeUndefined();
    await listModal(t).getByText('Ring', { exact: true }).click();
    await expect.poll(() => shownOverlays(app.page)).toEqual([]);
    await expect
      .poll(() => form(t).locator('searchable-select.item-type .field-text').textContent())
      .toContain('Ring');

    await form(t).locator('.reference-bar').click();
    await listItems(t).first().waitFor();
    // Pages 2 and 3 come on scrolls (or as the short list shows its end); then nothing more.
    for (let i = 0; i < 4; i++) await scrollList(t);
    // Four scrolls give three requests: once page 3 has come, a further scroll must not ask for a
    // page 4.
    expect(requestsOf(t, 'getDesignNumberList', since).map(url)).toEqual([
      '/design/select2List.json?q=&page=1',
      '/design/select2List.json?q=&page=2',
      '/design/select2List.json?q=&page=3',
    ]);
    await expect.poll(() => listItems(t).count()).toBe(25);
    // The spaces around the text must be trimmed before it is sent, and a new search starts again
    // at page 1 although page 3 was the last one loaded.
    await listModal(t).locator('ion-searchbar input').fill('  D-01 ');
    await expect
      .poll(() =>
        requestsOf(t, 'getDesignNumberList', since)
          .map((r) => r.rawQuery)
          .pop(),
      )
      .toBe('q=D-01&page=1');
    // Waits for the search reply to settle, so the row clicked next belongs to the new result and
    // is not replaced under the click.
    await untilIdle(app);
    await listModal(t).getByText('D-012', { exact: true }).click();
    await expect.poll(() => form(t).locator('.design-no').allTextContents()).toEqual(['D-012']);
    await expect.poll(() => shownOverlays(app.page)).toEqual([]);

    await form(t).locator('.short-description textarea').fill('A <b>ring</b>');
    // Typed key by key so that the field's own filtering acts on each character: the letter and
    // the second point are dropped, which turns `12a.5.0` into `12.50`.
    await form(t).locator('.lower-budget input').pressSequentially('12a.5.0');
    const saveAt = standIn.requests.length;
    await save(t);
    const [sent] = requestsOf(t, 'saveCustomJewellery_Inq', saveAt);
    expect(url(sent)).toBe('/order/addCustomJewellery.json?order_id=1&id=');
    // Compared as an ordered list of pairs, so a missing key, an extra one or a changed order
    // fails. Fields left blank still go as empty strings. The choices go as ids, `1` for Ring and
    // `12` for D-012, while the slip and inquiry numbers are those the form showed after loading.
    // Both `id` values are empty because this is an add.
    expect(sent.body).toEqual([
      ['Demand[short_description]', 'A <b>ring</b>'],
      ['OrderItem[category_id]', '1'],
      ['Demand[lower_budget]', '12.50'],
      ['Demand[max_budget]', ''],
      ['OrderItem[collection]', ''],
      ['OrderItem[size]', ''],
      ['Demand[delivery_date]', ''],
      ['OrderItem[remarks]', ''],
      ['OrderItem[reference_existing_design_no][]', '12'],
      ['OrderItem[old_attachment]', ''],
      ['OrderItem[deleted_attachment]', ''],
      ['Demand[order_id]', '1'],
      ['Demand[slip_no]', 'CJ-NEW-1'],
      ['OrderItem[inquiry_no]', 'INQ-001'],
      ['Demand[customer_id]', '11'],
      ['OrderItem[id]', ''],
      ['Demand[id]', ''],
      ['OrderItem[attachments][]', ''],
    ]);
    await answer(t, 'Success!', 'Ok');
    await waitForTopPage(app, 'page-customer-demand-listing');
    // Counted over the whole document and not just the top page: the form must be gone and one
    // listing left, so a second listing stacked over the first would fail here.
    await expect.poll(() => app.page.locator('page-custom-jewellery-form').count()).toBe(0);
    await expect.poll(() => app.page.locator('page-customer-demand-listing').count()).toBe(1);
    // The tab label is spelled this way in the app, so the text here has to match it letter for
    // letter.
    await expect
      .poll(() => app.top().locator('scroll-tabs button.tab.selected').textContent())
      .toContain('Custome Jewellery');
  });

  it('a refused save lists both errors in one alert and goes again with the same body', async () => {
    const { app } = t;
    await openListing(t, '1');
    await addNew(t, 'Custom Jewellery', 'page-custom-jewellery-form');
    await form(t).locator('.collection input').fill('Bridal');
    await save(t);
    await presented(app, errorListAlert(app.page));
    await expect
      .poll(() => errorListAlert(app.page).textContent())
      .toContain('Please select item type.');
    // `textContent` shows the `<b>` tags literally only if the message was put in as text; had it
    // been parsed as markup, the tags would be missing here.
    await expect
      .poll(() => errorListAlert(app.page).textContent())
      .toContain('Item type is <b>required</b>.');
    await errorListAlert(app.page).locator('button', { hasText: 'Ok' }).click();
    await untilIdle(app);
    await save(t);
    // No start index is given, so both saves of this test are counted: the refused one and the
    // repeat after "Ok".
    const saves = requestsOf(t, 'saveCustomJewellery_Inq');
    expect(saves).toHaveLength(2);
    // The refusal must not change what the form holds: the second body has to equal the first,
    // pair by pair.
    expect(saves[1].body).toEqual(saves[0].body);
    await expect.poll(() => form(t).locator('.collection input').inputValue()).toBe('Bridal');
  });

  it('a save with one picked picture sends the 18 keys in order with its data URL last', async () => {
    const { standIn } = t;
    await openListing(t, '1');
    await addNew(t, 'Custom Jewellery', 'page-custom-jewellery-form');
    await pickPicture(t);
    // Chosen in mobile web, the picture is the browser's JPEG of it at quality 50.
    const picture = await reencoded(t);
    // Guards the comparisons below: if re-encoding gave back the source bytes, they would also
    // pass for a picture sent untouched.
    expect(picture).not.toBe(JPEG_URL);
    await expect
      .poll(() => form(t).locator('inline-pictures .tile img').getAttribute('src'))
      .toBe(picture);
    const saveAt = standIn.requests.length;
    await save(t);
    const [sent] = requestsOf(t, 'saveCustomJewellery_Inq', saveAt);
    // With nothing filled in but the picture, the same keys go in the same order as for a filled
    // form. The data URL takes the place of the empty `OrderItem[attachments][]` pair and adds no
    // pair of its own.
    expect(sent.body).toEqual([
      ['Demand[short_description]', ''],
      ['OrderItem[category_id]', ''],
      ['Demand[lower_budget]', ''],
      ['Demand[max_budget]', ''],
      ['OrderItem[collection]', ''],
      ['OrderItem[size]', ''],
      ['Demand[delivery_date]', ''],
      ['OrderItem[remarks]', ''],
      ['OrderItem[reference_existing_design_no][]', ''],
      ['OrderItem[old_attachment]', ''],
      ['OrderItem[deleted_attachment]', ''],
      ['Demand[order_id]', '1'],
      ['Demand[slip_no]', 'CJ-NEW-1'],
      ['OrderItem[inquiry_no]', 'INQ-001'],
      ['Demand[customer_id]', '11'],
      ['OrderItem[id]', ''],
      ['Demand[id]', ''],
      ['OrderItem[attachments][]', picture],
    ]);
  });

  it('a PNG chosen in mobile web goes as a JPEG of its own size, its clear part white', async () => {
    const { app, standIn } = t;
    await openListing(t, '1');
    await addNew(t, 'Custom Jewellery', 'page-custom-jewellery-form');
    await pickPicture(t, 1, 'inline-pictures', PNG_FILE);
    const picture = await reencoded(t, PNG_FILE);
    await expect
      .poll(() => form(t).locator('inline-pictures .tile img').getAttribute('src'))
      .toBe(picture);
    await form(t).locator('searchable-select.item-type .select-field').click();
    await listItems(t).first().waitFor();
    await listModal(t).getByText('Ring', { exact: true }).click();
    await expect.poll(() => shownOverlays(app.page)).toEqual([]);
    const saveAt = standIn.requests.length;
    await save(t);
    const [sent] = requestsOf(t, 'saveCustomJewellery_Inq', saveAt);
    // Turning the pairs into an object keeps the last value of a repeated name, which is fine here
    // because one picture means one attachments pair.
    const value = Object.fromEntries(sent.body)['OrderItem[attachments][]'];
    expect(value).toBe(picture);
    const bytes = Buffer.from(value.slice('data:image/jpeg;base64,'.length), 'base64');
    // FF D8 FF is how JPEG data begins. The check on the bytes catches a PNG that was merely given
    // a JPEG prefix in its data URL.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // Drawn back: 6 by 4 pixels, the transparent right half white, the left half blue.
    const drawn = await app.page.evaluate(async (url) => {
      const image = new Image();
      image.src = url;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // Columns 0 and 5 are the outer edges of the six-pixel width, as far as possible from the
      // colour border in the middle, where JPEG compression blends the two halves. Each sample is
      // a list of red, green, blue and alpha.
      const [left, right] = [0, 5].map((x) => [...context.getImageData(x, 1, 1, 1).data]);
      return { size: [image.naturalWidth, image.naturalHeight], left, right };
    }, value);
    expect(drawn.size).toEqual([6, 4]);
    // JPEG is lossy, so near-white is accepted instead of exactly 255, and alpha is left out. JPEG
    // has no transparency: clear canvas pixels turn black on export unless a white ground is
    // painted first.
    expect(drawn.right.slice(0, 3).every((c) => c > 240)).toBe(true);
    // Blue has to exceed red by more than 80, a margin that allows for the shifts of lossy
    // compression but still fails for a white, grey or black pixel.
    expect(drawn.left[2]).toBeGreaterThan(drawn.left[0] + 80);
  });

  it('edits: designs by id, the stored day, a removed loaded picture named in both lists', async () => {
    const { app } = t;
    await openListing(t, '1');
    await editFirst(t, '', 'page-custom-jewellery-form');
    expect(url(requestsOf(t, 'getBasicInfo_CustomJewellery_Inq')[0])).toBe(
      '/order/addCustomJewellery.json?order_id=1&id=101',
    );
    // The form shows design numbers although the demand is saved with ids: D-012 and D-040 go back
    // as `12` and `40` further down.
    await expect
      .poll(() => form(t).locator('.design-no').allTextContents())
      .toEqual(['D-012', 'D-040']);
    // Shown as 05 JAN 2024 here and sent as `2024-01-05` below, so the day must survive both
    // conversions; a time zone shift in either would move it to a neighbouring day.
    await expect
      .poll(() => form(t).locator('delivery-date-row .date-text').textContent())
      .toBe('05 JAN 2024');
    await expect.poll(() => form(t).locator('inline-pictures .tile').count()).toBe(2);
    // Index 1 is the second tile, `piece-2.png`. The tile goes only after the question is answered
    // with "Yes".
    await form(t).locator('inline-pictures .remove-picture').nth(1).click();
    await answer(t, 'Remove Attachment', 'Yes');
    await expect.poll(() => form(t).locator('inline-pictures .tile').count()).toBe(1);
    await save(t);
    const [sent] = requestsOf(t, 'saveCustomJewellery_Inq');
    expect(url(sent)).toBe('/order/addCustomJewellery.json?order_id=1&id=101');
    const body = Object.fromEntries(sent.body);
    // The removed picture stays in `old_attachment`, which lists what was loaded, and is named
    // again in `deleted_attachment`. Dropping it from the first list would change what the request
    // says.
    expect(body['OrderItem[old_attachment]']).toBe('piece-1.png,piece-2.png');
    expect(body['OrderItem[deleted_attachment]']).toBe('piece-2.png');
    expect(body['Demand[delivery_date]']).toBe('2024-01-05');
    // Read from the raw pairs because the name occurs twice: `body`, built with
    // `Object.fromEntries`, would keep just the last id, `40`.
    expect(sent.body.filter(([k]) => k.startsWith('OrderItem[reference'))).toEqual([
      ['OrderItem[reference_existing_design_no][]', '12'],
      ['OrderItem[reference_existing_design_no][]', '40'],
    ]);
    await answer(t, 'Success!', 'Ok');
    await waitForTopPage(app, 'page-customer-demand-listing');
  });

  it('design look-up faults: a failed page 2 keeps the rows and is asked again; no match says so; a 500 save keeps the entries', async () => {
    const { app, standIn } = t;
    await openListing(t, '1');
    await addNew(t, 'Custom Jewellery', 'page-custom-jewellery-form');
    // The scripted 500 is used up by one look-up: the search below gets rows again, and page 2
    // needs a script of its own.
    standIn.script({ op: 'getDesignNumberList', status: 500 });
    t.allowFailedLoads({ op: 'getDesignNumberList' }); // the 500 above
    await form(t).locator('.reference-bar').click();
    await untilIdle(app);
    // The first page failed: the list is empty and says so; a search starts it over.
    await listModal(t).getByText('Reference design number not found!').waitFor();
    await listModal(t).locator('ion-searchbar input').fill('D-0');
    await expect.poll(() => listItems(t).count()).toBeGreaterThan(0);
    await untilIdle(app);
    // Counted after the app is idle, so the number stands for the settled first page and can be
    // compared once page 2 has failed.
    const before = await listItems(t).count();
    standIn.script({ op: 'getDesignNumberList', status: 500 });
    t.allowFailedLoads({ op: 'getDesignNumberList' }); // the 500 above
    await scrollList(t);
    await untilIdle(app);
    await expect.poll(() => listItems(t).count()).toBe(before);
    // The same scroll once more, now without a scripted failure, so the page that failed can load.
    await scrollList(t);
    await untilIdle(app);
    const pages = requestsOf(t, 'getDesignNumberList').map((r) => r.rawQuery);
    // Both requests ask for page 2: the page number must not advance on a failure, or the rows of
    // page 2 would be skipped.
    expect(pages.slice(-2)).toEqual(['q=D-0&page=2', 'q=D-0&page=2']);
    // A search without matches shows the same words as the failed first page did above.
    await listModal(t).locator('ion-searchbar input').fill('zzz');
    await listModal(t).getByText('Reference design number not found!').waitFor();
    await listModal(t).locator('.close-button').click();
    await expect.poll(() => shownOverlays(app.page)).toEqual([]);

    await form(t).locator('.size input').fill('14');
    standIn.script({ op: 'saveCustomJewellery_Inq', status: 500 });
    t.allowFailedLoads({ op: 'saveCustomJewellery_Inq' }); // the 500 above
    await save(t);
    // After the failed save neither a loader nor an alert may stay over the form, or the user
    // could not reach the entries that were kept.
    await expect.poll(() => shownOverlays(app.page)).toEqual([]);
    await expect.poll(() => form(t).locator('.size input').inputValue()).toBe('14');
    await expect.poll(() => app.page.locator('page-custom-jewellery-form').count()).toBe(1);
  });

  it('an edit of a demand the server no longer holds: "ALERT!", and "Save" sends nothing', async () => {
    const { app, standIn } = t;
    await openListing(t, '1');
    // Answered as the firm's server answers an id it does not know: "success", no record.
    delete standIn.store['demand-forms'].customJewellery['101'];
    await editFirst(t, '', 'page-custom-jewellery-form');
    const alert = alertTitled(app.page, 'ALERT!');
    await presented(app, alert);
    await expect.poll(() => messageOf(alert)).toBe('Server could not response. Please try later.');
    await answer(t, 'ALERT!', 'Ok');
    // The form stays open but unfilled, with no number to show.
    await expect.poll(() => form(t).locator('.number').textContent()).toBe('');
    // Clicked directly and not through `save`, because no "Save" question is expected: the press
    // leads straight to the alert.
    await form(t).locator('ion-button.save').click();
    await presented(app, alertTitled(app.page, 'ALERT!'));
    // Waits until the app is idle before checking for no save, so that a late request would be
    // caught too.
    await untilIdle(app);
    expect(requestsOf(t, 'saveCustomJewellery_Inq')).toEqual([]);
  });

  it('an edit whose load failed sends nothing and says the server did not answer', async () => {
    const { app, standIn } = t;
    await openListing(t, '1');
    // Set before the card is opened, since the form asks for its data as soon as it opens.
    standIn.script({ op: 'getBasicInfo_CustomJewellery_Inq', status: 500 });
    t.allowFailedLoads({ op: 'getBasicInfo_CustomJewellery_Inq' }); // the 500 above
    await editFirst(t, '', 'page-custom-jewellery-form');
    await form(t).locator('ion-button.save').click();
    await presented(app, alertTitled(app.page, 'ALERT!'));
    // Without the loaded record a save would carry blanks in place of the stored values, so the
    // press must end at the alert.
    expect(requestsOf(t, 'saveCustomJewellery_Inq')).toEqual([]);
  });
});

describe('remake form', () => {
  const t = useApp({ signedIn: true });
  afterEach(() => expectNoViolations(t.standIn));

  it('adds with the server number as "Remake No." and comes back on tab 3', async () => {
    const { app } = t;
    await openListing(t, '2');
    await addNew(t, 'Remake', 'page-remake-form');
    expect(url(requestsOf(t, 'getBasicInfo_Remake_Inq')[0])).toBe(
      '/order/addRemake.json?order_id=2&id=',
    );
    await expect.poll(() => form(t).locator('.number-row .label').textContent()).toBe('Remake No.');
    await expect.poll(() => form(t).locator('.number').textContent()).toBe('RM-NEW-2');
    // The second point is dropped as it is typed, so `4.2.5` becomes `4.25` in the body.
    await form(t).locator('.gross-wt input').pressSequentially('4.2.5');
    await save(t);
    const [sent] = requestsOf(t, 'saveRemake_Inq');
    const body = Object.fromEntries(sent.body);
    // The number shown in the form goes back unchanged with the save.
    expect(body['Remake[remake_no]']).toBe('RM-NEW-2');
    expect(body['Remake[gross_wt]']).toBe('4.25');
    expect(sent.body.map(([k]) => k).pop()).toBe('Remake[attachments][]');
    await answer(t, 'Success!', 'Ok');
    await waitForTopPage(app, 'page-customer-demand-listing');
    await expect
      .poll(() => app.top().locator('scroll-tabs button.tab.selected').textContent())
      .toContain('Remake');
  });

  it('an edit of a remake the server no longer holds creates no second remake', async () => {
    const { app, standIn } = t;
    await openListing(t, '2');
    // Removed after the listing has loaded, so the card can still be tapped although the record
    // behind it is gone.
    delete standIn.store['demand-forms'].remakes['501'];
    await editFirst(t, 'Remake', 'page-remake-form');
    await answer(t, 'ALERT!', 'Ok');
    await form(t).locator('ion-button.save').click();
    await presented(app, alertTitled(app.page, 'ALERT!'));
    await untilIdle(app);
    // An add is marked by an empty id, so a form that saved without its record could be taken for
    // a new remake. Hence no save request at all is allowed.
    expect(requestsOf(t, 'saveRemake_Inq')).toEqual([]);
  });

  it('edits a remake whose `attachments` is empty: no picture loads', async () => {
    await openListing(t, '2');
    await editFirst(t, 'Remake', 'page-remake-form');
    expect(url(requestsOf(t, 'getBasicInfo_Remake_Inq')[0])).toBe(
      '/order/addRemake.json?order_id=2&id=501',
    );
    // Waiting for the number first shows that the record has arrived; a tile count of zero would
    // also hold before the load and prove nothing.
    await expect.poll(() => form(t).locator('.number').textContent()).toBe('RM-501');
    await expect.poll(() => form(t).locator('inline-pictures .tile').count()).toBe(0);
    await expect.poll(() => form(t).locator('.gross-wt input').inputValue()).toBe('4.25');
  });
});

describe('custom jewellery form on a phone', () => {
  const t = useApp({ signedIn: true, variant: 'android' });
  afterEach(() => expectNoViolations(t.standIn));

  it('back on the save loader and a second "Save" send one POST; back on "Success!" opens the listing', async () => {
    const { app, standIn } = t;
    await openListing(t, '1');
    await editFirst(t, '', 'page-custom-jewellery-form');
    // The delay keeps the save in flight long enough for the back press and the second "Save" to
    // happen before the reply.
    standIn.script({ op: 'saveCustomJewellery_Inq', delayMs: 1500 });
    // The steps are spelled out because the test has to act while the request is still running,
    // between "Yes" and the reply.
    await form(t).locator('ion-button.save').click();
    await presented(app, alertTitled(app.page, 'Save'));
    await alertTitled(app.page, 'Save').locator('button', { hasText: 'Yes' }).click();
    await app.page.locator('ion-loading:not(.overlay-hidden)').waitFor();
    // Back hides the loader but does not cancel the request, whose reply still brings "Success!"
    // further down.
    await pressBack(app.page);
    await expect.poll(() => app.page.locator('ion-loading:not(.overlay-hidden)').count()).toBe(0);
    // Pressed while the first save is still unanswered: it must not start another, so the alert
    // that follows belongs to the first POST.
    await form(t).locator('ion-button.save').click();
    await presented(app, alertTitled(app.page, 'Success!'));
    const saves = requestsOf(t, 'saveCustomJewellery_Inq');
    expect(saves).toHaveLength(1);
    expect(saves[0].channel).toBe('urlencoded');
    // On this channel repeated names carry an index, `[0]` and `[1]`, where the browser run sends
    // `[]` twice.
    expect(saves[0].body.filter(([k]) => k.startsWith('OrderItem[reference'))).toEqual([
      ['OrderItem[reference_existing_design_no][0]', '12'],
      ['OrderItem[reference_existing_design_no][1]', '40'],
    ]);
    // With no new picture the attachments key still goes, with plain `[]` and an empty value and
    // not with an index.
    expect(saves[0].body.find(([k]) => k.startsWith('OrderItem[attachments]'))).toEqual([
      'OrderItem[attachments][]',
      '',
    ]);
    // Back on "Success!" has to do what "Ok" does: leave the form and show a single listing.
    await pressBack(app.page);
    await waitForTopPage(app, 'page-customer-demand-listing');
    await expect.poll(() => app.page.locator('page-custom-jewellery-form').count()).toBe(0);
    await expect.poll(() => app.page.locator('page-customer-demand-listing').count()).toBe(1);
    await untilIdle(app);
    // Counted again after leaving, so a save sent late or on the way out would show.
    expect(requestsOf(t, 'saveCustomJewellery_Inq')).toHaveLength(1);
  });

  it('a picked picture next to a kept loaded one goes as row 1 on the native channel', async () => {
    await openListing(t, '1');
    await editFirst(t, '', 'page-custom-jewellery-form');
    await form(t).locator('inline-pictures .remove-picture').nth(1).click();
    await answer(t, 'Remove Attachment', 'Yes');
    // The kept loaded picture is row 0 and is not sent; the new one is row 1.
    await pickPicture(t, 2);
    await save(t);
    const [sent] = requestsOf(t, 'saveCustomJewellery_Inq');
    expect(sent.channel).toBe('urlencoded');
    // The index follows the tile's position among all the pictures, so the new one is `[1]` and
    // there is no `[0]`. The picture goes as the original `JPEG_URL`, without the re-encoding seen
    // in mobile web. The filter also lets through the two name lists, which fixes their order
    // before the picture.
    expect(sent.body.filter(([k]) => k.includes('attachment'))).toEqual([
      ['OrderItem[old_attachment]', 'piece-1.png,piece-2.png'],
      ['OrderItem[deleted_attachment]', 'piece-2.png'],
      ['OrderItem[attachments][1]', JPEG_URL],
    ]);
  });
});
