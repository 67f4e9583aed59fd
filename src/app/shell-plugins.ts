import { Injectable, inject } from '@angular/core';
import { PlatformInfo } from '../services/platform-info';

/**
 * The few phone services the root screen and the update offer call. Each plugin is loaded
 * only on a phone, so the browser build neither pays for nor calls them.
 */
@Injectable({ providedIn: 'root' })
export class ShellPlugins {
  private readonly platform = inject(PlatformInfo);

  /** Light text on the status bar. */
  async styleLightContent(): Promise<void> {
    if (!this.platform.isPhone) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Dark }).catch(() => undefined);
  }

  async hideSplash(): Promise<void> {
    if (!this.platform.isPhone) return;
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide().catch(() => undefined);
  }

  async showKeyboardAccessoryBar(): Promise<void> {
    if (!this.platform.isPhone) return;
    const { Keyboard } = await import('@capacitor/keyboard');
    await Keyboard.setAccessoryBarVisible({ isVisible: true }).catch(() => undefined);
  }

  async exitApp(): Promise<void> {
    if (!this.platform.isPhone) return;
    const { App } = await import('@capacitor/app');
    await App.exitApp().catch(() => undefined);
  }

  /** The application's page in the Android store app. */
  async openStorePage(appStoreId: string): Promise<void> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url: `market://details?id=${encodeURIComponent(appStoreId)}` }).catch(() => undefined);
  }
}
