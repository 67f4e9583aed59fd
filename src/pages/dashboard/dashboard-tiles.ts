/*
 * Describes the dashboard's tiles as plain data. The dashboard page cuts `TILES` into four rows of
 * three by index, so a tile's position in the array is its place on the screen, and a thirteenth
 * would not be drawn. A tap goes from the tile's `key` through `TILE_PAGES` to the page that is
 * pushed, while `count` names the field of the count reply to print.
 */
import type { PlainPageKey } from '../../app/pages';
import type { DashboardCounts } from '../../services/server/types';

/**
 * A key is not a page name, although most are spelled alike: `CustomerInquiryListCmpnt` opens
 * `CustomerInquiryList`. `TILE_PAGES` is a full record over this union, so a key added here
 * without a page there does not compile.
 */
export type TileKey =
  | 'CatalogList'
  | 'JewelleryStockList'
  | 'PendingStockList'
  | 'InvoiceForm'
  | 'ApprovalIssue'
  | 'PerformaInvoiceList'
  | 'InvoiceList'
  | 'ApprovalList'
  | 'QuotationList'
  | 'CustomerInquiryListCmpnt'
  | 'CustomersList';

export interface Tile {
  /** Name lines. */
  name: [string] | [string, string];
  /**
   * The bare name of a PNG: `showroom` is drawn from `assets/icon/dashboard/showroom.png`.
   */
  icon: string;
  /**
   * `isOpenable` tests for this key, and `getActivity` looks the page up without a fallback.
   */
  key?: TileKey;
  /** The count shown; none for tiles without a count line. */
  count?: keyof DashboardCounts;
}

/** The twelve tiles, row by row. */
export const TILES: readonly Tile[] = [
  { name: ['Design', 'Catalog'], icon: 'showroom', key: 'CatalogList', count: 'Design' },
  {
    name: ['Active', 'Stock'],
    icon: 'active_stock',
    key: 'JewelleryStockList',
    count: 'ActiveStock',
  },
  {
    name: ['Approval', 'Stock'],
    icon: 'on_approval',
    key: 'PendingStockList',
    count: 'PendingStock',
  },
  { name: ['Invoice', 'Creation'], icon: 'invoice_creation', key: 'InvoiceForm' },
  { name: ['Approval', 'Creation'], icon: 'approval_creation', key: 'ApprovalIssue' },
  { name: ['Performa', 'Invoices'], icon: 'quotation_creation', key: 'PerformaInvoiceList' },
  { name: ['Invoices'], icon: 'invoice_list', key: 'InvoiceList', count: 'JewellerySale' },
  { name: ['Approvals'], icon: 'quotation_list', key: 'ApprovalList', count: 'PacketSale' },
  { name: ['Quotations'], icon: 'approval_list', key: 'QuotationList', count: 'Quotation' },
  {
    name: ['Inquiry List'],
    icon: 'inquiry_list',
    key: 'CustomerInquiryListCmpnt',
    count: 'Inquiry',
  },
  { name: ['Customers'], icon: 'demand_list', key: 'CustomersList', count: 'Customer' },
  { name: ['Reports'], icon: 'report' },
];

/** The page each tile opens; a tile without a key ("Reports") opens nothing. */
export const TILE_PAGES: Readonly<Record<TileKey, PlainPageKey>> = {
  CatalogList: 'CatalogList',
  JewelleryStockList: 'JewelleryStockList',
  PendingStockList: 'PendingStockList',
  CustomersList: 'CustomersList',
  InvoiceList: 'InvoiceList',
  ApprovalList: 'ApprovalList',
  CustomerInquiryListCmpnt: 'CustomerInquiryList',
  QuotationList: 'QuotationList',
  PerformaInvoiceList: 'PerformaInvoiceList',
  InvoiceForm: 'InvoiceForm',
  ApprovalIssue: 'ApprovalIssue',
};

/** The inquiry header form behind "Inquiry Now". */
export const INQUIRY_NOW_PAGE: PlainPageKey = 'AddCustomerInquiry';
