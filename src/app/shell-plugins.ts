import { Injectable, inject } from '@angular/core';
import { StatusBarPlugin } from '../services/native/status-bar.plugin';

/** The phone plugins the root screen styles at start. */
@Injectable({ providedIn: 'root' })
export class ShellPlugins {
  private readonly statusBar = inject(StatusBarPlugin);

  /** Light text on the status bar. */
  styleLightContent(): Promise<void> {
    return this.statusBar.styleLightContent();
  }
}
