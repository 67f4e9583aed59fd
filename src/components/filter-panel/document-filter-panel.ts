import { Directive, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { OwnModal } from '../../services/overlays/modals';
import type { Observable } from 'rxjs';
import { ApiProvider } from '../../services/server/api.provider';
import { GlobalProvider } from '../../services/global.provider';
import { DocumentFilterKeys } from '../../services/server/request-records';
import { ScreenRequests } from '../../services/server/screen-requests';
import type { ReplyEnvelope, SelectListReply } from '../../services/server/types';
import { CheckListKind, LookUp, pickedFromKey } from './check-list';
import { DateRangeKind, restoredDate } from './date-range';
import { FilterCheckListComponent } from './filter-check-list.component';
import { FilterDateRangeComponent } from './filter-date-range.component';
import type { FilterKind } from './filter-kind';
import type { FilterModalResult } from './filter-panel';
import { FilterPanelFrameComponent } from './filter-panel-frame.component';

/** The customers are asked this long after the panel has loaded. */
const CUSTOMERS_DELAY_MS = 100;

type ListKey = 'customer_id' | 'category_id' | 'sub_category_id';

/** One kind of a document panel, in the order of its left column. */
type DocumentKindSpec =
  | {
      kind: 'list';
      name: string;
      /** The key it reads at opening and fills on "Apply". */
      key: ListKey;
      /** Its look-up (always the first page, empty search). */
      lookUp: (api: ApiProvider) => Observable<ReplyEnvelope>;
      /** Asked once, as the panel loads; or each time it is shown until a reply fills it. */
      loads: 'atOpen' | 'whenShown';
    }
  | { kind: 'dates'; name: string };

/** The document panels' kinds, to be listed in a panel's table. */
export const DOCUMENT_KINDS = {
  customers: {
    kind: 'list',
    name: 'Customers',
    key: 'customer_id',
    lookUp: (api) => api.getCustomersList('', 1),
    loads: 'atOpen',
  },
  itemTypes: {
    kind: 'list',
    name: 'Item Type',
    key: 'category_id',
    lookUp: (api) => api.getItemType('', 1, 'no'),
    loads: 'whenShown',
  },
  collections: {
    kind: 'list',
    name: 'Collection',
    key: 'sub_category_id',
    lookUp: (api) => api.getSubCategoryList('', 1, 'no'),
    loads: 'whenShown',
  },
  creationDate: { kind: 'dates', name: 'Creation Date' },
} satisfies Record<string, DocumentKindSpec>;

type Built =
  | { spec: Extract<DocumentKindSpec, { kind: 'list' }>; list: CheckListKind }
  | { spec: Extract<DocumentKindSpec, { kind: 'dates' }>; dates: DateRangeKind };

export const DOCUMENT_PANEL_IMPORTS = [
  FilterPanelFrameComponent,
  FilterCheckListComponent,
  FilterDateRangeComponent,
];

/**
 * A document list's filter panel, built from its table of kinds: check lists of look-up
 * entries and the creation-date range. It reads the list's keys only when a filter applies,
 * never writes them, and on "Apply" hands back all five keys (nothing on close).
 */
@Directive()
export abstract class DocumentFilterPanel implements OnInit, OnDestroy {
  protected abstract readonly table: readonly DocumentKindSpec[];

  // The navigation parameters (DocumentFilterParams).
  readonly isFilterApply = input<boolean>();
  readonly filter_Keys = input<Partial<DocumentFilterKeys>>();

  private readonly api = inject(ApiProvider);
  private readonly global = inject(GlobalProvider);
  private readonly ownModal = new OwnModal();
  private readonly requests = new ScreenRequests();
  private loadTimer?: ReturnType<typeof setTimeout>;

  protected built: Built[] = [];
  /** The left column, in the table's order. */
  protected filterItem: FilterKind[] = [];
  protected readonly shown = signal(0);

  ngOnInit(): void {
    const keys = this.isFilterApply() ? (this.filter_Keys() ?? {}) : {};
    this.built = this.table.map((spec): Built => {
      if (spec.kind === 'dates') {
        const dates = new DateRangeKind(spec.name);
        const split = (d: string) => this.global.dateStringSplit(d);
        dates.restore(restoredDate(keys.date_from, split), restoredDate(keys.date_to, split));
        return { spec, dates };
      }
      const list = new CheckListKind({
        name: spec.name,
        lookUp: this.lookUp(spec.lookUp),
        asks: spec.loads === 'atOpen' ? 'once' : 'untilLoaded',
      });
      list.restore(pickedFromKey(keys[spec.key]));
      return { spec, list };
    });
    this.filterItem = this.built.map((b) => ('list' in b ? b.list : b.dates));
    this.loadTimer = setTimeout(() => {
      for (const kind of this.built)
        if ('list' in kind && kind.spec.loads === 'atOpen') kind.list.load();
    }, CUSTOMERS_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.loadTimer);
  }

  protected clearFilter(): void {
    for (const kind of this.built) ('list' in kind ? kind.list : kind.dates).clear();
  }

  protected applyFilter(): void {
    const filterKyes: DocumentFilterKeys = {
      customer_id: '',
      category_id: '',
      sub_category_id: '',
      date_from: '',
      date_to: '',
    };
    for (const kind of this.built) {
      if ('list' in kind) filterKyes[kind.spec.key] = kind.list.keyText();
      else {
        filterKyes.date_from = kind.dates.from().date;
        filterKyes.date_to = kind.dates.to().date;
      }
    }
    const isFilterApply = Object.values(filterKyes).some((v) => v !== '');
    const result: FilterModalResult<DocumentFilterKeys> = { isFilterApply, filterKyes };
    void this.ownModal.dismiss(result);
  }

  protected closePanel(): void {
    void this.ownModal.dismiss();
  }

  protected listOf(index: number): CheckListKind | undefined {
    const kind = this.built[index];
    return kind && 'list' in kind ? kind.list : undefined;
  }

  protected datesOf(index: number): DateRangeKind | undefined {
    const kind = this.built[index];
    return kind && 'dates' in kind ? kind.dates : undefined;
  }

  private lookUp(request: (api: ApiProvider) => Observable<ReplyEnvelope>): LookUp {
    return async () => {
      const settled = await this.requests.send(request(this.api), 'standard');
      return settled.outcome === 'success' ? (settled.reply as SelectListReply) : undefined;
    };
  }
}
