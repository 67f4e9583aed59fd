import {
  EnvironmentProviders,
  Injectable,
  Provider,
  ProviderToken,
  Type,
  inject,
  provideZonelessChangeDetection,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import { RootNav } from '../app/root-nav.service';
import { ApiProvider } from '../services/server/api.provider';
import { AppSessionProvider } from '../services/app-session.provider';
import { GlobalProvider } from '../services/global.provider';
import { LoginUserSessionProvider } from '../services/login-user-session.provider';
import { LoaderProvider } from '../services/overlays/loader.provider';
import { Modals } from '../services/overlays/modals';
import { PhotoViewerService } from '../services/photo-viewer/photo-viewer.service';
import { ProSpecificLib } from '../services/pro-specific-lib';
import { UserSessionData } from '../services/server/types';
import { FakeApiProvider } from './api-provider.fake';
import { FakeGlobalProvider } from './global.provider.fake';
import { FakeLoaderProvider } from './loader.provider.fake';
import { FakeModalController } from './modal-controller.fake';
import { FakePhotoViewer } from './photo-viewer.fake';
import { FakeProSpecificLib } from './pro-specific-lib.fake';
import { FakeRootNav } from './root-nav.fake';
import { FakeAppSession, FakeLoginUserSession, TEST_SESSION } from './session.fake';
import { StackedOverlayController } from './stacked-overlay-controller.fake';
import { TestLog } from './test-log';

interface PageTestOptions {
  /** The signed-in user (stored and in memory); null for nobody. Defaults to `testUser()`. */
  session?: UserSessionData | null;
}

/**
 * Ionic in iOS mode and every service a page talks to replaced by its recording fake. A page
 * test lists it in the test module, creates the page and reads what happened from the kit:
 *
 *     TestBed.configureTestingModule({ providers: [providePageTest()] });
 *     const kit = pageTestKit();
 *     kit.api.replyTo('getCountForDashboard', { response: 'success' });
 *     expect(kit.log).toEqual(['startLoader', 'stopLoader']);
 */
export function providePageTest(
  options: PageTestOptions = {},
): (Provider | EnvironmentProviders)[] {
  return [
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'ios' }),
    PageTestKit,
    ...(options.session === undefined
      ? []
      : [{ provide: TEST_SESSION, useValue: options.session }]),
    FakeApiProvider,
    { provide: ApiProvider, useFactory: () => inject(FakeApiProvider).api },
    standIn(ProSpecificLib, FakeProSpecificLib),
    standIn(GlobalProvider, FakeGlobalProvider),
    standIn(LoaderProvider, FakeLoaderProvider),
    standIn(AppSessionProvider, FakeAppSession),
    standIn(LoginUserSessionProvider, FakeLoginUserSession),
    standIn(RootNav, FakeRootNav),
    standIn(Modals, FakeModalController),
    standIn(PhotoViewerService, FakePhotoViewer),
    { provide: StackedOverlayController, useFactory: () => new StackedOverlayController() },
    { provide: ToastController, useExisting: StackedOverlayController },
  ];
}

/** The fakes of a page test, to read what the page made happen. */
@Injectable()
export class PageTestKit {
  /**
   * Everything recorded, in order: "alert:Title|message", "errorList:<JSON>",
   * "forceFullyLogout", "startLoader", "stopLoader", "store:<token>", "memory:<token>",
   * "removeUserSession", "push:…"/"root:…" (see FakeRootNav), "dismiss…", "photo:<url>",
   * "slides:…" (see FakeSlides). Requests are in `api`.
   */
  readonly log = inject(TestLog).entries;
  readonly api = inject(FakeApiProvider);
  /** The standard alert. */
  readonly pro = inject(FakeProSpecificLib);
  /** The error-list alert, the forced logout, the screen size. */
  readonly global = inject(FakeGlobalProvider);
  readonly loader = inject(FakeLoaderProvider);
  readonly session = inject(FakeLoginUserSession);
  readonly appSession = inject(FakeAppSession);
  readonly nav = inject(FakeRootNav);
  readonly modal = inject(FakeModalController);
  /** The toast controller: every toast made, with its options, presents and dismissals. */
  readonly toasts = inject(StackedOverlayController);
}

/** The kit of the test module configured with `providePageTest()`. */
export function pageTestKit(): PageTestKit {
  return TestBed.inject(PageTestKit);
}

/** The fake under its own class (for the kit) and under the real service's token. */
function standIn<T>(real: ProviderToken<T>, fake: Type<Partial<T>>): Provider[] {
  return [fake, { provide: real, useExisting: fake }];
}
