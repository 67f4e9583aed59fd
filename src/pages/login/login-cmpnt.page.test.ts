/*
 * Drives the sign-in page as a rendered component, with the server, toasts, loader and navigation
 * replaced by the fakes of the page test kit. Each test gets a new component, types into its
 * fields, taps the button and then answers or fails the recorded request by hand. The shared `log`
 * collects loader, alert, session and navigation events in the order they happen, so many
 * expectations check a sequence and not just an outcome.
 */
import { TestBed } from '@angular/core/testing';
import { FakeApiProvider } from '../../testing/api-provider.fake';
import { settle } from '../../testing/overlays';
import { PageTestKit, pageTestKit, providePageTest } from '../../testing/page-test';
import { LoginCmpntPage } from './login-cmpnt.page';
import { loginLayout } from './login-layout';
import type { LoginReply } from '../../services/server/replies';

describe('LoginCmpntPage', () => {
  let kit: PageTestKit;
  let api: FakeApiProvider;
  let log: string[];
  let el: HTMLElement;
  let page: LoginCmpntPage;

  beforeEach(async () => {
    TestBed.configureTestingModule({ imports: [LoginCmpntPage], providers: providePageTest() });
    kit = pageTestKit();
    ({ api, log } = kit);
    // Must be set before the component is created, since the page's constructor reads the height
    // once and keeps the two results.
    kit.global.deviceHeight = 640;
    const fixture = TestBed.createComponent(LoginCmpntPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    await fixture.whenStable();
  });

  // Fields are found by placeholder; the `!` means that a changed placeholder shows up as an error
  // on null where the field is used.
  const input = (placeholder: string) =>
    el.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!;
  // Setting `value` from code fires no event, so `input` is dispatched by hand; without it the
  // page would still hold the old text.
  function type(placeholder: string, text: string) {
    const field = input(placeholder);
    field.value = text;
    field.dispatchEvent(new Event('input'));
  }
  // The click is not awaited: the page's handler runs up to its first `await` within it, so the
  // loader entry and the request can be checked right after.
  const signIn = () => el.querySelector<HTMLElement>('ion-button.sign-in-btn')!.click();

  it('computes its blocks from the window height', () => {
    // The header is a third, rounded, and the form takes the remainder, so both add up to the
    // height: 640 / 3 = 213.33 gives 213 and 427, and 100.5 / 3 = 33.5 gives 34 and 66.5.
    expect(loginLayout(640)).toEqual({ header_height: 213, form_height: 427 });
    expect(loginLayout(844)).toEqual({ header_height: 281, form_height: 563 });
    expect(loginLayout(100.5)).toEqual({ header_height: 34, form_height: 66.5 });
    expect(page.header_height).toBe(213);
  });

  it('shows its title, fields and pictures, and no version number in the browser', () => {
    const text = (sel: string) => el.querySelector(sel)!.textContent!.trim();
    expect(text('h1')).toBe('Login Your Account');
    expect(text('.sign-in-btn')).toBe('Sign in');
    expect(text('.forgot-btn')).toBe('Forgot Password?');
    // Read without trimming, so the trailing blank counts and nothing may follow it.
    expect(el.querySelector('.version-text')!.textContent).toBe('Version ');
    expect([...el.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'assets/imgs/logo.png',
      'assets/icon/username.png',
      'assets/icon/lock.png',
    ]);
    expect(input('Enter your password').type).toBe('password');
  });

  // Blanks alone count as empty, and the first failing field decides the message: with both fields
  // empty only the user name is asked for.
  it.each([
    ['', '', 'Please enter username!'],
    ['   ', 'secret', 'Please enter username!'],
    ['ravi', '', 'Please enter password!'],
    ['ravi', '  ', 'Please enter password!'],
  ])('user %j, password %j: toast %s, nothing sent', async (user, password, message) => {
    type('Enter username', user);
    type('Enter your password', password);
    signIn();
    await settle();
    // The whole list is compared, so a second toast would fail the test as well as a wrong one.
    expect(kit.toasts.created.map((t) => t.options)).toEqual([
      expect.objectContaining({
        message,
        position: 'top',
        duration: 2000,
        cssClass: 'toast-validation-msg',
        buttons: [expect.objectContaining({ role: 'cancel' })],
      }),
    ]);
    expect(kit.toasts.created[0].presented).toBe(1);
    expect(api.calls).toHaveLength(0);
  });

  it('keeps one toast at a time and closes it when a field gains focus', async () => {
    // Both taps come before anything settles, so the second toast is asked for while the first is
    // still on its way.
    signIn();
    signIn();
    await settle();
    expect(kit.toasts.created).toHaveLength(2);
    const [first, second] = kit.toasts.created;
    expect(first.dismissed).toBeGreaterThan(0);
    // A sum of 1 means that just one of the two toasts was ever put on screen.
    expect(first.presented + second.presented).toBe(1);
    input('Enter username').dispatchEvent(new Event('focus'));
    await settle();
    expect(second.dismissed).toBeGreaterThan(0);
  });

  it('sends the fields as typed, in order, under the loader', async () => {
    type('Enter username', ' ravi k ');
    type('Enter your password', ' p&ss word+1 ');
    signIn();
    expect(log).toEqual(['startLoader']);
    const call = api.last('loginUser');
    // Compared as entries because `toEqual` on objects ignores the order of keys. The outer blanks
    // stay in: the check for an empty field does not change what is sent.
    expect(Object.entries(call.args[0])).toEqual([
      ['username', ' ravi k '],
      ['password', ' p&ss word+1 '],
      ['device_type', 'ios'],
      ['device_id', ''],
      ['device_token', ''],
    ]);
  });

  it('on success stores the session, fills memory and makes the dashboard root with our transition', async () => {
    type('Enter username', 'ravi');
    type('Enter your password', 'pw');
    signIn();
    api.replyTo('loginUser', { response: 'success', auth_token: 't1' });
    await settle();
    // The loader stops before the reply is acted on, and the session is stored and in memory
    // before the dashboard becomes root, so that page starts with a session in place.
    expect(log).toEqual([
      'startLoader',
      'stopLoader',
      'store:t1',
      'memory:t1',
      'root:Dashboard:{}:wp-transition',
    ]);
    // After a success the page ignores its button, so the count of requests stays at one.
    signIn();
    expect(api.callsOf('loginUser')).toHaveLength(1);
  });

  // Each row pairs a reply with the one log entry it should cause; `undefined` stands for a reply
  // that adds nothing to the log once the loader has stopped.
  it.each([
    [
      { response: 'error', message: 'Invalid username or password.' },
      'errorList:"Invalid username or password."',
    ],
    [{ response: 'invalid_api_auth', message: 'Bad app' }, 'alert:ALERT!|Bad app'],
    [{ data: 1 }, 'alert:ALERT!|Server could not response. Please try later.'],
    [
      { response: 'internet', status: false },
      'alert:INTERNET!|No internet connection.Please check your internet connection and try again.',
    ],
    [{ response: 'invalid_user_auth' }, undefined],
  ])(
    'reply %o: the loader stops, then %s; the fields keep their text and a retry is possible',
    async (reply, shown) => {
      type('Enter username', 'ravi');
      type('Enter your password', 'pw');
      signIn();
      // Some of these are answers the server should never give.
      api.replyTo('loginUser', reply as LoginReply);
      await settle();
      expect(log).toEqual(['startLoader', 'stopLoader', ...(shown ? [shown] : [])]);
      expect(input('Enter username').value).toBe('ravi');
      expect(input('Enter your password').value).toBe('pw');
      // Only a success sets the flag that disables the button, so after these replies the next tap
      // sends a second request.
      signIn();
      expect(api.callsOf('loginUser')).toHaveLength(2);
    },
  );

  it('does nothing on a second tap while the sign-in is pending; a failure frees the button silently', async () => {
    type('Enter username', 'ravi');
    type('Enter your password', 'pw');
    signIn();
    // Ignored because a request is pending and the loader is showing; the page needs both to
    // refuse a tap.
    signIn();
    expect(api.callsOf('loginUser')).toHaveLength(1);
    api.last('loginUser').fail();
    // Checked without settling: the failure stops the loader at once and logs no alert.
    expect(log).toEqual(['startLoader', 'stopLoader']);
    signIn();
    expect(api.callsOf('loginUser')).toHaveLength(2);
  });

  it('once the loader closes without a reply, a tap replaces the unanswered sign-in', async () => {
    type('Enter username', 'ravi');
    type('Enter your password', 'pw');
    signIn();
    // Kept in a variable because `last` will return the newer call after the next tap.
    const first = api.last('loginUser');
    // The back button closed the loader; the request never answers.
    kit.loader.isLoaderShowing = false;
    signIn();
    expect(api.callsOf('loginUser')).toHaveLength(2);
    // The second sign-in started the loader again, so this third tap meets a pending request under
    // a showing loader and sends nothing.
    signIn();
    expect(api.callsOf('loginUser')).toHaveLength(2);
    // A late answer to the dropped request is not acted on.
    first.reply({ response: 'success', auth_token: 'old' });
    api.last('loginUser').reply({ response: 'success', auth_token: 'new' });
    await settle();
    // Only the session of the newer request is stored and only one navigation follows, although
    // the older reply came first.
    expect(log.filter((l) => l.startsWith('store:') || l.startsWith('root:'))).toEqual([
      'store:new',
      'root:Dashboard:{}:wp-transition',
    ]);
  });

  it('the eye shows and hides the password; leaving the field hides it again', async () => {
    const pw = input('Enter your password');
    const eye = el.querySelector<HTMLButtonElement>('.eye-btn')!;
    const icon = () => el.querySelector('.eye-btn list-icon')!.getAttribute('name');
    expect([pw.type, icon()]).toEqual(['password', 'eye']);
    eye.click();
    // The click only changes a signal; the tick redraws the template so that the field type and
    // icon can be read.
    TestBed.tick();
    // Showing the password also moves the focus into the field, so that leaving it later fires the
    // blur that hides the text again.
    expect(document.activeElement).toBe(pw);
    expect([pw.type, icon()]).toEqual(['text', 'eye-off']);
    pw.dispatchEvent(new Event('blur'));
    TestBed.tick();
    expect(pw.type).toBe('password');
  });
});
