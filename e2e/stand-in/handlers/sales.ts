// The sale invoice form: its defaults, the stock number look-up, one piece's detail and the
// stock picker's list. Pieces in fixtures/sales.json carry their price at rate 1
// (`base_price`); every reply prices them at the rate the request sends. A piece's `price`,
// when set, is the picker's display price as the fixture wants it shown (0, negative,
// "missing", a text).
import { field } from '../fields';
import { memoIssueHandlers } from '../memo-issue';
import { PAGING, pagedReply } from '../paging';
import { saveSalesInvoice } from '../sale-invoice-save';
import type { HandlerTable, RecordedRequest, Store } from '../types';

const pieces = (store: Store): any[] => store['sales'].pieces;

/** The ids sent under `key` ("7,12"). */
function idsOf(req: RecordedRequest, key: string): Set<string> {
  return new Set(
    (field(req, key) ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean),
  );
}

/** The base price at the rate sent, to two decimals, as text. */
function priced(base: unknown, rate: string | undefined): string {
  const value = Number(base ?? 0) * (Number(rate ?? '1') || 0);
  return String(Math.round(value * 100) / 100);
}

/** A piece as the server sends it: priced at the request's rate, the fixture's notes left out. */
function sold(piece: any, rate: string | undefined): any {
  const { price, ...rest } = structuredClone(piece);
  const { base_price, ...stock } = rest.JewelleryStock;
  const selling =
    price === undefined
      ? { selling_price_in_selected_currency: priced(base_price, rate) }
      : price === 'missing'
        ? {}
        : { selling_price_in_selected_currency: price };
  return {
    ...rest,
    JewelleryStock: { ...stock, sp_per_pcs: priced(base_price, rate), ...selling },
  };
}

const priceOf = (row: any): number => Number(row.JewelleryStock.selling_price_in_selected_currency);

const matchesSearch = (piece: any, text: string | undefined): boolean =>
  String(piece.JewelleryStock.stock_no)
    .toLowerCase()
    .includes((text ?? '').trim().toLowerCase());

/** Price bounds hold for pieces with a price above 0; an empty bound holds for all. */
function withinPrices(row: any, req: RecordedRequest): boolean {
  const price = priceOf(row);
  if (!(price > 0)) return true;
  const from = (field(req, 'selling_price_from') ?? '').trim();
  const to = (field(req, 'selling_price_to') ?? '').trim();
  return (!from || price >= Number(from)) && (!to || price <= Number(to));
}

export const handlers: HandlerTable = {
  getBasicInfo_SalesInvoice: (_req, store) => ({
    response: 'success',
    ...structuredClone(store['sales'].defaults),
  }),

  getStockNo_List_ForSale: (req, store) => {
    const left = idsOf(req, 'notInvalues');
    const found = pieces(store).filter(
      (p) => !left.has(String(p.JewelleryStock.id)) && matchesSearch(p, field(req, 'q')),
    );
    return pagedReply(found, req, PAGING.results, {
      row: (p: any) => ({ id: p.JewelleryStock.id, data_element: p.JewelleryStock.stock_no }),
    });
  },

  getJewelleryStockDeatil_FroInvoice: (req, store) => {
    const id = field(req, 'stock_id');
    const piece = pieces(store).find((p) => String(p.JewelleryStock.id) === id);
    if (!piece) return { response: 'error', message: 'Stock not found for this customer.' };
    return { response: 'success', stock_data: [sold(piece, field(req, 'rate'))] };
  },

  // Taken and marked ids are sent but not left out: the server keeps offering them.
  getStockList_For_Invoice: (req, store) => {
    const rate = field(req, 'rate');
    const categories = idsOf(req, 'category_id');
    const collections = idsOf(req, 'sub_category_id');
    const rows = pieces(store)
      .filter((p) => matchesSearch(p, field(req, 'universal_search')))
      .filter((p) => !categories.size || categories.has(String(p.Category?.id)))
      .filter((p) => !collections.size || collections.has(String(p.SubCategory?.id)))
      .map((p) => sold(p, rate))
      .filter((row) => withinPrices(row, req));
    const prices = pieces(store)
      .map((p) => priceOf(sold(p, rate)))
      .filter((n) => n > 0);
    return {
      ...pagedReply(rows, req, PAGING.pagingOption('jewellery_stock')),
      maximum_selling_price: String(Math.max(0, ...prices)),
    };
  },

  // The save: every key in its order; see sale-invoice-save.ts.
  save_SalesInvoice: saveSalesInvoice,

  // The approval issue form looks up the same pieces, memo entries and all.
  getStockNo_List_ForApproval: (req, store) => handlers['getStockNo_List_ForSale'](req, store),
  getJewelleryStockList_ForApproval: (req, store) =>
    handlers['getStockList_For_Invoice'](req, store),
  ...memoIssueHandlers,
};
