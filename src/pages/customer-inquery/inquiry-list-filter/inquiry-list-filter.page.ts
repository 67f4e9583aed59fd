import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { Icon } from '../../../components/icon/icon.component';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OwnModal } from '../../../services/overlays/modals';
import { addIcons } from '../../../components/icon/add-icons';
import { close, trash } from 'ionicons/icons';
import { PAGE_SHAPES, PagedList } from '../../../components/paged-list/paged-list';
import { PagedListView } from '../../../components/paged-list/paged-list-view.component';
import { ApiProvider } from '../../../services/server/api.provider';
import { CustomerSearchRow, ReplyEnvelope } from '../../../services/server/types';
import { InquiryFilterResult } from '../inquiry-records';
import type { Id } from '../../../services/server/types';
import { scrollToTop } from '../../../components/scroll-to-top';

addIcons({ close, trash });

const sameId = (a: Id | null | undefined, b: Id | null | undefined) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/**
 * The inquiry list's customer filter, a panel from the right: the firm's customers page by
 * page as a radio list; the chosen customer stays first, whatever the search. "Apply" hands the
 * choice back; the close button hands back nothing.
 */
@Component({
  selector: 'page-inquiry-list-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    Icon,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonRadioGroup,
    IonRadio,
    IonFooter,
    PagedListView,
  ],
  templateUrl: './inquiry-list-filter.html',
  styleUrl: './inquiry-list-filter.scss',
})
export class InquiryListFilterPage {
  private readonly api = inject(ApiProvider);
  private readonly ownModal = new OwnModal();
  private readonly content = viewChild(IonContent);

  /** The customer of the filter in force, if any: chosen from the start. */
  readonly filtered_customer_detail = input<CustomerSearchRow | null>(null);
  readonly isFilterApply = input<boolean>(false);

  protected readonly search_text = signal('');
  protected readonly selected_customer_id = signal<Id | null>(null);
  private chosen: CustomerSearchRow | null | undefined;
  private started = false;

  protected readonly list = new PagedList<CustomerSearchRow>({
    fetch: (page) => {
      // A new search ends the one still under way (the browser channel can).
      this.api.abortAllHttpRequest();
      return this.api.customer_AdvanceSearch(this.search_text(), page);
    },
    pages: {
      rows: (reply, page) => this.rowsOf(reply, page ?? 1),
      more: PAGE_SHAPES.pagingOption('stock_data').more,
    },
    id: (row) => row.Customer.id,
    ladder: 'standard',
    stopOnLastPage: true,
    afterFirstPage: () => scrollToTop(this.content()),
  });

  /** The first load waits until the panel has slid in. */
  ionViewDidEnter(): void {
    if (this.started) return;
    this.started = true;
    this.list.reload();
  }

  /** Every input and cancel of the search box searches again from page 1. */
  protected _onSearch(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.search_text.set(value ?? '');
    this.started = true;
    this.list.reload();
  }

  /** A tap on a row (its radio or its text) makes that customer the choice at once. */
  protected onCustomerSelect(row: CustomerSearchRow): void {
    this.selected_customer_id.set(row.Customer.id);
    this.chosen = row;
  }

  /** The radio group's change: the row whose radio was marked. */
  protected radioChanged(event: Event): void {
    const id = (event as CustomEvent<{ value?: Id | null }>).detail?.value;
    const row = this.list.rows().find((r) => sameId(r.Customer.id, id));
    if (row) this.onCustomerSelect(row);
  }

  protected clearFilter(): void {
    this.selected_customer_id.set(null);
    this.chosen = null;
  }

  protected applyFilter(): void {
    const chosen = this.choice();
    const result: InquiryFilterResult = chosen
      ? { filterApply: true, customer_detail: chosen }
      : { filterApply: false, customer_detail: null };
    void this.ownModal.dismiss(result);
  }

  protected closePanel(): void {
    void this.ownModal.dismiss();
  }

  private choice(): CustomerSearchRow | null {
    if (this.chosen === undefined) {
      const given = this.filtered_customer_detail();
      return given?.Customer ? given : null;
    }
    return this.chosen;
  }

  /** A page's rows without the chosen customer, who is put first on page 1. */
  private rowsOf(reply: ReplyEnvelope, page: number): CustomerSearchRow[] {
    const chosen = this.choice();
    const rows = (PAGE_SHAPES.pagingOption('stock_data').rows(reply) as CustomerSearchRow[])
      .filter((row) => !!row?.Customer)
      .filter((row) => !chosen || !sameId(row.Customer.id, chosen.Customer.id));
    if (page !== 1 || !chosen) return rows;
    this.selected_customer_id.set(chosen.Customer.id);
    return [chosen, ...rows];
  }
}
