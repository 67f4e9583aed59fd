import type { ModalController } from '@ionic/angular/modal-controller';
import { CustomerPickResult } from '../../services/server/types';

// How other areas open the customer picker and the quick add form: full screen, not closed by
// the backdrop, each handing back a CustomerPickResult or nothing.

const MODAL_OPTIONS = { backdropDismiss: false, cssClass: 'advance-search-customer' } as const;

export async function pickCustomer(
  modals: ModalController,
): Promise<CustomerPickResult | undefined> {
  const { AdvanceSearchCustomerPage } =
    await import('./advance-search-customer/advance-search-customer.page');
  return present(modals, AdvanceSearchCustomerPage);
}

export async function addCustomerQuickly(
  modals: ModalController,
): Promise<CustomerPickResult | undefined> {
  const { AddCustomerBasicInfoPage } =
    await import('./add-customer-basic-info/add-customer-basic-info.page');
  return present(modals, AddCustomerBasicInfoPage);
}

async function present(
  modals: ModalController,
  component: any,
): Promise<CustomerPickResult | undefined> {
  const modal = await modals.create({ component, ...MODAL_OPTIONS });
  await modal.present();
  const { data } = await modal.onDidDismiss<CustomerPickResult>();
  return data && data.status ? data : undefined;
}
