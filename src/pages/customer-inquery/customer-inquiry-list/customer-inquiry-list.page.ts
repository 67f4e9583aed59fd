import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NavBackButton } from '../../../components/nav-back-button/nav-back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { Icon } from '../../../components/icon/icon.component';
import { ListIcon } from '../../../components/icon/list-icon.component';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { NavOptions } from '@ionic/core/components';
import { addIcons } from '../../../components/icon/add-icons';
import {
  createOutline,
  funnel,
  funnelOutline,
  refresh,
  shareSocialOutline,
  trashOutline,
} from 'ionicons/icons';
import { RootNav } from '../../../app/root-nav.service';
import { transition } from '../../../app/transitions';
import { HeaderShadow } from '../../../components/header-shadow';
import { FilterPanelOpener } from '../../../components/filter-panel/filter-panel';
import { PAGE_SHAPES, PagedList } from '../../../components/paged-list/paged-list';
import { PagedListView } from '../../../components/paged-list/paged-list-view.component';
import { ApiProvider } from '../../../services/server/api.provider';
import { GlobalProvider } from '../../../services/global.provider';
import { AlertGate } from '../../../services/overlays/alerts';
import { Questions } from '../../../services/overlays/questions';
import { PdfShare, PdfShareOptions } from '../../../services/pdf-share';
import { InquiryListFilter } from '../../../services/server/request-records';
import { ScreenRequests } from '../../../services/server/screen-requests';
import { CustomerSearchRow } from '../../../services/server/types';
import { CustomerInquiryService } from '../customer-inquiry.service';
import {
  DemandListingParams,
  InquiryFilterParams,
  InquiryFilterResult,
  InquiryListRow,
} from '../inquiry-records';
import { InquiryCard, shapeInquiryRows } from './customer-inquiry-list.shape';
import { scrollToTop } from '../../../components/scroll-to-top';

addIcons({
  'share-social-outline': shareSocialOutline,
  'create-outline': createOutline,
  'trash-outline': trashOutline,
  funnel,
  'funnel-outline': funnelOutline,
  refresh,
});

const SHARE: PdfShareOptions = {
  failure: { message: 'Failed! Please try again.', position: 'middle', duration: 1500 },
  loaderEnds: 'copied',
};

const loadFilterPanel = () =>
  import('../inquiry-list-filter/inquiry-list-filter.page').then((m) => m.InquiryListFilterPage);

/**
 * The inquiries as cards, searchable by inquiry number and narrowed to one customer. A card
 * opens the inquiry's demand listing (directly, or for editing after a question), cancels the
 * inquiry on the server or shares its PDF. Only the newest search, filter, reset or next page
 * fills the list: the list request cannot be cancelled, so earlier replies are dropped here.
 */
@Component({
  selector: 'page-customer-inquiry-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    NavBackButton,
    IonTitle,
    IonContent,
    IonCard,
    Icon,
    ListIcon,
    IonSearchbar,
    PagedListView,
  ],
  templateUrl: './customer-inquiry-list.html',
  styleUrl: './customer-inquiry-list.scss',
})
export class CustomerInquiryListPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiProvider);
  private readonly global = inject(GlobalProvider);
  private readonly inquiry = inject(CustomerInquiryService);
  private readonly rootNav = inject(RootNav);
  private readonly questions = inject(Questions);
  private readonly pdfShare = inject(PdfShare);
  private readonly opener = inject(FilterPanelOpener);
  private readonly requests = new ScreenRequests();
  private readonly shadow = new HeaderShadow(
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement,
  );
  private readonly content = viewChild(IonContent);
  private readonly questionGate = new AlertGate();
  /** Inquiries whose cancel is on its way or done, by id: never cancelled twice. */
  private readonly cancelling = new Set<string>();
  private opening = false;

  protected readonly search_text = signal('');
  protected readonly isFilterApply = signal(false);
  private filter_keys: InquiryListFilter = { customer_id: '' };
  private filtered_customer_detail: CustomerSearchRow | null = null;

  protected readonly list = new PagedList<InquiryCard>({
    fetch: (page) => this.api.getInquiryList(this.search_text(), page, { ...this.filter_keys }),
    pages: PAGE_SHAPES.pagingOption('orderListing'),
    shape: (rows) => shapeInquiryRows(rows, (date) => this.global.convertDateFormate(date)),
    id: (card) => card.row.Order.id,
    afterFirstPage: () => {
      if (this.list.rows().length) scrollToTop(this.content());
    },
  });

  ngOnInit(): void {
    this.list.reload();
  }

  ionViewDidEnter(): void {
    this.shadow.soon();
  }

  ionViewWillLeave(): void {
    this.shadow.off();
  }

  ngOnDestroy(): void {
    this.shadow.cancel();
  }

  /** Every input and cancel of the search box starts the list again from page 1. */
  protected _onSearch(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.search_text.set(value ?? '');
    this.list.reload();
  }

  /** The customer filter; closed without "Apply" it changes nothing. */
  protected async onCustomerSelect(): Promise<void> {
    const params: InquiryFilterParams = {
      isFilterApply: this.isFilterApply(),
      filtered_customer_detail: this.filtered_customer_detail,
    };
    // The panel hands back its own result, not the stock panel's keys.
    const result = await this.opener.present<never, InquiryFilterResult>(loadFilterPanel, params);
    if (!result) return;
    const customer = result.customer_detail;
    if (result.filterApply && customer?.Customer) {
      this.isFilterApply.set(true);
      this.filter_keys = { customer_id: customer.Customer.id };
      this.filtered_customer_detail = customer;
    } else {
      this.clearFilter();
    }
    this.list.reload();
  }

  protected resetFilter(): void {
    this.clearFilter();
    this.list.reload();
  }

  protected _getInquiryInfo(card: InquiryCard): void {
    void this.openListing({ inquiry_info: card.row });
  }

  protected async edit_Inquiry(card: InquiryCard): Promise<void> {
    const yes = await this.questions.ask('Edit Inquiry', 'Do you want to edit?', this.questionGate);
    if (!yes) return;
    await this.openListing(
      { inquiry_info: card.row, for_edit: true },
      { animated: true, animationBuilder: transition('md-transition') },
    );
  }

  protected async delete_Inquiry(card: InquiryCard): Promise<void> {
    // A refreshed list holds new cards: the inquiry is known by its id.
    const id = String(card.row.Order.id);
    if (this.cancelling.has(id)) return;
    const yes = await this.questions.ask(
      'Cancel Inquiry',
      `Do you want to cancel inquiry (${card.row.Order.inquiry_no ?? ''})?`,
      this.questionGate,
    );
    if (!yes || this.cancelling.has(id)) return;
    this.cancelling.add(id);
    const settled = await this.requests.send(this.api.delete_InquiryById(card.row.Order.id));
    if (settled.outcome !== 'success') {
      this.cancelling.delete(id);
      return;
    }
    await this.questions.success('Canceled!', settled.reply.message);
    // A list that has gone only told it. Else, however the alert closed, the inquiry is gone
    // on the server, and the later ones have moved up a place: the pages shown are asked
    // again, so that none is out of reach.
    if (this.requests.gone) return;
    this.list.removeRow(card);
    void this.list.refreshShown();
  }

  protected share_Inquiry(card: InquiryCard): void {
    void this.pdfShare.share(
      this.api.download_InquiryById({ inquiry_id: card.row.Order.id, type: 'download' }),
      SHARE,
    );
  }

  /** Makes the row's inquiry current, then opens its demand listing; once at a time. */
  private async openListing(params: DemandListingParams, opts?: NavOptions): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      this.makeCurrent(params.inquiry_info);
      await this.rootNav.push('CustomerDemandListing', params, opts);
    } catch (e) {
      console.log('demand listing not opened', String(e));
    } finally {
      this.opening = false;
    }
  }

  private makeCurrent(row: InquiryListRow): void {
    this.inquiry.inquiry_no = row.Order.inquiry_no;
    this.inquiry.order_id = row.Order.id;
    this.inquiry.currency_code = row.Currency?.currency_code ?? '';
    this.inquiry.currency_uicode = row.Currency?.unicode ?? '';
    this.inquiry.customer_name = row.Customer?.customer_name ?? '';
    this.inquiry.rate = row.Order.rate ?? '';
  }

  private clearFilter(): void {
    this.filter_keys = { customer_id: '' };
    this.filtered_customer_detail = null;
    this.isFilterApply.set(false);
  }
}
