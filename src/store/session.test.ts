/*
 * Runs the sign-in, sign-up, link and sign-out operations against a real store and a local back
 * end with prepared replies. Each test sets the replies, builds a store, runs an operation and
 * then compares the requests received, the actions dispatched or the resulting auth and me state.
 * The shared backend variable is renewed for each test, so replies and recorded requests do not
 * carry over. Tokens have a different value per source, which lets an assertion tell which one
 * won.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startBackend, type Backend } from '../../test/backend';
import { readyStore, signIn } from '../../test/store';
import { AppConfig } from '../api/config';
import type { RequestAction } from '../api/requests';
import { fetchMe } from './profile';
import { logIn, logInWithSocial, logOut, passwordToken, signUp, verifyEmail, verifyToken } from './session';

/**
 * The two ids differ, so a grant sent with the wrong one fails the exact body comparisons below.
 */
const clients = {
  passwordAuthClientId: 'p'.repeat(40),
  socialAuthClientId: 's'.repeat(40),
};
/**
 * Read while the module loads, before the first beforeEach overwrites AppConfig; taken any later,
 * it would save the test ids. It covers just the keys of clients.
 */
const saved = Object.fromEntries(Object.keys(clients).map((key) => [key, (AppConfig as any)[key]]));

let backend: Backend;
// Storage is emptied before any store is built, so a test cannot start from something an earlier
// one persisted.
beforeEach(async () => {
  await AsyncStorage.clear();
  Object.assign(AppConfig, clients);
  backend = await startBackend();
});
// Closes whatever backend points at now, which is why a test that closes its own server has to
// assign a new one.
afterEach(async () => {
  Object.assign(AppConfig, saved);
  await backend.close();
});

const token = { token_type: 'Bearer', access_token: 'session-1' };
/**
 * The e-mail is in lower case, while some tests sign in with capitals to show that the operation
 * converts it.
 */
const user = { uid: 'u-1', id: 7, name: 'Ada', email: 'ada@example.com', public_username: 'ada' };

/** Runs an operation against a real store and keeps every action it dispatched itself. */
async function run(store: Awaited<ReturnType<typeof readyStore>>, thunk: (...args: any[]) => any) {
  const seen: RequestAction[] = [];
  // Calling the thunk by hand lets this wrapper see each action before the store does. Forwarding
  // it keeps the state current for later getState calls, and returning the dispatch result keeps
  // an awaited inner dispatch working.
  await thunk((action: RequestAction) => {
    seen.push(action);
    return store.dispatch(action);
  }, store.getState);
  return seen;
}

/**
 * Gives strings such as 'POST /v1/login/', so a whole sequence of requests can be compared in one
 * assertion, order included.
 */
const route = (r: { method: string; path: string }) => `${r.method} ${r.path}`;

describe('logIn', () => {
  it('sends the password grant, then signs in with the token of /v1/login/', async () => {
    // This token differs from the one in the log-in answer. Finding 'session-1' in the state below
    // proves that the grant's token was not kept.
    backend.reply('POST', '/auth/token/', 200, { token_type: 'Bearer', access_token: 'grant-only' });
    backend.reply('POST', '/v1/login/', 200, { ...user, auth_info: token });
    const store = await readyStore();
    const seen = await run(store, logIn('Ada@Example.COM', 'Secret 1'));

    expect(backend.received.map(route)).toEqual(['POST /auth/token/', 'POST /v1/login/']);
    expect(backend.received[0].json).toEqual({
      grant_type: 'password',
      client_id: clients.passwordAuthClientId,
      username: 'ada@example.com',
      password: 'Secret 1',
    });
    expect(backend.received[1].json).toEqual({ email: 'ada@example.com', password: 'Secret 1' });
    // Two requests go out, but they count as one operation: a single BEGIN and a single SUCCESS.
    expect(seen.map((action) => action.meta.status)).toEqual(['BEGIN', 'SUCCESS']);
    // BEGIN has no payload, so the credentials do not travel in it.
    expect(seen[0].payload).toBeUndefined();
    expect(seen[1].meta.statusCode).toBeUndefined();

    const { auth, me } = store.getState();
    expect(auth).toMatchObject({
      isLoggedIn: true,
      tokenType: 'Bearer',
      accessToken: 'session-1',
      uid: 'u-1',
      id: 7,
    });
    expect(auth.logInStatus).toBe('SUCCESS');
    expect(me.public_username).toBe('ada');

    // The session's token is what later requests carry.
    backend.reply('GET', '/v1/users/me/', 200, user);
    await store.dispatch(fetchMe());
    expect(backend.received[2].headers.authorization).toBe('Bearer session-1');
  });

  // Each row gives the request that fails and the requests expected up to that point. A failing
  // grant must keep the log-in request from being sent.
  it.each([
    ['password grant', 'POST /auth/token/', ['POST /auth/token/']],
    ['log-in', 'POST /v1/login/', ['POST /auth/token/', 'POST /v1/login/']],
  ])('stops when the %s fails and signs out', async (_stage, failing, sent) => {
    backend.reply('POST', '/auth/token/', 200, token);
    backend.reply('POST', '/v1/login/', 200, { ...user, auth_info: token });
    // Both routes were given good replies above, and the failing one is now set again. This relies
    // on a later reply for the same route replacing the earlier one.
    const [method, path] = failing.split(' ');
    backend.reply(method, path, 400, { non_field_errors: ['Wrong e-mail or password.'] });
    const store = await readyStore();
    // Starts from a held session, so the nulls expected below show that it was cleared and not
    // merely never set.
    signIn(store, { token_type: 'Bearer', access_token: 'old' }, { uid: 'u-old', id: 1 });

    const seen = await run(store, logIn('ada@example.com', 'nope'));
    expect(backend.received.map(route)).toEqual(sent);
    expect(seen[1]).toEqual({
      type: 'LOG_IN',
      payload: { non_field_errors: ['Wrong e-mail or password.'] },
      meta: { status: 'ERROR', params: null },
    });
    // Messages end with a space because the expected text has one after each message, here after
    // 'password.'.
    expect(store.getState().auth).toMatchObject({
      isLoggedIn: false,
      tokenType: null,
      accessToken: null,
      uid: null,
      id: null,
      logInStatus: 'ERROR',
      errorMessage: 'Wrong e-mail or password. ',
    });
  });

  it('turns an unreachable server into a readable error', async () => {
    const store = await readyStore();
    // The address is kept before closing and put back afterwards, so the request goes to a port
    // where nothing listens any more.
    const url = backend.url;
    await backend.close();
    AppConfig.url = url;
    await store.dispatch(logIn('ada@example.com', 'x'));
    // Gives afterEach an open server to close.
    backend = await startBackend();
    expect(store.getState().auth.logInStatus).toBe('ERROR');
    // Checks just that the message holds some letter or digit, since the wording of a network
    // failure depends on the platform.
    expect(store.getState().auth.errorMessage).toMatch(/\w/);
  });

  it('refuses an answer without a token instead of making a session of it', async () => {
    backend.reply('POST', '/auth/token/', 200, token);
    // The reply is a 200 with a user but no auth_info, so success by status code alone must not
    // create a session.
    backend.reply('POST', '/v1/login/', 200, user);
    const store = await readyStore();
    await store.dispatch(logIn('ada@example.com', 'x'));
    expect(store.getState().auth).toMatchObject({ isLoggedIn: false, logInStatus: 'ERROR', uid: null });
  });
});

describe('logInWithSocial', () => {
  const converted = { token_type: 'Bearer', access_token: 'social-1', refresh_token: 'r' };

  it('converts the token as a public client, reads the profile with it, keeping the token out of actions', async () => {
    backend.reply('POST', '/auth/convert-token/', 200, converted);
    backend.reply('GET', '/v1/users/me/', 200, user);
    const store = await readyStore();
    // Puts a different token in the store, so the header check below can tell the two apart.
    signIn(store, { token_type: 'Bearer', access_token: 'other' });
    const seen = await run(store, logInWithSocial('google-access', 'google-oauth2', 'Ada L'));

    expect(backend.received.map(route)).toEqual(['POST /auth/convert-token/', 'GET /v1/users/me/']);
    // An exact comparison: an extra field such as a client secret would fail it.
    expect(backend.received[0].json).toEqual({
      grant_type: 'convert_token',
      client_id: clients.socialAuthClientId,
      token: 'google-access',
      backend: 'google-oauth2',
    });
    // The profile is read with the new token, not the one the store still holds.
    expect(backend.received[1].headers.authorization).toBe('Bearer social-1');
    expect(backend.received[1].headers['is-new-version']).toBe('true');

    // Serialising the whole list searches payloads and meta alike for the provider's token.
    expect(JSON.stringify(seen)).not.toContain('google-access');
    expect(seen.every((action) => action.meta.params?.backend === 'google-oauth2')).toBe(true);
    expect(store.getState().auth).toMatchObject({
      accessToken: 'social-1',
      uid: 'u-1',
      lastSocialLogInBackend: 'google-oauth2',
    });
  });

  // The last column is the number of PATCH requests. One is made when the profile name is an empty
  // string and the provider gives a non-empty name; a null profile name does not count as empty
  // and gives 0.
  it.each([
    ['an empty profile name and a provider name', '', 'Ada L', 1],
    ['a profile name already set', 'Ada', 'Ada L', 0],
    ['a null profile name', null, 'Ada L', 0],
    ['no provider name', '', null, 0],
    ['an empty provider name', '', '', 0],
  ])(
    'with %s (profile %p, provider %p) makes %i name PATCH',
    async (_case, profileName, providerName, patches) => {
      backend.reply('POST', '/auth/convert-token/', 200, converted);
      backend.reply('GET', '/v1/users/me/', 200, { ...user, name: profileName });
      // Prepared in every row, so an unwanted PATCH would be answered normally and then show up in
      // the count.
      backend.reply('PATCH', '/v1/users/u-1/', 200, { ...user, name: 'Ada L' });
      const store = await readyStore();
      await store.dispatch(logInWithSocial('apple-identity', 'apple-id', providerName));

      const sent = backend.received.filter((r) => r.method === 'PATCH');
      expect(sent).toHaveLength(patches);
      // With 0 expected there is no request to inspect, and sent[0] would be undefined.
      if (patches) {
        expect(sent[0].json).toEqual({ name: 'Ada L' });
        expect(sent[0].headers.authorization).toBe('Bearer social-1');
        expect(store.getState().me.name).toBe('Ada L');
      }
      expect(store.getState().auth).toMatchObject({ isLoggedIn: true, lastSocialLogInBackend: 'apple-id' });
    },
  );

  it('signs in with the unpatched profile when the name PATCH fails', async () => {
    backend.reply('POST', '/auth/convert-token/', 200, converted);
    backend.reply('GET', '/v1/users/me/', 200, { ...user, name: '' });
    // The name is a nicety: its failure must leave the sign-in successful, with the name still
    // empty.
    backend.reply('PATCH', '/v1/users/u-1/', 500, { detail: 'down' });
    const store = await readyStore();
    await store.dispatch(logInWithSocial('g', 'google-oauth2', 'Ada L'));
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, accessToken: 'social-1' });
    expect(store.getState().me.name).toBe('');
  });

  // The last column counts the requests sent: 1 when the conversion fails, because the profile is
  // then not asked for, and 2 when the profile request fails.
  it.each([
    ['the conversion', 'POST', '/auth/convert-token/', 1],
    ['the profile', 'GET', '/v1/users/me/', 2],
  ])('ends in ERROR with its back end when %s fails', async (_stage, method, path, sent) => {
    backend.reply('POST', '/auth/convert-token/', 200, converted);
    backend.reply('GET', '/v1/users/me/', 200, user);
    backend.reply(method, path, 401, { detail: 'Invalid token.' });
    const store = await readyStore();
    const seen = await run(store, logInWithSocial('g', 'google-oauth2', null));
    expect(backend.received).toHaveLength(sent);
    // The failed action still names its back end in params, yet the state must not record it as
    // the last one used.
    expect(seen[1].meta).toEqual({ status: 'ERROR', params: { backend: 'google-oauth2' } });
    expect(store.getState().auth).toMatchObject({ isLoggedIn: false, lastSocialLogInBackend: null });
  });

  it('does not read the profile with the store token when the conversion gives none', async () => {
    backend.reply('POST', '/auth/convert-token/', 200, { detail: 'ok' });
    const store = await readyStore();
    // Without a held token this test would prove little. With one, a profile request sent after
    // the empty conversion could succeed as the held user and look like a sign-in.
    signIn(store);
    await store.dispatch(logInWithSocial('g', 'google-oauth2', null));
    expect(backend.received.map(route)).toEqual(['POST /auth/convert-token/']);
    expect(store.getState().auth.isLoggedIn).toBe(false);
  });

  it('is forgotten by a later e-mail sign-in', async () => {
    backend.reply('POST', '/auth/convert-token/', 200, converted);
    backend.reply('GET', '/v1/users/me/', 200, user);
    backend.reply('POST', '/auth/token/', 200, token);
    backend.reply('POST', '/v1/login/', 200, { ...user, auth_info: token });
    const store = await readyStore();
    await store.dispatch(logInWithSocial('g', 'google-oauth2', null));
    // The e-mail sign-in runs on the same store, so the null below shows that the earlier back end
    // was reset.
    await store.dispatch(logIn('ada@example.com', 'x'));
    expect(store.getState().auth.lastSocialLogInBackend).toBeNull();
  });
});

describe('signUp', () => {
  it('creates the account, then signs in with the created user and the grant token', async () => {
    // The user comes from this answer and the token from the grant that follows, so no request to
    // /v1/login/ is expected.
    backend.reply('POST', '/v1/users/', 201, user);
    backend.reply('POST', '/auth/token/', 200, token);
    const store = await readyStore();
    await store.dispatch(signUp('Ada', 'ADA@example.com', 'pw'));

    expect(backend.received.map(route)).toEqual(['POST /v1/users/', 'POST /auth/token/']);
    expect(backend.received[0].json).toEqual({ name: 'Ada', email: 'ada@example.com', password: 'pw' });
    expect(backend.received[1].json).toMatchObject({ grant_type: 'password', username: 'ada@example.com' });
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, accessToken: 'session-1', uid: 'u-1' });
    expect(store.getState().me.email).toBe('ada@example.com');
  });

  it('leaves the user signed out when the account was made but the token request failed', async () => {
    backend.reply('POST', '/v1/users/', 201, user);
    backend.reply('POST', '/auth/token/', 400, { error: 'invalid_grant' });
    const store = await readyStore();
    await store.dispatch(signUp('Ada', 'ada@example.com', 'pw'));
    // Both requests were sent, so the account exists on the server although the sign-in failed.
    expect(backend.received).toHaveLength(2);
    expect(store.getState().auth).toMatchObject({ isLoggedIn: false, errorMessage: 'invalid_grant ' });
  });

  it('sends no token request when the account request fails', async () => {
    backend.reply('POST', '/v1/users/', 400, { email: ['Taken.'] });
    const store = await readyStore();
    await store.dispatch(signUp('Ada', 'ada@example.com', 'pw'));
    expect(backend.received.map(route)).toEqual(['POST /v1/users/']);
    expect(store.getState().auth.errorMessage).toBe('Taken. ');
  });
});

describe('the token links', () => {
  // Both operations post the same body to different paths, so one test covers the two.
  it.each([
    ['verifyToken', verifyToken, '/v1/users/verify_token/'],
    ['passwordToken', passwordToken, '/v1/users/password_token/'],
  ])('%s signs in with the link answer', async (_name, operation, path) => {
    backend.reply('POST', path, 200, { ...user, auth_info: token });
    const store = await readyStore();
    const seen = await run(store, operation('link-token'));
    expect(backend.received[0]).toMatchObject({ method: 'POST', path, json: { token: 'link-token' } });
    expect(seen[0].payload).toBeUndefined();
    // Here the status code is kept in meta, unlike in logIn, where it is left undefined.
    expect(seen[1].meta).toMatchObject({ status: 'SUCCESS', statusCode: 200 });
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, accessToken: 'session-1' });
  });

  it('ends the held session when the link is bad', async () => {
    backend.reply('POST', '/v1/users/verify_token/', 400, { detail: 'Link expired.' });
    const store = await readyStore();
    signIn(store, token, { uid: 'u-1', id: 7 });
    // A bad link clears the session with verifyToken; verifyEmail, tested further down, keeps it.
    await store.dispatch(verifyToken('bad'));
    expect(store.getState().auth).toMatchObject({
      isLoggedIn: false,
      uid: null,
      errorMessage: 'Link expired. ',
    });
  });

  it('turns an answer without a token into an ERROR that keeps its status code', async () => {
    backend.reply('POST', '/v1/users/password_token/', 200, user);
    const store = await readyStore();
    const seen = await run(store, passwordToken('t'));
    // The status code stays 200 although the outcome is ERROR, because the request itself went
    // through and the answer was refused for lacking a token.
    expect(seen[1]).toMatchObject({
      payload: { error: 'Unable to communicate with server.' },
      meta: { status: 'ERROR', statusCode: 200 },
    });
    expect(store.getState().auth.isLoggedIn).toBe(false);
  });
});

describe('a verification link while signed in', () => {
  // Differs from the token in the link answers, so a replaced session would show as 'session-1'.
  const held = { token_type: 'Bearer', access_token: 'held-1' };

  // The second row answers 200 but with uid 'u-2' while 'u-1' is signed in, so the uid decides the
  // outcome and not the status code.
  it.each([
    [
      'a failing link',
      400,
      { token: ['This link is invalid or has expired.'] },
      'This link is invalid or has expired. ',
    ],
    [
      "another account's link",
      200,
      { uid: 'u-2', id: 8, name: 'Other', auth_info: token },
      'This link belongs to another account. ',
    ],
  ])(
    'keeps the session and the profile on %s and fails under its own outcome',
    async (_name, code, answer, message) => {
      backend.reply('POST', '/v1/users/verify_token/', code, answer);
      const store = await readyStore();
      signIn(store, held, { uid: 'u-1', id: 7, name: 'Mira' });
      await store.dispatch(verifyEmail('link-token'));
      expect(backend.received[0].headers.authorization).toBe('Bearer held-1');
      // logInStatus stays SUCCESS while verifyEmailStatus turns to ERROR. If the failure were
      // filed under the log-in, the user would be signed out by a bad link.
      expect(store.getState().auth).toMatchObject({
        isLoggedIn: true,
        uid: 'u-1',
        accessToken: 'held-1',
        logInStatus: 'SUCCESS',
        verifyEmailStatus: 'ERROR',
        errorMessage: message,
      });
      expect(store.getState().me).toMatchObject({ name: 'Mira' });
    },
  );

  it("succeeds for the signed-in user's own link without replacing the session", async () => {
    // The answer does bring a new token, and the check below requires the held one to stay in use.
    backend.reply('POST', '/v1/users/verify_token/', 200, { uid: 'u-1', id: 7, auth_info: token });
    const store = await readyStore();
    signIn(store, held, { uid: 'u-1', id: 7 });
    await store.dispatch(verifyEmail('link-token'));
    expect(store.getState().auth).toMatchObject({ verifyEmailStatus: 'SUCCESS', accessToken: 'held-1' });
  });
});

describe('logOut', () => {
  it('sends nothing, and no later request carries the session', async () => {
    const store = await readyStore();
    signIn(store, token, { uid: 'u-1', id: 7 });
    // Not awaited: the state is read straight after the dispatch, so the session has to be cleared
    // synchronously.
    store.dispatch(logOut());
    expect(backend.received).toEqual([]);
    expect(store.getState().auth).toMatchObject({ isLoggedIn: false, tokenType: null, accessToken: null });

    backend.reply('GET', '/v1/users/me/', 200, user);
    await store.dispatch(fetchMe());
    // received[0] is the profile request, since signing out sent none, and it must carry no
    // authorization header at all.
    expect(backend.received[0].headers.authorization).toBeUndefined();
  });
});
