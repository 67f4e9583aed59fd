import { Directive, OnDestroy, OnInit, signal } from '@angular/core';
import type { Observable } from 'rxjs';
import { IonCard } from '@ionic/angular/ion-card';
import {
  DocumentDetailFrameComponent,
  DocumentHeaderView,
} from '../../../components/document-detail/document-detail-frame.component';
import { DocumentDetailLoad } from '../../../components/document-detail/document-detail-load';
import type { DocumentDetailFormat } from '../../../components/document-detail/document-items';
import { PageTimers } from '../../../components/page-timers';
import { SkeletonCardComponent } from '../../../components/placeholders/skeleton-card.component';
import { ApiProvider } from '../../../services/server/api.provider';
import { DocumentPdfPage } from '../../../services/document-pdf';
import { ReplyEnvelope } from '../../../services/server/types';
import {
  DocumentHeaderShape,
  DocumentLineView,
  shapeDocumentHeader,
  shapeDocumentLines,
} from './quotation-lines';
import { replyMember } from '../../../services/server/replies';

/** The lines come into view one after another, this far apart, the first at once. */
const LINE_STEP_MS = 50;
/** Skeleton cards until the first line shows. */
const SKELETON_CARDS = 7;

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
 * A detail page extends it with the shared template, and names its `kind` and how its
 * `documentId()` comes from the navigation parameters.
 */
@Directive()
export abstract class LinesDetailPage implements OnInit, OnDestroy {
  protected abstract readonly kind: LinesDetailKind;
  /** The document's server id, from the navigation parameters. */
  protected abstract documentId(): string;

  private readonly timers = new PageTimers();
  private gone = false;

  /** The one delayed load; its record is the header. */
  private readonly getQuotation_detail_Api = new DocumentDetailLoad(
    (api) => this.kind.fetch(api, this.documentId()),
    (reply, format) => this.take(reply, format),
  );
  protected readonly header = this.getQuotation_detail_Api.record;
  /** The lines shown so far. */
  protected readonly lines = signal<readonly DocumentLineView[]>([]);
  protected readonly placeholderArray = Array.from({ length: SKELETON_CARDS }, (_, i) => i);

  ngOnInit(): void {
    this.getQuotation_detail_Api.start();
  }

  /** Popped: no line more is appended. */
  ionViewDidLeave(): void {
    this.stop();
  }

  ngOnDestroy(): void {
    this.stop();
  }

  /** The header of a reply with its record; every line is shaped before the first shows. */
  private take(reply: ReplyEnvelope, format: DocumentDetailFormat): DocumentHeaderView | null {
    const record = replyMember(reply, this.kind.headerKey);
    if (this.gone || !record || typeof record !== 'object' || Array.isArray(record)) return null;
    const header = shapeDocumentHeader(record, this.kind.header, format);
    shapeDocumentLines(replyMember(reply, this.kind.linesKey), format).forEach((line, i) =>
      this.timers.later(() => this.lines.update((shown) => [...shown, line]), LINE_STEP_MS * i),
    );
    return header;
  }

  private stop(): void {
    this.gone = true;
    this.timers.clear();
  }
}
