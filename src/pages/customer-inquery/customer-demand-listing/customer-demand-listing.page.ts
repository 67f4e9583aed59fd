import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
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
import { ListIcon } from '../../../components/icon/list-icon.component';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalPages } from '../../../services/overlays/modals';
import { addIcons } from '../../../components/icon/add-icons';
import { add, chevronBack, close, trashOutline } from 'ionicons/icons';
import type { Observable } from 'rxjs';
import { PageBackButton } from '../../../app/page-back-button';
import { RootBackButton } from '../../../app/root-back-button';
import { RootNav } from '../../../app/root-nav.service';
import { transition } from '../../../app/transitions';
import { HeaderShadow } from '../../../components/header-shadow';
import { PageTimers } from '../../../components/page-timers';
import { PagedListView } from '../../../components/paged-list/paged-list-view.component';
import { ScrollTabsComponent } from '../../../components/scroll-tabs/scroll-tabs.component';
import { scrollToTop } from '../../../components/scroll-to-top';
import { SelectedTabEvent } from '../../../components/tab-strip/tab-strip.base';
import { ApiProvider } from '../../../services/server/api.provider';
import { currencySymbolText } from '../../../services/format/currency-symbol';
import { AlertGate } from '../../../services/overlays/alerts';
import { LoaderProvider } from '../../../services/overlays/loader.provider';
import { Questions } from '../../../services/overlays/questions';
import { ScreenRequests } from '../../../services/server/screen-requests';
import { ReplyEnvelope, TabItem } from '../../../services/server/types';
import { CustomerInquiryService } from '../customer-inquiry.service';
import type { InquiryInfoRecord } from '../inquiry-records';
import { CustomerDemandListingBase } from './customer-demand-listing.base';
import {
  ADD_MENU,
  DEMAND_KINDS,
  DEMAND_PAGE_TABLE,
  DemandKind,
  DemandKindKey,
  DemandRow,
  MENU_ICON_DIR,
  TAB_ICON_DIR,
  budgetLine,
} from './demand-kinds';
import { PlaceholderDemandListComponent } from './placeholder-demand-list.component';
import type { DemandCountReply } from '../../../services/server/replies';

addIcons({ add, close, 'chevron-back': chevronBack, 'trash-outline': trashOutline });

/** From the tap on an add entry to the push (and to the menu's closing). */
const ADD_PUSH_DELAY_MS = 300;
/** The menu's labels start unfolding this long after it opened, one entry after another. */
const UNFOLD_START_MS = 50;
const UNFOLD_STEP_MS = 70;

const loadInfoPage = () =>
  import('../customer-inquiry-info/customer-inquiry-info.page').then(
    (m) => m.CustomerInquiryInfoPage,
  );

/**
 * The working page of one inquiry: its demands in five tabs with counts, one page at a time,
 * edit and delete per row, and the add menu that opens the demand forms. The inquiry is the
 * current one of the inquiry context, read once when the page is made.
 */
@Component({
  selector: 'page-customer-demand-listing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    Icon,
    ListIcon,
    ScrollTabsComponent,
    PagedListView,
    PlaceholderDemandListComponent,
  ],
  templateUrl: './customer-inquiry-demand-tab.html',
  styleUrl: './customer-demand-listing.scss',
})
export class CustomerDemandListingPage
  extends CustomerDemandListingBase
  implements OnInit, OnDestroy
{
  private readonly api = inject(ApiProvider);
  private readonly inquiry = inject(CustomerInquiryService);
  private readonly rootNav = inject(RootNav);
  private readonly rootBack = inject(RootBackButton);
  private readonly loader = inject(LoaderProvider);
  private readonly questions = inject(Questions);
  private readonly modals = inject(ModalPages);
  private readonly pages = inject(DEMAND_PAGE_TABLE);
  private readonly requests = new ScreenRequests();
  private readonly counts = this.requests.lane();
  private readonly shadows = new HeaderShadow(
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement,
    { footer: true },
  );
  private readonly content = viewChild(IonContent);
  private readonly questionGate = new AlertGate();
  /** Demands whose delete is on its way or done, by kind and id: never deleted twice. */
  private readonly deleting = new Set<string>();
  private readonly timers = new PageTimers();
  private readonly back = new PageBackButton(() => this.page_BackEvent());
  /** Each opening or closing of the add menu; a timer of an earlier one does nothing. */
  private menuTurn = 0;

  readonly selecteTabIndex = input<number | undefined>(undefined);
  /** Set by the inquiry list's edit and by the demand forms; the page looks the same. */
  readonly for_edit = input<boolean | undefined>(undefined);
  readonly inquiry_info = input<InquiryInfoRecord | undefined>(undefined);

  protected readonly kinds = DEMAND_KINDS;
  protected readonly menu = ADD_MENU;
  protected readonly menuIconDir = MENU_ICON_DIR;
  protected readonly tabs = signal<TabItem[]>([]);
  protected readonly shownIndex = signal(0);
  protected readonly shownKind = computed(() => DEMAND_KINDS[this.shownIndex()] ?? DEMAND_KINDS[0]);
  protected readonly fabOpen = signal(false);
  /** The menu entries whose labels have unfolded. */
  protected readonly unfolded = signal<ReadonlySet<number>>(new Set());
  orderCount: DemandCountReply['count'] = undefined;

  protected readonly inquiry_no = this.inquiry.inquiry_no;
  protected readonly order_id = this.inquiry.order_id;
  protected readonly customer_name = this.inquiry.customer_name;
  protected readonly currency_uicode = this.inquiry.currency_uicode;
  private readonly symbol = currencySymbolText(this.inquiry.currency_uicode);

  ngOnInit(): void {
    this.tabIntilization();
    const given = this.selecteTabIndex();
    if (given !== undefined && given !== null && DEMAND_KINDS[Number(given)]) {
      this.shownIndex.set(Number(given));
      for (const tab of this.tabs()) tab.selected = tab.index_ === Number(given);
    }
  }

  ionViewWillEnter(): void {
    this.updateItemCount();
  }

  ionViewDidEnter(): void {
    this.hardwareBackBtn();
    this.shadows.soon();
  }

  ionViewWillLeave(): void {
    this.shadows.off();
    this.back.leave();
  }

  ngOnDestroy(): void {
    this.timers.clear();
    this.shadows.cancel();
  }

  /** The list state of the shown tab. */
  protected shownList() {
    return this.lists[this.shownKind().key];
  }

  tabIntilization(): void {
    this.tabs.set(
      DEMAND_KINDS.map((kind) => ({
        name: kind.tabLabel,
        index_: kind.index,
        selected: kind.index === 0,
        icon: TAB_ICON_DIR + kind.icon,
      })),
    );
  }

  tabChange(event: SelectedTabEvent): void {
    const index = Number(event?.selectedTab?.index_);
    if (!DEMAND_KINDS[index]) return;
    this.shownIndex.set(index);
    this.callApiByCondiation();
  }

  /** The shown tab's first page, unless it holds rows already. */
  callApiByCondiation(): void {
    const list = this.shownList();
    if (list.rows().length) return;
    list.reload();
  }

  /** The further page of the shown tab, from its infinite scroll. */
  protected loadMore(kind: DemandKind, event: Event): void {
    this.lists[kind.key].loadMore(event);
  }

  updateItemCount(): void {
    this.counts.run(
      this.api.getDemandCount_ByOrderId(this.inquiry.order_id ?? ''),
      'standard',
      undefined,
      (settled) => {
        if (settled.outcome !== 'success') return;
        const count = settled.reply['count'];
        this.orderCount = count;
        for (const tab of this.tabs()) {
          const kind = DEMAND_KINDS[tab.index_];
          tab.item_count = count?.[kind.countField];
        }
        this.tabs.update((tabs) => [...tabs]);
      },
    );
  }

  protected budget(kind: DemandKind, row: DemandRow): string | undefined {
    return budgetLine(kind, row, this.symbol);
  }

  protected hasText(value: unknown): boolean {
    return value !== undefined && value !== null && value !== '';
  }

  async _editItem(index: number, row: DemandRow, key: DemandKindKey): Promise<void> {
    const kind = kindOf(key);
    const page = this.pages[key].edit;
    if (!kind) return;
    const yes = await this.questions.ask('Edit Demand', 'Do you want to edit?', this.questionGate);
    if (!yes) return;
    await this.rootNav.push(page as never, kind.editParams(row) as never, {
      animated: true,
      animationBuilder: transition('md-transition'),
    });
  }

  async _deleteItem(index: number, row: DemandRow, key: DemandKindKey): Promise<void> {
    const kind = kindOf(key);
    if (!kind) return;
    // A refreshed tab holds new rows: the demand is known by its kind and id.
    const id = `${kind.key}:${String(kind.deleteId(row) ?? '')}`;
    if (this.deleting.has(id)) return;
    const list = this.lists[key];
    const yes = await this.questions.ask(
      'Delete Demand!',
      `Do you want to delete demand (${String(kind.number(row) ?? '')})?`,
      this.questionGate,
    );
    if (!yes || this.deleting.has(id)) return;
    this.deleting.add(id);
    const settled = await this.requests.send(
      this.api.deleteDemandBy_Id(kind.deleteId(row) ?? '', kind.deleteType),
      'standard',
      () => this.loader.stopLoader(),
    );
    if (settled.outcome !== 'success') {
      this.deleting.delete(id);
      return;
    }
    // A listing that has gone only tells it. Else, however the alert closes, the demand is
    // gone on the server, and the later ones have moved up a place: the pages shown are asked
    // again, so that none is out of reach.
    if (!this.requests.gone) this.updateItemCount();
    await this.questions.success('Deleted!', settled.reply.message);
    if (this.requests.gone) return;
    list.removeRow(row);
    void list.refreshShown();
  }

  addNew(key: DemandKindKey): void {
    const page = this.pages[key].add;
    this.loader.startLoader();
    this.toggleFabList();
    this.timers.later(() => {
      // The picker has no first load to end the loader; the forms do.
      if (key === 'showRoom') this.loader.stopLoader();
      void this.rootNav.push(page as never);
    }, ADD_PUSH_DELAY_MS);
  }

  /** The add button's tap: the menu opens, its labels unfold one after another. */
  fabToggled(): void {
    if (this.fabOpen()) {
      this.toggleFabList();
      return;
    }
    const turn = ++this.menuTurn;
    this.fabOpen.set(true);
    ADD_MENU.forEach((_, i) =>
      this.timers.later(
        () => {
          if (turn !== this.menuTurn) return;
          this.unfolded.update((set) => new Set(set).add(i));
        },
        UNFOLD_START_MS + UNFOLD_STEP_MS * i,
      ),
    );
  }

  /** Folds the labels at once, then closes the menu. */
  toggleFabList(): void {
    const turn = ++this.menuTurn;
    this.unfolded.set(new Set());
    this.timers.later(() => {
      if (turn === this.menuTurn) this.fabOpen.set(false);
    }, ADD_PUSH_DELAY_MS);
  }

  async getInquiryInfo(): Promise<void> {
    await this.modals.open('CustomerInquiryInfo', loadInfoPage, {
      componentProps: { inquiry_info: this.inquiry_info() },
      cssClass: 'customer-inquiry-info-model',
    });
  }

  /** Back, from the hardware button and the title bar's arrow: overlay, then menu, then pop. */
  async page_BackEvent(): Promise<void> {
    if (await this.rootBack.dismissTopOverlay()) return;
    if (this.fabOpen()) {
      this.menuTurn++;
      this.unfolded.set(new Set());
      this.fabOpen.set(false);
      return;
    }
    await this.rootNav.pop();
  }

  hardwareBackBtn(): void {
    this.back.take();
  }

  protected pageReplaced(): void {
    scrollToTop(this.content());
  }

  protected listRequest(kind: DemandKind, page: number): Observable<ReplyEnvelope> {
    return this.api.getDemandslist(this.order_id ?? '', page, kind.listType);
  }
}

function kindOf(key: DemandKindKey): DemandKind | undefined {
  return DEMAND_KINDS.find((k) => k.key === key);
}
