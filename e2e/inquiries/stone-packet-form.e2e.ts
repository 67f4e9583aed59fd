// The customer stone packet form, opened from the demand listing, against the stand-in.
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoViolations, waitForTopPage } from '../support/app';
import {
  addNew,
  answer,
  bodyOf,
  chooseOne,
  editCard,
  fieldText,
  form,
  listModal,
  openListing,
  openSelect,
  pickPicture,
  requestsOf,
  save,
  url,
} from '../support/demand-forms';
import { FIXTURE_MISSING_PICTURES, useApp, type AppFixture } from '../support/fixture';
import { untilIdle } from '../support/idle';
import {
  alertTitled,
  errorListAlert,
  presented,
  pressBack,
  shownOverlays,
} from '../support/overlays';

const TAG = 'page-stone-packet-form';
/**
 * A class selector matches whole class names, so "handling-charges" does not also find the
 * "total-handling-charges" field.
 */
const input = (t: AppFixture, css: string) => form(t).locator(`.${css} input`);

/** Types into a field and leaves it, as a user going on to the next one. */
async function typeAndLeave(t: AppFixture, css: string, text: string): Promise<void> {
  await input(t, css).fill(text);
  // The total is worked out when a field is left, not while it is typed in. Without the blur the
  // checks on the total would read the old value.
  await input(t, css).blur();
  await untilIdle(t.app);
}

describe('customer stone packet form', () => {
  const t = useApp({ signedIn: true });
  afterEach(() => expectNoViolations(t.standIn));

  it('adds: the total as Weight and the charge are left, a total typed after them sent as typed, tab 4 next', async () => {
    const { app, standIn } = t;
    await openListing(t, '1');
    // Marks where the form's own requests begin, so the one at this index is its load.
    const since = standIn.requests.length;
    await addNew(t, 'Customer Stone', TAG);
    expect(url(standIn.requests[since])).toBe('/order/addCustomerStone.json?order_id=1&id=');
    await expect
      .poll(() => form(t).locator('.number-row .label').textContent())
      .toBe('Stone Demand No.');
    await expect.poll(() => form(t).locator('.number').textContent()).toBe('PKT-NEW-1');
    await form(t).getByText('Attach Stone image either by cloud or camer or gallery.').waitFor();

    await openSelect(t, 'stone');
    await chooseOne(t, 'Emerald');
    await typeAndLeave(t, 'wt', '1.5');
    // With no charge entered yet it counts as zero: 1.5 × 0 is shown as "0.00", not left blank.
    await expect.poll(() => input(t, 'total-handling-charges').inputValue()).toBe('0.00');
    await typeAndLeave(t, 'handling-charges', '200');
    // Weight times charge with two decimals: 1.5 × 200 gives "300.00".
    await expect.poll(() => input(t, 'total-handling-charges').inputValue()).toBe('300.00');
    await typeAndLeave(t, 'total-handling-charges', '310.5');
    // Leaving the pieces field must not work the total out again. If it did, the typed 310.5 would
    // fall back to 300.00.
    await typeAndLeave(t, 'pcs', '12');
    await expect.poll(() => input(t, 'total-handling-charges').inputValue()).toBe('310.5');

    await save(t);
    const [sent] = requestsOf(t, 'saveCustomerStone_Inq');
    expect(url(sent)).toBe('/order/addCustomerStone.json?order_id=1&id=');
    // The order of the pairs counts as well as their values. The total goes exactly as typed,
    // "310.5" and not "310.50", and the picture ids travel as one JSON string with a "mobile" and
    // a "web" part.
    expect(sent.body).toEqual([
      ['Packet[packet_name]', 'PKT-NEW-1'],
      ['Packet[stone_id]', '23'],
      ['Packet[shape_id]', ''],
      ['Packet[size_id]', ''],
      ['Packet[color_id]', ''],
      ['Packet[cut_id]', ''],
      ['Packet[quality_id]', ''],
      ['Packet[wt]', '1.5'],
      ['Packet[pcs]', '12'],
      ['Packet[handling_charges]', '200'],
      ['Packet[total_handling_charges]', '310.5'],
      ['Packet[description]', ''],
      ['Packet[order_id]', '1'],
      ['Packet[customer_packet_id]', ''],
      ['Packet[old_wt]', ''],
      ['Packet[old_pcs]', ''],
      ['Packet[currency_code]', ''],
      ['Packet[certification_type]', 'non_certified'],
      ['Packet[packet_type]', ''],
      ['Packet[customer_id]', '11'],
      ['Packet[id]', ''],
      ['Packet[old_gallery_ids]', ''],
      ['Packet[default_gallery_id]', ''],
      ['Packet[gallery_ids]', '{"mobile":"","web":""}'],
    ]);
    await answer(t, 'Success!', 'Ok');
    await waitForTopPage(app, 'page-customer-demand-listing');
    // Zero pages with this tag means the form was taken off the stack, not left behind the
    // listing.
    await expect.poll(() => app.page.locator(TAG).count()).toBe(0);
    await expect
      .poll(() => app.top().locator('scroll-tabs button.tab.selected').textContent())
      .toContain('Customer Stone');
    await expect
      .poll(() => app.top().locator('.demand-card').first().textContent())
      .toContain('PKT-NEW-1');
  });

  it('edits: null look-ups without a choice sent empty, the old weight kept, a phone picture in "mobile"', async () => {
    const { app, standIn } = t;
    await openListing(t, '1');
    await editCard(t, 'Customer Stone', TAG);
    // Index 0 is the one load of this test. The id in its address comes back as `Packet[id]` in
    // the save below.
    expect(url(requestsOf(t, 'getBasicInfo_CustomerStone_Inq')[0])).toBe(
      '/order/addCustomerStone.json?order_id=1&id=401',
    );
    // A look-up that came as null shows its prompt, while one with a value, such as the quality,
    // shows its name.
    await expect.poll(() => fieldText(t, 'size')).toBe('Select size');
    await expect.poll(() => fieldText(t, 'cut')).toBe('Select cut type');
    await expect.poll(() => fieldText(t, 'quality')).toBe('AAA');
    await expect.poll(() => input(t, 'total-handling-charges').inputValue()).toBe('300.00');
    await expect.poll(() => form(t).locator('gallery-pictures .tile').count()).toBe(2);
    // The open list marks nothing for the kept choice.
    await openSelect(t, 'shape');
    await expect.poll(() => listModal(t).locator('.select-item.chosen').count()).toBe(0);
    // Closed without a pick, so the shape loaded with the packet must still be in the field
    // afterwards.
    await listModal(t).locator('.close-button').click();
    await untilIdle(app);
    await expect.poll(() => fieldText(t, 'shape')).toBe('Round');

    // Scripted before the picture is picked, because picking it uploads it at once. The `tmp_ids`
    // of this reply is the id that must turn up in the save.
    standIn.script({
      op: 'save_image_teporary',
      json: { response: 'success', temp_no: 3, tmp_ids: '905' },
    });
    await pickPicture(t, 3, 'gallery-pictures');
    await expect.poll(() => form(t).locator('gallery-pictures .tile img').count()).toBe(3);
    // Filled without leaving the field: pressing "Save" takes the focus away and so still brings
    // the total up to date. The loaded total of 300.00 for 1.5 means a charge of 200, and 2 × 200
    // gives the 400.00 below.
    await input(t, 'wt').fill('2');
    await save(t);
    const [sent] = requestsOf(t, 'saveCustomerStone_Inq');
    expect(url(sent)).toBe('/order/addCustomerStone.json?order_id=1&id=401');
    // The `old_` fields keep what was loaded: the weight goes from 1.5 to 2 while `old_wt` stays
    // 1.5. The stored pictures 61 and 62 stay in `old_gallery_ids`, so `gallery_ids` holds just
    // the new one, and the default remains 61.
    expect(bodyOf(sent)).toMatchObject({
      'Packet[size_id]': '',
      'Packet[cut_id]': '',
      'Packet[quality_id]': '91',
      'Packet[wt]': '2',
      'Packet[old_wt]': '1.5',
      'Packet[pcs]': '12',
      'Packet[old_pcs]': '12',
      'Packet[total_handling_charges]': '400.00',
      'Packet[customer_packet_id]': '7401',
      'Packet[id]': '401',
      'Packet[old_gallery_ids]': '61,62',
      'Packet[default_gallery_id]': '61',
      'Packet[gallery_ids]': '{"mobile":"905","web":""}',
    });
  });

  it('a server gallery pick becomes the default and goes in "web"', async () => {
    const { app } = t;
    t.allowFailedLoads(...FIXTURE_MISSING_PICTURES); // the gallery holds a picture the server lacks
    await openListing(t, '1');
    await addNew(t, 'Customer Stone', TAG);
    await openSelect(t, 'stone');
    await chooseOne(t, 'Ruby');
    await form(t).locator('gallery-pictures button.server-gallery').click();
    // Hidden overlays can stay in the DOM, so the gallery is looked for in a modal that is on
    // show.
    const gallery = app.page.locator('ion-modal:not(.overlay-hidden) page-server-image-gallery');
    // The tiles arrive with the gallery's own load, so at least one must be there before the first
    // is clicked.
    await expect.poll(() => gallery.locator('.gallery-tile').count()).toBeGreaterThan(0);
    await gallery.locator('.gallery-tile').nth(0).click();
    // Clicking a tile just marks it. The picture reaches the form when the change is saved here.
    await gallery.locator('.save-change').click();
    await untilIdle(app);
    await expect.poll(() => form(t).locator('gallery-pictures .tile').count()).toBe(1);
    await save(t);
    const sent = requestsOf(t, 'saveCustomerStone_Inq')[0].body;
    // The form had no picture before, so 5001 becomes the default as well as the "web" entry. An
    // added picture with stored ones before it leaves the default alone, as in the edit above.
    expect(sent.filter(([k]) => k.includes('gallery'))).toEqual([
      ['Packet[old_gallery_ids]', ''],
      ['Packet[default_gallery_id]', '5001'],
      ['Packet[gallery_ids]', '{"mobile":"","web":"5001"}'],
    ]);
  });

  it('a packet whose stored pictures are all placeholders shows none and sends no old id', async () => {
    await openListing(t, '2');
    await editCard(t, 'Customer Stone', TAG);
    await expect.poll(() => form(t).locator('.number').textContent()).toBe('PKT-B');
    // The hint stands in the place of the pictures, so seeing it means that no tile was made for a
    // placeholder.
    await form(t).getByText('Attach Stone image either by cloud or camer or gallery.').waitFor();
    await save(t);
    const body = bodyOf(requestsOf(t, 'saveCustomerStone_Inq')[0]);
    // Both ids must be empty: a placeholder counts neither as a stored picture nor as the default.
    expect(body['Packet[old_gallery_ids]']).toBe('');
    expect(body['Packet[default_gallery_id]']).toBe('');
  });

  it('a refused save lists both errors in one alert, keeps the entries and sends the same body again', async () => {
    const { app } = t;
    await openListing(t, '1');
    await addNew(t, 'Customer Stone', TAG);
    // Weight and charge are chosen so that the product falls on a half: 0.5 × 0.25 is 0.125, which
    // is rounded up to the "0.13" checked after the refusal.
    await typeAndLeave(t, 'wt', '0.5');
    await typeAndLeave(t, 'handling-charges', '0.25');
    await save(t);
    await presented(app, errorListAlert(app.page));
    // Both texts are read from the same alert, in order. The tags in the second are part of the
    // expected text, so the alert shows them as characters and not as bold type.
    await expect
      .poll(() => errorListAlert(app.page).locator('.text-row .text').allTextContents())
      .toEqual(['Please select stone.', 'Stone is <b>required</b>.']);
    await errorListAlert(app.page).locator('button', { hasText: 'Ok' }).click();
    await untilIdle(app);
    // Still filled after the refusal, so the second save works from the same entries without any
    // retyping.
    await expect.poll(() => input(t, 'total-handling-charges').inputValue()).toBe('0.13');
    await save(t);
    await presented(app, errorListAlert(app.page));
    const saves = requestsOf(t, 'saveCustomerStone_Inq');
    expect(saves).toHaveLength(2);
    // The refused save must leave no trace in the form: same keys, same order, same values.
    expect(saves[1].body).toEqual(saves[0].body);
  });

  it('an edit whose load was answered 500 sends nothing on "Save"', async () => {
    const { app, standIn } = t;
    await openListing(t, '1');
    // The failure must be in place before the card is opened, as opening it sends the load.
    standIn.script({ op: 'getBasicInfo_CustomerStone_Inq', status: 500 });
    t.allowFailedLoads({ op: 'getBasicInfo_CustomerStone_Inq' }); // the 500 above
    await editCard(t, 'Customer Stone', TAG);
    await form(t).locator('ion-button.save').click();
    // Waiting for the alert gives the click time to take effect, so the empty list of saves below
    // means something.
    await presented(app, alertTitled(app.page, 'ALERT!'));
    expect(requestsOf(t, 'saveCustomerStone_Inq')).toEqual([]);
  });
});

describe('customer stone packet form on a phone', () => {
  const t = useApp({ signedIn: true, variant: 'android' });
  afterEach(() => expectNoViolations(t.standIn));

  it("back during the load's loader: the reply still fills the form, after a picture added meanwhile", async () => {
    const { app, standIn } = t;
    await openListing(t, '1');
    // The edit is walked through step by step here, because the test has to act while the load is
    // still under way.
    await app.top().locator('scroll-tabs button.tab', { hasText: 'Customer Stone' }).click();
    await untilIdle(app);
    // Five seconds leave time to press back and add a picture before the reply. The later wait for
    // the number allows ten, so the delay fits inside it.
    standIn.script({ op: 'getBasicInfo_CustomerStone_Inq', delayMs: 5000 });
    await app.top().locator('.demand-card').first().locator('.round.edit').click();
    const question = alertTitled(app.page, 'Edit Demand');
    await expect.poll(() => question.count()).toBe(1);
    await question.locator('button', { hasText: 'Yes' }).click();
    await waitForTopPage(app, TAG);
    const loader = app.page.locator('ion-loading:not(.overlay-hidden)');
    // The loader must be up before back is pressed, or the press would go to the form itself.
    await expect.poll(() => loader.count()).toBe(1);
    await pressBack(app.page);
    await expect.poll(() => loader.count()).toBe(0);
    // Only the loader went: no "Close Inquiry", and the form is still empty.
    await expect.poll(() => shownOverlays(app.page)).toEqual([]);
    // An empty number shows that the reply has not come yet, so the picture below really is added
    // before the load fills the form.
    await expect.poll(() => form(t).locator('.number').textContent()).toBe('');
    await pickPicture(t, 1, 'gallery-pictures');
    await expect.poll(() => form(t).locator('gallery-pictures .tile img').count()).toBe(1);

    // The load comes: the stored pictures first, the one added meanwhile kept after them.
    await expect
      .poll(() => form(t).locator('.number').textContent(), { timeout: 10_000 })
      .toBe('PKT-A');
    await expect.poll(() => input(t, 'total-handling-charges').inputValue()).toBe('300.00');
    await expect.poll(() => fieldText(t, 'quality')).toBe('AAA');
    // The picked picture's source is a long data address, so it is cut down to "phone". What is
    // left to compare is the order, in which the stored ones come first although they arrived
    // last.
    await expect
      .poll(() =>
        form(t)
          .locator('gallery-pictures .tile img')
          .evaluateAll((imgs) =>
            imgs.map((i) =>
              i.getAttribute('src')?.replace(/^data:image\/jpeg;base64,.*$/, 'phone'),
            ),
          ),
      )
      .toEqual([
        '/api/stand-in-pictures/piece-1.png',
        '/api/stand-in-pictures/piece-2.png',
        'phone',
      ]);
    await save(t);
    const [sent] = requestsOf(t, 'saveCustomerStone_Inq');
    const uploaded = requestsOf(t, 'save_image_teporary');
    // One upload in all: when the late reply rebuilds the list, the picture added before it is not
    // uploaded a second time.
    expect(uploaded).toHaveLength(1);
    // The default is the first stored picture, 61, even though the phone picture was in the form
    // before it.
    expect(bodyOf(sent)).toMatchObject({
      'Packet[id]': '401',
      'Packet[old_gallery_ids]': '61,62',
      'Packet[default_gallery_id]': '61',
    });
    // This upload's reply is not scripted, so its number is not fixed and any run of digits will
    // do. Parsing the string first lets the two parts be checked separately.
    expect(JSON.parse(bodyOf(sent)['Packet[gallery_ids]'])).toEqual({
      mobile: expect.stringMatching(/^\d+$/),
      web: '',
    });
  });
});
