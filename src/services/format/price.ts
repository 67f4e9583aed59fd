import { thousandsSeparators } from './thousands-separators';

/** What lists and slides show for a design or piece without a price. */
const NO_PRICE_TEXT = 'Price not mentioned';

/**
 * A selling price as shown: its text with thousands separators when it reads as a number above
 * 0, else "" (no price). The server's text is kept as sent, so "1500.00" keeps its decimals.
 */
export function sellingPriceText(price: unknown): string {
  if (typeof price !== 'number' && typeof price !== 'string') return '';
  const text = String(price).trim();
  return text !== '' && Number(text) > 0 ? thousandsSeparators(text) : '';
}

/** The symbol (as text), a no-break space, the amount and "/-"; `none` when there is no amount. */
export function priceLine(symbol: string, amount: string, none = NO_PRICE_TEXT): string {
  return amount ? `${symbol}\u00a0${amount}/-` : none;
}
