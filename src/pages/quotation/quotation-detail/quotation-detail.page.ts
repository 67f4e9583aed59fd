/*
 * Describes the quotation for the detail page it shares with the proforma, by naming its request,
 * reply members and icon. The base class reads this description and the id when its delayed load
 * runs.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { LINES_DETAIL_IMPORTS, LinesDetailKind, LinesDetailPage } from './lines-detail-page';

const QUOTATION: LinesDetailKind = {
  pdf: 'QuotationDetail',
  fetch: (api, id) => api.getQuotation_Detail(id),
  headerKey: 'performa_invoice_quotation_data',
  header: { model: 'Quotation', number: 'invoice_no', date: 'invoice_date' },
  linesKey: 'quotation_items_data',
  countIcon: 'assets/icon/item-list-icon.png',
};

/** One quotation with its lines. */
@Component({
  selector: 'page-quotation-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: LINES_DETAIL_IMPORTS,
  templateUrl: './lines-detail.html',
  styleUrl: './lines-detail.scss',
})
export class QuotationDetailPage extends LinesDetailPage {
  readonly quotation_id = input<string | number>('');
  protected readonly kind = QUOTATION;

  protected documentId(): string {
    // A numeric id is sent as text, 7 as "7", and a null one does not turn into the word "null".
    return String(this.quotation_id() ?? '');
  }
}
