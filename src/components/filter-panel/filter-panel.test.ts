/*
 * Checks how a filter panel is opened as a modal and how its result is copied into a filter
 * record. The opener under test is the real one, working on a fake modal controller that records
 * the options it gets and keeps each modal open until the test closes it. Most calls are therefore
 * started without awaiting them, then the modal is awaited and closed, and only then is the result
 * read. The copying tests need no modal and compare plain records.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Modals } from '../../services/overlays/modals';
import { transition } from '../../app/transitions';
import { FilterHolder, FilterPanelOpener, copyFilterResult } from './filter-panel';

/**
 * Only its class is passed along as the modal's component; the fake controller never renders it.
 */
@Component({ selector: 'test-panel', template: '' })
class TestPanel {}

/** A modal controller whose one modal the test closes by hand. */
function fakeModals() {
  const created: Record<string, unknown>[] = [];
  // Assigned only when a modal is created, so a test has to wait for that before it closes
  // anything.
  let close!: (data: unknown) => void;
  const ctrl = {
    create: vi.fn(async (options: Record<string, unknown>) => {
      created.push(options);
      // Every modal gets its own promise, and close then resolves the newest one with the data
      // wrapped as a dismissal event.
      const dismissed = new Promise<{ data?: unknown }>((r) => (close = (data) => r({ data })));
      return { present: async () => undefined, onDidDismiss: () => dismissed };
    }),
  };
  // Wrapped in a function so that close is looked up when called; handing out the variable itself
  // would pass on its unassigned value.
  return { ctrl, created, close: (data?: unknown) => close(data) };
}

describe('FilterPanelOpener', () => {
  let modals: ReturnType<typeof fakeModals>;
  let opener: FilterPanelOpener;

  beforeEach(() => {
    modals = fakeModals();
    TestBed.configureTestingModule({
      providers: [{ provide: Modals, useValue: modals.ctrl }],
    });
    opener = TestBed.inject(FilterPanelOpener);
  });

  it('opens the panel with the protocol options and its parameters, and hands back its result', async () => {
    const params = { isFilterApply: false, max_weight: 4 };
    // Not awaited here: the promise settles only when the modal closes, which the test does
    // further down.
    const result = opener.present(async () => TestPanel, params);
    await vi.waitFor(() => expect(modals.created.length).toBe(1));
    expect(modals.created[0]).toEqual({
      component: TestPanel,
      componentProps: params,
      enterAnimation: transition('filter-modal-enter'),
      leaveAnimation: transition('filter-modal-leave'),
      showBackdrop: false,
      backdropDismiss: false,
      cssClass: 'filter-modal-wrapper',
    });
    const applied = { isFilterApply: true, filterKyes: { category_id: '1' } };
    modals.close(applied);
    // The very object the panel dismissed with comes back, not a copy of it.
    expect(await result).toBe(applied);
  });

  it('a second call while a panel is open does nothing; once closed, it opens again', async () => {
    const first = opener.present(async () => TestPanel, {});
    // Resolves at once although the first panel is still open, and the count below shows that no
    // second modal was created.
    expect(await opener.present(async () => TestPanel, {})).toBeUndefined();
    await vi.waitFor(() => expect(modals.created.length).toBe(1));
    modals.close();
    expect(await first).toBeUndefined();

    const again = opener.present(async () => TestPanel, {});
    await vi.waitFor(() => expect(modals.created.length).toBe(2));
    // Closing with null is handed back as undefined, just like closing without data.
    modals.close(null);
    expect(await again).toBeUndefined();
  });

  it('a panel that cannot load resolves with nothing and does not block the next one', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The failed load resolves instead of rejecting, so a caller sees the same as when a panel is
    // closed without a result.
    expect(await opener.present(() => Promise.reject(new Error('offline')), {})).toBeUndefined();
    const next = opener.present(async () => TestPanel, {});
    // Exactly one modal: the failed load created none, and it did not leave the opener busy.
    await vi.waitFor(() => expect(modals.created.length).toBe(1));
    modals.close();
    await next;
  });
});

describe('copyFilterResult', () => {
  const result = {
    category_id: '7,12',
    sub_category_id: '',
    stone_id: '3',
    shape_id: '',
    price_from: 0,
    price_to: 5000,
    gw_from: 1.5,
    gw_to: 40,
  };

  // In the first case the cleared values are empty, so the lower price 0 must count as a real
  // value and not as a missing one. In the second, the old gw_from of 3 may not survive a missing
  // bound and becomes "". In the third, nothing is handed back, so price_to goes from 10 to the
  // cleared 900 while universal_search stays.
  it.each([
    {
      name: 'copies all eight keys in place and keeps the holder’s own keys',
      record: { universal_search: 'ring', category_id: '1', added_jewellery_stock_ids: '9' },
      keys: result,
      cleared: {},
      expected: { ...result, universal_search: 'ring', added_jewellery_stock_ids: '9' },
    },
    {
      name: 'a missing bound takes the opener’s cleared value ("" here)',
      record: { gw_from: 3 },
      keys: { ...result, gw_from: undefined, gw_to: undefined },
      cleared: { gw_from: '', gw_to: '' },
      expected: { ...result, gw_from: '', gw_to: '' },
    },
    {
      name: 'a result without keys clears the record to the opener’s cleared values (0 or maxima)',
      record: { category_id: '4', price_to: 10, universal_search: 'x' },
      keys: {},
      cleared: {
        category_id: '',
        sub_category_id: '',
        stone_id: '',
        shape_id: '',
        price_from: 0,
        price_to: 900,
        gw_from: 0,
        gw_to: 20,
      },
      expected: {
        category_id: '',
        sub_category_id: '',
        stone_id: '',
        shape_id: '',
        price_from: 0,
        price_to: 900,
        gw_from: 0,
        gw_to: 20,
        universal_search: 'x',
      },
    },
  ])('$name', ({ record, keys, cleared, expected }) => {
    const holder: FilterHolder = record;
    // Any return value is ignored: the expected keys are read from the holder itself, so filling a
    // copy would not pass.
    copyFilterResult(holder, keys, cleared);
    expect(holder).toBe(record);
    expect(holder).toEqual(expected);
  });
});
