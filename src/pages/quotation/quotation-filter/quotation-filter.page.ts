/*
 * Configures the shared document filter panel for quotations by supplying its `table` of two
 * filters; the template is shared and everything else is inherited from `DocumentFilterPanel`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  DOCUMENT_KINDS,
  DOCUMENT_PANEL_IMPORTS,
  DocumentFilterPanel,
} from '../../../components/filter-panel/document-filter-panel';

/** The quotation list's panel: customers and the creation date. */
@Component({
  selector: 'filter-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: DOCUMENT_PANEL_IMPORTS,
  templateUrl: '../../../components/filter-panel/document-filter-panel.html',
})
export class QuotationFilterPage extends DocumentFilterPanel {
  protected readonly table = [DOCUMENT_KINDS.customers, DOCUMENT_KINDS.creationDate];
}
