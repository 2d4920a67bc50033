/*
 * Drives the store's last middleware stage in two ways: with requests answered by a test backend,
 * and with hand-made actions dispatched straight into the store. A case builds its own store, then
 * reads the auth and me slices and the calls the alert spy took. `backend` and `alert` are shared
 * but made anew before each test, so replies and call counts do not carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, type AlertButton } from 'react-native';

import { startBackend, type Backend } from '../../test/backend';
import { readyStore, signIn } from '../../test/store';
import { restart } from '../platform/restart';
import { splash } from '../platform/splash';
import { getHealthCheck } from './account';
import { fetchMe } from './profile';
import { types } from './types';

let backend: Backend;
let alert: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  backend = await startBackend();
  // The spy sits on the platform's Alert, so the path through systemAlert is exercised too.
  alert = jest.spyOn(Alert, 'alert');
});
afterEach(async () => {
  // The spies sit on shared module objects (Alert, splash, restart); left in place, they would
  // reach the next test.
  jest.restoreAllMocks();
  await backend.close();
});

/**
 * `meta` is spread last, so a case adds its status code there; with `{}` the action is an ERROR
 * that carries none.
 */
const failure = (payload: unknown, meta: Record<string, unknown>) => ({
  type: types.FETCH_ME,
  payload,
  meta: { status: 'ERROR', params: null, ...meta },
});

async function signedInStore() {
  const store = await readyStore();
  signIn(store, { token_type: 'Bearer', access_token: 't1' }, { uid: 'u-1', id: 7, name: 'Ada' });
  return store;
}

describe('the forced log-out', () => {
  it('signs out on a 401 about the token, hides the splash and offers one restart', async () => {
    backend.reply('GET', '/v1/health/', 200, { genres: [{ id: 1, label: 'Pop' }] });
    backend.reply('GET', '/v1/users/me/', 401, { detail: 'Invalid token.' });
    const hide = jest.spyOn(splash, 'hide');
    const reload = jest.spyOn(restart, 'reload').mockResolvedValue();
    const store = await signedInStore();
    await store.dispatch(getHealthCheck());
    // Kept to compare by identity below: the sign-out must leave this very object in place.
    const healthCheck = store.getState().auth.healthCheck;

    await store.dispatch(fetchMe());

    const { auth, me } = store.getState();
    expect(auth).toMatchObject({ isLoggedIn: false, accessToken: null, uid: null });
    expect(auth.healthCheck).toBe(healthCheck);
    expect(me.name).toBeNull();
    // The failing action is reduced after the sign-out, so its outcome is still there to see.
    expect(me.fetchMeStatus).toBe('ERROR');
    // The space at the end belongs to the stored message, although the backend's detail has none.
    expect(me.errorMessage).toBe('Invalid token. ');
    expect(hide).toHaveBeenCalledWith({ fade: true });

    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message, buttons.map((button) => button.text)]).toEqual([
      'You have been logged out',
      '',
      ['Refresh'],
    ]);
    expect(reload).not.toHaveBeenCalled();
    buttons[0].onPress?.();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one condition of the rule and leaves the others standing; "Token expired."
  // fails because the search for "token" minds case.
  it.each([
    ['a 401 whose text lacks the word', failure({ detail: 'Not allowed.' }, { statusCode: 401 })],
    ['a 401 with an upper-case Token only', failure({ detail: 'Token expired.' }, { statusCode: 401 })],
    ['a 403 about the token', failure({ detail: 'Invalid token.' }, { statusCode: 403 })],
    ['a 401 without a status code (promise road)', failure({ detail: 'Invalid token.' }, {})],
    [
      'a SUCCESS with status 401',
      { type: types.FETCH_ME, payload: { detail: 'token' }, meta: { status: 'SUCCESS', statusCode: 401 } },
    ],
    ['an action without meta', { type: types._, payload: { detail: 'Invalid token.' } }],
  ])('leaves the session alone on %s', async (_case, action) => {
    const store = await signedInStore();
    store.dispatch(action);
    expect(store.getState().auth.isLoggedIn).toBe(true);
    expect(alert).not.toHaveBeenCalled();
  });

  it('does nothing while signed out', async () => {
    const store = await readyStore();
    // Without a session the rule does not apply, yet the action must still reach the reducer,
    // which records the ERROR.
    store.dispatch(failure({ detail: 'Invalid token.' }, { statusCode: 401 }));
    expect(alert).not.toHaveBeenCalled();
    expect(store.getState().me.fetchMeStatus).toBe('ERROR');
  });

  it('shows one alert for a burst of refused requests', async () => {
    backend.reply('GET', '/v1/users/me/', 401, { detail: 'Invalid token.' });
    jest.spyOn(restart, 'reload').mockResolvedValue();
    const store = await signedInStore();
    // All three requests go out before any refusal arrives. The first refusal signs out, so the
    // other two find no session and raise no alert.
    await Promise.all([store.dispatch(fetchMe()), store.dispatch(fetchMe()), store.dispatch(fetchMe())]);
    expect(backend.received).toHaveLength(3);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  // Here `detail` lacks the word; only `code` holds it.
  it('counts the word in any member of the error', async () => {
    const store = await signedInStore();
    store.dispatch(
      failure({ code: 'token_not_valid', detail: 'Given credentials are not valid' }, { statusCode: 401 }),
    );
    expect(store.getState().auth.isLoggedIn).toBe(false);
  });
});
