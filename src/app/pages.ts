/*
 * Maps page names to functions that import the page classes on demand, and derives from that one
 * table the types that tie a name to its parameters. An entry made by `page` resolves to its class
 * only once the shared stylesheet has settled too, while the sign-in entry waits for its class
 * alone. The key and parameter types are computed from the table, so a changed entry changes what
 * they accept. `deepLinkPage` turns a URL into a page name or undefined; it neither opens the page
 * nor checks for a signed-in user, which is left to its caller.
 */
import type { Type } from '@angular/core';
import type { DemandListingPageParams } from '../pages/customer-inquery/inquiry-records';
import { loadPageStyles } from './page-styles';

/** A page of the registry: where its class comes from (its own lazy chunk) and what it is given. */
export interface PageEntry<Params> {
  /** Loads the page's class. */
  readonly load: () => Promise<Type<unknown>>;
  /** Never set: carries the type of the page's navigation parameters. */
  readonly params?: Params;
}

/**
 * Fits `{}` but no object with a real property: `{ item_id: 1 }` is a type error.
 */
type NoParams = Record<string, never>;

/** A page shown after the shared look of the pages has loaded (see `loadPageStyles`). */
function page<Params extends object = NoParams>(
  load: () => Promise<Type<unknown>>,
): PageEntry<Params> {
  // Both loads start at once and Promise.all keeps their order, so `loaded` is the class. A
  // stylesheet that fails still resolves, so a rejection here comes from the import. Asking for
  // the sheet on every load is what tries a failed one again; after a success the remembered
  // promise is returned and no link is added.
  return { load: () => Promise.all([load(), loadPageStyles()]).then(([loaded]) => loaded) };
}

/** The sign-in page: drawn with the first load's look alone. */
function firstPage(load: () => Promise<Type<unknown>>): PageEntry<NoParams> {
  // Must not go through `page`: that would link the shared sheet and make the first screen wait
  // for it.
  return { load };
}

/**
 * Every page that is pushed or set as root, by name, with its navigation parameters. A new
 * screen is one line here; nothing else opens pages.
 */
export const PAGES = {
  LoginCmpnt: firstPage(() =>
    import('../pages/login/login-cmpnt.page').then((m) => m.LoginCmpntPage),
  ),
  Dashboard: page(() => import('../pages/dashboard/dashboard.page').then((m) => m.DashboardPage)),
  CustomersList: page(() =>
    import('../pages/customers/customers-list/customers-list.page').then(
      (m) => m.CustomersListPage,
    ),
  ),
  CustomerDetail: page<{ customer_id: string | number }>(() =>
    import('../pages/customers/customer-detail/customer-detail.page').then(
      (m) => m.CustomerDetailPage,
    ),
  ),
  CatalogList: page(() =>
    import('../pages/catalog/catalog-list/catalog-list.page').then((m) => m.CatalogListPage),
  ),
  CatalogDetail: page<{ item_id: string | number }>(() =>
    import('../pages/catalog/catalog-detail/catalog-detail.page').then((m) => m.CatalogDetailPage),
  ),
  CatalogSlides: page(() =>
    import('../pages/catalog/catalog-slides/catalog-slides.page').then((m) => m.CatalogSlidesPage),
  ),
  JewelleryStockDetail: page<{ item_id: string | number }>(() =>
    import('../pages/jewellery-stock/jewellery-stock-detail/jewellery-stock-detail.page').then(
      (m) => m.JewelleryStockDetailPage,
    ),
  ),
  JewelleryStockSlide: page(() =>
    import('../pages/jewellery-stock/jewellery-stock-slide/jewellery-stock-slide.page').then(
      (m) => m.JewelleryStockSlidePage,
    ),
  ),
  JewelleryStockList: page(() =>
    import('../pages/jewellery-stock/jewellery-stock-list/jewellery-stock-list.page').then(
      (m) => m.JewelleryStockListPage,
    ),
  ),
  PendingStockList: page(() =>
    import('../pages/jewellery-stock/jewellery-stock-list/jewellery-stock-list.page').then(
      (m) => m.PendingStockListPage,
    ),
  ),
  CustomerInquiryList: page(() =>
    import('../pages/customer-inquery/customer-inquiry-list/customer-inquiry-list.page').then(
      (m) => m.CustomerInquiryListPage,
    ),
  ),
  AddCustomerInquiry: page(() =>
    import('../pages/customer-inquery/add-customer-inquiry/add-customer-inquiry.page').then(
      (m) => m.AddCustomerInquiryPage,
    ),
  ),
  CustomerDemandListing: page<DemandListingPageParams>(() =>
    import('../pages/customer-inquery/customer-demand-listing/customer-demand-listing.page').then(
      (m) => m.CustomerDemandListingPage,
    ),
  ),
  InvoiceList: page(() =>
    import('../pages/invoice/invoice-list/invoice-list.page').then((m) => m.InvoiceListPage),
  ),
  InvoiceForm: page(() =>
    import('../pages/invoice/invoice-form/invoice-form.page').then((m) => m.InvoiceFormPage),
  ),
  InvoiceDetail: page<{ invoice_id: string }>(() =>
    import('../pages/invoice/invoice-detail/invoice-detail.page').then((m) => m.InvoiceDetailPage),
  ),
  ApprovalList: page(() =>
    import('../pages/approval/approval-list/approval-list.page').then((m) => m.ApprovalListPage),
  ),
  ApprovalDetail: page<{ approval_id: string }>(() =>
    import('../pages/approval/approval-detail/approval-detail.page').then(
      (m) => m.ApprovalDetailPage,
    ),
  ),
  QuotationList: page(() =>
    import('../pages/quotation/quotation-list/quotation-list.page').then(
      (m) => m.QuotationListPage,
    ),
  ),
  QuotationDetail: page<{ quotation_id: string }>(() =>
    import('../pages/quotation/quotation-detail/quotation-detail.page').then(
      (m) => m.QuotationDetailPage,
    ),
  ),
  PerformaInvoiceList: page(() =>
    import('../pages/performa-invoice/performa-invoice-list/performa-invoice-list.page').then(
      (m) => m.PerformaInvoiceListPage,
    ),
  ),
  PerformaInvoiceDetail: page<{ invoice_id: string }>(() =>
    import('../pages/performa-invoice/performa-invoice-detail/performa-invoice-detail.page').then(
      (m) => m.PerformaInvoiceDetailPage,
    ),
  ),
  ApprovalIssue: page(() =>
    import('../pages/approval/approval-issue/approval-issue.page').then((m) => m.ApprovalIssuePage),
  ),
  CustomJewelleryForm: page<{ for_edit?: boolean; demand_id?: string | number }>(() =>
    import('../pages/customer-inquery/add-customer-inquiry/custom-jewellery-form/custom-jewellery-form.page').then(
      (m) => m.CustomJewelleryFormPage,
    ),
  ),
  RemakeForm: page<{ for_edit?: boolean; remake_id?: string | number }>(() =>
    import('../pages/customer-inquery/add-customer-inquiry/remake-form/remake-form.page').then(
      (m) => m.RemakeFormPage,
    ),
  ),
  ShowroomStockList: page(() =>
    import('../pages/customer-inquery/add-customer-inquiry/showroom-stock-list/showroom-stock-list.page').then(
      (m) => m.ShowroomStockListPage,
    ),
  ),
  ShowroomForm: page<{
    /**
     * The two model fields are required even when `for_edit` is set, which keeps this page out of
     * `PlainPageKey`. Forms whose fields are all optional stay in it and can be opened without
     * parameters.
     */
    model_id: string | number;
    model_type: string;
    for_edit?: boolean;
    demand_id?: string | number;
  }>(() =>
    import('../pages/customer-inquery/add-customer-inquiry/showroom-form/showroom-form.page').then(
      (m) => m.ShowroomFormPage,
    ),
  ),
  StoneDemandForm: page<{ for_edit?: boolean; demand_id?: string | number }>(() =>
    import('../pages/customer-inquery/add-customer-inquiry/stone-demand-form/stone-demand-form.page').then(
      (m) => m.StoneDemandFormPage,
    ),
  ),
  StonePacketForm: page<{ for_edit?: boolean; packet_id?: string | number }>(() =>
    import('../pages/customer-inquery/add-customer-inquiry/stone-packet-form/stone-packet-form.page').then(
      (m) => m.StonePacketFormPage,
    ),
  ),
};

/**
 * Gives the exact names because PAGES has no type annotation; declared as a Record with string
 * keys, it would widen this to string and a misspelt page name would compile.
 */
export type PageKey = keyof typeof PAGES;

/**
 * Infers back the type argument the entry was made with: `PageParams<'InvoiceDetail'>` is `{
 * invoice_id: string }`, and `PageParams<'Dashboard'>` is `NoParams`.
 */
export type PageParams<K extends PageKey> =
  (typeof PAGES)[K] extends PageEntry<infer P> ? P : never;

/** The pages that open without parameters (tiles, buttons). */
export type PlainPageKey = { [K in PageKey]: NoParams extends PageParams<K> ? K : never }[PageKey];

/**
 * Pages that open from a link ("…#/add-customer-inquiry"), by the link's segment. They open only
 * for a signed-in user, pushed on the dashboard.
 */
const DEEP_LINKS: Readonly<Record<string, PlainPageKey>> = {
  'add-customer-inquiry': 'AddCustomerInquiry',
};

/** The page a link names by its last path or hash segment, if any. */
export function deepLinkPage(
  location: Pick<Location, 'hash' | 'pathname'>,
): PlainPageKey | undefined {
  // The hash is tried first, so a known segment there wins over one in the path. An unknown one
  // does not end the search: the path still gets its turn.
  for (const part of [location.hash, location.pathname]) {
    // For "#/add-customer-inquiry/?a=1" this drops the "#", cuts at "?", and splits
    // "/add-customer-inquiry/" into an empty part, the name and another empty part. The filter
    // removes the empty ones, so a trailing slash does no harm, and `pop` takes the name. An empty
    // hash or a bare "/" leaves nothing, and `segment` is undefined.
    const segment = (part ?? '').replace(/^#/, '').split('?')[0].split('/').filter(Boolean).pop();
    // An own-key test, since a plain lookup of a segment such as "constructor" would find what the
    // object inherits and return a function in place of a page name.
    if (segment && Object.hasOwn(DEEP_LINKS, segment)) return DEEP_LINKS[segment];
  }
  // A name from PAGES is not enough: "#/Dashboard" ends here unless the path matches, because only
  // the keys of DEEP_LINKS count.
  return undefined;
}
