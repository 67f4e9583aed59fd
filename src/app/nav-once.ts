/**
 * One navigation at a time from a page: a second tap while the first one's page is still
 * opening does nothing, so a double tap opens one page.
 */
export class NavOnce {
  private busy = false;

  run(go: () => Promise<unknown>): void {
    if (this.busy) return;
    this.busy = true;
    void go()
      .catch(() => undefined)
      .finally(() => (this.busy = false));
  }
}
