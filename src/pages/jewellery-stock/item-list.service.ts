import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ApiProvider } from '../../services/server/api.provider';
import { ScreenRequests } from '../../services/server/screen-requests';
import type { ReplyEnvelope, SelectListReply } from '../../services/server/types';

/**
 * The look-up lists of the stock filter: item types, collections, stones and shapes, each
 * whole in one reply. Every call sends its own request; the standard ladder speaks for a
 * failure and the caller gets nothing. No loader, nothing cancelled.
 */
@Injectable({ providedIn: 'root' })
export class ItemListService {
  private readonly api = inject(ApiProvider);
  private readonly requests = new ScreenRequests();

  getItemList_Api(q = '', page = 1): Promise<SelectListReply | undefined> {
    return this.whole(this.api.getItemType(q, page, 'no'));
  }

  getSubCategoryList_Api(q = '', page = 1): Promise<SelectListReply | undefined> {
    return this.whole(this.api.getSubCategoryList(q, page, 'no'));
  }

  getStoneList_Api(q = '', page = 1): Promise<SelectListReply | undefined> {
    return this.whole(this.api.getStoneList(q, 'no', page));
  }

  getShapeList_Api(q = '', page = 1): Promise<SelectListReply | undefined> {
    return this.whole(this.api.getShapeList(q, 'no', page));
  }

  private async whole(stream: Observable<ReplyEnvelope>): Promise<SelectListReply | undefined> {
    const settled = await this.requests.send(stream, 'standard');
    return settled.outcome === 'success' ? (settled.reply as SelectListReply) : undefined;
  }
}
