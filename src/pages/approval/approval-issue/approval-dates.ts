// The memo's date rules: the due date follows the due days in calendar days of the phone's own
// time zone, so a summer-time change in between never moves it by a day.
import { type PickedDate, compareDays, dayOf, pickedDate } from '../../../services/picked-date';

/** The due days a new memo starts with. */
export const DEFAULT_DUE_DAYS = '10';

/** The calendar day `days` after `from` (before it when negative); `from` itself when unset. */
export function daysAfter(from: PickedDate, days: number): PickedDate {
  const day = dayOf(from);
  if (!day) return from;
  return pickedDate(new Date(day.getFullYear(), day.getMonth(), day.getDate() + days));
}

/** A new memo's memo date (today) and due date (ten calendar days later). */
export function newMemoDates(now: Date): { inovice_date: PickedDate; due_date: PickedDate } {
  const inovice_date = pickedDate(now);
  return { inovice_date, due_date: daysAfter(inovice_date, Number(DEFAULT_DUE_DAYS)) };
}

/**
 * The whole number the typed due days begin with (blanks before it skipped, a sign allowed:
 * "1.5" is 1, "12ab" is 12); 0 when the text begins with no number.
 */
export function dueDaysNumber(typed: unknown): number {
  const n = parseInt(String(typed ?? ''), 10);
  return Number.isNaN(n) || n === 0 ? 0 : n;
}

/** What a change of the due days does to the memo. */
export type DueDaysChange =
  /** Negative days: the due date and the typed text stay. */
  | { refused: true }
  /** The due date moves; `due_days` is what the field holds now (0 replaces a zero or no number). */
  | { refused: false; due_date: PickedDate; due_days: string | number };

export function dueDaysChange(memoDate: PickedDate, typed: string | number): DueDaysChange {
  const n = dueDaysNumber(typed);
  if (n < 0) return { refused: true };
  return { refused: false, due_date: daysAfter(memoDate, n), due_days: n === 0 ? 0 : typed };
}

/** A picked due date is taken on or after the memo date, never before it. */
export function acceptsDueDate(memoDate: PickedDate, picked: PickedDate): boolean {
  return compareDays(picked, memoDate) >= 0;
}
