// The look-up lists that the demand forms page through (need_paging "yes"): ten to a page,
// searched by name. Entries live in fixtures/select-lists.json.
import { field } from './fields';
import { PAGING, pagedReply } from './paging';
import type { Envelope, RecordedRequest, Store } from './types';

type SelectListName = 'labs' | 'stones' | 'shapes' | 'colors' | 'sizes' | 'cuts' | 'qualities';

interface Entry {
  id: string;
  data_element: string;
}

function selectList(store: Store, list: SelectListName): Entry[] {
  return store['select-lists'][list];
}

/** The page the request asks for, of the entries whose name holds its `q`. */
export function pagedSelectList(
  store: Store,
  list: SelectListName,
  req: RecordedRequest,
): Envelope {
  const q = (field(req, 'q') ?? '').toLowerCase();
  const found = selectList(store, list).filter((e) => e.data_element.toLowerCase().includes(q));
  return pagedReply(found, req, PAGING.results);
}

/** The name of the entry with the id, or "" (what the listing shows for a saved demand). */
export function nameOf(store: Store, list: SelectListName, id: string): string {
  return selectList(store, list).find((e) => e.id === id)?.data_element ?? '';
}
