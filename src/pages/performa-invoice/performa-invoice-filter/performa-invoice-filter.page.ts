/*
 * Sets up the shared document filter panel for proforma invoices by listing, in `table`, the two
 * kinds of filter it offers; behaviour and template come from the shared panel.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  DOCUMENT_KINDS,
  DOCUMENT_PANEL_IMPORTS,
  DocumentFilterPanel,
} from '../../../components/filter-panel/document-filter-panel';

/** The proforma invoice list's panel: customers and the creation date. */
@Component({
  selector: 'filter-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: DOCUMENT_PANEL_IMPORTS,
  templateUrl: '../../../components/filter-panel/document-filter-panel.html',
})
export class PerformaInvoiceFilterPage extends DocumentFilterPanel {
  protected readonly table = [DOCUMENT_KINDS.customers, DOCUMENT_KINDS.creationDate];
}
