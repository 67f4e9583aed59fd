import { Injectable, inject } from '@angular/core';
import { ApiProvider } from '../services/server/api.provider';
import { ImagePickerService } from '../services/image-picker.service';
import { InternetServiceProvider } from '../services/internet-service.provider';
import { ScreenRequests } from '../services/server/screen-requests';
import { BackToSignIn } from './back-to-sign-in';
import { RootBackButton } from './root-back-button';

/**
 * What the root screen needs beyond choosing its first page: the server client, the version
 * check, the watcher, the back button and the way back to sign-in of a forced logout. Loaded on a phone once the first page is set, and
 * in a browser only when one of them is first needed.
 */
@Injectable({ providedIn: 'root' })
export class RootServices {
  readonly api = inject(ApiProvider);
  /** The root screen's own requests (the version check). */
  readonly requests = new ScreenRequests();
  readonly internetService = inject(InternetServiceProvider);
  readonly imagePicker = inject(ImagePickerService);
  readonly backButton = inject(RootBackButton);
  readonly backToSignIn = inject(BackToSignIn);
}
