import { ChangeDetectionStrategy, Component, linkedSignal } from '@angular/core';
import type { Observable } from 'rxjs';
import type { SelectedTabEvent } from '../../../components/tab-strip/tab-strip.base';
import { ReplyEnvelope, TabItem } from '../../../services/server/types';
import { SalesFormPage } from '../sales-form/sales-form.page';
import { SalesFormSave } from '../sales-form/sales-form-save';
import { SALES_FORM_IMPORTS } from '../sales-form/sales-form-imports';
import { salesInvoiceRecord } from './invoice-save-record';
import {
  PaymentFigures,
  changeIn_InvoicePaymentInfo,
  figuresToSave,
  followItemsTotal,
  initialPaymentFigures,
} from './payment-info/payment-figures';
import { InvoicePaymentInfo } from './payment-info/payment-info.component';

/**
 * A new sale invoice in three steps: the customer, currency and rate ("Info"), the lines sold
 * from free stock or from the customer's memos ("Items List"), and payment ("Payment Info").
 */
@Component({
  selector: 'page-invoice-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SALES_FORM_IMPORTS, InvoicePaymentInfo],
  templateUrl: './invoice-form.html',
  styleUrl: './invoice-form.scss',
})
export class InvoiceFormPage extends SalesFormPage {
  readonly title = 'Invoice';
  readonly steps: TabItem[] = [
    { name: 'Info', index_: 0, stepNo: 1, selected: true, isViewed: 1, disable: false },
    { name: 'Items List', index_: 1, stepNo: 2, selected: false, isViewed: 0, disable: false },
    { name: 'Payment Info', index_: 2, stepNo: 3, selected: false, isViewed: 0, disable: false },
  ];
  protected readonly closeQuestion = {
    title: 'Close Invoice',
    message: 'Do you want to close sale invoice?',
  };
  readonly emptyItemsText = 'You have no add item in the invoice.';
  readonly state = this.newState({
    withMemo: true,
    stockNumbersOperation: 'getStockNo_List_ForSale',
  });

  protected defaultsRequest(): Observable<ReplyEnvelope> {
    return this.api.getBasicInfo_SalesInvoice();
  }

  protected readonly stockPickerPage = () =>
    import('../stock-list-for-invoice/stock-list-for-invoice.page').then(
      (m) => m.StockListForInvoicePage,
    );

  /**
   * The payment step's figures. They carry the items total along, and remember the one they
   * were computed from, so that a step reached after the lines changed never shows (or saves)
   * the figures of another total.
   */
  readonly payment = linkedSignal<string, PaymentFigures>({
    source: this.state.items_total_selling_price,
    computation: (total, previous) => ({
      ...(previous?.value ?? initialPaymentFigures()),
      items_total_selling_price: total,
    }),
  });
  private readonly saveFlow = new SalesFormSave('InvoiceList');

  goTo_PaymentInfo(): void {
    this.goToStep(2);
    this.changeIn_InvoicePaymentInfo();
  }

  /** The payment step's figures, recomputed from the items total as the step is shown. */
  changeIn_InvoicePaymentInfo(): void {
    this.payment.update((f) => changeIn_InvoicePaymentInfo(f));
  }

  /** Reached by the strip too: figures of another items total are computed again. */
  override tabChange(event: SelectedTabEvent): void {
    super.tabChange(event);
    if (event.selectedTab.index_ === 2) this.payment.update(followItemsTotal);
  }

  /**
   * "Save": the invoice as it stands, priced at the rate it sends, its figures following the
   * items total; without a customer or a rate above 0 only the toast.
   */
  _saveInvoice(): void {
    if (!this.saveFlow.open || !this.hasCustomer() || !this.hasRate()) return;
    this.state.priceAtSentRate();
    this.payment.update(figuresToSave);
    const state = this.state;
    const record = salesInvoiceRecord({
      inovice_date: state.inovice_date(),
      selectedCustomerObj: state.selectedCustomerObj(),
      mobile_no: state.mobile_no(),
      currency_code: state.currency_code(),
      currency_rate: state.currency_rate(),
      invoice_price_type: state.invoice_price_type(),
      figures: this.payment(),
      lines: state.invoice_items_list(),
    });
    void this.saveFlow.save(record, (r) => this.api.save_SalesInvoice(r));
  }
}
