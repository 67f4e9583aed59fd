// One page of a list, in whichever paging shape an operation answers with.
import { field } from './fields';
import type { Envelope, RecordedRequest } from './types';

const PAGE_SIZE = 10;

export interface Page<T> {
  rows: T[];
  /** 1-based; a missing or unreadable page number reads as 1. */
  page: number;
  /** All rows, on every page. */
  count: number;
  nextPage: boolean;
  prevPage: boolean;
}

/** How an operation lays out one page of rows in its reply. */
export type PagingShape = <T>(page: Page<T>) => Envelope;

export const PAGING = {
  /** `<rowsKey>` and `paging_option` {page, count, nextPage, prevPage} (most lists). */
  pagingOption:
    (rowsKey: string): PagingShape =>
    ({ rows, page, count, nextPage, prevPage }) => ({
      [rowsKey]: rows,
      paging_option: { page, count, nextPage, prevPage },
    }),
  /** `paginator` {nextPage} and the rows in `data` (the sale invoices). */
  paginator: (({ rows, nextPage }) => ({ paginator: { nextPage }, data: rows })) as PagingShape,
  /** `data` {more, value} (the approvals). */
  dataMore: (({ rows, nextPage }) => ({ data: { more: nextPage, value: rows } })) as PagingShape,
  /** `results` and `more` (the select lists). */
  results: (({ rows, nextPage }) => ({ results: rows, more: nextPage })) as PagingShape,
} as const;

/** Slices the page that `page` names (1-based text, as sent) out of every row. */
function pageOf<T>(all: readonly T[], page: string | undefined, size = PAGE_SIZE): Page<T> {
  const n = Math.max(1, parseInt(page ?? '', 10) || 1);
  return {
    rows: all.slice((n - 1) * size, n * size),
    page: n,
    count: all.length,
    nextPage: n * size < all.length,
    prevPage: n > 1,
  };
}

/**
 * The "success" reply holding the page the request asks for (its `page` field), laid out in
 * `shape`; `row` reshapes each row of the page (copies by default, so the store stays as it is).
 */
export function pagedReply<T>(
  all: readonly T[],
  req: RecordedRequest,
  shape: PagingShape,
  { row = structuredClone, size = PAGE_SIZE }: { row?: (r: T) => unknown; size?: number } = {},
): Envelope {
  const page = pageOf(all, field(req, 'page'), size);
  return { response: 'success', ...shape({ ...page, rows: page.rows.map((r) => row(r)) }) };
}
