import {
  Directive,
  ElementRef,
  OnDestroy,
  OnInit,
  Type,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { Observable } from 'rxjs';
import { PageBackButton } from '../../../app/page-back-button';
import { RootBackButton } from '../../../app/root-back-button';
import { RootNav } from '../../../app/root-nav.service';
import { PageTimers } from '../../../components/page-timers';
import type { SelectListEvent } from '../../../components/searchable-select/searchable-select.component';
import type { SelectedTabEvent } from '../../../components/tab-strip/tab-strip.base';
import { ApiProvider } from '../../../services/server/api.provider';
import { LoginUserSessionProvider } from '../../../services/login-user-session.provider';
import { DatePickerPlugin } from '../../../services/native/date-picker.plugin';
import { AlertGate } from '../../../services/overlays/alerts';
import { LoaderProvider } from '../../../services/overlays/loader.provider';
import { ModalPages } from '../../../services/overlays/modals';
import { Questions } from '../../../services/overlays/questions';
import { Toasts } from '../../../services/overlays/toasts';
import { compareDays, dayOf, pickedDate } from '../../../services/picked-date';
import { ScreenRequests } from '../../../services/server/screen-requests';
import { ReplyEnvelope, TabItem } from '../../../services/server/types';
import { InvoiceItem, QuantityField, SaleStockRow } from './line-rules';
import { SalesFormKind, SalesFormState } from './sales-form-state';
import { SalesStepBars } from './step-bars.component';
import { openStockPicker } from './stock-picker';
import type { StockPickerParams } from './stock-picker-params';
import type { Id } from '../../../services/server/types';

/** What a card's field tells the form: the line, which field and its new text. */
export interface LineTyped {
  line: InvoiceItem;
  field: QuantityField | 'price';
  text: string;
}

/** A card's line and its position, as the card's buttons hand them on. */
export interface LineAt {
  index: number;
  line: InvoiceItem;
}

/** How long the form waits, per form: card scrolling and the entry marks. */
export interface SalesFormTimings {
  /** After "edit": the wait before the card is scrolled to the top, and the scroll's length. */
  editScrollDelayMs: number;
  editScrollMs: number;
  /** After an add: the wait before the items total takes the new lines in (at once when absent). */
  addedTotalDelayMs?: number;
  /** After an add: the wait before new cards lose their slide-in mark (300 ms when absent). */
  entryMarkMs?: number;
}

/** Toasts that ask for the customer or the rate first: at the bottom, 4000 ms. */
const MISSING_TOAST_MS = 4000;
/** A quantity over its limit returns to it after this. */
const SET_BACK_MS = 100;
/** New cards lose their slide-in mark after this. */
const ENTRY_MARK_MS = 300;
/** A deleted card slides out for this long before its line goes. */
const SLIDE_OUT_MS = 500;

/**
 * The page side of the two sales forms (the sale invoice and the approval issue): the steps,
 * back (an overlay first, then the form's close question), the keyboard flag, the defaults
 * load, the date picker, the stock detail and the stock picker, the question before a delete,
 * the card open for editing and the cards' slide marks. What the form holds, and the line
 * rules, are its `state`. A form says what differs: its title, steps, texts, requests and
 * timings.
 */
@Directive()
export abstract class SalesFormPage implements OnInit, OnDestroy {
  protected readonly api = inject(ApiProvider);
  protected readonly loader = inject(LoaderProvider);
  protected readonly questions = inject(Questions);
  protected readonly rootNav = inject(RootNav);
  protected readonly modals = inject(ModalPages);
  private readonly session = inject(LoginUserSessionProvider);
  private readonly rootBack = inject(RootBackButton);
  private readonly datePicker = inject(DatePickerPlugin);
  private readonly toasts = inject(Toasts);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /** "Please select customer name!" and its kin: one at a time. */
  private readonly toastCtrlObject = this.toasts.validation();
  private readonly limitToast = this.toasts.validation();
  private readonly dateToast = this.toasts.validation();
  protected readonly requests = new ScreenRequests();
  protected readonly timers = new PageTimers();
  private readonly questionGate = new AlertGate();
  private readonly back = new PageBackButton(() => this.page_BackEvent());
  private gone = false;

  // What each form says of itself.
  /** The title bar's title ("Invoice", "Approval"). */
  abstract readonly title: string;
  /** The step strip's entries, in order; the strip marks the selection on them. */
  abstract readonly steps: TabItem[];
  /** The close question of back: title and text. */
  protected abstract readonly closeQuestion: { title: string; message: string };
  /** The empty items notice's text. */
  abstract readonly emptyItemsText: string;
  /** The form's defaults request (number and currencies). */
  protected abstract defaultsRequest(): Observable<ReplyEnvelope>;
  /** Loads the form's stock picker page. */
  protected abstract readonly stockPickerPage: () => Promise<Type<unknown>>;
  /** What the form holds: made by `newState` in the form's field initializer. */
  abstract readonly state: SalesFormState;
  readonly timings: SalesFormTimings = { editScrollDelayMs: 500, editScrollMs: 200 };

  // The page's own fields.
  readonly selecteTabIndex = signal(0);
  readonly isKeyboardShow = signal(false);
  /** The line open for editing, by its key. */
  readonly expandedKey = signal<number | null>(null);
  /** Lines whose cards still slide in, and those sliding out. */
  readonly enteringKeys = signal<ReadonlySet<number>>(new Set());
  readonly leavingKeys = signal<ReadonlySet<number>>(new Set());

  private readonly stepBars = viewChild(SalesStepBars);
  readonly scrollTab = computed(() => this.stepBars()?.scrollTab());
  readonly stockNoDropdown = computed(() => this.stepBars()?.stockNoDropdown());
  private readonly content = viewChild(IonContent);

  private readonly keyboardShown = () => this.isKeyboardShow.set(true);
  private readonly keyboardHidden = () => this.isKeyboardShow.set(false);

  /** The form's state, for a form of `kind`. */
  protected newState(kind: SalesFormKind): SalesFormState {
    return new SalesFormState({
      ...kind,
      live: () => !this.gone,
      ask: (message) => this.questions.ask('', message, this.questionGate),
    });
  }

  ngOnInit(): void {
    for (const name of ['keyboardWillShow', 'keyboardDidShow'])
      window.addEventListener(name, this.keyboardShown);
    window.addEventListener('keyboardWillHide', this.keyboardHidden);
    this.hardwareBackBtn();
    this.getBasicDetail();
  }

  ionViewDidEnter(): void {
    this.hardwareBackBtn();
  }

  ionViewWillLeave(): void {
    this.back.leave();
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.timers.clear();
    for (const name of ['keyboardWillShow', 'keyboardDidShow'])
      window.removeEventListener(name, this.keyboardShown);
    window.removeEventListener('keyboardWillHide', this.keyboardHidden);
    void this.toastCtrlObject.dismiss();
    void this.limitToast.dismiss();
    void this.dateToast.dismiss();
  }

  hardwareBackBtn(): void {
    this.back.take();
  }

  /** Back from the hardware button and the title bar's arrow: an overlay first, then the question. */
  async page_BackEvent(): Promise<void> {
    if (await this.rootBack.dismissTopOverlay()) return;
    const { title, message } = this.closeQuestion;
    const yes = await this.questions.ask(title, message, this.questionGate);
    if (yes && !this.gone) await this.rootNav.pop();
  }

  /** The home button: leaves at once. */
  cancelInvoice(): void {
    void this.rootNav.pop();
  }

  // Steps.

  tabChange(event: SelectedTabEvent): void {
    const index = event.selectedTab.index_;
    this.selecteTabIndex.set(index);
    for (const step of this.steps) {
      if (step.index_ === index) step.isViewed = 1;
      else if (step.index_ > index) step.isViewed = 0;
    }
  }

  goTo_itemListPage(): void {
    if (!this.hasCustomer()) return;
    this.goToStep(1);
  }

  goTo_InfoStep(): void {
    this.goToStep(0);
  }

  goToStep(index: number): void {
    this.selecteTabIndex.set(index);
    this.scrollTab()?.go2Tab(index);
  }

  /** The title bar's counter shows past the first step while there are lines. */
  showsCounter(): boolean {
    return this.selecteTabIndex() > 0 && this.state.invoice_items_list().length > 0;
  }

  // Load, currency and rate.

  getBasicDetail(): void {
    void this.requests
      .send(this.defaultsRequest(), 'standard', () => this.loader.stopLoader())
      .then((settled) => {
        if (settled.outcome === 'success') this.state.takeDefaults(settled.reply);
      });
  }

  /** Takes the chosen currency's rate, symbol and code, and re-prices the lines present. */
  onChange_Currency(code?: unknown): void {
    this.state.takeCurrency(code ?? this.state.selectedCurrency_Code());
  }

  /** Leaving the rate field: every line at the rate typed (a rate not above 0 changes nothing). */
  onChange_currency_UpdatePrice(): void {
    this.state.repriceLines();
  }

  // Date.

  async openDatePicker(): Promise<void> {
    const shown = this.state.inovice_date();
    const day = await this.datePicker.pickDate({
      day: dayOf(shown) ?? new Date(),
      title: 'Filter date',
    });
    if (!day || this.gone) return;
    const picked = pickedDate(day);
    const today = pickedDate(new Date());
    if (compareDays(picked, today) > 0) {
      this.dateToast.show(
        'Invoice date should be less or equal to ' + today.showDate,
        2000,
        'middle',
      );
      return;
    }
    this.state.inovice_date.set(picked);
    this.memoDateTaken();
  }

  /** After the date bar's date changed; a form whose other dates follow it says so here. */
  protected memoDateTaken(): void {
    // Nothing follows the invoice date.
  }

  // Customer.

  customerListHandler(event: SelectListEvent): void {
    this.state.customer.picker.handle(event);
  }

  addNewCustomer(): Promise<void> {
    return this.state.customer.addNew();
  }

  // Stock number look-up and stock detail.

  find_Stock_no(): void {
    if (!this.hasCustomer() || !this.hasRate()) return;
    this.stockNoDropdown()?.open();
  }

  /** The look-up's events; a number picked when it closes is fetched and added. */
  stockNumberListHandler(event: SelectListEvent): void {
    this.state.stockNumbers.handle(event);
    if (event.kind !== 'close') return;
    // Only a number picked in this opening; the field opens empty the next time.
    const picked = event.chosen?.[event.chosen.length - 1];
    this.stockNoDropdown()?.value.set(null);
    if (picked) this.getStockDetail_Api(picked.id);
  }

  /** Fetches one stock piece at the current rate, under the loader, and adds its lines. */
  getStockDetail_Api(id: Id): void {
    const customer = this.state.selectedCustomerObj();
    if (!customer) return;
    const rate = this.state.currency_rate();
    this.loader.startLoader();
    this.api.abortAllHttpRequest();
    void this.requests
      .send(
        this.api.getJewelleryStockDeatil_FroInvoice(
          this.session.getLocationId(),
          id,
          rate,
          customer.id,
        ),
        'standard',
        () => this.loader.stopLoader(),
      )
      .then((settled) => {
        // A piece priced for a customer that has since been changed is not this form's.
        if (settled.outcome !== 'success' || !this.stillFor(customer)) return;
        const rows = settled.reply['stock_data'];
        if (Array.isArray(rows) && rows[0]) this.addItem(rows[0], rate);
      });
  }

  /** "More Filter": the stock picker; every row it hands back is added, in its order. */
  async moreFilter(): Promise<void> {
    if (!this.hasCustomer() || !this.hasRate()) return;
    const state = this.state;
    const customer = state.selectedCustomerObj()!;
    const rate = state.currency_rate();
    const rows = await this.openStockPicker({
      customer_id: customer.id,
      currency_code: state.currency_code(),
      rate,
      selectedStockIds: [...state.notRequireStockNoIds()],
      currency_uicode: state.currency_uicode(),
    });
    if (!rows || this.gone || !this.stillFor(customer)) return;
    for (const row of rows) this.addItem(row, rate);
  }

  /** Opens the form's stock picker; resolves with the rows it hands back. */
  protected openStockPicker(params: StockPickerParams): Promise<SaleStockRow[] | undefined> {
    return openStockPicker(this.modals, this.stockPickerPage, params);
  }

  /** The barcode button has no action yet. */
  find_by_barcode(): void {
    // Nothing to do.
  }

  // Lines.

  /** A stock record's lines go to the top, sliding in; the items total follows. */
  addItem(record: SaleStockRow, pricedAt: unknown = this.state.currency_rate()): void {
    const totalDelay = this.timings.addedTotalDelayMs ?? 0;
    const lines = this.state.addRecord(record, pricedAt, totalDelay <= 0);
    if (totalDelay > 0) this.timers.later(() => this.countItemsTotal(), totalDelay);
    const keys = lines.map((line) => line.line_key);
    this.enteringKeys.update((shown) => new Set([...shown, ...keys]));
    this.timers.later(() => this.remove_eventFromAll(), this.timings.entryMarkMs ?? ENTRY_MARK_MS);
  }

  remove_eventFromAll(): void {
    this.enteringKeys.set(new Set());
  }

  /** A card's field was typed into. */
  lineTyped({ line, field, text }: LineTyped): void {
    if (field === 'price') this.state.typePrice(line.line_key, text);
    else this.checkQuantity(line.line_key, field, text);
  }

  /** Holds the quantity just typed to its limit; over it, the toast and the limit 100 ms later. */
  private checkQuantity(key: number, field: QuantityField, text: string | number): void {
    const outcome = this.state.typeQuantity(key, field, text);
    if (outcome?.kind !== 'over') return;
    this.limitToast.show(outcome.message, MISSING_TOAST_MS, 'top');
    this.timers.later(() => this.checkQuantity(key, field, outcome.limit), SET_BACK_MS);
  }

  /** Asks, then slides the card out and takes its very line away, once. */
  async deleteItem(index: number, line: InvoiceItem): Promise<void> {
    const yes = await this.questions.ask(
      'Delete Item!',
      'Do you want to delete invoice item(' + String(line.JewelleryStock?.stock_no ?? '') + ')?',
      this.questionGate,
    );
    const key = line.line_key;
    if (!yes || this.gone || !this.state.lineOf(key) || this.leavingKeys().has(key)) return;
    this.leavingKeys.update((keys) => new Set([...keys, key]));
    this.timers.later(() => {
      this.leavingKeys.update((keys) => new Set([...keys].filter((k) => k !== key)));
      if (this.expandedKey() === key) this.expandedKey.set(null);
      this.state.removeLine(key);
    }, SLIDE_OUT_MS);
  }

  /** Opens a card for editing (closing any other) and brings it to the top of the view. */
  editItem(index: number, line: InvoiceItem): void {
    const key = line.line_key;
    this.expandedKey.set(key);
    this.timers.later(() => this.scrollToCard(key), this.timings.editScrollDelayMs);
  }

  saveItem(): void {
    this.expandedKey.set(null);
  }

  isExpandable(index: number): boolean {
    const line = this.state.invoice_items_list()[index];
    return !!line && line.line_key === this.expandedKey();
  }

  countItemsTotal(): void {
    this.state.countItemsTotal();
  }

  // Checks before the stock look-ups and the save.

  /** Without a customer: "Please select customer name!", replacing the form's last such toast. */
  protected hasCustomer(): boolean {
    if (this.state.selectedCustomerObj()) return true;
    this.toastCtrlObject.show('Please select customer name!', MISSING_TOAST_MS, 'bottom');
    return false;
  }

  /** Without a rate above 0 nothing can be priced: "Please enter rate!". */
  protected hasRate(): boolean {
    if (this.state.hasRate()) return true;
    this.toastCtrlObject.show('Please enter rate!', MISSING_TOAST_MS, 'bottom');
    return false;
  }

  private stillFor(customer: { id: Id }): boolean {
    return String(this.state.selectedCustomerObj()?.id) === String(customer.id);
  }

  private scrollToCard(key: number): void {
    const index = this.state.invoice_items_list().findIndex((line) => line.line_key === key);
    if (index < 0) return;
    const card = this.host.nativeElement.querySelector<HTMLElement>('#id_' + index);
    const content = this.content();
    if (!card || !content) return;
    try {
      void content
        .scrollToPoint(0, card.offsetTop, this.timings.editScrollMs)
        ?.catch(() => undefined);
    } catch {
      // nothing to scroll yet
    }
  }
}
