/*
 * Runs the stored session and the in-memory session against fake plain and protected stores, as a
 * phone or as mobile web. Every test starts with `setUp`, which builds both fakes afresh and hands
 * back the two providers; a test then seeds a store by hand or signs in, and checks the getters
 * along with the raw stores. Sign-in and removal do not wait for the protected store, so
 * `settle()` comes before checks that depend on it. A restart is played by constructing a second
 * provider over the same fakes.
 */
import { TestBed } from '@angular/core/testing';
import { settle } from '../testing/overlays';
import { FakePlainStorage } from '../testing/plain-storage.fake';
import { FakeSecureStorage } from '../testing/secure-storage.plugin.fake';
import { AppSessionProvider } from './app-session.provider';
import { EventBus } from './event-bus';
import { LoginUserSessionProvider } from './login-user-session.provider';
import { PlatformInfo } from './platform-info';
import { UserSessionData } from './server/types';

/**
 * The spread is shallow, so `over` replaces whole top-level fields: passing `user_data` drops the
 * default User and Location together.
 */
const record = (
  over: Partial<UserSessionData> = {},
  group: string | number = '3',
): UserSessionData => ({
  response: 'success',
  auth_token: 'tok-1',
  user_data: {
    User: { id: 4, user_group_id: group, customer_id: 88 },
    Location: { id: 2, time_zone: 'Asia/Kolkata' },
  },
  currency_data: { Currency: { currency_code: 'INR', rate: 1, unicode: '&#8377;' } },
  ...over,
});

describe('sessions', () => {
  let secure: FakeSecureStorage;
  let plain: FakePlainStorage;

  // Call this before seeding `plain` or `secure`: both are replaced here, and the providers would
  // not see anything put into earlier ones.
  function setUp(phone: boolean) {
    secure = new FakeSecureStorage();
    plain = new FakePlainStorage();
    TestBed.configureTestingModule({
      providers: [
        secure.provider(),
        plain.provider(),
        { provide: PlatformInfo, useValue: { isPhone: phone, isMobileWeb: !phone } },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    return {
      stored: TestBed.inject(LoginUserSessionProvider),
      memory: TestBed.inject(AppSessionProvider),
    };
  }

  afterEach(() => vi.restoreAllMocks());

  // Group 1 gives an empty customer id whether it arrives as text or as a number; group '3' passes
  // on the record's 88.
  it.each([
    ['1', ''],
    [1, ''],
    ['3', 88],
  ])('group %s gives the customer id %s in memory', (group, customerId) => {
    const { memory } = setUp(true);
    memory.setAppSession(record({}, group));
    expect(memory.getLoginCustomerId()).toBe(customerId);
    expect(memory.getUserAuthToken()).toBe('tok-1');
    expect(memory.getTimeZone()).toBe('Asia/Kolkata');
    expect(memory.getCurrencyObject()).toEqual({
      currency_code: 'INR',
      rate: 1,
      unicode: '&#8377;',
    });
  });

  // With the protected store empty, `load()` writes the plain text there first and removes the
  // plain copy only once that write has succeeded.
  it('moves a record left in plain storage into the protected store once', async () => {
    const { stored } = setUp(true);
    plain.items.set('logedInUserData', JSON.stringify(record()));
    await stored.load();
    expect(stored.isUserLogedIn()).toBe(true);
    expect(stored.getUserSessionData()?.auth_token).toBe('tok-1');
    expect(JSON.parse(secure.items.get('logedInUserData')!).auth_token).toBe('tok-1');
    expect(plain.items.has('logedInUserData')).toBe(false);
  });

  it('keeps the plain copy when the protected store refuses it, and stays signed in', async () => {
    const { stored } = setUp(true);
    secure.failWrites = true;
    plain.items.set('logedInUserData', JSON.stringify(record()));
    await stored.load();
    // The failed write skips the removal, but `load()` still takes the plain text into memory.
    expect(stored.isUserLogedIn()).toBe(true);
    expect(plain.items.has('logedInUserData')).toBe(true);
  });

  it('drops that unmoved plain copy at the next sign-in, so a restart never brings back the older user', async () => {
    const { stored } = setUp(true);
    secure.failWrites = true;
    plain.items.set('logedInUserData', JSON.stringify(record()));
    await stored.load();
    // Writes still fail here, so tok-2 lives in memory only; the plain tok-1 record is removed
    // whether or not the protected write succeeds.
    stored.setUserSessionData(record({ auth_token: 'tok-2' }));
    await settle();
    expect(plain.items.has('logedInUserData')).toBe(false);

    // Built with `new` because the injector would return the same root instance with its text
    // still in memory; this one knows only what the stores hold.
    const restarted = TestBed.runInInjectionContext(() => new LoginUserSessionProvider());
    await restarted.load();
    expect(restarted.getUserSessionData()?.auth_token).not.toBe('tok-1');
  });

  // 'null' is valid JSON, so it passes the parse and is turned down by the token check instead.
  it.each([
    ['not JSON', '{"auth_token":'],
    ['without a token', JSON.stringify({ user_data: {} })],
    ['JSON null', 'null'],
  ])('treats a stored record %s as no session and removes it', async (_label, text) => {
    const { stored } = setUp(true);
    secure.items.set('logedInUserData', text);
    await stored.load();
    await settle();
    expect(stored.isUserLogedIn()).toBe(false);
    expect(stored.getUserSessionData()).toBeNull();
    expect(secure.items.has('logedInUserData')).toBe(false);
  });

  it('stores a sign-in, publishes after_set_session and reads the getters from it', async () => {
    const { stored } = setUp(true);
    const heard = vi.fn();
    TestBed.inject(EventBus).subscribe('after_set_session', heard);
    await stored.load();
    stored.setUserSessionData(record());
    await settle();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(stored.isUserLogedIn()).toBe(true);
    expect(stored.getLocationId()).toBe(2);
    expect(stored.getTimeZone()).toBe('Asia/Kolkata');
    expect(stored.getUserCurrency()?.currency_code).toBe('INR');
    expect(secure.items.has('logedInUserData')).toBe(true);
    expect(plain.items.has('logedInUserData')).toBe(false); // never in clear on a phone

    // This `user_data` replaces the default one whole, and its null id and time zone must read as
    // ''. The getters use the in-memory text, so no `settle()` is needed.
    stored.setUserSessionData(
      record({ auth_token: 'tok-2', user_data: { Location: { id: null, time_zone: null } } }),
    );
    expect(stored.getUserSessionData()?.auth_token).toBe('tok-2');
    expect(stored.getTimeZone()).toBe('');
    expect(stored.getLocationId()).toBe('');
  });

  it('keeps the record in local storage in mobile web', async () => {
    const { stored } = setUp(false);
    stored.setUserSessionData(record());
    // The local storage write is synchronous, so it can be checked straight after the call.
    expect(plain.items.has('logedInUserData')).toBe(true);
    expect(secure.items.size).toBe(0);

    const again = TestBed.runInInjectionContext(() => new LoginUserSessionProvider());
    await again.load();
    expect(again.getUserSessionData()?.auth_token).toBe('tok-1');
  });

  it('removeUserSession clears the stored and the in-memory session', async () => {
    const { stored, memory } = setUp(true);
    // This key is separate from the session record, so the size check below also proves that
    // sign-out removes it.
    plain.items.set('auth_token', 'stale');
    stored.setUserSessionData(record());
    memory.setAppSession(record());
    stored.removeUserSession();
    await settle();
    expect(stored.isUserLogedIn()).toBe(false);
    expect(secure.items.size).toBe(0);
    expect(plain.items.size).toBe(0);
    expect(memory.getUserAuthToken()).toBeUndefined();
    expect(memory.getLoginCustomerId()).toBeUndefined();
  });
});
