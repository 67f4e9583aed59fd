// The showroom demand: the stock picker's maxima and list, the metal look-up, the form's loads
// and saves (into the rows the demand listing serves), the temporary picture upload and the
// image gallery. Data: fixtures/showroom.json; inquiries of fixtures/demand-forms.json.
import { field } from '../fields';
import type { Envelope, HandlerTable, RecordedRequest, Store } from '../types';

const DATA_URL = 'data:image/jpeg;base64,';

/**
 * Hands out the live fixture object, not a copy. The saves and uploads below count on this to keep
 * their counters in the store; replies clone the nested data they take from it.
 */
function data(store: Store): any {
  return store['showroom'];
}

/**
 * A key that was not sent and one sent empty both read as '', so the handlers treat them alike.
 */
function sent(req: RecordedRequest, key: string): string {
  return field(req, key) ?? '';
}

/** The last value sent under a body key (a key may come twice). */
function lastSent(req: RecordedRequest, key: string): string | undefined {
  const all = req.body.filter(([k]) => k === key);
  return all.length ? all[all.length - 1][1] : undefined;
}

function inquiryOf(store: Store, orderId: string): any {
  return store['demand-forms'].inquiries[orderId];
}

function unknownInquiry(orderId: string): Envelope {
  return { response: 'error', message: `No inquiry ${orderId}.` };
}

/** A bound of the list request: empty for none, else a number. */
function bound(req: RecordedRequest, key: string): number | null | 'bad' {
  // Three outcomes: '' gives null (no limit), '250' gives 250, 'abc' gives 'bad'. Keeping 'bad'
  // apart from null lets the list refuse the request instead of ignoring the bound.
  const text = sent(req, key);
  if (text === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : 'bad';
}

/** A design or stock piece as the form's load describes it. */
function piece(store: Store, type: string, id: string): { block: any; gallery: any[] } | null {
  // The fuller record is tried first. Failing that, the block is built from the picker's row,
  // which must match both type and id, and its gallery is empty. Any type other than 'Design' is
  // looked up among the stock pieces.
  const known = type === 'Design' ? data(store).designs[id] : data(store).stock[id];
  if (known) return { block: known[type], gallery: known.gallery_data };
  const row = data(store).rows.find((r: any) => r.mainTable.type === type && r.mainTable.id === id);
  if (!row) return null;
  const m = row.mainTable;
  const block =
    type === 'Design'
      ? { id, design_no: m.design_no, gw: m.gw, nw: m.nw }
      : { id, stock_no: m.stock_no, gw: m.gw, nw: m.nw };
  return { block, gallery: [] };
}

/**
 * Creates the order's entry and its `Showroom` array on first use, then returns that same array,
 * so a save that changes it shows in the demand listing. A form load may also leave an empty array
 * behind.
 */
function listingRows(store: Store, orderId: string): any[] {
  const orders = store['demands'].orders;
  orders[orderId] ??= {};
  orders[orderId].Showroom ??= [];
  return orders[orderId].Showroom;
}

export const handlers: HandlerTable = {
  getShowroomStockFilterDetail: (req, store) => {
    const orderId = sent(req, 'order_id');
    if (!inquiryOf(store, orderId)) return unknownInquiry(orderId);
    if (!sent(req, 'currency_code') || !sent(req, 'rate')) {
      return { response: 'error', message: 'Currency and rate are required.' };
    }
    const { max_price, max_nw, unicode } = data(store).maxima;
    return {
      response: 'success',
      max_values: { Design: { max_price, max_nw } },
      selected_currency_data: { Currency: { currency_code: sent(req, 'currency_code'), unicode } },
    };
  },

  getShowroomStck: (req, store) => {
    const [priceFrom, priceTo, gwFrom, gwTo] = ['price_from', 'price_to', 'gw_from', 'gw_to'].map(
      (k) => bound(req, k),
    );
    // Must run before the filter: `within` casts its bounds to numbers, and comparing with 'bad'
    // would be false for every row.
    if ([priceFrom, priceTo, gwFrom, gwTo].includes('bad')) {
      return { response: 'error', message: 'Bad range.' };
    }
    // Both ends are inclusive and null leaves an end open: from 100 to null keeps 100 and 900 but
    // drops 99.
    const within = (value: string, from: unknown, to: unknown) =>
      (from === null || Number(value) >= (from as number)) &&
      (to === null || Number(value) <= (to as number));
    const text = sent(req, 'universal_search').toLowerCase();
    const ids = (key: string) => sent(req, key).split(',').filter(Boolean);
    const categories = ids('category_id');
    const page = Number(sent(req, 'page'));
    const rows = (data(store).rows as any[]).filter((row) => {
      const m = row.mainTable;
      // The search runs over both numbers at once, and an empty text is contained in every string,
      // so it filters nothing.
      return (
        `${m.design_no} ${m.stock_no}`.toLowerCase().includes(text) &&
        (!categories.length || categories.includes(row.category_id)) &&
        within(m.price, priceFrom, priceTo) &&
        within(m.gw, gwFrom, gwTo)
      );
    });
    // Every match comes on page 1 and later pages are empty, which ends the paging. A missing page
    // reads as 0 and gets no rows either.
    return {
      response: 'success',
      design_data:
        page === 1
          ? rows.map(({ imageThumb, mainTable }) => structuredClone({ imageThumb, mainTable }))
          : [],
    };
  },

  getMetalList: (_req, store) => ({
    response: 'success',
    results: structuredClone(data(store).metals),
  }),

  getBasicInfo_Showroom_Inq: (req, store) => {
    const orderId = sent(req, 'order_id');
    const inquiry = inquiryOf(store, orderId);
    if (!inquiry) return unknownInquiry(orderId);
    const type = sent(req, 'type');
    const id = sent(req, 'id');
    // An empty id means a new demand. An id that was sent must have an entry under `edits`, or the
    // load is refused.
    const stored = id ? data(store).edits[id] : undefined;
    if (id && !stored) return { response: 'error', message: `No showroom demand ${id}.` };
    const found = piece(store, type, sent(req, 'model_id'));
    if (!found) return { response: 'error', message: 'No such design or stock piece.' };
    // If this order's listing holds the item, its slip number is reused; otherwise one is made
    // from the order, such as SR-NEW-12 for order 12.
    const row = listingRows(store, orderId).find((r) => r.OrderItem?.id === id);
    const categoryId = type === 'Design' ? '1' : '2';
    return {
      response: 'success',
      slip_no: row?.Demand?.slip_no ?? `SR-NEW-${orderId}`,
      customer_id: inquiry.customer_id,
      order_id: orderId,
      inquiry_no: inquiry.inquiry_no,
      currencies: { unicode: inquiry.unicode },
      selectedData: {
        Category: { id: categoryId, category_name: data(store).categories[categoryId] },
        SubCategory: { id: '4', category_name: 'Bridal' },
        Metal: { id: data(store).metalOf[type] },
        [type]: structuredClone(found.block),
        ...(stored
          ? { Demand: structuredClone(stored.Demand), OrderItem: structuredClone(stored.OrderItem) }
          : {}),
      },
      gallery_data: structuredClone(stored ? stored.gallery_data : found.gallery),
    };
  },

  saveShowroom_Inq: (req, store) => {
    const orderId = sent(req, 'order_id');
    if (!inquiryOf(store, orderId)) return unknownInquiry(orderId);
    const type = sent(req, 'type');
    const modelId = sent(req, 'model_id');
    const errors: string[] = [];
    // The id must stand under the key of its own type and the other key must be empty. For a
    // Design with model_id 7, design_id is 7 and jewellery_stock_id is ''.
    const own = type === 'Design' ? 'OrderItem[design_id]' : 'OrderItem[jewellery_stock_id]';
    const other = type === 'Design' ? 'OrderItem[jewellery_stock_id]' : 'OrderItem[design_id]';
    if (sent(req, own) !== modelId || sent(req, other) !== '') {
      errors.push('The piece does not match its type.');
    }
    let pictures: any;
    try {
      // The last value counts when the key comes twice. A missing key becomes '', which JSON.parse
      // rejects, so it ends in the same error as malformed text.
      pictures = JSON.parse(lastSent(req, 'OrderItem[gallery_ids]') ?? '');
    } catch {
      pictures = undefined;
    }
    // The optional chaining also covers text that parses to null.
    if (typeof pictures?.mobile !== 'string' || typeof pictures?.web !== 'string') {
      errors.push('The picture ids are not readable.');
    }
    if (!sent(req, 'OrderItem[metal_id]')) errors.push('Please select metal type.');
    // Errors are gathered so that one reply names them all, and this return comes before any
    // write: a refused save leaves the rows and `lastId` as they were.
    if (errors.length) return { response: 'error', message: 'Not saved.', errors };
    const rows = listingRows(store, orderId);
    const itemId = sent(req, 'OrderItem[id]');
    const at = itemId ? rows.findIndex((r) => r.OrderItem?.id === itemId) : -1;
    const showroom = data(store);
    // The counter moves on every save, edits included, so ids may have gaps. With lastId 40, a new
    // demand gets "41" for both its Demand and its OrderItem, while an edit keeps the ids it sent.
    showroom.lastId += 1;
    const newId = String(showroom.lastId);
    const row = {
      Demand: {
        id: sent(req, 'Demand[id]') || newId,
        slip_no: sent(req, 'Demand[slip_no]'),
        short_description: sent(req, 'Demand[short_description]'),
        lower_budget: sent(req, 'Demand[lower_budget]') || null,
        max_budget: sent(req, 'Demand[max_budget]') || null,
      },
      OrderItem: {
        id: itemId || newId,
        design_id: type === 'Design' ? modelId : null,
        jewellery_stock_id: type === 'Design' ? null : modelId,
      },
      Category: { category_name: showroom.categories[sent(req, 'OrderItem[category_id]')] ?? '' },
    };
    // An edited row keeps its place in the listing. A new one, or one whose id is not listed yet,
    // goes to the top.
    if (at >= 0) rows[at] = row;
    else rows.unshift(row);
    return { response: 'success', message: 'Showroom demand saved.' };
  },

  save_image_teporary: (req, store) => {
    const tempId = sent(req, 'temp_id');
    // The temporary id must be digits only and the file must start with the JPEG data prefix. The
    // check precedes the counter, so a refused upload uses up no number.
    if (!/^\d+$/.test(tempId) || !sent(req, 'file').startsWith(DATA_URL)) {
      return { response: 'error', message: 'Upload refused.', errors: ['Not a JPEG picture.'] };
    }
    const showroom = data(store);
    showroom.nextUpload += 1;
    return { response: 'success', temp_no: tempId, tmp_ids: showroom.nextUpload };
  },

  get_GalleryImages: (req, store) => {
    const previous = sent(req, 'previous_checked');
    // Accepts '' or ids such as '3,7'; a trailing comma is refused. The ids are only checked for
    // form and do not narrow the gallery returned.
    if (previous !== '' && !/^\d+(,\d+)*$/.test(previous)) {
      return { response: 'error', message: 'Bad previous ids.' };
    }
    const page = Number(sent(req, 'page'));
    return {
      response: 'success',
      data: page === 1 ? structuredClone(data(store).gallery) : [],
    };
  },
};
