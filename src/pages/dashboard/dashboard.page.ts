import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { Icon } from '../../components/icon/icon.component';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from '../../components/icon/add-icons';
import { logOutOutline } from 'ionicons/icons';
import { BackToSignIn } from '../../app/back-to-sign-in';
import { RootNav } from '../../app/root-nav.service';
import { transition } from '../../app/transitions';
import { ApiProvider } from '../../services/server/api.provider';
import { GlobalProvider } from '../../services/global.provider';
import { InternetServiceProvider } from '../../services/internet-service.provider';
import { LoginUserSessionProvider } from '../../services/login-user-session.provider';
import { ScreenRequests } from '../../services/server/screen-requests';
import { DashboardCounts } from '../../services/server/types';
import { dashboardLayout } from './dashboard-layout';
import { INQUIRY_NOW_PAGE, TILES, TILE_PAGES, Tile, TileKey } from './dashboard-tiles';
import type { DashboardReply } from '../../services/server/replies';

addIcons({ 'log-out-outline': logOutOutline });

/** Home of a signed-in user: the tiles into every area, eight with live counts. */
@Component({
  selector: 'page-dashboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, Icon, IonContent],
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
})
export class DashboardPage {
  private readonly api = inject(ApiProvider);
  private readonly requests = new ScreenRequests();
  private readonly globalProvider = inject(GlobalProvider);
  private readonly loginUserSession = inject(LoginUserSessionProvider);
  private readonly rootNav = inject(RootNav);
  private readonly internetService = inject(InternetServiceProvider);
  private readonly backToSignIn = inject(BackToSignIn);

  readonly count_info = signal<DashboardCounts | undefined>(undefined);
  protected readonly layout = dashboardLayout(this.globalProvider.deviceHeight);
  protected readonly rows = [
    TILES.slice(0, 3),
    TILES.slice(3, 6),
    TILES.slice(6, 9),
    TILES.slice(9, 12),
  ];

  ionViewWillEnter(): void {
    void this.getCount().then((reply) => {
      if (reply) this.count_info.set(reply['data'] ?? undefined);
    });
  }

  /** The count reply on "success"; otherwise the ladder has spoken and nothing comes. */
  async getCount(): Promise<DashboardReply | undefined> {
    const settled = await this.requests.send(this.api.getCountForDashboard(), 'counts');
    return settled.outcome === 'success' ? settled.reply : undefined;
  }

  protected countOf(tile: Tile): string {
    const counts = this.count_info();
    if (!tile.count) return '';
    if (!counts) return '0';
    const value = counts[tile.count];
    return value === undefined || value === null ? '' : String(value);
  }

  protected isOpenable(tile: Tile): boolean {
    return !!tile.key;
  }

  getActivity(key: TileKey): void {
    void this.rootNav.push(TILE_PAGES[key]);
  }

  _inquiryNow(): void {
    void this.rootNav.push(INQUIRY_NOW_PAGE);
  }

  logOutProfile(): void {
    // The server ends the session too, or the old token would stay usable. The request takes the
    // token before the session goes and is not waited for; whatever it answers shows nothing.
    // Offline it is not sent, so the client's own offline alert cannot come either.
    if (this.internetService.isConnected) {
      this.api.logoutUser().subscribe({ error: () => undefined });
    }
    this.loginUserSession.removeUserSession();
    void this.backToSignIn.go({ animated: true, animationBuilder: transition('wp-transition') });
  }
}
