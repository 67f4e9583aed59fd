import { signal } from '@angular/core';
import type { Observable } from 'rxjs';
import { LadderOptions, LadderPreset, Settled } from '../../services/reply-ladder';
import { ScreenRequests } from '../../services/screen-requests';
import { ReplyEnvelope } from '../../services/types';

/** The part of ion-infinite-scroll a list drives. */
export interface InfiniteScrollLike {
  complete(): void | Promise<void>;
  disabled: boolean;
}

/** Where a list reply keeps its rows and how it says that a further page exists. */
export interface PageShape {
  /** The rows of the reply to page `page` (from 1; the list always says which). */
  rows(reply: ReplyEnvelope, page?: number): unknown[];
  more(reply: ReplyEnvelope): boolean;
}

/** The paging shapes the server answers in. */
export const PAGE_SHAPES = {
  /** Rows under `key`, `paging_option.nextPage` (customers, catalog, stock, inquiries, quotations, proformas). */
  pagingOption: (key: string): PageShape => ({
    rows: (reply) => asList(reply[key]),
    more: (reply) => !!reply['paging_option']?.nextPage,
  }),
  /** Rows in `data`, `paginator.nextPage` (sale invoices). */
  paginator: {
    rows: (reply) => asList(reply['data']),
    more: (reply) => !!reply['paginator']?.nextPage,
  } satisfies PageShape,
  /** Rows in `data.value`, `data.more` (approvals). */
  dataMore: {
    rows: (reply) => asList(reply['data']?.value),
    more: (reply) => !!reply['data']?.more,
  } satisfies PageShape,
  /** Rows in `results`, `more` (the select-list look-ups). */
  results: {
    rows: (reply) => asList(reply['results']),
    more: (reply) => !!reply['more'],
  } satisfies PageShape,
};

export interface PagedListOptions<Row> {
  /**
   * Asks the server for one page (numbered from 1): a reply stream that the list reads by its
   * ladder, or the outcome of a wrapper that has read it already.
   */
  fetch(page: number): Observable<ReplyEnvelope> | Promise<Settled<ReplyEnvelope>>;
  /** Where the reply keeps its rows and its "more pages". */
  pages: PageShape;
  /** Reshapes one page's rows for the screen; as they come when absent. */
  shape?(rows: any[], reply: ReplyEnvelope): Row[];
  /** The server's id of a row: the view tracks rows by it. */
  id(row: Row): unknown;
  /** How the ladder reads a reply; lists show nothing for a reply without `response`. */
  ladder?: LadderPreset | LadderOptions;
  /** Switch the scroller off as soon as a further page says it is the last. */
  stopOnLastPage?: boolean;
  /** Called after the first page of a (re)load has been applied, with its reply. */
  afterFirstPage?(reply: ReplyEnvelope): void;
  /** Each further page replaces the rows shown instead of adding to them: one page at a time. */
  replacePages?: boolean;
  /** Called after a further page has been applied, with its reply. */
  afterFurtherPage?(reply: ReplyEnvelope): void;
  /**
   * Called as each request ends, however it ends (a reply, a failure, a cancel), before the
   * ladder speaks; not for a request a newer one dropped. Where a page stops its loader.
   */
  settled?(): void;
}

/**
 * The one home of a paged server list: first page behind a skeleton, further pages on infinite
 * scroll until the reply says no more, and the not-found text. Only the newest request may fill
 * the list; the page number advances only when its page has arrived, so a failed further page
 * is asked again on the next scroll; every end of a request (also a cancelled one) ends the
 * scroller's wait. Create it in a page's field initializer; `PagedListView` draws it.
 */
export class PagedList<Row> {
  readonly rows = signal<Row[]>([]);
  /** The skeleton shows: the current (re)load has had no outcome yet. */
  readonly placeholder = signal(true);
  readonly notFound = signal(false);
  /** The last reply's "more pages". */
  readonly isMore = signal(true);
  /** The last page that arrived (0: none yet). */
  pageNo = 0;

  private readonly lane = new ScreenRequests().lane();
  private scroller?: InfiniteScrollLike;
  private waiting?: InfiniteScrollLike;
  private moreEnded?: (arrived: boolean) => void;

  constructor(private readonly options: PagedListOptions<Row>) {}

  /** The row's server id, for tracking. */
  readonly idOf = (row: Row): unknown => this.options.id(row);

  /** Starts over from page 1, dropping whatever is still pending. */
  reload(): void {
    this.drop();
    this.rows.set([]);
    this.pageNo = 0;
    this.placeholder.set(true);
    this.isMore.set(true);
    this.notFound.set(false);
    if (this.scroller) {
      try {
        this.scroller.disabled = false;
      } catch {
        // a scroller that is already gone needs nothing
      }
    }
    this.request(1, true);
  }

  /** Empties the list and drops whatever is pending (a closed picker): nothing fills it now. */
  clear(): void {
    this.drop();
    this.rows.set([]);
  }

  /** The infinite scroller's handler: `(ionInfinite)="list.loadMore($event)"`. */
  loadMore(event: Event | { target: InfiniteScrollLike | EventTarget | null }): void {
    const scroller = event.target as unknown as InfiniteScrollLike;
    this.scroller = scroller;
    if (this.placeholder() || this.lane.busy) {
      endWait(scroller);
      return;
    }
    if (!this.isMore()) {
      endWait(scroller);
      scroller.disabled = true;
      return;
    }
    this.waiting = scroller;
    void this.nextPage();
  }

  /**
   * Asks for the page after the last one that arrived, unless the first page is awaited, a
   * request is pending or the last reply said no more; its rows are appended without skeleton
   * or not-found line (so it also refills a list that rows were taken from). Resolves once that
   * request has ended: true when its page arrived, false otherwise (also when it was not sent or
   * a reload dropped it).
   */
  nextPage(): Promise<boolean> {
    if (this.placeholder() || this.lane.busy || !this.isMore()) return Promise.resolve(false);
    return new Promise((resolve) => {
      this.moreEnded = resolve;
      this.request(this.pageNo + 1, false);
    });
  }

  /** Takes this very row out of the list (a row of an earlier load is not there: nothing happens). */
  removeRow(row: Row): void {
    this.rows.update((rows) => (rows.includes(row) ? rows.filter((r) => r !== row) : rows));
  }

  /** Replaces one row in place (e.g. marking a pick), keeping the rest. */
  updateRow(index: number, change: (row: Row) => Row): void {
    this.rows.update((rows) => rows.map((row, i) => (i === index ? change(row) : row)));
  }

  private request(page: number, first: boolean): void {
    const asked = this.options.fetch(page);
    if (asked instanceof Promise) {
      this.lane.follow(asked, (settled) => {
        this.options.settled?.();
        this.apply(settled, page, first);
      });
      return;
    }
    this.lane.run(asked, this.options.ladder ?? 'quiet', this.options.settled, (settled) =>
      this.apply(settled, page, first),
    );
  }

  private apply(settled: Settled<ReplyEnvelope>, page: number, first: boolean): void {
    this.placeholder.set(false);
    if (settled.outcome === 'success') {
      const reply = settled.reply;
      const pages = this.options.pages;
      this.pageNo = page;
      this.isMore.set(pages.more(reply));
      const raw = pages.rows(reply, page);
      const rows = this.options.shape ? this.options.shape(raw, reply) : (raw as Row[]);
      const replace = first || !!this.options.replacePages;
      this.rows.update((shown) => (replace ? rows : [...shown, ...rows]));
      if (first) this.markNotFound();
      else if (!this.isMore() && this.options.stopOnLastPage && this.waiting)
        this.waiting.disabled = true;
      if (first) this.options.afterFirstPage?.(reply);
      else this.options.afterFurtherPage?.(reply);
    } else if (settled.outcome === 'nothing' && first) {
      // A failed request, or a reply the ladder does not know: the list is simply empty.
      this.markNotFound();
    }
    this.finish(settled.outcome === 'success');
  }

  private markNotFound(): void {
    if (!this.rows().length) this.notFound.set(true);
  }

  private finish(arrived = false): void {
    if (this.waiting) endWait(this.waiting);
    this.waiting = undefined;
    const ended = this.moreEnded;
    this.moreEnded = undefined;
    ended?.(arrived);
  }

  private drop(): void {
    this.lane.drop();
    this.finish();
  }
}

function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function endWait(scroller: InfiniteScrollLike): void {
  try {
    void scroller.complete();
  } catch {
    // a scroller that is already gone needs nothing
  }
}
