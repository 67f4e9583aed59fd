/*
 * Checks the rules for the two ends of a date range, first through the plain check with a fixed
 * today, then through the kind that stores both ends. An undefined result means the date is
 * accepted; otherwise the result is the message that names the limit it broke.
 */
import { PickedDate, pickedDate } from '../../services/picked-date';
import { DateRangeKind, rangeDateProblem, restoredDate } from './date-range';

/**
 * A date and time without a zone is read as local time, whereas a bare date would be read as UTC
 * and could land on the previous day west of it. Noon stays clear of both day borders.
 */
const day = (text: string): PickedDate => pickedDate(new Date(`${text}T12:00:00`));
const NONE: PickedDate = { date: '', showDate: '' };
const TODAY = day('2024-03-10');

describe('date range', () => {
  // Each row gives the end being picked, its date, the date at the other end and the expected
  // message. Equal ends are accepted. The last row has an earlier month and day than today but a
  // later year, so the year must count first.
  it.each<[string, 'from' | 'to', PickedDate, PickedDate, string | undefined]>([
    ['From today', 'from', TODAY, NONE, undefined],
    [
      'From tomorrow',
      'from',
      day('2024-03-11'),
      NONE,
      'Date From should be less or equal to 10 MAR 2024',
    ],
    [
      'To tomorrow',
      'to',
      day('2024-03-11'),
      NONE,
      'Date To should be less or equal to 10 MAR 2024',
    ],
    ['From equal to To', 'from', day('2024-03-01'), day('2024-03-01'), undefined],
    [
      'From after To',
      'from',
      day('2024-03-05'),
      day('2024-03-01'),
      'Date From should be less from 01 MAR 2024',
    ],
    [
      'To before From',
      'to',
      day('2024-02-28'),
      day('2024-03-01'),
      'Date To should be greater from 01 MAR 2024',
    ],
    [
      'To before a restored From names it as restored',
      'to',
      day('2024-01-04'),
      restoredDate('2024-01-05', () => '05 Jan 2024'),
      'Date To should be greater from 05 Jan 2024',
    ],
    ['To after From', 'to', day('2024-03-02'), day('2024-03-01'), undefined],
    [
      'a later year',
      'from',
      day('2025-01-01'),
      NONE,
      'Date From should be less or equal to 10 MAR 2024',
    ],
  ])('%s', (_n, end, picked, other, problem) => {
    expect(rangeDateProblem(end, picked, other, TODAY)).toBe(problem);
  });

  describe('in a zone east of UTC', () => {
    const zone = process.env['TZ'];
    // This zone is 5:30 ahead of UTC, so local times before 05:30 still belong to the previous UTC
    // day.
    beforeAll(() => (process.env['TZ'] = 'Asia/Kolkata'));
    afterAll(() => (process.env['TZ'] = zone));

    it('today at 00:30 is accepted and stored as the local day, never through UTC', () => {
      const now = new Date(2024, 2, 10, 0, 30);
      // Still the day before in UTC.
      expect(now.toISOString().slice(0, 10)).toBe('2024-03-09');
      const range = new DateRangeKind('Creation Date');
      expect(range.pick('from', new Date(2024, 2, 10, 0, 30), now)).toBeUndefined();
      expect(range.from()).toEqual({ date: '2024-03-10', showDate: '10 MAR 2024' });
      // Local midnight on 11 March is 18:30 on 10 March in UTC, so a comparison of UTC days would
      // wrongly accept it.
      expect(range.pick('to', new Date(2024, 2, 11, 0, 0), now)).toBe(
        'Date To should be less or equal to 10 MAR 2024',
      );
    });
  });

  it('a refused pick changes nothing; the mark follows either end', () => {
    const range = new DateRangeKind('Creation Date');
    range.restore(
      restoredDate('2024-01-05', () => '05 Jan 2024'),
      NONE,
    );
    expect(range.marked()).toBe(true);
    // Today is passed as 1 June, which keeps the limit on future dates out of play; only the order
    // of the two ends refuses 4 January.
    expect(range.pick('to', new Date(2024, 0, 4), new Date(2024, 5, 1))).toBe(
      'Date To should be greater from 05 Jan 2024',
    );
    expect(range.to()).toEqual(NONE);
    expect(range.pick('to', new Date(2024, 0, 9), new Date(2024, 5, 1))).toBeUndefined();
    // The end date of 9 January is still set, so the mark stays until that end is cleared too.
    range.clearEnd('from');
    expect(range.marked()).toBe(true);
    range.clearEnd('to');
    expect(range.marked()).toBe(false);
  });
});
