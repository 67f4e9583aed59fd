import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';

@Injectable({ providedIn: 'root' })
export class AppLauncherPlugin {
  /** Opens the application's page in the Android store app. */
  async openStorePage(appStoreId: string): Promise<boolean> {
    const url = `market://details?id=${encodeURIComponent(appStoreId)}`;
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}
