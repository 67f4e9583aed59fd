/*
 * Describes the proforma for the detail page it shares with quotations: the request, the reply
 * members that hold header and lines, and the count's icon. The base class does the loading and
 * shows the lines one by one.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import {
  LINES_DETAIL_IMPORTS,
  LinesDetailKind,
  LinesDetailPage,
} from '../../quotation/quotation-detail/lines-detail-page';

const PROFORMA: LinesDetailKind = {
  pdf: 'PerformaInvoiceDetail',
  // The list hands over `invoice_id`; the server names it `performa_invoice_id`.
  fetch: (api, id) => api.getPerfromaInvoice_Detail(id),
  headerKey: 'performa_invoice_performa_invoice_data',
  header: {
    model: 'PerformaInvoice',
    number: 'performa_invoice_no',
    date: 'performa_invoice_date',
  },
  linesKey: 'performa_invoice_items_data',
  countIcon: 'assets/icon/items-list-icon.png',
};

/** One proforma invoice with its lines. */
@Component({
  selector: 'page-performa-invoice-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: LINES_DETAIL_IMPORTS,
  templateUrl: '../../quotation/quotation-detail/lines-detail.html',
  styleUrl: '../../quotation/quotation-detail/lines-detail.scss',
})
export class PerformaInvoiceDetailPage extends LinesDetailPage {
  readonly invoice_id = input<string | number>('');
  /**
   * Assigned after the base class has set up its own fields, so the base may read it only later,
   * inside its load callbacks.
   */
  protected readonly kind = PROFORMA;

  protected documentId(): string {
    // The fallback keeps a null id from being sent as the word "null".
    return String(this.invoice_id() ?? '');
  }
}
