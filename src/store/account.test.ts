/*
 * Runs the account operations against a test backend and checks both ends: the request that
 * arrived and what the auth state holds afterwards. A test sets the answer for a method and path
 * first, then dispatches the operation and awaits it, since the answer has to be in place when the
 * request comes in. The health check tests cover how an answer replaces the stored configuration;
 * the rest cover bodies, headers and request states.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startBackend, type Backend } from '../../test/backend';
import { readyStore, signIn } from '../../test/store';
import { AppConfig } from '../api/config';
import type { RequestAction } from '../api/requests';
import {
  changePassword,
  createApnsDevice,
  createFcmDevice,
  createSignupInfo,
  forgotPassword,
  getHealthCheck,
  getHealthCheckNoStatus,
  getIpAddressInfo,
  sendSms,
} from './account';
import { healthCheckInitialState } from './auth';

let backend: Backend;
// Storage is cleared so that nothing saved by one test reaches the next, and the backend is new
// each time, so `received[0]` is the current test's first request.
beforeEach(async () => {
  await AsyncStorage.clear();
  backend = await startBackend();
});
afterEach(() => backend.close());

/**
 * Its keys also serve as the list of fields expected to turn null below. `support_custom_mode` and
 * `allow_free_posts` are the opposite of their defaults, so a field left uncopied would show.
 */
const fullHealth = {
  genres: [{ id: 3, label: 'Jazz' }],
  support_custom_mode: false,
  disable_generations: true,
  custom_error_message_icon: '!',
  custom_error_message_title: 'Paused',
  custom_error_message: 'Back soon',
  show_allow_emails: true,
  allow_free_posts: false,
  allow_sign_up: false,
  message_tips: ['tip'],
  image_generation_prompt_prefix: 'Draw:',
  prompt_school: [{ id: 1, label: 'School', prompts: ['a'] }],
};

describe('the health check', () => {
  it('copies every field of the answer and keeps none besides', async () => {
    // `server_version` is the field that must not be kept: toEqual fails on an extra key, so
    // storing the answer whole would break this test.
    backend.reply('GET', '/v1/health/', 200, { ...fullHealth, server_version: '9' });
    const store = await readyStore();
    await store.dispatch(getHealthCheck());
    expect(backend.received[0]).toMatchObject({ method: 'GET', path: '/v1/health/' });
    expect(store.getState().auth.healthCheck).toEqual({ ...fullHealth, status: 'SUCCESS' });
  });

  it('stores null for every field a later answer lacks, never the value held before', async () => {
    backend.reply('GET', '/v1/health/', 200, fullHealth);
    const store = await readyStore();
    await store.dispatch(getHealthCheck());
    backend.reply('GET', '/v1/health/', 200, { support_custom_mode: true });
    await store.dispatch(getHealthCheck());
    // The second answer carries one field, so the other eleven must become null; `genres`, for
    // one, may not go on holding Jazz.
    const nothing = Object.fromEntries(Object.keys(fullHealth).map((key) => [key, null]));
    expect(store.getState().auth.healthCheck).toEqual({
      ...nothing,
      support_custom_mode: true,
      status: 'SUCCESS',
    });
  });

  it('keeps the last configuration when it fails', async () => {
    backend.reply('GET', '/v1/health/', 200, fullHealth);
    const store = await readyStore();
    await store.dispatch(getHealthCheck());
    // The body is not JSON and so has no `detail` to show, which leads to the general error text.
    // The trailing space is part of that text, as it is in 'Nope ' further down.
    backend.replyRaw('GET', '/v1/health/', 502, '<html>bad gateway</html>');
    await store.dispatch(getHealthCheck());
    expect(store.getState().auth.healthCheck).toEqual({ ...fullHealth, status: 'ERROR' });
    expect(store.getState().auth.errorMessage).toBe('Unable to communicate with server. ');
  });

  it('in its second form never moves the request state, and its failure changes nothing', async () => {
    // Holding the answer back lets the test read the status while the request is under way;
    // checking only at the end would miss a passing BEGIN.
    const held = backend.hold('GET', '/v1/health/');
    const store = await readyStore();
    const pending = store.dispatch(getHealthCheckNoStatus());
    expect(store.getState().auth.healthCheck.status).toBe('DEFAULT');
    held.release(200, fullHealth);
    await pending;
    expect(store.getState().auth.healthCheck).toEqual({ ...fullHealth, status: 'DEFAULT' });

    backend.reply('GET', '/v1/health/', 500, { detail: 'down' });
    const before = store.getState().auth;
    await store.dispatch(getHealthCheckNoStatus());
    // toBe compares identity: the failed request must leave the very same auth object, not merely
    // an equal one.
    expect(store.getState().auth).toBe(before);
  });

  it('starts from the documented defaults', async () => {
    const store = await readyStore();
    expect(store.getState().auth.healthCheck).toEqual(healthCheckInitialState);
    // The check above compares the state with the exported constant and would pass whatever that
    // held, so a few values are pinned literally here.
    expect(healthCheckInitialState).toMatchObject({
      support_custom_mode: true,
      allow_free_posts: true,
      genres: null,
    });
  });
});

describe('the account requests', () => {
  // Each row gives the operation, the method, path and body expected on the wire, and the auth
  // field that tracks the request. The operation is wrapped in a function so that each dispatch
  // gets a fresh one, and `as const` keeps the field names literal, so they can index the auth
  // state.
  it.each([
    [
      'createApnsDevice',
      () => createApnsDevice('apns-1'),
      'POST',
      '/v1/push_notifications/device/apns/',
      { registration_id: 'apns-1' },
      'createApnsDeviceStatus',
    ],
    [
      'createFcmDevice',
      () => createFcmDevice('fcm-1'),
      'POST',
      '/v1/push_notifications/device/gcm/',
      { registration_id: 'fcm-1', cloud_message_type: 'FCM' },
      'createFcmDeviceStatus',
    ],
    [
      'forgotPassword',
      () => forgotPassword('Ada@Example.com'),
      'POST',
      '/v1/users/forgot_password/',
      { email: 'Ada@Example.com' },
      'forgotPasswordStatus',
    ],
    [
      'changePassword',
      () => changePassword('n3w', 'n3w'),
      'PUT',
      '/v1/users/change_password/',
      { password: 'n3w', confirmed_password: 'n3w' },
      'changePasswordStatus',
    ],
    [
      'createSignupInfo',
      () => createSignupInfo('+100'),
      'POST',
      '/v1/signup_info/',
      { phone_number: '+100' },
      'createSignupInfoStatus',
    ],
    [
      'sendSms',
      () => sendSms('+100'),
      'POST',
      '/v1/signup_info/send_sms/',
      { phone_number: '+100' },
      'sendSmsStatus',
    ],
  ] as const)(
    '%s sends its body and follows its request state',
    async (_name, operation, method, path, body, field) => {
      backend.reply(method, path, 400, { detail: 'Nope' });
      const store = await readyStore();
      // Signing in has to come before the dispatch, since the Bearer token checked below comes
      // from the session.
      signIn(store);
      await store.dispatch(operation());
      expect(backend.received[0]).toMatchObject({ method, path, json: body });
      expect(backend.received[0].headers.authorization).toBe('Bearer t1');
      expect(store.getState().auth[field]).toBe('ERROR');
      expect(store.getState().auth.errorMessage).toBe('Nope ');

      // A success of these leaves an older error text in place.
      backend.reply(method, path, 201, {});
      // The new reply replaces the 400 for the same method and path, so the same operation now
      // moves its state from ERROR to SUCCESS.
      await store.dispatch(operation());
      expect(store.getState().auth[field]).toBe('SUCCESS');
      expect(store.getState().auth.errorMessage).toBe('Nope ');
    },
  );

  it('sends the passwords but keeps them out of the BEGIN action', async () => {
    backend.reply('PUT', '/v1/users/change_password/', 200, {});
    const store = await readyStore();
    const seen: RequestAction[] = [];
    // The operation is called by hand with a dispatch that records each action and then passes it
    // on, so the store still works as usual while the test sees everything sent to it.
    await changePassword('s3cret', 's3cret')((action: RequestAction) => {
      seen.push(action);
      return store.dispatch(action);
    }, store.getState);
    expect(backend.received[0].json).toEqual({ password: 's3cret', confirmed_password: 's3cret' });
    // The payloads of all recorded actions are searched, not just the one of BEGIN; the line
    // before proves that the password did go out in the request.
    expect(JSON.stringify(seen.map((action) => action.payload))).not.toContain('s3cret');
  });

  it('asks the outside IP service without the session headers', async () => {
    // A second backend plays the outside service, so its `received` holds this request alone.
    const outside = await startBackend({ pointApi: false });
    const previous = AppConfig.ipLocationServiceUrl;
    AppConfig.ipLocationServiceUrl = outside.url;
    try {
      outside.reply('GET', '/json/', 200, {
        ip: '10.0.0.1',
        country_code: 'NL',
        country_calling_code: '+31',
        city: 'x',
      });
      const store = await readyStore();
      // Without a session the missing authorization header would prove nothing, so the user is
      // signed in first.
      signIn(store);
      await store.dispatch(getIpAddressInfo());
      expect(outside.received[0].headers.authorization).toBeUndefined();
      expect(outside.received[0].headers['is-new-version']).toBeUndefined();
      // `city` is in the answer but not expected here, so this also checks that only the listed
      // fields are stored.
      expect(store.getState().auth.ipAddressInfo).toEqual({
        ip: '10.0.0.1',
        country_code: 'NL',
        country_calling_code: '+31',
        status: 'SUCCESS',
      });
    } finally {
      // AppConfig is shared by the tests, so the address is put back even when an expectation
      // fails. The second backend is closed here because afterEach closes only the first.
      AppConfig.ipLocationServiceUrl = previous;
      await outside.close();
    }
  });
});
