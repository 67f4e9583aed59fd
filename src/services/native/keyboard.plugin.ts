import { Injectable } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';

/** The soft keyboard's accessory bar (iOS); other platforms reject, which we ignore. */
@Injectable({ providedIn: 'root' })
export class KeyboardPlugin {
  async setAccessoryBarVisible(isVisible: boolean): Promise<void> {
    await Keyboard.setAccessoryBarVisible({ isVisible }).catch(() => undefined);
  }

  async hide(): Promise<void> {
    await Keyboard.hide().catch(() => undefined);
  }
}
