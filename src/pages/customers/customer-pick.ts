import type { Type } from '@angular/core';
import type { ModalPages } from '../../services/overlays/modals';
import { CustomerPickResult } from '../../services/server/types';

// How other areas open the customer picker and the quick add form: full screen, not closed by
// the backdrop, each handing back a CustomerPickResult or nothing.

const MODAL_OPTIONS = { backdropDismiss: false, cssClass: 'advance-search-customer' } as const;

export function pickCustomer(pages: ModalPages): Promise<CustomerPickResult | undefined> {
  return present(pages, 'AdvanceSearchCustomer', () =>
    import('./advance-search-customer/advance-search-customer.page').then(
      (m) => m.AdvanceSearchCustomerPage,
    ),
  );
}

export function addCustomerQuickly(pages: ModalPages): Promise<CustomerPickResult | undefined> {
  return present(pages, 'AddCustomerBasicInfo', () =>
    import('./add-customer-basic-info/add-customer-basic-info.page').then(
      (m) => m.AddCustomerBasicInfoPage,
    ),
  );
}

async function present(
  pages: ModalPages,
  name: string,
  load: () => Promise<Type<unknown>>,
): Promise<CustomerPickResult | undefined> {
  const closed = await pages.open<CustomerPickResult>(name, load, MODAL_OPTIONS);
  return closed?.data?.status ? closed.data : undefined;
}
