/*
 * Checks the session slice through a whole store instead of calling the reducer directly. Each
 * test builds a store, dispatches request actions shaped like the ones the API layer sends, and
 * reads back the `auth` state. The restart test builds two stores over one secure storage, so the
 * second starts from what the first saved. The other tests cover signing out and a sign-in answer
 * with fields missing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { memoryStorage, readyStore, signIn } from '../../test/store';
import { authInitialState } from './auth';
import { logOut } from './session';
import { OPENED_APP, types } from './types';

// AsyncStorage is shared by the tests of this file, so a session saved by one would otherwise be
// loaded by the next.
beforeEach(() => AsyncStorage.clear());

const failed = (type: string) => ({
  type,
  payload: { detail: 'x' },
  meta: { status: 'ERROR', params: null },
});

describe('the session slice', () => {
  it('comes back from a restart with exactly five request states reset', async () => {
    const secure = memoryStorage();
    const first = await readyStore({ secure });
    signIn(first, { token_type: 'Bearer', access_token: 't1' }, { uid: 'u-1', id: 7 });
    // The list mixes states that a restart resets with states that it keeps, so the test fails
    // both when a reset is missing and when one is added to these.
    for (const type of [
      types.FORGOT_PASSWORD,
      types.CHANGE_PASSWORD,
      types.CREATE_APNS_DEVICE,
      types.CREATE_FCM_DEVICE,
      types.UPDATE_USER_LOCATION,
      types.CREATE_SIGNUP_INFO,
      types.SEND_SMS,
      types.GET_IP_ADDRESS_INFO,
      types.GET_HEALTH_CHECK,
    ]) {
      first.dispatch(failed(type));
    }
    // The sign-in's own state last, so it is not undone by an earlier action.
    first.dispatch({ type: types.LOG_IN, meta: { status: 'BEGIN', params: null } });
    // The second store reads what this one wrote, so the write has to finish first.
    await first.saved();

    const second = await readyStore({ secure });
    const auth = second.getState().auth;
    expect(auth).toMatchObject({
      inLoadingState: false,
      errorMessage: null,
      logInStatus: 'DEFAULT',
      forgotPasswordStatus: 'DEFAULT',
      changePasswordStatus: 'DEFAULT',
      createApnsDeviceStatus: 'DEFAULT',
      createFcmDeviceStatus: 'DEFAULT',
      updateUserLocationStatus: 'ERROR',
      createSignupInfoStatus: 'ERROR',
      sendSmsStatus: 'ERROR',
    });
    expect(auth.ipAddressInfo.status).toBe('ERROR');
    expect(auth.healthCheck.status).toBe('ERROR');
    // Still signed in: a restart keeps the session.
    expect(auth).toMatchObject({
      isLoggedIn: true,
      tokenType: 'Bearer',
      accessToken: 't1',
      uid: 'u-1',
      id: 7,
    });
  });

  it('signs out to its initial record, keeping the remote configuration', async () => {
    const store = await readyStore();
    store.dispatch({
      type: types.GET_HEALTH_CHECK,
      payload: { genres: [{ id: 1, label: 'Pop' }] },
      meta: { status: 'SUCCESS', statusCode: 200, params: null },
    });
    store.dispatch({
      type: types.LOG_IN,
      payload: { uid: 'u-1', id: 7, auth_info: { token_type: 'Bearer', access_token: 't' } },
      meta: { status: 'SUCCESS', params: { backend: 'apple-id' } },
    });
    store.dispatch(failed(types.SEND_SMS));
    store.dispatch(failed(types.GET_IP_ADDRESS_INFO));
    // Taken before signing out, to be compared with what the slice holds afterwards.
    const healthCheck = store.getState().auth.healthCheck;

    store.dispatch(logOut());
    // `toEqual` compares the whole record, so the failed SMS and IP states, the token and the
    // `apple-id` backend must all be gone.
    expect(store.getState().auth).toEqual({
      ...authInitialState,
      healthCheck,
      inLoadingState: false,
      firstOpen: false,
    });
    // Shows that the record kept was the fetched one; an untouched initial record would have
    // status DEFAULT.
    expect(healthCheck.status).toBe('SUCCESS');
  });

  // The second answer has a token but no `uid` or `id`. Both must become null instead of staying
  // 'u-1' and 7, or the new token would be paired with the previous user.
  it('takes the session from the answer and null for what it lacks', async () => {
    const store = await readyStore();
    store.dispatch({ type: OPENED_APP });
    store.dispatch({
      type: types.LOG_IN,
      payload: { uid: 'u-1', id: 7, auth_info: { token_type: 'Bearer', access_token: 'a' } },
      meta: { status: 'SUCCESS', params: null },
    });
    store.dispatch({
      type: types.LOG_IN,
      payload: { auth_info: { token_type: 'Bearer', access_token: 'b' } },
      meta: { status: 'SUCCESS', params: null },
    });
    expect(store.getState().auth).toMatchObject({ accessToken: 'b', uid: null, id: null, firstOpen: false });
  });
});
