import { Directive, OnDestroy, OnInit, inject, signal } from '@angular/core';
import type { Observable } from 'rxjs';
import { IonCard } from '@ionic/angular/ion-card';
import {
  DocumentDetailFrameComponent,
  DocumentHeaderView,
} from '../../../components/document-detail/document-detail-frame.component';
import { PageTimers } from '../../../components/page-timers';
import { SkeletonCardComponent } from '../../../components/placeholders/skeleton-card.component';
import { ApiProvider } from '../../../services/api.provider';
import { GlobalProvider } from '../../../services/global.provider';
import { DocumentPdfPage } from '../../../services/pdf-share';
import { ProSpecificLib } from '../../../services/pro-specific-lib';
import { ScreenRequests } from '../../../services/screen-requests';
import { ReplyEnvelope } from '../../../services/types';
import {
  DocumentHeaderShape,
  DocumentLineView,
  DocumentTextFormat,
  shapeDocumentHeader,
  shapeDocumentLines,
} from './quotation-lines';

/** The detail is asked for this long after the page has loaded. */
export const DETAIL_LOAD_DELAY_MS = 100;
/** The lines come into view one after another, this far apart, the first at once. */
export const LINE_STEP_MS = 50;
/** Skeleton cards until the first line shows. */
export const SKELETON_CARDS = 7;

/** What the shared template of the quotation and proforma details uses. */
export const LINES_DETAIL_IMPORTS = [DocumentDetailFrameComponent, IonCard, SkeletonCardComponent];

/** What one kind of document says of its detail page; the rest is the same for both. */
export interface LinesDetailKind {
  /** Its row in the table of PDF pages. */
  pdf: DocumentPdfPage;
  /** The detail request for one document. */
  fetch(api: ApiProvider, id: string): Observable<ReplyEnvelope>;
  /** Where the reply keeps the header record, and what the header reads of it. */
  headerKey: string;
  header: DocumentHeaderShape;
  /** Where the reply keeps the lines. */
  linesKey: string;
  /** The icon before the item count. */
  countIcon: string;
}

/**
 * One quotation or proforma invoice, read-only: the frame's title bar and header, and its lines
 * as cards that come in one by one behind seven skeleton cards. A failed load, a reply without
 * its header record, or a document without lines leaves the skeleton cards (and, without a
 * record, the header's placeholders) until the page goes. Nothing arrives after it has gone.
 */
@Directive()
export abstract class LinesDetailPage implements OnInit, OnDestroy {
  protected abstract readonly kind: LinesDetailKind;
  /** The document's server id, from the navigation parameters. */
  protected abstract documentId(): string;

  private readonly api = inject(ApiProvider);
  private readonly global = inject(GlobalProvider);
  private readonly pro = inject(ProSpecificLib);
  private readonly requests = new ScreenRequests();
  private readonly timers = new PageTimers();
  private gone = false;

  private readonly format: DocumentTextFormat = {
    date: (d) => this.global.dateStringSplit(d),
    amount: (a) => this.global.thousands_separators(a),
  };

  protected readonly header = signal<DocumentHeaderView | null>(null);
  /** The lines shown so far. */
  protected readonly lines = signal<readonly DocumentLineView[]>([]);
  protected readonly placeholderArray = Array.from({ length: SKELETON_CARDS }, (_, i) => i);

  ngOnInit(): void {
    this.timers.later(() => void this.getQuotation_detail_Api(), DETAIL_LOAD_DELAY_MS);
  }

  /** Popped: no line more is appended, a reply still to come is dropped. */
  ionViewDidLeave(): void {
    this.stop();
  }

  ngOnDestroy(): void {
    this.stop();
  }

  protected async getQuotation_detail_Api(): Promise<void> {
    this.api.abortAllHttpRequest();
    const settled = await this.requests.send(this.kind.fetch(this.api, this.documentId()), {
      missing: 'silent',
      internet: () => this.pro.showAlert('INTERNET!', this.pro.noInternetMsg),
    });
    if (settled.outcome !== 'success' || this.gone) return;
    this.take(settled.reply);
  }

  private take(reply: ReplyEnvelope): void {
    const record = reply[this.kind.headerKey];
    if (!record || typeof record !== 'object' || Array.isArray(record)) return;
    this.header.set(shapeDocumentHeader(record, this.kind.header, this.format));
    // Every line is shaped before the first shows; each then comes on its own timer.
    const lines = shapeDocumentLines(reply[this.kind.linesKey], this.format);
    lines.forEach((line, i) =>
      this.timers.later(() => this.lines.update((shown) => [...shown, line]), LINE_STEP_MS * i),
    );
  }

  private stop(): void {
    this.gone = true;
    this.timers.clear();
  }
}
