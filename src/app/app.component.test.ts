/*
 * Starts the root component on fake plugins and a fake server client, and checks the order of its
 * start-up, the version check and the forced logout. Spies on the services write short entries
 * into one shared log, so a test compares a sequence of entries instead of separate call counts. A
 * test first sets the stored session, the platform kind and the watcher, then calls the start
 * helper, which reads them while it builds the component. Timers are fake, so the version check,
 * which waits on a zero-delay timer, runs only when a test advances the clock.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppSessionProvider } from '../services/app-session.provider';
import { EventBus } from '../services/event-bus';
import { GlobalProvider } from '../services/global.provider';
import { ImagePickerService } from '../services/image-picker.service';
import { InternetServiceProvider } from '../services/internet-service.provider';
import { LoginUserSessionProvider } from '../services/login-user-session.provider';
import { PlatformInfo } from '../services/platform-info';
import { ProSpecificLib } from '../services/pro-specific-lib';
import { UserSessionData } from '../services/server/types';
import { FakeApiProvider } from '../testing/api-provider.fake';
import { FakeKeyboardPlugin } from '../testing/keyboard.plugin.fake';
import { FakeSplashScreenPlugin } from '../testing/splash-screen.plugin.fake';
import { settle } from '../testing/overlays';
import { FakeStatusBarPlugin } from '../testing/status-bar.plugin.fake';
import { ActionChunks } from './action-chunks';
import { AppComponent } from './app.component';
import { BackButtonService } from './back-button.service';
import { BackToSignIn } from './back-to-sign-in';
import { RootBackButton } from './root-back-button';
import { RootNav } from './root-nav.service';

/**
 * A complete stored session; its token shows up in the log as "setAppSession:tok".
 */
const SESSION: UserSessionData = {
  response: 'success',
  auth_token: 'tok',
  user_data: { User: { user_group_id: '1' }, Location: { id: 1, time_zone: 'Asia/Kolkata' } },
  currency_data: { Currency: { currency_code: 'INR' } },
};

describe('AppComponent', () => {
  let api: FakeApiProvider;
  // The entries in the order the calls happened. The spies close over this variable, and the tests
  // compare it whole or filtered by prefix.
  let log: string[];
  // What the session spies answer from: any object counts as signed in, even one without a token,
  // and null as signed out.
  let stored: UserSessionData | null;
  // Read when the PlatformInfo factory runs, so it has to be set before start().
  let kind: 'android' | 'ios' | 'mobileweb';
  let watcher: () => Promise<void>;
  let statusBar: FakeStatusBarPlugin;
  let splash: FakeSplashScreenPlugin;
  let keyboard: FakeKeyboardPlugin;
  /** Each fetch of the action chunks, and whether the root page was set by then. */
  let chunkLoads: string[];

  // Derives the platform flags from `kind`, so they cannot contradict each other: 'ios' gives
  // isIos and isPhone true and the other two false.
  function platformInfo() {
    return {
      kind,
      isAndroid: kind === 'android',
      isIos: kind === 'ios',
      isPhone: kind !== 'mobileweb',
      isMobileWeb: kind === 'mobileweb',
      apiOrigin: () => '',
    };
  }

  // Builds the component and waits for its start-up. The spies must be in place before
  // createComponent, because the constructor already begins the start-up and would otherwise reach
  // the real services.
  async function start(): Promise<AppComponent> {
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ mode: 'ios' }),
        api.provider(),
        statusBar.provider(),
        splash.provider(),
        keyboard.provider(),
        { provide: PlatformInfo, useFactory: platformInfo },
      ],
    });
    // The method is bound before it is spied on. Calling statusBar.styleLightContent inside the
    // mock would call the mock again without end; the bound copy still reaches the fake, which
    // keeps its own record. The splash screen and keyboard spies work the same way.
    const lightContent = statusBar.styleLightContent.bind(statusBar);
    vi.spyOn(statusBar, 'styleLightContent').mockImplementation(async () => {
      log.push('statusBar:light');
      await lightContent();
    });
    const hide = splash.hide.bind(splash);
    vi.spyOn(splash, 'hide').mockImplementation(async () => {
      log.push('splash:hide');
      await hide();
    });
    const accessoryBar = keyboard.setAccessoryBarVisible.bind(keyboard);
    vi.spyOn(keyboard, 'setAccessoryBarVisible').mockImplementation(async (v) => {
      log.push(`accessoryBar:${v}`);
      await accessoryBar(v);
    });
    const session = TestBed.inject(LoginUserSessionProvider);
    vi.spyOn(session, 'load').mockImplementation(async () => void log.push('load'));
    vi.spyOn(session, 'isUserLogedIn').mockImplementation(() => !!stored);
    vi.spyOn(session, 'getUserSessionData').mockImplementation(() => stored);
    vi.spyOn(session, 'removeUserSession').mockImplementation(
      () => void log.push('removeUserSession'),
    );
    vi.spyOn(TestBed.inject(AppSessionProvider), 'setAppSession').mockImplementation(
      (s) => void log.push(`setAppSession:${s.auth_token}`),
    );
    // No page is created: the spy only logs which root was asked for, and 'root:?' makes an
    // unexpected page visible in the comparison.
    vi.spyOn(TestBed.inject(RootNav), 'setRoot').mockImplementation(async (page) => {
      log.push(
        page === 'LoginCmpnt' ? 'root:login' : page === 'Dashboard' ? 'root:dashboard' : 'root:?',
      );
    });
    vi.spyOn(TestBed.inject(ProSpecificLib), 'showAlert').mockImplementation(
      (t, m) => void log.push(`alert:${t}|${m}`),
    );
    vi.spyOn(TestBed.inject(InternetServiceProvider), 'startTriger').mockImplementation(watcher);
    vi.spyOn(TestBed.inject(ImagePickerService), 'checkPermission_android').mockImplementation(
      async () => void log.push('permissions'),
    );
    vi.spyOn(TestBed.inject(BackButtonService), 'push').mockImplementation(() => {
      log.push('backButton');
      return () => undefined;
    });
    // Replaces the fetch itself but leaves loadOnFirstInteraction real, so the listeners on the
    // document are tested. Each call records whether a "root:" entry was in the log by then.
    vi.spyOn(TestBed.inject(ActionChunks), 'load').mockImplementation(
      () =>
        void chunkLoads.push(log.some((l) => l.startsWith('root:')) ? 'after root' : 'before root'),
    );
    const fixture = TestBed.createComponent(AppComponent);
    // Runs ngAfterViewInit, on which the start-up waits; without it `started` would never settle.
    fixture.detectChanges();
    await fixture.componentInstance.started;
    return fixture.componentInstance;
  }

  // The entries of the three native calls, which come first in the log of every start.
  const READY = ['statusBar:light', 'splash:hide', 'accessoryBar:true'];

  beforeEach(() => {
    api = new FakeApiProvider();
    log = [];
    stored = null;
    kind = 'mobileweb';
    watcher = async () => void log.push('startTriger');
    statusBar = new FakeStatusBarPlugin();
    splash = new FakeSplashScreenPlugin();
    keyboard = new FakeKeyboardPlugin();
    chunkLoads = [];
    // Set before each start, so that the zero-delay timer of the version check is a fake one and
    // cannot fire between two expectations.
    vi.useFakeTimers();
  });

  afterEach(() => vi.useRealTimers());

  it('at ready gives the status bar light text, hides the splash screen and keeps the accessory bar', async () => {
    kind = 'ios';
    await start();
    expect(statusBar.calls).toEqual(['styleLightContent']);
    expect(splash.hidden).toBe(1);
    expect(keyboard.accessoryBar).toEqual([true]);
  });

  it('records the window height and holds one navigation stack', async () => {
    await start();
    expect(TestBed.inject(GlobalProvider).deviceHeight).toBe(window.innerHeight);
    expect(document.querySelectorAll('app-root ion-nav, ion-nav').length).toBeGreaterThan(0);
  });

  it.each([
    [
      'with a stored session pushes the form on the dashboard',
      true,
      ['root:dashboard', 'push:AddCustomerInquiry'],
    ],
    ['without one opens only the sign-in page', false, ['root:login']],
  ])('the link "#/add-customer-inquiry" %s', async (_, signedIn, expected) => {
    if (signedIn) stored = { auth_token: 'tok' } as UserSessionData;
    // The link is read from window.location during the start-up, so the hash is set first. It is
    // put back in the finally block, or the tests after this one would open with the link too.
    history.replaceState(null, '', '#/add-customer-inquiry');
    try {
      // Spied on the prototype because no RootNav instance exists until start() sets up the test
      // module.
      vi.spyOn(RootNav.prototype, 'push').mockImplementation(
        async (page) => !!log.push(`push:${page}`),
      );
      await start();
      expect(log.filter((e) => e.startsWith('root:') || e.startsWith('push:'))).toEqual(expected);
    } finally {
      history.replaceState(null, '', '#');
    }
  });

  it('when ready styles the status bar, hides the splash, keeps the accessory bar, then without a stored session makes the sign-in page the root', async () => {
    await start();
    expect(log).toEqual([...READY, 'load', 'root:login']);
  });

  it('with a stored session fills the in-memory session before the dashboard becomes root', async () => {
    stored = SESSION;
    await start();
    // The session has to be in memory before the dashboard is opened, since the dashboard's
    // requests begin at once.
    expect(log).toEqual([...READY, 'load', 'setAppSession:tok', 'root:dashboard']);
  });

  it('treats a stored record without a token as no session', async () => {
    // isUserLogedIn answers true for this record; the missing auth_token alone sends the user to
    // the sign-in page.
    stored = { response: 'success' } as UserSessionData;
    await start();
    expect(log).toEqual([...READY, 'load', 'root:login']);
  });

  describe('action chunks', () => {
    it.each(['pointerdown', 'keydown', 'focusin'])(
      'are fetched on the first %s on the page, once',
      async (first) => {
        await start();
        // Start-up without a session fetches nothing by itself. The first event triggers the one
        // fetch and removes the listeners for all three types, so the round of events that follows
        // adds no entry.
        expect(chunkLoads).toEqual([]);
        document.body.dispatchEvent(new Event(first, { bubbles: true }));
        expect(chunkLoads).toEqual(['after root']);
        for (const next of ['pointerdown', 'keydown', 'focusin'])
          document.body.dispatchEvent(new Event(next, { bubbles: true }));
        expect(chunkLoads).toEqual(['after root']);
      },
    );

    it('are fetched before a restored session makes the dashboard root', async () => {
      // Here the fetch comes from the start-up and not from a touch, and it is begun before
      // setRoot so that the dashboard does not wait for it.
      stored = SESSION;
      await start();
      expect(chunkLoads).toEqual(['before root']);
    });
  });

  it('in mobile web starts no permission request, back handler, version check or watcher', async () => {
    await start();
    // Long enough for a zero-delay timer to fire, so the empty call list shows that no version
    // check was scheduled.
    await vi.advanceTimersByTimeAsync(5);
    expect(log).not.toContain('permissions');
    expect(log).not.toContain('backButton');
    expect(log).not.toContain('startTriger');
    expect(api.calls).toHaveLength(0);
  });

  it('on a phone starts the four after the root page, the version check on a timer after the watcher', async () => {
    kind = 'android';
    await start();
    // The version check leaves no entry in this log; it is seen in the fake client's calls, and
    // only after the timer has fired.
    expect(log.slice(-3)).toEqual(['permissions', 'backButton', 'startTriger']);
    expect(api.callsOf('checkVersion')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(api.callsOf('checkVersion')).toHaveLength(1);
  });

  it('sends the version check only once the watcher has read the connection', async () => {
    kind = 'android';
    // The watcher's promise stays open until read() is called. The timer fires during the 5 ms,
    // yet the check still waits for that promise, which keeps the call count at 0.
    let read!: () => void;
    watcher = () => new Promise<void>((r) => (read = r));
    await start();
    await vi.advanceTimersByTimeAsync(5);
    expect(api.callsOf('checkVersion')).toHaveLength(0);
    read();
    await settle();
    expect(api.callsOf('checkVersion')).toHaveLength(1);
  });

  describe('version check', () => {
    let offer: ReturnType<typeof vi.fn<(v: string) => void>>;

    // Starts on platform `k`, lets the check go out and answers it with `value`. The installed
    // version becomes 1.0.1 on Android and 1.0 on iOS. It and the skip flag can be set after the
    // start, because the component reads them only when the reply arrives.
    async function reply(k: typeof kind, value: any, skipped = false) {
      kind = k;
      const app = await start();
      const pro = TestBed.inject(ProSpecificLib);
      (pro as { APP_VERSION: string }).APP_VERSION = k === 'android' ? '1.0.1' : '1.0';
      pro.showUpdateSkiped = skipped;
      offer = vi.fn<(v: string) => void>();
      vi.spyOn(TestBed.inject(RootBackButton), 'showUpdateOffer').mockImplementation(async (v) =>
        offer(v),
      );
      await vi.advanceTimersByTimeAsync(0);
      api.replyTo('checkVersion', value);
      await settle();
      return app;
    }

    // Any difference from the installed version is offered, not just a higher one: 1.0.0 is
    // offered to an installed 1.0.1. The other platform's version is ignored, and a missing or
    // null one offers nothing.
    it.each([
      ['android', { android_version: '1.0.2', iphone_version: '1.0' }, '1.0.2'],
      ['android', { android_version: '1.0.0', iphone_version: '9' }, '1.0.0'],
      ['android', { android_version: '1.0.1', iphone_version: '2.0' }, undefined],
      ['ios', { android_version: '9', iphone_version: '1.1' }, '1.1'],
      ['ios', { android_version: '9', iphone_version: '1.0' }, undefined],
      ['android', { iphone_version: '2.0' }, undefined],
      ['ios', { android_version: '2.0', iphone_version: null }, undefined],
    ] as const)('on %s with %o offers %s', async (k, versions, offered) => {
      await reply(k, { response: 'success', app_version: versions });
      expect(offer.mock.calls).toEqual(offered ? [[offered]] : []);
    });

    it('offers nothing once the user chose "May be later"', async () => {
      await reply('android', { response: 'success', app_version: { android_version: '2' } }, true);
      expect(offer).not.toHaveBeenCalled();
    });

    // The component itself acts on a successful reply only, so these alerts come from the shared
    // request handling. A success without app_version and the "internet" reply stay silent.
    it.each([
      [{ response: 'success' }, []],
      [{}, ['alert:ALERT!|Server could not response. Please try later.']],
      [{ response: 'error', message: 'Down' }, ['alert:ALERT!|Down']],
      [{ response: 'internet', status: false }, []],
    ])('reply %o shows %o', async (value, alerts) => {
      await reply('android', value);
      expect(log.filter((l) => l.startsWith('alert:'))).toEqual(alerts);
      expect(offer).not.toHaveBeenCalled();
    });
  });

  it('forced logout: re-arms the guard, removes the session, closes every overlay but "LOGOUT!" on the way to sign-in, then alerts', async () => {
    stored = SESSION;
    await start();
    const global = TestBed.inject(GlobalProvider);
    // Starts as true so that the reset to false can be seen.
    global.isForceFullyLogoutCall = true;
    let spare: ((overlay: HTMLElement) => boolean) | undefined;
    // Spied on the prototype, because the component gets its instance through services it loads
    // later. The second argument, the test for overlays to leave open, is kept and tried out
    // below.
    const go = vi.spyOn(BackToSignIn.prototype, 'go').mockImplementation(async (opts, keep) => {
      spare = keep;
      log.push(`backToSignIn:${JSON.stringify(opts)}`);
    });
    // Empties the same array instead of assigning a new one, leaving only what the logout adds.
    log.length = 0;
    // The handler runs inside publish up to its first await, so the flag and the session are
    // checked right after it, with no waiting.
    TestBed.inject(EventBus).publish('forceFullyLogout', true);
    expect(global.isForceFullyLogoutCall).toBe(false);
    // The session goes at once: nothing of the user is sent while the rest loads.
    expect(log).toEqual(['removeUserSession']);
    await vi.waitFor(() => expect(go).toHaveBeenCalled());
    await settle();
    expect(log).toEqual([
      'removeUserSession',
      'backToSignIn:undefined',
      'alert:LOGOUT!|Login session expired. Please login again.',
    ]);
    // A plain element with a header property is enough, because the predicate is given an element
    // and judges it by its header. The last element has none and must not be spared.
    const alert = (header: string) => Object.assign(document.createElement('div'), { header });
    expect([alert('LOGOUT!'), alert('ALERT!'), document.createElement('div')].map(spare!)).toEqual([
      true,
      false,
      false,
    ]);
  });

  // The comparison with the full start-up log shows that the false payloads added nothing; the one
  // new entry comes from the true payload.
  it('ignores both events when their payload is false; "backbutton_config" re-installs the root handler', async () => {
    await start();
    const bus = TestBed.inject(EventBus);
    bus.publish('forceFullyLogout', false);
    bus.publish('backbutton_config', false);
    expect(log).toEqual([...READY, 'load', 'root:login']);
    bus.publish('backbutton_config', true);
    expect(log).toEqual([...READY, 'load', 'root:login', 'backButton']);
  });
});
