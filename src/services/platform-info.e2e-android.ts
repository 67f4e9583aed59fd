import { Injectable } from '@angular/core';

export type PlatformKind = 'android' | 'ios' | 'mobileweb';

/**
 * Test-only stand-in for the platform information, swapped in by the "e2e-android" build
 * configuration: the app believes it runs on an Android phone inside Chromium, so the
 * native channel (CapacitorHttp's web implementation), the network watcher and the
 * hardware back button can be exercised by the browser tests. Never shipped.
 */
@Injectable({ providedIn: 'root' })
export class PlatformInfo {
  readonly kind: PlatformKind = 'android';

  get isAndroid(): boolean {
    return true;
  }

  get isIos(): boolean {
    return false;
  }

  get isPhone(): boolean {
    return true;
  }

  get isMobileWeb(): boolean {
    return false;
  }

  /** The stand-in serves the protocol under "/api" on the page's own origin. */
  apiOrigin(_configured: string): string {
    return `${window.location.origin}/api`;
  }
}
