import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

@Injectable({ providedIn: 'root' })
export class AppPlugin {
  /** Leaves the application (Android); a browser cannot be closed from the page. */
  async exitApp(): Promise<void> {
    await App.exitApp().catch(() => undefined);
  }
}
