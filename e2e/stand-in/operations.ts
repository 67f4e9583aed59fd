// The firm's server protocol as the stand-in knows it: all 72 operations, written out by hand
// (never taken from the app) so that a slip in the app's own table shows up as a violation.

/** A query key; `fixed` is the raw value the key must carry exactly as written. */
export interface QueryKey {
  /**
   * Compared as raw text, before any percent-decoding. checkQuery joins the keys of both sides
   * with commas and wants equal strings, so a missing, extra, renamed or swapped key fails.
   */
  key: string;
  /**
   * Left undefined, the value is free but must arrive strictly encoded. checkQuery tests against
   * undefined, so an empty string also counts as a fixed value and is not the same as leaving this
   * out.
   */
  fixed?: string;
}

/**
 * One row of the table. matchOperation finds it by path, method and query; checkHeaders and
 * checkBody then judge the rest of the request against the row it returns.
 */
export interface Operation {
  /**
   * Must be unique, because OPERATIONS_BY_NAME is keyed by it. Handler tables, scripted faults and
   * waitForRequest use this exact text, so an odd spelling such as 'save_image_teporary' cannot be
   * changed here alone.
   */
  op: string;
  /**
   * One path may have a row for each verb: '/order/add.json' loads with GET and saves with POST. A
   * request with another verb there is reported with "expected GET or POST".
   */
  method: 'GET' | 'POST';
  /**
   * Written without the "/api" prefix, which handleApi cuts off before matching. The comparison is
   * exact: case, a trailing slash or percent-encoding makes it a different path.
   */
  path: string;
  /**
   * Order is part of the protocol. An empty list forbids even a bare "?", since checkQuery then
   * looks at whether a question mark was sent and not at the number of pairs.
   */
  query: QueryKey[];
  /**
   * Works in both directions: true demands a User-Auth header, false forbids one. Whether the
   * token is known is a separate question that handleApi answers from the store, without recording
   * a violation.
   */
  userAuth: boolean;
  /**
   * 'none' or the prefixes that every body key must start with: model names (the key then
   * goes on with "[") or, for the picture upload, the two plain keys themselves.
   */
  body: 'none' | { models?: string[]; plainKeys?: string[] };
  /** A minimal valid "success" reply, used while no handler answers the operation. */
  empty: Record<string, unknown>;
}

/**
 * A function, like the three helpers after it, so that rows get their own objects and a change to
 * one `empty` reply cannot show up in another.
 */
const paging = () => ({ page: 1, count: 0, nextPage: false, prevPage: false });
/**
 * The same layout that PAGING.results gives a handler's reply, here with no rows and no further
 * page.
 */
const selectList = () => ({ results: [], more: false });
/**
 * Enough alone for the saves of the demand and sales document forms; saveInquiry_BasicInfo spreads
 * it and adds an order_id.
 */
const saved = () => ({ message: 'Saved successfully.' });
/**
 * The PDF operations answer with JSON that holds the document's location, not with the PDF's
 * bytes.
 */
const pdf = () => ({ file_full_http_path: '' });

/**
 * Keeps the order of its arguments, which is the order a request must follow. A plain string
 * leaves the value free and a pair fixes it: q('customer_id', ['type', 'Account']) gives [{ key:
 * 'customer_id' }, { key: 'type', fixed: 'Account' }], so "customer_id=7&type=Account" fits and
 * "type=Account&customer_id=7" does not.
 */
const q = (...keys: (string | [string, string])[]): QueryKey[] =>
  keys.map((k) => (typeof k === 'string' ? { key: k } : { key: k[0], fixed: k[1] }));

/**
 * The body is set to 'none', so checkBody reports a GET that carries any bytes. User-Auth is
 * required unless the last argument is false, as it is for checkVersion.
 */
const get = (
  op: string,
  path: string,
  query: QueryKey[],
  empty: Record<string, unknown>,
  userAuth = true,
): Operation => ({
  op,
  method: 'GET',
  path,
  query,
  userAuth,
  body: 'none',
  empty,
});

/**
 * The models become the allowed key prefixes. With ['Demand', 'OrderItem'] a key like
 * "OrderItem[id]" passes and "Remake[id]" is reported. checkBody adds the "[" before it compares,
 * so 'Order' does not let "OrderItem[id]" through. The picture upload is written out as a literal
 * because its keys are plain.
 */
const post = (
  op: string,
  path: string,
  query: QueryKey[],
  models: string[],
  empty: Record<string, unknown>,
  userAuth = true,
): Operation => ({ op, method: 'POST', path, query, userAuth, body: { models }, empty });

/**
 * Spread into catalogQuery and into the query of getShowroomStck, so adding or moving an entry
 * changes the order demanded by the catalog, both stock lists and the showroom picker together.
 */
const stockFilter = [
  'category_id',
  'sub_category_id',
  'stone_id',
  'shape_id',
  'price_from',
  'price_to',
  'gw_from',
  'gw_to',
];
/**
 * Ten keys: the page, the eight filters, then the search text. A filter that is not set must still
 * be sent as "key=", because checkQuery wants the complete key list.
 */
const catalogQuery = q('page', ...stockFilter, 'universal_search');
/**
 * Shared by the quotation and proforma lists, whose replies also both name their rows
 * quotationListing.
 */
const quotationListQuery = q('page', 'from_date', 'to_date', 'customer_id', 'general_search');
/**
 * The order differs from the category pickers, which send need_paging last, after a fixed type.
 * The metal list has the same three keys but fixes their values, so it cannot use this constant.
 */
const lookUpQuery = q('q', 'need_paging', 'page');
/**
 * Shared by the stock number pickers of the sale and approval forms. Keys are compared with their
 * case, so 'notInvalues' must keep its capital.
 */
const stockNoQuery = q('location_id', 'q', 'page', 'customer_id', 'notInvalues');
/**
 * Not built from stockFilter: the price keys are selling_price_from and selling_price_to here, and
 * there are no gw keys. The sale and approval pickers both use it, so a change affects the two of
 * them.
 */
const salesPickerQuery = q(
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
);
/**
 * The rows go under jewellery_stocks, while salesPicker below uses jewellery_stock; the two
 * replies are not interchangeable.
 */
const stockList = () => ({
  jewellery_stocks: [],
  max_price: 0,
  max_weight: 0,
  min_weight: 0,
  paging_option: paging(),
});
/**
 * Carries a single price maximum and no weight bounds, in line with salesPickerQuery, which has no
 * weight filter either.
 */
const salesPicker = () => ({
  maximum_selling_price: 0,
  paging_option: paging(),
  jewellery_stock: [],
});
/**
 * The load reply of the sale and approval forms. The inquiry form's load looks alike but names its
 * number invoice_number, so it has its own literal.
 */
const defaults = () => ({ default_invoice_no: '', currency_list: [] });
/**
 * Five GET rows share this path and differ in the fixed `type`. For "type=Account" the other rows
 * each report one problem and getAccountInfo none, so it is chosen. An unknown type gives one
 * problem on each row, and the report then names getPersonalInfo, the first of them.
 */
const customerInfo = '/customer/info.json';

/**
 * Order counts where rows share a path and a method: matchOperation returns the first one without
 * problems, and on a tie reports against the earlier one. Such rows must differ in their keys or
 * in a fixed value, or the later one can never be matched. `readonly` protects the array in type
 * checking only; the rows and their `empty` objects can still be changed, so handleApi clones
 * `empty` before it replies.
 */
export const OPERATIONS: readonly Operation[] = [
  // Start-up, sign-in, dashboard
  get(
    'checkVersion',
    '/checkVersion',
    [],
    { app_version: { android_version: '', iphone_version: '' } },
    false,
  ),
  post('loginUser', '/users/loginAPI.json', [], ['User'], {}, false),
  get('logoutUser', '/users/logout.json', [], { message: '' }),
  get('getCountForDashboard', '/jewellery_stock/getTotalCount.json', [], { data: {} }),

  // Customer inquiries
  get('getInquiryList', '/order/index.json', q('page', 'general_search', 'customer_id'), {
    orderListing: [],
    paging_option: paging(),
  }),
  get('delete_InquiryById', '/order/activeDeactive.json', q('id', ['type', 'deactive']), {
    message: 'Inquiry deactivated.',
  }),
  get('download_InquiryById', '/order/pdfView.json', q('order_id', 'type'), pdf()),
  get('getDemandCount_ByOrderId', '/order/getcountParticularDemand.json', q('order_id'), {
    count: { customeJewellery: 0, showroom: 0, stoneDemand: 0, remake: 0, customerStone: 0 },
  }),
  get('getInquiry_BasicInfo', '/order/add.json', [], { invoice_number: '', currency_list: [] }),
  post('saveInquiry_BasicInfo', '/order/add.json', [], ['Order'], { ...saved(), order_id: '1' }),

  // Customers
  post('addNewCustomer_BasicInfo', '/customer/addCustomer.json', [], ['Customer'], {
    message: 'Customer added successfully.',
  }),
  get('getCustomersList', '/customer/select2List.json', q('q', 'page'), selectList()),
  get('customer_AdvanceSearch', '/customer/getStockListFiltered.json', q('q', 'page'), {
    stock_data: [],
    paging_option: paging(),
  }),
  get(
    'getCustomersListWithImage',
    '/customer/customerList.json',
    q(['universal_search', ''], 'page'),
    {
      list: [],
      paging_option: paging(),
      image_path_config: {},
    },
  ),
  get('getPersonalInfo', customerInfo, q('customer_id', ['type', 'Personal']), {
    customer_data: {},
    image_path_config: {},
    visiting_card_config: {},
  }),
  get('getAccountInfo', customerInfo, q('customer_id', ['type', 'Account']), {
    customer_accounts: [],
  }),
  get('getOfficialInfo', customerInfo, q('customer_id', ['type', 'Offical']), {
    category: [],
    subcategory: [],
    customer_settings: {},
  }),
  get('getAccessInfo', customerInfo, q('customer_id', ['type', 'Access']), { customer_data: {} }),
  get('getPriceCriteria', customerInfo, q('customer_id', ['type', 'PriceCriteria']), {
    customer_settings: {},
  }),

  // Item types and collections
  get(
    'getItemType',
    '/category/select2List.json',
    q('q', 'page', ['type', 'Category'], 'need_paging'),
    selectList(),
  ),
  get(
    'getSubCategoryList',
    '/category/select2List.json',
    q('q', 'page', ['type', 'SubCategory'], 'need_paging'),
    selectList(),
  ),

  // Demand listing
  get('getDemandslist', '/order/orderDataListingApi.json', q('id', 'type', 'page'), {
    orderItem: [],
    stoneDemandData: [],
    remakeData: [],
    packetData: [],
    paging_option: paging(),
  }),
  get('deleteDemandBy_Id', '/order/deleteOrders.json', q('type', 'id'), {
    message: 'Deleted successfully.',
  }),

  // Demand form loads and saves
  get('getBasicInfo_CustomJewellery_Inq', '/order/addCustomJewellery.json', q('order_id', 'id'), {
    slip_no: '',
    customer_id: '',
    order_id: '',
    inquiry_no: '',
    currencies: [],
    demandData: {},
    designs: [],
  }),
  post(
    'saveCustomJewellery_Inq',
    '/order/addCustomJewellery.json',
    q('order_id', 'id'),
    ['Demand', 'OrderItem'],
    saved(),
  ),
  get(
    'getBasicInfo_Showroom_Inq',
    '/order/addShowroomForm.json',
    q('order_id', 'type', 'model_id', 'id'),
    {
      slip_no: '',
      customer_id: '',
      order_id: '',
      inquiry_no: '',
      currencies: [],
      selectedData: {},
      gallery_data: [],
    },
  ),
  post(
    'saveShowroom_Inq',
    '/order/addShowroomForm.json',
    q('order_id', ['id', ''], 'type', 'model_id'),
    ['Demand', 'OrderItem'],
    saved(),
  ),
  get('getBasicInfo_StoneDemand_Inq', '/order/addStonePurchase.json', q('order_id', 'id'), {
    stone_demand_no: '',
    customer_id: '',
    order_id: '',
    currencies: [],
    demandData: {},
    labids: [],
  }),
  post(
    'saveStoneDemand_Inq',
    '/order/addStonePurchase.json',
    q('order_id', 'id'),
    ['Demand', 'StoneDemand'],
    saved(),
  ),
  get('getBasicInfo_Remake_Inq', '/order/addRemake.json', q('order_id', 'id'), {
    inquiry_no: '',
    customer_id: '',
    order_id: '',
    stone_demand_no: '',
    currencies: [],
    remakeData: {},
  }),
  post('saveRemake_Inq', '/order/addRemake.json', q('order_id', 'id'), ['Remake'], saved()),
  get('getBasicInfo_CustomerStone_Inq', '/order/addCustomerStone.json', q('order_id', 'id'), {
    stock_no: '',
    customer_id: '',
    customer_packet_id: '',
    order_id: '',
    currencies: [],
    packetData: {},
    gallery_data: [],
  }),
  post(
    'saveCustomerStone_Inq',
    '/order/addCustomerStone.json',
    q('order_id', 'id'),
    ['Packet'],
    saved(),
  ),

  // Look-up lists of the demand forms' pickers
  get('getDesignNumberList', '/design/select2List.json', q('q', 'page'), selectList()),
  get(
    'getMetalList',
    '/metal/select2List.json',
    q(['q', ''], ['need_paging', 'no'], ['page', '1']),
    { results: [] },
  ),
  get('getLabList', '/lab/select2List.json', lookUpQuery, selectList()),
  get('getStoneList', '/stone/select2List.json', lookUpQuery, selectList()),
  get('getShapeList', '/shape/select2List.json', lookUpQuery, selectList()),
  get('getColorList', '/color/select2List.json', lookUpQuery, selectList()),
  get('getSizeList', '/size/select2List.json', lookUpQuery, selectList()),
  get('getCutList', '/cut/select2List.json', lookUpQuery, selectList()),
  get('getQualityList', '/quality/select2List.json', lookUpQuery, selectList()),

  // Showroom stock picker
  get(
    'getShowroomStockFilterDetail',
    '/design/advanceFilterForShowroom.json',
    q('order_id', 'currency_code', 'rate'),
    {
      max_values: { Design: { max_price: 0, max_nw: 0 } },
      selected_currency_data: { Currency: {} },
    },
  ),
  get(
    'getShowroomStck',
    '/design/getDesignListFilteredForShowroom.json',
    q('page', 'universal_search', ...stockFilter),
    {
      design_data: [],
    },
  ),

  // Pictures
  {
    op: 'save_image_teporary',
    method: 'POST',
    path: '/gallery/tempUploads.json',
    query: [],
    userAuth: true,
    body: { plainKeys: ['temp_id', 'file'] },
    empty: { temp_no: '', tmp_ids: '' },
  },
  get(
    'get_GalleryImages',
    '/gallery/gallerySelectionRecords.json',
    q('page', ['search_value', ''], 'previous_checked'),
    { data: [] },
  ),

  // Catalog and jewellery stock
  get('getCatalogList', '/design/designListing.json', catalogQuery, {
    designs: [],
    max_price: 0,
    max_weight: 0,
    min_weight: 0,
    paging_option: paging(),
  }),
  get('getCatalogDetail', '/design/info.json', q('design_id'), {
    design_data: { Design: {}, gallery_data: [] },
    design_gems: [],
  }),
  get('getJewelleryStockList', '/jewellery_stock/stock.json', catalogQuery, stockList()),
  get(
    'getJewelleryPendingStockList',
    '/jewellery_stock/pendingStock.json',
    catalogQuery,
    stockList(),
  ),
  get('getJewelleryStockDeatil', '/jewellery_stock/info.json', q('jewellery_stock_id'), {
    jewellery_stock_data: { JewelleryStock: {}, gallery_data: [] },
    jewellery_stock_gems: [],
  }),

  // Sale invoice and approval records
  get(
    'getInvoice_List',
    '/jewellery_sale/saleListing.json',
    q(
      'page',
      'category_id',
      'sub_category_id',
      'date_from',
      'date_to',
      'customer_id',
      'universal_search',
    ),
    {
      paginator: { nextPage: false },
      data: [],
    },
  ),
  get('getInvoice_Detail', '/jewellery_sale/view.json', q('id'), { sale_invoice_data: {} }),
  get('getInvoice_pdf', '/jewellery_sale/pdfView/download.json', q('id'), pdf()),
  get(
    'getApproval_List',
    '/jewellery_memo_issue/memoListing.json',
    q('page', 'date_from', 'date_to', 'customer_id', 'universal_search'),
    {
      data: { more: false, value: [] },
    },
  ),
  get('getApproval_Detail', '/jewellery_memo_issue/view.json', q('id'), { memo_invoice_data: {} }),
  get('getApproval_pdf', '/jewellery_memo_issue/pdfView/download.json', q('id'), pdf()),

  // Quotations and proforma invoices
  get('getQuotation_List', '/quotation/index.json', quotationListQuery, {
    paging_option: paging(),
    quotationListing: [],
  }),
  get('getQuotation_Detail', '/quotation/view.json', q(['print_type', 'RDD'], 'quotation_id'), {
    performa_invoice_quotation_data: {},
    quotation_items_data: [],
  }),
  get(
    'getQuotation_pdf',
    '/quotation/pdfView.json',
    q(['print_type', 'RDD'], ['type', 'download'], 'quotation_id'),
    pdf(),
  ),
  get('getPerformInvoices_List', '/performa_invoice/index.json', quotationListQuery, {
    paging_option: paging(),
    quotationListing: [],
  }),
  get(
    'getPerfromaInvoice_Detail',
    '/performa_invoice/view.json',
    q(['print_type', 'RDD'], 'performa_invoice_id'),
    {
      performa_invoice_performa_invoice_data: {},
      performa_invoice_items_data: [],
    },
  ),
  get(
    'getPerformaInvoice_pdf',
    '/performa_invoice/pdfView.json',
    q(['print_type', 'RDD'], ['type', 'download'], 'performa_invoice_id'),
    pdf(),
  ),

  // Sales document forms
  get('getBasicInfo_SalesInvoice', '/jewellery_sale/add.json', [], defaults()),
  post(
    'save_SalesInvoice',
    '/jewellery_sale/add.json',
    [],
    ['JewellerySale', 'JewellerySoldItem', 'SalesDue'],
    saved(),
  ),
  get('getStockNo_List_ForSale', '/jewellery_sale/toSaleList.json', stockNoQuery, selectList()),
  get(
    'getJewelleryStockDeatil_FroInvoice',
    '/jewellery_sale/stockDetail.json',
    q('location_id', 'stock_id', 'rate', 'customer_id'),
    {
      stock_data: [],
    },
  ),
  get(
    'getStockList_For_Invoice',
    '/jewellery_sale/getStockListFiltered.json',
    salesPickerQuery,
    salesPicker(),
  ),
  get(
    'getJewelleryStockList_ForApproval',
    '/jewellery_memo_issue/getStockListFiltered.json',
    salesPickerQuery,
    salesPicker(),
  ),
  get(
    'getStockNo_List_ForApproval',
    '/jewellery_memo_issue/toMemoList.json',
    stockNoQuery,
    selectList(),
  ),
  get('getBasicInfo_ApprovalInvoice', '/jewellery_memo_issue/add.json', [], defaults()),
  post(
    'save_ApprovalInvoice',
    '/jewellery_memo_issue/add.json',
    q(['id', '']),
    ['JewelleryMemoIssue', 'JewelleryMemoIssuedItem'],
    saved(),
  ),
];

/**
 * Holds the same row objects as OPERATIONS, not copies. loadHandlers uses it to refuse a handler
 * whose name is not in the table. If two rows had one name, the later would silently replace the
 * earlier here, while matchOperation would still see both.
 */
export const OPERATIONS_BY_NAME: ReadonlyMap<string, Operation> = new Map(
  OPERATIONS.map((o) => [o.op, o]),
);
