// The sign-in fields form a real form: the keyboard's Go key signs in through the same checks
// as the button, and password managers see a user name and a current password.
import { describe, expect, it } from 'vitest';
import { FIXTURE_USER, expectNoViolations, waitForTopPage } from '../support/app';
import { useApp } from '../support/fixture';
import { expectNothingMoreSent } from '../support/idle';
import { messageOf, validationToasts } from '../support/overlays';

describe('sign-in from the keyboard', () => {
  const t = useApp();

  // Looks the field up on whichever page is on top at the time of the call, so it can be declared
  // here before a test has an app to work with.
  const field = (placeholder: string) => t.app.top().getByPlaceholder(placeholder);

  it('the fields sit in one form, marked for password managers, the password field with a Go key', async () => {
    // The selector takes inputs inside a form, in document order. A field moved out of the form
    // would shorten the list and fail the comparison; null stands for an attribute that is absent.
    const marks = await t.app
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
    // The password is filled so that the user name is the one thing missing and the toast can be
    // about nothing else.
    await field('Enter your password').fill('pw');
    await field('Enter your password').press('Enter');
    const toast = validationToasts(t.app.page);
    await expect.poll(() => toast.count()).toBe(1);
    await expect.poll(() => messageOf(toast)).toContain('Please enter username!');
    await expectNothingMoreSent(t, { since: 0, op: 'loginUser' });
  });

  it('Go in the password field signs in once and opens the dashboard', async () => {
    await field('Enter username').fill(FIXTURE_USER.username);
    await field('Enter your password').fill(FIXTURE_USER.password);
    await field('Enter your password').press('Enter');
    const req = await t.standIn.waitForRequest('loginUser');
    expect(req.body.slice(0, 2)).toEqual([
      ['User[username]', FIXTURE_USER.username],
      ['User[password]', FIXTURE_USER.password],
    ]);
    await waitForTopPage(t.app, 'page-dashboard');
    // Watching starts just behind the sign-in already found: if that was request 4, it starts at
    // 5. A second loginUser caused by the same key press would therefore be noticed, while the
    // expected one is not counted.
    await expectNothingMoreSent(t, { since: t.standIn.requests.indexOf(req) + 1, op: 'loginUser' });
    expectNoViolations(t.standIn);
  });
});
