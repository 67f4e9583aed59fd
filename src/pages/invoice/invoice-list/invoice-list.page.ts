/*
 * Sets up the shared document list for sale invoices. INVOICES gathers what differs for this list,
 * such as its texts, server call and detail page, and InvoiceListPage hands it to the
 * DocumentListPage base class through kind. The template and styles are the shared ones too.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  DOCUMENT_LIST_IMPORTS,
  DocumentListKind,
  DocumentListPage,
} from '../../../components/document-list/document-list-page';
import { DOCUMENT_ROWS } from '../../../components/document-list/document-rows';
import { PAGE_SHAPES } from '../../../components/paged-list/paged-list';

const INVOICES: DocumentListKind = {
  texts: {
    title: 'Invoice List',
    search: 'Invoice no., Customer name',
    notFound: 'Invoice not found!',
  },
  fetch: (api, search, page, keys) => api.getInvoice_List(search, page, keys),
  pages: PAGE_SHAPES.paginator,
  rows: DOCUMENT_ROWS.invoice,
  // The dynamic import keeps the filter page out of this module's static imports; it is requested
  // when the panel function is called.
  panel: () => import('../invoice-filter/invoice-filter.page').then((m) => m.InvoiceFilterPage),
  detail: (nav, id) => nav.push('InvoiceDetail', { invoice_id: id }),
  pdf: 'InvoiceList',
};

/** The sale invoices, searchable by number or customer and narrowed by the document filter. */
@Component({
  selector: 'page-invoice-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: DOCUMENT_LIST_IMPORTS,
  templateUrl: '../../../components/document-list/document-list.html',
  styleUrl: '../../../components/document-list/document-list.scss',
})
export class InvoiceListPage extends DocumentListPage {
  protected readonly kind = INVOICES;
}
