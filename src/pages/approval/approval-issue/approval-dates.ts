// The memo's date rules: the due date follows the due days in calendar days of the phone's own
// time zone, so a summer-time change in between never moves it by a day.
import { type PickedDate, compareDays, dayOf, pickedDate } from '../../../services/picked-date';

/** The due days a new memo starts with. */
export const DEFAULT_DUE_DAYS = '10';

/** The last year a due date may fall in: the server's dates have four digits. */
const LAST_YEAR = 9999;

/**
 * The calendar day `days` after `from` (before it when negative); `from` itself when unset;
 * nothing when that day is no date of years 1 to 9999.
 */
export function daysAfter(from: PickedDate, days: number): PickedDate | undefined {
  const day = dayOf(from);
  if (!day) return from;
  const after = new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
  const year = after.getFullYear();
  return Number.isNaN(after.getTime()) || year < 1 || year > LAST_YEAR
    ? undefined
    : pickedDate(after);
}

/** A new memo's memo date (today) and due date (ten calendar days later). */
export function newMemoDates(now: Date): { inovice_date: PickedDate; due_date: PickedDate } {
  const inovice_date = pickedDate(now);
  return { inovice_date, due_date: daysAfter(inovice_date, Number(DEFAULT_DUE_DAYS))! };
}

/**
 * The whole number the typed due days begin with (blanks before it skipped, a sign allowed:
 * "1.5" is 1, "12ab" is 12); 0 when the text begins with no number.
 */
export function dueDaysNumber(typed: unknown): number {
  const n = parseInt(String(typed ?? ''), 10);
  return Number.isNaN(n) || n === 0 ? 0 : n;
}

/** Whether the typed due days begin with a number at all ("", "-" and "x" do not yet). */
function hasNumber(typed: unknown): boolean {
  return !Number.isNaN(parseInt(String(typed ?? ''), 10));
}

/** What a change of the due days does to the memo. */
type DueDaysChange =
  /** Days below 0, or a due date past the calendar: nothing is taken, the field shows the days held. */
  | { kind: 'refused' }
  /** No number yet ("", "-"): nothing is taken while typing; the field left counts it as 0. */
  | { kind: 'unfinished' }
  /** The days held now (the number 0 for a zero) and their due date. */
  | { kind: 'taken'; due_date: PickedDate; due_days: string | number };

export function dueDaysChange(memoDate: PickedDate, typed: string | number): DueDaysChange {
  if (!hasNumber(typed)) return { kind: 'unfinished' };
  const n = dueDaysNumber(typed);
  const due_date = n < 0 ? undefined : daysAfter(memoDate, n);
  if (!due_date) return { kind: 'refused' };
  return { kind: 'taken', due_date, due_days: n === 0 ? 0 : typed };
}

/**
 * The due date of a memo date that was changed: the same due days on from the new memo date;
 * nothing when that falls past the calendar.
 */
export function dueDateFor(memoDate: PickedDate, dueDays: string | number): PickedDate | undefined {
  return daysAfter(memoDate, Math.max(0, dueDaysNumber(dueDays)));
}

/** A picked due date is taken on or after the memo date, never before it. */
export function acceptsDueDate(memoDate: PickedDate, picked: PickedDate): boolean {
  return compareDays(picked, memoDate) >= 0;
}
