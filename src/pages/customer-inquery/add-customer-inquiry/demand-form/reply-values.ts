/** Reading a load reply: a missing block or member is nothing, never a failure. */

type Block = Record<string, unknown>;

/**
 * Whether the block at `path` of a reply (e.g. "remakeData", "Remake") carries an id: what
 * tells a stored record from the empty answer the server gives for an id it does not know.
 */
export function storedRecord(reply: unknown, ...path: string[]): boolean {
  const block = path.reduce<Block>((at, key) => blockOf(at[key]), blockOf(reply));
  return idOf(block['id']) !== '';
}

/** The member as a block, or an empty one. */
export function blockOf(value: unknown): Block {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Block) : {};
}

/** A text value; null, undefined and other shapes are the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** An id as the server gives it (text or number); else the empty text. */
export function idOf(value: unknown): string | number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' ? value : '';
}

/**
 * A look-up choice from a loaded block ({`id`, name}): null when the block is missing or its id
 * is null, so the picker shows no choice.
 */
export function choiceOf(
  value: unknown,
  nameKey: string,
): { id: string | number; data_element: string } | null {
  const block = blockOf(value);
  const id = idOf(block['id']);
  return id === '' ? null : { id, data_element: textOf(block[nameKey]) };
}

/**
 * The choices of an {id: name} object: whole-number ids first in rising numeric order (whatever
 * order the reply lists them in), other names after them in the reply's order.
 */
export function choicesByIdOf(value: unknown): { id: string; data_element: string }[] {
  const entries = Object.entries(blockOf(value));
  const whole = (name: string) => /^\d+$/.test(name);
  return [
    ...entries.filter(([n]) => whole(n)).sort(([a], [b]) => Number(a) - Number(b)),
    ...entries.filter(([n]) => !whole(n)),
  ].map(([id, name]) => ({ id, data_element: textOf(name) }));
}
