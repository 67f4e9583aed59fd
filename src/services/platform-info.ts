import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type PlatformKind = 'android' | 'ios' | 'mobileweb';

/**
 * Which platform the screens run on. Anything that is not the native shell on a phone
 * (Capacitor says 'web') counts as mobile web, desktop browsers included, so a browser
 * always takes the browser channel and "/api".
 */
@Injectable({ providedIn: 'root' })
export class PlatformInfo {
  readonly kind: PlatformKind = PlatformInfo.detect();

  get isAndroid(): boolean {
    return this.kind === 'android';
  }

  get isIos(): boolean {
    return this.kind === 'ios';
  }

  /** Android or iOS, in the native shell. */
  get isPhone(): boolean {
    return this.kind !== 'mobileweb';
  }

  get isMobileWeb(): boolean {
    return this.kind === 'mobileweb';
  }

  /** Origin the phone build sends its requests to; "" in mobile web. */
  apiOrigin(configured: string): string {
    return configured;
  }

  private static detect(): PlatformKind {
    const p = Capacitor.getPlatform();
    return p === 'android' || p === 'ios' ? p : 'mobileweb';
  }
}
