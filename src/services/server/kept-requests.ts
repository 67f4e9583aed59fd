/**
 * Request streams that their page never drops when it goes, marked by the server client from
 * its table of operations (`changesData`, `speaksAfterPage`). Kept apart from that table so the
 * screens' request kit can ask without loading the client.
 */
const kept = new WeakSet<object>();

/** Marks `stream` as kept past its page; gives it back. */
export function keepPastPage<T extends object>(stream: T): T {
  kept.add(stream);
  return stream;
}

/** Whether the page that sent `stream` lets it run on when it goes. */
export function keptPastPage(stream: object): boolean {
  return kept.has(stream);
}
