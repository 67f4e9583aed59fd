/*
 * Supplies what is particular to approvals in a shared document list: the texts, the request for a
 * page of rows, the row layout, the filter panel and the detail page to open. The page class adds
 * no logic; it hands these settings to its base class through one field.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  DOCUMENT_LIST_IMPORTS,
  DocumentListKind,
  DocumentListPage,
} from '../../../components/document-list/document-list-page';
import { DOCUMENT_ROWS } from '../../../components/document-list/document-rows';
import { PAGE_SHAPES } from '../../../components/paged-list/paged-list';

const APPROVALS: DocumentListKind = {
  texts: {
    title: 'Approval List',
    search: 'Approval no., Customer name',
    notFound: 'Invoice not found!',
  },
  fetch: (api, search, page, keys) => api.getApproval_List(search, page, keys),
  pages: PAGE_SHAPES.dataMore,
  rows: DOCUMENT_ROWS.approval,
  // The dynamic import loads the filter page when this function is called, not together with the
  // list.
  panel: () => import('../approval-filter/approval-filter.page').then((m) => m.ApprovalFilterPage),
  // The detail page is addressed by name and expects the row's id as approval_id.
  detail: (nav, id) => nav.push('ApprovalDetail', { approval_id: id }),
  pdf: 'ApprovalList',
};

/** The approvals (goods issued on memo), searchable and narrowed by customer and dates. */
@Component({
  selector: 'page-approval-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: DOCUMENT_LIST_IMPORTS,
  templateUrl: '../../../components/document-list/document-list.html',
  styleUrl: '../../../components/document-list/document-list.scss',
})
export class ApprovalListPage extends DocumentListPage {
  protected readonly kind = APPROVALS;
}
