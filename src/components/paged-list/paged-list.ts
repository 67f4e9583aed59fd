import { signal } from '@angular/core';
import type { Observable } from 'rxjs';
import { LadderOptions, LadderPreset, Settled } from '../../services/server/reply-ladder';
import { ScreenRequests } from '../../services/server/screen-requests';
import { ListReply, replyMember } from '../../services/server/replies';

/** The part of ion-infinite-scroll a list drives. */
export interface InfiniteScrollLike {
  complete(): void | Promise<void>;
  disabled: boolean;
}

/** Where a list reply keeps its rows and how it says that a further page exists. */
export interface PageShape {
  /** The rows of the reply to page `page` (from 1; the list always says which). */
  rows(reply: ListReply, page?: number): unknown[];
  more(reply: ListReply): boolean;
}

/** The paging shapes the server answers in. */
export const PAGE_SHAPES = {
  /** Rows under `key`, `paging_option.nextPage` (customers, catalog, stock, inquiries, quotations, proformas). */
  pagingOption: (key: string): PageShape => ({
    rows: (reply) => asList(replyMember(reply, key)),
    more: (reply) => !!reply.paging_option?.nextPage,
  }),
  /** Rows in `data`, `paginator.nextPage` (sale invoices). */
  paginator: {
    rows: (reply) => asList(reply.data),
    more: (reply) => !!reply.paginator?.nextPage,
  } satisfies PageShape,
  /** Rows in `data.value`, `data.more` (approvals). */
  dataMore: {
    rows: (reply) => asList(reply.data?.value),
    more: (reply) => !!reply.data?.more,
  } satisfies PageShape,
  /** Rows in `results`, `more` (the select-list look-ups). */
  results: {
    rows: (reply) => asList(reply.results),
    more: (reply) => !!reply.more,
  } satisfies PageShape,
};

export interface PagedListOptions<Row> {
  /**
   * Asks the server for one page (numbered from 1): a reply stream that the list reads by its
   * ladder, or the outcome of a wrapper that has read it already.
   */
  fetch(page: number): Observable<ListReply> | Promise<Settled<ListReply>>;
  /** Where the reply keeps its rows and its "more pages". */
  pages: PageShape;
  /** Reshapes one page's rows for the screen; as they come when absent. */
  shape?(rows: any[], reply: ListReply): Row[];
  /** The server's id of a row: the view tracks rows by it. */
  id(row: Row): unknown;
  /** How the ladder reads a reply; lists show nothing for a reply without `response`. */
  ladder?: LadderPreset | LadderOptions;
  /** Switch the scroller off as soon as a further page says it is the last. */
  stopOnLastPage?: boolean;
  /** Called after the first page of a (re)load has been applied, with its reply. */
  afterFirstPage?(reply: ListReply): void;
  /** Each further page replaces the rows shown instead of adding to them: one page at a time. */
  replacePages?: boolean;
  /** Called after a further page has been applied, with its reply. */
  afterFurtherPage?(reply: ListReply): void;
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
 * scroller's wait. After rows went on the server, `refreshShown` asks the shown pages again.
 * Create it in a page's field initializer with its `fetch`, its `pages` (an entry of
 * `PAGE_SHAPES`), `shape` and `id`; `<paged-list-view>` draws it with the page's `#row` and
 * `#skeleton` templates.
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

  /**
   * After rows were taken out on the server (a cancel, a delete), whose later rows have moved
   * up: asks again the pages shown so far, page 1 up to the last that arrived, one after
   * another, and then shows each of their rows once, in the server's order (one page at a time:
   * the last of them that holds rows). The next scroll goes on after them. The rows stay as
   * they are until every page has come; a page that fails leaves them so. Drops a further page
   * on its way; a reload drops the refresh. Resolves true once the refresh has been shown.
   */
  refreshShown(): Promise<boolean> {
    const last = this.pageNo;
    if (this.placeholder() || last < 1) return Promise.resolve(false);
    this.drop();
    const replies: ListReply[] = [];
    return new Promise((resolve) => {
      this.moreEnded = resolve;
      const ask = (page: number) =>
        this.send(page, (settled) => {
          if (settled.outcome !== 'success') {
            this.finish();
          } else if (page < last && this.options.pages.more(settled.reply)) {
            replies.push(settled.reply);
            ask(page + 1);
          } else {
            replies.push(settled.reply);
            this.showRefreshed(replies);
            this.finish(true);
          }
        });
      ask(1);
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
    this.send(page, (settled) => this.apply(settled, page, first));
  }

  /** Asks for one page in the lane (dropping what is pending); `done` is told how it ended. */
  private send(page: number, done: (settled: Settled<ListReply>) => void): void {
    const asked = this.options.fetch(page);
    if (asked instanceof Promise) {
      this.lane.follow(asked, (settled) => {
        this.options.settled?.();
        done(settled);
      });
      return;
    }
    this.lane.run(asked, this.options.ladder ?? 'quiet', this.options.settled, done);
  }

  /** The rows of each page of a reply, as the screen takes them. */
  private rowsOf(reply: ListReply, page: number): Row[] {
    const raw = this.options.pages.rows(reply, page);
    return this.options.shape ? this.options.shape(raw, reply) : (raw as Row[]);
  }

  /** The refreshed pages (from page 1, in order) in place of the rows shown. */
  private showRefreshed(replies: ListReply[]): void {
    const pages = replies.map((reply, i) => this.rowsOf(reply, i + 1));
    let shown = replies.length;
    if (this.options.replacePages) {
      // The page shown may have emptied: the last page that still holds rows stands in for it.
      while (shown > 1 && !pages[shown - 1].length) shown--;
      this.rows.set(pages[shown - 1]);
    } else {
      const seen = new Set<unknown>();
      this.rows.set(
        pages.flat().filter((row) => {
          const id = this.options.id(row);
          if (seen.has(id)) return false;
          seen.add(id);
          return true;
        }),
      );
    }
    this.pageNo = shown;
    this.isMore.set(this.options.pages.more(replies[shown - 1]));
    this.notFound.set(!this.rows().length);
    if (this.isMore() && this.scroller) {
      try {
        this.scroller.disabled = false;
      } catch {
        // a scroller that is already gone needs nothing
      }
    }
  }

  private apply(settled: Settled<ListReply>, page: number, first: boolean): void {
    this.placeholder.set(false);
    if (settled.outcome === 'success') {
      const reply = settled.reply;
      this.pageNo = page;
      this.isMore.set(this.options.pages.more(reply));
      const rows = this.rowsOf(reply, page);
      const replace = first || !!this.options.replacePages;
      this.rows.update((shown) => (replace ? rows : [...shown, ...rows]));
      if (first) this.markNotFound();
      // A page that brings rows after a first page that found none: the line goes.
      else if (this.rows().length) this.notFound.set(false);
      if (!first && !this.isMore() && this.options.stopOnLastPage && this.waiting)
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
