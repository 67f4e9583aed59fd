/*
 * Feeds literal replies to the real `ReplyLadder` and checks both the outcome `judge` returns and
 * the messages it causes. Both alerts and the forced logout are replaced by empty spies before
 * each test, so only their calls are recorded. A table covers replies under plain options; the
 * tests after it take up success, the offline hook and two named presets.
 */
import { TestBed } from '@angular/core/testing';
import { GlobalProvider } from '../global.provider';
import { ProSpecificLib } from '../pro-specific-lib';
import { LadderOptions, ReplyLadder } from './reply-ladder';

describe('ReplyLadder', () => {
  let ladder: ReplyLadder;
  let showAlert: ReturnType<typeof vi.spyOn>;
  let showErrorAlert: ReturnType<typeof vi.spyOn>;
  let logout: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    ladder = TestBed.inject(ReplyLadder);
    const pro = TestBed.inject(ProSpecificLib);
    const global = TestBed.inject(GlobalProvider);
    showAlert = vi.spyOn(pro, 'showAlert').mockImplementation(() => {});
    showErrorAlert = vi.spyOn(global, 'showErrorAlert').mockImplementation(() => {});
    logout = vi.spyOn(global, 'forceFullyLogout').mockImplementation(() => {});
  });

  // A row holds the test name, the reply, the options and the expected trace of spy calls. An
  // empty trace means silence, not a different outcome: `{ data: 1 }` with `missing: 'silent'`
  // still ends as "handled".
  const cases: [string, any, LadderOptions, string][] = [
    ['no response', {}, {}, 'alert:ALERT!|Server could not response. Please try later.'],
    ['null reply', null, {}, 'alert:ALERT!|Server could not response. Please try later.'],
    ['no response, silent page', { data: 1 }, { missing: 'silent' }, ''],
    ['rejected user token', { response: 'invalid_user_auth' }, {}, 'logout'],
    [
      'rejected user token on sign-in',
      { response: 'invalid_user_auth' },
      { invalidUserAuth: 'ignore' },
      '',
    ],
    [
      'rejected app token',
      { response: 'invalid_api_auth', message: 'Bad app' },
      {},
      'alert:ALERT!|Bad app',
    ],
    ['error', { response: 'error', message: '<b>x</b>' }, {}, 'alert:ALERT!|<b>x</b>'],
    [
      'error of a save',
      { response: 'error', errors: ['a', 'b'] },
      { error: 'errorList' },
      'list:a,b',
    ],
    [
      'error shown as list of its message',
      { response: 'error', message: 'm' },
      { error: 'messageList' },
      'list:m',
    ],
    ['offline', { response: 'internet', status: false }, {}, ''],
    ['unknown response', { response: 'other' }, {}, ''],
  ];

  it.each(cases)('%s', (_name, reply, options, expected) => {
    // The row's name picks the expected outcome, so renaming 'unknown response' in the table alone
    // would make this check fail.
    expect(ladder.judge(reply, options).outcome).toBe(
      _name === 'unknown response' ? 'nothing' : 'handled',
    );
    // Calls are grouped by spy, not by time. An array put into the template text joins with
    // commas, so `errors: ['a', 'b']` gives `list:a,b`.
    const seen = [
      ...showAlert.mock.calls.map((c: unknown[]) => `alert:${c[0]}|${c[1]}`),
      ...showErrorAlert.mock.calls.map((c: unknown[]) => `list:${c[0]}`),
      ...logout.mock.calls.map(() => 'logout'),
    ].join(';');
    expect(seen).toBe(expected);
  });

  it('hands a success on untouched and runs the offline hook only offline', () => {
    const reply = { response: 'success', data: { a: 1 } };
    const internet = vi.fn();
    expect(ladder.judge(reply, { internet })).toEqual({ outcome: 'success', reply });
    // Both replies share one hook, so the single call counted below can only come from the offline
    // reply.
    expect(internet).not.toHaveBeenCalled();
    ladder.judge({ response: 'internet' }, { internet });
    expect(internet).toHaveBeenCalledTimes(1);
  });

  it('sign-in preset ignores a token refusal and tells offline in its own words', () => {
    ladder.judge({ response: 'invalid_user_auth' }, 'signIn');
    ladder.judge({ response: 'internet' }, 'signIn');
    expect(logout).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith(
      'INTERNET!',
      'No internet connection.Please check your internet connection and try again.',
    );
  });

  it('list preset: silent without response, its own "INTERNET!" offline', () => {
    ladder.judge({}, 'list');
    // Must be checked before the offline reply is judged, since that one does call the same spy.
    expect(showAlert).not.toHaveBeenCalled();
    ladder.judge({ response: 'internet', status: false }, 'list');
    // This wording is not in the preset; it comes from `noInternetMsg` of `ProSpecificLib`, so
    // changing it there fails here.
    expect(showAlert).toHaveBeenCalledWith(
      'INTERNET!',
      'You are offline, connect to the internet.',
    );
  });
});
