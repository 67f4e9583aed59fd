/*
 * Hosts the app's single navigation stack and runs its start-up. The constructor begins the
 * start-up at once; it waits for the platform and for the view, then picks the dashboard or the
 * sign-in page by the stored session. On phones it goes on with the permission request, the
 * back-button handler, the connection watcher and the version check. Services needed only after
 * the first page come from a separately loaded chunk, fetched once and shared by the methods that
 * use it. Two events from the bus re-install the back handler and force a logout.
 */
import {
  ChangeDetectionStrategy,
  AfterViewInit,
  Component,
  DOCUMENT,
  Injector,
  ViewChild,
  inject,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { Platform } from '@ionic/angular/platform';
import { AppSessionProvider } from '../services/app-session.provider';
import { EventBus } from '../services/event-bus';
import { GlobalProvider } from '../services/global.provider';
import { LoginUserSessionProvider } from '../services/login-user-session.provider';
import { PlatformInfo } from '../services/platform-info';
import { ProSpecificLib } from '../services/pro-specific-lib';
import { Nav } from '../components/nav/nav.component';
import { ActionChunks } from './action-chunks';
import { BackButtonService } from './back-button.service';
import { deepLinkPage } from './pages';
import type { RootServices } from './root-services';
import { RootNav } from './root-nav.service';
import { KeyboardPlugin } from '../services/native/keyboard.plugin';
import { SplashScreenPlugin } from '../services/native/splash-screen.plugin';
import { StatusBarPlugin } from '../services/native/status-bar.plugin';
import type { VersionReply } from '../services/server/replies';

/** Root screen: one navigation stack, start-up, the hardware back button and the forced logout. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, Nav],
  template: `<ion-app><ion-nav #nav></ion-nav></ion-app>`,
})
export class AppComponent implements AfterViewInit {
  @ViewChild('nav', { static: true }) nav!: Nav;
  private readonly injector = inject(Injector);
  private readonly platform = inject(Platform);
  private readonly platformInfo = inject(PlatformInfo);
  private readonly statusBar = inject(StatusBarPlugin);
  private readonly splashScreen = inject(SplashScreenPlugin);
  private readonly keyboard = inject(KeyboardPlugin);
  private readonly events = inject(EventBus);
  private readonly globalProvider = inject(GlobalProvider);
  private readonly proSpecificLib = inject(ProSpecificLib);
  private readonly loginUserSession = inject(LoginUserSessionProvider);
  private readonly appSession = inject(AppSessionProvider);
  private readonly backButton = inject(BackButtonService);
  private readonly rootNav = inject(RootNav);
  private readonly actionChunks = inject(ActionChunks);
  private readonly document = inject(DOCUMENT);

  private resolveView!: () => void;
  /**
   * Field initialisers run before the constructor body and a promise's executor runs at once, so
   * resolveView is set before the start-up begins.
   */
  private readonly viewReady = new Promise<void>((resolve) => (this.resolveView = resolve));
  /** Settles once the first root page is set (tests and start-up order wait on it). */
  readonly started: Promise<void>;
  /**
   * One function for the life of the component, so each push hands over the same reference.
   */
  private readonly rootBackHandler = () => this.onBackButton();

  constructor() {
    this.started = this.initializeApp();
  }

  ngAfterViewInit(): void {
    // The stack must be attached before the start-up goes on, because the next step there sets the
    // root page on it.
    this.rootNav.attach(this.nav);
    this.resolveView();
  }

  /**
   * Runs up to the first await inside the constructor, so the event subscriptions and the
   * first-touch listeners exist before the view does. The native calls are not awaited, so a slow
   * plugin does not hold up the first page.
   */
  private async initializeApp(): Promise<void> {
    this.actionChunks.loadOnFirstInteraction(this.document);
    // Recorded before any page is created.
    this.globalProvider.deviceHeight = this.platform.height();
    this.events.subscribe('backbutton_config', (on) => {
      if (on === true) this.backButtonEvent();
    });
    this.events.subscribe('forceFullyLogout', (on) => {
      if (on === true) void this.forceFullyLogout();
    });

    await this.platform.ready();
    void this.statusBar.styleLightContent();
    void this.splashScreen.hide();
    void this.keyboard.setAccessoryBarVisible(true);
    await this.viewReady;
    await this.chooseRootPage();

    // On a phone `started` also covers loading the later services, but not the watcher's first
    // reading or the version check.
    if (this.platformInfo.isPhone) {
      const root = await this.services();
      void root.imagePicker.checkPermission_android().catch(() => undefined);
      this.backButtonEvent();
      // The check waits for the watcher's first reading, so an offline start sends nothing.
      const watching = root.internetService.startTriger().catch(() => undefined);
      this.popoverToShowNewVersion(watching);
    }
  }

  private async chooseRootPage(): Promise<void> {
    // Stays null when reading the store fails, so the user lands on the sign-in page instead of an
    // app that does not start.
    let session = null;
    try {
      await this.loginUserSession.load();
      session = this.loginUserSession.isUserLogedIn()
        ? this.loginUserSession.getUserSessionData()
        : null;
    } catch (e) {
      console.log('stored session could not be read ' + String(e));
    }
    // A record without its token cannot sign any request: treat it as no session.
    if (session?.auth_token) {
      this.appSession.setAppSession(session);
      // The dashboard's requests start at once; their outcomes may need an overlay.
      this.actionChunks.load();
      await this.rootNav.setRoot('Dashboard');
      // A link is followed only with a session, and its page is pushed on top of the dashboard:
      // "#/add-customer-inquiry" opens the form with the dashboard beneath it. Without a session
      // the link is not looked at.
      const linked = deepLinkPage(window.location);
      if (linked) await this.rootNav.push(linked);
    } else {
      await this.rootNav.setRoot('LoginCmpnt');
    }
  }

  /** Puts the root's handler on top of the back-button stack. */
  backButtonEvent(): void {
    this.backButton.push(this.rootBackHandler);
  }

  /** True while the "Close Application" prompt is open. */
  get isBackShowing(): boolean {
    // Until the later services have arrived no prompt can have been opened through them, so the
    // answer is false.
    return this.loaded?.backButton.isBackShowing ?? false;
  }

  /** One press of the hardware back button, while the root's handler is on top. */
  async onBackButton(): Promise<void> {
    await (await this.services()).backButton.press();
  }

  private loaded?: RootServices;
  private loading?: Promise<RootServices>;
  /**
   * The promise is kept, not just its result, so calls made while the chunk is still loading share
   * one import and one RootServices instance.
   */
  private services(): Promise<RootServices> {
    this.loading ??= import('./root-services').then(
      (m) => (this.loaded = this.injector.get(m.RootServices)),
    );
    return this.loading;
  }

  /**
   * The timer takes the check out of the start-up, so nothing waits for it. `after` delays the
   * request further; without an argument it goes out as soon as the timer fires.
   */
  popoverToShowNewVersion(after: Promise<unknown> = Promise.resolve()): void {
    setTimeout(async () => {
      await after;
      const { api, requests } = await this.services();
      const settled = await requests.send(api.checkVersion());
      if (settled.outcome === 'success') await this.onVersionReply(settled.reply);
    }, 0);
  }

  private async onVersionReply(reply: VersionReply): Promise<void> {
    const versions = reply['app_version'];
    if (!versions) return;
    const server = this.platformInfo.isAndroid ? versions.android_version : versions.iphone_version;
    // A block without this platform's version has nothing to offer.
    if (server === undefined || server === null || server === '') return;
    // Compared as text and only for equality: with 1.0.1 installed, both 1.0.2 and 1.0.0 lead to
    // an offer. String() also lets a version sent as a number be compared.
    if (String(server) !== this.proSpecificLib.APP_VERSION)
      await this.showNewVersionPopover(String(server));
  }

  async showNewVersionPopover(version: string): Promise<void> {
    // The user's "May be later" is checked before the services are asked for.
    if (this.proSpecificLib.showUpdateSkiped) return;
    await (await this.services()).backButton.showUpdateOffer(version);
  }

  /**
   * The flag and the session are cleared before the first await, so no request can be signed with
   * the old session while the services load. Closing overlays, opening the sign-in page and the
   * alert follow.
   */
  private async forceFullyLogout(): Promise<void> {
    this.globalProvider.isForceFullyLogoutCall = false;
    this.loginUserSession.removeUserSession();
    await (await this.services()).backToSignIn.afterForcedLogout();
  }
}
