// The production builds start in headless Chromium in the iOS look with their root page shown.
import { describe, expect, it } from 'vitest';
import { expectNoViolations } from './support/app';
import { useApp } from './support/fixture';
import { untilIdle } from './support/idle';

describe.each(['web', 'android'] as const)('the %s build', (variant) => {
  const t = useApp({ variant });

  it('starts in the iOS look with a visible root page and no errors', async () => {
    const { app, standIn } = t;
    const html = app.page.locator('html');
    await expect.poll(() => html.getAttribute('class')).toMatch(/(^|\s)ios(\s|$)/);
    await expect.poll(() => html.getAttribute('mode')).toBe('ios');
    await app.top().waitFor({ state: 'visible' });
    await expect.poll(() => app.top().count()).toBe(1);
    // Let start-up finish its first round of work before judging it.
    await untilIdle(app);
    expect(app.errors).toEqual([]);
    expectNoViolations(standIn);
  });
});
