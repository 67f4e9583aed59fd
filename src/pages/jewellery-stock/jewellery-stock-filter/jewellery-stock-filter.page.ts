/*
 * Runs the stock filter panel, holding its state in four check lists and two ranges. On init the
 * opener's parameters become bounds and a starting model, which `write` spreads over those six
 * kinds. Blur, clear and apply work on a whole model through pure functions: `read` collects it, a
 * model function adjusts it, and it is then written back or sent out through the modal. The bounds
 * must exist before any of these steps, as each one depends on them.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { OwnModal } from '../../../services/overlays/modals';
import { CheckListKind } from '../../../components/filter-panel/check-list';
import { FilterCheckListComponent } from '../../../components/filter-panel/filter-check-list.component';
import type { FilterKind } from '../../../components/filter-panel/filter-kind';
import type {
  FilterHolder,
  FilterModalParams,
} from '../../../components/filter-panel/filter-panel';
import { FilterPanelFrameComponent } from '../../../components/filter-panel/filter-panel-frame.component';
import { FilterRangeComponent } from '../../../components/filter-panel/filter-range.component';
import { RangeKind } from '../../../components/filter-panel/value-range';
import { LoginUserSessionProvider } from '../../../services/login-user-session.provider';
import { currencySymbolText } from '../../../services/format/currency-symbol';
import { ItemListService } from '../item-list.service';
import {
  STOCK_LIST_KEYS,
  StockFilterBounds,
  StockFilterModel,
  StockListKey,
  blurredStockFilter,
  clearedStockFilter,
  openedStockFilter,
  stockFilterBounds,
  stockFilterResult,
} from './stock-filter.model';

/**
 * The stock filter panel: four check lists of look-up values and the metal weight and price
 * ranges. It reads the opener's keys, never writes them, and hands back a whole new set on
 * "Apply" (nothing on close).
 */
@Component({
  selector: 'filter-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FilterPanelFrameComponent, FilterCheckListComponent, FilterRangeComponent],
  templateUrl: './jewellery-stock-filter.html',
  styleUrl: './jewellery-stock-filter.scss',
})
export class JewelleryStockFilterPage implements OnInit {
  // The navigation parameters (FilterModalParams).
  readonly isFilterApply = input<boolean>();
  readonly filter_Keys = input<FilterHolder>();
  readonly max_selling_pirce = input<number>();
  readonly max_weight = input<number>();
  readonly min_weight = input<number>();

  private readonly itemLists = inject(ItemListService);
  private readonly ownModal = new OwnModal();

  protected readonly currency_uicode = currencySymbolText(
    inject(LoginUserSessionProvider).getUserCurrency()?.unicode,
  );

  /**
   * Keyed by the same names the filter result uses, so `read` and `write` can move picks with one
   * loop over `STOCK_LIST_KEYS`.
   */
  protected readonly lists: Readonly<Record<StockListKey, CheckListKind>> = {
    // Asked once per opening, as the panel loads.
    category_id: new CheckListKind({
      name: 'Item Type',
      // Wrapped in a function so that building the list sends nothing; the request goes out when
      // the list is loaded.
      lookUp: () => this.itemLists.getItemList_Api('', 1),
      asks: 'once',
    }),
    sub_category_id: new CheckListKind({
      name: 'Collection',
      lookUp: () => this.itemLists.getSubCategoryList_Api('', 1),
    }),
    stone_id: new CheckListKind({
      name: 'Stone',
      lookUp: () => this.itemLists.getStoneList_Api('', 1),
    }),
    shape_id: new CheckListKind({
      name: 'Shape',
      lookUp: () => this.itemLists.getShapeList_Api('', 1),
    }),
  };
  /**
   * Follows the order of `STOCK_LIST_KEYS`, which therefore also decides the order of the lists in
   * the left column.
   */
  protected readonly listKinds = STOCK_LIST_KEYS.map((key) => this.lists[key]);

  /**
   * Assigned in `ngOnInit` rather than here, because the bounds depend on inputs that have no
   * value yet during construction.
   */
  private bounds!: StockFilterBounds;
  protected weight!: RangeKind;
  protected price!: RangeKind;
  /** The left column, in order: the four check lists, then the two ranges. */
  protected filterItem: readonly FilterKind[] = [];
  /**
   * Starts at 0, so the panel opens on the first kind, "Item Type".
   */
  protected readonly shown = signal(0);

  ngOnInit(): void {
    const params: FilterModalParams = {
      isFilterApply: this.isFilterApply(),
      filter_Keys: this.filter_Keys(),
      max_selling_pirce: this.max_selling_pirce(),
      max_weight: this.max_weight(),
      min_weight: this.min_weight(),
    };
    // The order matters: the ranges are built from the bounds, and `write` sets values on those
    // ranges, so both must exist before it runs.
    this.bounds = stockFilterBounds(params);
    this.weight = new RangeKind('Metal Weight', this.bounds.weight);
    this.price = new RangeKind('Price', this.bounds.price);
    this.filterItem = [...this.listKinds, this.weight, this.price];
    // The picks are restored before the list is requested, so the kinds hold the opener's choices
    // while the reply is still on its way.
    this.write(openedStockFilter(params, this.bounds));
    this.lists.category_id.load();
  }

  /**
   * Clamps the whole model, not just the box that was left. With bounds of 1.5 to 40, a typed 55
   * becomes 40.
   */
  protected onBlur(): void {
    this.write(blurredStockFilter(this.read(), this.bounds));
  }

  /**
   * Back to no picks and full ranges. The panel stays open, and the opener learns of it only
   * through "Apply".
   */
  protected clearFilter(): void {
    this.write(clearedStockFilter(this.bounds));
  }

  protected applyFilter(): void {
    // A box still focused when "Apply" is tapped has not been clamped yet.
    const model = blurredStockFilter(this.read(), this.bounds);
    // Uses the local clamped model; it is not written back to the boxes, since the panel is
    // closing.
    void this.ownModal.dismiss(stockFilterResult(model, this.bounds));
  }

  protected closePanel(): void {
    void this.ownModal.dismiss();
  }

  /**
   * Takes a snapshot of the picks and ranges. The cast on the empty object holds because the loop
   * fills every key before it is returned.
   */
  private read(): StockFilterModel {
    const picked = {} as Record<StockListKey, readonly string[]>;
    for (const key of STOCK_LIST_KEYS) picked[key] = this.lists[key].picked();
    return { picked, weight: this.weight.pair(), price: this.price.pair() };
  }

  /**
   * Replaces the state of all six kinds, so a model passed here must be complete; nothing from the
   * previous state is merged in.
   */
  private write(model: StockFilterModel): void {
    for (const key of STOCK_LIST_KEYS) this.lists[key].restore(model.picked[key]);
    this.weight.set(model.weight);
    this.price.set(model.price);
  }
}
