import { Directive } from '@angular/core';
import type { Observable } from 'rxjs';
import { PAGE_SHAPES, PagedList } from '../../../components/paged-list/paged-list';
import { ReplyEnvelope } from '../../../services/server/types';
import { DEMAND_KINDS, DemandKind, DemandKindKey, DemandRow } from './demand-kinds';

/** The list state of one kind: its rows, not-found line, further page and page number. */
type DemandList = PagedList<DemandRow>;

/**
 * The list state of the five kinds, one paged list each. A tab shows one page at a time: a
 * further page replaces the rows. Each list starts empty, awaiting its first page.
 */
@Directive()
export abstract class CustomerDemandListingBase {
  /** Asks the server for one page of a kind. */
  protected abstract listRequest(kind: DemandKind, page: number): Observable<ReplyEnvelope>;
  /** A further page has replaced the rows of a kind. */
  protected abstract pageReplaced(kind: DemandKind): void;

  readonly lists: Record<DemandKindKey, DemandList> = Object.fromEntries(
    DEMAND_KINDS.map((kind) => [
      kind.key,
      new PagedList<DemandRow>({
        fetch: (page) => this.listRequest(kind, page),
        pages: {
          rows: (reply) => PAGE_SHAPES.pagingOption(kind.rowsKey).rows(reply),
          more: (reply) => PAGE_SHAPES.pagingOption(kind.rowsKey).more(reply),
        },
        id: (row) => kind.deleteId(row) ?? row,
        replacePages: true,
        afterFurtherPage: () => this.pageReplaced(kind),
      }),
    ]),
  ) as Record<DemandKindKey, DemandList>;
}
