import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Status bar styling; the browser has no status bar, so failures are swallowed. */
@Injectable({ providedIn: 'root' })
export class StatusBarPlugin {
  /** Dark text on a light bar. */
  async styleDefault(): Promise<void> {
    await StatusBar.setStyle({ style: Style.Light }).catch(() => undefined);
  }

  /** Light text on a dark bar (the plugin names the style after the bar, not the text). */
  async styleLightContent(): Promise<void> {
    await StatusBar.setStyle({ style: Style.Dark }).catch(() => undefined);
  }

  async setBackgroundColor(color: string): Promise<void> {
    await StatusBar.setBackgroundColor({ color }).catch(() => undefined);
  }

  /** The bar's colour now ("#RRGGBB" or "#AARRGGBB"); undefined where it cannot be read. */
  async getBackgroundColor(): Promise<string | undefined> {
    try {
      return (await StatusBar.getInfo()).color || undefined;
    } catch {
      return undefined;
    }
  }
}
