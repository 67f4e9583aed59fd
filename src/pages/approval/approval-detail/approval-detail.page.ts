/*
 * Loads one approval memo through a shared loader and hands the shaped result to the template. On
 * init the loader is started; it requests the memo by its id, and approvalDetail turns the reply
 * into the texts held in approval_info.
 */
import { ChangeDetectionStrategy, Component, OnInit, input, signal } from '@angular/core';
import {
  DocumentDetailFrameComponent,
  DocumentSegment,
} from '../../../components/document-detail/document-detail-frame.component';
import { DocumentDetailLoad } from '../../../components/document-detail/document-detail-load';
import { DocumentItemCardComponent } from '../../../components/document-detail/document-item-card.component';
import { approvalDetail } from './approval-detail.shape';

/** One approval memo, read-only: pieces and weight per category, and its items. */
@Component({
  selector: 'page-approval-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DocumentDetailFrameComponent, DocumentItemCardComponent],
  templateUrl: './approval-detail.html',
  styleUrl: '../../../components/document-detail/document-detail-body.scss',
})
export class ApprovalDetailPage implements OnInit {
  readonly approval_id = input<string>('');

  /**
   * The id is read inside the callback because this field is initialised before Angular sets the
   * inputs; read here directly, it would still be empty.
   */
  private readonly getApproval_detail_Api = new DocumentDetailLoad(
    (api) => api.getApproval_Detail(this.approval_id()),
    approvalDetail,
  );
  protected readonly approval_info = this.getApproval_detail_Api.record;
  protected readonly segmentNumber = signal<DocumentSegment>(1);

  ngOnInit(): void {
    this.getApproval_detail_Api.start();
  }
}
