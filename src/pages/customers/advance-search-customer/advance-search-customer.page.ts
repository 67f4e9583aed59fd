import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OwnModal } from '../../../services/overlays/modals';
import { ModalHeaderComponent } from '../../../components/modal-header/modal-header.component';
import { PAGE_SHAPES, PagedList } from '../../../components/paged-list/paged-list';
import { PagedListView } from '../../../components/paged-list/paged-list-view.component';
import { ApiProvider } from '../../../services/server/api.provider';
import { LoaderProvider } from '../../../services/overlays/loader.provider';
import { CustomerPickResult, CustomerSearchRow } from '../../../services/server/types';
import { scrollToTop } from '../../../components/scroll-to-top';

/** How long the pick shows its check mark under the loader before the picker closes. */
const PICK_CLOSE_DELAY_MS = 500;

type PickRow = CustomerSearchRow & { selected?: boolean };

/** Modal: find a customer by name, e-mail or mobile number and hand the pick back. */
@Component({
  selector: 'page-advance-search-customer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalHeaderComponent, IonToolbar, IonSearchbar, IonContent, PagedListView],
  templateUrl: './advance-search-customer.html',
  styleUrl: './advance-search-customer.scss',
})
export class AdvanceSearchCustomerPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiProvider);
  private readonly loader = inject(LoaderProvider);
  private readonly ownModal = new OwnModal();
  private readonly content = viewChild(IonContent);

  protected readonly query = signal('');
  protected readonly list = new PagedList<PickRow>({
    fetch: (page) => {
      // A new request supersedes whatever the picker still has pending.
      this.api.abortAllHttpRequest();
      return this.api.customer_AdvanceSearch(this.query(), page);
    },
    pages: PAGE_SHAPES.pagingOption('stock_data'),
    id: (row) => row.Customer?.id,
    stopOnLastPage: true,
    afterFirstPage: () => scrollToTop(this.content()),
  });
  private picked = false;
  private closeTimer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    // Created right before it is shown: the first search is the empty one.
    this.list.reload();
  }

  ngOnDestroy(): void {
    clearTimeout(this.closeTimer);
  }

  /** Every change the search bar reports searches again from page 1, as typed. */
  protected _onSearch(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.query.set(value ?? '');
    this.list.reload();
  }

  protected onSelect(index: number): void {
    const row = this.list.rows()[index];
    if (!row || this.picked) return;
    this.picked = true;
    this.list.updateRow(index, (r) => ({ ...r, selected: true }));
    this.loader.startLoader();
    this.closeTimer = setTimeout(() => {
      this.loader.stopLoader();
      const result: CustomerPickResult = { status: true, Customer: row.Customer };
      void this.ownModal.dismiss(result);
    }, PICK_CLOSE_DELAY_MS);
  }

  protected closePanel(): void {
    void this.ownModal.dismiss();
  }
}
