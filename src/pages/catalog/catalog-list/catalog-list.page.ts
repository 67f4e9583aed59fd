/*
 * Shows the designs of the catalog as a paged list of cards. The class only hands its base a
 * `kind` object, which says how a page is fetched, under which reply key the rows lie, how they
 * are shaped and identified, and which pages belong to them. The rest of the behavior comes from
 * ItemListPage, so a change there reaches any other page built on it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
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
import { ItemListKind, ItemListPage } from '../item-list-page';
import { DesignRow, shapeDesignRows } from './catalog-list.shape';

const CATALOG: ItemListKind<DesignRow> = {
  fetch: (api, search, page, keys) => api.getCatalogList(search, page, keys),
  rowsKey: 'designs',
  shape: shapeDesignRows,
  // Reads the shaped row, in which shapeDesignRows has already rebuilt Design.
  id: (row) => row.Design.id,
  shadow: 'once',
  detail: 'CatalogDetail',
  slides: 'CatalogSlides',
};

/** The firm's designs as cards, searchable by design number and narrowed by the stock filter. */
@Component({
  selector: 'page-catalog-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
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
  ],
  templateUrl: './catalog-list.html',
  styleUrl: '../item-list.scss',
})
export class CatalogListPage extends ItemListPage<DesignRow> {
  /**
   * A subclass field is set only after the base constructor has run, so the base can't read `kind`
   * in its constructor or field initializers.
   */
  protected readonly kind = CATALOG;
}
