// The browser helpers, checked on a small page of our own shaped like the sign-in page, so a
// broken helper is not mistaken for a broken app.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../stand-in/server';
import { FIXTURE_USER, launchPhone, signIn, type OpenApp } from './app';
import { FIXTURE_MISSING_PICTURES, unexpectedErrors } from './fixture';
import { expectNothingMoreSent, sentOnceIdle } from './idle';

/**
 * The markup fits the helpers: the div directly under ion-nav matches TOP_PAGE, and the
 * placeholders and button text are those signIn looks for. Its button must stay the first in the
 * document, because the script binds the login to the first button it finds. A successful login
 * replaces the stack's content, which detaches the username field signIn waits on.
 */
const PAGE = `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,"></head><body>
<ion-nav><div class="ion-page">
  <input placeholder="Enter username"><input type="password" placeholder="Enter your password">
  <button>Sign in</button>
</div></ion-nav>
<button id="late">Late</button><button id="chain">Chain</button><button id="fail">Fail</button>
<script>
  const check = () => fetch('/api/checkVersion', { headers: { Accept: 'application/json', 'api-auth': 'dev-stand-in-app-token' } });
  document.querySelector('#late').onclick = () => setTimeout(check, 300);
  document.querySelector('#chain').onclick = () => check().then(() => setTimeout(check, 0));
  document.querySelector('#fail').onclick = () => {
    const img = new Image();
    img.src = '/api/stand-in-pictures/missing-picture.png?size=small';
    document.body.append(img);
    console.error('something broke');
  };
  document.querySelector('button').onclick = async () => {
    const [user, password] = document.querySelectorAll('input');
    const form = new FormData();
    form.append('User[username]', user.value);
    form.append('User[password]', password.value);
    const reply = await fetch('/api/users/loginAPI.json', {
      method: 'POST', body: form, headers: { Accept: 'application/json', 'api-auth': 'dev-stand-in-app-token' },
    }).then((r) => r.json());
    if (reply.response === 'success') {
      document.querySelector('ion-nav').innerHTML = '<div class="ion-page">' + navigator.userAgent + ' ' + innerWidth + '</div>';
    }
  };
</script></body></html>`;

let standIn: StandIn;
let app: OpenApp;

beforeAll(async () => {
  const www = mkdtempSync(join(tmpdir(), 'harness-www-'));
  writeFileSync(join(www, 'index.html'), PAGE);
  standIn = await startStandIn({ www });
  // launchPhone rather than openApp, so no build of the app has to exist.
  app = await launchPhone();
});
afterAll(async () => {
  await app.close();
  await standIn.close();
});

it('signs the fixture user in on a phone-sized page and waits for the next page', async () => {
  await app.page.goto(standIn.url + '/');
  await signIn(app.page);
  const login = standIn.requests.find((r) => r.op === 'loginUser')!;
  expect(login.body).toEqual([
    ['User[username]', FIXTURE_USER.username],
    ['User[password]', FIXTURE_USER.password],
  ]);
  // The page writes its user agent, a space and innerWidth, so the ending 390 shows that the
  // phone's default width reached the layout.
  expect(await app.top().textContent()).toMatch(/iPhone.* 390$/);
  // Holds only while this test runs before the one that clicks "#fail", which adds to the same
  // list.
  expect(app.errors).toEqual([]);
});

describe('nothing more was sent', () => {
  // A function, because the describe body runs before beforeAll has assigned either variable.
  const started = () => ({ app, standIn });

  it('holds when the page sends nothing, and refuses an operation the stand-in does not know', async () => {
    await app.page.goto(standIn.url + '/');
    const since = standIn.requests.length;
    await expectNothingMoreSent(started(), { since });
    // The misspelling is deliberate: no recorded request could carry that name, so without the
    // refusal the check would pass for nothing.
    await expect(expectNothingMoreSent(started(), { since, op: 'checkVersoin' })).rejects.toThrow(
      /no operation/,
    );
  });

  // The last column is how many requests the tap causes: one from the 300 ms timer, two where the
  // first reply schedules another.
  it.each([
    ['300 ms after a tap', '#late', 1],
    ['in answer to an answer', '#chain', 2],
  ])('catches a request sent %s', async (_name, button, count) => {
    await app.page.goto(standIn.url + '/');
    const since = standIn.requests.length;
    await app.page.click(button);
    await expect(expectNothingMoreSent(started(), { since, op: 'checkVersion' })).rejects.toThrow(
      /GET \/checkVersion/,
    );
    expect((await sentOnceIdle(started(), since)).map((r) => r.op)).toEqual(
      Array(count).fill('checkVersion'),
    );
  });
});

describe('console errors', () => {
  it('are collected with their address; only an allowed failed load passes', async () => {
    await app.page.goto(standIn.url + '/');
    const before = app.errors.length;
    await app.page.click('#fail');
    // The logged message and the failed image load arrive separately, hence the poll for two
    // entries.
    await expect.poll(() => app.errors.length).toBe(before + 2);
    const errors = app.errors.slice(before);
    expect(unexpectedErrors(errors, [])).toEqual(errors);
    // The image's address ends in "?size=small", yet the plain path excuses it, since only the
    // pathname is compared.
    expect(unexpectedErrors(errors, FIXTURE_MISSING_PICTURES)).toEqual([
      expect.stringMatching(/^console error: something broke/),
    ]);
    // Neither entry matches the missing picture, so both errors remain.
    expect(unexpectedErrors(errors, [{ op: 'checkVersion' }, /missing-face/])).toHaveLength(2);
    expect(() => unexpectedErrors(errors, [{ op: 'checkVersoin' }])).toThrow(/no operation/);
  });
});
