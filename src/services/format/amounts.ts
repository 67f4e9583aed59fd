import Big from 'big.js';

import { thousandsSeparators } from './thousands-separators';

/**
 * The one home for amounts, prices, quantities and their texts. Everything is decimal: a typed
 * "20.15" is 20.15, never the nearest binary double, so 10 % of it rounds to 2.02.
 */
export type Amount = Big;

const LEADING_NUMBER = /^\s*([-+]?(?:\d+\.?\d*|\.\d+))/;

/**
 * The value of a typed or received text: its leading decimal number (blanks before it skipped,
 * so "12.5 gms" is 12.5), or 0 when it does not begin with one. A number is its own value;
 * anything else (null, NaN, a record) is 0.
 */
export function amountValue(value: unknown): Amount {
  if (value instanceof Big) return value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : new Big(0);
  if (typeof value !== 'string') return new Big(0);
  const match = LEADING_NUMBER.exec(value);
  return match ? new Big(match[1].replace(/^\+/, '').replace(/\.$/, '')) : new Big(0);
}

/** The value of a text that may carry thousands separators ("1,250.5" is 1250.5). */
export function groupedAmountValue(value: unknown): Amount {
  return amountValue(typeof value === 'string' ? value.replace(/,/g, '') : value);
}

/** `value` rounded to `places` decimals, an exact tie going away from zero. */
function roundAmount(value: unknown, places = 2): Amount {
  return amountValue(value).round(places, Big.roundHalfUp);
}

/**
 * Rounded to `places` decimals (ties away from zero) and written without trailing zeros, without
 * a point when whole and never in exponent form: 12.5, 12, 0.07, -3.1, "0" for no number.
 */
export function roundedText(value: unknown, places = 2): string {
  const text = roundAmount(value, places).toFixed();
  return text === '-0' ? '0' : text;
}

/** Rounded to two decimals and written with both of them: "300.00", "0.13". */
export function fixedText(value: unknown, places = 2): string {
  const text = roundAmount(value, places).toFixed(places);
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

/** The two-decimal text in grouped form: "1,000.5". */
export function groupedText(value: unknown, places = 2): string {
  return thousandsSeparators(roundedText(value, places));
}

/** The sum of the values of `values`. */
export function sumAmounts(values: Iterable<unknown>): Amount {
  let total = new Big(0);
  for (const value of values) total = total.plus(amountValue(value));
  return total;
}
