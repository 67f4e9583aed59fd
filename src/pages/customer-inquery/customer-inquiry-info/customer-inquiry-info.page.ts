import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  input,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Icon } from '../../../components/icon/icon.component';
import { OwnModal } from '../../../services/overlays/modals';
import { addIcons } from '../../../components/icon/add-icons';
import { calendarOutline, cashOutline, personOutline } from 'ionicons/icons';
import { ModalHeaderComponent } from '../../../components/modal-header/modal-header.component';
import { currencySymbolText } from '../../../services/format/currency-symbol';
import { LoginUserSessionProvider } from '../../../services/login-user-session.provider';
import { StatusBarPlugin } from '../../../services/native/status-bar.plugin';
import type { InquiryInfoRecord } from '../inquiry-records';

addIcons({
  'calendar-outline': calendarOutline,
  'cash-outline': cashOutline,
  'person-outline': personOutline,
});

/** The dimmed area around the sheet, as the status bar takes it (black at 30 %). */
const DIMMED_BAR_COLOR = '#4D000000';

/**
 * The header of one inquiry, read-only, as a sheet over the lower part of the screen. The
 * status bar takes the colour of the dimmed area while it shows and gets its own back after.
 */
@Component({
  selector: 'page-customer-inquiry-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, Icon, ModalHeaderComponent],
  templateUrl: './customer-inquiry-info.html',
  styleUrl: './customer-inquiry-info.scss',
})
export class CustomerInquiryInfoPage implements OnInit, OnDestroy {
  private readonly ownModal = new OwnModal();
  private readonly statusBar = inject(StatusBarPlugin);
  private readonly session = inject(LoginUserSessionProvider);
  private previousBarColor?: Promise<string | undefined>;

  readonly inquiry_info = input<InquiryInfoRecord | undefined>(undefined);
  protected readonly base_currency_name = String(
    this.session.getUserCurrency()?.currency_name ?? '',
  );

  ngOnInit(): void {
    this.previousBarColor = this.statusBar.getBackgroundColor();
    void this.previousBarColor.then(() => this.statusBar.setBackgroundColor(DIMMED_BAR_COLOR));
  }

  ngOnDestroy(): void {
    // However the sheet went (close button, back button), the bar gets its colour back.
    void this.previousBarColor?.then((color) => {
      if (color) return this.statusBar.setBackgroundColor(color);
      return undefined;
    });
  }

  protected get inquiry(): InquiryInfoRecord | undefined {
    return this.inquiry_info() ?? undefined;
  }

  protected text(value: unknown): string {
    return value === undefined || value === null ? '' : String(value);
  }

  protected shown(value: unknown): boolean {
    return value !== undefined && value !== null && value !== '';
  }

  protected symbol(): string {
    return currencySymbolText(this.inquiry?.Currency?.unicode);
  }

  closePanel(): void {
    void this.ownModal.dismiss();
  }
}
