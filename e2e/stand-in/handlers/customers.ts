// Customers: the paged list, the detail sections, the picker's search and the quick add.
// Rows live in fixtures/customers.json, detail sections in fixtures/customers-detail.json.
import { field } from '../fields';
import { PAGING, pagedReply } from '../paging';
import type { Envelope, HandlerTable, RecordedRequest, Store } from '../types';

/**
 * Hands back the store's own array rather than a copy, so the row `addNewCustomer_BasicInfo` puts
 * in front shows up in later lists, searches and section replies from the same store.
 */
function rowsOf(store: Store): any[] {
  return store['customers'].list;
}

/** A section the fixtures do not spell out: built from the list row, otherwise empty. */
function fallbackSection(row: any, type: string): Envelope {
  switch (type) {
    case 'Personal':
      return {
        customer_data: {
          Customer: { ...row.Customer, alias_name: '', customer_type_id: null },
          CustomerType: row.CustomerType,
          CustomerImage: row.CustomerImage,
          ContactPerson: {},
          CustomerAddress: {},
        },
      };
    case 'Account':
      return { customer_accounts: {} };
    // Compared letter for letter with the `type` sent, so any other spelling gets the default
    // section.
    case 'Offical':
      return { category: {}, subcategory: {}, customer_settings: {} };
    case 'Access':
      return { customer_data: { Customer: { created: '', modified: '', contact_ways: {} } } };
    default:
      return { customer_settings: {} };
  }
}

/**
 * Serves five operations alike: the `type` field sent, not the operation called, picks the
 * section.
 */
function info(req: RecordedRequest, store: Store): Envelope {
  const id = field(req, 'customer_id') ?? '';
  const type = field(req, 'type') ?? '';
  // An unknown id answers empty sections, as the firm's server does.
  const row = rowsOf(store).find((r) => String(r.Customer.id) === id) ?? { Customer: { id } };
  // `?.` covers a customer without written details, and `??` falls back only on a missing section,
  // so an empty object in the fixture is answered as it is.
  const section = store['customers-detail'][id]?.[type] ?? fallbackSection(row, type);
  const paths =
    type === 'Personal'
      ? {
          image_path_config: store['customers'].image_path_config,
          visiting_card_config: store['customers'].visiting_card_config,
        }
      : {};
  // The clone keeps the reply from sharing nested objects with the store. Spread last, a section's
  // own key wins over one of the same name before it.
  return { response: 'success', ...paths, ...structuredClone(section) };
}

export const handlers: HandlerTable = {
  getCustomersListWithImage: (req, store) => ({
    ...pagedReply(rowsOf(store), req, PAGING.pagingOption('list')),
    image_path_config: store['customers'].image_path_config,
  }),
  getPersonalInfo: info,
  getAccountInfo: info,
  getOfficialInfo: info,
  getAccessInfo: info,
  getPriceCriteria: info,

  customer_AdvanceSearch: (req, store) => {
    // Without `q` the search text is empty, which every string includes, so all customers are
    // found.
    const q = (field(req, 'q') ?? '').toLowerCase();
    const found = rowsOf(store).filter(({ Customer: c }) =>
      [c.customer_name, c.email_id, c.contact_no].some((v) =>
        String(v ?? '')
          .toLowerCase()
          .includes(q),
      ),
    );
    // The picker gets four fields of each customer; the rest of the row stays out of the reply.
    return pagedReply(found, req, PAGING.pagingOption('stock_data'), {
      row: ({ Customer: c }) => ({
        Customer: {
          id: c.id,
          customer_name: c.customer_name,
          contact_no: c.contact_no,
          email_id: c.email_id,
        },
      }),
    });
  },

  addNewCustomer_BasicInfo: (req, store) => {
    const name = field(req, 'Customer[customer_name]') ?? '';
    const alias = field(req, 'Customer[alias_name]') ?? '';
    const contact = field(req, 'Customer[contact_no]') ?? '';
    const email = field(req, 'Customer[email_id]') ?? '';
    // The app checks the required fields itself; the server refuses a name already taken.
    const errors: string[] = [];
    // Case and outer spaces do not count: " gem house " is refused when "Gem House" exists.
    const taken = rowsOf(store).some(
      (r) => String(r.Customer.customer_name).trim().toLowerCase() === name.trim().toLowerCase(),
    );
    if (name.trim() && taken) errors.push('This customer name is already taken.');
    if (errors.length) return { response: 'error', message: errors[0], errors };
    // One above the highest id, wherever it stands in the list: ids 3, 12 and 7 give "13". Ids are
    // compared as numbers, since as text "9" would sort above "12".
    const id = String(Math.max(...rowsOf(store).map((r) => Number(r.Customer.id))) + 1);
    const customer = {
      id,
      customer_name: name,
      alias_name: alias,
      contact_no: contact,
      email_id: email,
      rating: '0',
    };
    // Newest first, so the next search finds it on its first page.
    rowsOf(store).unshift({
      Customer: customer,
      CustomerType: { customer_type: null },
      CustomerImage: [],
    });
    // The customer is spread into a new object, so changing the reply leaves the stored row alone.
    return {
      response: 'success',
      message: 'Customer added successfully.',
      Customer: { ...customer },
    };
  },
};
