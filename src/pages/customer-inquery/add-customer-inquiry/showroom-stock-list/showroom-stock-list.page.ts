/*
 * Reads the price and weight maxima once, then works from a single filter object that the search
 * text, the filter panel and the reset change before they reload the list. The list's fetch reads
 * that object when a request is built, so changes have to be written before `reload` is called.
 * Reply rows pass through `shapeShowroomRows` and become the list's cards. Whether both maxima
 * came decides if price and weight bounds from the panel may be sent.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavOnce } from '../../../../app/nav-once';
import { RootNav } from '../../../../app/root-nav.service';
import { transition } from '../../../../app/transitions';
import { FilterBarComponent } from '../../../../components/filter-bar/filter-bar.component';
import {
  FilterPanelOpener,
  STOCK_FILTER_KEYS,
  StockFilterKey,
  copyFilterResult,
} from '../../../../components/filter-panel/filter-panel';
import type { StockFilterKeys } from '../../../../services/server/request-records';
import { PagedList } from '../../../../components/paged-list/paged-list';
import { PagedListView } from '../../../../components/paged-list/paged-list-view.component';
import { SkeletonCardComponent } from '../../../../components/placeholders/skeleton-card.component';
import { pictureOr, showNoImagePicture } from '../../../../components/picture-fallback';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { ApiProvider } from '../../../../services/server/api.provider';
import { currencySymbolText } from '../../../../services/format/currency-symbol';
import { ShowroomStockFilter } from '../../../../services/server/request-records';
import { ScreenRequests } from '../../../../services/server/screen-requests';
import { openStockFilter } from '../../../jewellery-stock/stock-filter';
import { CustomerInquiryService } from '../../customer-inquiry.service';
import { blockOf } from '../demand-form/reply-values';
import { ShowroomCard, shapeShowroomRows } from './showroom-stock.shape';
import { replyMember } from '../../../../services/server/replies';
import { scrollToTop } from '../../../../components/scroll-to-top';

/**
 * Derived from `STOCK_FILTER_KEYS`, so a key added there is emptied here as well. The cast is
 * needed because `Object.fromEntries` types its keys as plain strings.
 */
const EMPTY_BOUNDS: Record<StockFilterKey, string> = Object.fromEntries(
  STOCK_FILTER_KEYS.map((key) => [key, '']),
) as Record<StockFilterKey, string>;

/**
 * These keys are dropped from a panel result while the maxima are unknown.
 */
const BOUND_KEYS: readonly StockFilterKey[] = ['price_from', 'price_to', 'gw_from', 'gw_to'];

/** A maximum of the maxima reply, or nothing when it is not a number. */
function maximum(value: unknown): number | undefined {
  // Null and undefined become "", which parses to NaN and ends as undefined. "1250.50" gives
  // 1250.5, and a maximum of 0 is finite, so it counts as known.
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The designs and stock pieces a showroom demand can start from, for the current inquiry's
 * currency: the maxima first (they bound the filter), then the first page of the list. Only
 * the newest list request fills it; nothing is cancelled. A pick puts the showroom form in the
 * picker's place.
 */
@Component({
  selector: 'page-jewellery-stock-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonCard,
    NavBackButton,
    FilterBarComponent,
    PagedListView,
    SkeletonCardComponent,
  ],
  host: { 'data-stock': 'showroom' },
  templateUrl: './showroom-stock.html',
  styleUrls: ['../../../catalog/item-list.scss', './showroom-stock.scss'],
})
export class ShowroomStockListPage {
  private readonly api = inject(ApiProvider);
  private readonly inquiry = inject(CustomerInquiryService);
  private readonly opener = inject(FilterPanelOpener);
  private readonly nav = inject(RootNav);
  private readonly navOnce = new NavOnce();
  private readonly requests = new ScreenRequests();
  private readonly content = viewChild(IonContent);
  private opened = false;
  /** The maxima came: the panel's ranges stand for real bounds. */
  private boundsKnown = false;

  readonly currency_uidcode = signal('');
  /**
   * Stays 0 until both maxima have come; `filterStock` hands it to the panel as it stands.
   */
  max_selling_price = 0;
  max_weight = 0;
  readonly min_weight = 0;
  /**
   * Changed in place and not a signal, so writing to it requests nothing by itself: each change
   * has to be followed by `list.reload()`.
   */
  readonly filter_Keys: ShowroomStockFilter = {
    universal_search: '',
    category_id: '',
    sub_category_id: '',
    stone_id: '',
    shape_id: '',
    price_from: 0,
    price_to: '',
    gw_from: 0,
    gw_to: '',
  };
  readonly isFilterApply = signal(false);

  protected readonly pictureOr = pictureOr;
  protected readonly onPictureError = showNoImagePicture;
  protected readonly list = new PagedList<ShowroomCard>({
    // The spread gives the request its own copy, so a later edit of `filter_Keys` cannot alter one
    // already built.
    fetch: () =>
      this.requests.send(this.api.getShowroomStck({ ...this.filter_Keys }, 1), 'standard'),
    pages: {
      // A reply without `design_data` gives an empty list instead of undefined.
      rows: (reply) => (replyMember(reply, 'design_data') as unknown[] | undefined) ?? [],
      // Fits the fixed page 1 in `fetch`: a "more" answer would only ask for the same rows again.
      more: () => false,
    },
    shape: (rows) => shapeShowroomRows(rows),
    // The type is part of the id so that a design 5 and a stock piece 5 stay two entries,
    // "Design:5" and "JewelleryStock:5".
    id: (card) => `${card.type}:${card.id}`,
    afterFirstPage: () => {
      if (this.list.rows().length) scrollToTop(this.content());
    },
  });

  /** The opening load, once: the maxima, then the list under them. */
  async ionViewWillEnter(): Promise<void> {
    if (this.opened) return;
    // Set before the first await, so entering the view again while the maxima are still loading
    // starts no second load. Later entries keep the filter and the list as they were.
    this.opened = true;
    const settled = await this.getStockFilterAvrage();
    // A failed request yields an empty block, so both maxima turn out undefined and the list is
    // still asked for, without bounds.
    const design =
      settled.outcome === 'success' ? blockOf(blockOf(settled.reply['max_values'])['Design']) : {};
    const price = maximum(design['max_price']);
    const weight = maximum(design['max_nw']);
    if (settled.outcome === 'success') {
      this.currency_uidcode.set(
        currencySymbolText(
          blockOf(blockOf(settled.reply['selected_currency_data'])['Currency'])['unicode'],
        ),
      );
    }
    // Both maxima are needed. With a price of 50000 but no weight, `boundsKnown` stays false, the
    // price is not used either, and the four bounds are emptied.
    if (price === undefined || weight === undefined) {
      // No maxima: the list is asked as after a reset, with the bounds empty.
      Object.assign(this.filter_Keys, EMPTY_BOUNDS);
    } else {
      // With a price maximum of 50000 the first list request asks for prices from 0 to 50000, as
      // `price_from` starts at 0.
      this.boundsKnown = true;
      this.max_selling_price = price;
      this.max_weight = weight;
      this.filter_Keys.price_to = price;
      this.filter_Keys.gw_to = weight;
    }
    // Has to come after either branch, since the request takes the bounds from `filter_Keys`.
    this.list.reload();
  }

  getStockFilterAvrage() {
    return this.requests.send(
      this.api.getShowroomStockFilterDetail(
        this.inquiry.order_id ?? '',
        this.inquiry.currency_code,
        this.inquiry.rate,
      ),
      'standard',
    );
  }

  /** Each change of the search text starts a new search. */
  protected _onSearch(text: string): void {
    // The other filter values stay in place, so the text searches within the filter that is set.
    this.filter_Keys.universal_search = text;
    this.list.reload();
  }

  protected async filterStock(): Promise<void> {
    // While the skeleton shows the button does nothing.
    if (this.list.placeholder()) return;
    const result = await openStockFilter(this.opener, {
      isFilterApply: this.isFilterApply(),
      filter_Keys: this.filter_Keys,
      max_selling_pirce: this.max_selling_price,
      max_weight: this.max_weight,
      min_weight: this.min_weight,
    });
    // Without a result the filter, its flag and the list stay untouched.
    if (!result) return;
    // The spread makes a copy, so the deletes below do not reach into the panel's own result. A
    // result that is not applied contributes no keys, which leaves only the defaults.
    const keys: Partial<StockFilterKeys> = result.isFilterApply
      ? { ...(result.filterKyes ?? {}) }
      : {};
    let defaults: Partial<Record<StockFilterKey, unknown>> = EMPTY_BOUNDS;
    // With known maxima the price and weight defaults are the full range, the same values the
    // opening load sends; the remaining keys default to "".
    if (this.boundsKnown) {
      defaults = {
        ...EMPTY_BOUNDS,
        price_from: 0,
        price_to: this.max_selling_price,
        gw_from: 0,
        gw_to: this.max_weight,
      };
    } else {
      // Without the maxima the panel's ranges run from 0 to 0: no bound is known, none is sent.
      for (const key of BOUND_KEYS) delete keys[key];
    }
    copyFilterResult(this.filter_Keys, keys, defaults);
    this.isFilterApply.set(!!result.isFilterApply);
    this.list.reload();
  }

  /**
   * Bounds go out as "" after a reset, even when the maxima are known, unlike the 0-to-maximum
   * range of the opening load. The maxima and `boundsKnown` are kept, so the panel can still show
   * its ranges.
   */
  protected resetFilter(): void {
    Object.assign(this.filter_Keys, EMPTY_BOUNDS);
    this.isFilterApply.set(false);
    this.list.reload();
  }

  /** A pick: the showroom form takes the picker's place. */
  showroom_inquiry_item(model_id: string | number, model_type: string): void {
    // Only the id and the type travel to the form; nothing else of the card is passed on.
    this.navOnce.run(() =>
      this.nav.pushReplacing(
        'ShowroomForm',
        { model_id, model_type },
        { animationBuilder: transition('md-transition') },
      ),
    );
  }
}
