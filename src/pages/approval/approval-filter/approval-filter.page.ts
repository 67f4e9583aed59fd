/*
 * Takes its behaviour and template from the shared document filter panel and adds only the table
 * of filters on offer, with customers before the creation date.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  DOCUMENT_KINDS,
  DOCUMENT_PANEL_IMPORTS,
  DocumentFilterPanel,
} from '../../../components/filter-panel/document-filter-panel';

/** The approval list's panel: customers and the creation date. */
@Component({
  selector: 'filter-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: DOCUMENT_PANEL_IMPORTS,
  templateUrl: '../../../components/filter-panel/document-filter-panel.html',
})
export class ApprovalFilterPage extends DocumentFilterPanel {
  protected readonly table = [DOCUMENT_KINDS.customers, DOCUMENT_KINDS.creationDate];
}
