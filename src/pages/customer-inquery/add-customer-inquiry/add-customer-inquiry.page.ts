/*
 * Holds the state of the new-inquiry form in signals and carries it through to the server and the
 * next page. On init it asks for the inquiry number and the currency list; until they arrive the
 * form works with defaults from the session. Date picks are checked against each other before they
 * are stored, and the customer field is left to CustomerChoice. Saving goes through SaveOnce,
 * whose success callback first writes the shared CustomerInquiryService and then swaps this page
 * for the listing. The request body, that context and the listing's parameters are built from the
 * same signals.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { NavBackButton } from '../../../components/nav-back-button/nav-back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { Icon } from '../../../components/icon/icon.component';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalPages } from '../../../services/overlays/modals';
import { addIcons } from '../../../components/icon/add-icons';
import { calendarOutline, home, save } from 'ionicons/icons';
import { RootNav } from '../../../app/root-nav.service';
import { transition } from '../../../app/transitions';
import { NumberWithFloatingDirective } from '../../../components/number-with-floating.directive';
import type { SelectListEvent } from '../../../components/searchable-select/searchable-select.component';
import { ApiProvider } from '../../../services/server/api.provider';
import { currencySymbolText } from '../../../services/format/currency-symbol';
import { LoginUserSessionProvider } from '../../../services/login-user-session.provider';
import { DatePickerPlugin } from '../../../services/native/date-picker.plugin';
import { LoaderProvider } from '../../../services/overlays/loader.provider';
import { Toasts } from '../../../services/overlays/toasts';
import { EMPTY_DATE, PickedDate, dayOf, pickedDate } from '../../../services/picked-date';
import { SaveOnce } from '../../../services/save-once';
import { ScreenRequests } from '../../../services/server/screen-requests';
import { pickCustomer } from '../../customers/customer-pick';
import { CustomerChoice } from '../../customers/customer-field/customer-choice';
import { CustomerFieldComponent } from '../../customers/customer-field/customer-field.component';
import { CustomerInquiryService } from '../customer-inquiry.service';
import type { InquiryInfoRecord } from '../inquiry-records';
import { dueDateProblem, orderDateProblem } from './inquiry-dates';
import type { CurrencyEntry } from '../../../services/server/types';

// Registers the icons by name when the module loads, before a template can ask for one.
addIcons({ 'calendar-outline': calendarOutline, home, save });

/**
 * Opens a new inquiry for a customer: order and due dates, currency and rate, reference and
 * remarks. After the save the inquiry becomes the current one and its demand listing takes this
 * form's place on the stack.
 */
@Component({
  selector: 'page-add-customer-inquiry',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    NavBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    Icon,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    CustomerFieldComponent,
    NumberWithFloatingDirective,
  ],
  templateUrl: './add-customer-inquiry.html',
  styleUrl: './add-customer-inquiry.scss',
})
export class AddCustomerInquiryPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly session = inject(LoginUserSessionProvider);
  private readonly loader = inject(LoaderProvider);
  private readonly rootNav = inject(RootNav);
  private readonly inquiry = inject(CustomerInquiryService);
  private readonly modals = inject(ModalPages);
  private readonly datePicker = inject(DatePickerPlugin);
  private readonly dateToast = inject(Toasts).validation();
  private readonly requests = new ScreenRequests();
  private readonly saves = new SaveOnce({ question: 'Save' });
  /**
   * Field initialisers run from top to bottom, so this must stay below session and above the
   * signals that read it. Without a session currency the empty object makes code and name start as
   * empty strings.
   */
  private readonly baseCurrency = this.session.getUserCurrency() ?? {};

  /**
   * Undefined until the basic info has loaded; a save made before that sends an empty inquiry_no.
   */
  protected readonly inquiry_no = signal<string | undefined>(undefined);
  protected readonly currencyList = signal<CurrencyEntry[]>([]);
  protected readonly selectedCurrency_Code = signal(String(this.baseCurrency.currency_code ?? ''));
  /**
   * Kept as text, just as it was typed or received, so 0.0125 is sent without passing through a
   * number.
   */
  protected readonly currency_rate = signal('1');
  protected readonly currency_name = signal(String(this.baseCurrency.currency_name ?? ''));
  /**
   * Symbol text for display, for example ₹ for the entity &#8377;. The context gets the raw
   * unicode value instead, so the two must not be swapped.
   */
  protected readonly base_currency_uicode = currencySymbolText(this.baseCurrency.unicode);
  protected readonly reference_by = signal('');
  protected readonly customer_remark = signal('');
  protected readonly additional_remark = signal('');
  /** The customer field: its list, the quick add and the full search's pick. */
  protected readonly customer = new CustomerChoice(this.api, this.modals);
  /**
   * The very signal inside CustomerChoice, not a copy: a pick made there shows up here, and
   * setting it here changes the choice there.
   */
  protected readonly selectedCustomerObj = this.customer.selected;
  protected readonly customers = this.customer.picker.list;
  /**
   * Set once when the page is created. The check in openCurrentDatePicker takes a fresh today, so
   * a form left open past midnight compares with the new day.
   */
  protected readonly currentDate = signal<PickedDate>(pickedDate(new Date()));
  /**
   * The empty date has no day of its own. It shows as "dd mm yyyy" and is sent as an empty
   * reminder_date.
   */
  protected readonly dueDate = signal<PickedDate>(EMPTY_DATE);

  ngOnInit(): void {
    this.getBasicDetail();
  }

  /**
   * The loader is stopped through the callback handed to send. An outcome other than success
   * changes nothing here, so the number stays undefined and the currency list empty.
   */
  getBasicDetail(): void {
    void this.requests
      .send(this.api.getInquiry_BasicInfo(), 'standard', () => this.loader.stopLoader())
      .then((settled) => {
        if (settled.outcome !== 'success') return;
        this.inquiry_no.set(settled.reply['invoice_number']);
        const list = settled.reply['currency_list'];
        // A reply whose currency_list isn't an array becomes an empty list, because entryOf calls
        // find on it.
        this.currencyList.set(Array.isArray(list) ? list : []);
      });
  }

  protected notFoundText(): string {
    return this.customer.picker.notFoundText();
  }

  customerListHandler(event: SelectListEvent): void {
    this.customer.picker.handle(event);
  }

  /**
   * A cancelled picker gives undefined and changes nothing. A pick is checked against both today
   * and the due date: with a due date five days ago, a pick of four days ago is refused and the
   * old order date stays.
   */
  async openCurrentDatePicker(): Promise<void> {
    const picked = await this.pick(this.currentDate(), 'Order Date');
    if (!picked) return;
    const problem = orderDateProblem(picked, pickedDate(new Date()), this.dueDate());
    if (problem) this.refuse(problem);
    else this.currentDate.set(picked);
  }

  /**
   * The counterpart of the order date check, so whichever of the two dates is changed second is
   * held against the first. A refused pick leaves the earlier due date in place.
   */
  async openDueDatePicker(): Promise<void> {
    const picked = await this.pick(this.dueDate(), 'Due Date');
    if (!picked) return;
    const problem = dueDateProblem(picked, this.currentDate());
    if (problem) this.refuse(problem);
    else this.dueDate.set(picked);
  }

  addNewCustomer(): Promise<void> {
    return this.customer.addNew();
  }

  async advaceSearch_Customer(): Promise<void> {
    this.customer.take(await pickCustomer(this.modals));
  }

  /**
   * The code is stored even if the list doesn't know it; rate and name then keep their old values.
   * With a known code the list's rate replaces whatever was typed, so picking USD turns "1" into
   * "0.012" and a custom rate has to be typed afterwards.
   */
  onChange_Currency(code: unknown): void {
    this.selectedCurrency_Code.set(String(code ?? ''));
    const entry = this.entryOf(String(code ?? ''));
    if (!entry?.Currency) return;
    this.currency_rate.set(String(entry.Currency.rate ?? ''));
    this.currency_name.set(String(entry.Currency.currency_name ?? ''));
  }

  /** "Save", then the header once; on "Success!" the inquiry becomes current and its listing opens. */
  save_Order_Inquery(): Promise<void> {
    // The body is built inside the callback, so it reads the signals when SaveOnce sends, not when
    // the button is pressed. The second callback needs the reply, because order_id is created by
    // the server.
    return this.saves.save(
      () => this.api.saveInquiry_BasicInfo(this.body()),
      (reply) => this.toListing(reply['order_id']),
    );
  }

  /**
   * The context is written before the push so that the listing finds the new inquiry as the
   * current one when it opens. The push is awaited before removePrevious, since this form becomes
   * the previous page only once the listing is on top of it.
   */
  private async toListing(orderId: unknown): Promise<void> {
    this.writeContext(orderId);
    await this.rootNav.push(
      'CustomerDemandListing',
      { inquiry_info: this.inquiryInfo() },
      { animated: true, animationBuilder: transition('md-transition') },
    );
    await this.rootNav.removePrevious();
  }

  /**
   * Leaves without a question and without saving; the entries are lost with the page.
   */
  closeInquiry(): void {
    void this.rootNav.pop();
  }

  protected rateTyped(text: string): void {
    this.currency_rate.set(text);
  }

  /**
   * Ionic inputs carry their text in detail.value of a custom event; a null or missing value
   * becomes an empty string. The field type limits the write to the three plain text signals.
   */
  protected typed(field: 'reference_by' | 'customer_remark' | 'additional_remark', e: Event) {
    this[field].set(String((e as CustomEvent<{ value?: unknown }>).detail?.value ?? ''));
  }

  /** The save's record, in the order the server takes its keys. */
  private body(): Record<string, string> {
    // The values are strings throughout: customer id 12 goes out as "12" and no customer as an
    // empty string. The due date travels under the key reminder_date.
    return {
      order_date: this.currentDate().date,
      customer_id: String(this.selectedCustomerObj()?.id ?? ''),
      currency_code: this.selectedCurrency_Code(),
      rate: this.currency_rate(),
      reminder_date: this.dueDate().date,
      reference_by: this.reference_by(),
      customer_remark: this.customer_remark(),
      additional_remark: this.additional_remark(),
      inquiry_no: this.inquiry_no() ?? '',
    };
  }

  /**
   * Overwrites these fields of the service, so nothing of them remains from an inquiry that was
   * current before.
   */
  private writeContext(orderId: unknown): void {
    const entry = this.entryOf(this.selectedCurrency_Code());
    this.inquiry.order_id = orderId as string;
    this.inquiry.inquiry_no = this.inquiry_no();
    this.inquiry.currency_code = this.selectedCurrency_Code();
    this.inquiry.rate = this.currency_rate();
    this.inquiry.customer_name = String(this.selectedCustomerObj()?.data_element ?? '');
    // The base currency is the only one that can be missing from the list: its symbol, then.
    this.inquiry.currency_uicode = String(
      entry?.Currency?.unicode ?? this.baseCurrency.unicode ?? '',
    );
  }

  /**
   * Gives the listing the header without a new request. It holds the values just saved, plus the
   * currency's whole record from the list; if the code has no entry there, the Currency key is
   * left out.
   */
  private inquiryInfo(): InquiryInfoRecord {
    const entry = this.entryOf(this.selectedCurrency_Code());
    return {
      Order: {
        order_date: this.currentDate().date,
        reminder_date: this.dueDate().date,
        rate: this.currency_rate(),
        reference_by: this.reference_by(),
        customer_remark: this.customer_remark(),
        additional_remark: this.additional_remark(),
      },
      Customer: { customer_name: String(this.selectedCustomerObj()?.data_element ?? '') },
      ...(entry?.Currency ? { Currency: entry.Currency } : {}),
    };
  }

  /**
   * Exact match on the code; the first entry wins if a code appears twice. Empty entries in the
   * list are skipped instead of throwing.
   */
  private entryOf(code: string): CurrencyEntry | undefined {
    return this.currencyList().find((e) => e?.Currency?.currency_code === code);
  }

  /**
   * Opens the calendar on the field's present date, or on today when it has none, as with a due
   * date not yet chosen. Undefined means that no day was picked.
   */
  private async pick(current: PickedDate, title: string): Promise<PickedDate | undefined> {
    const day = await this.datePicker.pickDate({ day: dayOf(current) ?? new Date(), title });
    return day ? pickedDate(day) : undefined;
  }

  private refuse(message: string): void {
    this.dateToast.show(message, 2000, 'middle');
  }
}
