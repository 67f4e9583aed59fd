import { keyTextOf, pickedFromKey } from '../../../components/filter-panel/check-list';
import type {
  FilterHolder,
  FilterModalParams,
  FilterModalResult,
} from '../../../components/filter-panel/filter-panel';
import type { StockFilterKeys } from '../../../services/server/request-records';
import {
  RangeBounds,
  RangePair,
  appliedRange,
  boundOf,
  clampedRange,
  fullRange,
  restoredRange,
} from '../../../components/filter-panel/value-range';

// What the stock filter panel holds, as plain values: the picks of its four check lists and
// its two ranges. The page keeps these in its kinds; every rule of the panel is here.

/** The four check-list keys, in the order of the left column. */
export const STOCK_LIST_KEYS = ['category_id', 'sub_category_id', 'stone_id', 'shape_id'] as const;
export type StockListKey = (typeof STOCK_LIST_KEYS)[number];

export interface StockFilterBounds {
  /** Minimum weight .. maximum weight. */
  readonly weight: RangeBounds;
  /** 0 .. maximum price. */
  readonly price: RangeBounds;
}

export interface StockFilterModel {
  readonly picked: Readonly<Record<StockListKey, readonly string[]>>;
  readonly weight: RangePair;
  readonly price: RangePair;
}

/** The bounds the opener hands over; a missing one counts as 0. */
export function stockFilterBounds(params: FilterModalParams): StockFilterBounds {
  return {
    weight: { min: boundOf(params.min_weight), max: boundOf(params.max_weight) },
    price: { min: 0, max: boundOf(params.max_selling_pirce) },
  };
}

function picksFrom(keys: FilterHolder): StockFilterModel['picked'] {
  return {
    category_id: pickedFromKey(keys.category_id),
    sub_category_id: pickedFromKey(keys.sub_category_id),
    stone_id: pickedFromKey(keys.stone_id),
    shape_id: pickedFromKey(keys.shape_id),
  };
}

/**
 * The panel as it opens: the opener's eight keys when its filter applies (a missing or empty
 * key, and every other key of the holder, leaves the default), else nothing picked and the
 * ranges at their bounds.
 */
export function openedStockFilter(
  params: FilterModalParams,
  bounds: StockFilterBounds,
): StockFilterModel {
  const keys: FilterHolder = params.isFilterApply === true ? (params.filter_Keys ?? {}) : {};
  return {
    picked: picksFrom(keys),
    weight: restoredRange(bounds.weight, keys.gw_from, keys.gw_to),
    price: restoredRange(bounds.price, keys.price_from, keys.price_to),
  };
}

/** After "Clear" and "Yes": nothing picked, both ranges back at their bounds. */
export function clearedStockFilter(bounds: StockFilterBounds): StockFilterModel {
  return {
    picked: picksFrom({}),
    weight: fullRange(bounds.weight),
    price: fullRange(bounds.price),
  };
}

/** When any box loses focus, both ranges are clamped. */
export function blurredStockFilter(
  model: StockFilterModel,
  bounds: StockFilterBounds,
): StockFilterModel {
  return {
    ...model,
    weight: clampedRange(model.weight, bounds.weight),
    price: clampedRange(model.price, bounds.price),
  };
}

/**
 * What "Apply" hands back: all eight keys, ids as text in reverse pick order, bounds as
 * numbers. The filter applies when an id is picked or a range value counts; the defaults count
 * too, so an untouched panel with non-zero bounds applies.
 */
export function stockFilterResult(
  model: StockFilterModel,
  bounds: StockFilterBounds,
): FilterModalResult<StockFilterKeys> {
  const weight = appliedRange(model.weight, bounds.weight);
  const price = appliedRange(model.price, bounds.price);
  const picked = STOCK_LIST_KEYS.some((key) => model.picked[key].length > 0);
  return {
    isFilterApply: picked || weight.counts || price.counts,
    filterKyes: {
      category_id: keyTextOf(model.picked.category_id),
      sub_category_id: keyTextOf(model.picked.sub_category_id),
      stone_id: keyTextOf(model.picked.stone_id),
      shape_id: keyTextOf(model.picked.shape_id),
      price_from: price.from,
      price_to: price.to,
      gw_from: weight.from,
      gw_to: weight.to,
    },
  };
}
