/**
 * The timers of one page or component: each runs once, unless its owner has gone first and
 * called `clear`, so nothing fires into a page that has been left.
 *
 *     private readonly timers = new PageTimers();
 *     ngOnInit() { this.timers.later(() => this.load(), 300); }
 *     ngOnDestroy() { this.timers.clear(); }
 */
export class PageTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  /** Runs `run` after `ms`, unless cleared by then. */
  later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      run();
    }, ms);
    this.pending.add(timer);
  }

  /** Drops every timer still waiting. */
  clear(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}
