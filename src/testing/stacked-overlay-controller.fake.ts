import type { ToastController } from '@ionic/angular/toast-controller';
import { MethodsOf } from './fake-types';

/** A stand-in overlay element: records its dismissal and resolves onDidDismiss. */
export class StackedOverlay {
  dismissed = 0;
  presented = 0;
  private resolveDismiss!: (v: { role?: string }) => void;
  private readonly didDismiss = new Promise<{ role?: string }>((r) => (this.resolveDismiss = r));
  constructor(
    readonly options: any = {},
    readonly overlayIndex = 0,
  ) {}
  async present(): Promise<void> {
    this.presented++;
  }
  async dismiss(_data?: unknown, role?: string): Promise<boolean> {
    this.dismissed++;
    this.resolveDismiss({ role });
    return true;
  }
  onDidDismiss(): Promise<{ role?: string }> {
    return this.didDismiss;
  }
  /** Taken out of the page without a dismissal, as an element that was never shown is. */
  removed = 0;
  remove(): void {
    this.removed++;
  }
  /** Presses the button with this text, as a tap would: its handler, then the dismissal. */
  async tap(text: string): Promise<void> {
    const button = (this.options.buttons ?? []).find((b: any) => b.text === text);
    button?.handler?.();
    await this.dismiss(undefined, button?.role);
  }
}

/**
 * Test double of an Ionic overlay controller (any of them: they share these three methods) that
 * knows its top overlay, as the back button asks.
 */
export class StackedOverlayController implements MethodsOf<
  ToastController,
  'create' | 'getTop' | 'dismiss'
> {
  readonly created: StackedOverlay[] = [];
  open: StackedOverlay | undefined;

  async create(options: any = {}): Promise<StackedOverlay> {
    const overlay = new StackedOverlay(options, this.created.length);
    this.created.push(overlay);
    const present = overlay.present.bind(overlay);
    overlay.present = async () => {
      await present();
      this.open = overlay;
      void overlay.onDidDismiss().then(() => {
        if (this.open === overlay) this.open = undefined;
      });
    };
    return overlay;
  }

  async getTop(): Promise<StackedOverlay | undefined> {
    return this.open;
  }

  async dismiss(): Promise<boolean> {
    return (await this.open?.dismiss()) ?? false;
  }
}
