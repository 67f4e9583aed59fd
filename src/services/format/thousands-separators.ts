/** "," between groups of three digits of the part before the first "."; the rest unchanged. */
export function thousandsSeparators(value: number | string | null | undefined): string {
  if (value == null) return '';
  const [whole, ...decimals] = String(value).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return [grouped, ...decimals].join('.');
}
