/*
 * Defines the active and the approval stock list as two thin pages over one shared list base. Each
 * page supplies a title, a toggle flag and a "kind" record that tells the base how to fetch, shape
 * and identify rows. Both use the same template and styles, so what differs between them has to
 * come from these members or from the host's data-stock attribute.
 */
import { ChangeDetectionStrategy, Component, Directive } from '@angular/core';
import { NavBackButton } from '../../../components/nav-back-button/nav-back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FilterBarComponent } from '../../../components/filter-bar/filter-bar.component';
import { PagedListView } from '../../../components/paged-list/paged-list-view.component';
import { InfoCardPlaceholderComponent } from '../../../components/placeholders/info-card-placeholder.component';
import { ItemListKind, ItemListPage } from '../../catalog/item-list-page';
import { StockRow, shapeStockRows } from './jewellery-stock-list.shape';

/**
 * Spread into both kinds, so a change here reaches both lists. "as const" keeps values such as
 * 'everyEnter' as literal types instead of widening them to string.
 */
const STOCK_ROWS = {
  rowsKey: 'jewellery_stocks',
  shape: shapeStockRows,
  id: (row: StockRow) => row.JewelleryStock.id,
  shadow: 'everyEnter',
  detail: 'JewelleryStockDetail',
} as const;

/**
 * The only kind with a slides entry; it has to agree with hasSlideView, which is set separately on
 * the page class.
 */
const ACTIVE: ItemListKind<StockRow> = {
  ...STOCK_ROWS,
  fetch: (api, search, page, keys) => api.getJewelleryStockList(search, page, keys),
  slides: 'JewelleryStockSlide',
};

/**
 * Replies of this operation are read through the same rowsKey and shape as the active stock, so
 * both must bring their pieces under jewellery_stocks.
 */
const PENDING: ItemListKind<StockRow> = {
  ...STOCK_ROWS,
  fetch: (api, search, page, keys) => api.getJewelleryPendingStockList(search, page, keys),
};

const IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  NavBackButton,
  IonTitle,
  IonContent,
  IonCard,
  FilterBarComponent,
  PagedListView,
  InfoCardPlaceholderComponent,
];

/** The stock pieces as cards; the two lists differ only in their title, operation and toggle. */
@Directive()
abstract class StockListPage extends ItemListPage<StockRow> {
  /** The title. */
  abstract readonly stockType: 'Active Stock' | 'Approval Stock';
  /** Only the active stock has a slide view. */
  protected abstract readonly hasSlideView: boolean;
}

/** The active stock. */
@Component({
  selector: 'page-jewellery-stock-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: IMPORTS,
  host: { 'data-stock': 'active' },
  templateUrl: './jewellery-stock-list.html',
  styleUrl: '../../catalog/item-list.scss',
})
export class JewelleryStockListPage extends StockListPage {
  readonly stockType = 'Active Stock';
  /**
   * The template is shared, so this flag is what tells the two pages apart there: the active list
   * shows one slide toggle, the approval list none.
   */
  protected readonly hasSlideView = true;
  protected readonly kind = ACTIVE;
}

/** The stock out on approval with customers. */
@Component({
  selector: 'page-jewellery-stock-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: IMPORTS,
  host: { 'data-stock': 'approval' },
  templateUrl: './jewellery-stock-list.html',
  styleUrl: '../../catalog/item-list.scss',
})
export class PendingStockListPage extends StockListPage {
  readonly stockType = 'Approval Stock';
  protected readonly hasSlideView = false;
  protected readonly kind = PENDING;
}
