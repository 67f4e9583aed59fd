import type { AlertController } from '@ionic/angular/alert-controller';
import { MethodsOf } from './fake-types';

/** An overlay made by a fake controller: the test closes it as "Ok", a timer or the back button would. */
interface FakeOverlay {
  options: Record<string, any>;
  presented: boolean;
  dismissed: boolean;
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
  remove(): void;
}

/** Stands in for AlertController / ToastController / LoadingController: records every overlay. */
export class FakeOverlayController implements MethodsOf<AlertController, 'create'> {
  readonly created: FakeOverlay[] = [];

  async create(options: Record<string, any>): Promise<any> {
    let closed!: (v: unknown) => void;
    const didDismiss = new Promise((r) => (closed = r));
    const overlay: FakeOverlay = {
      options,
      presented: false,
      dismissed: false,
      present: async () => void (overlay.presented = true),
      dismiss: async () => {
        if (overlay.dismissed) return false;
        overlay.dismissed = true;
        closed({});
        return true;
      },
      onDidDismiss: () => didDismiss,
      remove: () => undefined,
    };
    this.created.push(overlay);
    return overlay;
  }

  /** Overlays on screen now. */
  get open(): FakeOverlay[] {
    return this.created.filter((o) => o.presented && !o.dismissed);
  }
}
