import type { Signal } from '@angular/core';

/** One entry of a filter panel's left column: a check list, a date range or a value range. */
export interface FilterKind {
  /** The label of its cell. */
  readonly name: string;
  /** Its cell shows the check mark: something is picked, or the range is narrowed. */
  readonly marked: Signal<boolean>;
  /** Told each time its cell is tapped (a check list loads its entries then). */
  shown?(): void;
}
