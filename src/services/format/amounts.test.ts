/*
 * Checks that amounts are read, rounded and written as exact decimals. The readers' results go
 * straight into the text functions, which accept a Big, a number or a text.
 */
import { describe, expect, it } from 'vitest';

import {
  amountValue,
  fixedText,
  groupedAmountValue,
  groupedText,
  roundedText,
  sumAmounts,
} from './amounts';

describe('amounts', () => {
  it.each([
    ['12.5', '12.5'],
    ['  12.5gms', '12.5'],
    ['.5', '0.5'],
    ['7.', '7'],
    ['-3.1', '-3.1'],
    ['+4', '4'],
    ['abc', '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    [Number.NaN, '0'],
    [{ a: 1 }, '0'],
    [2.5, '2.5'],
  ])('reads %j as %s', (input, value) => {
    expect(amountValue(input).toFixed()).toBe(value);
  });

  it('reads grouped texts without their separators', () => {
    expect(groupedAmountValue('1,250.5').toFixed()).toBe('1250.5');
  });

  // 0.5 × 2.01 is exactly 1.005, a tie that goes away from zero to 1.01; -1.005 likewise gives
  // -1.01. -0.001 rounds to zero and must lose its sign.
  it.each([
    [amountValue('0.5').times(amountValue('2.01')), '1.01'],
    [amountValue('20.15').div(100).times(10), '2.02'],
    ['1.005', '1.01'],
    ['-1.005', '-1.01'],
    ['12', '12'],
    ['0.07', '0.07'],
    ['-0.001', '0'],
    ['x', '0'],
  ])('rounds %s to %s', (input, text) => {
    expect(roundedText(input)).toBe(text);
  });

  it('keeps three places when asked, and fixed places for totals', () => {
    expect(roundedText(sumAmounts(['0.1', '0.2']), 3)).toBe('0.3');
    expect(roundedText(sumAmounts(['2.5', 3]), 3)).toBe('5.5');
    expect(fixedText(amountValue('1.5').times('200'))).toBe('300.00');
    // 0.5 × 0.25 is 0.125, again a tie, so 0.13.
    expect(fixedText(amountValue('0.5').times('0.25'))).toBe('0.13');
    expect(fixedText('')).toBe('0.00');
    expect(fixedText('-0.001')).toBe('0.00');
  });

  it('groups the integer part', () => {
    // 1500.75 - 500.25 is 1000.5, grouped without a trailing zero.
    expect(groupedText(amountValue('1500.75').minus('500.25'))).toBe('1,000.5');
    expect(groupedText('1234567.5')).toBe('1,234,567.5');
  });
});
