/*
 * Turns a screen's call into at most one HTTP request per subscription and hands back the parsed
 * reply as an RxJS stream. The public operation methods only shape their arguments into query
 * values and, for saves, a form body; `send` then looks the operation up by name, and `transport`
 * picks between no request, the offline reply, the browser's HttpClient and the native plugin.
 * Both channels apply the same test to a reply and pass their failures through `handleError`. The
 * session token and the connection state are read when the method is called, not when its stream
 * is subscribed to.
 */
import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  map,
  switchMap,
  takeUntil,
  throwError,
  timeout,
  timer,
} from 'rxjs';
import { ApiAttribute } from '../api-attribute';
import { AppSessionProvider } from '../app-session.provider';
import { FormBody } from './form-body';
import { GlobalProvider } from '../global.provider';
import { InternetServiceProvider } from '../internet-service.provider';
import { LoaderProvider } from '../overlays/loader.provider';
import { NativeHttpPlugin, NativeHttpResponse } from '../native/native-http.plugin';
import { ProSpecificLib } from '../pro-specific-lib';
import { keepPastPage } from './kept-requests';
import {
  ApprovalSaveRecord,
  DocumentFilterKeys,
  FormRecord,
  GalleryAttachment,
  InquiryListFilter,
  InquiryPdfRequest,
  SalesInvoiceSaveRecord,
  ShowroomStockFilter,
  StockFilterKeys,
  StockPickerKeys,
} from './request-records';
import {
  OperationName,
  QueryValues,
  SERVER_OPERATIONS,
  ServerOperation,
  buildPath,
} from './server-operations';
import { ReplyOf } from './replies';
import { ReplyEnvelope } from './types';
import type { Id } from './types';

/**
 * Within this module the name hides the DOM's global `Headers` class. A plain string map suits
 * both channels: the browser side wraps it in HttpHeaders, the native plugin takes it as it is.
 */
type Headers = Record<string, string>;

/**
 * A demand form's save: the body its form lays out with FormBody, and the id that the query
 * repeats (`demand_id`, `remake_id` or `id`, as the operation names it).
 */
export interface CustomJewellerySave {
  demand_id: Id;
  body: FormBody;
}
export interface StoneDemandSave {
  demand_id: Id;
  body: FormBody;
}
export interface RemakeSave {
  remake_id: Id;
  body: FormBody;
}
export interface CustomerStoneSave {
  id: Id;
  body: FormBody;
}
/**
 * Carries no id of its own: this save is addressed by the order, type and model passed beside it.
 */
export interface ShowroomSave {
  body: FormBody;
}

/** An answer outside 200-299 on the native channel, which resolves those too. */
class ServerStatusError extends Error {
  /**
   * The status stays a number, so a subscriber can tell 401 from 500 without reading the message.
   * On the browser channel the same case arrives as an HttpErrorResponse, which has a `status`
   * too.
   */
  constructor(readonly status: number) {
    super(`server answered ${status}`);
    this.name = 'ServerStatusError';
  }
}

/**
 * The server client: one method per operation of the table in server-operations.ts, all over
 * one send path. Every method returns a cold, single-shot stream: one reply (or the offline
 * reply), an end without a value (a cancelled read), or a failure.
 */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  private readonly http = inject(HttpClient);
  private readonly nativeHttp = inject(NativeHttpPlugin);
  private readonly apiAttribute = inject(ApiAttribute);
  private readonly internetService = inject(InternetServiceProvider);
  private readonly loaderProvider = inject(LoaderProvider);
  /**
   * Needed here only to clean the instalment amounts in `save_SalesInvoice`.
   */
  private readonly globalAccessProvider = inject(GlobalProvider);
  private readonly proSpecificLib = inject(ProSpecificLib);
  /**
   * Asked for the token again on each call, so a sign-in or sign-out takes effect with the next
   * request.
   */
  private readonly appSession = inject(AppSessionProvider);

  /** Fired by `abortAllHttpRequest`; pending cancellable browser reads end on it. */
  private readonly cancelSignal = new Subject<void>();

  /**
   * Ends only the reads that are subscribed at this moment, because a Subject does not replay to
   * later subscribers. It must stay `next` and not become `complete`: takeUntil reacts to a value,
   * and a completed subject could never cancel anything again. Native requests do not listen to
   * it.
   */
  abortAllHttpRequest(): void {
    this.cancelSignal.next();
  }

  // ---- Start-up, sign-in, dashboard

  checkVersion(): Observable<ReplyOf<'checkVersion'>> {
    return this.send('checkVersion');
  }
  loginUser(form: FormRecord): Observable<ReplyOf<'loginUser'>> {
    return this.send('loginUser', {}, new FormBody().record('User', form));
  }
  logoutUser(): Observable<ReplyOf<'logoutUser'>> {
    return this.send('logoutUser');
  }
  getCountForDashboard(): Observable<ReplyOf<'getCountForDashboard'>> {
    return this.send('getCountForDashboard');
  }

  // ---- Customer inquiries

  getInquiryList(
    search: string,
    page: number,
    filter: InquiryListFilter,
  ): Observable<ReplyOf<'getInquiryList'>> {
    // Only the customer is taken from the filter; other members it may have are not passed on. The
    // `?.` keeps a filter that is null at run time from throwing, and the customer is then
    // undefined.
    return this.send('getInquiryList', {
      page,
      general_search: search,
      customer_id: filter?.customer_id,
    });
  }
  delete_InquiryById(id: Id): Observable<ReplyOf<'delete_InquiryById'>> {
    return this.send('delete_InquiryById', { id });
  }
  download_InquiryById(request: InquiryPdfRequest): Observable<ReplyOf<'download_InquiryById'>> {
    // The inquiry's id is handed on under the key `order_id`, as it is for the demand methods that
    // take an order id.
    return this.send('download_InquiryById', { order_id: request.inquiry_id, type: request.type });
  }
  getDemandCount_ByOrderId(orderId: Id): Observable<ReplyOf<'getDemandCount_ByOrderId'>> {
    return this.send('getDemandCount_ByOrderId', { order_id: orderId });
  }
  getInquiry_BasicInfo(): Observable<ReplyOf<'getInquiry_BasicInfo'>> {
    return this.send('getInquiry_BasicInfo');
  }
  saveInquiry_BasicInfo(form: FormRecord): Observable<ReplyOf<'saveInquiry_BasicInfo'>> {
    return this.send('saveInquiry_BasicInfo', {}, new FormBody().record('Order', form));
  }

  // ---- Customers

  addNewCustomer_BasicInfo(form: FormRecord): Observable<ReplyOf<'addNewCustomer_BasicInfo'>> {
    return this.send('addNewCustomer_BasicInfo', {}, new FormBody().record('Customer', form));
  }
  getCustomersList(q: string, page: number): Observable<ReplyOf<'getCustomersList'>> {
    return this.send('getCustomersList', { q, page });
  }
  customer_AdvanceSearch(q: string, page: number): Observable<ReplyOf<'customer_AdvanceSearch'>> {
    return this.send('customer_AdvanceSearch', { q, page });
  }
  getCustomersListWithImage(page: number): Observable<ReplyOf<'getCustomersListWithImage'>> {
    return this.send('getCustomersListWithImage', { page });
  }
  getPersonalInfo(customerId: Id): Observable<ReplyOf<'getPersonalInfo'>> {
    return this.send('getPersonalInfo', { customer_id: customerId });
  }
  getAccountInfo(customerId: Id): Observable<ReplyOf<'getAccountInfo'>> {
    return this.send('getAccountInfo', { customer_id: customerId });
  }
  getOfficialInfo(customerId: Id): Observable<ReplyOf<'getOfficialInfo'>> {
    return this.send('getOfficialInfo', { customer_id: customerId });
  }
  getAccessInfo(customerId: Id): Observable<ReplyOf<'getAccessInfo'>> {
    return this.send('getAccessInfo', { customer_id: customerId });
  }
  getPriceCriteria(customerId: Id): Observable<ReplyOf<'getPriceCriteria'>> {
    return this.send('getPriceCriteria', { customer_id: customerId });
  }

  // ---- Item types and collections

  getItemType(q: string, page: number, needPaging: string): Observable<ReplyOf<'getItemType'>> {
    return this.send('getItemType', { q, page, need_paging: needPaging });
  }
  getSubCategoryList(
    q: string,
    page: number,
    needPaging: string,
  ): Observable<ReplyOf<'getSubCategoryList'>> {
    return this.send('getSubCategoryList', { q, page, need_paging: needPaging });
  }

  // ---- Demand listing

  getDemandslist(id: Id, page: number, type: string): Observable<ReplyOf<'getDemandslist'>> {
    return this.send('getDemandslist', { id, type, page });
  }
  deleteDemandBy_Id(id: Id, type: string): Observable<ReplyOf<'deleteDemandBy_Id'>> {
    return this.send('deleteDemandBy_Id', { type, id });
  }

  // ---- Demand form loads and saves. A save's body is laid out by its form (FormBody).

  getBasicInfo_CustomJewellery_Inq(
    orderId: Id,
    demandId: Id,
  ): Observable<ReplyOf<'getBasicInfo_CustomJewellery_Inq'>> {
    return this.send('getBasicInfo_CustomJewellery_Inq', { order_id: orderId, id: demandId });
  }
  saveCustomJewellery_Inq(
    form: CustomJewellerySave,
    orderId: Id,
  ): Observable<ReplyOf<'saveCustomJewellery_Inq'>> {
    return this.send(
      'saveCustomJewellery_Inq',
      { order_id: orderId, id: form.demand_id },
      form.body,
    );
  }
  getBasicInfo_Showroom_Inq(
    orderId: Id,
    modelId: Id,
    type: string,
    id: Id,
  ): Observable<ReplyOf<'getBasicInfo_Showroom_Inq'>> {
    return this.send('getBasicInfo_Showroom_Inq', {
      order_id: orderId,
      type,
      model_id: modelId,
      id,
    });
  }
  /**
   * Only the piece the demand is about is sent: the stock id for "JewelleryStock", the design
   * id for "Design". The gallery-ids field, built from `pictures`, comes last.
   */
  saveShowroom_Inq(
    form: ShowroomSave,
    orderId: Id,
    modelId: Id,
    type: string,
    pictures: GalleryAttachment[],
  ): Observable<ReplyOf<'saveShowroom_Inq'>> {
    // The changes below go into a copy, so the form's own body keeps both ids and gains no gallery
    // field. A second save after a failed one then starts from the same fields as the first.
    const body = form.body.copy();
    // The two tests are independent. With type "Design" this line blanks the stock id and the next
    // one leaves the design id alone; with "JewelleryStock" it is the other way round; a type that
    // is neither blanks both.
    if (type !== 'JewelleryStock') body.replaceValue('OrderItem[jewellery_stock_id]', '');
    if (type !== 'Design') body.replaceValue('OrderItem[design_id]', '');
    body.galleryIds('OrderItem[gallery_ids]', pictures);
    return this.send('saveShowroom_Inq', { order_id: orderId, type, model_id: modelId }, body);
  }
  getBasicInfo_StoneDemand_Inq(
    orderId: Id,
    demandId: Id,
  ): Observable<ReplyOf<'getBasicInfo_StoneDemand_Inq'>> {
    return this.send('getBasicInfo_StoneDemand_Inq', { order_id: orderId, id: demandId });
  }
  saveStoneDemand_Inq(
    form: StoneDemandSave,
    orderId: Id,
  ): Observable<ReplyOf<'saveStoneDemand_Inq'>> {
    return this.send('saveStoneDemand_Inq', { order_id: orderId, id: form.demand_id }, form.body);
  }
  getBasicInfo_Remake_Inq(
    orderId: Id,
    remakeId: Id,
  ): Observable<ReplyOf<'getBasicInfo_Remake_Inq'>> {
    return this.send('getBasicInfo_Remake_Inq', { order_id: orderId, id: remakeId });
  }
  saveRemake_Inq(form: RemakeSave, orderId: Id): Observable<ReplyOf<'saveRemake_Inq'>> {
    return this.send('saveRemake_Inq', { order_id: orderId, id: form.remake_id }, form.body);
  }
  getBasicInfo_CustomerStone_Inq(
    orderId: Id,
    packetId: Id,
  ): Observable<ReplyOf<'getBasicInfo_CustomerStone_Inq'>> {
    return this.send('getBasicInfo_CustomerStone_Inq', { order_id: orderId, id: packetId });
  }
  /** The gallery-ids field, built from `pictures`, comes last. */
  saveCustomerStone_Inq(
    form: CustomerStoneSave,
    orderId: Id,
    pictures: GalleryAttachment[],
  ): Observable<ReplyOf<'saveCustomerStone_Inq'>> {
    // Copied first for the same reason as in `saveShowroom_Inq`: `form.body` belongs to the form
    // and may be saved again.
    const body = form.body.copy().galleryIds('Packet[gallery_ids]', pictures);
    return this.send('saveCustomerStone_Inq', { order_id: orderId, id: form.id }, body);
  }

  // ---- Look-up lists of the demand forms' pickers

  getDesignNumberList(q: string, page: number): Observable<ReplyOf<'getDesignNumberList'>> {
    return this.send('getDesignNumberList', { q, page });
  }
  getMetalList(): Observable<ReplyOf<'getMetalList'>> {
    return this.send('getMetalList');
  }
  getLabList(q: string, needPaging: string, page: number): Observable<ReplyOf<'getLabList'>> {
    return this.send('getLabList', { q, need_paging: needPaging, page });
  }
  getStoneList(q: string, needPaging: string, page: number): Observable<ReplyOf<'getStoneList'>> {
    return this.send('getStoneList', { q, need_paging: needPaging, page });
  }
  getShapeList(q: string, needPaging: string, page: number): Observable<ReplyOf<'getShapeList'>> {
    return this.send('getShapeList', { q, need_paging: needPaging, page });
  }
  getColorList(q: string, needPaging: string, page: number): Observable<ReplyOf<'getColorList'>> {
    return this.send('getColorList', { q, need_paging: needPaging, page });
  }
  getSizeList(q: string, needPaging: string, page: number): Observable<ReplyOf<'getSizeList'>> {
    return this.send('getSizeList', { q, need_paging: needPaging, page });
  }
  getCutList(q: string, needPaging: string, page: number): Observable<ReplyOf<'getCutList'>> {
    return this.send('getCutList', { q, need_paging: needPaging, page });
  }
  getQualityList(
    q: string,
    needPaging: string,
    page: number,
  ): Observable<ReplyOf<'getQualityList'>> {
    return this.send('getQualityList', { q, need_paging: needPaging, page });
  }

  // ---- Showroom stock picker

  getShowroomStockFilterDetail(
    orderId: Id,
    currencyCode: string,
    rate: string | number,
  ): Observable<ReplyOf<'getShowroomStockFilterDetail'>> {
    return this.send('getShowroomStockFilterDetail', {
      order_id: orderId,
      currency_code: currencyCode,
      rate,
    });
  }
  getShowroomStck(
    filter: ShowroomStockFilter,
    page: number,
  ): Observable<ReplyOf<'getShowroomStck'>> {
    // `page` stands after the spread so that the argument wins: a filter that happened to carry
    // page 1 could not hold back a request for page 3.
    return this.send('getShowroomStck', { ...filter, page });
  }

  // ---- Pictures

  save_image_teporary(tempId: Id, picture: string): Observable<ReplyOf<'save_image_teporary'>> {
    // The empty object fills the place of the query values. Without it the FormBody would be taken
    // for them and the picture would not go out as a body.
    return this.send(
      'save_image_teporary',
      {},
      new FormBody().field('temp_id', tempId).field('file', picture),
    );
  }
  /** `previousChecked`: the ids already chosen, as a list or already joined by ",". */
  get_GalleryImages(
    page: number,
    previousChecked: Id[] | string,
  ): Observable<ReplyOf<'get_GalleryImages'>> {
    return this.send('get_GalleryImages', { page, previous_checked: previousChecked });
  }

  // ---- Catalog and jewellery stock

  getCatalogList(
    search: string,
    page: number,
    filter: StockFilterKeys,
  ): Observable<ReplyOf<'getCatalogList'>> {
    // The filter's keys are passed on under their own names, while `page` and the search text are
    // written last and so override equal keys in it. The search key here is `universal_search`,
    // whereas the inquiry and quotation lists use `general_search`; the two are not
    // interchangeable.
    return this.send('getCatalogList', { ...filter, page, universal_search: search });
  }
  getCatalogDetail(designId: Id): Observable<ReplyOf<'getCatalogDetail'>> {
    return this.send('getCatalogDetail', { design_id: designId });
  }
  getJewelleryStockList(
    search: string,
    page: number,
    filter: StockFilterKeys,
  ): Observable<ReplyOf<'getJewelleryStockList'>> {
    return this.send('getJewelleryStockList', { ...filter, page, universal_search: search });
  }
  getJewelleryPendingStockList(
    search: string,
    page: number,
    filter: StockFilterKeys,
  ): Observable<ReplyOf<'getJewelleryPendingStockList'>> {
    return this.send('getJewelleryPendingStockList', { ...filter, page, universal_search: search });
  }
  getJewelleryStockDeatil(stockId: Id): Observable<ReplyOf<'getJewelleryStockDeatil'>> {
    return this.send('getJewelleryStockDeatil', { jewellery_stock_id: stockId });
  }

  // ---- Sale invoices and approvals

  getInvoice_List(
    search: string,
    page: number,
    filter: DocumentFilterKeys,
  ): Observable<ReplyOf<'getInvoice_List'>> {
    return this.send('getInvoice_List', { ...filter, page, universal_search: search });
  }
  getInvoice_Detail(id: Id): Observable<ReplyOf<'getInvoice_Detail'>> {
    return this.send('getInvoice_Detail', { id });
  }
  getInvoice_pdf(id: Id): Observable<ReplyOf<'getInvoice_pdf'>> {
    return this.send('getInvoice_pdf', { id });
  }
  getApproval_List(
    search: string,
    page: number,
    filter: DocumentFilterKeys,
  ): Observable<ReplyOf<'getApproval_List'>> {
    return this.send('getApproval_List', { ...filter, page, universal_search: search });
  }
  getApproval_Detail(id: Id): Observable<ReplyOf<'getApproval_Detail'>> {
    return this.send('getApproval_Detail', { id });
  }
  getApproval_pdf(id: Id): Observable<ReplyOf<'getApproval_pdf'>> {
    return this.send('getApproval_pdf', { id });
  }

  // ---- Quotations and proforma invoices

  getQuotation_List(
    search: string,
    page: number,
    filter: DocumentFilterKeys,
  ): Observable<ReplyOf<'getQuotation_List'>> {
    // Goes through `quotationQuery` because this list and the proforma list name their date limits
    // differently from the invoice and approval lists, which spread the same filter type
    // unchanged.
    return this.send('getQuotation_List', quotationQuery(search, page, filter));
  }
  getQuotation_Detail(quotationId: Id): Observable<ReplyOf<'getQuotation_Detail'>> {
    return this.send('getQuotation_Detail', { quotation_id: quotationId });
  }
  getQuotation_pdf(quotationId: Id): Observable<ReplyOf<'getQuotation_pdf'>> {
    return this.send('getQuotation_pdf', { quotation_id: quotationId });
  }
  getPerformInvoices_List(
    search: string,
    page: number,
    filter: DocumentFilterKeys,
  ): Observable<ReplyOf<'getPerformInvoices_List'>> {
    return this.send('getPerformInvoices_List', quotationQuery(search, page, filter));
  }
  getPerfromaInvoice_Detail(proformaId: Id): Observable<ReplyOf<'getPerfromaInvoice_Detail'>> {
    return this.send('getPerfromaInvoice_Detail', { performa_invoice_id: proformaId });
  }
  getPerformaInvoice_pdf(proformaId: Id): Observable<ReplyOf<'getPerformaInvoice_pdf'>> {
    return this.send('getPerformaInvoice_pdf', { performa_invoice_id: proformaId });
  }

  // ---- Sales document forms

  getBasicInfo_SalesInvoice(): Observable<ReplyOf<'getBasicInfo_SalesInvoice'>> {
    return this.send('getBasicInfo_SalesInvoice');
  }
  /** See SalesInvoiceSaveRecord for the shape of the record. */
  save_SalesInvoice(record: SalesInvoiceSaveRecord): Observable<ReplyOf<'save_SalesInvoice'>> {
    // Takes the two lists out of the record so that `sale` holds just the remaining fields. A
    // record { customer_id: 7, invoice_items: [a, b], pament_terms: [t] } gives a sale of {
    // customer_id: 7 }, two item rows and one due row; left inside, the lists would also be
    // written as fields of the sale.
    const { invoice_items, pament_terms, ...sale } = record;
    // A missing list of terms counts as an empty one. Each term with an amount is copied before
    // the change, so the rows shown in the form keep their formatted text. The amount becomes a
    // string first: 12500 is passed on as "12500", and null as an empty text rather than "null". A
    // term without the key is left alone, since otherwise it would gain an `amount` it never had.
    const terms = (pament_terms ?? []).map((term) =>
      'amount' in term
        ? {
            ...term,
            amount: this.globalAccessProvider.remove_thousands_separators(
              String(term['amount'] ?? ''),
            ),
          }
        : term,
    );
    const body = new FormBody()
      .record('JewellerySale', sale)
      .recordRows('JewellerySoldItem', invoice_items)
      .recordRows('SalesDue', terms);
    return this.send('save_SalesInvoice', {}, body);
  }
  getStockNo_List_ForSale(
    locationId: Id,
    q: string,
    page: number,
    customerId: Id,
    notInValues: Id[] | string,
  ): Observable<ReplyOf<'getStockNo_List_ForSale'>> {
    // The key is `notInvalues` with a small v, unlike the parameter `notInValues`, so it can't be
    // shortened to the property shorthand without changing the key that is passed on.
    return this.send('getStockNo_List_ForSale', {
      location_id: locationId,
      q,
      page,
      customer_id: customerId,
      notInvalues: notInValues,
    });
  }
  getJewelleryStockDeatil_FroInvoice(
    locationId: Id,
    stockId: Id,
    rate: string | number,
    customerId: Id,
  ): Observable<ReplyOf<'getJewelleryStockDeatil_FroInvoice'>> {
    return this.send('getJewelleryStockDeatil_FroInvoice', {
      location_id: locationId,
      stock_id: stockId,
      rate,
      customer_id: customerId,
    });
  }
  getStockList_For_Invoice(
    search: string,
    page: number,
    keys: StockPickerKeys,
  ): Observable<ReplyOf<'getStockList_For_Invoice'>> {
    // `pickerQuery` adds the selling-price names of the price limits; the approval picker below
    // shares it, so a change there reaches both lists.
    return this.send('getStockList_For_Invoice', pickerQuery(search, page, keys));
  }
  getJewelleryStockList_ForApproval(
    search: string,
    page: number,
    keys: StockPickerKeys,
  ): Observable<ReplyOf<'getJewelleryStockList_ForApproval'>> {
    return this.send('getJewelleryStockList_ForApproval', pickerQuery(search, page, keys));
  }
  getStockNo_List_ForApproval(
    locationId: Id,
    q: string,
    page: number,
    customerId: Id,
    notInValues: Id[] | string,
  ): Observable<ReplyOf<'getStockNo_List_ForApproval'>> {
    return this.send('getStockNo_List_ForApproval', {
      location_id: locationId,
      q,
      page,
      customer_id: customerId,
      notInvalues: notInValues,
    });
  }
  getBasicInfo_ApprovalInvoice(): Observable<ReplyOf<'getBasicInfo_ApprovalInvoice'>> {
    return this.send('getBasicInfo_ApprovalInvoice');
  }
  /** See ApprovalSaveRecord; a `pament_terms` member is not sent. */
  save_ApprovalInvoice(record: ApprovalSaveRecord): Observable<ReplyOf<'save_ApprovalInvoice'>> {
    // `pament_terms` is named here only to keep it out of `memo`; dropping the unused variable
    // would put the terms into the JewelleryMemoIssue record.
    const { invoice_items, pament_terms: _unsent, ...memo } = record;
    const body = new FormBody()
      .record('JewelleryMemoIssue', memo)
      .recordRows('JewelleryMemoIssuedItem', invoice_items);
    return this.send('save_ApprovalInvoice', {}, body);
  }

  // ---- Transport

  /** POST on the native channel; starts on a zero-delay timer after the subscription. */
  naiveHttpRequest(
    path: string,
    body: Record<string, string>,
    headers: Headers,
  ): Observable<ReplyEnvelope> {
    // Without this content type the native client would send the record as JSON.
    const withType = { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' };
    // Passed as a function because calling the plugin starts the request at once. With a
    // ready-made promise the POST would go out even if nobody subscribed, and a second
    // subscription would get the old answer instead of sending again.
    return this.native(() =>
      this.nativeHttp.post({ url: this.apiAttribute.apiUrl + path, headers: withType, data: body }),
    );
  }

  /** GET on the native channel; the path carries its own query. */
  naiveHttpGetRequest(path: string, headers: Headers): Observable<ReplyEnvelope> {
    return this.native(() =>
      this.nativeHttp.get({ url: this.apiAttribute.apiUrl + path, headers }),
    );
  }

  /** Logs the error's text and status only (never headers or bodies) and fails the stream. */
  handleError(error: unknown): Observable<never> {
    // The error itself is not logged, only the short text from `describeError`.
    console.log('error in handleError ' + describeError(error));
    // An error that says nothing (null, undefined or an empty text) is replaced by a fixed string;
    // anything else reaches the subscriber unchanged. Subscribers therefore have to cope with both
    // a string and an error object.
    const empty = error === null || error === undefined || error === '';
    return throwError(() => (empty ? 'No internet connection' : error));
  }

  /**
   * Used when the offline reply itself fails. The cause goes to the log only, and the subscriber
   * gets the fixed text 'No internet', which differs from the 'No internet connection' of
   * `handleError`; code that compares the text has to know both.
   */
  handelNetDisconnect(error: unknown): Observable<never> {
    console.log('No internet connection ' + describeError(error));
    return throwError(() => 'No internet');
  }

  /** The common sequence of every operation; the stream is marked when its page must keep it. */
  private send<K extends OperationName>(
    name: K,
    values: QueryValues = {},
    body?: FormBody,
  ): Observable<ReplyOf<K>> {
    // Widened to the general operation type so that the flags can be read in the same way
    // whichever entry was looked up.
    const operation: ServerOperation = SERVER_OPERATIONS[name];
    // The one place where a parsed answer is taken to be of its operation's reply type.
    const stream = this.transport(operation, values, body) as Observable<ReplyOf<K>>;
    // Nothing sent (no session) ends at once: nothing to keep, and EMPTY is shared.
    if (stream === EMPTY) return stream;
    // Either flag is enough to keep the stream; an operation with neither is returned unmarked.
    // The offline reply passes through here as well, so a save attempted without a connection is
    // marked like one that is sent.
    return operation.changesData || operation.speaksAfterPage ? keepPastPage(stream) : stream;
  }

  /**
   * The order of the checks matters. The session comes before the connection, so a signed-out
   * caller gets the silent end even when offline and sees no offline reply. All of this runs at
   * the call: a stream that is kept and subscribed to later still uses the token, path and channel
   * chosen now.
   */
  private transport(
    operation: ServerOperation,
    values: QueryValues,
    body?: FormBody,
  ): Observable<ReplyEnvelope> {
    const token = this.appSession.getUserAuthToken();
    // Signed out (or logged out by force): nothing of the user's goes out any more, whichever
    // screen asks; the request ends without a reply, as a cancelled one does.
    if (operation.userAuth && !token) return EMPTY;
    // The loader is stopped right here, even if the returned stream is never subscribed to. The
    // offline reply arrives as an ordinary value, so a subscriber must look into the reply to tell
    // it from a server answer; only a failure of `whatIsStatus` becomes an error.
    if (!this.internetService.isConnected) {
      this.loaderProvider.stopLoader();
      return this.internetService
        .whatIsStatus(operation.offlineAlert)
        .pipe(catchError((e) => this.handelNetDisconnect(e)));
    }
    const path = buildPath(operation, values);
    const headers: Headers = {
      Accept: 'application/json',
      'api-auth': this.apiAttribute.appAuthToken,
    };
    // An operation without `userAuth` goes out without this header even while a user is signed in.
    // For one that has it the token can't be missing at this point, as the check at the top has
    // already returned.
    if (operation.userAuth && token) headers['User-Auth'] = token;

    // The browser channel takes every verb from the operation. The native one tells only GET apart
    // and sends the rest as POST, so another verb in the table would need its own branch below.
    if (this.proSpecificLib.isWebHttp()) return this.browser(operation, path, headers, body);
    // The native GET takes no body; its values have to be in the path.
    if (operation.verb === 'GET') return this.naiveHttpGetRequest(path, headers);
    // An operation without a body still posts, with an empty record.
    return this.naiveHttpRequest(path, body?.toNativeForm() ?? {}, headers);
  }

  private browser(
    operation: ServerOperation,
    path: string,
    headers: Headers,
    body?: FormBody,
  ): Observable<ReplyEnvelope> {
    // The answer is asked for as text so that `parseReply` applies the same rule as on the native
    // channel; with 'json', HttpClient would do the parsing and would let a bare null through. No
    // content type is set, because the browser has to write the multipart boundary of a FormData
    // body into that header itself.
    let reply = this.http
      .request(operation.verb, this.apiAttribute.apiUrl + path, {
        headers: new HttpHeaders(headers),
        body: body ? body.toFormData() : null,
        responseType: 'text',
      })
      .pipe(map(parseReply));
    // Leaving the subscription drops the request itself, not only its answer.
    if (operation.cancellable) reply = reply.pipe(takeUntil(this.cancelSignal));
    // Placed after the cancel step: a cancelled read completes, which also stops the clock, so no
    // time-out error follows it. Operations without the flag have no limit set here.
    if (operation.timeOut) reply = reply.pipe(timeout(this.apiAttribute.RESPONSE_TIME_OUT));
    // Stands last so that it sees HTTP failures, unparsable answers and time-outs alike. A
    // cancelled read is a completion, not an error, and passes by it without a value.
    return reply.pipe(catchError((e) => this.handleError(e)));
  }

  /**
   * Shared by both native verbs. Neither the cancel signal nor the time-out is applied here:
   * unsubscribing drops the answer, but a call already handed to the plugin is not called back.
   */
  private native(request: () => Promise<NativeHttpResponse>): Observable<ReplyEnvelope> {
    // The timer emits once, so `switchMap` makes one request per subscription. Unsubscribing
    // before it fires means that nothing is sent at all.
    return timer(0).pipe(
      switchMap(request),
      map(nativeReply),
      catchError((e) => this.handleError(e)),
    );
  }
}

/**
 * Picks and renames instead of spreading: `date_from` becomes `from_date` and `date_to` becomes
 * `to_date`. With search "ring", page 2 and a filter of { customer_id: 7 }, the result has page 2,
 * customer 7, general_search "ring" and both dates undefined. A key newly added to the filter does
 * not get through until it is listed here.
 */
function quotationQuery(search: string, page: number, filter: DocumentFilterKeys): QueryValues {
  return {
    page,
    from_date: filter?.date_from,
    to_date: filter?.date_to,
    customer_id: filter?.customer_id,
    general_search: search,
  };
}

/**
 * Unlike `quotationQuery` this keeps the caller's keys and adds to them: a `price_from` of 100 is
 * present both under that name and as `selling_price_from`. Null keys are tolerated, since
 * spreading null adds nothing and the price limits use `?.`.
 */
function pickerQuery(search: string, page: number, keys: StockPickerKeys): QueryValues {
  return {
    ...keys,
    page,
    selling_price_from: keys?.price_from,
    selling_price_to: keys?.price_to,
    universal_search: search,
  };
}

/** A reply is a JSON object (or list); anything else is a failure, as an HTML page is. */
function parseReply(text: string): ReplyEnvelope {
  // Throws by itself on an empty text or HTML. Texts such as `null` or `5` are valid JSON and get
  // past it, so the test below turns them away; `{}` and `[]` are accepted.
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object')
    throw new SyntaxError('answer is not a JSON reply');
  // Only the outer kind has been checked. The fields are taken on trust, so a screen has to allow
  // for missing ones.
  return value as ReplyEnvelope;
}

/** The native client resolves every status and may have parsed a JSON answer already. */
function nativeReply(response: NativeHttpResponse): ReplyEnvelope {
  // Written as a negated range so that a status that is undefined or NaN fails too, which `status
  // < 200 || status >= 300` would let through. 200 and 299 pass, 304 and 500 throw; a 204 passes
  // here but fails below if it has no body.
  if (!(response.status >= 200 && response.status < 300))
    throw new ServerStatusError(response.status);
  const data: unknown = response.data;
  if (typeof data === 'string') return parseReply(data);
  // The same rule as in `parseReply`, for an answer that was already parsed; null, undefined and
  // numbers fall through to the error.
  if (data !== null && typeof data === 'object') return data as ReplyEnvelope;
  throw new SyntaxError('answer is not a JSON reply');
}

/**
 * The order of the tests counts. HttpErrorResponse does not extend Error, so without its own test
 * it would end as "[object Object]"; its `message` is avoided because it contains the request's
 * URL and with it the query. ServerStatusError does extend Error and must come before it to give
 * "server answered 503" without the class name in front. The `trim` turns "500 " into "500" when
 * there is no status text.
 */
function describeError(error: unknown): string {
  if (error instanceof HttpErrorResponse) return `${error.status} ${error.statusText}`.trim();
  if (error instanceof ServerStatusError) return error.message;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  // Reached by thrown strings and other plain values; null and undefined give an empty text, so
  // the log line ends after its prefix.
  return error === undefined || error === null ? '' : String(error);
}
