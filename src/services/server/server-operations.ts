// The firm's server protocol: every operation the app sends, one line each.
//
// Query keys are written in the order they go out. A bare key ("page") takes the value of the
// same name that the operation's method passes; "key=value" is a fixed value written as it
// stands ("type=Offical", "universal_search=" for an always-empty one).

export type HttpVerb = 'GET' | 'POST';

export interface ServerOperation {
  readonly verb: HttpVerb;
  readonly path: string;
  readonly query: readonly string[];
  /** Sends "User-Auth" with the in-memory session's token. */
  readonly userAuth: boolean;
  /** Offline: show "INTERNET!" before the offline reply (else the reply comes silently). */
  readonly offlineAlert: boolean;
  /** Browser channel: ends without a value at `abortAllHttpRequest`. */
  readonly cancellable: boolean;
  /** Browser channel: fails after `RESPONSE_TIME_OUT`. */
  readonly timeOut: boolean;
  /**
   * Changes data on the server (a save, an add, a cancel, a delete, an upload, the logout):
   * never dropped when the page that sent it goes, since the server applies it anyway; its
   * reply is still read.
   */
  readonly changesData: boolean;
  /** A read whose reply still speaks (its alert, the forced logout) after its page has gone. */
  readonly speaksAfterPage: boolean;
}

/** An operation's switches, each named where it is on, so no two can trade places unnoticed. */
type Flag =
  'userAuth' | 'offlineAlert' | 'cancellable' | 'timeOut' | 'changesData' | 'speaksAfterPage';
const AUTH = 'userAuth';
const ALERT = 'offlineAlert';
const CANCEL = 'cancellable';
const TIME_OUT = 'timeOut';
const CHANGES = 'changesData';
const SPEAKS = 'speaksAfterPage';

/** One row of the table; a flag left out is off. */
function op(
  verb: HttpVerb,
  path: string,
  query: readonly string[],
  ...flags: Flag[]
): ServerOperation {
  const on = (flag: Flag) => flags.includes(flag);
  return {
    verb,
    path,
    query,
    userAuth: on(AUTH),
    offlineAlert: on(ALERT),
    cancellable: on(CANCEL),
    timeOut: on(TIME_OUT),
    changesData: on(CHANGES),
    speaksAfterPage: on(SPEAKS),
  };
}

const CATALOG_FILTER = [
  'page',
  'category_id',
  'sub_category_id',
  'stone_id',
  'shape_id',
  'price_from',
  'price_to',
  'gw_from',
  'gw_to',
  'universal_search',
];
const SELECT_LIST = ['q', 'need_paging', 'page'];
const QUOTATION_LIST = ['page', 'from_date', 'to_date', 'customer_id', 'general_search'];
const STOCK_NO_LIST = ['location_id', 'q', 'page', 'customer_id', 'notInvalues'];
const STOCK_PICKER = [
  'page',
  'location_id',
  'currency_code',
  'rate',
  'design_id',
  'metal_id',
  'customer_id',
  'category_id',
  'sub_category_id',
  'stone_id',
  'shape_id',
  'selling_price_from',
  'selling_price_to',
  'order_type',
  'added_jewellery_stock_ids',
  'universal_search',
];

/**
 * Every operation by name: verb, path, query keys in order, switches. A new operation is one
 * line here, its reply in `ServerReplies` and its method on `ApiProvider`; a screen calls the
 * method (through `ScreenRequests`) and never reads this table itself.
 */
/* prettier-ignore */
export const SERVER_OPERATIONS = {
  //                                     verb    path                                              query keys in order                                    flags
  // Start-up, sign-in, dashboard
  checkVersion:                       op('GET',  '/checkVersion',                                  [],                                                    ALERT, TIME_OUT),
  loginUser:                          op('POST', '/users/loginAPI.json',                           []),
  logoutUser:                         op('GET',  '/users/logout.json',                             [],                                                    AUTH, ALERT, TIME_OUT, CHANGES),
  getCountForDashboard:               op('GET',  '/jewellery_stock/getTotalCount.json',            [],                                                    AUTH, ALERT, CANCEL),

  // Customer inquiries
  getInquiryList:                     op('GET',  '/order/index.json',                              ['page', 'general_search', 'customer_id'],             AUTH, ALERT),
  delete_InquiryById:                 op('GET',  '/order/activeDeactive.json',                     ['id', 'type=deactive'],                               AUTH, ALERT, CHANGES),
  download_InquiryById:               op('GET',  '/order/pdfView.json',                            ['order_id', 'type'],                                  AUTH, ALERT),
  getDemandCount_ByOrderId:           op('GET',  '/order/getcountParticularDemand.json',           ['order_id'],                                          AUTH, ALERT),
  getInquiry_BasicInfo:               op('GET',  '/order/add.json',                                [],                                                    AUTH, ALERT),
  saveInquiry_BasicInfo:              op('POST', '/order/add.json',                                [],                                                    AUTH, ALERT, CHANGES),

  // Customers
  addNewCustomer_BasicInfo:           op('POST', '/customer/addCustomer.json',                     [],                                                    AUTH, ALERT, CHANGES),
  getCustomersList:                   op('GET',  '/customer/select2List.json',                     ['q', 'page'],                                         AUTH, ALERT, CANCEL),
  customer_AdvanceSearch:             op('GET',  '/customer/getStockListFiltered.json',            ['q', 'page'],                                         AUTH, ALERT, CANCEL),
  getCustomersListWithImage:          op('GET',  '/customer/customerList.json',                    ['universal_search=', 'page'],                         AUTH, ALERT, CANCEL),
  getPersonalInfo:                    op('GET',  '/customer/info.json',                            ['customer_id', 'type=Personal'],                      AUTH, ALERT),
  getAccountInfo:                     op('GET',  '/customer/info.json',                            ['customer_id', 'type=Account'],                       AUTH, ALERT),
  getOfficialInfo:                    op('GET',  '/customer/info.json',                            ['customer_id', 'type=Offical'],                       AUTH, ALERT),
  getAccessInfo:                      op('GET',  '/customer/info.json',                            ['customer_id', 'type=Access'],                        AUTH, ALERT),
  getPriceCriteria:                   op('GET',  '/customer/info.json',                            ['customer_id', 'type=PriceCriteria'],                 AUTH, ALERT),

  // Item types and collections
  getItemType:                        op('GET',  '/category/select2List.json',                     ['q', 'page', 'type=Category', 'need_paging'],         AUTH, ALERT),
  getSubCategoryList:                 op('GET',  '/category/select2List.json',                     ['q', 'page', 'type=SubCategory', 'need_paging'],      AUTH, ALERT),

  // Demand listing
  getDemandslist:                     op('GET',  '/order/orderDataListingApi.json',                ['id', 'type', 'page'],                                AUTH),
  deleteDemandBy_Id:                  op('GET',  '/order/deleteOrders.json',                       ['type', 'id'],                                        AUTH, CHANGES),

  // Demand form loads and saves
  getBasicInfo_CustomJewellery_Inq:   op('GET',  '/order/addCustomJewellery.json',                 ['order_id', 'id'],                                    AUTH, ALERT),
  saveCustomJewellery_Inq:            op('POST', '/order/addCustomJewellery.json',                 ['order_id', 'id'],                                    AUTH, ALERT, CHANGES),
  getBasicInfo_Showroom_Inq:          op('GET',  '/order/addShowroomForm.json',                    ['order_id', 'type', 'model_id', 'id'],                AUTH, ALERT),
  saveShowroom_Inq:                   op('POST', '/order/addShowroomForm.json',                    ['order_id', 'id=', 'type', 'model_id'],               AUTH, ALERT, CHANGES),
  getBasicInfo_StoneDemand_Inq:       op('GET',  '/order/addStonePurchase.json',                   ['order_id', 'id'],                                    AUTH, ALERT),
  saveStoneDemand_Inq:                op('POST', '/order/addStonePurchase.json',                   ['order_id', 'id'],                                    AUTH, ALERT, CHANGES),
  getBasicInfo_Remake_Inq:            op('GET',  '/order/addRemake.json',                          ['order_id', 'id'],                                    AUTH, ALERT),
  saveRemake_Inq:                     op('POST', '/order/addRemake.json',                          ['order_id', 'id'],                                    AUTH, ALERT, CHANGES),
  getBasicInfo_CustomerStone_Inq:     op('GET',  '/order/addCustomerStone.json',                   ['order_id', 'id'],                                    AUTH, ALERT),
  saveCustomerStone_Inq:              op('POST', '/order/addCustomerStone.json',                   ['order_id', 'id'],                                    AUTH, ALERT, CHANGES),

  // Look-up lists of the demand forms' pickers
  getDesignNumberList:                op('GET',  '/design/select2List.json',                       ['q', 'page'],                                         AUTH),
  getMetalList:                       op('GET',  '/metal/select2List.json',                        ['q=', 'need_paging=no', 'page=1'],                    AUTH),
  getLabList:                         op('GET',  '/lab/select2List.json',                          SELECT_LIST,                                           AUTH),
  getStoneList:                       op('GET',  '/stone/select2List.json',                        SELECT_LIST,                                           AUTH),
  getShapeList:                       op('GET',  '/shape/select2List.json',                        SELECT_LIST,                                           AUTH),
  getColorList:                       op('GET',  '/color/select2List.json',                        SELECT_LIST,                                           AUTH),
  getSizeList:                        op('GET',  '/size/select2List.json',                         SELECT_LIST,                                           AUTH),
  getCutList:                         op('GET',  '/cut/select2List.json',                          SELECT_LIST,                                           AUTH),
  getQualityList:                     op('GET',  '/quality/select2List.json',                      SELECT_LIST,                                           AUTH),

  // Showroom stock picker
  getShowroomStockFilterDetail:       op('GET',  '/design/advanceFilterForShowroom.json',          ['order_id', 'currency_code', 'rate'],                 AUTH, ALERT),
  getShowroomStck:                    op('GET',  '/design/getDesignListFilteredForShowroom.json',  ['page', 'universal_search', 'category_id', 'sub_category_id', 'stone_id', 'shape_id', 'price_from', 'price_to', 'gw_from', 'gw_to'], AUTH, ALERT),

  // Pictures
  save_image_teporary:                op('POST', '/gallery/tempUploads.json',                      [],                                                    AUTH, ALERT, CHANGES),
  get_GalleryImages:                  op('GET',  '/gallery/gallerySelectionRecords.json',          ['page', 'search_value=', 'previous_checked'],         AUTH, ALERT),

  // Catalog and jewellery stock
  getCatalogList:                     op('GET',  '/design/designListing.json',                     CATALOG_FILTER,                                        AUTH, CANCEL),
  getCatalogDetail:                   op('GET',  '/design/info.json',                              ['design_id'],                                         AUTH, CANCEL, SPEAKS),
  getJewelleryStockList:              op('GET',  '/jewellery_stock/stock.json',                    CATALOG_FILTER,                                        AUTH, CANCEL),
  getJewelleryPendingStockList:       op('GET',  '/jewellery_stock/pendingStock.json',             CATALOG_FILTER,                                        AUTH, CANCEL),
  getJewelleryStockDeatil:            op('GET',  '/jewellery_stock/info.json',                     ['jewellery_stock_id'],                                AUTH, CANCEL, SPEAKS),

  // Sale invoices and approvals
  getInvoice_List:                    op('GET',  '/jewellery_sale/saleListing.json',               ['page', 'category_id', 'sub_category_id', 'date_from', 'date_to', 'customer_id', 'universal_search'], AUTH, CANCEL),
  getInvoice_Detail:                  op('GET',  '/jewellery_sale/view.json',                      ['id'],                                                AUTH, CANCEL),
  getInvoice_pdf:                     op('GET',  '/jewellery_sale/pdfView/download.json',          ['id'],                                                AUTH, CANCEL),
  getApproval_List:                   op('GET',  '/jewellery_memo_issue/memoListing.json',         ['page', 'date_from', 'date_to', 'customer_id', 'universal_search'], AUTH, CANCEL),
  getApproval_Detail:                 op('GET',  '/jewellery_memo_issue/view.json',                ['id'],                                                AUTH, CANCEL),
  getApproval_pdf:                    op('GET',  '/jewellery_memo_issue/pdfView/download.json',    ['id'],                                                AUTH, CANCEL),

  // Quotations and proforma invoices
  getQuotation_List:                  op('GET',  '/quotation/index.json',                          QUOTATION_LIST,                                        AUTH, CANCEL),
  getQuotation_Detail:                op('GET',  '/quotation/view.json',                           ['print_type=RDD', 'quotation_id'],                    AUTH, CANCEL),
  getQuotation_pdf:                   op('GET',  '/quotation/pdfView.json',                        ['print_type=RDD', 'type=download', 'quotation_id'],   AUTH, CANCEL),
  getPerformInvoices_List:            op('GET',  '/performa_invoice/index.json',                   QUOTATION_LIST,                                        AUTH, CANCEL),
  getPerfromaInvoice_Detail:          op('GET',  '/performa_invoice/view.json',                    ['print_type=RDD', 'performa_invoice_id'],             AUTH, CANCEL),
  getPerformaInvoice_pdf:             op('GET',  '/performa_invoice/pdfView.json',                 ['print_type=RDD', 'type=download', 'performa_invoice_id'], AUTH, CANCEL),

  // Sales document forms
  getBasicInfo_SalesInvoice:          op('GET',  '/jewellery_sale/add.json',                       [],                                                    AUTH, ALERT),
  save_SalesInvoice:                  op('POST', '/jewellery_sale/add.json',                       [],                                                    AUTH, ALERT, CHANGES),
  getStockNo_List_ForSale:            op('GET',  '/jewellery_sale/toSaleList.json',                STOCK_NO_LIST,                                         AUTH, ALERT, CANCEL),
  getJewelleryStockDeatil_FroInvoice: op('GET',  '/jewellery_sale/stockDetail.json',               ['location_id', 'stock_id', 'rate', 'customer_id'],    AUTH, ALERT, CANCEL),
  getStockList_For_Invoice:           op('GET',  '/jewellery_sale/getStockListFiltered.json',      STOCK_PICKER,                                          AUTH, CANCEL),
  getJewelleryStockList_ForApproval:  op('GET',  '/jewellery_memo_issue/getStockListFiltered.json', STOCK_PICKER,                                         AUTH, CANCEL),
  getStockNo_List_ForApproval:        op('GET',  '/jewellery_memo_issue/toMemoList.json',          STOCK_NO_LIST,                                         AUTH, ALERT, CANCEL),
  getBasicInfo_ApprovalInvoice:       op('GET',  '/jewellery_memo_issue/add.json',                 [],                                                    AUTH, ALERT),
  save_ApprovalInvoice:               op('POST', '/jewellery_memo_issue/add.json',                 ['id='],                                               AUTH, ALERT, CHANGES),
} as const satisfies Record<string, ServerOperation>;

export type OperationName = keyof typeof SERVER_OPERATIONS;

/** Values of the bare query keys, by key name. Lists go as their members joined by ",". */
export type QueryValues = Record<string, unknown>;

/**
 * A query value percent-encoded as a URI component (RFC 3986): only letters, digits and
 * "-_.~" stay; every other byte of its UTF-8 form becomes %XX.
 */
function encodeQueryValue(value: unknown): string {
  const text = Array.isArray(value) ? value.map(queryText).join(',') : queryText(value);
  // A lone surrogate would make encodeURIComponent throw; send the replacement character.
  const wellFormed = text.replace(
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
    '\uFFFD',
  );
  return encodeURIComponent(wellFormed).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

function queryText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The operation's path with its query, keys in catalogue order. */
export function buildPath(operation: ServerOperation, values: QueryValues = {}): string {
  if (!operation.query.length) return operation.path;
  const pairs = operation.query.map((spec) => {
    const eq = spec.indexOf('=');
    return eq >= 0 ? spec : `${spec}=${encodeQueryValue(values[spec])}`;
  });
  return `${operation.path}?${pairs.join('&')}`;
}
