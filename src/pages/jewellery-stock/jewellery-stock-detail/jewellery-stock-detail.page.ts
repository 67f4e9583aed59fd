/*
 * Fetches one stock piece by id and turns the reply into the rows, pictures and stone cards the
 * template shows. `getStockDetail_Api` sends the request, and `take` shapes its reply, stores the
 * result in a signal and returns the pictures. The signal stays null until a reply has been taken.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { Icon } from '../../../components/icon/icon.component';
import { addIcons } from '../../../components/icon/add-icons';
import { ribbonOutline } from 'ionicons/icons';
import { ApiProvider } from '../../../services/server/api.provider';
import { currencySymbolText } from '../../../services/format/currency-symbol';
import { LoginUserSessionProvider } from '../../../services/login-user-session.provider';
import { DetailFrameComponent } from '../../catalog/detail-frame/detail-frame.component';
import { StockDetail, stockDetail } from './jewellery-stock-detail.shape';
import type { StockDetailReply } from '../../../services/server/replies';

addIcons({ 'ribbon-outline': ribbonOutline });

/** One stock piece (active or out on approval): its pictures, its facts and its stones. */
@Component({
  selector: 'page-jewellery-stock-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DetailFrameComponent, IonCard, Icon],
  templateUrl: './jewellery-stock-detail.html',
  styleUrl: '../../catalog/detail-frame/detail-body.scss',
})
export class JewelleryStockDetailPage {
  readonly item_id = input<string | number>('');

  private readonly api = inject(ApiProvider);
  /**
   * Read once while the page is constructed, because `inject` works only in an injection context.
   * `take` reuses this text for the selling price.
   */
  private readonly symbol = currencySymbolText(
    inject(LoginUserSessionProvider).getUserCurrency()?.unicode,
  );
  protected readonly stock_detail = signal<StockDetail | null>(null);

  /**
   * An arrow field keeps `this` when passed around as a plain function. The abort comes first;
   * after the request it would cancel this page's own call too.
   */
  protected readonly getStockDetail_Api = () => {
    this.api.abortAllHttpRequest();
    return this.api.getJewelleryStockDeatil(this.item_id());
  };

  /**
   * Replaces the whole detail at once, so rows and stones on screen come from the same reply.
   */
  protected readonly take = (reply: StockDetailReply) => {
    const detail = stockDetail(reply, this.symbol);
    this.stock_detail.set(detail);
    return detail.pictures;
  };
}
