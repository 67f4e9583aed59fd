/*
 * Keeps each accessory-bar setting in the order it was asked for and counts the requests to hide
 * the keyboard.
 */
import { KeyboardPlugin } from '../services/native/keyboard.plugin';

export class FakeKeyboardPlugin implements Pick<KeyboardPlugin, 'setAccessoryBarVisible' | 'hide'> {
  readonly accessoryBar: boolean[] = [];
  hidden = 0;

  async setAccessoryBarVisible(isVisible: boolean): Promise<void> {
    this.accessoryBar.push(isVisible);
  }

  async hide(): Promise<void> {
    this.hidden++;
  }

  provider() {
    return { provide: KeyboardPlugin, useValue: this };
  }
}
