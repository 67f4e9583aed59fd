import {
  Directive,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { NavOptions } from '@ionic/core/components';
import { NavOnce } from '../../app/nav-once';
import { RootNav } from '../../app/root-nav.service';
import { transition } from '../../app/transitions';
import { FilterPanelOpener } from '../../components/filter-panel/filter-panel';
import { HeaderShadow } from '../../components/header-shadow';
import { PageTimers } from '../../components/page-timers';
import { PagedList } from '../../components/paged-list/paged-list';
import { Slides } from '../../components/slides/slides';
import { ApiProvider } from '../../services/server/api.provider';
import { currencySymbolText } from '../../services/format/currency-symbol';
import { GlobalProvider } from '../../services/global.provider';
import { LoginUserSessionProvider } from '../../services/login-user-session.provider';
import { LoaderProvider } from '../../services/overlays/loader.provider';
import { ProSpecificLib } from '../../services/pro-specific-lib';
import { openStockFilter } from '../jewellery-stock/stock-filter';
import { StockFilterHolder } from '../jewellery-stock/stock-filter-holder';
import { GalleryImage, galleryOf, stripShown } from './detail-frame/detail-rows';
import { showNoImage } from './item-card';
import { ItemListing, listingPages } from './item-list-page';
import { scrollToTop } from '../../components/scroll-to-top';

/** Measuring, the first page and the swipe lock after it wait this long. */
export const SLIDES_START_MS = 300;
/** The arrows move over this long. */
const SLIDE_MOVE_MS = 500;
/** After a further page that the user waited for, the slides move on over this long. */
const MOVE_ON_MS = 1500;

/** The card's row shape: a slide picture of its own and its picture list for the strip. */
export interface SlideRow {
  imageThumb_default: string;
  [m: string]: any;
}

/** What one slide view says of itself; the rest is the same for designs and stock. */
export interface SlidesKind<Row extends SlideRow> extends ItemListing<Row> {
  /** The row's thumbnail strip. */
  pictures(row: Row): unknown;
  /** The header's title, the search box's placeholder and the line for an empty listing. */
  title: string;
  placeholder: string;
  notFound: string;
  /** What the information card shows of the row beside its kind and price lines. */
  card(row: Row): SlideCard;
}

/** The information card's own lines; a line left out is not drawn. */
export interface SlideCard {
  title: string;
  stage?: string;
  weight?: string;
}

/**
 * Designs or stock pieces one per slide, with the search, the filter, a thumbnail strip and an
 * information card. Pages come from the paged-list home: only the newest request fills the
 * slides, a page number advances only when its page arrived, and one further page is under
 * way at a time; a load-more that starts while the silent prefetch is pending joins it. The
 * page keeps its own skeleton: after an alert it stays until the next search.
 */
@Directive()
export abstract class ItemSlidesPage<Row extends SlideRow> implements OnInit, OnDestroy {
  protected abstract readonly kind: SlidesKind<Row>;

  protected readonly api = inject(ApiProvider);
  protected readonly loader = inject(LoaderProvider);
  private readonly rootNav = inject(RootNav);
  private readonly navOnce = new NavOnce();
  private readonly pro = inject(ProSpecificLib);
  private readonly opener = inject(FilterPanelOpener);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly content = viewChild(IonContent);
  protected readonly slides = viewChild(Slides);
  protected readonly timers = new PageTimers();
  private readonly shadow = new HeaderShadow(this.host);
  private further?: Promise<boolean>;
  /** Whether the loader showed as the last request ended. */
  private loaderAtEnd = false;

  protected readonly symbol = currencySymbolText(
    inject(LoginUserSessionProvider).getUserCurrency()?.unicode,
  );
  protected readonly heightOfPanel = inject(GlobalProvider).deviceHeight;
  protected readonly searchText = signal('');
  protected readonly filter = new StockFilterHolder();
  protected readonly currentItemIndex_ = signal(0);
  protected readonly selected_slide_info = signal<Row | undefined>(undefined);
  protected readonly show_info_on_slide = signal(false);
  protected readonly current_thumbnel_index = signal(0);
  protected readonly slideViewImage_height = signal(0);
  protected readonly topInset = signal(0);
  protected readonly onPictureError = showNoImage;

  protected readonly list = new PagedList<Row>({
    ...listingPages(this.api, () => this.kind, this.searchText, this.filter),
    shape: (rows, reply) => {
      // The panel's bounds come from the first reply that brings them and then stay, as on
      // the lists; the holder ignores those of later replies.
      this.filter.takeBounds(reply);
      return this.kind.shape(rows, this.symbol);
    },
    ladder: { internet: () => this.pro.showAlert('INTERNET!', this.pro.noInternetMsg) },
    settled: () => {
      this.loaderAtEnd = this.loader.isLoaderShowing;
      this.loader.stopLoader();
    },
    afterFirstPage: () => this.firstPageShown(),
  });

  /** The page-wide skeleton: until a first page with rows or the not-found line. */
  protected readonly slideViewPlaceholder = computed(
    () => this.list.placeholder() || (!this.list.notFound() && this.list.rows().length === 0),
  );
  protected readonly isNotFound = computed(() => this.list.notFound());
  protected readonly isMore = computed(() => this.list.isMore());
  protected readonly isLast = computed(
    () => this.currentItemIndex_() >= this.list.rows().length - 1,
  );
  protected readonly stripPictures = computed(() => {
    const row = this.selected_slide_info();
    return row ? galleryOf(this.kind.pictures(row)) : [];
  });
  protected readonly stripShown = computed(() => stripShown(this.stripPictures()));

  ngOnInit(): void {
    this.timers.later(() => this.measure(), SLIDES_START_MS);
    this.timers.later(() => this._onSearch(), SLIDES_START_MS);
  }

  ionViewDidEnter(): void {
    this.shadow.soon();
  }

  ionViewWillLeave(): void {
    this.shadow.off();
  }

  ngOnDestroy(): void {
    this.shadow.cancel();
    this.timers.clear();
  }

  /** A new search from page 1: the searchbar, a filter result, the reset. */
  protected _onSearch(): void {
    this.further = undefined;
    this.show_info_on_slide.set(false);
    this.list.reload();
  }

  /**
   * The next page. One is under way at a time: a call while one is pending joins it. When the
   * user waited for it (the loader shows), the slides move on by one once it has arrived.
   */
  protected loadMore_CatalogSlides(): void {
    if (!this.further) {
      if (!this.list.isMore()) return;
      const further = this.list.nextPage();
      this.further = further;
      void further.then(() => {
        if (this.further === further) this.further = undefined;
      });
    }
    void this.further.then((arrived) => {
      // Also a page that was never sent leaves no loader behind.
      const waited = this.loaderAtEnd || this.loader.isLoaderShowing;
      this.loaderAtEnd = false;
      if (!waited) return;
      if (this.loader.isLoaderShowing) this.loader.stopLoader();
      if (arrived) this.slides()?.slideTo(this.currentItemIndex_() + 1, MOVE_ON_MS);
    });
  }

  protected slideChanged(): void {
    const slides = this.slides();
    if (!slides) return;
    if (!this.loader.isLoaderShowing) {
      this.onNewSlide();
      this.currentItemIndex_.set(slides.getActiveIndex());
      this.showCard();
      slides.lockSwipeToNext(this.isLast() && !this.list.isMore());
    }
    const rows = this.list.rows().length;
    // The silent prefetch: the next page is asked for at the third slide from the end.
    if (this.currentItemIndex_() === rows - 3 && this.list.isMore()) this.loadMore_CatalogSlides();
  }

  protected onDrag(): void {
    const slides = this.slides();
    if (!slides) return;
    const direction = slides.swipeDirection();
    const index = this.currentItemIndex_();
    if ((direction === 'next' && !this.isLast()) || (direction === 'prev' && index > 0)) {
      this.hideCard();
    } else if (this.list.isMore() && this.isLast() && !this.loader.isLoaderShowing) {
      this.loader.startLoader('');
      this.loadMore_CatalogSlides();
    }
  }

  protected touchend_of_slide(): void {
    if (this.slides()?.getActiveIndex() === this.currentItemIndex_()) this.showCard();
  }

  protected onWillChange(): void {
    const tapped = this.slides()?.clickedIndex();
    if (tapped !== undefined && tapped >= 0 && tapped <= this.list.rows().length - 1)
      this.hideCard();
  }

  protected previousItem(): void {
    if (this.currentItemIndex_() > 0)
      this.slides()?.slideTo(this.currentItemIndex_() - 1, SLIDE_MOVE_MS);
  }

  protected nextItem(): void {
    if (!this.isLast()) {
      this.slides()?.slideTo(this.currentItemIndex_() + 1, SLIDE_MOVE_MS);
    } else if (this.list.isMore()) {
      this.loader.startLoader('');
      this.loadMore_CatalogSlides();
    }
  }

  protected async filterStock(): Promise<void> {
    if (this.slideViewPlaceholder()) return;
    const result = await openStockFilter(this.opener, this.filter.params());
    if (this.filter.take(result)) this._onSearch();
  }

  protected resetFilter(): void {
    this.filter.reset();
    this._onSearch();
  }

  /** Opens a registry page over this one with the framework's md transition. */
  protected open(go: (nav: RootNav, opts: NavOptions) => Promise<unknown>): void {
    this.navOnce.run(() => go(this.rootNav, { animationBuilder: transition('md-transition') }));
  }

  /** What a page resets when another slide becomes current (the catalog's frame and strip). */
  protected onNewSlide(): void {}

  /** A thumbnail tap. */
  protected abstract selectThumbnel(index: number, picture: GalleryImage): void;

  /** A tap on the current slide's picture. */
  protected tapPicture(_row: Row): void {}

  /** A tap on the information card opens the row's detail page. */
  protected abstract openCard(row: Row): void;

  private showCard(): void {
    this.slides()?.setHeight(`${this.slideViewImage_height() + 30}px`);
    this.selected_slide_info.set(this.list.rows()[this.currentItemIndex_()]);
    this.show_info_on_slide.set(true);
  }

  private hideCard(): void {
    this.show_info_on_slide.set(false);
    this.slides()?.setHeight('100%');
  }

  private firstPageShown(): void {
    const rows = this.list.rows();
    if (!rows.length) return;
    scrollToTop(this.content());
    this.currentItemIndex_.set(0);
    this.current_thumbnel_index.set(0);
    this.selected_slide_info.set(rows[0]);
    this.show_info_on_slide.set(true);
    this.timers.later(() => {
      try {
        this.slides()?.lockSwipeToNext(this.isLast() && !this.list.isMore());
      } catch {
        // the slides are gone again
      }
    }, SLIDES_START_MS);
  }

  private measure(): void {
    try {
      const header = this.host.querySelector('ion-header')?.offsetHeight ?? 0;
      this.topInset.set(header);
      this.slideViewImage_height.set((60 * (this.heightOfPanel - header)) / 100);
    } catch {
      // the height stays 0
    }
  }
}
