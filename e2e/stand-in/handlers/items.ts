// The catalog and the two stock lists: ten rows a page, narrowed by the search text, the
// filter's id lists and whichever bounds were sent. Designs live in fixtures/catalog.json,
// stock pieces (active and out on approval) in fixtures/stock.json, each with the bounds the
// lists hand to the filter panel.
import { field } from '../fields';
import { PAGING, pagedReply } from '../paging';
import type { Envelope, Handler, RecordedRequest } from '../types';

/** Where one list keeps the number searched for, its price and its gross weight. */
interface ItemBlock {
  model: string;
  number: string;
}

/** The ids sent under `key` ("7,12"), or nothing when it filters nothing. */
function idsOf(req: RecordedRequest, key: string): Set<string> | undefined {
  const ids = (field(req, key) ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean);
  return ids.length ? new Set(ids) : undefined;
}

/** A bound sent as text, or nothing when it was sent empty. */
function boundOf(req: RecordedRequest, key: string): number | undefined {
  const text = (field(req, key) ?? '').trim();
  if (!text) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

const amount = (value: unknown): number => {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
};

function matches(row: any, req: RecordedRequest, block: ItemBlock): boolean {
  const model = row[block.model] ?? {};
  const search = (field(req, 'universal_search') ?? '').trim().toLowerCase();
  if (
    search &&
    !String(model[block.number] ?? '')
      .toLowerCase()
      .includes(search)
  )
    return false;
  const gems: any[] = Array.isArray(row.gems) ? row.gems : [];
  const idTests: [string, (ids: Set<string>) => boolean][] = [
    ['category_id', (ids) => ids.has(String(row.Category?.id))],
    ['sub_category_id', (ids) => ids.has(String(row.SubCategory?.id))],
    ['stone_id', (ids) => gems.some((g) => ids.has(String(g.stone_id)))],
    ['shape_id', (ids) => gems.some((g) => ids.has(String(g.shape_id)))],
  ];
  for (const [key, test] of idTests) {
    const ids = idsOf(req, key);
    if (ids && !test(ids)) return false;
  }
  const price = amount(model.selling_price);
  const weight = amount(model.gross_weight);
  const bounds: [string, (b: number) => boolean][] = [
    ['price_from', (b) => price >= b],
    ['price_to', (b) => price <= b],
    ['gw_from', (b) => weight >= b],
    ['gw_to', (b) => weight <= b],
  ];
  return bounds.every(([key, test]) => {
    const bound = boundOf(req, key);
    return bound === undefined || test(bound);
  });
}

function list(fixture: string, rowsKey: string, block: ItemBlock, from?: string): Handler {
  return (req, store): Envelope => {
    const data = store[fixture];
    const rows: any[] = from ? data[from] : data[rowsKey];
    return {
      ...pagedReply(
        rows.filter((row) => matches(row, req, block)),
        req,
        PAGING.pagingOption(rowsKey),
      ),
      max_price: data.max_price,
      max_weight: data.max_weight,
      min_weight: data.min_weight,
    };
  };
}

const DESIGN: ItemBlock = { model: 'Design', number: 'design_no' };
const STOCK: ItemBlock = { model: 'JewelleryStock', number: 'stock_no' };

export const handlers = {
  getCatalogList: list('catalog', 'designs', DESIGN),
  getJewelleryStockList: list('stock', 'jewellery_stocks', STOCK, 'active'),
  getJewelleryPendingStockList: list('stock', 'jewellery_stocks', STOCK, 'pending'),
};
