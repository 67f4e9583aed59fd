// Signing in, the dashboard's counts, signing out and the forced logout, in the browser build.
import { describe, expect, it } from 'vitest';
import { FIXTURE_USER, TOP_PAGE, expectNoViolations, signIn, waitForTopPage } from '../support/app';
import { FIXTURE_MISSING_PICTURES, useApp } from '../support/fixture';
import { expectNothingMoreSent, sentOnceIdle, untilIdle } from '../support/idle';
import { alertTitled, messageOf, shownOverlays } from '../support/overlays';

/**
 * The expected tile texts in the order the tiles stand on the page. They are strings because they
 * are compared with text contents. The first, 12, comes from the store's Design count, which a
 * later test raises to 13 to see the same tile change.
 */
const SHOWN = ['12', '3', '0', '45', '7', '2', '9', '130', '0'];

describe('dashboard', () => {
  const t = useApp();

  // Reads whatever tiles exist at this moment without waiting for them, and gives an empty list
  // when there are none. Callers therefore poll it, and use c[0]?.trim() where the first tile may
  // still be missing.
  const counts = () => t.app.top().locator('.tile-count').allTextContents();
  const dashboardShown = () => t.app.top().getByText('Inquiry Now').waitFor();
  // getLength() of ion-nav returns a promise; evaluate awaits it in the page, so callers receive
  // the plain number of pages on the stack.
  const stackLength = () =>
    t.app.page.evaluate(() => (document.querySelector('ion-nav') as any).getLength());

  it('after sign-in is the root, asks for the counts with the issued token and shows them as sent', async () => {
    const { app, standIn } = t;
    // An index into the recorded requests, taken before the action. The wait below starts after
    // the dashboard is visible, and this lets it accept a count request that was recorded in the
    // meantime.
    const since = standIn.requests.length;
    await signIn(app.page);
    await dashboardShown();
    const login = standIn.requests.find((r) => r.op === 'loginUser')!;
    const count = await standIn.waitForRequest('getCountForDashboard', { since });
    expect(standIn.store.tokens.has(count.headers['user-auth'])).toBe(true);
    expect(login.at).toBeLessThan(count.at);
    // Polled because the dashboard can be visible before its counts have arrived. The whole array
    // is compared, so a missing, extra or reordered tile fails as well as a wrong number.
    await expect.poll(() => counts().then((c) => c.map((s) => s.trim()))).toEqual(SHOWN);
    // Only the dashboard is on the stack: nothing to go back to.
    await expect.poll(() => stackLength()).toBe(1);
    expectNoViolations(standIn);
  });

  it('a tile opens its page; coming back asks again while the old counts stay', async () => {
    const { app, standIn } = t;
    t.allowFailedLoads(...FIXTURE_MISSING_PICTURES); // the customer list shows a missing face
    await signIn(app.page);
    await dashboardShown();
    await expect.poll(() => counts().then((c) => c[0]?.trim())).toBe('12');
    await app.top().locator('[data-tile="CustomersList"]').click();
    await app.page.locator('page-customers-list').waitFor();
    // Wait for the push to finish: until then both pages count as on top.
    await expect.poll(() => app.top().count()).toBe(1);
    // Both the new value and the delay must be in place before the way back is taken, because
    // returning triggers the request. The 3 s hold leaves time to look at the tiles while the
    // answer is outstanding.
    standIn.store['dashboard'].Design = 13;
    standIn.script({ op: 'getCountForDashboard', delayMs: 3000 });
    const since = standIn.requests.length;
    await app.top().locator('ion-back-button').click();
    await standIn.waitForRequest('getCountForDashboard', { since });
    await dashboardShown();
    // Once the way back has ended, while the new counts are still on their way.
    await app.settled();
    // A single read, not a poll: the old 12 has to be there right now. A poll would also accept
    // tiles that were blank for a moment and then filled again.
    expect((await counts())[0].trim()).toBe('12');
    await expect.poll(() => counts().then((c) => c[0]?.trim())).toBe('13');
    expectNoViolations(standIn);
  });

  it('opens directly after a reload; sign-out ends the session on the server once, returns to sign-in and survives a reload', async () => {
    const { app, standIn } = t;
    await signIn(app.page);
    await dashboardShown();
    const since = standIn.requests.length;
    await app.page.reload();
    await dashboardShown();
    await expect.poll(() => counts().then((c) => c[0]?.trim())).toBe('12');
    // The token is taken from a request made after the reload, so it is the one restored from
    // storage. It later identifies both the sign-out request and the session that must disappear.
    const token = (await standIn.waitForRequest('getCountForDashboard', { since })).headers[
      'user-auth'
    ];

    const before = standIn.requests.length;
    await app.top().getByRole('button', { name: 'Sign out' }).click();
    await app.top().getByPlaceholder('Enter username').waitFor();
    const sent = await sentOnceIdle(t, before);
    // Comparing the full list of operation and token pairs covers three things at once: sign-out
    // was sent, it was sent once, and no other request, such as another count, went out after the
    // tap.
    expect(sent.map((r) => [r.op, r.headers['user-auth']])).toEqual([['logoutUser', token]]);
    expect(standIn.store.tokens.has(token)).toBe(false);
    await expect.poll(stackLength).toBe(1);

    await app.page.reload();
    await app.page.locator(TOP_PAGE).getByPlaceholder('Enter username').waitFor();
    expectNoViolations(standIn);
  });

  // One case fails at the HTTP level with a body that is not JSON, the other carries the
  // rejected-token reply. On the count request that same reply raises the "LOGOUT!" alert; on
  // sign-out it must stay silent.
  it.each([
    ['answered 500', { status: 500, raw: 'down' }],
    ['answered with a rejected token', { json: { response: 'invalid_user_auth' } }],
  ])('a sign-out %s shows nothing and the sign-in page', async (_name, fault) => {
    const { app, standIn } = t;
    await signIn(app.page);
    await dashboardShown();
    standIn.script({ op: 'logoutUser', ...fault });
    t.allowFailedLoads({ op: 'logoutUser' }); // the 500 scripted above
    await app.top().getByRole('button', { name: 'Sign out' }).click();
    await standIn.waitForRequest('logoutUser');
    await app.top().getByPlaceholder('Enter username').waitFor();
    // An empty overlay list would satisfy the next poll at once, so the app has to finish handling
    // the reply first; otherwise an alert opening slightly later would go unnoticed.
    await untilIdle(app);
    await expect.poll(() => shownOverlays(app.page)).toEqual([]);
    await expect.poll(() => stackLength()).toBe(1);
    expectNoViolations(standIn);
  });

  it('a double tap on "Inquiry Now" opens one inquiry header form', async () => {
    const { app } = t;
    await signIn(app.page);
    await dashboardShown();
    await app.top().getByText('Inquiry Now').dblclick();
    await waitForTopPage(app, 'page-add-customer-inquiry');
    // A second push caused by the second click would still be under way here. Waiting for idle
    // lets it land, so that the stack length of 2, dashboard plus form, is a real result and not
    // an early one.
    await untilIdle(app);
    await expect.poll(stackLength).toBe(2);
    await expect.poll(() => app.page.locator('page-add-customer-inquiry').count()).toBe(1);
  });

  it('a rejected token on the count returns to sign-in, then says why', async () => {
    const { app, standIn } = t;
    // Scripted before signing in, because the dashboard asks for its counts by itself as soon as
    // it opens.
    standIn.script({ op: 'getCountForDashboard', json: { response: 'invalid_user_auth' } });
    // Not signIn(): the sign-in page is back before its leaving could be awaited.
    await app.top().getByPlaceholder('Enter username').fill(FIXTURE_USER.username);
    await app.top().getByPlaceholder('Enter your password').fill(FIXTURE_USER.password);
    await app.top().getByRole('button', { name: 'Sign in' }).click();
    await standIn.waitForRequest('getCountForDashboard');
    const alert = alertTitled(app.page, 'LOGOUT!');
    await expect.poll(() => alert.count(), { timeout: 5000 }).toBe(1);
    await expect.poll(() => messageOf(alert)).toBe('Login session expired. Please login again.');
    await app.top().getByPlaceholder('Enter username').waitFor();
    await expect.poll(() => stackLength()).toBe(1);
    // The forced logout leaves the server's session alone.
    await expectNothingMoreSent(t, { since: 0, op: 'logoutUser' });

    // Reload: the stored session is gone.
    await app.page.reload();
    await app.page.locator(TOP_PAGE).getByPlaceholder('Enter username').waitFor();
  });
});
