import { AppSessionProvider } from '../services/app-session.provider';
import { LoginUserSessionProvider } from '../services/login-user-session.provider';
import { UserSessionData } from '../services/types';

/** A signed-in user for page tests: the real in-memory session and a stored session held in a field. */
export class FakeSessions {
  stored: UserSessionData | null;
  readonly appSession = new AppSessionProvider();

  constructor(session: UserSessionData | null = FakeSessions.user()) {
    this.stored = session;
    if (session) this.appSession.setAppSession(session);
  }

  static user(over: Partial<UserSessionData> = {}): UserSessionData {
    return {
      response: 'success',
      auth_token: 'test-user-token',
      user_data: { User: { id: 1, user_group_id: '1', customer_id: '' }, UserGroup: { id: 1 }, Location: { id: 1, time_zone: 'UTC' } },
      currency_data: { Currency: { currency_code: 'USD', currency_name: 'Dollar', rate: 1, unicode: '&#36;' } },
      ...over,
    };
  }

  readonly loginUserSession = {
    load: async () => undefined,
    setUserSessionData: (reply: UserSessionData) => void (this.stored = reply),
    isUserLogedIn: () => this.stored !== null,
    getUserSessionData: () => (this.stored ? structuredClone(this.stored) : null),
    getUserCurrency: () => this.stored?.currency_data?.Currency,
    getTimeZone: () => this.stored?.user_data?.Location?.time_zone ?? '',
    getLocationId: () => this.stored?.user_data?.Location?.id ?? '',
    removeUserSession: () => {
      this.stored = null;
      this.appSession.clear();
    },
  } as unknown as LoginUserSessionProvider;

  providers() {
    return [
      { provide: LoginUserSessionProvider, useValue: this.loginUserSession },
      { provide: AppSessionProvider, useValue: this.appSession },
    ];
  }
}
