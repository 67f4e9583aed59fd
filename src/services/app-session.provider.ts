import { Injectable } from '@angular/core';
import { CurrencyBlock, UserSessionData } from './types';

// Contract only: the implementation lands with the server-client work.
@Injectable({ providedIn: 'root' })
export class AppSessionProvider {
  setAppSession(_session: UserSessionData): void {}
  getUserAuthToken(): string | undefined {
    return undefined;
  }
  getLoginUserGroupId(): string | number | undefined {
    return undefined;
  }
  getCurrencyObject(): CurrencyBlock | undefined {
    return undefined;
  }
  getLoginCustomerId(): string | number | undefined {
    return undefined;
  }
  getTimeZone(): string | undefined {
    return undefined;
  }
}
