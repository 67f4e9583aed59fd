/*
 * Counts the requests to hide the splash screen, each of which resolves at once.
 */
import { SplashScreenPlugin } from '../services/native/splash-screen.plugin';

export class FakeSplashScreenPlugin implements Pick<SplashScreenPlugin, 'hide'> {
  hidden = 0;

  async hide(): Promise<void> {
    this.hidden++;
  }

  provider() {
    return { provide: SplashScreenPlugin, useValue: this };
  }
}
