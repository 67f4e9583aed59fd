import { Injectable, inject } from '@angular/core';
import { EventBus } from '../event-bus';

/**
 * The forced logout of a rejected user token: `announce` publishes "forceFullyLogout" once, and
 * the root screen, handling it, first clears `announced` so that a later rejected reply logs
 * out again. Replies reach it through `GlobalProvider.forceFullyLogout` (the reply ladder does
 * that) and the root screen through `GlobalProvider.isForceFullyLogoutCall`.
 */
@Injectable({ providedIn: 'root' })
export class ForcedLogout {
  private readonly events = inject(EventBus);
  /** Set from the announcement until the root screen has handled it. */
  announced = false;

  announce(): void {
    if (this.announced) return;
    this.announced = true;
    this.events.publish('forceFullyLogout', true);
  }
}
