import { Injectable, inject } from '@angular/core';
import { ApiProvider } from '../services/api.provider';
import { GlobalProvider } from '../services/global.provider';
import { ImagePickerService } from '../services/image-picker.service';
import { InternetServiceProvider } from '../services/internet-service.provider';
import { ProSpecificLib } from '../services/pro-specific-lib';
import { ScreenRequests } from '../services/screen-requests';
import { RootBackButton } from './root-back-button';

/**
 * What the root screen needs beyond choosing its first page: the server client, the alerts,
 * the watcher and the back button. Loaded beside the first page's own chunk, not before it.
 */
@Injectable({ providedIn: 'root' })
export class RootServices {
  readonly globalProvider = inject(GlobalProvider);
  readonly api = inject(ApiProvider);
  /** The root screen's own requests (the version check). */
  readonly requests = new ScreenRequests();
  readonly proSpecificLib = inject(ProSpecificLib);
  readonly internetService = inject(InternetServiceProvider);
  readonly imagePicker = inject(ImagePickerService);
  readonly backButton = inject(RootBackButton);
}
