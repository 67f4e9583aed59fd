import { computed, signal } from '@angular/core';
import { EMPTY_DATE, PickedDate, compareDays, isSet, pickedDate } from '../../services/picked-date';
import type { FilterKind } from './filter-kind';

// A date-range kind of a filter panel: two picked dates, From and To, each checked against
// today and the other one as calendar days, by their stored texts ("2024-01-05").

export type RangeEnd = 'from' | 'to';

/**
 * Why a picked date is refused, or undefined when it stands: not after today; From not after a
 * set To, To not before a set From. Today and From equal to To are accepted.
 */
export function rangeDateProblem(
  end: RangeEnd,
  picked: PickedDate,
  other: PickedDate,
  today: PickedDate,
): string | undefined {
  const label = end === 'from' ? 'Date From' : 'Date To';
  if (compareDays(picked, today) > 0)
    return `${label} should be less or equal to ${today.showDate}`;
  if (!isSet(other)) return undefined;
  if (end === 'from' && compareDays(picked, other) > 0)
    return `Date From should be less from ${other.showDate}`;
  if (end === 'to' && compareDays(picked, other) < 0)
    return `Date To should be greater from ${other.showDate}`;
  return undefined;
}

/** A stored date restored from an opener's key, shown as the server's text split (05 Jan 2024). */
export function restoredDate(key: unknown, split: (date: string) => string): PickedDate {
  const date = key === undefined || key === null ? '' : String(key);
  return date ? { date, showDate: split(date) } : EMPTY_DATE;
}

export class DateRangeKind implements FilterKind {
  private readonly dates = signal<Record<RangeEnd, PickedDate>>({
    from: EMPTY_DATE,
    to: EMPTY_DATE,
  });
  readonly from = computed(() => this.dates().from);
  readonly to = computed(() => this.dates().to);
  readonly marked = computed(() => isSet(this.from()) || isSet(this.to()));

  constructor(readonly name: string) {}

  restore(from: PickedDate, to: PickedDate): void {
    this.dates.set({ from, to });
  }

  /** Stores the local day picked, unless refused: then the reason, and nothing changes. */
  pick(end: RangeEnd, day: Date, now = new Date()): string | undefined {
    const picked = pickedDate(day);
    const other = end === 'from' ? this.to() : this.from();
    const problem = rangeDateProblem(end, picked, other, pickedDate(now));
    if (!problem) this.dates.update((d) => ({ ...d, [end]: picked }));
    return problem;
  }

  clearEnd(end: RangeEnd): void {
    this.dates.update((d) => ({ ...d, [end]: EMPTY_DATE }));
  }

  clear(): void {
    this.restore(EMPTY_DATE, EMPTY_DATE);
  }
}
