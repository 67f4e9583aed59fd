import { AppPlugin } from '../services/native/app.plugin';

export class FakeAppPlugin {
  exits = 0;

  async exitApp(): Promise<void> {
    this.exits++;
  }

  provider() {
    return { provide: AppPlugin, useValue: this };
  }
}
