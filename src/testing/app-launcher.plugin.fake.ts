/*
 * Stands in for opening a store page: ids are kept in call order and the result is always success.
 */
import { AppLauncherPlugin } from '../services/native/app-launcher.plugin';

export class FakeAppLauncherPlugin implements Pick<AppLauncherPlugin, 'openStorePage'> {
  readonly opened: string[] = [];

  async openStorePage(appStoreId: string): Promise<boolean> {
    this.opened.push(appStoreId);
    return true;
  }

  provider() {
    return { provide: AppLauncherPlugin, useValue: this };
  }
}
