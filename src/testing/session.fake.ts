/*
 * Supplies the signed-in user of a test in two places: the in-memory session and the stored one.
 * Both start from TEST_SESSION and then change independently, except that removing the stored
 * session also clears the memory. Stores, later memory fills and removals go to the shared log, so
 * a test can check their order.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import { AppSessionProvider } from '../services/app-session.provider';
import { LoginUserSessionProvider } from '../services/login-user-session.provider';
import { UserSessionData } from '../services/server/types';
import { TestLog } from './test-log';

/** A signed-in staff user; `over` replaces whole top-level blocks. */
export function testUser(over: Partial<UserSessionData> = {}): UserSessionData {
  // The spread comes last and is shallow: passing `user_data` with only a `User` drops the default
  // `UserGroup` and `Location`.
  return {
    response: 'success',
    auth_token: 'test-user-token',
    user_data: {
      User: { id: 1, user_group_id: '1', customer_id: '' },
      UserGroup: { id: 1 },
      Location: { id: 1, time_zone: 'UTC' },
    },
    currency_data: {
      Currency: { currency_code: 'USD', currency_name: 'Dollar', rate: 1, unicode: '&#36;' },
    },
    ...over,
  };
}

/** The session a test starts with: stored and in memory. Null for nobody signed in. */
export const TEST_SESSION = new InjectionToken<UserSessionData | null>('TEST_SESSION', {
  providedIn: 'root',
  // Builds the default user when no provider overrides the token.
  factory: () => testUser(),
});

/** The real in-memory session, filled from TEST_SESSION; a later fill is recorded. */
@Injectable()
export class FakeAppSession extends AppSessionProvider {
  private readonly log = inject(TestLog);

  constructor() {
    super();
    const session = inject(TEST_SESSION);
    // Calls the parent's method, not the override below, so the starting session leaves no
    // "memory:" entry in the log.
    if (session) super.setAppSession(session);
  }

  override setAppSession(session: UserSessionData): void {
    this.log.add(`memory:${session?.auth_token}`);
    super.setAppSession(session);
  }
}

/** The stored session held in a field; storing and removing it are recorded. */
@Injectable()
export class FakeLoginUserSession implements Pick<
  LoginUserSessionProvider,
  | 'load'
  | 'setUserSessionData'
  | 'isUserLogedIn'
  | 'getUserSessionData'
  | 'getUserCurrency'
  | 'getTimeZone'
  | 'getLocationId'
  | 'removeUserSession'
> {
  private readonly log = inject(TestLog);
  private readonly appSession = inject(AppSessionProvider);
  /**
   * A copy, so changes to the in-memory session do not reach the stored one; null stays null.
   */
  stored: UserSessionData | null = structuredClone(inject(TEST_SESSION));

  /**
   * Nothing to wait for: `stored` is already filled at construction.
   */
  async load(): Promise<void> {}

  setUserSessionData(reply: UserSessionData): void {
    this.log.add(`store:${reply.auth_token}`);
    // Changes the stored session only; filling the memory is a separate call.
    this.stored = reply;
  }

  isUserLogedIn(): boolean {
    return this.stored !== null;
  }

  getUserSessionData(): UserSessionData | null {
    // Each caller gets its own copy, so editing the result does not alter what is stored.
    return this.stored ? structuredClone(this.stored) : null;
  }

  getUserCurrency() {
    return this.stored?.currency_data?.Currency;
  }

  getTimeZone(): string {
    // Falls back to an empty string when nobody is signed in or the user has no location.
    return this.stored?.user_data?.Location?.time_zone ?? '';
  }

  getLocationId(): string | number {
    return this.stored?.user_data?.Location?.id ?? '';
  }

  removeUserSession(): void {
    this.log.add('removeUserSession');
    this.stored = null;
    this.appSession.clear();
  }
}
