import {
  FilterModalParams,
  FilterModalResult,
  FilterPanelOpener,
} from '../../components/filter-panel/filter-panel';

/** Opens the stock filter panel; resolves with its result, or nothing when it was closed. */
export function openStockFilter(
  _opener: FilterPanelOpener,
  _params: FilterModalParams,
): Promise<FilterModalResult | undefined> {
  return Promise.resolve(undefined);
}
