import { DestroyRef, inject } from '@angular/core';
import { EventBus } from '../services/event-bus';
import { BackButtonService, BackHandler } from './back-button.service';

/**
 * A page that takes the hardware back button over while it is shown (the sales forms, the
 * demand forms, the demand listing): its handler goes on top when the page is loaded and each
 * time it has entered, comes off as it leaves, after which "backbutton_config" gives the button
 * back to the root. A destroyed page's handler is gone too. Create it in a field initializer:
 *
 *     private readonly back = new PageBackButton(() => this.page_BackEvent());
 *     ionViewDidEnter() { this.back.take(); }
 *     ionViewWillLeave() { this.back.leave(); }
 */
export class PageBackButton {
  private readonly buttons = inject(BackButtonService);
  private readonly events = inject(EventBus);
  private readonly handler: BackHandler;

  constructor(run: () => unknown) {
    this.handler = () => run();
    inject(DestroyRef).onDestroy(() => this.buttons.remove(this.handler));
  }

  /** The page's handler runs the next press. */
  take(): void {
    this.buttons.push(this.handler);
  }

  /** The page is leaving: its handler comes off and the root takes the button again. */
  leave(): void {
    this.buttons.remove(this.handler);
    this.events.publish('backbutton_config', true);
  }
}
