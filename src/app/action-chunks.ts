import { DestroyRef, Injectable, inject } from '@angular/core';
import { loadServerClient } from '../services/lazy-api';
import { loadOverlayControllers } from '../services/overlays/lazy-controller';
import { loadPageStyles } from './page-styles';

const FIRST_INTERACTION = ['pointerdown', 'keydown', 'focusin'] as const;

/**
 * What a user's action can need at once, fetched ahead of it: the overlay controllers (the
 * loader, alerts, toasts), the server client and the other pages' look. The first page is
 * drawn without them; they are fetched with the first touch, key or focus on the page and when
 * a session starts, so a connection lost after that still leaves the app able to show its
 * loader and its alerts, and the dashboard after a sign-in does not wait for its look.
 */
@Injectable({ providedIn: 'root' })
export class ActionChunks {
  private armed = false;
  private disarm: () => void = () => undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.disarm());
  }

  /** Fetches them, once, on the first pointerdown, keydown or focusin anywhere in `doc`. */
  loadOnFirstInteraction(doc: Document): void {
    if (this.armed) return;
    this.armed = true;
    const first = () => {
      this.disarm();
      this.load();
    };
    this.disarm = () => {
      for (const type of FIRST_INTERACTION) doc.removeEventListener(type, first, true);
    };
    for (const type of FIRST_INTERACTION)
      doc.addEventListener(type, first, { capture: true, passive: true });
  }

  /** Fetches them now; each is fetched once, and a failed fetch is tried again by its first use. */
  load(): void {
    void loadOverlayControllers().catch(() => undefined);
    void loadServerClient().catch(() => undefined);
    void loadPageStyles();
  }
}
