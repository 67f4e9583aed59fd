import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { closableToast, ValidationToast } from '../../../services/page-toast';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';
import { ApiProvider } from '../../../services/api.provider';
import { LoaderProvider } from '../../../services/loader.provider';
import { messageText, ReplyLadder } from '../../../services/reply-ladder';
import { CustomerPickResult, ReplyEnvelope } from '../../../services/types';

addIcons({ star });

export interface NewCustomerRecord {
  customer_name: string;
  alias_name: string;
  contact_no: string;
  email_id: string;
  id: string;
}

type Field = 'customer_name' | 'alias_name' | 'contact_no' | 'email_id';

interface FieldSpec {
  key: Field;
  label: string;
  required: boolean;
  type: 'text' | 'tel' | 'email';
  placeholder: string;
  pattern?: string;
  inputmode?: 'tel';
}

// The contact number takes the phone keypad everywhere and stays text, so a blank, a "+" or
// a leading zero typed into it is never lost the way a number field would lose it.
const FIELDS: readonly FieldSpec[] = [
  { key: 'customer_name', label: 'Name', required: true, type: 'text', placeholder: 'Enter customer name' },
  { key: 'alias_name', label: 'Alias Name', required: true, type: 'text', placeholder: 'Enter customer alias name' },
  {
    key: 'contact_no',
    label: 'Contact No',
    required: true,
    type: 'tel',
    pattern: '[0-9]*',
    inputmode: 'tel',
    placeholder: 'Enter contact no.',
  },
  { key: 'email_id', label: 'Email', required: false, type: 'email', placeholder: 'Enter customer email' },
];

/** Modal: a new customer from four fields, handed back like a pick from the customer picker. */
@Component({
  selector: 'page-add-customer-basic-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, IonInput],
  templateUrl: './add-customer-basic-info.html',
  styleUrl: './add-customer-basic-info.scss',
})
export class AddCustomerBasicInfoPage {
  private readonly api = inject(ApiProvider);
  private readonly ladder = inject(ReplyLadder);
  private readonly loader = inject(LoaderProvider);
  private readonly modal = inject(ModalController);
  private readonly toasts = inject(ToastController);

  protected readonly fields = FIELDS;
  protected readonly form = {
    customer_name: signal(''),
    alias_name: signal(''),
    contact_no: signal(''),
    email_id: signal(''),
  };
  /** The validation toast, one at a time. */
  private readonly toastCtrlObject = new ValidationToast(this.toasts);
  /** A save on its way, or done: the button does nothing more. */
  private saving = false;

  protected set(field: Field, event: Event): void {
    // Kept exactly as typed: a contact number stays text, leading zeros and all.
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.form[field].set(value === null || value === undefined ? '' : String(value));
  }

  protected onFocus(): void {
    this.toastCtrlObject.dismiss();
  }

  protected closePanel(): void {
    void this.modal.dismiss();
  }

  async saveEvent(): Promise<void> {
    if (this.saving) return;
    const record: NewCustomerRecord = {
      customer_name: this.form.customer_name(),
      alias_name: this.form.alias_name(),
      contact_no: this.form.contact_no(),
      email_id: this.form.email_id(),
      id: '',
    };
    this.toastCtrlObject.dismiss();
    const problem = !record.customer_name.trim()
      ? 'Please enter customer name!'
      : !record.alias_name.trim()
        ? 'Please enter customer alias name!'
        : !record.contact_no.trim()
          ? 'Please enter contact number!'
          : null;
    if (problem) {
      this.toastCtrlObject.show(problem);
      return;
    }
    this.saving = true;
    this.loader.startLoader();
    const reply = await this.saveNewCustomerInfo(record);
    if (!reply) {
      this.saving = false;
      return;
    }
    const confirmation = await this.toasts.create(closableToast(messageText(reply.message), 'toast-ctrl-theme-with-closebtn', 4000));
    await confirmation.present();
    const customer = reply['Customer'];
    const id = customer?.id;
    if (id === undefined || id === null || id === '') {
      // Saved, but the server named no id: nothing the opener could use as its customer.
      await this.modal.dismiss();
      return;
    }
    const result: CustomerPickResult = {
      status: true,
      Customer: { id, customer_name: customer.customer_name ?? record.customer_name },
    };
    await this.modal.dismiss(result);
  }

  /** The reply on "success", else null once the ladder has shown what it calls for. */
  saveNewCustomerInfo(record: NewCustomerRecord): Promise<ReplyEnvelope | null> {
    return this.ladder.request(this.api.addNewCustomer_BasicInfo({ ...record }), { error: 'errorList' }, () =>
      this.loader.stopLoader(),
    );
  }

}
