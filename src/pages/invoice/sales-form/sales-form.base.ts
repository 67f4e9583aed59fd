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
import { BackButtonService } from '../../../app/back-button.service';
import { RootBackButton } from '../../../app/root-back-button';
import { RootNav } from '../../../app/root-nav.service';
import { PageTimers } from '../../../components/page-timers';
import { PAGE_SHAPES, PagedList } from '../../../components/paged-list/paged-list';
import type { SelectListEvent } from '../../../components/searchable-select/searchable-select.component';
import type { SelectedTabEvent } from '../../../components/tab-strip/tab-strip.base';
import { ApiProvider } from '../../../services/api.provider';
import { EventBus } from '../../../services/event-bus';
import { currencySymbolText } from '../../../services/format/currency-symbol';
import { LoginUserSessionProvider } from '../../../services/login-user-session.provider';
import { DatePickerPlugin } from '../../../services/native/date-picker.plugin';
import { AlertGate } from '../../../services/overlays/alerts';
import { LoaderProvider } from '../../../services/overlays/loader.provider';
import { ModalPages } from '../../../services/overlays/modals';
import { Questions } from '../../../services/overlays/questions';
import { Toasts } from '../../../services/overlays/toasts';
import { PickedDate, compareDays, dayOf, pickedDate } from '../../../services/picked-date';
import { ScreenRequests } from '../../../services/screen-requests';
import { ReplyEnvelope, SelectItem, TabItem } from '../../../services/types';
import { CustomerChoice } from '../../customers/customer-field/customer-choice';
import {
  Id,
  InvoiceItem,
  PriceType,
  QuantityField,
  SaleStockRow,
  idsAfterRemoval,
  isTaken,
  itemsTotalText,
  linesFromRecord,
  positiveRate,
  quantityOutcome,
  repricedLine,
  withTypedPrice,
} from './line-rules';
import { SalesStepBars } from './step-bars.component';
import { openStockPicker } from './stock-picker';
import type { StockPickerParams } from './stock-picker-params';

/** One entry of the load reply's `currency_list`. */
export interface CurrencyEntry {
  Currency?: {
    currency_code?: string;
    rate?: string | number;
    unicode?: string;
    [field: string]: unknown;
  };
}

/** What a card's field tells the form: the line, which field and its new text. */
export interface LineTyped {
  line: InvoiceItem;
  field: QuantityField | 'price';
  text: string;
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
 * the lines' counter, back (an overlay first, then the form's close question), the keyboard
 * flag, the defaults load, currency and rate, the customer, the stock number look-up and the
 * stock picker, the lines' edits and delete, and the card open for editing. A form says what
 * differs: its title, steps, texts, requests and timings.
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
  private readonly backButton = inject(BackButtonService);
  private readonly events = inject(EventBus);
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
  private readonly backHandler = () => this.page_BackEvent();
  private readonly baseCurrency = this.session.getUserCurrency() ?? {};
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
  /** Whether memo lines are made (sale) or free stock only (approval). */
  protected abstract readonly withMemo: boolean;
  /** The form's defaults request (number and currencies). */
  protected abstract defaultsRequest(): Observable<ReplyEnvelope>;
  /** The form's stock number look-up operation. */
  protected abstract readonly stockNumbersOperation:
    'getStockNo_List_ForSale' | 'getStockNo_List_ForApproval';
  /** Loads the form's stock picker page. */
  protected abstract readonly stockPickerPage: () => Promise<Type<unknown>>;
  readonly timings: SalesFormTimings = { editScrollDelayMs: 500, editScrollMs: 200 };

  // The form's fields.
  readonly selecteTabIndex = signal(0);
  readonly inovice_no = signal('');
  readonly inovice_date = signal<PickedDate>(pickedDate(new Date()));
  readonly currencyList = signal<CurrencyEntry[]>([]);
  readonly selectedCurrency_Code = signal(String(this.baseCurrency.currency_code ?? ''));
  /** The base currency's symbol, as text. */
  readonly base_currency_uicode = currencySymbolText(this.baseCurrency.unicode);
  /** The chosen currency's symbol, as text. */
  readonly currency_uicode = signal('');
  readonly currency_code = signal('');
  /** The rate as typed (or as the server sent it). */
  readonly currency_rate = signal('1');
  /** The customer field: its list and the quick add. */
  readonly customer = new CustomerChoice(this.api, this.modals, () => !this.gone);
  readonly selectedCustomerObj = this.customer.selected;
  readonly mobile_no = signal('');
  readonly invoice_price_type = signal<PriceType>('pcs');
  /** The lines, newest first. */
  readonly invoice_items_list = signal<InvoiceItem[]>([]);
  /** Stock ids taken onto the form: left out of the look-ups, handed to the picker. */
  readonly notRequireStockNoIds = signal<Id[]>([]);
  /** The sum of the line totals, grouped; read by the payment step. */
  readonly items_total_selling_price = signal('');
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

  private isSelectableOpend = false;
  private stockSearch = '';

  readonly customers = this.customer.picker.list;

  /** The stock number look-up's list: only the newest page fills it, a failed page is asked again. */
  readonly stockNumbers = new PagedList<SelectItem>({
    fetch: (page) =>
      this.stockNumbersRequest(
        this.stockSearch,
        page,
        this.selectedCustomerObj()?.id ?? '',
        this.notRequireStockNoIds(),
      ),
    pages: PAGE_SHAPES.results,
    id: (item) => item.id,
    ladder: 'standard',
  });

  private readonly keyboardShown = () => this.isKeyboardShow.set(true);
  private readonly keyboardHidden = () => this.isKeyboardShow.set(false);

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
    this.backButton.remove(this.backHandler);
    this.events.publish('backbutton_config', true);
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.timers.clear();
    this.backButton.remove(this.backHandler);
    for (const name of ['keyboardWillShow', 'keyboardDidShow'])
      window.removeEventListener(name, this.keyboardShown);
    window.removeEventListener('keyboardWillHide', this.keyboardHidden);
    void this.toastCtrlObject.dismiss();
    void this.limitToast.dismiss();
    void this.dateToast.dismiss();
  }

  hardwareBackBtn(): void {
    this.backButton.push(this.backHandler);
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
    return this.selecteTabIndex() > 0 && this.invoice_items_list().length > 0;
  }

  /** The first step's next arrow waits for a currency, a customer and a rate. */
  infoIncomplete(): boolean {
    return (
      !this.selectedCurrency_Code() || !this.selectedCustomerObj() || this.currency_rate() === ''
    );
  }

  // Load, currency and rate.

  getBasicDetail(): void {
    void this.requests
      .send(this.defaultsRequest(), 'standard', () => this.loader.stopLoader())
      .then((settled) => {
        if (settled.outcome !== 'success') return;
        const reply = settled.reply;
        const number = reply['default_invoice_no'];
        this.inovice_no.set(number === undefined || number === null ? '' : String(number));
        const list = reply['currency_list'];
        this.currencyList.set(Array.isArray(list) ? list : []);
        this.onChange_Currency();
      });
  }

  /** Takes the chosen currency's rate, symbol and code, and re-prices the lines present. */
  onChange_Currency(code: unknown = this.selectedCurrency_Code()): void {
    this.selectedCurrency_Code.set(String(code ?? ''));
    const entry = this.currencyList().find(
      (e) => e?.Currency?.currency_code === this.selectedCurrency_Code(),
    )?.Currency;
    if (entry) {
      this.currency_rate.set(
        entry.rate === undefined || entry.rate === null ? '' : String(entry.rate),
      );
      this.currency_uicode.set(currencySymbolText(entry.unicode));
      this.currency_code.set(String(entry.currency_code ?? ''));
    }
    if (this.invoice_items_list().length) this.onChange_currency_UpdatePrice();
  }

  rateTyped(text: string): void {
    this.currency_rate.set(text);
  }

  /** Leaving the rate field: every line at the rate typed (a rate not above 0 changes nothing). */
  onChange_currency_UpdatePrice(): void {
    const rate = this.currency_rate();
    const type = this.invoice_price_type();
    this.setLines(this.invoice_items_list().map((line) => repricedLine(line, rate, type)));
  }

  // Date.

  async openDatePicker(): Promise<void> {
    const shown = this.inovice_date();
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
    this.inovice_date.set(picked);
  }

  // Customer.

  customerNotFoundText(): string {
    return this.customer.picker.notFoundText();
  }

  customerListHandler(event: SelectListEvent): void {
    this.customer.picker.handle(event);
  }

  addNewCustomer(): Promise<void> {
    return this.customer.addNew();
  }

  // Stock number look-up and stock detail.

  stockNoNotFoundText(): string {
    return this.stockNumbers.notFound() ? 'Stock no. not found!' : '';
  }

  find_Stock_no(): void {
    if (!this.hasCustomer() || !this.hasRate()) return;
    this.isSelectableOpend = true;
    this.stockNoDropdown()?.open();
  }

  stockNumberListHandler(event: SelectListEvent): void {
    switch (event.kind) {
      case 'open':
        this.stockSearch = '';
        break;
      case 'search':
        this.stockSearch = event.text.trim();
        break;
      case 'clear':
        this.stockSearch = '';
        break;
      case 'onScroll':
        if (event.event) this.stockNumbers.loadMore(event.event);
        return;
      case 'close': {
        this.isSelectableOpend = false;
        this.stockNumbers.clear();
        // Only a number picked in this opening; the field opens empty the next time.
        const picked = event.chosen?.[event.chosen.length - 1];
        this.stockNoDropdown()?.value.set(null);
        if (picked) this.getStockDetail_Api(picked.id);
        return;
      }
    }
    if (this.isSelectableOpend) this.stockNumbers.reload();
  }

  /** Fetches one stock piece at the current rate, under the loader, and adds its lines. */
  getStockDetail_Api(id: Id): void {
    const customer = this.selectedCustomerObj();
    if (!customer) return;
    const rate = this.currency_rate();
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
        if (settled.outcome !== 'success') return;
        const rows = settled.reply['stock_data'];
        if (Array.isArray(rows) && rows[0]) this.addItem(rows[0], rate);
      });
  }

  /** "More Filter": the stock picker; every row it hands back is added, in its order. */
  async moreFilter(): Promise<void> {
    if (!this.hasCustomer() || !this.hasRate()) return;
    const customer = this.selectedCustomerObj()!;
    const rate = this.currency_rate();
    const rows = await this.openStockPicker({
      customer_id: customer.id,
      currency_code: this.currency_code(),
      rate,
      selectedStockIds: [...this.notRequireStockNoIds()],
      currency_uicode: this.currency_uicode(),
    });
    if (!rows || this.gone) return;
    for (const row of rows) this.addItem(row, rate);
  }

  /** One page of the stock number look-up. */
  protected stockNumbersRequest(
    q: string,
    page: number,
    customerId: Id,
    notInValues: Id[],
  ): Observable<ReplyEnvelope> {
    // The look-up's location is the server's fixed "1", whatever the user's location.
    return this.api[this.stockNumbersOperation]('1', q, page, customerId, notInValues);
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

  /**
   * A stock record's lines go to the top; its stock id is taken, also when it made no line.
   * A record whose stock is on the form already adds nothing.
   */
  addItem(record: SaleStockRow, pricedAt: unknown = this.currency_rate()): void {
    if (!record || isTaken(this.notRequireStockNoIds(), record)) return;
    const lines = linesFromRecord(record, {
      priceType: this.invoice_price_type(),
      rate: pricedAt,
      withMemo: this.withMemo,
    });
    const id = record.JewelleryStock?.id;
    if (id !== undefined && id !== null) this.notRequireStockNoIds.update((ids) => [...ids, id]);
    const totalDelay = this.timings.addedTotalDelayMs ?? 0;
    if (totalDelay > 0) {
      this.invoice_items_list.set([...lines, ...this.invoice_items_list()]);
      this.timers.later(() => this.countItemsTotal(), totalDelay);
    } else this.setLines([...lines, ...this.invoice_items_list()]);
    const keys = lines.map((line) => line.line_key);
    this.enteringKeys.update((shown) => new Set([...shown, ...keys]));
    this.timers.later(() => this.remove_eventFromAll(), this.timings.entryMarkMs ?? ENTRY_MARK_MS);
  }

  remove_eventFromAll(): void {
    this.enteringKeys.set(new Set());
  }

  /** A card's field was typed into. */
  lineTyped({ line, field, text }: LineTyped): void {
    if (field === 'price') {
      this.replaceLine(line.line_key, (l) =>
        withTypedPrice(l, text, this.invoice_price_type(), this.currency_rate()),
      );
      return;
    }
    this.replaceLine(line.line_key, (l) => ({
      ...l,
      [field === 'pcs' ? 'invoice_pcs' : 'invoice_wt']: text,
    }));
    this.checkQuantity(line.line_key, field);
  }

  /** Holds the quantity just typed to its limit; over it, the toast and the limit 100 ms later. */
  private checkQuantity(key: number, field: QuantityField): void {
    const line = this.lineOf(key);
    if (!line) return;
    const outcome = quantityOutcome(line, field, this.invoice_price_type());
    if (outcome.kind === 'total') {
      this.replaceLine(key, (l) => ({ ...l, item_total_sp: outcome.item_total_sp }));
    } else if (outcome.kind === 'over') {
      this.limitToast.show(outcome.message, MISSING_TOAST_MS, 'top');
      this.timers.later(() => {
        if (!this.lineOf(key)) return;
        this.replaceLine(key, (l) => ({
          ...l,
          [field === 'pcs' ? 'invoice_pcs' : 'invoice_wt']: outcome.limit,
        }));
        this.checkQuantity(key, field);
      }, SET_BACK_MS);
    }
  }

  /** Asks, then slides the card out and takes its very line away, once. */
  async deleteItem(index: number, line: InvoiceItem): Promise<void> {
    const yes = await this.questions.ask(
      'Delete Item!',
      'Do you want to delete invoice item(' + String(line.JewelleryStock?.stock_no ?? '') + ')?',
      this.questionGate,
    );
    const key = line.line_key;
    if (!yes || this.gone || !this.lineOf(key) || this.leavingKeys().has(key)) return;
    this.leavingKeys.update((keys) => new Set([...keys, key]));
    this.timers.later(() => {
      this.leavingKeys.update((keys) => new Set([...keys].filter((k) => k !== key)));
      const gone = this.lineOf(key);
      if (!gone) return;
      const remaining = this.invoice_items_list().filter((l) => l.line_key !== key);
      this.notRequireStockNoIds.update((ids) => idsAfterRemoval(ids, remaining, gone));
      if (this.expandedKey() === key) this.expandedKey.set(null);
      this.setLines(remaining);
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
    const line = this.invoice_items_list()[index];
    return !!line && line.line_key === this.expandedKey();
  }

  countItemsTotal(): void {
    this.items_total_selling_price.set(itemsTotalText(this.invoice_items_list()));
  }

  // Checks before the stock look-ups.

  /** Without a customer: "Please select customer name!", replacing the form's last such toast. */
  protected hasCustomer(): boolean {
    if (this.selectedCustomerObj()) return true;
    this.toastCtrlObject.show('Please select customer name!', MISSING_TOAST_MS, 'bottom');
    return false;
  }

  /** Without a rate above 0 nothing can be priced: "Please enter rate!". */
  protected hasRate(): boolean {
    if (positiveRate(this.currency_rate())) return true;
    this.toastCtrlObject.show('Please enter rate!', MISSING_TOAST_MS, 'bottom');
    return false;
  }

  protected showValidation(message: string): void {
    this.toastCtrlObject.show(message, MISSING_TOAST_MS, 'bottom');
  }

  private setLines(lines: InvoiceItem[]): void {
    this.invoice_items_list.set(lines);
    this.countItemsTotal();
  }

  private lineOf(key: number): InvoiceItem | undefined {
    return this.invoice_items_list().find((line) => line.line_key === key);
  }

  private replaceLine(key: number, change: (line: InvoiceItem) => InvoiceItem): void {
    this.setLines(this.invoice_items_list().map((l) => (l.line_key === key ? change(l) : l)));
  }

  private scrollToCard(key: number): void {
    const index = this.invoice_items_list().findIndex((line) => line.line_key === key);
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
