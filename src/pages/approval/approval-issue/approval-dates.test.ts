/*
 * Pins the calendar arithmetic of the memo and due dates and the reading of typed due days. Most
 * cases are tables of input and expected result, with dates written as "2025-02-28" and expanded
 * by the day helper. One group runs in a fixed time zone to cross a clock change.
 */
import { type PickedDate } from '../../../services/picked-date';
import {
  acceptsDueDate,
  daysAfter,
  dueDateFor,
  dueDaysChange,
  dueDaysNumber,
  newMemoDates,
} from './approval-dates';

/**
 * Builds the expected date by hand rather than through pickedDate, so that an error there cannot
 * hide in both sides of a comparison.
 */
const day = (date: string): PickedDate => {
  const [y, m, d] = date.split('-').map(Number);
  const months = [
    'JAN',
    'FEB',
    'MAR',
    'APR',
    'MAY',
    'JUN',
    'JUL',
    'AUG',
    'SEP',
    'OCT',
    'NOV',
    'DEC',
  ];
  return { date, showDate: `${String(d).padStart(2, '0')} ${months[m - 1]} ${y}` };
};

describe('approval dates', () => {
  it.each([
    ['2025-02-28', 10, '2025-03-10', '10 MAR 2025'],
    ['2025-02-28', 15, '2025-03-15', '15 MAR 2025'],
    ['2024-02-28', 1, '2024-02-29', '29 FEB 2024'],
    ['2024-12-25', 10, '2025-01-04', '04 JAN 2025'],
    ['2025-03-01', 0, '2025-03-01', '01 MAR 2025'],
    ['2025-03-01', 365, '2026-03-01', '01 MAR 2026'],
  ])('%s plus %i calendar days is %s', (from, days, date, showDate) => {
    expect(daysAfter(day(from), days)).toEqual({ date, showDate });
  });

  it('leaves an unset memo date unset', () => {
    expect(daysAfter({ date: '', showDate: '' }, 3)).toEqual({ date: '', showDate: '' });
  });

  // Months count from 0 in the Date constructor, so 2025, 1, 28 is 28 February.
  it.each([
    [new Date(2025, 1, 28, 9, 0), '2025-02-28', '2025-03-10'],
    // Late in the evening before a clock change: still ten days by the calendar.
    [new Date(2025, 2, 1, 23, 30), '2025-03-01', '2025-03-11'],
    [new Date(2025, 9, 25, 23, 59), '2025-10-25', '2025-11-04'],
  ])('a memo made at %s is dated %s and due %s', (now, memo, due) => {
    const dates = newMemoDates(now);
    expect([dates.inovice_date.date, dates.due_date.date]).toEqual([memo, due]);
  });

  describe('across a summer-time change', () => {
    const zone = process.env['TZ'];
    beforeAll(() => (process.env['TZ'] = 'America/New_York'));
    afterAll(() => (process.env['TZ'] = zone));

    it('keeps to the calendar where ten times 24 hours would land a day late', () => {
      const now = new Date(2025, 2, 1, 23, 30);
      // 300 minutes is New York's winter offset; it proves that the zone took effect, without
      // which the next check would cross no clock change. Ten times 24 hours from 23:30 on 1 March
      // would end at 00:30 on 12 March.
      expect(now.getTimezoneOffset()).toBe(300);
      expect(newMemoDates(now).due_date.date).toBe('2025-03-11');
    });
  });

  // toBe tells -0 from 0, so the "-0" case fails unless the zero is normalised.
  it.each([
    ['10', 10],
    ['1.5', 1],
    ['  7', 7],
    ['12ab', 12],
    ['+4', 4],
    ['-2', -2],
    ['', 0],
    ['abc', 0],
    ['-0', 0],
    [0, 0],
  ])('reads the due days %j as %i', (typed, n) => {
    expect(dueDaysNumber(typed)).toBe(n);
  });

  // The days are held as typed, "07" and "1.5" included, while the date uses the whole number;
  // only a zero is replaced, by the number 0.
  it.each<[string | number, string, string | number]>([
    ['15', '2025-03-15', '15'],
    ['1.5', '2025-03-01', '1.5'],
    ['0', '2025-02-28', 0],
    ['07', '2025-03-07', '07'],
    ['2900000', '9965-02-03', '2900000'],
  ])('due days %j set the due date %s and hold %j', (typed, due, kept) => {
    expect(dueDaysChange(day('2025-02-28'), typed)).toEqual({
      kind: 'taken',
      due_date: day(due),
      due_days: kept,
    });
  });

  // Kept apart from refused, because a digit may still follow and the field must not be reset
  // under the user's typing.
  it.each([[''], ['-'], ['x'], ['+']])('due days %j are not taken while typing', (typed) => {
    expect(dueDaysChange(day('2025-02-28'), typed)).toEqual({ kind: 'unfinished' });
  });

  // 3000000 days land past the year 9999, 999999999 exceed what a Date can hold, and 400 nines
  // parse to Infinity.
  it.each([['-2'], ['-01'], ['3000000'], ['999999999'], ['9'.repeat(400)]])(
    'refuses the due days %j: below 0 or past the calendar, and nothing throws',
    (typed) => {
      expect(dueDaysChange(day('2025-02-28'), typed)).toEqual({ kind: 'refused' });
    },
  );

  it('knows no date past the year 9999', () => {
    expect(daysAfter(day('9999-12-31'), 1)).toBeUndefined();
    expect(daysAfter(day('2025-02-28'), 999_999_999)).toBeUndefined();
    expect(daysAfter(day('9999-12-30'), 1)).toEqual(day('9999-12-31'));
  });

  // "1.5" counts as one day here too, so 10 February becomes the 11th.
  it.each<[string | number, string]>([
    ['12', '2025-02-22'],
    [0, '2025-02-10'],
    ['1.5', '2025-02-11'],
  ])('a new memo date keeps %j due days', (days, due) => {
    expect(dueDateFor(day('2025-02-10'), days)).toEqual(day(due));
  });

  // The memo date itself is accepted; the day before is not.
  it.each([
    ['2025-02-27', false],
    ['2025-02-28', true],
    ['2025-03-01', true],
    ['2024-12-31', false],
  ])('a due date picked on %s is taken: %s', (picked, taken) => {
    expect(acceptsDueDate(day('2025-02-28'), day(picked))).toBe(taken);
  });
});
