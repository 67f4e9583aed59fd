import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { PhotoViewerService } from '../../../services/photo-viewer/photo-viewer.service';
import { SLIDE_IMPORTS } from '../../catalog/catalog-slides/catalog-slides.page';
import { ItemSlidesPage, SlidesKind } from '../../catalog/item-slides-page';
import { StockRow, shapeStockRows } from '../jewellery-stock-list/jewellery-stock-list.shape';

const ACTIVE_STOCK: SlidesKind<StockRow> = {
  fetch: (api, search, page, keys) => api.getJewelleryStockList(search, page, keys),
  rowsKey: 'jewellery_stocks',
  shape: shapeStockRows,
  id: (row) => row.JewelleryStock.id,
  pictures: (row) => row['gallery'],
};

/** The active stock one piece per slide; the slide's picture opens full screen. */
@Component({
  selector: 'page-catalog-slides',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SLIDE_IMPORTS,
  templateUrl: './jewellery-stock-slide.html',
  styleUrl: '../../catalog/item-slides.scss',
})
export class JewelleryStockSlidePage extends ItemSlidesPage<StockRow> {
  protected readonly kind = ACTIVE_STOCK;
  private readonly viewer = inject(PhotoViewerService);

  /** A thumbnail tap only frames it; the framed index stays across slides. */
  protected selectThumbnel(index: number): void {
    this.current_thumbnel_index.set(index);
  }

  protected zoom_Image(url: string): void {
    void this.viewer.show(url);
  }

  protected getStockDeail(id: string | number | undefined): void {
    if (id === undefined) return;
    this.open((nav, opts) => nav.push('JewelleryStockDetail', { item_id: id }, opts));
  }

  protected showListView(): void {
    this.open((nav, opts) => nav.pushReplacing('JewelleryStockList', {}, opts));
  }
}
