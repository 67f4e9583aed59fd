import {
  Directive,
  ElementRef,
  OnDestroy,
  OnInit,
  Type,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NavBackButton } from '../../components/nav-back-button/nav-back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { Observable } from 'rxjs';
import { RootNav } from '../../app/root-nav.service';
import { ApiProvider } from '../../services/server/api.provider';
import { GlobalProvider } from '../../services/global.provider';
import { DocumentPdf, DocumentPdfPage } from '../../services/document-pdf';
import { DocumentFilterKeys } from '../../services/server/request-records';
import { ReplyEnvelope } from '../../services/server/types';
import { FilterBarComponent } from '../filter-bar/filter-bar.component';
import { FilterModalResult, FilterPanelOpener } from '../filter-panel/filter-panel';
import { PageShape, PagedList } from '../paged-list/paged-list';
import { PagedListView } from '../paged-list/paged-list-view.component';
import { DocumentCardPlaceholderComponent } from '../placeholders/document-card-placeholder.component';
import { DocumentCardComponent } from './document-card.component';
import { DocumentRowShape, DocumentRowView, shapeDocumentRows } from './document-rows';
import { HeaderShadow } from '../header-shadow';
import { PageTimers } from '../page-timers';
import { scrollToTop } from '../scroll-to-top';

/** The first page is asked for this long after the page has loaded. */
export const FIRST_LOAD_DELAY_MS = 100;

/** What the shared template of the document lists uses. */
export const DOCUMENT_LIST_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  NavBackButton,
  IonTitle,
  IonContent,
  FilterBarComponent,
  PagedListView,
  DocumentCardComponent,
  DocumentCardPlaceholderComponent,
];

/** The five keys every document list sends (a list's operation takes those it needs). */
const DOCUMENT_FILTER_KEYS = [
  'customer_id',
  'category_id',
  'sub_category_id',
  'date_from',
  'date_to',
] as const;

function emptyDocumentFilter(): DocumentFilterKeys {
  return { customer_id: '', category_id: '', sub_category_id: '', date_from: '', date_to: '' };
}

/** The panel's navigation parameters. */
interface DocumentFilterParams {
  isFilterApply: boolean;
  /** The keys the list holds. */
  filter_Keys: Partial<DocumentFilterKeys>;
}

/** What one document list says of itself; the rest is the same for all of them. */
export interface DocumentListKind {
  texts: { title: string; search: string; notFound: string };
  /** The list operation: one page for the search text and the filter keys. */
  fetch(
    api: ApiProvider,
    search: string,
    page: number,
    keys: DocumentFilterKeys,
  ): Observable<ReplyEnvelope>;
  /** Where its reply keeps its rows and says "more". */
  pages: PageShape;
  /** What its cards read of a row. */
  rows: DocumentRowShape;
  /**
   * The filter keys it holds, hands to its panel and takes back from it (all five when absent);
   * the others stay empty.
   */
  filterKeys?: readonly (keyof DocumentFilterKeys)[];
  /** Its filter panel. */
  panel: () => Promise<Type<unknown>>;
  /** Opens one document's detail. */
  detail(nav: RootNav, id: string): Promise<unknown>;
  /** Its row in the table of PDF pages. */
  pdf: DocumentPdfPage;
}

/**
 * A searchable, filterable paged list of documents. Each request cancels what is pending and
 * supersedes every earlier one; the list shows no alert for a reply without `response` and says
 * itself when the phone is offline. The filter panel opens only once the list shows rows or its
 * not-found line; a row opens its document, shares or downloads its PDF. A list page extends
 * it and names only its `kind` (operation, rows, filter panel, detail page):
 *
 *     export class InvoiceListPage extends DocumentListPage {
 *       protected readonly kind = INVOICES;
 *     }
 */
@Directive()
export abstract class DocumentListPage implements OnInit, OnDestroy {
  protected abstract readonly kind: DocumentListKind;

  private readonly api = inject(ApiProvider);
  private readonly global = inject(GlobalProvider);
  private readonly nav = inject(RootNav);
  private readonly opener = inject(FilterPanelOpener);
  private readonly documentPdf = inject(DocumentPdf);
  private readonly shadow = new HeaderShadow(
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement,
  );
  private readonly content = viewChild(IonContent);
  /** The first load's timer: a search before it fires takes its place. */
  private readonly timers = new PageTimers();

  protected readonly search_text = signal('');
  protected readonly isFilterApply = signal(false);
  private filter_Keys = emptyDocumentFilter();

  protected readonly list = new PagedList<DocumentRowView>({
    fetch: (page) => {
      this.api.abortAllHttpRequest();
      return this.kind.fetch(this.api, this.search_text(), page, { ...this.filter_Keys });
    },
    pages: { rows: (reply) => this.kind.pages.rows(reply), more: (r) => this.kind.pages.more(r) },
    shape: (rows) =>
      shapeDocumentRows(rows, this.kind.rows, {
        date: (d) => this.global.dateStringSplit(d),
        amount: (a) => this.global.thousands_separators(a),
      }),
    id: (row) => row.id,
    ladder: 'list',
    afterFirstPage: () => {
      if (this.list.rows().length) scrollToTop(this.content());
    },
  });

  ngOnInit(): void {
    this.timers.later(() => this.list.reload(), FIRST_LOAD_DELAY_MS);
  }

  ionViewDidEnter(): void {
    this.shadow.soon();
  }

  ionViewWillLeave(): void {
    this.shadow.off();
  }

  ngOnDestroy(): void {
    this.timers.clear();
    this.shadow.cancel();
  }

  /** Every input and cancel of the search box starts the list again from page 1. */
  protected _onSearch(): void {
    this.reload();
  }

  protected async filterStock(): Promise<void> {
    // While the list waits for its first page the filter button does nothing.
    const panel = this.kind.panel;
    if (this.list.placeholder()) return;
    const held: Partial<DocumentFilterKeys> = {};
    for (const key of this.heldKeys()) held[key] = this.filter_Keys[key];
    const params: DocumentFilterParams = {
      isFilterApply: this.isFilterApply(),
      filter_Keys: held,
    };
    const result = await this.opener.present<DocumentFilterKeys>(panel, params);
    if (!result) return;
    this.takeFilter(result);
    this.reload();
  }

  protected resetFilter(): void {
    this.filter_Keys = emptyDocumentFilter();
    this.isFilterApply.set(false);
    this.reload();
  }

  /** Opens the document (one detail at a time, as every page). */
  protected async getInvoiceDeail(id: string): Promise<void> {
    try {
      await this.kind.detail(this.nav, id);
    } catch (e) {
      console.log('document not opened', String(e));
    }
  }

  protected sharePdf(id: string): void {
    void this.documentPdf.share(this.kind.pdf, id);
  }

  protected downloadPdf(id: string): void {
    void this.documentPdf.download(this.kind.pdf, id);
  }

  private takeFilter(result: FilterModalResult<DocumentFilterKeys>): void {
    const keys = emptyDocumentFilter();
    if (result.isFilterApply) {
      for (const key of this.heldKeys()) {
        const value = result.filterKyes?.[key];
        keys[key] = value === undefined || value === null ? '' : String(value);
      }
    }
    this.filter_Keys = keys;
    this.isFilterApply.set(!!result.isFilterApply);
  }

  private heldKeys(): readonly (keyof DocumentFilterKeys)[] {
    return this.kind.filterKeys ?? DOCUMENT_FILTER_KEYS;
  }

  private reload(): void {
    this.timers.clear();
    this.list.reload();
  }
}
