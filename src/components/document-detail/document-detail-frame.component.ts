import { ChangeDetectionStrategy, Component, computed, inject, input, model } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { close } from 'ionicons/icons';
import { RootNav } from '../../app/root-nav.service';
import { DocumentPdf, DocumentPdfPage } from '../../services/document-pdf';
import { addIcons } from '../icon/add-icons';
import { Icon } from '../icon/icon.component';
import { NavBackButton } from '../nav-back-button/nav-back-button.component';

addIcons({ close });

/** What the header of a loaded document shows, all as text. */
export interface DocumentHeaderView {
  /** The document's number, the page's title. */
  number: string;
  customer: string;
  /** "3 items" */
  count: string;
  /** "05 Jan 2024", or empty. */
  date: string;
  /** The currency symbol as text, or empty. */
  symbol: string;
  /** The header's amount with its separators. */
  amount: string;
}

/** 1 the document's information, 2 its item list. */
export type DocumentSegment = 1 | 2;

/**
 * The frame of a document's detail page: the title bar with the PDF buttons and close, the
 * header (customer, item count, date, and the amount once loaded), and, when asked for, the
 * "Info" / "Item List" switch. Until `header` is given the header shows its placeholders and the
 * switch ignores taps. The page's body goes inside; a footer marked `detail-footer` goes below.
 *
 *     <document-detail-frame pdf="InvoiceDetail" [documentId]="invoice_id()"
 *         [header]="view()?.header" amountHeading="Payable Amount" segments
 *         [(segment)]="segmentNumber">…body… <ion-footer detail-footer>…</ion-footer>
 *     </document-detail-frame>
 */
@Component({
  selector: 'document-detail-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    NavBackButton,
    IonTitle,
    IonButton,
    Icon,
    IonContent,
  ],
  templateUrl: './document-detail-frame.html',
  styleUrl: './document-detail-frame.scss',
})
export class DocumentDetailFrameComponent {
  /** The page's row in the table of PDF pages. */
  readonly pdf = input.required<DocumentPdfPage>();
  /** The document's server id: the PDF buttons need nothing more, so they work from the start. */
  readonly documentId = input.required<string | number>();
  /** The loaded document's header; absent while not loaded. */
  readonly header = input<DocumentHeaderView | null | undefined>(null);
  /** The title while not loaded. */
  readonly numberPlaceholder = input('Invoice No.');
  /** The icon before the item count. */
  readonly countIcon = input('assets/icon/item-list-icon.png');
  /** The heading over the header's amount ("Payable Amount", "Total Amount"). */
  readonly amountHeading = input('');
  /** Whether the "Info" / "Item List" switch shows. */
  readonly segments = input(false, { transform: (v: boolean | '') => v !== false });
  readonly segment = model<DocumentSegment>(1);

  private readonly nav = inject(RootNav);
  private readonly documentPdf = inject(DocumentPdf);
  private closing = false;

  protected readonly title = computed(() => {
    const header = this.header();
    return header ? header.number : this.numberPlaceholder();
  });

  /** A tap before the document has loaded, or on the segment shown, does nothing. */
  protected onSegmentTab(segment: DocumentSegment): void {
    if (!this.header() || this.segment() === segment) return;
    this.segment.set(segment);
  }

  protected sharePdf(): void {
    void this.documentPdf.share(this.pdf(), this.documentId());
  }

  protected downloadPdf(): void {
    void this.documentPdf.download(this.pdf(), this.documentId());
  }

  /** Pops this page once: a second tap while it leaves would take the page below along. */
  protected async closePanel(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    try {
      await this.nav.pop();
    } catch (e) {
      this.closing = false;
      console.log('page not closed', String(e));
    }
  }
}
