import type {
  FilterModalParams,
  FilterModalResult,
  FilterPanelOpener,
} from '../../components/filter-panel/filter-panel';
import type { StockFilterKeys } from '../../services/server/request-records';

/**
 * Opens the stock filter panel (its code loads with the first opening) and resolves with its
 * result, or with nothing when it was closed without applying or another panel is open.
 */
export function openStockFilter(
  opener: FilterPanelOpener,
  params: FilterModalParams,
): Promise<FilterModalResult<StockFilterKeys> | undefined> {
  return opener.present<StockFilterKeys>(
    () =>
      import('./jewellery-stock-filter/jewellery-stock-filter.page').then(
        (m) => m.JewelleryStockFilterPage,
      ),
    params,
  );
}
