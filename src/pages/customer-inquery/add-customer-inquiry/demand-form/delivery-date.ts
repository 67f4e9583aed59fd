import { MONTHS } from '../../../../services/format/dates';
import { EMPTY_DATE, PickedDate, compareDays, pickedDate } from '../../../../services/picked-date';

/**
 * A date as the server stores it ("2024-01-05", also with a time after it), shown as that very
 * calendar day ("05 JAN 2024") in any time zone and sent back as that day: read from the text's
 * leading year, month and day, never through a Date. Empty for null, "0000-00-00" and anything
 * that does not start with such a date.
 */
export function storedDate(text: unknown): PickedDate {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(typeof text === 'string' ? text : '');
  if (!match) return EMPTY_DATE;
  const [, y, m, d] = match;
  const month = MONTHS[Number(m) - 1];
  if (!month || Number(d) < 1 || Number(d) > 31 || Number(y) === 0) return EMPTY_DATE;
  return { date: `${y}-${m}-${d}`, showDate: `${d} ${month.toUpperCase()} ${y}` };
}

/** The toast that refuses a delivery day before today, or nothing for today and later. */
export function deliveryDateProblem(picked: PickedDate, today: Date): string | undefined {
  if (compareDays(picked, pickedDate(today)) >= 0) return undefined;
  const month = MONTHS[today.getMonth()].toUpperCase();
  return (
    'Filter date should be greater or equal to ' +
    `${today.getDate()}/${month}/${today.getFullYear()}`
  );
}
