/*
 * Shows the catalog one design per slide and swaps the slide's picture when a thumbnail is tapped.
 * The base class runs search, paging and the slider from the `kind` object; this class adds the
 * thumbnail strip, the delayed swap and the ways to the detail and the list. A swap remembers the
 * design's id and the current search count, since both the slide and the list may have changed by
 * the time it runs.
 */
import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { NavBackButton } from '../../../components/nav-back-button/nav-back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { Icon } from '../../../components/icon/icon.component';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from '../../../components/icon/add-icons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { FilterBarComponent } from '../../../components/filter-bar/filter-bar.component';
import { SlideInfoCardPlaceholderComponent } from '../../../components/placeholders/slide-info-card-placeholder.component';
import { ThumbnailPlaceholderComponent } from '../../../components/placeholders/thumbnail-placeholder.component';
import { SlidesComponent } from '../../../components/slides/slides.component';
import { DesignRow, shapeDesignRows } from '../catalog-list/catalog-list.shape';
import { GalleryImage, text } from '../detail-frame/detail-rows';
import { followStripElement } from '../detail-frame/strip-follow';
import { ThumbnailStripComponent } from '../detail-frame/thumbnail-strip.component';
import { ItemSlidesPage, SLIDES_START_MS, SlidesKind } from '../item-slides-page';

addIcons({ 'arrow-back': arrowBack, 'arrow-forward': arrowForward });

const CATALOG: SlidesKind<DesignRow> = {
  fetch: (api, search, page, keys) => api.getCatalogList(search, page, keys),
  rowsKey: 'designs',
  shape: shapeDesignRows,
  id: (row) => row.Design.id,
  pictures: (row) => row['gallery_data'],
  title: 'Catalog',
  placeholder: 'Design no.',
  notFound: 'Catalog not found!',
  card: (row) => ({
    title: `${text(row.Design.design_no)} (${text(row.Design.version)})`,
    stage: text(row.Design.stage),
  }),
};

/**
 * Every component the shared item-slides.html uses has to be listed here; exported so that a page
 * with the same template can take the same set.
 */
export const SLIDE_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  NavBackButton,
  IonTitle,
  IonContent,
  IonCard,
  Icon,
  FilterBarComponent,
  SlidesComponent,
  ThumbnailPlaceholderComponent,
  SlideInfoCardPlaceholderComponent,
  ThumbnailStripComponent,
];

/** The designs one per slide; a thumbnail tap shows that picture in full on the slide. */
@Component({
  selector: 'page-catalog-slides',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SLIDE_IMPORTS,
  templateUrl: '../item-slides.html',
  styleUrl: '../item-slides.scss',
})
export class CatalogSlidesPage extends ItemSlidesPage<DesignRow> {
  protected readonly kind = CATALOG;
  private readonly strip = viewChild(ThumbnailStripComponent);
  /**
   * The value followStripElement gave back last, handed in again at the next call; it goes back to
   * 0 with the frame when a new slide comes.
   */
  private last_left_posting = 0;
  /** Counts the searches: a swap still waiting from an earlier list is dropped. */
  private listTurn = 0;

  protected override onNewSlide(): void {
    this.current_thumbnel_index.set(0);
    this.last_left_posting = 0;
  }

  /**
   * Frames the thumbnail at once and swaps the picture after SLIDES_START_MS. Without a current
   * row only the frame moves.
   */
  protected selectThumbnel(index: number, picture: GalleryImage): void {
    // A picture without a string main_url still gets its frame and the strip still follows;
    // moveScroll then leaves the slide's picture alone.
    const url = typeof picture.main_url === 'string' ? picture.main_url : undefined;
    this.current_thumbnel_index.set(index);
    // The swap belongs to the design that was tapped, wherever it stands once the time has come
    // and even if another one is current by then; a new search drops it.
    const row = this.selected_slide_info();
    if (!row) return;
    const design = this.list.idOf(row);
    const turn = this.listTurn;
    this.timers.later(() => {
      // Example: tapped at count 0, a search raises it to 1, and the swap does nothing, even if
      // the new list holds the same design.
      if (turn === this.listTurn) this.moveScroll(url, index, design);
    }, SLIDES_START_MS);
  }

  protected override _onSearch(): void {
    // Raised before the base starts the search, so waiting swaps are already out of date when the
    // new list begins.
    this.listTurn++;
    super._onSearch();
  }

  protected moveScroll(url: string | undefined, thumb: number, design: unknown): void {
    const shown = this.selected_slide_info();
    // The strip on screen belongs to the current slide, so it scrolls only while the tapped design
    // is still shown; the picture below changes either way.
    if (shown && this.list.idOf(shown) === design)
      this.last_left_posting = followStripElement(
        this.strip()?.element,
        thumb,
        this.last_left_posting,
      );
    // Looked up by id when the swap runs, because an index kept from the tap could point to
    // another row by now; -1 means the design is no longer listed.
    const at = this.list.rows().findIndex((r) => this.list.idOf(r) === design);
    // Puts a new row object in the old one's place, with the large picture as the slide's default,
    // so it is still there when the user comes back to the slide.
    if (url && at >= 0) this.list.updateRow(at, (r) => ({ ...r, imageThumb_default: url }));
  }

  protected openCard(row: DesignRow): void {
    this.getCatelogDeail(row.Design.id);
  }

  protected getCatelogDeail(id: string | number | undefined): void {
    // Only a missing id stops here; an id of 0 or '' would still open the detail.
    if (id === undefined) return;
    this.open((nav, opts) => nav.push('CatalogDetail', { item_id: id }, opts));
  }

  protected showListView(): void {
    this.open((nav, opts) => nav.pushReplacing('CatalogList', {}, opts));
  }
}
