/*
 * Shows the active stock as slides by handing a "kind" record to the shared slide base, which
 * takes the fetching, row shaping and card texts from it. Rows come from the same operation and
 * shaper as the active list, so both views work on the same row fields. The methods turn taps into
 * a framed thumbnail, a full-screen picture or a move to another page.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { PhotoViewerService } from '../../../services/photo-viewer/photo-viewer.service';
import { SLIDE_IMPORTS } from '../../catalog/catalog-slides/catalog-slides.page';
import { GalleryImage, text } from '../../catalog/detail-frame/detail-rows';
import { ItemSlidesPage, SlidesKind } from '../../catalog/item-slides-page';
import { StockRow, shapeStockRows } from '../jewellery-stock-list/jewellery-stock-list.shape';

const ACTIVE_STOCK: SlidesKind<StockRow> = {
  fetch: (api, search, page, keys) => api.getJewelleryStockList(search, page, keys),
  rowsKey: 'jewellery_stocks',
  shape: shapeStockRows,
  id: (row) => row.JewelleryStock.id,
  pictures: (row) => row['gallery'],
  title: 'Active Stock',
  placeholder: 'Stock no.',
  notFound: 'Stcok not found!',
  // Reads the piece's own fields rather than the list's weight_line, so the slide says "Wt." where
  // the list card says "Net Wt.".
  card: (row) => ({
    title: text(row.JewelleryStock.stock_no),
    weight: `Wt.\u00a0${text(row.JewelleryStock.nw)}gms/pcs`,
  }),
};

/** The active stock one piece per slide; the slide's picture opens full screen. */
@Component({
  selector: 'page-catalog-slides',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SLIDE_IMPORTS,
  templateUrl: '../../catalog/item-slides.html',
  styleUrl: '../../catalog/item-slides.scss',
})
export class JewelleryStockSlidePage extends ItemSlidesPage<StockRow> {
  protected readonly kind = ACTIVE_STOCK;
  private readonly viewer = inject(PhotoViewerService);

  /** A thumbnail tap only frames it; the framed index stays across slides. */
  protected selectThumbnel(index: number, _picture?: GalleryImage): void {
    this.current_thumbnel_index.set(index);
  }

  protected override tapPicture(row: StockRow): void {
    // Takes the row's default picture, whichever thumbnail is framed.
    this.zoom_Image(row.imageThumb_default);
  }

  protected zoom_Image(url: string): void {
    void this.viewer.show(url);
  }

  protected openCard(row: StockRow): void {
    this.getStockDeail(row.JewelleryStock.id);
  }

  protected getStockDeail(id: string | number | undefined): void {
    // A row without an id opens nothing; an id of 0 still does, since only undefined is turned
    // away.
    if (id === undefined) return;
    this.open((nav, opts) => nav.push('JewelleryStockDetail', { item_id: id }, opts));
  }

  protected showListView(): void {
    // The list receives an empty parameter object, so no search or filter travels with it.
    this.open((nav, opts) => nav.pushReplacing('JewelleryStockList', {}, opts));
  }
}
