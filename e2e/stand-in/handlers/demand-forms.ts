// The demand forms: loads and saves per inquiry, the design number look-up, and the paged
// look-ups of the stone demand and packet forms (fixtures/select-lists.json). Saves land in the rows the demand listing serves (fixtures/demands.json); stored
// demands to edit live in fixtures/demand-forms.json.
import { field } from '../fields';
import { nameOf, pagedSelectList } from '../select-lists';
import type { Envelope, HandlerTable, RecordedRequest, Store } from '../types';

const BAD_NAME = '<img src=x onerror="window.__xss=1">Bad';
/**
 * Rows per page of the design number look-up, used both for the slice and for `more`.
 */
const DESIGN_PAGE = 10;

function forms(store: Store): any {
  return store['demand-forms'];
}

/** What every load proposes: the inquiry's number, customer and currency. */
function proposals(store: Store, orderId: string): Envelope {
  // An inquiry the fixture does not know proposes blanks, while its id is still echoed as
  // `order_id`.
  const inquiry = forms(store).inquiries[orderId] ?? {};
  return {
    customer_id: inquiry.customer_id ?? '',
    order_id: orderId,
    inquiry_no: inquiry.inquiry_no ?? '',
    currencies: { unicode: inquiry.unicode ?? '' },
  };
}

/**
 * Creates the inquiry and its list on first use and returns the live array, so a row put in it is
 * stored at once. `list` has to be a list type the demand listing looks up, such as "StoneDemand",
 * or the row is not found there.
 */
function rowsOf(store: Store, orderId: string, list: string): any[] {
  const orders = store['demands'].orders;
  orders[orderId] ??= {};
  orders[orderId][list] ??= [];
  return orders[orderId][list];
}

/**
 * Turns a field that was not sent into an empty string, so callers treat missing and empty alike.
 */
function sent(req: RecordedRequest, key: string): string {
  return field(req, key) ?? '';
}

/**
 * The counter lives in the store and is shared by the four saves, so new ids do not repeat between
 * kinds. That matters for the "customer_stone" delete, which searches both the stone demand and
 * the packet list by id. With no `lastId` yet, the first id is "901".
 */
function nextId(store: Store): string {
  forms(store).lastId = (forms(store).lastId ?? 900) + 1;
  return String(forms(store).lastId);
}

/** The 25 design numbers, with one whose name is markup. */
function designNumbers(store: Store): { id: string; data_element: string }[] {
  const count: number = forms(store).designNumbers;
  // One fewer than the count, as the markup entry makes up the total: 25 gives D-001 to D-024 plus
  // that one.
  const list = Array.from({ length: count - 1 }, (_, i) => ({
    id: String(i + 1),
    data_element: `D-${String(i + 1).padStart(3, '0')}`,
  }));
  // Placed sixth, right after D-005, so an unfiltered first page of ten shows it.
  list.splice(5, 0, { id: '99', data_element: BAD_NAME });
  return list;
}

/** The refusal of a stone demand or packet without its stone. */
function noStone(): Envelope {
  return {
    response: 'error',
    message: 'Demand could not be saved.',
    errors: ['Please select stone.', 'Stone is <b>required</b>.'],
  };
}

/** A saved row replaces the one with its id, or comes first. */
function putRow(rows: any[], row: unknown, same: (r: any) => boolean): void {
  // Replacing in place keeps an edited row's position in the listing. An id that is not in the
  // list counts as new and goes on top.
  const at = rows.findIndex(same);
  if (at >= 0) rows[at] = row;
  else rows.unshift(row);
}

export const handlers: HandlerTable = {
  getDesignNumberList: (req, store) => {
    const q = sent(req, 'q').toLowerCase();
    // Missing, zero or non-numeric pages become 1 through `||`, and `Math.max` lifts negative ones
    // to 1.
    const page = Math.max(1, Number(sent(req, 'page')) || 1);
    const all = designNumbers(store).filter((d) => d.data_element.toLowerCase().includes(q));
    // Pages count from 1: page 3 of 25 matches slices from 20 to 30 and gets the last five.
    const results = all.slice((page - 1) * DESIGN_PAGE, page * DESIGN_PAGE);
    // True while matches remain after this page: with 25, page 2 gives 20 < 25, page 3 gives 30 <
    // 25 and ends the list. Exactly 20 matches end on page 2.
    return { response: 'success', results, more: page * DESIGN_PAGE < all.length };
  },

  getBasicInfo_CustomJewellery_Inq: (req, store) => {
    const orderId = sent(req, 'order_id');
    const id = sent(req, 'id');
    // An empty id means a new demand, and an id without a stored record is answered the same way:
    // a proposed slip number and empty `demandData`.
    const stored = id ? forms(store).customJewellery[id] : undefined;
    return {
      response: 'success',
      slip_no: stored?.Demand.slip_no ?? `CJ-NEW-${orderId}`,
      ...proposals(store, orderId),
      demandData: stored
        ? { Demand: stored.Demand, OrderItem: stored.OrderItem, galleryData: stored.galleryData }
        : {},
      designs: stored?.designs ?? [],
    };
  },

  saveCustomJewellery_Inq: (req, store) => {
    // Checked before an id is taken or a list created, so a refused save leaves the store
    // unchanged.
    if (!sent(req, 'OrderItem[category_id]')) {
      return {
        response: 'error',
        message: 'Demand could not be saved.',
        errors: ['Please select item type.', 'Item type is <b>required</b>.'],
      };
    }
    const orderId = sent(req, 'order_id');
    // `||` rather than `??`, because `sent` gives an empty string for a missing id, and that too
    // has to draw a new one.
    const id = sent(req, 'id') || nextId(store);
    const rows = rowsOf(store, orderId, 'customJewelleryList');
    const row = {
      Demand: {
        id,
        slip_no: sent(req, 'Demand[slip_no]'),
        short_description: sent(req, 'Demand[short_description]'),
        lower_budget: sent(req, 'Demand[lower_budget]') || null,
        max_budget: sent(req, 'Demand[max_budget]') || null,
      },
      Category: { category_name: sent(req, 'OrderItem[category_id]') },
    };
    // `?.` lets the search pass over a row that has no `Demand` block.
    const at = rows.findIndex((r) => r.Demand?.id === id);
    if (at >= 0) rows[at] = row;
    else rows.unshift(row);
    return { response: 'success', message: 'Custom jewellery demand saved.' };
  },

  // Here the remake's number travels as `stone_demand_no`, and the stored record is answered whole
  // as `remakeData`.
  getBasicInfo_Remake_Inq: (req, store) => {
    const orderId = sent(req, 'order_id');
    const id = sent(req, 'id');
    const stored = id ? forms(store).remakes[id] : undefined;
    return {
      response: 'success',
      ...proposals(store, orderId),
      stone_demand_no: stored?.Remake.remake_no ?? `RM-NEW-${orderId}`,
      remakeData: stored ?? {},
    };
  },

  // Has no required field, so each save succeeds. It writes the listing row only; a later load by
  // the same id still reads `remakes`.
  saveRemake_Inq: (req, store) => {
    const orderId = sent(req, 'order_id');
    const id = sent(req, 'id') || nextId(store);
    const rows = rowsOf(store, orderId, 'Remake');
    const row = {
      Remake: {
        id,
        remake_no: sent(req, 'Remake[remake_no]'),
        short_description: sent(req, 'Remake[short_description]'),
      },
      Category: { category_name: sent(req, 'Remake[category_id]') },
    };
    const at = rows.findIndex((r) => r.Remake?.id === id);
    if (at >= 0) rows[at] = row;
    else rows.unshift(row);
    return { response: 'success', message: 'Remake saved.' };
  },

  // These five look-ups differ only in the select list they name.
  getLabList: (req, store) => pagedSelectList(store, 'labs', req),
  getColorList: (req, store) => pagedSelectList(store, 'colors', req),
  getSizeList: (req, store) => pagedSelectList(store, 'sizes', req),
  getCutList: (req, store) => pagedSelectList(store, 'cuts', req),
  getQualityList: (req, store) => pagedSelectList(store, 'qualities', req),

  getBasicInfo_StoneDemand_Inq: (req, store) => {
    const orderId = sent(req, 'order_id');
    const id = sent(req, 'id');
    const stored = id ? forms(store).stoneDemands[id] : undefined;
    // Picks three of the proposals, so `inquiry_no` stays out of this reply, unlike the custom
    // jewellery and remake loads.
    const { currencies, customer_id, order_id } = proposals(store, orderId);
    return {
      response: 'success',
      stone_demand_no: stored?.Demand.slip_no ?? `SD-NEW-${orderId}`,
      customer_id,
      order_id,
      currencies,
      demandData: stored
        ? {
            StoneDemand: stored.StoneDemand,
            Demand: stored.Demand,
            galleryData: stored.galleryData,
          }
        : {},
      labids: stored?.labids ?? [],
    };
  },

  saveStoneDemand_Inq: (req, store) => {
    const stoneId = sent(req, 'StoneDemand[stone_id]');
    // Returns before `nextId` and `rowsOf` run, so a refusal uses up no id.
    if (!stoneId) return noStone();
    const orderId = sent(req, 'order_id');
    const id = sent(req, 'id') || nextId(store);
    const row = {
      Demand: {
        id,
        slip_no: sent(req, 'Demand[slip_no]'),
        short_description: sent(req, 'Demand[short_description]'),
        lower_budget: sent(req, 'Demand[lower_budget]') || null,
        max_budget: sent(req, 'Demand[max_budget]') || null,
      },
      Stone: { stone: nameOf(store, 'stones', stoneId) },
    };
    // Stone demands are matched by `Demand.id`, the same id the listing's delete compares.
    putRow(rowsOf(store, orderId, 'StoneDemand'), row, (r) => r.Demand?.id === id);
    return { response: 'success', message: 'Stone demand saved.' };
  },

  getBasicInfo_CustomerStone_Inq: (req, store) => {
    const orderId = sent(req, 'order_id');
    const id = sent(req, 'id');
    // Packets have their own stored records, with the stock number beside `packetData` rather than
    // inside a `Demand` block.
    const stored = id ? forms(store).packets[id] : undefined;
    const { currencies, customer_id, order_id } = proposals(store, orderId);
    return {
      response: 'success',
      stock_no: stored?.stock_no ?? `PKT-NEW-${orderId}`,
      customer_id,
      order_id,
      customer_packet_id: stored?.customer_packet_id ?? '',
      currencies,
      packetData: stored?.packetData ?? {},
      gallery_data: stored?.gallery_data ?? [],
    };
  },

  saveCustomerStone_Inq: (req, store) => {
    const stoneId = sent(req, 'Packet[stone_id]');
    if (!stoneId) return noStone();
    const orderId = sent(req, 'order_id');
    const id = sent(req, 'id') || nextId(store);
    const row = {
      Packet: {
        id,
        packet_name: sent(req, 'Packet[packet_name]'),
        description: sent(req, 'Packet[description]'),
      },
      Stone: { stone: nameOf(store, 'stones', stoneId) },
    };
    // The id sits under `Packet` here, so the match has to look there; a test on `Demand` would
    // find no row and add a duplicate on every edit.
    putRow(rowsOf(store, orderId, 'CustomerStone'), row, (r) => r.Packet?.id === id);
    return { response: 'success', message: 'Customer stone saved.' };
  },
};
