// What the server answers to each operation, keyed by the operation's name in SERVER_OPERATIONS.
//
// The members are the ones the app reads, in the server's own field names and all optional: a
// reply without `response` (or a failed one) carries none of them. A nested server record that
// its screen shapes member by member is `ServerRecord`.

import type { OperationName } from './server-operations';
import type {
  CurrencyBlock,
  CurrencyEntry,
  DashboardCounts,
  Id,
  PagingOption,
  PdfLinkReply,
  ReplyEnvelope,
  SelectListReply,
  UserSessionData,
} from './types';

/** A nested server record, read by the code that shapes it for its screen. */
export type ServerRecord = any;

/** A reply member named at run time (a list's rows key, a detail's header key). */
export function replyMember(reply: ReplyEnvelope, key: string): unknown {
  return (reply as Record<string, unknown>)[key];
}

/** A list reply paged by `paging_option.nextPage`, rows under a key of its own. */
interface PagingOptionReply extends ReplyEnvelope {
  paging_option?: PagingOption;
}

/** What a paged list reads of a list reply, whichever of the server's paging shapes it has. */
export interface ListReply extends PagingOptionReply {
  paginator?: PagingOption;
  data?: ServerRecord;
  results?: unknown[];
  more?: boolean;
}

export interface VersionReply extends ReplyEnvelope {
  app_version?: { android_version?: string; iphone_version?: string; [m: string]: unknown };
}

export type LoginReply = ReplyEnvelope & Partial<Omit<UserSessionData, keyof ReplyEnvelope>>;

export interface DashboardReply extends ReplyEnvelope {
  data?: DashboardCounts;
}

interface InquiryListReply extends PagingOptionReply {
  orderListing?: ServerRecord[];
}

export interface DemandCountReply extends ReplyEnvelope {
  count?: ServerRecord;
}

interface InquiryFormLoadReply extends ReplyEnvelope {
  invoice_number?: string;
  currency_list?: CurrencyEntry[];
}

interface InquirySaveReply extends ReplyEnvelope {
  order_id?: Id;
}

export interface CustomerAddReply extends ReplyEnvelope {
  Customer?: ServerRecord;
}

interface CustomerSearchReply extends PagingOptionReply {
  stock_data?: ServerRecord[];
}

export interface CustomerListReply extends PagingOptionReply {
  list?: ServerRecord[];
  image_path_config?: ServerRecord;
}

export interface CustomerInfoReply extends ReplyEnvelope {
  customer_data?: ServerRecord;
  image_path_config?: ServerRecord;
  visiting_card_config?: ServerRecord;
  customer_accounts?: ServerRecord;
  category?: ServerRecord;
  subcategory?: ServerRecord;
  customer_settings?: ServerRecord;
}

/** A demand listing page: rows under the kind's own key. */
type DemandListReply = PagingOptionReply;

/** What every demand form's load brings besides its own record. */
interface DemandFormLoadReply extends ReplyEnvelope {
  customer_id?: Id;
  order_id?: Id;
  /** The order's currency block, read by `blockOf`. */
  currencies?: unknown;
  gallery_data?: ServerRecord[];
}

export interface CustomJewelleryLoadReply extends DemandFormLoadReply {
  slip_no?: string;
  inquiry_no?: string;
  demandData?: ServerRecord;
  designs?: unknown;
}

export interface ShowroomLoadReply extends DemandFormLoadReply {
  slip_no?: string;
  inquiry_no?: string;
  selectedData?: ServerRecord;
}

export interface StoneDemandLoadReply extends DemandFormLoadReply {
  stone_demand_no?: string;
  demandData?: ServerRecord;
  labids?: ServerRecord;
}

export interface RemakeLoadReply extends DemandFormLoadReply {
  inquiry_no?: string;
  stone_demand_no?: string;
  remakeData?: ServerRecord;
}

export interface CustomerStoneLoadReply extends DemandFormLoadReply {
  stock_no?: string;
  packetData?: ServerRecord;
  customer_packet_id?: Id;
}

interface ShowroomFilterReply extends ReplyEnvelope {
  max_values?: ServerRecord;
  selected_currency_data?: { Currency?: CurrencyBlock; [m: string]: unknown };
}

interface ShowroomStockReply extends PagingOptionReply {
  design_data?: ServerRecord[];
}

export interface PictureUploadReply extends ReplyEnvelope {
  temp_no?: string | number;
  tmp_ids?: ServerRecord;
}

interface GalleryReply extends ReplyEnvelope {
  data?: ServerRecord;
}

/** The catalog and the stock lists: rows under the list's key, and the filter's maxima. */
export interface ItemListReply extends PagingOptionReply {
  designs?: ServerRecord[];
  jewellery_stocks?: ServerRecord[];
  max_price?: ServerRecord;
  max_weight?: ServerRecord;
  min_weight?: ServerRecord;
}

export interface DesignDetailReply extends ReplyEnvelope {
  design_data?: unknown;
  design_gems?: unknown;
}

export interface StockDetailReply extends ReplyEnvelope {
  jewellery_stock_data?: unknown;
  jewellery_stock_gems?: unknown;
}

export interface InvoiceListReply extends ReplyEnvelope {
  data?: ServerRecord[];
  paginator?: PagingOption;
}

export interface InvoiceDetailReply extends ReplyEnvelope {
  sale_invoice_data?: ServerRecord;
}

interface ApprovalListReply extends ReplyEnvelope {
  data?: { value?: ServerRecord[]; more?: boolean };
}

export interface ApprovalDetailReply extends ReplyEnvelope {
  memo_invoice_data?: ServerRecord;
}

export interface QuotationListReply extends PagingOptionReply {
  quotationListing?: ServerRecord[];
}

export interface QuotationDetailReply extends ReplyEnvelope {
  performa_invoice_quotation_data?: unknown;
  quotation_items_data?: unknown;
}

interface ProformaDetailReply extends ReplyEnvelope {
  performa_invoice_performa_invoice_data?: unknown;
  performa_invoice_items_data?: unknown;
}

export interface SalesFormLoadReply extends ReplyEnvelope {
  default_invoice_no?: string;
  currency_list?: CurrencyEntry[];
}

interface SaleStockReply extends ReplyEnvelope {
  stock_data?: ServerRecord;
}

export interface StockPickerReply extends PagingOptionReply {
  jewellery_stock?: ServerRecord[];
  maximum_selling_price?: ServerRecord;
}

/**
 * Each operation's reply, by the operation's name. `ApiProvider`'s methods answer `ReplyOf` their
 * operation, so a screen reads the members it needs with their types; add the reply here with
 * the operation.
 */
export interface ServerReplies {
  checkVersion: VersionReply;
  loginUser: LoginReply;
  logoutUser: ReplyEnvelope;
  getCountForDashboard: DashboardReply;

  getInquiryList: InquiryListReply;
  delete_InquiryById: ReplyEnvelope;
  download_InquiryById: PdfLinkReply;
  getDemandCount_ByOrderId: DemandCountReply;
  getInquiry_BasicInfo: InquiryFormLoadReply;
  saveInquiry_BasicInfo: InquirySaveReply;

  addNewCustomer_BasicInfo: CustomerAddReply;
  getCustomersList: SelectListReply;
  customer_AdvanceSearch: CustomerSearchReply;
  getCustomersListWithImage: CustomerListReply;
  getPersonalInfo: CustomerInfoReply;
  getAccountInfo: CustomerInfoReply;
  getOfficialInfo: CustomerInfoReply;
  getAccessInfo: CustomerInfoReply;
  getPriceCriteria: CustomerInfoReply;

  getItemType: SelectListReply;
  getSubCategoryList: SelectListReply;

  getDemandslist: DemandListReply;
  deleteDemandBy_Id: ReplyEnvelope;

  getBasicInfo_CustomJewellery_Inq: CustomJewelleryLoadReply;
  saveCustomJewellery_Inq: ReplyEnvelope;
  getBasicInfo_Showroom_Inq: ShowroomLoadReply;
  saveShowroom_Inq: ReplyEnvelope;
  getBasicInfo_StoneDemand_Inq: StoneDemandLoadReply;
  saveStoneDemand_Inq: ReplyEnvelope;
  getBasicInfo_Remake_Inq: RemakeLoadReply;
  saveRemake_Inq: ReplyEnvelope;
  getBasicInfo_CustomerStone_Inq: CustomerStoneLoadReply;
  saveCustomerStone_Inq: ReplyEnvelope;

  getDesignNumberList: SelectListReply;
  getMetalList: SelectListReply;
  getLabList: SelectListReply;
  getStoneList: SelectListReply;
  getShapeList: SelectListReply;
  getColorList: SelectListReply;
  getSizeList: SelectListReply;
  getCutList: SelectListReply;
  getQualityList: SelectListReply;

  getShowroomStockFilterDetail: ShowroomFilterReply;
  getShowroomStck: ShowroomStockReply;

  save_image_teporary: PictureUploadReply;
  get_GalleryImages: GalleryReply;

  getCatalogList: ItemListReply;
  getCatalogDetail: DesignDetailReply;
  getJewelleryStockList: ItemListReply;
  getJewelleryPendingStockList: ItemListReply;
  getJewelleryStockDeatil: StockDetailReply;

  getInvoice_List: InvoiceListReply;
  getInvoice_Detail: InvoiceDetailReply;
  getInvoice_pdf: PdfLinkReply;
  getApproval_List: ApprovalListReply;
  getApproval_Detail: ApprovalDetailReply;
  getApproval_pdf: PdfLinkReply;

  getQuotation_List: QuotationListReply;
  getQuotation_Detail: QuotationDetailReply;
  getQuotation_pdf: PdfLinkReply;
  getPerformInvoices_List: QuotationListReply;
  getPerfromaInvoice_Detail: ProformaDetailReply;
  getPerformaInvoice_pdf: PdfLinkReply;

  getBasicInfo_SalesInvoice: SalesFormLoadReply;
  save_SalesInvoice: ReplyEnvelope;
  getStockNo_List_ForSale: SelectListReply;
  getJewelleryStockDeatil_FroInvoice: SaleStockReply;
  getStockList_For_Invoice: StockPickerReply;
  getJewelleryStockList_ForApproval: StockPickerReply;
  getStockNo_List_ForApproval: SelectListReply;
  getBasicInfo_ApprovalInvoice: SalesFormLoadReply;
  save_ApprovalInvoice: ReplyEnvelope;
}

/** The map covers the table: an operation without a reply type fails to compile here. */
export type ReplyOf<K extends OperationName> = ServerReplies[K];
type _Total =
  Record<OperationName, ReplyEnvelope> extends ServerReplies
    ? ServerReplies extends Record<OperationName, ReplyEnvelope>
      ? true
      : never
    : never;
const _SERVER_REPLIES_COVER_THE_TABLE: _Total = true;
