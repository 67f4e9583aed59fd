// The detail of one design or stock piece. Records written for the detail pages live in
// fixtures/item-details.json; any other design or piece of the list fixtures (catalog.json,
// stock.json) gets a plain record made from its list row; an unknown id answers "error".
import { field } from '../fields';
import type { Envelope, HandlerTable, Store } from '../types';

type Row = any;

/**
 * Gathers the rows under `keys` in the order given. A fixture that is absent, or a key that holds
 * no array, adds nothing, so the caller ends in its not-found reply instead of throwing.
 */
function listRows(store: Store, file: string, keys: string[]): Row[] {
  const data = (store as Record<string, any>)[file];
  return keys.flatMap((k) => (Array.isArray(data?.[k]) ? (data[k] as Row[]) : []));
}

function notFound(what: string): Envelope {
  return { response: 'error', message: `${what} not found.` };
}

export const handlers: HandlerTable = {
  getCatalogDetail: (req, store) => {
    const id = field(req, 'design_id') ?? '';
    // A written record wins over the list row. It is spread after `response`, so a `response` key
    // of its own would replace 'success'.
    const written = (store as Record<string, any>)['item-details']?.designs?.[id];
    if (written) return { response: 'success', ...structuredClone(written) };
    const row = listRows(store, 'catalog', ['designs']).find((r) => String(r.Design?.id) === id);
    if (!row) return notFound('Design');
    // The defaults stand before the spread, so a value in the row replaces them: a row with `gw:
    // 5` and no `nw` answers gw 5, nw 0. A null in the row also replaces its default.
    return {
      response: 'success',
      design_data: {
        Design: {
          size: '',
          no_of_pcs: 0,
          gw: 0,
          nw: 0,
          design_description: '',
          remarks: '',
          ...row.Design,
        },
        Category: row.Category ?? null,
        SubCategory: row.SubCategory ?? null,
        Metal: row.Metal ?? null,
        gallery_data: structuredClone(row.gallery_data ?? []),
      },
      design_gems: [],
    };
  },
  getJewelleryStockDeatil: (req, store) => {
    const id = field(req, 'jewellery_stock_id') ?? '';
    const written = (store as Record<string, any>)['item-details']?.stocks?.[id];
    if (written) return { response: 'success', ...structuredClone(written) };
    // Active pieces are searched before pending ones, so an id present in both answers with the
    // active row. Ids are compared as text because the request carries text.
    const row = listRows(store, 'stock', ['active', 'pending']).find(
      (r) => String(r.JewelleryStock?.id) === id,
    );
    if (!row) return notFound('Stock');
    return {
      response: 'success',
      jewellery_stock_data: {
        JewelleryStock: {
          size: '',
          no_of_pcs: 0,
          total_wt: 0,
          gw: 0,
          nw: 0,
          ...row.JewelleryStock,
        },
        Category: row.Category ?? null,
        gallery_data: structuredClone(row.gallery ?? []),
      },
      jewellery_stock_gems: [],
    };
  },
};
