/** How long after a page has come on screen its header's shadow is set. */
export const HEADER_SHADOW_DELAY_MS = 100;

/**
 * The shadow under a page's header (and, with `footer`, over its footer): set a short while
 * after the page has come on screen, taken off as it leaves. A failure to reach the bars is
 * ignored.
 *
 *     private readonly shadow = new HeaderShadow(inject(ElementRef).nativeElement);
 *     ionViewDidEnter() { this.shadow.soon(); }
 *     ionViewWillLeave() { this.shadow.off(); }
 *     ngOnDestroy() { this.shadow.cancel(); }
 */
export class HeaderShadow {
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly host: HTMLElement,
    private readonly bars: { footer?: boolean } = {},
  ) {}

  /** Sets the shadow after the delay; an earlier call still waiting is replaced. */
  soon(): void {
    this.cancel();
    this.timer = setTimeout(() => this.set(true), HEADER_SHADOW_DELAY_MS);
  }

  /** Takes the shadow off at once. */
  off(): void {
    this.cancel();
    this.set(false);
  }

  /** Drops a shadow still waiting to be set. */
  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private set(on: boolean): void {
    try {
      this.host.querySelector('ion-header')?.classList.toggle('header-shadow', on);
      if (this.bars.footer) {
        this.host.querySelector('ion-footer')?.classList.toggle('footer-shadow', on);
      }
    } catch {
      // the page has no bars to shade
    }
  }
}
