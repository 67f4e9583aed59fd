import { AfterViewInit, Component, Injector, ViewChild, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { ApiProvider } from '../services/api.provider';
import { AppSessionProvider } from '../services/app-session.provider';
import { EventBus } from '../services/event-bus';
import { GlobalProvider } from '../services/global.provider';
import { ImagePickerService } from '../services/image-picker.service';
import { InternetServiceProvider } from '../services/internet-service.provider';
import { LoginUserSessionProvider } from '../services/login-user-session.provider';
import { PlatformInfo } from '../services/platform-info';
import { ProSpecificLib } from '../services/pro-specific-lib';
import { ReplyLadder } from '../services/reply-ladder';
import { ReplyEnvelope } from '../services/types';
import { BackButtonService } from './back-button.service';
import type { RootBackButton } from './root-back-button';
import { RootNav, loadDashboardPage, loadLoginPage } from './root-nav.service';
import { ShellPlugins } from './shell-plugins';

/** Root screen: one navigation stack, start-up, the hardware back button and the forced logout. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav #nav></ion-nav></ion-app>`,
})
export class AppComponent implements AfterViewInit {
  @ViewChild('nav', { static: true }) nav!: IonNav;
  private readonly injector = inject(Injector);
  private readonly platform = inject(Platform);
  private readonly platformInfo = inject(PlatformInfo);
  private readonly plugins = inject(ShellPlugins);
  private readonly events = inject(EventBus);
  private readonly globalProvider = inject(GlobalProvider);
  private readonly proSpecificLib = inject(ProSpecificLib);
  private readonly api = inject(ApiProvider);
  private readonly ladder = inject(ReplyLadder);
  private readonly internetService = inject(InternetServiceProvider);
  private readonly imagePicker = inject(ImagePickerService);
  private readonly loginUserSession = inject(LoginUserSessionProvider);
  private readonly appSession = inject(AppSessionProvider);
  private readonly backButton = inject(BackButtonService);
  private readonly rootNav = inject(RootNav);

  private resolveView!: () => void;
  private readonly viewReady = new Promise<void>((resolve) => (this.resolveView = resolve));
  /** Settles once the first root page is set (tests and start-up order wait on it). */
  readonly started: Promise<void>;
  private readonly rootBackHandler = () => this.onBackButton();

  constructor() {
    this.started = this.initializeApp();
  }

  ngAfterViewInit(): void {
    this.rootNav.attach(this.nav);
    this.resolveView();
  }

  private async initializeApp(): Promise<void> {
    this.globalProvider.deviceHeight = this.platform.height();
    this.events.subscribe('backbutton_config', (on: unknown) => {
      if (on === true) this.backButtonEvent();
    });
    this.events.subscribe('forceFullyLogout', (on: unknown) => {
      if (on === true) void this.forceFullyLogout();
    });

    await this.platform.ready();
    void this.plugins.styleLightContent();
    void this.plugins.hideSplash();
    void this.plugins.showKeyboardAccessoryBar();
    await this.viewReady;
    await this.chooseRootPage();

    if (this.platformInfo.isPhone) {
      void this.imagePicker.checkPermission_android().catch(() => undefined);
      this.backButtonEvent();
      this.popoverToShowNewVersion();
      void this.internetService.startTriger();
    }
  }

  private async chooseRootPage(): Promise<void> {
    let session = null;
    try {
      await this.loginUserSession.load();
      session = this.loginUserSession.isUserLogedIn() ? this.loginUserSession.getUserSessionData() : null;
    } catch (e) {
      console.log('stored session could not be read ' + String(e));
    }
    // A record without its token cannot sign any request: treat it as no session.
    if (session?.auth_token) {
      this.appSession.setAppSession(session);
      await this.rootNav.setRoot(loadDashboardPage);
    } else {
      await this.rootNav.setRoot(loadLoginPage);
    }
  }

  /** Puts the root's handler on top of the back-button stack. */
  backButtonEvent(): void {
    this.backButton.push(this.rootBackHandler);
  }

  /** True while the "Close Application" prompt is open. */
  get isBackShowing(): boolean {
    return this.phone?.isBackShowing ?? false;
  }

  /** One press of the hardware back button, while the root's handler is on top. */
  async onBackButton(): Promise<void> {
    await (await this.phoneHandling()).press();
  }

  private phone?: RootBackButton;
  private async phoneHandling(): Promise<RootBackButton> {
    if (!this.phone) {
      const { RootBackButton } = await import('./root-back-button');
      this.phone = this.injector.get(RootBackButton);
    }
    return this.phone;
  }

  popoverToShowNewVersion(): void {
    setTimeout(() => {
      this.api.checkVersion().subscribe({
        next: (reply) => this.onVersionReply(reply),
        error: () => undefined,
      });
    }, 0);
  }

  private onVersionReply(reply: ReplyEnvelope): void {
    const ok = this.ladder.apply(reply);
    const versions = ok?.['app_version'];
    if (!versions) return;
    const server = this.platformInfo.isAndroid ? versions.android_version : versions.iphone_version;
    if (server !== this.proSpecificLib.APP_VERSION) void this.showNewVersionPopover(server);
  }

  async showNewVersionPopover(version: string): Promise<void> {
    if (this.proSpecificLib.showUpdateSkiped) return;
    await (await this.phoneHandling()).showUpdateOffer(version);
  }

  private async forceFullyLogout(): Promise<void> {
    this.globalProvider.isForceFullyLogoutCall = false;
    this.loginUserSession.removeUserSession();
    await this.rootNav.setRoot(loadLoginPage);
    this.proSpecificLib.showAlert('LOGOUT!', 'Login session expired. Please login again.');
  }
}
