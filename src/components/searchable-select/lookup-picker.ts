import type { Observable } from 'rxjs';
import { PAGE_SHAPES, PagedList } from '../paged-list/paged-list';
import { LadderPreset, Settled } from '../../services/server/reply-ladder';
import { ReplyEnvelope, SelectItem } from '../../services/server/types';
import type { SelectListEvent } from './searchable-select.component';

/** One look-up field: where its pages come from and what its empty list says. */
interface LookupMember {
  /** One page of the look-up: a reply stream, or a wrapper's outcome. */
  source(search: string, page: number): Observable<ReplyEnvelope> | Promise<Settled<ReplyEnvelope>>;
  notFoundText: string;
  /** How a reply stream is read (a wrapper has read its own). */
  ladder?: LadderPreset;
  /** A typed search counts as an opening too (a list the page opens itself). */
  searchOpens?: boolean;
}

/**
 * The state of one `<searchable-select>`: its own list, search text and open flag, answering
 * the field's events. Opening, a search and a clear start at page 1 (searches trimmed); a
 * scroll asks the next page; only the newest request fills the list, a failed further page
 * is asked again, and every end of a request ends the searching state and the scroll wait.
 * Closing empties the list; the choice stays with the field.
 */
export class LookupPicker {
  readonly list: PagedList<SelectItem>;
  private search = '';
  private opened = false;

  constructor(private readonly member: LookupMember) {
    this.list = new PagedList<SelectItem>({
      fetch: (page) => member.source(this.search, page),
      pages: PAGE_SHAPES.results,
      id: (item) => item.id,
      ladder: member.ladder ?? 'standard',
    });
  }

  /** The not-found line of the open list, once its first page came back empty. */
  notFoundText(): string {
    return this.list.notFound() ? this.member.notFoundText : '';
  }

  get isOpen(): boolean {
    return this.opened;
  }

  handle(event: SelectListEvent): void {
    switch (event.kind) {
      case 'open':
        this.opened = true;
        this.search = '';
        break;
      case 'search':
        if (this.member.searchOpens) this.opened = true;
        this.search = event.text.trim();
        break;
      case 'clear':
        this.search = '';
        break;
      case 'onScroll':
        if (event.event) this.list.loadMore(event.event);
        return;
      case 'close':
        this.opened = false;
        this.list.clear();
        return;
    }
    if (this.opened) this.list.reload();
  }
}
