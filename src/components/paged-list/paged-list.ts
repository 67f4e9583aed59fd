import { DestroyRef, inject, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { LadderOptions, ReplyLadder } from '../../services/reply-ladder';
import { ReplyEnvelope } from '../../services/types';

/** The part of ion-infinite-scroll a list drives. */
export interface InfiniteScrollLike {
  complete(): void | Promise<void>;
  disabled: boolean;
}

export interface PagedListOptions<Row> {
  /** Asks the server for one page (numbered from 1). */
  fetch(page: number): Observable<ReplyEnvelope>;
  /** The shown rows of a "success" reply, in order. */
  rows(reply: ReplyEnvelope): Row[];
  /** Ladder options; lists show nothing for a reply without `response`. */
  ladder?: LadderOptions;
  /** Switch the scroller off as soon as a further page says it is the last. */
  stopOnLastPage?: boolean;
  /** Called after the first page of a (re)load has been applied. */
  afterFirstPage?(): void;
}

const LADDER_OUTCOMES = new Set(['success', 'invalid_user_auth', 'invalid_api_auth', 'error', 'internet']);

/**
 * The one home of a paged server list: first page behind a skeleton, further pages on infinite
 * scroll until the server's `nextPage` says no more, and the not-found text. Only the newest
 * request may fill the list; the page number advances only when its page has arrived, so a
 * failed further page is asked again on the next scroll; every end of a request (also a
 * cancelled one) ends the scroller's wait. Create it in a page's field initializer.
 */
export class PagedList<Row> {
  readonly rows = signal<Row[]>([]);
  /** The skeleton shows: the current (re)load has had no outcome yet. */
  readonly placeholder = signal(true);
  readonly notFound = signal(false);
  /** The last reply's `nextPage`. */
  readonly isMore = signal(true);
  /** The last page that arrived (0: none yet). */
  pageNo = 0;

  private readonly ladder = inject(ReplyLadder);
  private generation = 0;
  private pending?: Subscription;
  private busy = false;
  private scroller?: InfiniteScrollLike;
  private waiting?: InfiniteScrollLike;

  constructor(private readonly options: PagedListOptions<Row>) {
    inject(DestroyRef).onDestroy(() => this.drop());
  }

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

  /** The infinite scroller's handler: `(ionInfinite)="list.loadMore($event)"`. */
  loadMore(event: Event | { target: InfiniteScrollLike | EventTarget | null }): void {
    const scroller = event.target as unknown as InfiniteScrollLike;
    this.scroller = scroller;
    if (this.placeholder() || this.busy) {
      endWait(scroller);
      return;
    }
    if (!this.isMore()) {
      endWait(scroller);
      scroller.disabled = true;
      return;
    }
    this.waiting = scroller;
    this.request(this.pageNo + 1, false);
  }

  /** Replaces one row in place (e.g. marking a pick), keeping the rest. */
  updateRow(index: number, change: (row: Row) => Row): void {
    this.rows.update((rows) => rows.map((row, i) => (i === index ? change(row) : row)));
  }

  private request(page: number, first: boolean): void {
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    let answered = false;
    this.busy = true;
    this.pending = this.options.fetch(page).subscribe({
      next: (reply) => {
        if (!current()) return;
        answered = true;
        this.placeholder.set(false);
        this.apply(reply, page, first);
        this.finish();
      },
      error: () => {
        if (!current()) return;
        answered = true;
        this.placeholder.set(false);
        if (first) this.markNotFound();
        this.finish();
      },
      complete: () => {
        if (!current()) return;
        // Cancelled without a reply: the screen stays usable and the scroller stops waiting.
        if (!answered) this.placeholder.set(false);
        this.finish();
      },
    });
  }

  private apply(reply: ReplyEnvelope, page: number, first: boolean): void {
    const response = reply?.response;
    const settled = this.ladder.apply(reply, { missing: 'silent', ...this.options.ladder });
    if (settled) {
      this.pageNo = page;
      this.isMore.set(!!settled['paging_option']?.nextPage);
      const rows = this.options.rows(settled) ?? [];
      this.rows.update((shown) => (first ? rows : [...shown, ...rows]));
      if (first) this.markNotFound();
      else if (!this.isMore() && this.options.stopOnLastPage && this.waiting) this.waiting.disabled = true;
      if (first) this.options.afterFirstPage?.();
    } else if (first && typeof response === 'string' && response !== '' && !LADDER_OUTCOMES.has(response)) {
      // A reply the ladder does not know settles with nothing: the list is simply empty.
      this.markNotFound();
    }
  }

  private markNotFound(): void {
    if (!this.rows().length) this.notFound.set(true);
  }

  private finish(): void {
    this.busy = false;
    if (this.waiting) endWait(this.waiting);
    this.waiting = undefined;
  }

  private drop(): void {
    this.generation++;
    this.pending?.unsubscribe();
    this.pending = undefined;
    this.busy = false;
    if (this.waiting) endWait(this.waiting);
    this.waiting = undefined;
  }
}

function endWait(scroller: InfiniteScrollLike): void {
  try {
    void scroller.complete();
  } catch {
    // a scroller that is already gone needs nothing
  }
}
