/*
 * Checks that markup is dropped before references are decoded, so an escaped tag stays visible as
 * text, while code point 0 and lone surrogates vanish.
 */
import { currencySymbolText } from './currency-symbol';

describe('currencySymbolText', () => {
  it.each([
    ['&#8377;', '₹'],
    ['&#x20AC;', '€'],
    ['&euro;', '€'],
    ['$', '$'],
    ['&lt;b&gt;', '<b>'],
    ['<b>&#8377;</b>', '₹'],
    ['<img src=x onerror="window.__xss=1">&#36;', '$'],
    ['<script>alert(1)</script>&pound;', '£'],
    ['&#0;&#xD800;', ''],
    ['&bogus;', '&bogus;'],
    [null, ''],
  ])('currency symbol %j reads %j', (unicode, shown) => {
    expect(currencySymbolText(unicode)).toBe(shown);
  });
});
