// Demands of an inquiry: the counts per kind, the paged list per kind and the delete.
// Rows live in fixtures/demands.json under the inquiry's id and the list type asked for.
import { field } from '../fields';
import { PAGING, pagedReply } from '../paging';
import type { Envelope, HandlerTable, Store } from '../types';

/** List type → where the reply keeps the rows, the count field, how a row's delete id reads. */
const KINDS: Record<string, { rowsKey: string; count: string; id: (row: any) => string }> = {
  customJewelleryList: { rowsKey: 'orderItem', count: 'customeJewellery', id: (r) => r.Demand?.id },
  Showroom: { rowsKey: 'orderItem', count: 'showroom', id: (r) => r.Demand?.id },
  StoneDemand: { rowsKey: 'stoneDemandData', count: 'stoneDemand', id: (r) => r.Demand?.id },
  Remake: { rowsKey: 'remakeData', count: 'remake', id: (r) => r.Remake?.id },
  CustomerStone: { rowsKey: 'packetData', count: 'customerStone', id: (r) => r.Packet?.id },
};

/** The delete types and the lists each may delete from (stone demand and packet ids never meet). */
const DELETES: Record<string, string[]> = {
  custom_jewellery: ['customJewelleryList'],
  showroom: ['Showroom'],
  remake: ['Remake'],
  customer_stone: ['StoneDemand', 'CustomerStone'],
};

function orderOf(store: Store, id: string | undefined): Record<string, any[]> | undefined {
  return store['demands'].orders[id ?? ''];
}

export const handlers: HandlerTable = {
  getDemandCount_ByOrderId: (req, store) => {
    const order = orderOf(store, field(req, 'order_id'));
    const count: Record<string, number> = {};
    for (const [type, kind] of Object.entries(KINDS))
      count[kind.count] = order?.[type]?.length ?? 0;
    return { response: 'success', count };
  },

  getDemandslist: (req, store) => {
    const type = field(req, 'type') ?? '';
    const kind = KINDS[type];
    // An unknown type or inquiry has no rows, as the firm's server answers.
    const rows = (kind && orderOf(store, field(req, 'id'))?.[type]) || [];
    return pagedReply(rows, req, PAGING.pagingOption(kind?.rowsKey ?? 'orderItem'));
  },

  deleteDemandBy_Id: (req, store): Envelope => {
    const type = field(req, 'type') ?? '';
    const id = field(req, 'id') ?? '';
    for (const order of Object.values(store['demands'].orders as Record<string, any>)) {
      for (const list of DELETES[type] ?? []) {
        const rows: any[] = order[list] ?? [];
        const at = rows.findIndex((r) => String(KINDS[list].id(r)) === id);
        if (at >= 0) {
          rows.splice(at, 1);
          return { response: 'success', message: 'Demand deleted successfully.' };
        }
      }
    }
    // A demand that is not there is gone already: the firm's server says so the same way.
    return { response: 'success', message: 'Demand deleted successfully.' };
  },
};
