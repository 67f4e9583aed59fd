import { Injectable, inject } from '@angular/core';
import { BUILD_SETTINGS } from '../environments/build-settings';
import { PlatformInfo } from './platform-info';

/** Server settings, fixed for the run. The token is never logged or shown. */
@Injectable({ providedIn: 'root' })
export class ApiAttribute {
  private readonly platform = inject(PlatformInfo);

  /** The one time-out the client sets (50 minutes), for the version check and logout. */
  readonly RESPONSE_TIME_OUT = 3000000;
  readonly appAuthToken: string = BUILD_SETTINGS.appAuthToken;
  /** "/api" beside the screens in mobile web; the server's origin on a phone. */
  readonly apiUrl: string = this.platform.isPhone
    ? this.platform.apiOrigin(BUILD_SETTINGS.apiOrigin)
    : '/api';
}
