import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular/provide';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';

addIcons({ 'chevron-back': chevronBack });

/** The application's one configuration: screen framework settings and the HTTP client. */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(withFetch()),
    provideIonicAngular({
      mode: 'ios',
      useSetInputAPI: true,
      backButtonText: '',
      backButtonIcon: 'chevron-back',
      // Server texts are bound as text everywhere; never let overlays parse markup.
      innerHTMLTemplatesEnabled: false,
      scrollAssist: false,
      scrollPadding: true,
    }),
  ],
};
