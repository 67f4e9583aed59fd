// The drawn pictures stay crisp on 3x phone screens: each is at least three times the size it
// is shown at.
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { signIn, waitForTopPage } from './support/app';
import { FIXTURE_MISSING_PICTURES, useApp } from './support/fixture';

/** The picture's own pixels over its shown size in CSS px, once it has loaded. */
function density(img: Locator): Promise<[number, number]> {
  return img.evaluate(async (el: HTMLImageElement) => {
    if (!el.complete || !el.naturalWidth) await el.decode();
    const box = el.getBoundingClientRect();
    return [el.naturalWidth / box.width, el.naturalHeight / box.height];
  });
}

describe('drawn pictures', () => {
  const t = useApp();

  it('sign-in: the logo, and the background over the whole phone screen', async () => {
    const [x, y] = await density(t.app.top().locator('img.login-logo'));
    expect(Math.min(x, y)).toBeGreaterThanOrEqual(3);
    const background = await t.app.page.evaluate(async () => {
      const picture = new Image();
      picture.src = 'assets/imgs/login_bg.jpg';
      await picture.decode();
      return [picture.naturalWidth / innerWidth, picture.naturalHeight / innerHeight];
    });
    expect(Math.min(...background)).toBeGreaterThanOrEqual(3);
  });

  it('customer list: the default profile picture', async () => {
    t.allowFailedLoads(...FIXTURE_MISSING_PICTURES); // the face that the default one replaces
    await signIn(t.app.page);
    await t.app.top().getByText('Customers', { exact: true }).first().click();
    await waitForTopPage(t.app, 'page-customers-list');
    const missing = t.app
      .top()
      .locator('ion-card.customer-card')
      .filter({ hasText: 'Chandra Gems' })
      .locator('.picture img');
    await expect.poll(() => missing.getAttribute('src')).toBe('assets/imgs/profile-icon.png');
    const [x, y] = await density(missing);
    expect(Math.min(x, y)).toBeGreaterThanOrEqual(3);
  });
});
