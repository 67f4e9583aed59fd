/*
 * Describes the quotation list in one `DocumentListKind` constant and hands it to the shared list
 * page through `kind`. The request, paging, rows, filter keys, panel, detail page and PDF name are
 * set there, while the component adds no logic of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  DOCUMENT_LIST_IMPORTS,
  DocumentListKind,
  DocumentListPage,
} from '../../../components/document-list/document-list-page';
import { DOCUMENT_ROWS } from '../../../components/document-list/document-rows';
import { PAGE_SHAPES } from '../../../components/paged-list/paged-list';

/** The keys the quotation and proforma lists filter by. */
export const CUSTOMER_AND_DATE_KEYS = ['customer_id', 'date_from', 'date_to'] as const;

const QUOTATIONS: DocumentListKind = {
  texts: {
    title: 'Quotations',
    search: 'Quotation no., Customer name',
    notFound: 'Quotation not found!',
  },
  fetch: (api, search, page, keys) => api.getQuotation_List(search, page, keys),
  pages: PAGE_SHAPES.pagingOption('quotationListing'),
  rows: DOCUMENT_ROWS.quotation,
  filterKeys: CUSTOMER_AND_DATE_KEYS,
  // The dynamic import loads the panel's module when this is first called, not along with the
  // list.
  panel: () =>
    import('../quotation-filter/quotation-filter.page').then((m) => m.QuotationFilterPage),
  // The id travels under the key `quotation_id`, so a rename here has to be matched in the detail
  // page.
  detail: (nav, id) => nav.push('QuotationDetail', { quotation_id: id }),
  pdf: 'QuotationList',
};

/** The quotations, searchable by number or customer and narrowed by customer and dates. */
@Component({
  selector: 'page-quotation-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: DOCUMENT_LIST_IMPORTS,
  templateUrl: '../../../components/document-list/document-list.html',
  styleUrl: '../../../components/document-list/document-list.scss',
})
export class QuotationListPage extends DocumentListPage {
  protected readonly kind = QUOTATIONS;
}
