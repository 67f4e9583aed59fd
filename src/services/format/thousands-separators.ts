/**
 * The grouped texts of amounts: "1,000,000.25" for the lists and details, and back to the plain
 * digits before a shown amount is used in arithmetic or sent.
 */

/** "," between groups of three digits of the part before the first "."; the rest unchanged. */
export function thousandsSeparators(value: number | string | null | undefined): string {
  if (value == null) return '';
  const [whole, ...decimals] = String(value).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return [grouped, ...decimals].join('.');
}

/** The text without any ","; "" for none. */
export function withoutThousandsSeparators(value: string | null | undefined): string {
  return value == null ? '' : String(value).replace(/,/g, '');
}
