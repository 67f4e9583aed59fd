// The look-up lists of the stock filter, each answered whole (the app asks with need_paging
// "no"). Entries live in fixtures/lookups.json. Stones and shapes asked with need_paging "yes"
// (the demand forms) come a page at a time from fixtures/select-lists.json.
import { field } from '../fields';
import { pagedSelectList } from '../select-lists';
import type { Envelope, HandlerTable, Store } from '../types';

function whole(store: Store, list: string): Envelope {
  return { response: 'success', results: structuredClone(store['lookups'][list]), more: false };
}

export const handlers: HandlerTable = {
  getItemType: (_req, store) => whole(store, 'itemTypes'),
  getSubCategoryList: (_req, store) => whole(store, 'collections'),
  getStoneList: (req, store) =>
    field(req, 'need_paging') === 'yes'
      ? pagedSelectList(store, 'stones', req)
      : whole(store, 'stones'),
  getShapeList: (req, store) =>
    field(req, 'need_paging') === 'yes'
      ? pagedSelectList(store, 'shapes', req)
      : whole(store, 'shapes'),
};
