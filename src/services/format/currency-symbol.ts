const NAMED_REFERENCES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  euro: '€',
  pound: '£',
  yen: '¥',
  cent: '¢',
  curren: '¤',
  dollar: '$',
  inr: '₹',
};

/**
 * The currency symbol as the character its reference stands for, read as text. Markup is
 * dropped (script and style with their content, every other tag without), so nothing active
 * and no tag ever reaches the screen; what is left is bound as plain text.
 */
export function currencySymbolText(unicode: unknown): string {
  const withoutMarkup = String(unicode ?? '')
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<\/?[a-z!?][^>]*>?/gi, '');
  return withoutMarkup.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code =
        ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      return code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff)
        ? String.fromCodePoint(code)
        : '';
    }
    return NAMED_REFERENCES[ref.toLowerCase()] ?? whole;
  });
}
