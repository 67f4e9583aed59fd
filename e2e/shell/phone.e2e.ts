// The test-only Android build: version check and update offer, the hardware back button,
// the offline sign-in and sign-out and the URL-encoded native body.
import { describe, expect, it } from 'vitest';
import { FIXTURE_USER, expectNoViolations, signIn, waitForTopPage } from '../support/app';
import { FIXTURE_MISSING_PICTURES, useApp } from '../support/fixture';
import { requestsStarted, untilIdle } from '../support/idle';
import { alertTitled, messageOf, presented, pressBack, shownOverlays } from '../support/overlays';

describe('phone build', () => {
  const t = useApp({ variant: 'android', manual: true });

  async function open(androidVersion?: string) {
    await t.start({
      prepare: (standIn) => {
        if (androidVersion)
          (standIn.store['version'] as { android_version: string }).android_version =
            androidVersion;
      },
    });
    return t;
  }
  // An overlay that is present but marked overlay-hidden does not count, so a count of 0 means
  // that no popover is showing, whether or not an element remains in the document.
  const popover = () => t.app.page.locator('ion-popover.update-popover:not(.overlay-hidden)');
  const stackLength = () =>
    t.app.page.evaluate(() => (document.querySelector('ion-nav') as any).getLength());

  it('checks the version without a user token and offers a differing one until "May be later"', async () => {
    const { standIn } = await open('1.0.2');
    const check = await standIn.waitForRequest('checkVersion');
    // Nobody has signed in at this point, so there is no user token to send; the check has to work
    // without one.
    expect(check.headers['user-auth']).toBeUndefined();
    await expect.poll(() => popover().count(), { timeout: 5000 }).toBe(1);
    await expect.poll(() => popover().getByText('New update avilabel!').count()).toBe(1);
    await expect
      .poll(() => popover().locator('.update-msg').textContent())
      .toContain('Update version 1.0.2 is available to download.');
    await expect
      .poll(() => popover().locator('img').getAttribute('src'))
      .toBe('assets/imgs/updateImg.png');
    await popover().getByRole('button', { name: 'May be later' }).click();
    await expect.poll(() => popover().count()).toBe(0);
    expectNoViolations(standIn);
  });

  it('offers nothing when the versions are equal', async () => {
    const { app, standIn } = await open();
    await standIn.waitForRequest('checkVersion');
    // The reply has come and been acted on.
    await untilIdle(app);
    await expect.poll(() => popover().count()).toBe(0);
  });

  it('back on the root page asks to close once; pressed again the prompt closes', async () => {
    const { app, standIn } = await open();
    await standIn.waitForRequest('checkVersion');
    await pressBack(app.page);
    const prompt = alertTitled(app.page, 'Close Application');
    await expect.poll(() => prompt.count()).toBe(1);
    await expect.poll(() => messageOf(prompt)).toBe('Do you want to close this?');
    // Let it finish opening, as a person would.
    await presented(app, prompt);
    await pressBack(app.page);
    await expect.poll(() => prompt.count()).toBe(0);
    // The second press closed the prompt instead of stacking another one. This third press shows
    // that closing it that way leaves the handler ready to ask again, and "No" then closes it by
    // its button.
    await pressBack(app.page);
    await expect.poll(() => prompt.count()).toBe(1);
    await presented(app, prompt);
    await prompt.getByRole('button', { name: 'No' }).click();
    await expect.poll(() => prompt.count()).toBe(0);
  });

  it('back on a pushed page pops it; on the dashboard it asks to close', async () => {
    const { app } = await open();
    t.allowFailedLoads(...FIXTURE_MISSING_PICTURES); // the customer list shows a missing face
    await signIn(app.page);
    await app.top().getByText('Inquiry Now').waitFor();
    await app.top().locator('[data-tile="CustomersList"]').click();
    await waitForTopPage(app, 'page-customers-list');
    // Let the push finish its lifecycle hooks before the press.
    await untilIdle(app);
    await pressBack(app.page);
    // A popped page is taken out of the document, so the count falls to 0. Had the page merely
    // been covered by another one, its element would still be found.
    await expect.poll(() => app.page.locator('page-customers-list').count()).toBe(0);
    await app.top().getByText('Inquiry Now').waitFor();
    // The dashboard is the root after sign-in, so there is nothing left to pop and the same key
    // now leads to the close prompt.
    await pressBack(app.page);
    await expect.poll(() => alertTitled(app.page, 'Close Application').count()).toBe(1);
  });

  it('back with the loader open closes the loader and keeps the page; a new tap signs in', async () => {
    const { app, standIn } = await open();
    // The request is never answered, which keeps the loader open for as long as the test needs it.
    // The script is used up by this first sign-in: the second tap further down gets a normal reply
    // and reaches the dashboard.
    standIn.script({ op: 'loginUser', hang: true });
    const loader = app.page.locator('ion-loading:not(.overlay-hidden)');
    await app.top().getByPlaceholder('Enter username').fill(FIXTURE_USER.username);
    await app.top().getByPlaceholder('Enter your password').fill(FIXTURE_USER.password);
    await app.top().getByRole('button', { name: 'Sign in' }).click();
    await expect.poll(() => loader.count()).toBe(1);
    await pressBack(app.page);
    await expect.poll(() => loader.count()).toBe(0);
    // The user name still being in the field shows that the press was spent on the loader: the
    // sign-in page was neither left nor rebuilt, and the second tap can reuse what was typed.
    await expect
      .poll(() => app.top().getByPlaceholder('Enter username').inputValue())
      .toBe(FIXTURE_USER.username);
    // The first request never answers; it does not leave the button dead.
    await app.top().getByRole('button', { name: 'Sign in' }).click();
    await app.top().getByText('Inquiry Now').waitFor();
    // Two recorded sign-ins, the hanging one and the one that succeeded: the second tap really
    // sent a new request and did not wait for the first.
    expect(standIn.requests.filter((r) => r.op === 'loginUser')).toHaveLength(2);
  });

  /** Goes offline and closes the watcher's alert, which covers the page until "Ok". */
  async function goOffline() {
    const { app } = t;
    await app.context.setOffline(true);
    // Found by its text, because other alerts use the same element. The second offline alert in
    // this file has a different wording, so the two cannot be confused.
    const watcher = app.page
      .locator('ion-alert:not(.overlay-hidden)')
      .filter({ hasText: 'Internet connection closed. Please check your internet connection.' });
    // The alert has to finish opening before "Ok" is tapped, and the poll below then waits until
    // it is gone, so that callers can use the page under it straight away.
    await presented(app, watcher);
    await watcher.getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => watcher.count()).toBe(0);
  }

  it('sends the sign-in URL-encoded and, offline, answers "INTERNET!" without sending', async () => {
    const { app, standIn } = await open();
    await expect.poll(() => app.top().locator('.version-text').textContent()).toBe('Version 1.0.1');
    await signIn(app.page);
    const login = standIn.requests.find((r) => r.op === 'loginUser')!;
    expect(login.channel).toBe('urlencoded');
    // Keys are compared as an ordered list, so a missing, additional or moved field fails. The
    // body is a list of key and value pairs, which is why the values below are read by position:
    // index 0 is the user name and index 2 the device type.
    expect(login.body.map(([k]) => k)).toEqual([
      'User[username]',
      'User[password]',
      'User[device_type]',
      'User[device_id]',
      'User[device_token]',
    ]);
    expect(login.body[0][1]).toBe(FIXTURE_USER.username);
    // This build reports android, where the browser build sends ios in the same field.
    expect(login.body[2][1]).toBe('android');

    await app.top().getByRole('button', { name: 'Sign out' }).click();
    await app.top().getByPlaceholder('Enter username').waitFor();
    await goOffline();
    // Taken after the first, successful sign-in, so that its loginUser request is left out of the
    // count below.
    const before = standIn.requests.length;
    await app.top().getByPlaceholder('Enter username').fill('ravi');
    await app.top().getByPlaceholder('Enter your password').fill('pw');
    await app.top().getByRole('button', { name: 'Sign in' }).click();
    // The body text picks out the alert and the title is checked separately, so a wrong title
    // shows up as a failed comparison instead of an alert that was never found.
    const alert = app.page.locator('ion-alert:not(.overlay-hidden)').filter({
      hasText: 'No internet connection.Please check your internet connection and try again.',
    });
    await expect.poll(() => alert.count(), { timeout: 5000 }).toBe(1);
    await expect.poll(() => alert.locator('.alert-title').textContent()).toBe('INTERNET!');
    expect(standIn.requests.slice(before).filter((r) => r.op === 'loginUser')).toHaveLength(0);
    await app.context.setOffline(false);
  });

  it('signing out offline sends nothing and shows nothing more than the watcher did', async () => {
    const { app } = await open();
    await signIn(app.page);
    await waitForTopPage(app, 'page-dashboard');
    await goOffline();
    const before = (await requestsStarted(app)).length;
    await app.top().getByRole('button', { name: 'Sign out' }).click();
    await waitForTopPage(app, 'page-login_cmpnt');
    // Lets a sign-out request or an error alert that comes late show itself before the two empty
    // results below are taken as final.
    await untilIdle(app);
    await expect.poll(() => shownOverlays(app.page)).toEqual([]);
    // Not even tried: offline the stand-in could not have seen it.
    expect((await requestsStarted(app)).slice(before).filter((p) => p.startsWith('/api/'))).toEqual(
      [],
    );
    await app.context.setOffline(false);
  });

  it('two rejected tokens in a row log out twice but leave one "LOGOUT!" on screen', async () => {
    const { app, standIn } = await open();
    await signIn(app.page);
    await app.top().getByText('Inquiry Now').waitFor();
    // A restart with the stored session sends the version check and the counts side by side;
    // both come back rejected, one after the other.
    standIn.script({ op: 'checkVersion', json: { response: 'invalid_user_auth' }, delayMs: 300 });
    // The delays fix the order: the version check is refused after about 300 ms and the counts
    // after about 900 ms, so the second refusal normally arrives when the first has already been
    // dealt with.
    standIn.script({
      op: 'getCountForDashboard',
      json: { response: 'invalid_user_auth' },
      delayMs: 900,
    });
    // Taken after sign-in, so the waits below match the requests of the restarted app and not the
    // version check and counts of the first start.
    const since = standIn.requests.length;
    await app.page.reload();
    await standIn.waitForRequest('checkVersion', { since });
    await standIn.waitForRequest('getCountForDashboard', { since });
    const logout = alertTitled(app.page, 'LOGOUT!');
    await expect.poll(() => logout.count(), { timeout: 5000 }).toBe(1);
    // Both rejections have come back and been acted on.
    await untilIdle(app);
    // The poll before the idle wait can be satisfied by the first alert alone. Repeating it once
    // both replies are handled shows that the second logout did not add another alert.
    await expect.poll(() => logout.count()).toBe(1);
    await app.settled();
    await app.top().getByPlaceholder('Enter username').waitFor();
    // Each logout returns to the sign-in page; a length of 1 shows that the second did not push
    // another copy on top of the first.
    await expect.poll(() => stackLength()).toBe(1);
    expectNoViolations(standIn);
  });
});
