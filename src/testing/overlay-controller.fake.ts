/** A stand-in overlay element: records its dismissal and resolves onDidDismiss. */
export class FakeOverlay {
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
  /** Presses the button with this text, as a tap would: its handler, then the dismissal. */
  async tap(text: string): Promise<void> {
    const button = (this.options.buttons ?? []).find((b: any) => b.text === text);
    button?.handler?.();
    await this.dismiss(undefined, button?.role);
  }
}

/** Test double of an Ionic overlay controller: `create` makes FakeOverlays, `getTop` reads `open`. */
export class FakeOverlayController {
  readonly created: FakeOverlay[] = [];
  open: FakeOverlay | undefined;

  async create(options: any = {}): Promise<FakeOverlay> {
    const overlay = new FakeOverlay(options, this.created.length);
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

  async getTop(): Promise<FakeOverlay | undefined> {
    return this.open;
  }

  async dismiss(): Promise<boolean> {
    return (await this.open?.dismiss()) ?? false;
  }
}
