/*
 * Fetches one design by its id and keeps it in display form. One function makes the request; the
 * other converts the reply, stores the result in a signal for the template and returns the
 * pictures to its caller. When the two run is not decided here.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { ApiProvider } from '../../../services/server/api.provider';
import { currencySymbolText } from '../../../services/format/currency-symbol';
import { LoginUserSessionProvider } from '../../../services/login-user-session.provider';
import { DetailFrameComponent } from '../detail-frame/detail-frame.component';
import { DesignDetail, designDetail } from './catalog-detail.shape';
import type { DesignDetailReply } from '../../../services/server/replies';

/** One design: its pictures, its facts and its stone packets. */
@Component({
  selector: 'page-catalog-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DetailFrameComponent, IonCard],
  templateUrl: './catalog-detail.html',
  styleUrl: '../detail-frame/detail-body.scss',
})
export class CatalogDetailPage {
  readonly item_id = input<string | number>('');

  private readonly api = inject(ApiProvider);
  /**
   * Read once, when the page is created; a session without a currency passes undefined on.
   */
  private readonly symbol = currencySymbolText(
    inject(LoginUserSessionProvider).getUserCurrency()?.unicode,
  );
  /**
   * Null until the first reply has been taken.
   */
  protected readonly catalog_detail = signal<DesignDetail | null>(null);

  /**
   * An arrow property keeps `this` when the function is passed on by itself. The id is read at the
   * call, not at creation, and the abort precedes the new request.
   */
  protected readonly getCatalogDetail_Api = () => {
    this.api.abortAllHttpRequest();
    return this.api.getCatalogDetail(this.item_id());
  };

  /**
   * The signal is set before the pictures are returned, so rows and packets are already in place
   * when the caller receives them.
   */
  protected readonly take = (reply: DesignDetailReply) => {
    const detail = designDetail(reply, this.symbol);
    this.catalog_detail.set(detail);
    return detail.pictures;
  };
}
