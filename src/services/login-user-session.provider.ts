import { Injectable } from '@angular/core';
import { CurrencyBlock, UserSessionData } from './types';

// Contract only: the implementation lands with the server-client work.
@Injectable({ providedIn: 'root' })
export class LoginUserSessionProvider {
  /** Reads the stored record once into memory; start-up awaits it before choosing the root page. */
  async load(): Promise<void> {}
  setUserSessionData(_reply: UserSessionData): void {}
  isUserLogedIn(): boolean {
    return false;
  }
  getUserSessionData(): UserSessionData | null {
    return null;
  }
  getUserCurrency(): CurrencyBlock | undefined {
    return undefined;
  }
  getTimeZone(): string {
    return '';
  }
  getLocationId(): string | number {
    return '';
  }
  removeUserSession(): void {}
}
