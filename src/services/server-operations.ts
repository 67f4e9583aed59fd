// The firm's server protocol: every operation the app sends, one line each.
//
// Query keys are written in the order they go out. A bare key ("page") takes the value of the
// same name that the operation's method passes; "key=value" is a fixed value written as it
// stands ("type=Offical", "universal_search=" for an always-empty one).

export type HttpVerb = 'GET' | 'POST';

/**
 * One row of the operation table. `buildPath` needs only the path and query; the verb and the
 * flags are for whoever sends the request. The flags are independent of each other: a row may be
 * cancellable and still show the offline alert, as `getCustomersList` does.
 */
export interface ServerOperation {
  /**
   * Does not tell reads from writes: `deleteDemandBy_Id`, `delete_InquiryById` and `logoutUser` go
   * out as GET although they change something, so a GET must not be repeated or dropped on the
   * strength of its verb alone.
   */
  readonly verb: HttpVerb;
  /**
   * Begins with "/" and carries no "?", which `buildPath` adds when there are query keys. It does
   * not identify a row: `getBasicInfo_Remake_Inq` and `saveRemake_Inq` share one path and differ
   * by verb, and the customer info rows share path and verb and differ only in their fixed `type`.
   */
  readonly path: string;
  /**
   * The order of the list is the order in the address. An entry containing "=" is copied without
   * encoding, so its value has to be written in URL-ready form here.
   */
  readonly query: readonly string[];
  /** Sends "User-Auth" with the in-memory session's token. */
  readonly userAuth: boolean;
  /** Offline: show "INTERNET!" before the offline reply (else the reply comes silently). */
  readonly offlineAlert: boolean;
  /** Browser channel: ends without a value at `abortAllHttpRequest`. */
  readonly cancellable: boolean;
  /** Browser channel: fails after `RESPONSE_TIME_OUT`. */
  readonly timeOut: boolean;
}

/**
 * One-letter flags keep the table's columns narrow enough to compare rows by eye. They are read by
 * position: User-Auth, then the alert, then cancel.
 */
const Y = true;
const N = false;

/**
 * Builds a row from positional arguments. The flags are all booleans, so the compiler accepts them
 * in a wrong order: `Y, N, Y` on `getCatalogList` means token sent, no offline alert, cancellable.
 * `timeOut` comes last with a default because only `checkVersion` and `logoutUser` set it.
 */
function op(
  verb: HttpVerb,
  path: string,
  query: readonly string[],
  userAuth: boolean,
  offlineAlert: boolean,
  cancellable: boolean,
  timeOut = false,
): ServerOperation {
  return { verb, path, query, userAuth, offlineAlert, cancellable, timeOut };
}

/**
 * Shared by the catalogue, stock and pending stock lists. `getShowroomStck` takes the same ten
 * keys but with `universal_search` straight after `page`, so it spells out its own list; using
 * this one there would change its address.
 */
const CATALOG_FILTER = ['page', 'category_id', 'sub_category_id', 'stone_id', 'shape_id', 'price_from', 'price_to', 'gw_from', 'gw_to', 'universal_search'];
/**
 * Used by the look-up lists that take their paging from the caller, giving for example
 * `?q=&need_paging=yes&page=2`. The category lists put `page` before `need_paging` with a fixed
 * `type` between them, so they cannot share it.
 */
const SELECT_LIST = ['q', 'need_paging', 'page'];
/**
 * The dates are `from_date` and `to_date` here, while the invoice and approval lists use
 * `date_from` and `date_to`, and the search key is `general_search`. A record with the other names
 * has to be mapped first, since `buildPath` looks values up by these exact names and writes an
 * empty value for one it does not find.
 */
const QUOTATION_LIST = ['page', 'from_date', 'to_date', 'customer_id', 'general_search'];
/**
 * `notInvalues` takes a list, which goes out as one value: `[]` gives `notInvalues=`, and `[5, 9]`
 * gives `notInvalues=5%2C9`.
 */
const STOCK_NO_LIST = ['location_id', 'q', 'page', 'customer_id', 'notInvalues'];
/**
 * Prices are named `selling_price_from` and `selling_price_to` here, unlike the plain `price_from`
 * and `price_to` of the catalogue filter, and there are no `gw_` keys. Shared by the sale and the
 * approval picker, so a key added for one goes out for both.
 */
const STOCK_PICKER = ['page', 'location_id', 'currency_code', 'rate', 'design_id', 'metal_id', 'customer_id', 'category_id', 'sub_category_id', 'stone_id', 'shape_id', 'selling_price_from', 'selling_price_to', 'order_type', 'added_jewellery_stock_ids', 'universal_search'];
/**
 * Names the optional last argument of `op`, so that a row which sets it shows which flag the
 * fourth value is.
 */
const TIME_OUT = true;

/* prettier-ignore */
export const SERVER_OPERATIONS = {
  //                                     verb    path                                              query keys in order                                    User-Auth alert cancel
  // Start-up, sign-in, dashboard
  checkVersion:                       op('GET',  '/checkVersion',                                  [],                                                    N, Y, N, TIME_OUT),
  loginUser:                          op('POST', '/users/loginAPI.json',                           [],                                                    N, N, N),
  logoutUser:                         op('GET',  '/users/logout.json',                             [],                                                    Y, Y, N, TIME_OUT),
  getCountForDashboard:               op('GET',  '/jewellery_stock/getTotalCount.json',            [],                                                    Y, Y, Y),

  // Customer inquiries
  getInquiryList:                     op('GET',  '/order/index.json',                              ['page', 'general_search', 'customer_id'],             Y, Y, N),
  delete_InquiryById:                 op('GET',  '/order/activeDeactive.json',                     ['id', 'type=deactive'],                               Y, Y, N),
  download_InquiryById:               op('GET',  '/order/pdfView.json',                            ['order_id', 'type'],                                  Y, Y, N),
  getDemandCount_ByOrderId:           op('GET',  '/order/getcountParticularDemand.json',           ['order_id'],                                          Y, Y, N),
  getInquiry_BasicInfo:               op('GET',  '/order/add.json',                                [],                                                    Y, Y, N),
  saveInquiry_BasicInfo:              op('POST', '/order/add.json',                                [],                                                    Y, Y, N),

  // Customers
  addNewCustomer_BasicInfo:           op('POST', '/customer/addCustomer.json',                     [],                                                    Y, Y, N),
  getCustomersList:                   op('GET',  '/customer/select2List.json',                     ['q', 'page'],                                         Y, Y, Y),
  customer_AdvanceSearch:             op('GET',  '/customer/getStockListFiltered.json',            ['q', 'page'],                                         Y, Y, Y),
  getCustomersListWithImage:          op('GET',  '/customer/customerList.json',                    ['universal_search=', 'page'],                         Y, Y, Y),
  getPersonalInfo:                    op('GET',  '/customer/info.json',                            ['customer_id', 'type=Personal'],                      Y, Y, N),
  getAccountInfo:                     op('GET',  '/customer/info.json',                            ['customer_id', 'type=Account'],                       Y, Y, N),
  getOfficialInfo:                    op('GET',  '/customer/info.json',                            ['customer_id', 'type=Offical'],                       Y, Y, N),
  getAccessInfo:                      op('GET',  '/customer/info.json',                            ['customer_id', 'type=Access'],                        Y, Y, N),
  getPriceCriteria:                   op('GET',  '/customer/info.json',                            ['customer_id', 'type=PriceCriteria'],                 Y, Y, N),

  // Item types and collections
  getItemType:                        op('GET',  '/category/select2List.json',                     ['q', 'page', 'type=Category', 'need_paging'],         Y, Y, N),
  getSubCategoryList:                 op('GET',  '/category/select2List.json',                     ['q', 'page', 'type=SubCategory', 'need_paging'],      Y, Y, N),

  // Demand listing
  getDemandslist:                     op('GET',  '/order/orderDataListingApi.json',                ['id', 'type', 'page'],                                Y, N, N),
  deleteDemandBy_Id:                  op('GET',  '/order/deleteOrders.json',                       ['type', 'id'],                                        Y, N, N),

  // Demand form loads and saves
  getBasicInfo_CustomJewellery_Inq:   op('GET',  '/order/addCustomJewellery.json',                 ['order_id', 'id'],                                    Y, Y, N),
  saveCustomJewellery_Inq:            op('POST', '/order/addCustomJewellery.json',                 ['order_id', 'id'],                                    Y, Y, N),
  getBasicInfo_Showroom_Inq:          op('GET',  '/order/addShowroomForm.json',                    ['order_id', 'type', 'model_id', 'id'],                Y, Y, N),
  saveShowroom_Inq:                   op('POST', '/order/addShowroomForm.json',                    ['order_id', 'id=', 'type', 'model_id'],               Y, Y, N),
  getBasicInfo_StoneDemand_Inq:       op('GET',  '/order/addStonePurchase.json',                   ['order_id', 'id'],                                    Y, Y, N),
  saveStoneDemand_Inq:                op('POST', '/order/addStonePurchase.json',                   ['order_id', 'id'],                                    Y, Y, N),
  getBasicInfo_Remake_Inq:            op('GET',  '/order/addRemake.json',                          ['order_id', 'id'],                                    Y, Y, N),
  saveRemake_Inq:                     op('POST', '/order/addRemake.json',                          ['order_id', 'id'],                                    Y, Y, N),
  getBasicInfo_CustomerStone_Inq:     op('GET',  '/order/addCustomerStone.json',                   ['order_id', 'id'],                                    Y, Y, N),
  saveCustomerStone_Inq:              op('POST', '/order/addCustomerStone.json',                   ['order_id', 'id'],                                    Y, Y, N),

  // Look-up lists of the demand forms' pickers
  getDesignNumberList:                op('GET',  '/design/select2List.json',                       ['q', 'page'],                                         Y, N, N),
  getMetalList:                       op('GET',  '/metal/select2List.json',                        ['q=', 'need_paging=no', 'page=1'],                    Y, N, N),
  getLabList:                         op('GET',  '/lab/select2List.json',                          SELECT_LIST,                                           Y, N, N),
  getStoneList:                       op('GET',  '/stone/select2List.json',                        SELECT_LIST,                                           Y, N, N),
  getShapeList:                       op('GET',  '/shape/select2List.json',                        SELECT_LIST,                                           Y, N, N),
  getColorList:                       op('GET',  '/color/select2List.json',                        SELECT_LIST,                                           Y, N, N),
  getSizeList:                        op('GET',  '/size/select2List.json',                         SELECT_LIST,                                           Y, N, N),
  getCutList:                         op('GET',  '/cut/select2List.json',                          SELECT_LIST,                                           Y, N, N),
  getQualityList:                     op('GET',  '/quality/select2List.json',                      SELECT_LIST,                                           Y, N, N),

  // Showroom stock picker
  getShowroomStockFilterDetail:       op('GET',  '/design/advanceFilterForShowroom.json',          ['order_id', 'currency_code', 'rate'],                 Y, Y, N),
  getShowroomStck:                    op('GET',  '/design/getDesignListFilteredForShowroom.json',  ['page', 'universal_search', 'category_id', 'sub_category_id', 'stone_id', 'shape_id', 'price_from', 'price_to', 'gw_from', 'gw_to'], Y, Y, N),

  // Pictures
  save_image_teporary:                op('POST', '/gallery/tempUploads.json',                      [],                                                    Y, Y, N),
  get_GalleryImages:                  op('GET',  '/gallery/gallerySelectionRecords.json',          ['page', 'search_value=', 'previous_checked'],         Y, Y, N),

  // Catalog and jewellery stock
  getCatalogList:                     op('GET',  '/design/designListing.json',                     CATALOG_FILTER,                                        Y, N, Y),
  getCatalogDetail:                   op('GET',  '/design/info.json',                              ['design_id'],                                         Y, N, Y),
  getJewelleryStockList:              op('GET',  '/jewellery_stock/stock.json',                    CATALOG_FILTER,                                        Y, N, Y),
  getJewelleryPendingStockList:       op('GET',  '/jewellery_stock/pendingStock.json',             CATALOG_FILTER,                                        Y, N, Y),
  getJewelleryStockDeatil:            op('GET',  '/jewellery_stock/info.json',                     ['jewellery_stock_id'],                                Y, N, Y),

  // Sale invoices and approvals
  getInvoice_List:                    op('GET',  '/jewellery_sale/saleListing.json',               ['page', 'category_id', 'sub_category_id', 'date_from', 'date_to', 'customer_id', 'universal_search'], Y, N, Y),
  getInvoice_Detail:                  op('GET',  '/jewellery_sale/view.json',                      ['id'],                                                Y, N, Y),
  getInvoice_pdf:                     op('GET',  '/jewellery_sale/pdfView/download.json',          ['id'],                                                Y, N, Y),
  getApproval_List:                   op('GET',  '/jewellery_memo_issue/memoListing.json',         ['page', 'date_from', 'date_to', 'customer_id', 'universal_search'], Y, N, Y),
  getApproval_Detail:                 op('GET',  '/jewellery_memo_issue/view.json',                ['id'],                                                Y, N, Y),
  getApproval_pdf:                    op('GET',  '/jewellery_memo_issue/pdfView/download.json',    ['id'],                                                Y, N, Y),

  // Quotations and proforma invoices
  getQuotation_List:                  op('GET',  '/quotation/index.json',                          QUOTATION_LIST,                                        Y, N, Y),
  getQuotation_Detail:                op('GET',  '/quotation/view.json',                           ['print_type=RDD', 'quotation_id'],                    Y, N, Y),
  getQuotation_pdf:                   op('GET',  '/quotation/pdfView.json',                        ['print_type=RDD', 'type=download', 'quotation_id'],   Y, N, Y),
  getPerformInvoices_List:            op('GET',  '/performa_invoice/index.json',                   QUOTATION_LIST,                                        Y, N, Y),
  getPerfromaInvoice_Detail:          op('GET',  '/performa_invoice/view.json',                    ['print_type=RDD', 'performa_invoice_id'],             Y, N, Y),
  getPerformaInvoice_pdf:             op('GET',  '/performa_invoice/pdfView.json',                 ['print_type=RDD', 'type=download', 'performa_invoice_id'], Y, N, Y),

  // Sales document forms
  getBasicInfo_SalesInvoice:          op('GET',  '/jewellery_sale/add.json',                       [],                                                    Y, Y, N),
  save_SalesInvoice:                  op('POST', '/jewellery_sale/add.json',                       [],                                                    Y, Y, N),
  getStockNo_List_ForSale:            op('GET',  '/jewellery_sale/toSaleList.json',                STOCK_NO_LIST,                                         Y, Y, Y),
  getJewelleryStockDeatil_FroInvoice: op('GET',  '/jewellery_sale/stockDetail.json',               ['location_id', 'stock_id', 'rate', 'customer_id'],    Y, Y, Y),
  getStockList_For_Invoice:           op('GET',  '/jewellery_sale/getStockListFiltered.json',      STOCK_PICKER,                                          Y, N, Y),
  getJewelleryStockList_ForApproval:  op('GET',  '/jewellery_memo_issue/getStockListFiltered.json', STOCK_PICKER,                                         Y, N, Y),
  getStockNo_List_ForApproval:        op('GET',  '/jewellery_memo_issue/toMemoList.json',          STOCK_NO_LIST,                                         Y, Y, Y),
  getBasicInfo_ApprovalInvoice:       op('GET',  '/jewellery_memo_issue/add.json',                 [],                                                    Y, Y, N),
  save_ApprovalInvoice:               op('POST', '/jewellery_memo_issue/add.json',                 ['id='],                                               Y, Y, N),
} as const satisfies Record<string, ServerOperation>;

/**
 * The exact row names as a union. That works because the table is checked with `satisfies`:
 * annotating it as `Record<string, ServerOperation>` would widen the keys to plain `string`, and a
 * misspelt operation name would then compile.
 */
export type OperationName = keyof typeof SERVER_OPERATIONS;

/** Values of the bare query keys, by key name. Lists go as their members joined by ",". */
export type QueryValues = Record<string, unknown>;

/**
 * A query value percent-encoded as a URI component (RFC 3986): only letters, digits and
 * "-_.~" stay; every other byte of its UTF-8 form becomes %XX.
 */
export function encodeQueryValue(value: unknown): string {
  // Members are joined before encoding, so the separating commas are encoded as well: `[5, 9]`
  // becomes "5,9" and then "5%2C9". A null member leaves an empty place, `[1, null, 3]` giving
  // "1,,3", and an empty list gives an empty text.
  const text = Array.isArray(value) ? value.map(queryText).join(',') : queryText(value);
  // A lone surrogate would make encodeURIComponent throw; send the replacement character.
  const wellFormed = text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
  // `encodeURIComponent` leaves `!'()*` as they are, so a second pass encodes these five. It
  // cannot encode anything twice, because it does not touch "%". Their codes run from 0x21 to
  // 0x2A, so the hex form has two digits without padding: "*" is 42, which becomes "%2A".
  return encodeURIComponent(wellFormed).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/**
 * Only null and undefined turn into an empty text, so that the words "null" and "undefined" are
 * not sent. The test is not for falsy values: 0 goes out as "0" and false as "false".
 */
function queryText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The operation's path with its query, keys in catalogue order. */
export function buildPath(operation: ServerOperation, values: QueryValues = {}): string {
  // Without this return an operation that has no keys would get a bare "?" at the end of its path.
  if (!operation.query.length) return operation.path;
  // The row's keys are walked, not the caller's, so the order of properties in `values` has no
  // effect and a value whose name the row does not list is left out of the address.
  const pairs = operation.query.map((spec) => {
    // Any "=" marks a fixed pair, even with nothing after it, which is how "universal_search="
    // goes out empty. A caller's value of the same name is ignored: passing `type` for
    // `getOfficialInfo` still sends "type=Offical".
    const eq = spec.indexOf('=');
    // A key is written even when its value is missing: without an `id` in `values` the pair is
    // "id=", so the number of pairs is the same for every call of one operation.
    return eq >= 0 ? spec : `${spec}=${encodeQueryValue(values[spec])}`;
  });
  // For `getInquiryList` with page 2, general_search "a b" and customer_id 9 the result is
  // `/order/index.json?page=2&general_search=a%20b&customer_id=9`.
  return `${operation.path}?${pairs.join('&')}`;
}
