/*
 * Drives the stock filter panel through its DOM against a fake api and a spied modal. `open`
 * creates the panel with the opener's parameters and returns helpers that click, type and read the
 * screen. The tests follow picks and ranges from opening, through look-up replies and user
 * changes, to the object passed to `dismiss`. They also pin when each look-up is requested and how
 * the clear alert behaves.
 */
import { TestBed } from '@angular/core/testing';
import type { FilterModalParams } from '../../../components/filter-panel/filter-panel';
import { FakeApiProvider } from '../../../testing/api-provider.fake';
import { clearOverlays, settle, shown } from '../../../testing/overlays';
import { pageTestKit, providePageTest } from '../../../testing/page-test';
import { JewelleryStockFilterPage } from './jewellery-stock-filter.page';

/**
 * Builds a look-up reply whose ids are the 1-based positions as strings, so in `list('Ring',
 * 'Chain')` the id of "Chain" is "2". The expected key strings below rely on this.
 */
const list = (...names: string[]) => ({
  response: 'success',
  results: names.map((data_element, i) => ({ id: String(i + 1), data_element })),
  more: false,
});
const LOOK_UPS = ['getItemType', 'getSubCategoryList', 'getStoneList', 'getShapeList'];
/**
 * Bounds used unless a test passes its own: price 0 to 5000 and weight 1.5 to 40. The property
 * names must match the component's inputs exactly, as `open` sets them by key.
 */
const SHOP: FilterModalParams = { max_selling_pirce: 5000, max_weight: 40, min_weight: 1.5 };

describe('JewelleryStockFilterPage', () => {
  let fake: FakeApiProvider;
  let dismiss: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: providePageTest() });
    const kit = pageTestKit();
    fake = kit.api;
    // The height of the left column is derived from this value: 700 here gives the 660px checked
    // in the first test.
    kit.global.deviceHeight = 700;
    // The spy still calls through; it is there so the tests can read what the panel hands back.
    dismiss = vi.spyOn(kit.modal, 'dismiss');
  });
  // Removes alerts left open, so a later test counts only its own.
  afterEach(() => clearOverlays());

  function open(params: FilterModalParams = SHOP) {
    const fixture = TestBed.createComponent(JewelleryStockFilterPage);
    // Inputs are set before the first `detectChanges`, because `ngOnInit` reads them once to build
    // bounds and starting values. A key missing from `params` leaves that input undefined.
    for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Waits for pending promises before rendering; a reply delivered through the fake api would
    // otherwise not be on screen yet.
    const render = async () => {
      await settle(2);
      fixture.detectChanges();
    };
    const cells = () => [...el.querySelectorAll<HTMLElement>('.kind-cell')];
    // Finds a kind by its visible name and clicks it. An unknown name fails at once on the
    // non-null assertion.
    const show = async (name: string) => {
      cells()
        .find((c) => c.querySelector('.kind-name')!.textContent === name)!
        .click();
      await render();
    };
    // Names of the kinds that carry a mark, meaning a list with picks or a range narrower than its
    // bounds.
    const marked = () =>
      cells()
        .filter((c) => c.querySelector('.kind-mark'))
        .map((c) => c.textContent);
    // The `.entry` part leaves out the "Select All" box. The query runs afresh on each call, so it
    // sees the rows as last rendered.
    const boxes = () => [...el.querySelectorAll<HTMLElement>('.check-row.entry ion-checkbox')];
    const labels = () => boxes().map((b) => b.textContent);
    const ticked = () => boxes().map((b) => (b as any).checked);
    // Sends the event a user's tap would cause; the new state travels in `detail.checked`, which
    // is what the panel has to act on.
    const toggle = async (label: string, checked: boolean) => {
      boxes()
        .find((b) => b.textContent === label)!
        .dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
      await render();
    };
    const inputs = () => [...el.querySelectorAll<HTMLElement>('.range-box ion-input')];
    // Types and then leaves the box. The two events are separate steps because typing alone does
    // not clamp; the blur does.
    const type = async (index: number, value: string) => {
      const box = inputs()[index];
      box.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      await render();
      box.dispatchEvent(new CustomEvent('ionBlur'));
      await render();
    };
    const slider = () => el.querySelector<HTMLElement>('ion-range')! as any;
    const button = (selector: string) => el.querySelector<HTMLElement>(selector)!;
    // Keeps only the look-up calls, in the order they were sent, so other api calls do not disturb
    // the counts.
    const sent = () => fake.calls.filter((c) => LOOK_UPS.includes(c.op)).map((c) => c.op);
    return {
      fixture,
      el,
      render,
      cells,
      show,
      marked,
      labels,
      ticked,
      toggle,
      inputs,
      type,
      slider,
      button,
      sent,
    };
  }

  it('opens on "Item Type" behind 18 placeholder rows, asking for item types once', async () => {
    const { el, cells, marked, sent, render, labels, button } = open();
    expect(el.querySelector('ion-title')!.textContent).toBe('Filters');
    expect(button('.clear-button').textContent).toBe('Clear\u00a0');
    expect(button('.clear-button ion-icon')!.getAttribute('name')).toBe('trash');
    expect(cells().map((c) => c.textContent)).toEqual([
      'Item Type',
      'Collection',
      'Stone',
      'Shape',
      'Metal Weight',
      'Price',
    ]);
    expect(cells().map((c) => c.classList.contains('shown'))).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(marked()).toEqual([]);
    expect(el.querySelectorAll('.check-row-skeleton').length).toBe(18);
    // Opening the panel asks for one list only; the other three wait until they are shown.
    expect(sent()).toEqual(['getItemType']);
    expect(fake.last('getItemType').args).toEqual(['', 1, 'no']);
    expect(button('.kinds-column').style.height).toBe('660px');

    fake.replyTo('getItemType', list('Ring', '<img src=x onerror="alert(1)">Bad'));
    await render();
    expect(el.querySelectorAll('.check-row-skeleton').length).toBe(0);
    // A name containing markup is shown letter for letter, and the next check confirms that no
    // image element came out of it.
    expect(labels()).toEqual(['Ring', '<img src=x onerror="alert(1)">Bad']);
    expect(el.querySelector('.check-row img')).toBeNull();
    expect(el.querySelector('.select-all')!.textContent).toBe('Select All');
  });

  it('restores the opener’s picks and narrowed ranges; "Apply" untouched hands them back', async () => {
    const { marked, render, ticked, button } = open({
      ...SHOP,
      isFilterApply: true,
      filter_Keys: { category_id: '2,1', price_from: 0, price_to: 1000, universal_search: 'r' },
    });
    // Marks come from the opener's keys, before any list has arrived. Price is marked because 0 to
    // 1000 is narrower than 0 to 5000; weight has no key and so keeps its full range.
    expect(marked()).toEqual(['Item Type', 'Price']);
    fake.replyTo('getItemType', list('Ring', 'Chain', 'Bangle'));
    await render();
    // The key "2,1" ticks the first two entries whatever its order. "Bangle" stays unticked, so
    // "Select All" is off too.
    expect(ticked()).toEqual([true, true, false]);
    expect((button('.select-all ion-checkbox') as any).checked).toBe(false);

    button('.apply-button').click();
    // The result is a complete set built anew: kinds without picks give empty strings, an
    // untouched range gives its bounds, and `universal_search`, which is not one of the panel's
    // keys, is left out.
    expect(dismiss).toHaveBeenCalledWith({
      isFilterApply: true,
      filterKyes: {
        category_id: '1,2',
        sub_category_id: '',
        stone_id: '',
        shape_id: '',
        price_from: 0,
        price_to: 1000,
        gw_from: 1.5,
        gw_to: 40,
      },
    });
  });

  it('a kind is asked for when first shown, once while pending, and its reply fills it wherever the user is', async () => {
    const { show, sent, el, labels, toggle, marked, button, render } = open();
    await show('Stone');
    // The second click comes while the first request is still pending and must not send another.
    await show('Stone');
    expect(sent()).toEqual(['getItemType', 'getStoneList']);
    expect(fake.last('getStoneList').args).toEqual(['', 'no', 1]);
    await show('Shape');
    // The stone reply arrives while "Shape" is on screen. Going back to "Stone" shows its entries
    // with no further request.
    fake.replyTo('getStoneList', list('Ruby', 'Opal', 'Jade'));
    await show('Stone');
    expect(sent()).toEqual(['getItemType', 'getStoneList', 'getShapeList']);
    expect(labels()).toEqual(['Ruby', 'Opal', 'Jade']);

    await toggle('Ruby', true);
    await toggle('Jade', true);
    await toggle('Opal', true);
    // Ticking the last remaining entry turns "Select All" on, and unticking any one turns it off
    // again.
    expect((button('.select-all ion-checkbox') as any).checked).toBe(true);
    await toggle('Jade', false);
    expect((button('.select-all ion-checkbox') as any).checked).toBe(false);
    expect(marked()).toEqual(['Stone']);
    expect(el.querySelectorAll('.check-row-skeleton').length).toBe(0);

    // "Item Type" failed: asked once per opening, so its placeholders stay.
    fake.replyTo('getItemType', { response: 'error', message: 'down' });
    await show('Item Type');
    expect(el.querySelectorAll('.check-row-skeleton').length).toBe(18);
    expect(sent().filter((op) => op === 'getItemType').length).toBe(1);

    button('.apply-button').click();
    await render();
    // The newest pick comes first: Ruby (1), Jade (3) and Opal (2) were ticked in turn and Jade
    // was removed, which leaves "2,1".
    expect(dismiss.mock.calls[0][0].filterKyes.stone_id).toBe('2,1');
  });

  it('a range clamps when a box loses focus; only a knob the user moves writes the pair', async () => {
    const { show, el, inputs, type, slider, marked, button } = open();
    await show('Metal Weight');
    expect(el.querySelector('.range-heading')!.textContent).toBe('Metal Gross Weight(In gms)');
    expect(inputs().map((i) => (i as any).placeholder)).toEqual(['Min g_wt.', 'Max g_wt.']);
    expect(inputs().map((i) => i.getAttribute('inputmode'))).toEqual(['decimal', 'decimal']);
    expect(inputs().map((i) => (i as any).type)).toEqual(['text', 'text']);
    // With no keys from the opener, both boxes start at the bounds.
    expect(inputs().map((i) => (i as any).value)).toEqual(['1.5', '40']);
    expect(slider().max).toBe(40);
    expect(slider().value).toEqual({ lower: 1.5, upper: 40 });

    // The slider reporting what it was given writes nothing.
    slider().dispatchEvent(
      new CustomEvent('ionInput', { detail: { value: { lower: 2, upper: 40 } } }),
    );
    // 55 is above the maximum and clamps to 40. That is the bound itself, so the kind stays
    // unmarked.
    await type(1, '55');
    expect(inputs().map((i) => (i as any).value)).toEqual(['1.5', '40']);
    expect(marked()).toEqual([]);

    // A minimum of 30 followed by a maximum of 20 would cross. On blur the minimum comes down to
    // 20, and both boxes and both knobs end there.
    await type(0, '30');
    await type(1, '20');
    expect(inputs().map((i) => (i as any).value)).toEqual(['20', '20']);
    expect(slider().value).toEqual({ lower: 20, upper: 20 });
    expect(marked()).toEqual(['Metal Weight']);

    // Between knob start and end the slider's values count as the user's: the maximum becomes 33.
    // Typing 0 as minimum then clamps up to 1.5, which gives the 1.5 and 33 expected at the end.
    slider().dispatchEvent(new CustomEvent('ionKnobMoveStart'));
    slider().dispatchEvent(
      new CustomEvent('ionInput', { detail: { value: { lower: 0, upper: 33 } } }),
    );
    slider().dispatchEvent(new CustomEvent('ionKnobMoveEnd'));
    await type(0, '0');

    await show('Price');
    expect(el.querySelector('.range-heading')!.textContent).toBe('Selling price (In $)');
    expect(slider().max).toBe(5000);
    // An emptied maximum falls back to the upper bound, so `price_to` is 5000 rather than blank.
    await type(1, '');

    button('.apply-button').click();
    expect(dismiss.mock.calls[0][0]).toEqual({
      isFilterApply: true,
      filterKyes: expect.objectContaining({
        gw_from: 1.5,
        gw_to: 33,
        price_from: 0,
        price_to: 5000,
      }),
    });
  });

  it('a maximum of 0 leaves the slider without travel', async () => {
    const { show, slider, type, inputs } = open({
      max_selling_pirce: 0,
      max_weight: 0,
      min_weight: 0,
    });
    await show('Metal Weight');
    expect(slider().disabled).toBe(true);
    // With both bounds at 0 there is only one possible value, so a typed 7 clamps back to 0.
    await type(1, '7');
    expect(inputs().map((i) => (i as any).value)).toEqual(['0', '0']);
  });

  it('"Apply" with a box still focused hands back the clamped value', async () => {
    const { show, inputs, render, button } = open();
    await show('Price');
    // Only the typing event is sent, with no blur, so the panel still holds 9000 when "Apply" is
    // clicked and has to clamp it there.
    inputs()[1].dispatchEvent(new CustomEvent('ionInput', { detail: { value: '9000' } }));
    await render();
    button('.apply-button').click();
    expect(dismiss.mock.calls[0][0].filterKyes.price_to).toBe(5000);
  });

  it('"Clear" asks once at a time; "No" keeps everything, "Yes" resets and the panel stays', async () => {
    const { button, render, marked, ticked } = open({
      ...SHOP,
      isFilterApply: true,
      filter_Keys: { category_id: '1', gw_to: 20 },
    });
    fake.replyTo('getItemType', list('Ring', 'Chain'));
    await render();

    button('.clear-button').click();
    // The second click lands before the first alert is up. The `settle` below gives a second alert
    // time to appear, so the repeated count of 1 means something.
    button('.clear-button').click();
    await vi.waitFor(() => expect(shown('ion-alert').length).toBe(1));
    await settle();
    expect(shown('ion-alert').length).toBe(1);
    const alert = shown('ion-alert')[0];
    expect(alert.querySelector('.alert-title')!.textContent).toBe('ALERT!');
    expect(alert.querySelector('.alert-message')!.textContent).toBe(
      'Are you sure you want clear filters?',
    );
    const [yes, no] = [...alert.querySelectorAll('button')];
    expect([yes.textContent, no.textContent]).toEqual(['Yes', 'No']);
    no.click();
    await vi.waitFor(() => expect(shown('ion-alert').length).toBe(0));
    await render();
    // Both marks survive "No": category 1 is still picked, and a maximum of 20 is still below 40.
    expect(marked()).toEqual(['Item Type', 'Metal Weight']);

    button('.clear-button').click();
    await vi.waitFor(() => expect(shown('ion-alert').length).toBe(1));
    [...shown('ion-alert')[0].querySelectorAll('button')][0].click();
    // The reset runs only after the alert has closed, so rendering and checking are repeated until
    // the marks are gone.
    await vi.waitFor(async () => {
      await render();
      expect(marked()).toEqual([]);
    });
    expect(ticked()).toEqual([false, false]);
    // Clearing resets the values but does not close the panel or hand anything to the opener.
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('the close button hands back nothing', () => {
    const { button } = open();
    button('.close-button').click();
    // No argument at all, which sets closing apart from "Apply" and its result object.
    expect(dismiss).toHaveBeenCalledWith();
  });
});
