import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import {
  ApiProvider,
  CustomJewellerySave,
  CustomerStoneSave,
  RemakeSave,
  ShowroomSave,
  StoneDemandSave,
} from '../../services/server/api.provider';
import { LoaderProvider } from '../../services/overlays/loader.provider';
import { Settled } from '../../services/server/reply-ladder';
import { GalleryAttachment } from '../../services/server/request-records';
import { ScreenRequests } from '../../services/server/screen-requests';
import { ReplyEnvelope } from '../../services/server/types';
import type { Id } from '../../services/server/types';

/** How one wrapper reads its reply: whether its reply ends the loader, and what an "error" shows. */
interface WrapperKind {
  /**
   * The look-ups start no loader and end none: a form's first load keeps its loader until its
   * own reply has come, whichever side list answers first.
   */
  keepsLoader?: boolean;
  /** Saves list the reply's `errors` (its `message` when there are none); others "ALERT!". */
  save?: boolean;
}

/**
 * The inquiry that is current, carried from the inquiry list or the header form to the demand
 * listing, the demand forms and the showroom stock picker; and the server calls of the demand
 * forms, each adding the current inquiry where the server asks for it. One for the whole app.
 *
 * The six fields are written all at once by whoever opens a demand listing and read as they
 * stand; nothing clears them (the next writer overwrites them).
 */
@Injectable({ providedIn: 'root' })
export class CustomerInquiryService {
  private readonly api = inject(ApiProvider);
  private readonly loader = inject(LoaderProvider);
  // Lives with the app: a reply is still read when the page that asked has gone.
  private readonly requests = new ScreenRequests();

  order_id: Id | undefined = undefined;
  inquiry_no: string | undefined = undefined;
  customer_name = '';
  currency_code = '';
  /** The symbol as the server sends it (markup text): decoded as text where it is shown. */
  currency_uicode = '';
  rate: string | number = '';

  // The wrappers: each reads `order_id` when it is called.
  readonly getItemList = this.wrap({ keepsLoader: true }, (q: string, page: number) =>
    this.api.getItemType(q, page, 'no'),
  );
  readonly get_DesignNumber_Api = this.wrap({ keepsLoader: true }, (q: string, page: number) =>
    this.api.getDesignNumberList(q, page),
  );
  readonly get_CustomJewellery_Api = this.wrap({}, (demandId: Id) =>
    this.api.getBasicInfo_CustomJewellery_Inq(this.orderId(), demandId),
  );
  readonly save_CustomJewellery_Api = this.wrap({ save: true }, (form: CustomJewellerySave) =>
    this.api.saveCustomJewellery_Inq(form, this.orderId()),
  );
  readonly getMetailList_Api = this.wrap({ keepsLoader: true }, () => this.api.getMetalList());
  readonly get_Showroom_Api = this.wrap({}, (modelId: Id, modelType: string, demandId: Id) =>
    this.api.getBasicInfo_Showroom_Inq(this.orderId(), modelId, modelType, demandId),
  );
  readonly save_Showroom_Api = this.wrap(
    { save: true },
    (form: ShowroomSave, modelId: Id, modelType: string, pictures: GalleryAttachment[]) =>
      this.api.saveShowroom_Inq(form, this.orderId(), modelId, modelType, pictures),
  );
  readonly save_image_temporary_Api = this.wrap({ save: true }, (tempNo: Id, picture: string) =>
    this.api.save_image_teporary(tempNo, picture),
  );
  readonly getLabList_Api = this.wrap({ keepsLoader: true }, (q: string, page: number) =>
    this.api.getLabList(q, 'yes', page),
  );
  readonly getStoneList_Api = this.wrap({ keepsLoader: true }, (q: string, page: number) =>
    this.api.getStoneList(q, 'yes', page),
  );
  readonly getShapeList_Api = this.wrap({ keepsLoader: true }, (q: string, page: number) =>
    this.api.getShapeList(q, 'yes', page),
  );
  readonly getColorList_Api = this.wrap({ keepsLoader: true }, (q: string, page: number) =>
    this.api.getColorList(q, 'yes', page),
  );
  readonly getSizeList_Api = this.wrap({ keepsLoader: true }, (q: string, page: number) =>
    this.api.getSizeList(q, 'yes', page),
  );
  readonly getCutList_Api = this.wrap({ keepsLoader: true }, (q: string, page: number) =>
    this.api.getCutList(q, 'yes', page),
  );
  readonly getQualityList_Api = this.wrap({ keepsLoader: true }, (q: string, page: number) =>
    this.api.getQualityList(q, 'yes', page),
  );
  readonly get_StoneDemand_Api = this.wrap({}, (demandId: Id) =>
    this.api.getBasicInfo_StoneDemand_Inq(this.orderId(), demandId),
  );
  readonly save_StoneDemand_Api = this.wrap({ save: true }, (form: StoneDemandSave) =>
    this.api.saveStoneDemand_Inq(form, this.orderId()),
  );
  readonly get_Remake_Api = this.wrap({}, (remakeId: Id) =>
    this.api.getBasicInfo_Remake_Inq(this.orderId(), remakeId),
  );
  readonly save_Remake_Api = this.wrap({ save: true }, (form: RemakeSave) =>
    this.api.saveRemake_Inq(form, this.orderId()),
  );
  readonly get_CustomerStone_Api = this.wrap({}, (packetId: Id) =>
    this.api.getBasicInfo_CustomerStone_Inq(this.orderId(), packetId),
  );
  readonly save_CustomerStone_Api = this.wrap(
    { save: true },
    (form: CustomerStoneSave, pictures: GalleryAttachment[]) =>
      this.api.saveCustomerStone_Inq(form, this.orderId(), pictures),
  );

  private orderId(): Id {
    return this.order_id ?? '';
  }

  /**
   * The one send path of the wrappers: the reply ladder, the loader ended as the request ends
   * (before any alert). Settles with "success" and the very reply, "nothing" when no data came
   * (a failed request, an unknown `response`), or "handled" when the ladder's alert, the logout
   * or the offline alert was the whole outcome: callers then only end their own waits.
   */
  private wrap<A extends unknown[], R extends ReplyEnvelope>(
    kind: WrapperKind,
    call: (...args: A) => Observable<R>,
  ): (...args: A) => Promise<Settled<R>> {
    return (...args) =>
      this.requests.send(
        call(...args),
        kind.save ? 'save' : 'standard',
        kind.keepsLoader ? undefined : () => this.loader.stopLoader(),
      );
  }
}
