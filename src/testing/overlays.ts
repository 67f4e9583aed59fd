/** Test helpers: flushing pending work, and Ionic overlays rendered into jsdom. */
import { vi } from 'vitest';

/**
 * Lets pending promise callbacks and zero-delay timers run, `rounds` times over. Under fake
 * timers each round moves the fake clock by 0 ms instead, so it never waits on a timer that
 * only the test can move.
 */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (timeoutsFaked()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((r) => setTimeout(r, 0));
  }
}

/** Whether `setTimeout` is the fake one (fake timers may fake only `Date`). */
function timeoutsFaked(): boolean {
  return vi.isFakeTimers() && 'clock' in setTimeout;
}

/** Overlays of a tag that are on screen (presented and not yet dismissed). */
export function shown(tag: 'ion-alert' | 'ion-loading' | 'ion-toast'): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(tag)).filter(
    (el) => !el.classList.contains('overlay-hidden'),
  );
}

/** Removes every overlay a test left behind. */
export function clearOverlays(): void {
  document.querySelectorAll('ion-alert, ion-loading, ion-toast').forEach((el) => el.remove());
}
