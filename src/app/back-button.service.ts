import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import type { Subscription } from 'rxjs';

export type BackHandler = () => unknown;

/** Above Ionic's own overlay handling (100), so every press comes to us first. */
export const BACK_BUTTON_PRIORITY = 150;

/**
 * Our own stack of hardware back-button handlers: the handler pushed last runs. Pages that
 * take over the button push when loaded and remove theirs when they leave; the root
 * re-pushes its own on "backbutton_config".
 */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly platform = inject(Platform);
  private readonly stack: BackHandler[] = [];
  private subscription?: Subscription;

  /** Puts the handler on top (moving it there if it is already in the stack); returns its remover. */
  push(handler: BackHandler): () => void {
    this.remove(handler);
    this.stack.push(handler);
    this.subscription ??= this.platform.backButton.subscribeWithPriority(
      BACK_BUTTON_PRIORITY,
      (next) => {
        const top = this.stack[this.stack.length - 1];
        if (!top) return next();
        return new Promise((resolve) => resolve(top())).catch((e) =>
          console.log('back button handler failed ' + String(e)),
        );
      },
    );
    return () => this.remove(handler);
  }

  remove(handler: BackHandler): void {
    const i = this.stack.lastIndexOf(handler);
    if (i >= 0) this.stack.splice(i, 1);
  }

  /** The handler that the next press runs. */
  get top(): BackHandler | undefined {
    return this.stack[this.stack.length - 1];
  }
}
