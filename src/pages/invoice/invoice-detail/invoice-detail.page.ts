/*
 * Loads one invoice by its id and hands the shaped record to the template. The load object owns
 * the request and the record signal; the page adds the id, the shaping function and the chosen
 * segment.
 */
import { ChangeDetectionStrategy, Component, OnInit, input, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonFooter } from '@ionic/angular/ion-footer';
import {
  DocumentDetailFrameComponent,
  DocumentSegment,
} from '../../../components/document-detail/document-detail-frame.component';
import { DocumentDetailLoad } from '../../../components/document-detail/document-detail-load';
import { DocumentItemCardComponent } from '../../../components/document-detail/document-item-card.component';
import { invoiceDetail } from './invoice-detail.shape';

/** One sale invoice, read-only: totals and payment terms, its items, paid and due. */
@Component({
  selector: 'page-invoice-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DocumentDetailFrameComponent, DocumentItemCardComponent, IonCard, IonFooter],
  templateUrl: './invoice-detail.html',
  styleUrl: '../../../components/document-detail/document-detail-body.scss',
})
export class InvoiceDetailPage implements OnInit {
  readonly invoice_id = input<string>('');

  /**
   * Must stay above invoice_info, whose initialiser reads it. The id is read inside the callback,
   * when the request is made, not while the field is being built.
   */
  private readonly getInvoice_detail_Api = new DocumentDetailLoad(
    (api) => api.getInvoice_Detail(this.invoice_id()),
    invoiceDetail,
  );
  protected readonly invoice_info = this.getInvoice_detail_Api.record;
  protected readonly segmentNumber = signal<DocumentSegment>(1);

  /**
   * Inputs are set by now, which they are not in the constructor.
   */
  ngOnInit(): void {
    this.getInvoice_detail_Api.start();
  }
}
