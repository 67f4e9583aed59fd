// Records exchanged with the firm's server, kept in the server's own field names.

/** A server record's id: the server sends it as a number or as text. */
export type Id = string | number;

/** A parsed server reply: `response` plus whatever payload the operation carries. */
export interface ReplyEnvelope {
  response?: string | null;
  status?: boolean | number | string;
  message?: string | string[];
  errors?: string | string[];
}

/** A currency as the server describes it. */
export interface CurrencyBlock {
  id?: Id;
  currency_code?: string;
  currency_name?: string;
  rate?: string | number;
  unicode?: string;
  [field: string]: unknown;
}

/** One entry of a currency list (`currency_list`, `currencies`). */
export interface CurrencyEntry {
  Currency?: CurrencyBlock;
}

/** The whole reply of a successful sign-in, kept as the session record. */
export interface UserSessionData extends ReplyEnvelope {
  auth_token: string;
  user_data?: {
    User?: { user_group_id?: string | number; customer_id?: string | number; [m: string]: any };
    Location?: { id?: string | number | null; time_zone?: string | null; [m: string]: any };
    [m: string]: any;
  };
  currency_data?: { Currency?: CurrencyBlock; [m: string]: any };
}

export interface PagingOption {
  nextPage?: boolean;
  page?: number | string;
}

export interface SelectItem {
  id: string | number;
  data_element: string;
}

export interface SelectListReply extends ReplyEnvelope {
  results?: SelectItem[];
  more?: boolean;
}

export interface DashboardCounts {
  Design?: number | string;
  ActiveStock?: number | string;
  PendingStock?: number | string;
  JewellerySale?: number | string;
  PacketSale?: number | string;
  Quotation?: number | string;
  Inquiry?: number | string;
  Customer?: number | string;
}

export interface CustomerSearchRow {
  Customer: { id: string | number; customer_name: string; contact_no?: string; email_id?: string };
}

/** What the customer picker and the quick add form hand back to their opener. */
export interface CustomerPickResult {
  status: boolean | number;
  Customer: { id: string | number; customer_name: string; [m: string]: any };
}

export interface TabItem {
  name: string;
  index_: number;
  selected: boolean;
  disable?: boolean;
  icon?: string;
  item_count?: number | string;
  stepNo?: number;
  isViewed?: number;
  image?: string;
}

export interface PdfLinkReply extends ReplyEnvelope {
  file_full_http_path?: string;
}

export interface DownloadResult {
  status: boolean;
  path?: string;
}

export interface GalleryImage {
  id: string | number;
  small_url?: string;
  medium_url?: string;
  main_url?: string;
  is_no_image?: boolean | number;
}
