// Start-up and sign-in: the version check, the sign-in against e2e/fixtures/users.json, sign-out.
import { field } from '../fields';
import type { FixtureUser, HandlerTable, Store } from '../types';

/** The whole sign-in reply, as the session record the app keeps. */
export function sessionRecord(user: FixtureUser, token: string) {
  return {
    response: 'success',
    message: 'Login successfully.',
    auth_token: token,
    user_data: {
      User: {
        id: user.id,
        username: user.username,
        user_group_id: user.user_group_id,
        customer_id: user.customer_id,
      },
      Location: { id: user.location_id, time_zone: user.time_zone },
    },
    currency_data: { Currency: { ...user.currency } },
  };
}

export const handlers: HandlerTable = {
  checkVersion: (_req, store: Store) => ({
    response: 'success',
    app_version: { ...store['version'] },
  }),

  loginUser: (req, store) => {
    const username = field(req, 'User[username]');
    const password = field(req, 'User[password]');
    // Compared exactly as typed: the app must not trim or re-encode either field.
    const user = store.users.find((u) => u.username === username && u.password === password);
    if (!user) return { response: 'error', message: 'Invalid username or password.' };
    return sessionRecord(user, store.issueToken(user));
  },

  logoutUser: (req, store) => {
    store.tokens.delete(req.headers['user-auth']);
    return { response: 'success', message: 'Logout successfully.' };
  },
};
