import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { OwnModal } from '../../../services/overlays/modals';
import { Toasts } from '../../../services/overlays/toasts';
import { FieldSpec, FormTable, mustFill } from '../../../components/form-table/form-table';
import { ModalHeaderComponent } from '../../../components/modal-header/modal-header.component';
import { IonButton } from '@ionic/angular/ion-button';
import { Icon } from '../../../components/icon/icon.component';
import { addIcons } from '../../../components/icon/add-icons';
import { star } from 'ionicons/icons';
import { ApiProvider } from '../../../services/server/api.provider';
import { messageText } from '../../../services/server/reply-ladder';
import { SaveOnce } from '../../../services/save-once';
import type { CustomerAddReply } from '../../../services/server/replies';
import { CustomerPickResult } from '../../../services/server/types';

addIcons({ star });

interface NewCustomerRecord {
  customer_name: string;
  alias_name: string;
  contact_no: string;
  email_id: string;
  id: string;
}

type Field = 'customer_name' | 'alias_name' | 'contact_no' | 'email_id';

// The contact number takes the phone keypad everywhere and stays text, so a blank, a "+" or
// a leading zero typed into it is never lost the way a number field would lose it.
const FIELDS: readonly FieldSpec<Field>[] = [
  {
    key: 'customer_name',
    label: 'Name',
    required: true,
    type: 'text',
    placeholder: 'Enter customer name',
    rules: [mustFill('Please enter customer name!')],
  },
  {
    key: 'alias_name',
    label: 'Alias Name',
    required: true,
    type: 'text',
    placeholder: 'Enter customer alias name',
    rules: [mustFill('Please enter customer alias name!')],
  },
  {
    key: 'contact_no',
    label: 'Contact No',
    required: true,
    type: 'tel',
    pattern: '[0-9]*',
    inputmode: 'tel',
    placeholder: 'Enter contact no.',
    rules: [mustFill('Please enter contact number!')],
  },
  {
    key: 'email_id',
    label: 'Email',
    required: false,
    type: 'email',
    placeholder: 'Enter customer email',
  },
];

/** Modal: a new customer from four fields, handed back like a pick from the customer picker. */
@Component({
  selector: 'page-add-customer-basic-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ModalHeaderComponent,
    Icon,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    ReactiveFormsModule,
  ],
  templateUrl: './add-customer-basic-info.html',
  styleUrl: './add-customer-basic-info.scss',
})
export class AddCustomerBasicInfoPage {
  private readonly api = inject(ApiProvider);
  private readonly ownModal = new OwnModal();
  private readonly toasts = inject(Toasts);

  /** The four fields, kept exactly as typed: a contact number stays text, leading zeros and all. */
  protected readonly table = new FormTable(FIELDS);
  /** No question; the server's message as a confirmation toast, then the new customer back. */
  private readonly saves = new SaveOnce({
    told: (reply) => this.toasts.confirmation(messageText(reply.message)),
  });

  protected onFocus(): void {
    this.table.dismissToast();
  }

  protected closePanel(): void {
    void this.ownModal.dismiss();
  }

  async saveEvent(): Promise<void> {
    if (!this.saves.open || !this.table.check()) return;
    const { customer_name, alias_name, contact_no, email_id } = this.table.value();
    const record: NewCustomerRecord = { customer_name, alias_name, contact_no, email_id, id: '' };
    await this.saves.save(
      () => this.api.addNewCustomer_BasicInfo({ ...record }),
      (reply) => this.handBack(reply, record),
    );
  }

  private handBack(reply: CustomerAddReply, record: NewCustomerRecord): Promise<boolean> {
    const customer = reply['Customer'];
    const id = customer?.id;
    // Saved, but the server named no id: nothing the opener could use as its customer.
    if (id === undefined || id === null || id === '') return this.ownModal.dismiss();
    const result: CustomerPickResult = {
      status: true,
      Customer: { id, customer_name: customer.customer_name ?? record.customer_name },
    };
    return this.ownModal.dismiss(result);
  }
}
