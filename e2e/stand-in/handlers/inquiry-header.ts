// The inquiry header form: its defaults, its save, and the customer look-up of its field.
// Defaults in fixtures/inquiry-add.json; a save goes first into the inquiry list
// (fixtures/inquiries.json); customers from fixtures/customers.json.
import { field } from '../fields';
import { PAGING, pagedReply } from '../paging';
import type { HandlerTable, RecordedRequest, Store } from '../types';

const KEYS = [
  'order_date',
  'customer_id',
  'currency_code',
  'rate',
  'reminder_date',
  'reference_by',
  'customer_remark',
  'additional_remark',
  'inquiry_no',
];

const invoiceNumber = (store: Store) =>
  `INQ-${String(store['inquiry-add'].next_number).padStart(4, '0')}`;

function order(req: RecordedRequest): Record<string, string> {
  return Object.fromEntries(KEYS.map((k) => [k, field(req, `Order[${k}]`) ?? '']));
}

export const handlers: HandlerTable = {
  getInquiry_BasicInfo: (_req, store) => ({
    response: 'success',
    invoice_number: invoiceNumber(store),
    currency_list: structuredClone(store['inquiry-add'].currency_list),
  }),

  saveInquiry_BasicInfo: (req, store) => {
    const saved = order(req);
    const errors: string[] = [];
    // A rate sent empty is refused; a request without the key is the protocol check's.
    const rate = field(req, 'Order[rate]');
    if (rate !== undefined && !rate.trim())
      errors.push('Rate can not be blank.', 'Rate must be a number.');
    if (errors.length) return { response: 'error', message: errors[0], errors };
    const list: any[] = store['inquiries'].list;
    const id = String(Math.max(1000, ...list.map((r) => Number(r.Order.id) || 0)) + 1);
    // Newest first in the inquiry list; its demands start empty.
    const { customer_id, currency_code, ...rest } = saved;
    list.unshift({
      Order: { id, ...rest },
      customer_id,
      currency_code,
      OrderCount: { customeJewellery: 0, showroom: 0, stoneDemand: 0, remake: 0, customerStone: 0 },
    });
    store['inquiry-add'].next_number++;
    store['demands'].orders[id] = {
      customJewelleryList: [],
      Showroom: [],
      StoneDemand: [],
      Remake: [],
      CustomerStone: [],
    };
    return { response: 'success', message: 'Inquiry has been saved.', order_id: id };
  },

  getCustomersList: (req, store) => {
    const q = (field(req, 'q') ?? '').toLowerCase();
    const found = (store['customers'].list as any[]).filter(({ Customer: c }) =>
      String(c.customer_name ?? '')
        .toLowerCase()
        .includes(q),
    );
    return pagedReply(found, req, PAGING.results, {
      row: ({ Customer: c }) => ({ id: c.id, data_element: c.customer_name }),
    });
  },
};
