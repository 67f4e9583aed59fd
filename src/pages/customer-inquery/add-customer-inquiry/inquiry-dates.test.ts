/*
 * Checks the two date rules of an inquiry as tables of cases: a picked day goes in beside today or
 * the other date, and the exact message, or undefined, must come out. Today is fixed at 20 May
 * 2024, so the results do not depend on the day the tests run.
 */
import { pickedDate, EMPTY_DATE } from '../../../services/picked-date';
import { dueDateProblem, orderDateProblem } from './inquiry-dates';

/**
 * Takes the month as 1 to 12 and shifts it for `Date`, whose months start at 0: day(2024, 5, 20)
 * is 20 May 2024.
 */
const day = (y: number, m: number, d: number) => pickedDate(new Date(y, m - 1, d));
const TODAY = day(2024, 5, 20);

describe('inquiry dates', () => {
  it.each([
    ['today itself', day(2024, 5, 20), EMPTY_DATE, undefined],
    [
      'after today',
      day(2024, 5, 21),
      EMPTY_DATE,
      'Order date should be less or equal to 20 MAY 2024',
    ],
    [
      'after today and after the due date: today is named',
      day(2024, 6, 1),
      day(2024, 5, 10),
      'Order date should be less or equal to 20 MAY 2024',
    ],
    [
      'after the due date',
      day(2024, 5, 11),
      day(2024, 5, 10),
      'Order date should be less or equal to 10 MAY 2024',
    ],
    ['on the due date', day(2024, 5, 10), day(2024, 5, 10), undefined],
    ['before the due date', day(2024, 4, 1), day(2024, 5, 10), undefined],
  ])('an order date %s', (_, picked, due, problem) => {
    expect(orderDateProblem(picked, TODAY, due)).toBe(problem);
  });

  it.each([
    ['on the order date', day(2024, 5, 10), day(2024, 5, 10), undefined],
    [
      'the day before',
      day(2024, 5, 9),
      day(2024, 5, 10),
      'Due date should be greater from 10 MAY 2024',
    ],
    ['before today but after the order date', day(2024, 5, 15), day(2024, 5, 1), undefined],
    ['after a year change', day(2025, 1, 1), day(2024, 12, 31), undefined],
  ])('a due date %s', (_, picked, order, problem) => {
    // No today goes in here: 15 May lies before TODAY and still stands, since the order date is 1
    // May.
    expect(dueDateProblem(picked, order)).toBe(problem);
  });
});
