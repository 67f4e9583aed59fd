import { Injectable, inject } from '@angular/core';
import { AppSessionProvider } from './app-session.provider';
import { EventBus } from './event-bus';
import { PlainStorage } from './native/plain-storage';
import { SecureStoragePlugin } from './native/secure-storage.plugin';
import { PlatformInfo } from './platform-info';
import { CurrencyBlock, UserSessionData } from './server/types';

const SESSION_KEY = 'logedInUserData';
const LEGACY_TOKEN_KEY = 'auth_token';

/**
 * The stored session. On a phone it lives in the protected store (a record an earlier version
 * left in plain storage moves there once); in mobile web, which has no protected store, in
 * local storage. The protected store is async while the getters are not, so `load()` reads it
 * once at start-up and every write goes through the in-memory copy to the store.
 */
@Injectable({ providedIn: 'root' })
export class LoginUserSessionProvider {
  private readonly platform = inject(PlatformInfo);
  private readonly secure = inject(SecureStoragePlugin);
  private readonly plain = inject(PlainStorage);
  private readonly events = inject(EventBus);
  private readonly appSession = inject(AppSessionProvider);

  /** The stored record's JSON text; getters parse it afresh so callers never share one object. */
  private text: string | null = null;

  /** Reads the stored record once into memory; start-up awaits it before choosing the root page. */
  async load(): Promise<void> {
    let text: string | null = null;
    try {
      text = this.platform.isPhone ? await this.loadFromPhone() : this.plain.getItem(SESSION_KEY);
    } catch (e) {
      console.log('session could not be read ' + errorName(e));
    }
    if (text !== null && !readSession(text)) {
      // Unreadable or without a token: no session, and nothing left behind.
      this.text = null;
      this.removeStored();
      return;
    }
    this.text = text;
  }

  setUserSessionData(reply: UserSessionData): void {
    this.text = JSON.stringify(reply);
    if (this.platform.isPhone) {
      // A plain copy that an earlier start could not move belongs to an older sign-in: it must
      // not come back as the session at the next start, nor keep its token in clear.
      this.plain.removeItem(SESSION_KEY);
      this.secure
        .setItem(SESSION_KEY, this.text)
        .catch((e) => console.log('session could not be stored ' + errorName(e)));
    } else {
      this.plain.setItem(SESSION_KEY, this.text);
    }
    this.events.publish('after_set_session');
  }

  isUserLogedIn(): boolean {
    return this.text !== null;
  }

  getUserSessionData(): UserSessionData | null {
    return this.text === null ? null : readSession(this.text);
  }

  getUserCurrency(): CurrencyBlock | undefined {
    return this.getUserSessionData()?.currency_data?.Currency;
  }

  getTimeZone(): string {
    return this.getUserSessionData()?.user_data?.Location?.time_zone ?? '';
  }

  getLocationId(): string | number {
    return this.getUserSessionData()?.user_data?.Location?.id ?? '';
  }

  /** Sign-out and forced logout: the stored record goes, and so does the in-memory session. */
  removeUserSession(): void {
    this.text = null;
    this.removeStored();
    this.plain.removeItem(LEGACY_TOKEN_KEY);
    this.appSession.clear();
  }

  private async loadFromPhone(): Promise<string | null> {
    const stored = await this.secure.getItem(SESSION_KEY);
    const legacy = this.plain.getItem(SESSION_KEY);
    if (legacy === null) return stored;
    if (stored !== null) {
      this.plain.removeItem(SESSION_KEY);
      return stored;
    }
    try {
      await this.secure.setItem(SESSION_KEY, legacy);
      this.plain.removeItem(SESSION_KEY);
    } catch (e) {
      // Keep the old copy until a later start can move it; the user stays signed in meanwhile.
      console.log('session could not be moved ' + errorName(e));
    }
    return legacy;
  }

  private removeStored(): void {
    if (this.platform.isPhone) {
      this.secure
        .removeItem(SESSION_KEY)
        .catch((e) => console.log('session could not be removed ' + errorName(e)));
    }
    this.plain.removeItem(SESSION_KEY);
  }
}

/** The record, or null when the text is not a JSON object with a token. */
function readSession(text: string): UserSessionData | null {
  try {
    const value = JSON.parse(text);
    const token = value?.auth_token;
    return value &&
      typeof value === 'object' &&
      token !== undefined &&
      token !== null &&
      token !== ''
      ? value
      : null;
  } catch {
    return null;
  }
}

/** Only the kind of error: its message might quote what was stored. */
function errorName(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}
