import { signal } from '@angular/core';
import type { ModalPages } from '../../../services/overlays/modals';
import { LookupPicker } from '../../../components/searchable-select/lookup-picker';
import { ApiProvider } from '../../../services/api.provider';
import { CustomerPickResult, SelectItem } from '../../../services/types';
import { addCustomerQuickly } from '../customer-pick';

/**
 * A form's customer: the chosen one, the customer list of its field (only the newest page fills
 * it, a failed page is asked again, "Customer not found!" on an empty first page) and the quick
 * add. `<customer-field>` draws it; create it in a page's field initializer.
 */
export class CustomerChoice {
  readonly selected = signal<SelectItem | null | undefined>(undefined);
  readonly picker: LookupPicker;

  /** `live`: whether the form is still there to take a pick that arrives late. */
  constructor(
    api: ApiProvider,
    private readonly modals: ModalPages,
    private readonly live: () => boolean = () => true,
  ) {
    this.picker = new LookupPicker({
      source: (search, page) => api.getCustomersList(search, page),
      notFoundText: 'Customer not found!',
    });
  }

  /** Opens the quick add form; the customer it saves becomes the form's. */
  async addNew(): Promise<void> {
    this.take(await addCustomerQuickly(this.modals));
  }

  /** A customer the picker or the quick add handed back; a closed one changes nothing. */
  take(result: CustomerPickResult | undefined): void {
    if (!result?.status || !result.Customer || !this.live()) return;
    this.selected.set({
      id: result.Customer.id,
      data_element: String(result.Customer.customer_name ?? ''),
    });
  }
}
