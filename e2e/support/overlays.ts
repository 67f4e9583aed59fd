// Finds the shell's overlays in the page: alerts by their title, the validation toast.
import type { Locator, Page } from 'playwright-core';

/** A presented alert with this title (standard alerts and the close prompt). */
export function alertTitled(page: Page, title: string): Locator {
  return page
    .locator('ion-alert:not(.overlay-hidden)')
    .filter({ has: page.locator('.alert-title', { hasText: title }) });
}

export function errorListAlert(page: Page): Locator {
  return page.locator('ion-alert.error-list-alert:not(.overlay-hidden)');
}

export function validationToasts(page: Page): Locator {
  return page.locator('ion-toast.toast-validation-msg:not(.overlay-hidden)');
}

export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}
