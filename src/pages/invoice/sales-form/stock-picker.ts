import type { Type } from '@angular/core';
import type { Observable } from 'rxjs';
import type { ApiProvider } from '../../../services/server/api.provider';
import type { ModalPages } from '../../../services/overlays/modals';
import type { StockPickerKeys } from '../../../services/server/request-records';
import type { ReplyEnvelope } from '../../../services/server/types';
import type { SaleStockRow } from './line-rules';
import type { StockPickerParams } from './stock-picker-params';

/** What one stock picker says of itself; the rest is the same for both. */
export interface StockPickerKind {
  /** The list operation: one page for the search text and the keys. */
  request(
    api: ApiProvider,
    search: string,
    page: number,
    keys: StockPickerKeys,
  ): Observable<ReplyEnvelope>;
  /** Whether a row shows its first memo issue in an "In Memo" column. */
  inMemo: boolean;
  /** How long the mark and unmark toasts stay. */
  toastMs: number;
}

/** The two pickers: the sale invoice's and the approval issue's. */
export const STOCK_PICKERS = {
  invoice: {
    request: (api, search, page, keys) => api.getStockList_For_Invoice(search, page, keys),
    inMemo: true,
    toastMs: 1500,
  },
  approval: {
    request: (api, search, page, keys) => api.getJewelleryStockList_ForApproval(search, page, keys),
    inMemo: false,
    toastMs: 4000,
  },
} satisfies Record<string, StockPickerKind>;

/** Where a picker keeps its marks for the form, so the form has them however it closed. */
export interface PickerMarks {
  rows: SaleStockRow[];
}

/** What the picker's back arrow hands back. */
interface StockPickerResult {
  selected_items: SaleStockRow[];
}

/**
 * Opens a stock picker full screen and resolves with the rows marked in it, in the order of
 * marking, however it closed (its back arrow, the back button); nothing when it could not open.
 */
export async function openStockPicker(
  pages: Pick<ModalPages, 'open'>,
  load: () => Promise<Type<unknown>>,
  params: StockPickerParams,
): Promise<SaleStockRow[] | undefined> {
  const marks: PickerMarks = { rows: [] };
  const closed = await pages.open<StockPickerResult>('StockPicker', load, {
    componentProps: { ...params, marks },
    cssClass: 'jewellery-stock-list-for-invoice',
  });
  if (!closed) return undefined;
  return Array.isArray(closed.data?.selected_items) ? closed.data.selected_items : marks.rows;
}
