/*
 * Checks which prices count as present and how they are shown. The sent text is kept, so "1500.00"
 * keeps its decimals, while "1,234" is no number to Number() and counts as no price.
 */
import { priceLine, sellingPriceText } from './price';

describe('prices', () => {
  it.each([
    ['1234567.5', '1,234,567.5'],
    ['1500.00', '1,500.00'],
    [1234, '1,234'],
    [999, '999'],
    [' 2500 ', '2,500'],
    [0, ''],
    ['0', ''],
    ['0.00', ''],
    ['', ''],
    [' ', ''],
    [-5, ''],
    ['abc', ''],
    ['1,234', ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('selling price %j shows as %j', (price, text) => {
    expect(sellingPriceText(price)).toBe(text);
  });

  it('a price line is the symbol, a no-break space, the amount and "/-", or the no-price words', () => {
    expect(priceLine('₹', '1,234,567.5')).toBe('₹\u00a01,234,567.5/-');
    expect(priceLine('₹', '')).toBe('Price not mentioned');
  });
});
