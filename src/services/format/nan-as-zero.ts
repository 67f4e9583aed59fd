// Kept apart from the amounts home: the sign-in page's chunk takes this without big.js.

/** 0 in place of the number NaN and of the text "NaN"; any other value as it is. */
export function nanAsZero<T>(value: T): T | 0 {
  return (typeof value === 'number' && Number.isNaN(value)) || (value as unknown) === 'NaN'
    ? 0
    : value;
}
