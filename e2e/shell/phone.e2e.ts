// The test-only Android build: version check and update offer, the hardware back button,
// the offline sign-in and the URL-encoded native body.
import { afterEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../stand-in/server';
import { FIXTURE_USER, expectNoViolations, openApp, signIn, type OpenApp } from '../support/app';
import { alertTitled, pressBack } from './overlays';

describe('phone build', () => {
  let standIn: StandIn;
  let app: OpenApp;

  afterEach(async () => {
    await app?.close();
    await standIn?.close();
  });

  async function open(androidVersion?: string) {
    standIn = await startStandIn();
    if (androidVersion)
      (standIn.store['version'] as { android_version: string }).android_version = androidVersion;
    app = await openApp(standIn, { variant: 'android' });
  }
  const popover = () => app.page.locator('ion-popover.update-popover:not(.overlay-hidden)');

  it('checks the version without a user token and offers a differing one until "May be later"', async () => {
    await open('1.0.2');
    const check = await standIn.waitForRequest('checkVersion');
    expect(check.headers['user-auth']).toBeUndefined();
    await expect.poll(() => popover().count(), { timeout: 5000 }).toBe(1);
    expect(await popover().getByText('New update avilabel!').count()).toBe(1);
    expect(await popover().locator('.update-msg').textContent()).toContain(
      'Update version 1.0.2 is available to download.',
    );
    expect(await popover().locator('img').getAttribute('src')).toBe('assets/imgs/updateImg.png');
    await popover().getByRole('button', { name: 'May be later' }).click();
    await expect.poll(() => popover().count()).toBe(0);
    expectNoViolations(standIn);
  });

  it('offers nothing when the versions are equal', async () => {
    await open();
    await standIn.waitForRequest('checkVersion');
    await app.page.waitForTimeout(800);
    expect(await popover().count()).toBe(0);
  });

  it('back on the root page asks to close once; pressed again the prompt closes', async () => {
    await open();
    await standIn.waitForRequest('checkVersion');
    await pressBack(app.page);
    const prompt = alertTitled(app.page, 'Close Application');
    await expect.poll(() => prompt.count()).toBe(1);
    expect(await prompt.locator('.alert-message').textContent()).toBe('Do you want to close this?');
    // Let it finish opening, as a person would.
    await app.page.waitForTimeout(500);
    await pressBack(app.page);
    await expect.poll(() => prompt.count()).toBe(0);
    await pressBack(app.page);
    await expect.poll(() => prompt.count()).toBe(1);
    await app.page.waitForTimeout(500);
    await prompt.getByRole('button', { name: 'No' }).click();
    await expect.poll(() => prompt.count()).toBe(0);
  });

  it('back on a pushed page pops it; on the dashboard it asks to close', async () => {
    await open();
    await signIn(app.page);
    await app.top().getByText('Inquiry Now').waitFor();
    await app.top().locator('[data-tile="CustomersList"]').click();
    await app.page.locator('page-customers-list').waitFor();
    await app.settled();
    // Let the push finish its lifecycle hooks before the press.
    await app.page.waitForTimeout(300);
    await pressBack(app.page);
    await expect.poll(() => app.page.locator('page-customers-list').count()).toBe(0);
    await app.top().getByText('Inquiry Now').waitFor();
    await pressBack(app.page);
    await expect.poll(() => alertTitled(app.page, 'Close Application').count()).toBe(1);
  });

  it('back with the loader open closes the loader and keeps the page; a new tap signs in', async () => {
    await open();
    standIn.script({ op: 'loginUser', hang: true });
    const loader = app.page.locator('ion-loading:not(.overlay-hidden)');
    await app.top().getByPlaceholder('Enter username').fill(FIXTURE_USER.username);
    await app.top().getByPlaceholder('Enter your password').fill(FIXTURE_USER.password);
    await app.top().getByRole('button', { name: 'Sign in' }).click();
    await expect.poll(() => loader.count()).toBe(1);
    await pressBack(app.page);
    await expect.poll(() => loader.count()).toBe(0);
    expect(await app.top().getByPlaceholder('Enter username').inputValue()).toBe(
      FIXTURE_USER.username,
    );
    // The first request never answers; it does not leave the button dead.
    await app.top().getByRole('button', { name: 'Sign in' }).click();
    await app.top().getByText('Inquiry Now').waitFor();
    expect(standIn.requests.filter((r) => r.op === 'loginUser')).toHaveLength(2);
  });

  it('sends the sign-in URL-encoded and, offline, answers "INTERNET!" without sending', async () => {
    await open();
    expect(await app.top().locator('.version-text').textContent()).toBe('Version 1.0.1');
    await signIn(app.page);
    const login = standIn.requests.find((r) => r.op === 'loginUser')!;
    expect(login.channel).toBe('urlencoded');
    expect(login.body.map(([k]) => k)).toEqual([
      'User[username]',
      'User[password]',
      'User[device_type]',
      'User[device_id]',
      'User[device_token]',
    ]);
    expect(login.body[0][1]).toBe(FIXTURE_USER.username);
    expect(login.body[2][1]).toBe('android');

    await app.top().getByRole('button', { name: 'Sign out' }).click();
    await app.top().getByPlaceholder('Enter username').waitFor();
    await app.context.setOffline(true);
    // The watcher says so first; its alert covers the page until "Ok".
    const watcher = app.page
      .locator('ion-alert:not(.overlay-hidden)')
      .filter({ hasText: 'Internet connection closed. Please check your internet connection.' });
    await expect.poll(() => watcher.count(), { timeout: 5000 }).toBe(1);
    await app.page.waitForTimeout(400);
    await watcher.getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => watcher.count()).toBe(0);
    const before = standIn.requests.length;
    await app.top().getByPlaceholder('Enter username').fill('ravi');
    await app.top().getByPlaceholder('Enter your password').fill('pw');
    await app.top().getByRole('button', { name: 'Sign in' }).click();
    const alert = app.page.locator('ion-alert:not(.overlay-hidden)').filter({
      hasText: 'No internet connection.Please check your internet connection and try again.',
    });
    await expect.poll(() => alert.count(), { timeout: 5000 }).toBe(1);
    expect(await alert.locator('.alert-title').textContent()).toBe('INTERNET!');
    expect(standIn.requests.slice(before).filter((r) => r.op === 'loginUser')).toHaveLength(0);
    await app.context.setOffline(false);
  });
  it('two rejected tokens in a row log out twice but leave one "LOGOUT!" on screen', async () => {
    await open();
    await signIn(app.page);
    await app.top().getByText('Inquiry Now').waitFor();
    // A restart with the stored session sends the version check and the counts side by side;
    // both come back rejected, one after the other.
    standIn.script({ op: 'checkVersion', json: { response: 'invalid_user_auth' }, delayMs: 300 });
    standIn.script({
      op: 'getCountForDashboard',
      json: { response: 'invalid_user_auth' },
      delayMs: 900,
    });
    const since = standIn.requests.length;
    await app.page.reload();
    await standIn.waitForRequest('checkVersion', { since });
    await standIn.waitForRequest('getCountForDashboard', { since });
    const logout = alertTitled(app.page, 'LOGOUT!');
    await expect.poll(() => logout.count(), { timeout: 5000 }).toBe(1);
    await app.page.waitForTimeout(1200);
    expect(await logout.count()).toBe(1);
    await app.settled();
    await app.top().getByPlaceholder('Enter username').waitFor();
    expect(
      await app.page.evaluate(() => (document.querySelector('ion-nav') as any).getLength()),
    ).toBe(1);
    expectNoViolations(standIn);
  });
});
