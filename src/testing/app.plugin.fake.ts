/*
 * Counts exit requests instead of ending the app, so tests can assert them.
 */
import { AppPlugin } from '../services/native/app.plugin';

export class FakeAppPlugin implements Pick<AppPlugin, 'exitApp'> {
  exits = 0;

  async exitApp(): Promise<void> {
    this.exits++;
  }

  provider() {
    return { provide: AppPlugin, useValue: this };
  }
}
