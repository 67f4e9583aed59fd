import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** Hides the launch screen; nothing to hide in a browser, so failures are swallowed. */
@Injectable({ providedIn: 'root' })
export class SplashScreenPlugin {
  async hide(): Promise<void> {
    await SplashScreen.hide().catch(() => undefined);
  }
}
