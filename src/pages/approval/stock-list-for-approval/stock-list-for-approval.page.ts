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
import { StockPickerPage } from '../../invoice/sales-form/stock-picker.base';
import { STOCK_PICKERS, StockPickerKind } from '../../invoice/sales-form/stock-picker';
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

/** The approval issue's stock picker: free stock only, whatever memo entries a row holds. */
@Component({
  selector: 'page-stock-list-for-approval',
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
  templateUrl: '../../invoice/sales-form/stock-picker.html',
  styleUrl: '../../invoice/sales-form/stock-picker.scss',
})
export class StockListForApprovalPage extends StockPickerPage {
  protected readonly kind: StockPickerKind = STOCK_PICKERS.approval;
}
