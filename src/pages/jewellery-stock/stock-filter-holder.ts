import { signal } from '@angular/core';
import {
  FilterModalParams,
  FilterModalResult,
  STOCK_FILTER_KEYS,
  StockFilterKey,
  copyFilterResult,
} from '../../components/filter-panel/filter-panel';
import { StockFilterKeys } from '../../services/server/request-records';
import type { ItemListReply } from '../../services/server/replies';

/** The eight keys of a list that filters nothing. */
const CLEARED: Record<StockFilterKey, string> = Object.fromEntries(
  STOCK_FILTER_KEYS.map((key) => [key, '']),
) as Record<StockFilterKey, string>;

interface Bounds {
  max_selling_pirce: number;
  max_weight: number;
  min_weight: number;
}

/**
 * What a catalog or stock list or slide view keeps of the stock filter: its eight keys (sent
 * with every request), whether a filter applies, and the bounds for the panel, taken from the
 * first reply that brings them and kept for the page's life, whatever is searched or filtered
 * later (a first reply that failed or lacked them leaves the next one to bring them).
 */
export class StockFilterHolder {
  readonly keys: StockFilterKeys = { ...CLEARED };
  readonly applied = signal(false);
  private bounds?: Bounds;

  /** Keeps the bounds of a list reply unless an earlier reply brought them. */
  takeBounds(reply: ItemListReply): void {
    if (this.bounds) return;
    const sent = [reply['max_price'], reply['max_weight'], reply['min_weight']];
    if (sent.every((v) => v === undefined || v === null)) return;
    const [max_selling_pirce, max_weight, min_weight] = sent.map(boundOf);
    this.bounds = { max_selling_pirce, max_weight, min_weight };
  }

  /** What the panel is opened with. */
  params(): FilterModalParams {
    return {
      isFilterApply: this.applied(),
      filter_Keys: this.keys,
      ...(this.bounds ?? { max_selling_pirce: 0, max_weight: 0, min_weight: 0 }),
    };
  }

  /**
   * Takes the panel's result: its keys when it applies a filter, all keys emptied when it says
   * none applies. True when the list must start again; a closed panel changes nothing.
   */
  take(result: FilterModalResult | undefined): boolean {
    if (!result) return false;
    if (result.isFilterApply) copyFilterResult(this.keys, result.filterKyes ?? {}, CLEARED);
    else copyFilterResult(this.keys, {}, CLEARED);
    this.applied.set(!!result.isFilterApply);
    return true;
  }

  /** No filter any more: all eight keys empty. */
  reset(): void {
    copyFilterResult(this.keys, {}, CLEARED);
    this.applied.set(false);
  }
}

function boundOf(value: unknown): number {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}
