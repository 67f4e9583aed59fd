// The look-up lists of the stock filter, each answered whole (the app asks with need_paging
// "no"). Entries live in fixtures/lookups.json.
import type { Envelope, HandlerTable, Store } from '../types';

function whole(store: Store, list: string): Envelope {
  return { response: 'success', results: structuredClone(store['lookups'][list]), more: false };
}

export const handlers: HandlerTable = {
  getItemType: (_req, store) => whole(store, 'itemTypes'),
  getSubCategoryList: (_req, store) => whole(store, 'collections'),
  getStoneList: (_req, store) => whole(store, 'stones'),
  getShapeList: (_req, store) => whole(store, 'shapes'),
};
