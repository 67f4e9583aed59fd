/** Reading a load reply: a missing block or member is nothing, never a failure. */

export type Block = Record<string, unknown>;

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
