import { CustomerSearchRow } from '../../services/server/types';
import type { Id } from '../../services/server/types';

/** Numbers of demands of each kind in one inquiry. */
export interface OrderCount {
  customeJewellery?: number | string;
  showroom?: number | string;
  stoneDemand?: number | string;
  remake?: number | string;
  customerStone?: number | string;
}

/** One inquiry of the inquiry list's reply (`orderListing`), kept as the server sends it. */
export interface InquiryListRow {
  Order: {
    id: Id;
    inquiry_no?: string;
    /** The server's date, rewritten to the shown form ("05 JAN 2024") when the row arrives. */
    order_date?: string | null;
    reminder_date?: string | null;
    rate?: string | number;
    reference_by?: string;
    customer_remark?: string;
    additional_remark?: string;
    [field: string]: unknown;
  };
  Customer?: { customer_name?: string; [field: string]: unknown };
  Currency?: {
    currency_code?: string;
    currency_name?: string;
    unicode?: string;
    [field: string]: unknown;
  };
  OrderCount?: OrderCount;
  [block: string]: unknown;
}

/** What the inquiry list's customer filter hands back on "Apply". */
export interface InquiryFilterResult {
  filterApply: boolean;
  customer_detail: CustomerSearchRow | null;
}

/** The filter panel's navigation parameters. */
export interface InquiryFilterParams {
  isFilterApply: boolean;
  filtered_customer_detail: CustomerSearchRow | null;
}

/** The demand listing's navigation parameters when the inquiry list opens it. */
export interface DemandListingParams {
  inquiry_info: InquiryListRow;
  for_edit?: boolean;
}

/**
 * The inquiry that the demand listing hands to the information view: an inquiry list row, or
 * the record the header form builds after its save (dates in the server's form, no ids).
 */
export interface InquiryInfoRecord {
  Order?: {
    order_date?: string | null;
    reminder_date?: string | null;
    rate?: string | number;
    reference_by?: string;
    customer_remark?: string;
    additional_remark?: string;
    [field: string]: unknown;
  };
  Customer?: { customer_name?: string; [field: string]: unknown };
  Currency?: { currency_name?: string; unicode?: string; [field: string]: unknown };
  [block: string]: unknown;
}

/** What every opener of the demand listing may hand it. */
export interface DemandListingPageParams {
  inquiry_info?: InquiryInfoRecord;
  for_edit?: boolean;
  /** The tab to show first (a demand form comes back on its own kind's tab). */
  selecteTabIndex?: number;
}
