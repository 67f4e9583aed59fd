import { MONTHS } from './format/dates';

/** A date of a form or filter: as the server takes it and as the screen shows it; both "" unset. */
export interface PickedDate {
  /** "2024-05-06" */
  date: string;
  /** "06 MAY 2024" */
  showDate: string;
}

const two = (n: number) => String(n).padStart(2, '0');

export const EMPTY_DATE: PickedDate = Object.freeze({ date: '', showDate: '' });

/** Both forms of the local calendar day of `day`. */
export function pickedDate(day: Date): PickedDate {
  const y = day.getFullYear();
  const m = day.getMonth() + 1;
  const d = day.getDate();
  return {
    date: `${String(y).padStart(4, '0')}-${two(m)}-${two(d)}`,
    showDate: `${two(d)} ${MONTHS[m - 1].toUpperCase()} ${String(y).padStart(4, '0')}`,
  };
}

export function isSet(value: PickedDate | undefined | null): value is PickedDate {
  return !!value?.date;
}

/** The local day a set date stands for (at midnight); undefined when unset or unreadable. */
export function dayOf(value: PickedDate | undefined | null): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value?.date ?? '');
  if (!match) return undefined;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(day.getTime()) ? undefined : day;
}

/** Negative when `a` is an earlier calendar day than `b`, 0 on the same day, positive when later. */
export function compareDays(a: PickedDate, b: PickedDate): number {
  return a.date < b.date ? -1 : a.date > b.date ? 1 : 0;
}
