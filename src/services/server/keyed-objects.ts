/**
 * The server sends some collections as objects keyed by id; these read them as lists, in member
 * order (whole-number keys rising, then the others as set). A screen calls them on the reply
 * member, or the members of `GlobalProvider` that hand over to them.
 */

/** One `{ key, value }` per own member; [] for anything that is not an object or a list. */
export function keyedEntries(obj: object): { key: string; value: any }[] {
  if (obj == null || typeof obj !== 'object') return [];
  return Object.keys(obj).map((key) => ({ key, value: (obj as Record<string, unknown>)[key] }));
}

/** The own members' values; [] for anything that is not an object or a list. */
export function keyedValues(obj: object): any[] {
  if (obj == null || typeof obj !== 'object') return [];
  return Object.values(obj);
}

/** True only for a plain object without own members (an empty list is not "empty" here). */
export function isEmptyObject(value: unknown): boolean {
  return (
    Object.prototype.toString.call(value) === '[object Object]' &&
    Object.keys(value as object).length === 0
  );
}

/** Strict membership: the text "5" is not the number 5; false when `list` is no list. */
export function listHolds(list: unknown, value: unknown): boolean {
  return Array.isArray(list) && list.includes(value);
}
