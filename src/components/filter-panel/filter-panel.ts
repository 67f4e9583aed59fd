import { Injectable, Type, inject } from '@angular/core';
import { ModalPages } from '../../services/overlays/modals';
import { transition } from '../../app/transitions';
import type { StockFilterKeys } from '../../services/server/request-records';

/** The eight filter keys the stock filter panel reads and writes. */
export const STOCK_FILTER_KEYS = [
  'category_id',
  'sub_category_id',
  'stone_id',
  'shape_id',
  'price_from',
  'price_to',
  'gw_from',
  'gw_to',
] as const;

export type StockFilterKey = (typeof STOCK_FILTER_KEYS)[number];

/**
 * What openers hold: the eight keys in any of the shapes they arrive in (a bound as a number,
 * "0", "" or absent) plus keys of their own (search text, customer…), which the panel ignores.
 */
export type FilterHolder = Partial<Record<StockFilterKey, unknown>> & Record<string, unknown>;

/** The panel's navigation parameters. */
export interface FilterModalParams {
  isFilterApply?: boolean;
  /** Read only when `isFilterApply` is true; never written. */
  filter_Keys?: FilterHolder;
  max_selling_pirce?: number;
  max_weight?: number;
  min_weight?: number;
}

/** What a panel hands back on "Apply"; its close button hands back nothing. */
export interface FilterModalResult<Keys = StockFilterKeys> {
  isFilterApply: boolean;
  filterKyes: Keys;
}

const PANEL_OPTIONS = {
  showBackdrop: false,
  backdropDismiss: false,
  cssClass: 'filter-modal-wrapper',
} as const;

/**
 * Opens filter panels as modal pages under the one protocol: slide-in and slide-out
 * transitions, no backdrop, not closed from outside; resolves with the panel's result, or
 * with nothing when it was closed without applying. One panel at a time: a call while a panel
 * is open does nothing (resolves with nothing). A list awaits `present(load, params)` with its
 * panel's lazy page and what the panel starts from; the panel draws in `<filter-panel-frame>`.
 */
@Injectable({ providedIn: 'root' })
export class FilterPanelOpener {
  private readonly pages = inject(ModalPages);

  /** `Result`: what the panel hands back, when it is not the stock panel's keys. */
  async present<Keys, Result = FilterModalResult<Keys>>(
    load: () => Promise<Type<unknown>>,
    params: object,
  ): Promise<Result | undefined> {
    const closed = await this.pages.open<Result>('FilterPanel', load, {
      componentProps: params as Record<string, unknown>,
      enterAnimation: transition('filter-modal-enter'),
      leaveAnimation: transition('filter-modal-leave'),
      ...PANEL_OPTIONS,
    });
    return closed?.data ?? undefined;
  }
}

/**
 * Copies a panel's result into the opener's record in place: every one of the eight keys,
 * a bound missing from the result taking the opener's `cleared` value. Other keys stay.
 */
export function copyFilterResult(
  record: FilterHolder,
  keys: Partial<StockFilterKeys>,
  cleared: Partial<Record<StockFilterKey, unknown>>,
): void {
  for (const key of STOCK_FILTER_KEYS) {
    const value = keys[key];
    record[key] = value === undefined || value === null ? cleared[key] : value;
  }
}
