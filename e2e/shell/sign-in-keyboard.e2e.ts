// The sign-in fields form a real form: the keyboard's Go key signs in through the same checks
// as the button, and password managers see a user name and a current password.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../stand-in/server';
import { FIXTURE_USER, expectNoViolations, openApp, type OpenApp } from '../support/app';
import { validationToasts } from './overlays';

describe('sign-in from the keyboard', () => {
  let standIn: StandIn;
  let app: OpenApp;

  beforeEach(async () => {
    standIn = await startStandIn();
    app = await openApp(standIn);
  });

  afterEach(async () => {
    await app?.close();
    await standIn?.close();
  });

  const field = (placeholder: string) => app.top().getByPlaceholder(placeholder);

  it('the fields sit in one form, marked for password managers, the password field with a Go key', async () => {
    const marks = await app
      .top()
      .locator('form input')
      .evaluateAll((inputs) =>
        inputs.map((i) => [i.getAttribute('autocomplete'), i.getAttribute('enterkeyhint')]),
      );
    expect(marks).toEqual([
      ['username', null],
      ['current-password', 'go'],
    ]);
  });

  it('Go with an empty user name shows the same toast as the button and sends nothing', async () => {
    await field('Enter your password').fill('pw');
    await field('Enter your password').press('Enter');
    const toast = validationToasts(app.page);
    await expect.poll(() => toast.count()).toBe(1);
    expect(await toast.locator('.toast-message').textContent()).toContain('Please enter username!');
    expect(standIn.requests.filter((r) => r.op === 'loginUser')).toHaveLength(0);
  });

  it('Go in the password field signs in once and opens the dashboard', async () => {
    await field('Enter username').fill(FIXTURE_USER.username);
    await field('Enter your password').fill(FIXTURE_USER.password);
    await field('Enter your password').press('Enter');
    const req = await standIn.waitForRequest('loginUser');
    expect(req.body.slice(0, 2)).toEqual([
      ['User[username]', FIXTURE_USER.username],
      ['User[password]', FIXTURE_USER.password],
    ]);
    await field('Enter username').waitFor({ state: 'detached' });
    await app.top().getByText('Inquiry Now').waitFor();
    expect(standIn.requests.filter((r) => r.op === 'loginUser')).toHaveLength(1);
    expectNoViolations(standIn);
  });
});
