import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FilterBarComponent } from '../../../components/filter-bar/filter-bar.component';
import { Icon } from '../../../components/icon/icon.component';
import { addIcons } from '../../../components/icon/add-icons';
import { PagedListView } from '../../../components/paged-list/paged-list-view.component';
import { InfoCardPlaceholderComponent } from '../../../components/placeholders/info-card-placeholder.component';
import { StockPickerPage } from '../sales-form/stock-picker.base';
import { STOCK_PICKERS } from '../sales-form/stock-picker';
import {
  addCircleOutline,
  chevronBack,
  informationCircleOutline,
  removeCircleOutline,
} from 'ionicons/icons';

addIcons({
  'add-circle-outline': addCircleOutline,
  'chevron-back': chevronBack,
  'information-circle-outline': informationCircleOutline,
  'remove-circle-outline': removeCircleOutline,
});

/** The sale invoice's stock picker: free stock and the customer's memo pieces. */
@Component({
  selector: 'page-stock-list-for-invoice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    Icon,
    FilterBarComponent,
    PagedListView,
    InfoCardPlaceholderComponent,
  ],
  templateUrl: '../sales-form/stock-picker.html',
  styleUrl: '../sales-form/stock-picker.scss',
})
export class StockListForInvoicePage extends StockPickerPage {
  protected readonly kind = STOCK_PICKERS.invoice;
}
