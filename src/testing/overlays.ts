/** Test helpers for Ionic overlays rendered into jsdom. */

/** Lets pending promise callbacks and zero-delay timers run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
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
