import {
  Directive,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FilterBarComponent } from '../../../components/filter-bar/filter-bar.component';
import { SALES_PAGE_FRAME } from './page-frame';
import { addIcons } from '../../../components/icon/add-icons';
import { ListIcon } from '../../../components/icon/list-icon.component';
import { pictureOr, showNoImagePicture } from '../../../components/picture-fallback';
import { PagedListView } from '../../../components/paged-list/paged-list-view.component';
import { InfoCardPlaceholderComponent } from '../../../components/placeholders/info-card-placeholder.component';
import { PageTimers } from '../../../components/page-timers';
import { FilterPanelOpener } from '../../../components/filter-panel/filter-panel';
import { PAGE_SHAPES, PagedList } from '../../../components/paged-list/paged-list';
import { ApiProvider } from '../../../services/server/api.provider';
import { amountValue } from '../../../services/format/amounts';
import { thousandsSeparators } from '../../../services/format/thousands-separators';
import { LoaderProvider } from '../../../services/overlays/loader.provider';
import { OwnModal } from '../../../services/overlays/modals';
import { Toasts } from '../../../services/overlays/toasts';
import { StockPickerKeys } from '../../../services/server/request-records';
import { openStockFilter } from '../../jewellery-stock/stock-filter';
import { StockFilterHolder } from '../../jewellery-stock/stock-filter-holder';
import { SaleStockRow, stockIdOf } from './line-rules';
import type { PickerMarks, StockPickerKind } from './stock-picker';
import {
  addCircleOutline,
  chevronBack,
  informationCircleOutline,
  removeCircleOutline,
} from 'ionicons/icons';
import type { Id } from '../../../services/server/types';
import type { StockPickerReply } from '../../../services/server/replies';
import { scrollToTop } from '../../../components/scroll-to-top';

addIcons({
  'add-circle-outline': addCircleOutline,
  'chevron-back': chevronBack,
  'information-circle-outline': informationCircleOutline,
  'remove-circle-outline': removeCircleOutline,
});

/** What the shared picker template (`stock-picker.html`) draws with; each picker page imports it. */
export const STOCK_PICKER_IMPORTS = [
  SALES_PAGE_FRAME,
  FilterBarComponent,
  PagedListView,
  InfoCardPlaceholderComponent,
  ListIcon,
];

/** A row as the picker shows it. */
interface PickerRow extends SaleStockRow {
  imageThumb_default?: string;
  isAddedIn_Invoice?: boolean;
}

/** After a detail panel opens, the wait before it is scrolled into view, and the scroll. */
const DETAIL_SCROLL_DELAY_MS = 100;
const DETAIL_SCROLL_MS = 800;

/**
 * The stock picker of a sales form: the stock offered to the form's customer, page by page,
 * searched by stock number and narrowed by the stock filter; rows are marked for the form and
 * handed back in the order of marking, however the picker closes. Its own copy of the taken
 * ids goes with every request, marks included; the form's list never changes here. A row the
 * server lists although the form holds it already shows taken, and stays so.
 */
@Directive()
export abstract class StockPickerPage implements OnInit, OnDestroy {
  protected abstract readonly kind: StockPickerKind;

  private readonly api = inject(ApiProvider);
  private readonly loader = inject(LoaderProvider);
  private readonly opener = inject(FilterPanelOpener);
  private readonly ownModal = new OwnModal();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly markToast = inject(Toasts).validation();
  private readonly timers = new PageTimers();
  private readonly content = viewChild(IonContent);

  // What the form opens it with.
  readonly customer_id = input<Id>('');
  readonly currency_code = input<string>('');
  readonly rate = input<unknown>('');
  readonly selectedStockIds = input<Id[]>([]);
  /** The form's currency symbol, as text: the currency of the prices shown. */
  readonly currency_uicode = input<string>('');
  /** Where the form reads the marks back. */
  readonly marks = input<PickerMarks | undefined>(undefined);

  readonly search_text = signal('');
  readonly filter = new StockFilterHolder();
  /** The highest selling price, from the first reply that brings one. */
  max_selling_price = 0;
  private maxTaken = false;
  /** The picker's own copy of the taken ids, marks included. */
  private added: Id[] = [];
  /** The ids the form holds: never unmarked here. */
  private fromForm = new Set<string>();
  readonly selected_items = signal<PickerRow[]>([]);
  readonly viewMore_item_index = signal<number | null>(null);

  readonly list = new PagedList<PickerRow>({
    fetch: (page) => {
      this.api.abortAllHttpRequest();
      return this.kind.request(this.api, this.search_text(), page, this.keys());
    },
    pages: PAGE_SHAPES.pagingOption('jewellery_stock'),
    shape: (rows) => rows.map((row) => this.prepared(row)),
    id: (row) => row?.JewelleryStock?.id,
    ladder: 'list',
    settled: () => this.loader.stopLoader(),
    afterFirstPage: (reply) => {
      this.takeMaximum(reply);
      if (this.list.rows().length) scrollToTop(this.content());
    },
    afterFurtherPage: (reply) => this.takeMaximum(reply),
  });

  constructor() {
    this.filter.keys.price_from = '0';
  }

  ngOnInit(): void {
    this.added = [...(this.selectedStockIds() ?? [])];
    this.fromForm = new Set(this.added.map(String));
    this.list.reload();
  }

  ngOnDestroy(): void {
    this.timers.clear();
    void this.markToast.dismiss();
  }

  /** The keys of the next request. */
  keys(): StockPickerKeys {
    return {
      location_id: '1',
      currency_code: this.currency_code(),
      rate: this.rate() as string | number,
      design_id: '',
      metal_id: '',
      customer_id: this.customer_id(),
      category_id: this.filter.keys.category_id,
      sub_category_id: this.filter.keys.sub_category_id,
      stone_id: this.filter.keys.stone_id,
      shape_id: this.filter.keys.shape_id,
      price_from: String(this.filter.keys.price_from ?? ''),
      price_to: String(this.filter.keys.price_to ?? ''),
      order_type: '',
      added_jewellery_stock_ids: [...this.added],
    };
  }

  /** Every input and cancel of the search box starts again from page 1. */
  _onSearch(): void {
    this.viewMore_item_index.set(null);
    this.list.reload();
  }

  async filterStock(): Promise<void> {
    // While the skeleton shows the button does nothing.
    if (this.list.placeholder()) return;
    const result = await openStockFilter(this.opener, {
      isFilterApply: this.filter.applied(),
      filter_Keys: this.filter.keys,
      max_selling_pirce: this.max_selling_price,
      max_weight: 0,
      min_weight: 0,
    });
    if (this.filter.take(result)) this._onSearch();
  }

  resetFilter(): void {
    this.filter.reset();
    this._onSearch();
  }

  addToInvoice(_index: number, row: PickerRow): void {
    const id = stockIdOf(row);
    if (this.isMarked(id) || this.fromForm.has(id)) return;
    this.added = [...this.added, row.JewelleryStock!.id!];
    this.setMarks([...this.selected_items(), row]);
    this.markRows(id, true);
    this.markToast.show(
      'Added: Item added successfully in sale list.!',
      this.kind.toastMs,
      'bottom',
    );
  }

  removeFromInvoice(_index: number, row: PickerRow): void {
    const id = stockIdOf(row);
    if (this.fromForm.has(id)) return;
    this.added = this.added.filter((taken) => String(taken) !== id);
    this.setMarks(this.selected_items().filter((marked) => stockIdOf(marked) !== id));
    this.markRows(id, false);
    this.markToast.show(
      'Remove: Item removed successfully form sale list.',
      this.kind.toastMs,
      'bottom',
    );
  }

  /** The header's back arrow: closes and hands the marks back. */
  backToInvoice(): void {
    void this.ownModal.dismiss({ selected_items: this.selected_items() });
  }

  toggleViewMore(index: number): boolean {
    return this.viewMore_item_index() === index;
  }

  viewMoreDetail(index: number): void {
    if (this.viewMore_item_index() === index) {
      this.viewMore_item_index.set(null);
      return;
    }
    this.viewMore_item_index.set(index);
    // The scroll ends on its own and never fails; nothing waits for it.
    this.timers.later(() => void this.bringIntoView(index), DETAIL_SCROLL_DELAY_MS);
  }

  /** Whether the form holds the row's piece already: it shows taken and cannot be unmarked. */
  takenByForm(row: PickerRow): boolean {
    return this.fromForm.has(stockIdOf(row));
  }

  /** The first memo issue of a row, for the "In Memo" column. */
  firstMemo(row: PickerRow) {
    return Array.isArray(row.memo_issued) ? row.memo_issued[0] : undefined;
  }

  protected readonly pictureOr = pictureOr;
  protected readonly pictureFailed = showNoImagePicture;

  private isMarked(id: string): boolean {
    return this.selected_items().some((row) => stockIdOf(row) === id);
  }

  private setMarks(rows: PickerRow[]): void {
    this.selected_items.set(rows);
    const marks = this.marks();
    if (marks) marks.rows = rows;
  }

  private markRows(id: string, marked: boolean): void {
    this.list.rows.update((rows) =>
      rows.map((row) => (stockIdOf(row) === id ? { ...row, isAddedIn_Invoice: marked } : row)),
    );
  }

  /** A row for its card: its picture, its price's display text, and whether it is marked. */
  private prepared(raw: unknown): PickerRow {
    const row = (raw && typeof raw === 'object' ? raw : {}) as PickerRow;
    const stock = row.JewelleryStock ?? {};
    const price = stock.selling_price_in_selected_currency;
    const thumbs = Array.isArray(row.image_thumbs) ? row.image_thumbs : [];
    return {
      ...row,
      imageThumb_default: thumbs[0]?.medium_url,
      JewelleryStock: {
        ...stock,
        selling_price: amountValue(price).gt(0) ? thousandsSeparators(String(price).trim()) : '',
      },
      isAddedIn_Invoice: this.isMarked(stockIdOf(row)) || this.fromForm.has(stockIdOf(row)),
    };
  }

  private takeMaximum(reply: StockPickerReply): void {
    const max = reply['maximum_selling_price'];
    if (this.maxTaken || max === undefined || max === null || max === '') return;
    this.maxTaken = true;
    this.max_selling_price = amountValue(max).toNumber();
    if (!this.filter.applied()) this.filter.keys.price_to = String(max);
  }

  /** When the opened row reaches below the view, its top goes 10 px under the view's top. */
  private async bringIntoView(index: number): Promise<void> {
    const content = this.content();
    const card = this.host.nativeElement.querySelector<HTMLElement>('#id_' + index);
    if (!content || !card) return;
    try {
      const scroller = await content.getScrollElement();
      // The card's top within the scrolled content (the list draws rows in a moved layer).
      const top =
        card.getBoundingClientRect().top -
        scroller.getBoundingClientRect().top +
        scroller.scrollTop;
      const bottom = top + card.offsetHeight;
      if (bottom > scroller.scrollTop + scroller.clientHeight) {
        await content.scrollToPoint(0, top - 10, DETAIL_SCROLL_MS);
      }
    } catch {
      // nothing to scroll
    }
  }
}
