// The production builds start in headless Chromium in the iOS look with their root page shown.
import { afterEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './stand-in/server';
import { expectNoViolations, openApp, type OpenApp } from './support/app';

describe.each(['web', 'android'] as const)('the %s build', (variant) => {
  let standIn: StandIn;
  let app: OpenApp;

  afterEach(async () => {
    await app?.close();
    await standIn?.close();
  });

  it('starts in the iOS look with a visible root page and no errors', async () => {
    standIn = await startStandIn();
    app = await openApp(standIn, { variant });
    const html = app.page.locator('html');
    expect(await html.getAttribute('class')).toMatch(/(^|\s)ios(\s|$)/);
    expect(await html.getAttribute('mode')).toBe('ios');
    await app.top().waitFor({ state: 'visible' });
    expect(await app.top().count()).toBe(1);
    // Let start-up finish its first round of work before judging it.
    await app.page.waitForLoadState('networkidle');
    expect(app.errors).toEqual([]);
    expectNoViolations(standIn);
  });
});
