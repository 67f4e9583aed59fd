import { signal } from '@angular/core';
import type { ModalPages } from '../../../services/overlays/modals';
import { LookupPicker } from '../../../components/searchable-select/lookup-picker';
import { ApiProvider } from '../../../services/server/api.provider';
import { CustomerPickResult, SelectItem } from '../../../services/server/types';
import { addCustomerQuickly } from '../customer-pick';

/**
 * A form's customer: the chosen one, the customer list of its field (only the newest page fills
 * it, a failed page is asked again, "Customer not found!" on an empty first page) and the quick
 * add. `<customer-field>` draws it; create it in a page's field initializer. A form whose data
 * belongs to its customer asks through `mayChange` before another one takes the place.
 */
export class CustomerChoice {
  readonly selected = signal<SelectItem | null | undefined>(undefined);
  readonly picker: LookupPicker;

  /**
   * `live`: whether the form is still there to take a pick that arrives late. `mayChange`:
   * asked before another customer replaces the chosen one; false keeps the chosen one.
   */
  constructor(
    api: ApiProvider,
    private readonly modals: ModalPages,
    private readonly live: () => boolean = () => true,
    private readonly mayChange?: (next: SelectItem | null | undefined) => Promise<boolean>,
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
    void this.choose({
      id: result.Customer.id,
      data_element: String(result.Customer.customer_name ?? ''),
    });
  }

  /**
   * The field's choice. Another customer than the chosen one is taken once `mayChange` agrees;
   * when it does not, the field is given the chosen one back (it shows its own pick until then).
   */
  async choose(next: SelectItem | null | undefined): Promise<void> {
    const current = this.selected();
    if (current && next && String(current.id) === String(next.id)) return;
    const agreed = !current || !this.mayChange || (await this.mayChange(next));
    if (!this.live()) return;
    this.selected.set(agreed ? next : { ...current! });
  }
}
