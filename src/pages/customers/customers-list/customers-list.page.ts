/*
 * Shows the customers as cards and opens the detail of a tapped one. `list` holds the paging
 * state: `ngOnInit` starts it, `fetch` gets a page from the server, and `shapeCustomerRows` adds
 * the picture address and star slots to its rows. The Ionic enter and leave hooks touch just the
 * header shadow, so returning from a pushed detail page does not reload the list while this page
 * stays in the stack.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { NavBackButton } from '../../../components/nav-back-button/nav-back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ListIcon } from '../../../components/icon/list-icon.component';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from '../../../components/icon/add-icons';
import { mail, phonePortrait, star, starOutline } from 'ionicons/icons';
import { PAGE_SHAPES, PagedList } from '../../../components/paged-list/paged-list';
import { PagedListView } from '../../../components/paged-list/paged-list-view.component';
import { HeaderShadow } from '../../../components/header-shadow';
import { RootNav } from '../../../app/root-nav.service';
import { ApiProvider } from '../../../services/server/api.provider';
import { CustomerListRow, isStarFilled, shapeCustomerRows } from './customers-list.shape';
import { DEFAULT_PROFILE_PICTURE, showDefaultPicture } from '../customer-picture';
import { pictureOr } from '../../../components/picture-fallback';

addIcons({ star, 'star-outline': starOutline, 'phone-portrait': phonePortrait, mail });

/** The firm's customers as cards, one server page at a time. */
@Component({
  selector: 'page-customers-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    NavBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonAvatar,
    ListIcon,
    PagedListView,
  ],
  templateUrl: './customers-list.html',
  styleUrl: './customers-list.scss',
})
export class CustomersListPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly nav = inject(RootNav);
  /**
   * Built in a field initializer because `inject()` works only in an injection context, not in the
   * later view hooks.
   */
  private readonly shadow = new HeaderShadow(
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement,
  );

  protected readonly list = new PagedList<CustomerListRow>({
    fetch: (page) => this.api.getCustomersListWithImage(page),
    pages: PAGE_SHAPES.pagingOption('list'),
    shape: shapeCustomerRows,
    id: (row) => row.Customer.id,
  });
  /**
   * An Angular template reaches only members of its component, so the imported constant and
   * functions are put on the instance.
   */
  protected readonly defaultPicture = DEFAULT_PROFILE_PICTURE;
  protected readonly pictureOr = pictureOr;
  protected readonly onPictureError = showDefaultPicture;
  protected readonly isStarFilled = isStarFilled;

  ngOnInit(): void {
    this.list.reload();
  }

  /**
   * Ionic calls this each time the page has become the active one, also on the way back from a
   * detail, so it pairs with the `off()` on leaving.
   */
  ionViewDidEnter(): void {
    this.shadow.soon();
  }

  ionViewWillLeave(): void {
    this.shadow.off();
  }

  /**
   * The id is passed on as the server sent it, number or string, without conversion.
   */
  protected async viewCustomerDetail(id: string | number): Promise<void> {
    await this.nav.push('CustomerDetail', { customer_id: id });
  }

  /** The phone and mail icons are shown for every customer but do nothing yet. */
  protected makeCall(_contactNo: unknown): void {}
  protected sendMail(_emailId: unknown): void {}
}
