import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import type { Observable } from 'rxjs';
import { addIcons } from '../../../components/icon/add-icons';
import { DatePickerPlugin } from '../../../services/native/date-picker.plugin';
import { Toasts } from '../../../services/overlays/toasts';
import { PickedDate, dayOf, pickedDate } from '../../../services/picked-date';
import { PlatformInfo } from '../../../services/platform-info';
import { ReplyEnvelope, TabItem } from '../../../services/server/types';
import { SalesFormPage, SalesFormTimings } from '../../invoice/sales-form/sales-form.page';
import { SalesFormSave } from '../../invoice/sales-form/sales-form-save';
import { SALES_FORM_IMPORTS } from '../../invoice/sales-form/sales-form-imports';
import { calendarOutline, save } from 'ionicons/icons';
import {
  DEFAULT_DUE_DAYS,
  acceptsDueDate,
  dueDateFor,
  dueDaysChange,
  newMemoDates,
} from './approval-dates';
import { approvalSaveRecord } from './approval-save-record';

addIcons({ 'calendar-outline': calendarOutline, save });

/** Date toasts: in the middle, 2000 ms. */
const DATE_TOAST_MS = 2000;
const DUE_DATE_REFUSED = 'Not Valid: Due date must be greater then memo date.';
const DUE_DAYS_REFUSED = 'Not Valid: Due day must be greater then equal to memo date.';

/** The due days field, as its events hand it. */
type Field = { value?: unknown } | null | undefined;

/**
 * Stock pieces issued to a customer on approval for a number of due days: the memo's header
 * with its due date and due days ("Info"), then the pieces from free stock ("Items List"),
 * whose "Save" sends the memo. The rest is the sales form's.
 */
@Component({
  selector: 'page-invoice-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SALES_FORM_IMPORTS, IonInput],
  templateUrl: './approval-issue.html',
  styleUrls: ['../../invoice/invoice-form/invoice-form.scss', './approval-issue.scss'],
})
export class ApprovalIssuePage extends SalesFormPage {
  private readonly dueDatePicker = inject(DatePickerPlugin);
  private readonly dueToast = inject(Toasts).validation();
  private readonly saveFlow = new SalesFormSave('ApprovalList');
  protected readonly isIos = inject(PlatformInfo).isIos;

  readonly title = 'Approval';
  readonly steps: TabItem[] = [
    { name: 'Info', index_: 0, stepNo: 1, selected: true, isViewed: 1, disable: false },
    { name: 'Items List', index_: 1, stepNo: 2, selected: false, isViewed: 0, disable: false },
  ];
  protected readonly closeQuestion = {
    title: 'Close Approval',
    message: 'Do you want to close approval invoice?',
  };
  readonly emptyItemsText = 'You have no add item in the approval.';
  readonly state = this.newState({
    withMemo: false,
    stockNumbersOperation: 'getStockNo_List_ForApproval',
  });
  override readonly timings: SalesFormTimings = {
    editScrollDelayMs: 1000,
    editScrollMs: 1000,
    addedTotalDelayMs: 600,
    entryMarkMs: 600,
  };

  /** Both dates from one reading of the clock. */
  private readonly created = newMemoDates(new Date());
  readonly due_date = signal<PickedDate>(this.created.due_date);
  /** As typed; the number 0 once a zero or no number was corrected. */
  readonly due_days = signal<string | number>(DEFAULT_DUE_DAYS);

  constructor() {
    super();
    this.state.inovice_date.set(this.created.inovice_date);
  }

  protected defaultsRequest(): Observable<ReplyEnvelope> {
    return this.api.getBasicInfo_ApprovalInvoice();
  }

  protected readonly stockPickerPage = () =>
    import('../stock-list-for-approval/stock-list-for-approval.page').then(
      (m) => m.StockListForApprovalPage,
    );

  /** A due date from the picker, on or after the memo date; the due days stay as typed. */
  async openDueDatePicker(): Promise<void> {
    const day = await this.dueDatePicker.pickDate({
      day: dayOf(this.due_date()) ?? new Date(),
      title: 'Filter date',
    });
    if (!day) return;
    const picked = pickedDate(day);
    if (acceptsDueDate(this.state.inovice_date(), picked)) this.due_date.set(picked);
    else this.refuseDate(DUE_DATE_REFUSED);
  }

  /**
   * Each change of the due days moves the due date to the memo date plus that many days. Days
   * below 0, or whose due date is past the calendar, are refused: the field shows the days last
   * taken again. A field without a number yet is taken as 0 only when it is left.
   */
  onChange_DueDate(typed: string, field?: Field): void {
    const change = dueDaysChange(this.state.inovice_date(), typed);
    if (change.kind === 'unfinished') return;
    if (change.kind === 'refused') {
      this.refuseDate(DUE_DAYS_REFUSED);
      if (field) field.value = String(this.due_days());
      return;
    }
    this.due_days.set(change.due_days);
    this.due_date.set(change.due_date);
  }

  /** Leaving the due days: no number, or a zero, holds the number 0, due on the memo date. */
  dueDaysLeft(field?: Field): void {
    const typed = String(field?.value ?? '');
    const change = dueDaysChange(this.state.inovice_date(), typed);
    if (change.kind === 'refused' || (change.kind === 'taken' && change.due_days !== 0)) return;
    this.due_days.set(0);
    this.due_date.set(this.state.inovice_date());
    if (field) field.value = '0';
  }

  /** A new memo date keeps the due days: the due date moves with it. */
  protected override memoDateTaken(): void {
    const due = dueDateFor(this.state.inovice_date(), this.due_days());
    if (due) this.due_date.set(due);
  }

  /**
   * Sends the memo as the form holds it, priced at the rate it sends, once; without a customer,
   * a rate above 0 or a due date on or after the memo date only the toast.
   */
  _saveInvoice(): void {
    const state = this.state;
    const customer = state.selectedCustomerObj();
    if (!this.hasCustomer() || !customer || !this.hasRate()) return;
    if (!acceptsDueDate(state.inovice_date(), this.due_date())) {
      this.refuseDate(DUE_DATE_REFUSED);
      return;
    }
    state.priceAtSentRate();
    const record = approvalSaveRecord({
      inovice_date: state.inovice_date(),
      due_days: this.due_days(),
      due_date: this.due_date(),
      customerId: customer.id,
      mobile_no: state.mobile_no(),
      currency_code: state.currency_code(),
      currency_rate: state.currency_rate(),
      invoice_price_type: state.invoice_price_type(),
      lines: state.invoice_items_list(),
    });
    void this.saveFlow.save(record, (memo) => this.api.save_ApprovalInvoice(memo));
  }

  protected dueDaysTyped(event: Event): void {
    this.onChange_DueDate(
      String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? ''),
      event.target as Field,
    );
  }

  protected dueDaysBlurred(event: Event): void {
    this.dueDaysLeft(event.target as Field);
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    void this.dueToast.dismiss();
  }

  private refuseDate(message: string): void {
    this.dueToast.show(message, DATE_TOAST_MS, 'middle');
  }
}
