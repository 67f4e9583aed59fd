// Finds and reads the app's overlays: alerts by their title, the error list, the validation
// toast; and the hardware back button that closes them.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { OpenApp } from './app';
import { untilIdle } from './idle';

const SHOWN = ':not(.overlay-hidden)';
const OVERLAYS = [
  'ion-alert',
  'ion-toast',
  'ion-popover',
  'ion-loading',
  'ion-modal',
  'ion-action-sheet',
];

/** A presented alert with this title (standard alerts and the close prompt). */
export function alertTitled(page: Page, title: string): Locator {
  return page
    .locator(`ion-alert${SHOWN}`)
    .filter({ has: page.locator('.alert-title', { hasText: title }) });
}

export function errorListAlert(page: Page): Locator {
  return page.locator(`ion-alert.error-list-alert${SHOWN}`);
}

export function validationToasts(page: Page): Locator {
  return page.locator(`ion-toast.toast-validation-msg${SHOWN}`);
}

/** The message text of an alert or a toast. */
export async function messageOf(overlay: Locator): Promise<string | null> {
  return overlay.locator('.alert-message, .toast-message').first().textContent();
}

/** Every overlay on screen, as "<element>: <its text>", for tests that expect none. */
export async function shownOverlays(page: Page): Promise<string[]> {
  const shown = page.locator(OVERLAYS.map((o) => o + SHOWN).join(', '));
  return shown.evaluateAll((els) =>
    els.map((el) => `${el.localName}: ${(el.textContent ?? '').replace(/\s+/g, ' ').trim()}`),
  );
}

/** Waits until exactly one such overlay is on screen and it has finished opening. */
export async function presented(app: OpenApp, overlay: Locator): Promise<void> {
  await expect.poll(() => overlay.count(), { timeout: 5000 }).toBe(1);
  await untilIdle(app);
}

export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}
