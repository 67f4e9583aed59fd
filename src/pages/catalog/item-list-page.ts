import { Directive, ElementRef, OnDestroy, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavOnce } from '../../app/nav-once';
import { RootNav } from '../../app/root-nav.service';
import { transition } from '../../app/transitions';
import type { Observable } from 'rxjs';
import { FilterPanelOpener } from '../../components/filter-panel/filter-panel';
import { HeaderShadow } from '../../components/header-shadow';
import { PAGE_SHAPES, PagedList, PagedListOptions } from '../../components/paged-list/paged-list';
import { ApiProvider } from '../../services/server/api.provider';
import { currencySymbolText } from '../../services/format/currency-symbol';
import { LoginUserSessionProvider } from '../../services/login-user-session.provider';
import { LoaderProvider } from '../../services/overlays/loader.provider';
import { StockFilterKeys } from '../../services/server/request-records';
import { ReplyEnvelope } from '../../services/server/types';
import { openStockFilter } from '../jewellery-stock/stock-filter';
import { StockFilterHolder } from '../jewellery-stock/stock-filter-holder';
import { showNoImage } from './item-card';
import { pictureOr } from '../../components/picture-fallback';
import { scrollToTop } from '../../components/scroll-to-top';

/** Details and slide views open with the framework's md page transition. */
const MD_TRANSITION = () => ({ animationBuilder: transition('md-transition') });

/** A catalog or stock listing: its operation and where its replies keep their rows. */
export interface ItemListing<Row> {
  /** The list operation: one page for the search text and the filter keys. */
  fetch(
    api: ApiProvider,
    search: string,
    page: number,
    keys: StockFilterKeys,
  ): Observable<ReplyEnvelope>;
  /** Where the reply keeps its rows. */
  rowsKey: string;
  /** The rows of one reply, ready for their cards; `symbol` is the currency as text. */
  shape(rows: unknown[], symbol: string): Row[];
  id(row: Row): unknown;
}

/**
 * How a list or slide page asks the paged-list home for its listing: every request first
 * cancels all pending ones, then asks for the page with the search text and the filter.
 * `kind` is read at each call, as a page's kind is set after its base has been built.
 */
export function listingPages<Row>(
  api: ApiProvider,
  kind: () => ItemListing<Row>,
  search: () => string,
  filter: StockFilterHolder,
): Pick<PagedListOptions<Row>, 'fetch' | 'pages' | 'id'> {
  return {
    fetch: (page) => {
      api.abortAllHttpRequest();
      return kind().fetch(api, search(), page, filter.keys);
    },
    pages: {
      rows: (reply) => PAGE_SHAPES.pagingOption(kind().rowsKey).rows(reply),
      more: (reply) => PAGE_SHAPES.pagingOption(kind().rowsKey).more(reply),
    },
    id: (row) => kind().id(row),
  };
}

/** What one catalog or stock list says of itself; the rest is the same for all of them. */
export interface ItemListKind<Row> extends ItemListing<Row> {
  /** The header's shadow comes once after loading, or again on every return to the page. */
  shadow: 'once' | 'everyEnter';
  /** The page a card opens with the row's id. */
  detail: 'CatalogDetail' | 'JewelleryStockDetail';
  /** The slide view that the toggle puts in the list's place, if the list has one. */
  slides?: 'CatalogSlides' | 'JewelleryStockSlide';
}

/**
 * A searchable, filterable paged list of designs or stock pieces. Each request supersedes every
 * earlier one; the list shows no alert for a reply without `response` and says itself when the
 * phone is offline. The filter panel opens only once the list shows rows or its not-found line.
 */
@Directive()
export abstract class ItemListPage<Row> implements OnInit, OnDestroy {
  protected abstract readonly kind: ItemListKind<Row>;

  private readonly api = inject(ApiProvider);
  private readonly loader = inject(LoaderProvider);
  private readonly opener = inject(FilterPanelOpener);
  private readonly shadow = new HeaderShadow(
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement,
  );
  private readonly content = viewChild(IonContent);
  private readonly nav = inject(RootNav);
  private readonly navOnce = new NavOnce();

  /** The currency symbol of the user's base currency, as text. */
  private readonly symbol = currencySymbolText(
    inject(LoginUserSessionProvider).getUserCurrency()?.unicode,
  );
  protected readonly searchText = signal('');
  protected readonly filter = new StockFilterHolder();
  protected readonly pictureOr = pictureOr;
  protected readonly onPictureError = showNoImage;

  protected readonly list = new PagedList<Row>({
    ...listingPages(this.api, () => this.kind, this.searchText, this.filter),
    shape: (rows) => this.kind.shape(rows, this.symbol),
    ladder: 'list',
    settled: () => this.loader.stopLoader(),
    afterFirstPage: (reply) => {
      this.filter.takeBounds(reply);
      if (this.list.rows().length) scrollToTop(this.content());
    },
  });

  ngOnInit(): void {
    this.list.reload();
    if (this.kind.shadow === 'once') this.shadow.soon();
  }

  ionViewDidEnter(): void {
    if (this.kind.shadow === 'everyEnter') this.shadow.soon();
  }

  ionViewWillLeave(): void {
    this.shadow.off();
  }

  ngOnDestroy(): void {
    this.shadow.cancel();
  }

  /** Every input and cancel of the search box starts the list again from page 1. */
  protected _onSearch(): void {
    this.list.reload();
  }

  protected async filterStock(): Promise<void> {
    // While the list waits for its first page the filter button does nothing.
    if (this.list.placeholder()) return;
    const result = await openStockFilter(this.opener, this.filter.params());
    if (this.filter.take(result)) this.list.reload();
  }

  protected resetFilter(): void {
    this.filter.reset();
    this.list.reload();
  }

  /** A card opens its detail page. */
  protected openDetail(id: string | number | undefined): void {
    const detail = this.kind.detail;
    if (id === undefined || id === null) return;
    this.navOnce.run(() => this.nav.push(detail, { item_id: id }, MD_TRANSITION()));
  }

  /** The toggle puts the slide view in the list's place, with an empty search and no filter. */
  protected showSlideView(): void {
    const slides = this.kind.slides;
    if (slides) this.navOnce.run(() => this.nav.pushReplacing(slides, {}, MD_TRANSITION()));
  }
}
