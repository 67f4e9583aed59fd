// Records that pages hand to the server client: filter keys, pickers' keys and save records.

/**
 * Filter keys of the catalog, stock lists and stock pickers: ids joined by "," ("" for none),
 * bounds as numbers (the filter panel's answer) or as the text a holder keeps ("0", "").
 */
export type StockFilterKeys = {
  category_id: string;
  sub_category_id: string;
  stone_id: string;
  shape_id: string;
  price_from: string | number;
  price_to: string | number;
  gw_from: string | number;
  gw_to: string | number;
};

/** The showroom stock picker's one record: the stock filter keys plus its search text. */
export type ShowroomStockFilter = StockFilterKeys & { universal_search: string };

/** Filter keys of the invoice, approval, quotation and proforma lists. */
export interface DocumentFilterKeys {
  customer_id: string | number;
  category_id: string;
  sub_category_id: string;
  date_from: string;
  date_to: string;
  [member: string]: unknown;
}

/** Keys of the two sales forms' stock pickers. The weight bounds are never sent. */
export interface StockPickerKeys {
  location_id: string | number;
  currency_code: string;
  rate: string | number;
  design_id: string | number;
  metal_id: string | number;
  customer_id: string | number;
  category_id: string;
  sub_category_id: string;
  stone_id: string;
  shape_id: string;
  price_from: string | number;
  price_to: string | number;
  order_type: string;
  added_jewellery_stock_ids: (string | number)[];
  [member: string]: unknown;
}

export interface InquiryListFilter {
  customer_id: string | number;
  [member: string]: unknown;
}

export interface InquiryPdfRequest {
  inquiry_id: string | number;
  type: string;
}

/** A plain record sent whole under one model name, in member order. */
export type FormRecord = Record<string, unknown>;

/**
 * A sale invoice as the form saves it. Every member but the two lists goes under
 * `JewellerySale`; each line becomes one `JewellerySoldItem` row and each term one `SalesDue`
 * row, a row field per member of the line or term, in member order (the form maps its lines
 * to the row fields it wants sent: `pcs`, `wt`, `price`, ...). The terms' `amount` loses its
 * thousands separators on the way.
 */
export interface SalesInvoiceSaveRecord extends FormRecord {
  invoice_items: FormRecord[];
  pament_terms: FormRecord[];
}

/** An approval issue: the record goes under `JewelleryMemoIssue`, its lines as `JewelleryMemoIssuedItem` rows. */
export interface ApprovalSaveRecord extends FormRecord {
  invoice_items: FormRecord[];
  pament_terms?: unknown;
}

/** A picture of the custom jewellery, stone demand and remake forms; new while `file_name` is "". */
export interface InlineAttachment {
  image_path: string;
  file_name: string;
  [member: string]: unknown;
}

/** A picture of the showroom and customer stone forms, sent by its gallery id. */
export interface GalleryAttachment {
  image_path?: string;
  gallery_id: string | number;
  view_status?: boolean;
  upload_from?: string;
  is_old?: boolean;
  default?: boolean;
  [member: string]: unknown;
}
