/*
 * Shows one customer's details behind a strip of steps and fetches a section's data only when its
 * step is reported. The strip's event sets the current index, the index picks an entry from a
 * table of loaders, and the shaped reply lands in that section's signal, which the template reads.
 * A null signal means not loaded yet, so a failed request is simply repeated on the next tap. The
 * remaining methods answer small display questions for the template, and a short timer guards the
 * shadow that appears on scrolling.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { Observable } from 'rxjs';
import { NavBackButton } from '../../../components/nav-back-button/nav-back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { Icon } from '../../../components/icon/icon.component';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from '../../../components/icon/add-icons';
import {
  chevronDownCircleOutline,
  chevronForwardCircleOutline,
  globeOutline,
  location,
  mail,
  phonePortrait,
  printOutline,
  star,
  starOutline,
} from 'ionicons/icons';
import { ScrollInfoStepsComponent } from '../../../components/scroll-info-steps/scroll-info-steps.component';
import { SelectedTabEvent } from '../../../components/tab-strip/tab-strip.base';
import { ApiProvider } from '../../../services/server/api.provider';
import { LoginUserSessionProvider } from '../../../services/login-user-session.provider';
import { ScreenRequests } from '../../../services/server/screen-requests';
import { currencySymbolText } from '../../../services/format/currency-symbol';
import { ReplyEnvelope, TabItem } from '../../../services/server/types';
import { DEFAULT_PROFILE_PICTURE, showDefaultPicture } from '../customer-picture';
import {
  NO_PRICE_SETTINGS,
  categoryListText,
  creditLimitText,
  percentText,
  shapeAccessInfo,
  shapeAccountList,
  shapeOfficialInfo,
  shapePersonInfo,
  shapePriceCriteria,
  starFilled,
} from './customer-detail.shape';
import { PlaceholderAccessInfoComponent } from './placeholders/placeholder-access-info.component';
import { PlaceholderAccountInfoComponent } from './placeholders/placeholder-account-info.component';
import { PlaceholderOfficialInfoComponent } from './placeholders/placeholder-official-info.component';
import { PlaceholderPersonInfoComponent } from './placeholders/placeholder-person-info.component';
import { PlaceholderPriceCriteriaComponent } from './placeholders/placeholder-price-criteria.component';
import { TitleCase } from '../../../services/format/title-case';

addIcons({
  'phone-portrait': phonePortrait,
  mail,
  'globe-outline': globeOutline,
  'print-outline': printOutline,
  'chevron-forward-circle-outline': chevronForwardCircleOutline,
  'chevron-down-circle-outline': chevronDownCircleOutline,
  location,
  star,
  'star-outline': starOutline,
});

/** Shown in place of any password the server sends: same for every password. */
const PASSWORD_MASK = '••••••••';

/**
 * Ties together what one section needs, so that a single method can load any of them: where the
 * result is kept, how to request it and how to turn the reply into what the template shows.
 */
interface Section {
  /**
   * Null until a reply has been shaped. The loader tests for exactly null, so an empty result such
   * as an empty list counts as loaded and is not requested again.
   */
  record: ReturnType<typeof signal<any>>;
  load(id: string | number): Observable<ReplyEnvelope>;
  shape(reply: ReplyEnvelope): any;
}

/** One customer's read-only card, in seven sections loaded when first shown. */
@Component({
  selector: 'page-customer-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    NavBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    IonRow,
    IonCol,
    Icon,
    TitleCase,
    ScrollInfoStepsComponent,
    PlaceholderPersonInfoComponent,
    PlaceholderAccountInfoComponent,
    PlaceholderOfficialInfoComponent,
    PlaceholderAccessInfoComponent,
    PlaceholderPriceCriteriaComponent,
  ],
  templateUrl: './customer-detail.html',
  styleUrl: './customer-detail.scss',
})
export class CustomerDetailPage implements OnInit, OnDestroy {
  /**
   * Still the default while the fields below are initialised, which is why it is read only at the
   * moment a request is built.
   */
  readonly customer_id = input<string | number>('');

  private readonly api = inject(ApiProvider);
  private readonly requests = new ScreenRequests();
  private readonly session = inject(LoginUserSessionProvider);

  /**
   * Each index_ doubles as the position in the sections table, so the two must be kept in the same
   * order. Indexes 5 and 6 lie past the end of that table and therefore load nothing.
   */
  protected readonly steps: TabItem[] = [
    { name: 'Personal', index_: 0, selected: true, image: 'assets/icon/crm_icon/info_card' },
    { name: 'Account', index_: 1, selected: false, image: 'assets/icon/crm_icon/bank_account' },
    { name: 'Official', index_: 2, selected: false, image: 'assets/icon/crm_icon/office_building' },
    { name: 'Access', index_: 3, selected: false, image: 'assets/icon/crm_icon/user_access' },
    {
      name: 'Price Criteria',
      index_: 4,
      selected: false,
      image: 'assets/icon/crm_icon/price_criteria',
    },
    {
      name: 'Product Purchased',
      index_: 5,
      selected: false,
      image: 'assets/icon/crm_icon/product_purchase',
    },
    { name: 'Demands', index_: 6, selected: false, image: 'assets/icon/crm_icon/demand' },
  ];

  /**
   * Starts at 0 to agree with the step marked as selected above.
   */
  protected readonly selecteTabIndex = signal(0);
  /**
   * The fold states live on the page and a change of step does not reset them, so a block opened
   * once is still open on return.
   */
  protected readonly contact_person_panel = signal(false);
  protected readonly postal_addres_panel = signal(false);
  protected readonly customer_PersonInfo = signal<any>(null);
  protected readonly customer_AccountList = signal<any[] | null>(null);
  protected readonly customer_OfficialInfo = signal<any>(null);
  protected readonly customer_AccessInfo = signal<any>(null);
  protected readonly customer_PriceCriteria = signal<any>(null);
  /**
   * Read once during construction, so it must stay below the session field. It falls back to an
   * empty text when the session has no currency.
   */
  protected readonly base_currency_name = this.session.getUserCurrency()?.currency_name ?? '';
  protected readonly bandShadow = signal('none');

  /**
   * Looked up by step index, so the order here is a contract with the steps. It must also stay
   * below the signals it refers to, because class fields are initialised from top to bottom.
   */
  private readonly sections: Section[] = [
    {
      record: this.customer_PersonInfo,
      // Wrapped in a function so that nothing is requested while the table is being built; the
      // request is made when the section is first shown.
      load: (id) => this.api.getPersonalInfo(id),
      shape: shapePersonInfo,
    },
    {
      record: this.customer_AccountList,
      load: (id) => this.api.getAccountInfo(id),
      shape: shapeAccountList,
    },
    {
      record: this.customer_OfficialInfo,
      load: (id) => this.api.getOfficialInfo(id),
      shape: shapeOfficialInfo,
    },
    {
      record: this.customer_AccessInfo,
      load: (id) => this.api.getAccessInfo(id),
      // The zone is read anew for every record, as the session may change it.
      shape: (reply) => shapeAccessInfo(reply, this.session.getTimeZone()),
    },
    {
      record: this.customer_PriceCriteria,
      load: (id) => this.api.getPriceCriteria(id),
      shape: shapePriceCriteria,
    },
  ];
  /** Sections whose request is on its way: a second tap must not ask again. */
  private readonly pending = new Set<number>();
  /**
   * Scroll events are ignored until this turns true, 300 ms after the page is initialised.
   */
  private bandFound = false;
  private bandTimer?: ReturnType<typeof setTimeout>;

  /**
   * This and the following constants and functions are exposed as members because an Angular
   * template can reach only what its component instance offers.
   */
  protected readonly defaultPicture = DEFAULT_PROFILE_PICTURE;
  protected readonly onPictureError = showDefaultPicture;
  protected readonly passwordMask = PASSWORD_MASK;
  protected readonly noPriceSettings = NO_PRICE_SETTINGS;
  protected readonly percentText = percentText;
  protected readonly starFilled = starFilled;
  protected readonly categoryListText = categoryListText;
  protected readonly fiveStars = [1, 2, 3, 4, 5];

  ngOnInit(): void {
    this.bandTimer = setTimeout(() => (this.bandFound = true), 300);
  }

  ngOnDestroy(): void {
    // A page closed within the first 300 ms would otherwise still have its timer fire.
    clearTimeout(this.bandTimer);
  }

  /**
   * The index has to be set first, since the loader takes the section from the signal and not from
   * an argument.
   */
  protected tabChange(event: SelectedTabEvent): void {
    this.selecteTabIndex.set(event.selectedTab.index_);
    this.loadPanelData();
  }

  /**
   * Loads the current section unless there is nothing to do: no entry for this index, a record
   * already held, or a request still on its way. With index 5 the lookup gives undefined and the
   * method returns at once.
   */
  protected loadPanelData(): void {
    const index = this.selecteTabIndex();
    const section = this.sections[index];
    if (!section || section.record() !== null || this.pending.has(index)) return;
    // Marked before the request starts. If it were marked afterwards, a request that settled at
    // once would clear the mark too early and leave the section blocked for good.
    this.pending.add(index);
    this.requests.run(
      section.load(this.customer_id()),
      'quiet',
      () => this.pending.delete(index),
      (settled) => {
        // Only a success fills the record. After any other outcome it stays null, so the skeleton
        // remains and the next tap on the step asks again.
        if (settled.outcome === 'success') section.record.set(section.shape(settled.reply));
      },
    );
  }

  protected toggleContactPersonPanel(): void {
    this.contact_person_panel.update((open) => !open);
  }

  protected togglePostalAddress(): void {
    this.postal_addres_panel.update((open) => !open);
  }

  /**
   * The shadow appears only beyond 20 pixels: 20 gives 'none', 21 gives the shadow. A missing
   * event or a missing scrollTop counts as being at the top.
   */
  protected onScrolling(event?: { scrollTop?: number } | null): void {
    if (!this.bandFound) return;
    this.bandShadow.set(event && (event.scrollTop ?? 0) > 20 ? '1px 2px 5px #afacac' : 'none');
  }

  /** The personal section's contact icons are shown but do nothing yet. */
  protected phoneCall(_contactNo: unknown): void {}
  protected eMail(_emailId: unknown): void {}
  protected websiteAccess(_website: unknown): void {}
  protected phoneFax(_fax: unknown): void {}

  /** Anything but null or undefined (an empty text counts). */
  protected given(value: unknown): boolean {
    return value !== undefined && value !== null;
  }

  /**
   * Stricter than the check above, as an empty text fails here: '' is given but not present, while
   * 0 is both.
   */
  protected present(value: unknown): boolean {
    return value !== undefined && value !== null && value !== '';
  }

  /**
   * Each step down tolerates a missing part, so a reply without currency settings passes undefined
   * on to the formatter instead of throwing.
   */
  protected symbol(info: any): string {
    return currencySymbolText(info?.customer_settings?.Currency?.unicode);
  }

  /**
   * Combines the raw limit with the decoded symbol: a limit of '1250.50' and the rupee entity come
   * out as the sign, a non-breaking space and 1250.5.
   */
  protected creditLimit(info: any): string {
    return creditLimitText(info?.customer_settings?.Customer?.credit_limit, this.symbol(info));
  }

  /**
   * Tells only whether a password was sent, so the template can decide on the fixed mask without
   * touching the value. An empty text counts as none, while a non-text value such as 0 counts as
   * one.
   */
  protected hasPassword(info: any): boolean {
    const password = info?.customer_settings?.CustomerSetting?.password;
    return typeof password === 'string'
      ? password !== ''
      : password !== undefined && password !== null;
  }

  /**
   * Compares the code as text, so a numeric 0 counts as a code, while an empty array, which turns
   * into an empty text, does not.
   */
  protected hasCurrencyCode(info: any): boolean {
    const code = info?.customer_settings?.CustomerSetting?.currency_code;
    return code !== undefined && code !== null && String(code) !== '';
  }
}
