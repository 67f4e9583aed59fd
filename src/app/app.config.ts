import {
  ApplicationConfig,
  DOCUMENT,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient, withFetch, withNoXsrfProtection } from '@angular/common/http';
import { ConfigToken } from '@ionic/angular/config';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { addIcons } from '../components/icon/add-icons';
import { PlatformInfo } from '../services/platform-info';
import { setCustomTransitions } from './transitions';

// Our own drawing of the back chevron: importing the icon set here would pull every icon
// that a lazy page uses into the first bundle.
addIcons({
  'chevron-back':
    "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><path fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='2.2' d='M15 4.5 7.5 12l7.5 7.5'/></svg>",
});

/** Providers of the inquiry-entry area (none of its own: its services are provided in root). */
export function CustomerRequirementAddModule(): EnvironmentProviders {
  return makeEnvironmentProviders([]);
}

/**
 * On a phone Ionic turns the "backbutton" event into its backButton stream; the test-only
 * Android build relies on this to press the button from a browser.
 */
const onPhone = new PlatformInfo().isPhone;

/**
 * Ionic's own Angular set-up less what the first page would have to wait for: the modal and
 * popover controllers and their view delegate (they load with the first modal or popover, see
 * `overlays/modals.ts`) and the router's input binding (this app has no router; the binding
 * alone would bring the whole router into the first load). The nav makes its own delegate.
 */
function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean }): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements until they are hydrated; the custom-elements build never is.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}

/** The application's one configuration: screen framework settings, the HTTP client, the transitions. */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // The client sets only its own three headers: no XSRF header from a cookie.
    provideHttpClient(withFetch(), withNoXsrfProtection()),
    provideIonic({
      mode: 'ios',
      useSetInputAPI: true,
      backButtonText: '',
      backButtonIcon: 'chevron-back',
      // Server texts are bound as text everywhere; never let overlays parse markup.
      innerHTMLTemplatesEnabled: false,
      scrollAssist: false,
      scrollPadding: true,
      hardwareBackButton: onPhone,
    }),
    CustomerRequirementAddModule(),
    provideAppInitializer(() => setCustomTransitions()),
  ],
};

/** The unit that assembles the application. */
export const AppModule = appConfig;
