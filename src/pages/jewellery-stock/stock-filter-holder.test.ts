/*
 * Checks how the filter holder takes panel results, empties itself and keeps the bounds for the
 * panel. Nothing is rendered: each test makes a fresh holder, calls it in the order a page would
 * and reads its keys, flag and parameters.
 */
import { StockFilterHolder } from './stock-filter-holder';

/**
 * An empty bound is "" here and not 0, because 0 is a real value, as price_from in PICKED shows.
 */
const EMPTY = {
  category_id: '',
  sub_category_id: '',
  stone_id: '',
  shape_id: '',
  price_from: '',
  price_to: '',
  gw_from: '',
  gw_to: '',
};
const PICKED = {
  category_id: '7,12',
  sub_category_id: '',
  stone_id: '3',
  shape_id: '',
  price_from: 0,
  price_to: 5000,
  gw_from: 1.5,
  gw_to: 40,
};

describe('StockFilterHolder', () => {
  it.each([
    ['a closed panel changes nothing', undefined, false, PICKED, true],
    [
      'an applied result is copied',
      { isFilterApply: true, filterKyes: PICKED },
      true,
      PICKED,
      true,
    ],
    [
      'a missing bound of an applied result reads as empty',
      { isFilterApply: true, filterKyes: { ...PICKED, gw_from: undefined, gw_to: null } },
      true,
      { ...PICKED, gw_from: '', gw_to: '' },
      true,
    ],
    [
      '"no filter" empties all eight',
      { isFilterApply: false, filterKyes: PICKED },
      true,
      EMPTY,
      false,
    ],
  ])('%s', (_case, result, restarts, keys, applied) => {
    const holder = new StockFilterHolder();
    // Starts from a filled holder, so that "changes nothing" and "empties all eight" lead to
    // different outcomes.
    holder.take({ isFilterApply: true, filterKyes: PICKED });
    expect(holder.take(result as any)).toBe(restarts);
    expect(holder.keys).toEqual(keys);
    expect(holder.applied()).toBe(applied);
  });

  it('reset empties the eight keys in place', () => {
    const holder = new StockFilterHolder();
    // Taken before any change: the later comparison passes only if the holder edits this same
    // object instead of replacing it.
    const record = holder.keys;
    holder.take({ isFilterApply: true, filterKyes: PICKED });
    holder.reset();
    expect(record).toEqual(EMPTY);
    expect(holder.applied()).toBe(false);
  });

  it('hands the panel the bounds of the first reply that brings them, then keeps them', () => {
    const holder = new StockFilterHolder();
    expect(holder.params()).toEqual({
      isFilterApply: false,
      filter_Keys: EMPTY,
      max_selling_pirce: 0,
      max_weight: 0,
      min_weight: 0,
    });
    // A reply with none of the three bounds must not settle them, or the real ones in the next
    // reply would be ignored.
    holder.takeBounds({ response: 'success' });
    holder.takeBounds({
      response: 'success',
      max_price: '150000',
      max_weight: 40,
      min_weight: '1.5',
    });
    // Comes too late: the earlier 150000, 40 and 1.5 stay, and the nines are dropped.
    holder.takeBounds({ response: 'success', max_price: 9, max_weight: 9, min_weight: 9 });
    holder.take({ isFilterApply: true, filterKyes: PICKED });
    expect(holder.params()).toEqual({
      isFilterApply: true,
      filter_Keys: PICKED,
      max_selling_pirce: 150000,
      max_weight: 40,
      min_weight: 1.5,
    });
  });

  it('reads bounds that do not parse as 0', () => {
    const holder = new StockFilterHolder();
    // An empty text still counts as sent, unlike undefined or null, so this reply settles the
    // bounds, with the absent minimum read as 0 too.
    holder.takeBounds({ response: 'success', max_price: 'n/a', max_weight: '' });
    expect(holder.params()).toMatchObject({ max_selling_pirce: 0, max_weight: 0, min_weight: 0 });
  });
});
