/*
 * Sets up the shared document list for proforma invoices: one constant holds the texts, request,
 * paging, rows, filter panel, detail page and PDF, and the class hands it to its base as `kind`.
 * The class itself adds only a second name for the reset.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  DOCUMENT_LIST_IMPORTS,
  DocumentListKind,
  DocumentListPage,
} from '../../../components/document-list/document-list-page';
import { DOCUMENT_ROWS } from '../../../components/document-list/document-rows';
import { PAGE_SHAPES } from '../../../components/paged-list/paged-list';
import { CUSTOMER_AND_DATE_KEYS } from '../../quotation/quotation-list/quotation-list.page';

const PROFORMAS: DocumentListKind = {
  texts: {
    title: 'Performa Invoices',
    search: 'Invoice no., Customer name',
    notFound: 'Performa invoice not found!',
  },
  fetch: (api, search, page, keys) => api.getPerformInvoices_List(search, page, keys),
  pages: PAGE_SHAPES.pagingOption('quotationListing'),
  rows: DOCUMENT_ROWS.proforma,
  filterKeys: CUSTOMER_AND_DATE_KEYS,
  // The panel's code is imported when this function is called, not with the list.
  panel: () =>
    import('../performa-invoice-filter/performa-invoice-filter.page').then(
      (m) => m.PerformaInvoiceFilterPage,
    ),
  // The detail page takes its id from an input of this same name.
  detail: (nav, id) => nav.push('PerformaInvoiceDetail', { invoice_id: id }),
  pdf: 'PerformaInvoiceList',
};

/** The proforma invoices, searchable by number or customer and narrowed by customer and dates. */
@Component({
  selector: 'page-performa-invoice-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: DOCUMENT_LIST_IMPORTS,
  templateUrl: '../../../components/document-list/document-list.html',
  styleUrl: '../../../components/document-list/document-list.scss',
})
export class PerformaInvoiceListPage extends DocumentListPage {
  protected readonly kind = PROFORMAS;

  /** The reset button of this list. */
  protected resetFitler(): void {
    // Must go to `super`: calling `this.resetFilter()` would come back here through the override
    // and never end.
    super.resetFilter();
  }

  /**
   * Sends calls by the base name through `resetFitler()`, so both names do the same.
   */
  protected override resetFilter(): void {
    this.resetFitler();
  }
}
