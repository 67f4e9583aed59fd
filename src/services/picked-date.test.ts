/*
 * Checks that a picked date is formed from the local calendar day, reads back as that day's
 * midnight, and compares by day.
 */
import { EMPTY_DATE, compareDays, dayOf, isSet, pickedDate } from './picked-date';

describe('PickedDate', () => {
  // Month arguments count from 0, so 4 is May. The times just before and just after midnight would
  // expose a shift to UTC in most time zones.
  it.each([
    [new Date(2024, 4, 6), '2024-05-06', '06 MAY 2024'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-31', '31 DEC 2024'],
    [new Date(2025, 0, 1, 0, 0, 1), '2025-01-01', '01 JAN 2025'],
    [new Date(2024, 1, 29), '2024-02-29', '29 FEB 2024'],
  ])('forms the local day %s as %s / %s', (day, date, showDate) => {
    expect(pickedDate(day)).toEqual({ date, showDate });
  });

  it('reads a set date back as its local day, and nothing for an unset or broken one', () => {
    expect(dayOf(pickedDate(new Date(2024, 4, 10)))?.getTime()).toBe(
      new Date(2024, 4, 10).getTime(),
    );
    expect(dayOf(EMPTY_DATE)).toBeUndefined();
    expect(dayOf({ date: '10 May', showDate: '' })).toBeUndefined();
    expect(isSet(EMPTY_DATE)).toBe(false);
    expect(isSet(pickedDate(new Date()))).toBe(true);
  });

  it.each([
    ['2024-05-10', '2024-05-11', -1],
    ['2024-05-10', '2024-05-10', 0],
    ['2024-06-01', '2024-05-31', 1],
    ['2023-12-31', '2024-01-01', -1],
  ])('compares calendar days: %s against %s', (a, b, sign) => {
    // Math.sign keeps the test to the sign, which is all compareDays promises.
    expect(Math.sign(compareDays({ date: a, showDate: '' }, { date: b, showDate: '' }))).toBe(sign);
  });
});
