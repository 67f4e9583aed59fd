import { Injectable } from '@angular/core';

/**
 * Light text on the status bar, as the root screen wants it at start. Our status-bar wrapper
 * only offers the dark style so far; this moves there once it offers the light one.
 */
@Injectable({ providedIn: 'root' })
export class ShellPlugins {
  async styleLightContent(): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Dark }).catch(() => undefined);
  }
}
