/*
 * Drives the stock filter's plain-value model through a table of cases, without rendering a panel.
 * Each case gives the opener's parameters, optional steps and the expected outcome; one runner
 * opens the model, folds the steps over it in order and then asks for the "Apply" result. A step
 * takes a model and returns a new one, so a case reads as a sequence of user actions. Ticks and
 * typing need the model alone, while sliding, blurring and clearing work from bounds derived from
 * the same parameters.
 */
import { withAll, withTick } from '../../../components/filter-panel/check-list';
import type { FilterModalParams } from '../../../components/filter-panel/filter-panel';
import type { StockFilterKeys } from '../../../services/server/request-records';
import {
  RangePair,
  isNarrowed,
  movedRange,
  sliderValue,
} from '../../../components/filter-panel/value-range';
import {
  StockFilterModel,
  StockListKey,
  blurredStockFilter,
  clearedStockFilter,
  openedStockFilter,
  stockFilterBounds,
  stockFilterResult,
} from './stock-filter.model';

/**
 * The parameters come along because sliding, blurring and clearing need the bounds; a step that
 * ignores them still fits, since TypeScript accepts a function with fewer parameters.
 */
type Step = (model: StockFilterModel, params: FilterModalParams) => StockFilterModel;
type Range = 'weight' | 'price';

const bounds = (params: FilterModalParams) => stockFilterBounds(params);
/**
 * Threads the list through withTick once per id, so the argument order becomes the pick order: 3,
 * 9, 5 are held in that order and handed back as "5,9,3".
 */
const tick =
  (key: StockListKey, ...ids: string[]): Step =>
  (m) => ({
    ...m,
    picked: { ...m.picked, [key]: ids.reduce((p, id) => withTick(p, id, true), m.picked[key]) },
  });
const untick =
  (key: StockListKey, id: string): Step =>
  (m) => ({ ...m, picked: { ...m.picked, [key]: withTick(m.picked[key], id, false) } });
/**
 * Builds the picks from the given ids alone, without reading the list's earlier picks. That is why
 * a restored 77 is gone after A, B and C are selected, and the key text is "C,B,A".
 */
const selectAll =
  (key: StockListKey, ...ids: string[]): Step =>
  (m) => ({
    ...m,
    picked: {
      ...m.picked,
      [key]: withAll(
        ids.map((id) => ({ id, data_element: id })),
        true,
      ),
    },
  });
/**
 * Stores the text exactly as typed, even when it is empty or beyond the bounds. Under a maximum of
 * 40 the model holds "55" until a blur step cuts it back.
 */
const type =
  (range: Range, which: keyof RangePair, text: string): Step =>
  (m) => ({ ...m, [range]: { ...m[range], [which]: text } });
/** A knob moved: the slider reports both knobs, each on its whole step. */
const slide =
  (range: Range, lower: number, upper: number): Step =>
  (m, p) => {
    const b = bounds(p)[range];
    // movedRange gets the knobs as reported, the exact texts held, and the knob positions worked
    // out from those texts before the change. Under 8.1..9.2 a report of 5 and 9 gives "5" and
    // "9.2": the upper knob did not move, so its exact text is kept rather than the whole step.
    return { ...m, [range]: movedRange({ lower, upper }, m[range], sliderValue(m[range], b), b)! };
  };
/**
 * Clamps both ranges whichever box was typed in, so a price of 7000 comes down to 5000 even when
 * the focus leaves a weight box.
 */
const blur: Step = (m, p) => blurredStockFilter(m, bounds(p));
/**
 * The current model plays no part: everything is rebuilt from the bounds, so restored keys are
 * lost along with later edits.
 */
const clear: Step = (_m, p) => clearedStockFilter(bounds(p));

/**
 * Gives a weight range of 1.5..40 and a price range of 0..5000. The non-zero minimum lets a case
 * tell "back to the minimum" from "back to 0".
 */
const SHOP: FilterModalParams = { max_selling_pirce: 5000, max_weight: 40, min_weight: 1.5 };
/**
 * Both ranges become 0..0, whose defaults do not count, so a case built on this can show that a
 * tick alone makes the filter apply.
 */
const PICKER: FilterModalParams = { max_selling_pirce: 0, max_weight: 0, min_weight: 0 };
/**
 * The spread order matters: "over" replaces the SHOP bounds, as PICKER does with all three, but it
 * cannot switch off isFilterApply or swap the keys, since those come last.
 */
const applied = (filter_Keys: FilterModalParams['filter_Keys'], over: FilterModalParams = {}) => ({
  ...SHOP,
  ...over,
  isFilterApply: true,
  filter_Keys,
});
const NO_IDS = { category_id: '', sub_category_id: '', stone_id: '', shape_id: '' };

/**
 * Only the expectations a case states are compared; an absent field is skipped. Ranges are
 * compared as text, the way the boxes hold them, while the bounds handed back are numbers.
 */
interface Case {
  name: string;
  params: FilterModalParams;
  steps?: Step[];
  /** The panel's state after the steps. */
  weight?: RangePair;
  price?: RangePair;
  marks?: { weight: boolean; price: boolean };
  /**
   * Lists left out are not compared, but a list that is given must match in order and length, so
   * [] demands an empty one.
   */
  picked?: Partial<Record<StockListKey, string[]>>;
  /** What "Apply" then hands back (the keys compared in part unless all eight are given). */
  isFilterApply?: boolean;
  keys?: Partial<StockFilterKeys>;
}

/**
 * Ids turn round on each pass: "12,7" is restored as 12, 7 and handed back as "7,12". For the
 * apply flag, mind that a non-zero default counts by itself; the emptied-box case gives no
 * weights, which then read as 0 and leave the price range alone to decide.
 */
const cases: Case[] = [
  // Restore
  {
    name: 'not applied: the keys are not read, nothing picked, ranges at their bounds, no marks',
    params: { ...SHOP, isFilterApply: false, filter_Keys: { category_id: '12', gw_to: 20 } },
    weight: { lower: '1.5', upper: '40' },
    price: { lower: '0', upper: '5000' },
    marks: { weight: false, price: false },
    picked: { category_id: [], sub_category_id: [], stone_id: [], shape_id: [] },
  },
  {
    name: 'restored ids keep the order of their key; untouched they go back reversed',
    params: applied({ category_id: '12,7', stone_id: 9 }),
    picked: { category_id: ['12', '7'], stone_id: ['9'] },
    isFilterApply: true,
    keys: { category_id: '7,12', stone_id: '9', sub_category_id: '' },
  },
  {
    name: 'a price range narrowed to 0..1000 shows its mark before it is touched',
    params: applied({ price_from: 0, price_to: 1000 }),
    price: { lower: '0', upper: '1000' },
    marks: { weight: false, price: true },
    keys: { price_from: 0, price_to: 1000 },
  },
  {
    name: 'bounds as "0", "", a text or absent leave the defaults; keys of the holder are ignored',
    params: applied({
      price_from: '0',
      price_to: '',
      gw_from: 'abc',
      universal_search: 'ring',
      added_jewellery_stock_ids: '4,5',
    }),
    weight: { lower: '1.5', upper: '40' },
    price: { lower: '0', upper: '5000' },
    marks: { weight: false, price: false },
    isFilterApply: true,
    keys: { ...NO_IDS, price_from: 0, price_to: 5000, gw_from: 1.5, gw_to: 40 },
  },
  {
    name: 'a bound restored as text counts as its number',
    params: applied({ gw_from: '2.5', gw_to: '12' }),
    marks: { weight: true, price: false },
    keys: { gw_from: 2.5, gw_to: 12 },
  },
  {
    name: 'applied without any keys, and without any bounds: everything at 0',
    params: { isFilterApply: true },
    weight: { lower: '0', upper: '0' },
    isFilterApply: false,
    keys: { ...NO_IDS, price_from: 0, price_to: 0, gw_from: 0, gw_to: 0 },
  },
  // Apply
  {
    name: 'untouched with non-zero bounds: applies, with the defaults',
    params: SHOP,
    isFilterApply: true,
    keys: { ...NO_IDS, gw_from: 1.5, gw_to: 40, price_from: 0, price_to: 5000 },
  },
  {
    name: 'untouched from a picker that passed zeros: does not apply',
    params: PICKER,
    isFilterApply: false,
    keys: { ...NO_IDS, gw_from: 0, gw_to: 0, price_from: 0, price_to: 0 },
  },
  {
    name: 'ids ticked 3, 9, 5 go back as 5,9,3; an untick drops its id',
    params: PICKER,
    steps: [tick('stone_id', '3', '9', '5', '8'), untick('stone_id', '8')],
    isFilterApply: true,
    keys: { stone_id: '5,9,3', category_id: '' },
  },
  {
    name: '"Select All" on A, B, C goes back as C,B,A, dropping a restored id not in the list',
    params: applied({ shape_id: '77' }, PICKER),
    steps: [selectAll('shape_id', 'A', 'B', 'C')],
    keys: { shape_id: 'C,B,A' },
  },
  {
    name: 'the upper price knob at 0 counts; the lower weight knob at 0 gives way to the minimum',
    params: SHOP,
    steps: [slide('price', 0, 0), slide('weight', 0, 40)],
    isFilterApply: true,
    keys: { price_from: 0, price_to: 0, gw_from: 1.5, gw_to: 40 },
  },
  {
    name: 'only the lower knob moved under bounds 8.1..9.2: the upper keeps 9.2 though reported as 9',
    params: { max_selling_pirce: 5000, max_weight: 9.2, min_weight: 8.1 },
    steps: [slide('weight', 5, 9)],
    weight: { lower: '5', upper: '9.2' },
    keys: { gw_from: 5, gw_to: 9.2 },
  },
  {
    name: 'a knob moved within its step keeps the exact value; the highest step gives the exact top',
    params: { max_selling_pirce: 5000, max_weight: 9.2, min_weight: 8.1 },
    steps: [slide('weight', 8, 7), slide('weight', 8, 9)],
    weight: { lower: '8.1', upper: '9.2' },
    marks: { weight: false, price: false },
    keys: { gw_from: 8.1, gw_to: 9.2 },
  },
  {
    name: 'the lower knob dragged to the top meets the upper at the exact top',
    params: { max_selling_pirce: 5000, max_weight: 9.2, min_weight: 8.1 },
    steps: [slide('weight', 9, 9)],
    weight: { lower: '9.2', upper: '9.2' },
  },
  {
    name: 'a typed value stays exact while the other knob moves',
    params: SHOP,
    steps: [type('price', 'upper', '1234.56'), blur, slide('price', 300, 1235)],
    price: { lower: '300', upper: '1234.56' },
  },
  {
    name: 'an emptied box gets its default and does not make the filter apply',
    params: { max_selling_pirce: 5000 },
    steps: [type('price', 'upper', ''), blur],
    price: { lower: '0', upper: '' },
    isFilterApply: false,
    keys: { price_from: 0, price_to: 5000 },
  },
  {
    name: 'a typed value goes back as its number',
    params: SHOP,
    steps: [type('price', 'lower', '1200.50'), type('weight', 'upper', '12.'), blur],
    keys: { price_from: 1200.5, gw_to: 12 },
  },
  // Clamp on blur
  {
    name: 'an upper weight above the maximum becomes the maximum',
    params: SHOP,
    steps: [type('weight', 'upper', '55'), blur],
    weight: { lower: '1.5', upper: '40' },
  },
  {
    name: 'a lower weight above the upper becomes the upper',
    params: SHOP,
    steps: [type('weight', 'upper', '20'), type('weight', 'lower', '30'), blur],
    weight: { lower: '20', upper: '20' },
  },
  {
    name: 'a lower weight under the upper stays',
    params: SHOP,
    steps: [type('weight', 'upper', '12'), type('weight', 'lower', '9'), blur],
    weight: { lower: '9', upper: '12' },
    marks: { weight: true, price: false },
  },
  {
    name: 'upper first, then lower: 50..55 under a maximum of 40 becomes 40..40',
    params: SHOP,
    steps: [type('weight', 'lower', '50'), type('weight', 'upper', '55'), blur],
    weight: { lower: '40', upper: '40' },
  },
  {
    name: 'a lower value above the maximum while the upper is empty becomes the maximum',
    params: SHOP,
    steps: [type('price', 'upper', ''), type('price', 'lower', '9000'), blur],
    price: { lower: '5000', upper: '' },
  },
  {
    name: 'nothing is raised from below',
    params: SHOP,
    steps: [type('weight', 'lower', '0.5'), type('price', 'lower', ''), blur],
    weight: { lower: '0.5', upper: '40' },
    price: { lower: '', upper: '5000' },
    keys: { gw_from: 0.5, price_from: 0 },
  },
  {
    name: 'a maximum of 0 cuts both typed weights back to 0',
    params: { ...PICKER, max_selling_pirce: 100 },
    steps: [type('weight', 'lower', '5'), type('weight', 'upper', '3'), blur],
    weight: { lower: '0', upper: '0' },
    keys: { gw_from: 0, gw_to: 0, price_to: 100 },
  },
  {
    name: 'the price is clamped on the blur of a weight box too',
    params: SHOP,
    steps: [type('price', 'upper', '7000'), blur],
    price: { lower: '0', upper: '5000' },
  },
  // Clear
  {
    name: 'Clear and Yes, then Apply with non-zero maxima: the defaults, and the filter applies',
    params: applied({ category_id: '1,2', price_to: 1000, gw_from: 3 }),
    steps: [tick('stone_id', '4'), type('weight', 'upper', '9'), clear],
    weight: { lower: '1.5', upper: '40' },
    price: { lower: '0', upper: '5000' },
    marks: { weight: false, price: false },
    picked: { category_id: [], stone_id: [] },
    isFilterApply: true,
    keys: { ...NO_IDS, gw_from: 1.5, gw_to: 40, price_from: 0, price_to: 5000 },
  },
  {
    name: 'Clear with zero bounds: Apply hands back no filter',
    params: applied({ category_id: '1' }, PICKER),
    steps: [clear],
    isFilterApply: false,
    keys: { ...NO_IDS, gw_from: 0, gw_to: 0, price_from: 0, price_to: 0 },
  },
];

describe('stock filter panel: restore, Apply, clamp and Clear', () => {
  it.each(cases)('$name', (c) => {
    const b = bounds(c.params);
    let model = openedStockFilter(c.params, b);
    // Order counts: with the upper price emptied and 9000 typed as the lower, the blur that
    // follows makes the lower 5000; a blur placed before the typing would leave 9000 standing.
    for (const step of c.steps ?? []) model = step(model, c.params);
    const result = stockFilterResult(model, b);

    if (c.weight) expect(model.weight).toEqual(c.weight);
    if (c.price) expect(model.price).toEqual(c.price);
    // Marks are not stored in the model but worked out from each range and its bounds: 0..1000
    // against 0..5000 is narrowed, 0..5000 is not.
    if (c.marks)
      expect({
        weight: isNarrowed(model.weight, b.weight),
        price: isNarrowed(model.price, b.price),
      }).toEqual(c.marks);
    if (c.picked) expect(model.picked).toMatchObject(c.picked);
    // Compared with undefined because a plain truth test would skip the cases that expect false.
    if (c.isFilterApply !== undefined) expect(result.isFilterApply).toBe(c.isFilterApply);
    if (c.keys) expect(result.filterKyes).toMatchObject(c.keys);
    // Always all eight keys, ids as text and bounds as numbers.
    expect(Object.keys(result.filterKyes).sort()).toEqual([
      'category_id',
      'gw_from',
      'gw_to',
      'price_from',
      'price_to',
      'shape_id',
      'stone_id',
      'sub_category_id',
    ]);
    // Runs for cases without keys too, so an emptied upper price must still come back as a number
    // there.
    for (const key of ['price_from', 'price_to', 'gw_from', 'gw_to'] as const)
      expect(typeof result.filterKyes[key]).toBe('number');
  });
});
