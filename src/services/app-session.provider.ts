import { Injectable, inject } from '@angular/core';
import { EventBus } from './event-bus';
import { CurrencyBlock, UserSessionData } from './server/types';

/** Published on the event bus as the session is forgotten. */
const SESSION_CLEARED = 'sessionCleared';

/** The signed-in user's values in memory; the server client reads the token from here. */
@Injectable({ providedIn: 'root' })
export class AppSessionProvider {
  private token?: string;
  private userGroupId?: string | number;
  private currency?: CurrencyBlock;
  private timeZone?: string;
  private customerId?: string | number;
  private readonly events = inject(EventBus);

  setAppSession(session: UserSessionData): void {
    const user = session?.user_data?.User;
    this.timeZone = session?.user_data?.Location?.time_zone ?? undefined;
    this.userGroupId = user?.user_group_id;
    this.token = session?.auth_token;
    this.currency = session?.currency_data?.Currency;
    // Staff (group 1) act for no customer.
    this.customerId = String(this.userGroupId) === '1' ? '' : user?.customer_id;
  }

  /** Forgets every value, so no later request can carry a signed-out user's token. */
  clear(): void {
    this.token = this.userGroupId = this.currency = this.timeZone = this.customerId = undefined;
    this.events.publish(SESSION_CLEARED);
  }

  /** Calls `listener` whenever the session is forgotten; returns what stops it. */
  onClear(listener: () => void): () => void {
    this.events.subscribe(SESSION_CLEARED, listener);
    return () => this.events.unsubscribe(SESSION_CLEARED, listener);
  }

  getUserAuthToken(): string | undefined {
    return this.token;
  }
  getLoginUserGroupId(): string | number | undefined {
    return this.userGroupId;
  }
  getCurrencyObject(): CurrencyBlock | undefined {
    return this.currency;
  }
  getLoginCustomerId(): string | number | undefined {
    return this.customerId;
  }
  getTimeZone(): string | undefined {
    return this.timeZone;
  }
}
