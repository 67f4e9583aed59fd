/**
 * The texts of the server's dates as every list and detail shows them: "05 Jan 2024" from a
 * year-month-day (`dayMonthYear`) and "05 JAN 2024" from a date or date-time read as UTC
 * (`serverDayText`, in the location's zone when given). A screen calls these, or the members of
 * `GlobalProvider` that hand over to them; dates a form picks are `PickedDate`'s.
 */

/** The three-letter month names every date of the app is shown with. */
export const MONTHS: readonly string[] = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

// year-month-day, optionally a time, optionally an explicit offset; anything else is malformed.
const SERVER_DATE =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/** "Jan" for 1 (or "01") to "Dec" for 12; undefined for anything else. */
export function monthName(month: number | string): string | undefined {
  const n = typeof month === 'string' ? (month.trim() === '' ? NaN : Number(month)) : month;
  return Number.isInteger(n) && n >= 1 && n <= 12 ? MONTHS[n - 1] : undefined;
}

/** "2024-01-05" → "05 Jan 2024"; a text that is not of that form comes back unchanged. */
export function dayMonthYear(date: string): string {
  const text = date == null ? '' : String(date);
  const [year, month, ...rest] = text.split('-');
  const name = monthName(month);
  if (!rest.length || !name) return text;
  return `${rest.join('-')} ${name} ${year}`;
}

/**
 * Reads the server's date (or date-time) as UTC and shows it as "05 JAN 2024", in the given
 * time zone when there is one. Never uses the phone's own zone. Malformed text comes back unchanged.
 */
export function serverDayText(date: string, zone?: string | null): string {
  const text = date == null ? '' : String(date).trim();
  const m = SERVER_DATE.exec(text);
  if (!m) return text;
  const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0', offset] = m;
  if (+mo < 1 || +mo > 12 || +d < 1 || +d > 31) return text;
  let time = Date.UTC(+y, +mo - 1, +d, +h, +mi, +s, +ms.padEnd(3, '0'));
  if (offset && offset.toUpperCase() !== 'Z') {
    const sign = offset[0] === '-' ? -1 : 1;
    const digits = offset.slice(1).replace(':', '');
    time -= sign * (+digits.slice(0, 2) * 60 + +digits.slice(2)) * 60_000;
  }
  const instant = new Date(time);
  if (isNaN(instant.getTime())) return text;
  let parts = {
    day: instant.getUTCDate(),
    month: instant.getUTCMonth() + 1,
    year: instant.getUTCFullYear(),
  };
  if (zone) parts = zonedParts(instant, zone) ?? parts;
  return `${String(parts.day).padStart(2, '0')} ${MONTHS[parts.month - 1].toUpperCase()} ${String(parts.year).padStart(4, '0')}`;
}

function zonedParts(
  instant: Date,
  zone: string,
): { day: number; month: number; year: number } | null {
  try {
    const parts = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    }).formatToParts(instant);
    const pick = (type: string) => Number(parts.find((p) => p.type === type)?.value);
    return { day: pick('day'), month: pick('month'), year: pick('year') };
  } catch {
    // An unknown zone name: show the UTC day rather than nothing.
    return null;
  }
}
