// The sign-in page against the stand-in: validation toasts, the request, and the replies.
import { describe, expect, it } from 'vitest';
import { FIXTURE_USER, expectNoViolations } from '../support/app';
import { useApp } from '../support/fixture';
import { expectNothingMoreSent, untilIdle } from '../support/idle';
import { alertTitled, errorListAlert, messageOf, validationToasts } from '../support/overlays';

describe('sign-in page', () => {
  const t = useApp();

  // A function rather than a stored locator, because t.app is read when a test runs, not while the
  // suite is being declared.
  const field = (placeholder: string) => t.app.top().getByPlaceholder(placeholder);
  const tapSignIn = () => t.app.top().getByRole('button', { name: 'Sign in' }).click();

  it('reports missing fields in a top toast that goes by itself; a focus closes it; one at a time', async () => {
    const { app, standIn } = t;
    await tapSignIn();
    const toast = validationToasts(app.page);
    await expect.poll(() => toast.count()).toBe(1);
    await expect.poll(() => messageOf(toast)).toContain('Please enter username!');
    await expect
      .poll(() => toast.evaluate((t) => (t as HTMLElement & { position?: string }).position))
      .toBe('top');
    // Nothing is tapped or focused in between, so the toast has to disappear by its own timer
    // within the 4 s allowed.
    await expect.poll(() => toast.count(), { timeout: 4000, interval: 200 }).toBe(0);

    // Three blanks count as no user name: the check ignores surrounding blanks, although the
    // request test below shows that they are sent unchanged once there is a name between them.
    await field('Enter username').fill('   ');
    await tapSignIn();
    await tapSignIn();
    await expect.poll(() => toast.count()).toBe(1);
    // Both taps have been handled.
    await untilIdle(app);
    await expect.poll(() => toast.count()).toBe(1);
    await expect.poll(() => messageOf(toast)).toContain('Please enter username!');

    await field('Enter username').fill('ravi');
    await tapSignIn();
    // Count and text are tested together, since the user name toast may still be closing when the
    // password one opens. With none or two on screen the first half is false and the message is
    // not read at all.
    await expect
      .poll(
        async () =>
          (await toast.count()) === 1 &&
          (await messageOf(toast))?.includes('Please enter password!'),
      )
      .toBe(true);
    await field('Enter your password').focus();
    await expect.poll(() => toast.count()).toBe(0);
    // Covers the whole test from the first request on: none of the taps above may have led to a
    // sign-in request.
    await expectNothingMoreSent(t, { since: 0, op: 'loginUser' });
    expectNoViolations(standIn);
  });

  it('posts the User form in order, blanks kept, without a user token', async () => {
    const { app, standIn } = t;
    await field('Enter username').fill(' salesdemo ');
    await field('Enter your password').fill(FIXTURE_USER.password);
    await tapSignIn();
    const req = await standIn.waitForRequest('loginUser');
    expect(req.method).toBe('POST');
    expect(req.path).toBe('/users/loginAPI.json');
    expect(req.body).toEqual([
      ['User[username]', ' salesdemo '],
      ['User[password]', FIXTURE_USER.password],
      ['User[device_type]', 'ios'],
      ['User[device_id]', ''],
      ['User[device_token]', ''],
    ]);
    expect(req.headers['accept']).toBe('application/json');
    expect(req.headers['api-auth']).toBe(standIn.appToken);
    // No session exists before sign-in, so the header must be absent altogether, while the app's
    // own token is sent in api-auth.
    expect(req.headers['user-auth']).toBeUndefined();
    // The stand-in compares exactly: the blanks made it an unknown user.
    await expect.poll(() => errorListAlert(app.page).count()).toBe(1);
  });

  it('fetches what a sign-in needs with the first touch: with no code arriving after it, the tap still shows its loader and the reply', async () => {
    const { app, standIn } = t;
    // The URLs of scripts requested but not yet ended. The listeners are attached once the page is
    // up, so what they see is the code fetched from here on.
    const pending = new Set<string>();
    let fetched = 0;
    app.page.on('request', (r) => {
      if (r.resourceType() !== 'script') return;
      pending.add(r.url());
      fetched++;
    });
    const ended = (r: { url(): string }) => void pending.delete(r.url());
    app.page.on('requestfinished', ended);
    app.page.on('requestfailed', ended);
    await field('Enter username').fill('ravi');
    // Both halves are needed: pending is also empty before the first script has been requested,
    // and fetched > 0 rules out that moment.
    await expect.poll(() => fetched > 0 && pending.size === 0).toBe(true);
    // A lost connection, as far as the app's code goes: nothing more of it can be fetched.
    await app.page.route(/\.js(\?|$)/, (route) => route.abort());
    // A loader may open and close between two polls, so an observer installed before the tap
    // counts each ion-loading element as it is added. The counter object is also kept on window,
    // because the number returned here is a copy that would not follow later changes.
    const loaders = await app.page.evaluate(() => {
      const seen = { count: 0 };
      new MutationObserver((changes) => {
        for (const c of changes)
          for (const n of c.addedNodes)
            if ((n as Element).localName === 'ion-loading') seen.count++;
      }).observe(document.body, { childList: true, subtree: true });
      (window as unknown as { __loaders: typeof seen }).__loaders = seen;
      return seen.count;
    });
    expect(loaders).toBe(0);
    standIn.script({ op: 'loginUser', json: { response: 'error', message: 'Invalid user.' } });
    await field('Enter your password').fill('pw 1');
    await tapSignIn();
    const list = errorListAlert(app.page);
    await expect.poll(() => list.count()).toBe(1);
    await expect
      .poll(() => list.locator('.text-row .text').allTextContents())
      .toEqual(['Invalid user.']);
    // Exactly one loader was added for the tap, even though it may be gone again by now. The check
    // below then makes sure that it is not left covering the page.
    await expect
      .poll(() =>
        app.page.evaluate(
          () => (window as unknown as { __loaders: { count: number } }).__loaders.count,
        ),
      )
      .toBe(1);
    await expect.poll(() => app.page.locator('ion-loading:not(.overlay-hidden)').count()).toBe(0);
    expect(standIn.requests.filter((r) => r.op === 'loginUser')).toHaveLength(1);
  });

  // Each row holds a title, the scripted reply and its own check. The checks are functions that
  // read t.app when called, because the table is built before any test has started.
  it.each([
    [
      'an "error" reply shows its message as the one row of the error list',
      { json: { response: 'error', message: 'Invalid <b>user</b>.' } },
      async () => {
        const list = errorListAlert(t.app.page);
        await expect.poll(() => list.count()).toBe(1);
        // The tags must come out as literal characters. Had the message been inserted as HTML, the
        // text content would read "Invalid user." without them and the comparison would fail.
        await expect
          .poll(() => list.locator('.text-row .text').allTextContents())
          .toEqual(['Invalid <b>user</b>.']);
      },
    ],
    [
      'a reply without response shows the server-down alert',
      { json: { status: true } },
      async () => {
        const alert = alertTitled(t.app.page, 'ALERT!');
        await expect.poll(() => alert.count()).toBe(1);
        await expect
          .poll(() => messageOf(alert))
          .toBe('Server could not response. Please try later.');
      },
    ],
  ])('%s; the fields keep their text', async (_name, fault, check) => {
    const { app, standIn } = t;
    // The row's reply has to be scripted before the tap. The shared steps then fill both fields
    // with known text, so the end of the test can tell whether a failed sign-in cleared either of
    // them.
    standIn.script({ op: 'loginUser', ...fault });
    await field('Enter username').fill('ravi');
    await field('Enter your password').fill('pw 1');
    await tapSignIn();
    await check();
    await expect.poll(() => field('Enter username').inputValue()).toBe('ravi');
    await expect.poll(() => field('Enter your password').inputValue()).toBe('pw 1');
    await expect.poll(() => app.page.locator('ion-loading:not(.overlay-hidden)').count()).toBe(0);
  });
});
