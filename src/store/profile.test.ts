/*
 * Runs the profile thunks against a local backend and a store, and checks both ends: the request
 * that arrived and what became of the `me` slice. A typical test scripts an answer, signs in,
 * dispatches a thunk and awaits it before looking. Signing in comes before the thunk because the
 * uid in the address and the token are read from the session. Reading `received[0]` as the request
 * under test works because signing in leaves no request of its own on the backend.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startBackend, type Backend } from '../../test/backend';
import { readyStore, signIn } from '../../test/store';
import { meInitialState, PROFILE_FIELDS } from './me';
import {
  deleteAccount,
  fetchMe,
  reportContent,
  setLastFetchedUserLocation,
  updateMe,
  updateMeInstant,
  updateMeRaw,
  type ReportTarget,
} from './profile';
import { logOut } from './session';
import { types } from './types';

let backend: Backend;
beforeEach(async () => {
  // AsyncStorage outlives a single test, so it is emptied before a store is made; otherwise what
  // one test stored could still be there for the next.
  await AsyncStorage.clear();
  backend = await startBackend();
});
afterEach(() => backend.close());

const profile = {
  name: 'Ada',
  public_username: 'ada',
  email: 'ada@example.com',
  genres: [1, 2],
  like_notifications: true,
  website_url: 'ada.dev',
};

async function signedIn() {
  const store = await readyStore();
  // The uid here is what `myAddress` puts into the path, giving `/v1/users/u-1/`, and `t1` is what
  // later shows up as `Bearer t1`. Changing either breaks the scripted routes or the header check.
  signIn(store, { token_type: 'Bearer', access_token: 't1' }, { uid: 'u-1', id: 7, ...profile });
  return store;
}

describe('the profile slice', () => {
  it('fills from a sign-in and empties again on a failed one', async () => {
    const store = await signedIn();
    expect(store.getState().me).toMatchObject({ ...profile, errorMessage: null, phone_number: null });
    // The stamp is not part of the sign-in record, so setting it first shows that the failed
    // sign-in clears more than the profile fields.
    store.dispatch(setLastFetchedUserLocation('2024-05-01T10:00:00+02:00'));

    store.dispatch({
      type: types.LOG_IN,
      payload: { detail: 'no' },
      meta: { status: 'ERROR', params: null },
    });
    expect(store.getState().me).toEqual(meInitialState);
  });

  // The same gap in an answer gives two results: a sign-in without `genres` leaves [], while a
  // fetch without it leaves null, so code reading the field has to cope with both.
  it('takes an empty genre list from a sign-in without genres, but null from such a fetch', async () => {
    const store = await readyStore();
    signIn(store, { token_type: 'Bearer', access_token: 't1' }, { uid: 'u-1', name: 'Ada' });
    expect(store.getState().me.genres).toEqual([]);

    backend.reply('GET', '/v1/users/me/', 200, { name: 'Ada' });
    await store.dispatch(fetchMe());
    expect(store.getState().me.genres).toBeNull();
  });

  it('resets everything on sign-out, the location stamp and added switches included', async () => {
    backend.reply('PATCH', '/v1/users/u-1/', 200, {});
    const store = await signedIn();
    store.dispatch(setLastFetchedUserLocation('2024-05-01T10:00:00+02:00'));
    // `stealth_mode` is not in the signed-in record; the instant update adds it to the slice. A
    // sign-out that reset just the known fields would leave it true and fail the comparison below.
    await store.dispatch(updateMeInstant({ stealth_mode: true }, { stealth_mode: false }));
    store.dispatch(logOut());
    expect(store.getState().me).toEqual(meInitialState);
    // `toEqual` compares by value, so a reset that handed out the initial state's own array would
    // pass the line above; this one demands a separate array.
    expect(store.getState().me.genres).not.toBe(meInitialState.genres);
  });
});

describe('fetchMe and updateMe', () => {
  it('replaces every profile field with the answer, null for what it lacks', async () => {
    backend.reply('GET', '/v1/users/me/', 200, { name: 'Ada L', genres: [3], extra: 'x' });
    const store = await signedIn();
    await store.dispatch(fetchMe());
    const { me } = store.getState();
    expect(me).toMatchObject({ name: 'Ada L', genres: [3], public_username: null, website_url: null });
    expect(me).toMatchObject({ fetchMeStatus: 'SUCCESS', errorMessage: null });
    // `toMatchObject` overlooks surplus keys, so the unknown field needs its own check.
    expect(me.extra).toBeUndefined();
  });

  it('patches the signed-in user as JSON and takes the answer as the profile', async () => {
    backend.reply('PATCH', '/v1/users/u-1/', 200, { ...profile, description: 'hi' });
    const store = await signedIn();
    const seen: any[] = [];
    // The thunk is called by hand with a recording dispatch, which passes actions on to the store;
    // that makes the BEGIN action visible, which the final state no longer shows.
    await updateMe({ description: 'hi', email: 'ada@example.com' })((action: any) => {
      seen.push(action);
      return store.dispatch(action);
    }, store.getState);
    expect(backend.received[0]).toMatchObject({
      method: 'PATCH',
      path: '/v1/users/u-1/',
      json: { description: 'hi', email: 'ada@example.com' },
    });
    expect(backend.received[0].headers['content-type']).toBe('application/json');
    expect(seen[0]).toMatchObject({
      type: 'FETCH_ME',
      meta: { status: 'BEGIN', params: { email: 'ada@example.com' } },
    });
    expect(store.getState().me.description).toBe('hi');
  });

  it('leaves the profile as it was when the update fails', async () => {
    backend.reply('PATCH', '/v1/users/u-1/', 400, { public_username: ['Taken.'] });
    const store = await signedIn();
    // The old slice stays usable for comparison because a reducer returns a new state instead of
    // changing this one.
    const before = store.getState().me;
    await store.dispatch(updateMe({ public_username: 'bob' }));
    const after = store.getState().me;
    // The profile fields are compared one by one because the slice as a whole does change: its
    // status and error message are set by the failure.
    for (const field of PROFILE_FIELDS) expect(after[field]).toEqual(before[field]);
    expect(after).toMatchObject({ fetchMeStatus: 'ERROR', errorMessage: 'Taken. ' });
  });

  it('sends a multipart form without the JSON content type', async () => {
    backend.reply('PATCH', '/v1/users/u-1/', 200, { ...profile, name: 'Ada M' });
    const store = await signedIn();
    const form = new FormData();
    form.append('name', 'Ada M');
    await store.dispatch(updateMeRaw(form, 'ada@example.com'));
    const [request] = backend.received;
    // The boundary is generated when the form is encoded, and the server needs it to split the
    // parts; a fixed JSON content type would replace it.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.authorization).toBe('Bearer t1');
    expect(request.body).toContain('name="name"');
    expect(request.body).toContain('Ada M');
    expect(store.getState().me.name).toBe('Ada M');
  });
});

describe('updateMeInstant', () => {
  it('shows the new value at once and puts the old one back when the server refuses', async () => {
    const held = backend.hold('PATCH', '/v1/users/u-1/');
    const store = await signedIn();
    // Not awaited: the held answer keeps the request open, so the state between dispatch and
    // answer can be examined. The switch goes from true to false at once, then back to true after
    // the 500.
    const pending = store.dispatch(
      updateMeInstant({ like_notifications: false }, { like_notifications: true }),
    );
    expect(store.getState().me).toMatchObject({ like_notifications: false, fetchMeStatus: 'BEGIN' });
    held.release(500, { detail: 'down' });
    await pending;
    expect(store.getState().me).toMatchObject({
      like_notifications: true,
      fetchMeStatus: 'ERROR',
      errorMessage: 'down ',
    });
  });

  it('keeps the new value on success and ignores the answer', async () => {
    // The answer contradicts the change on purpose: had it been merged, `like_notifications` would
    // be true again and the name would be "Server".
    backend.reply('PATCH', '/v1/users/u-1/', 200, { ...profile, like_notifications: true, name: 'Server' });
    const store = await signedIn();
    await store.dispatch(
      updateMeInstant({ like_notifications: false, stealth_mode: true }, { like_notifications: true }),
    );
    expect(backend.received[0].json).toEqual({ like_notifications: false, stealth_mode: true });
    expect(store.getState().me).toMatchObject({
      like_notifications: false,
      stealth_mode: true,
      name: 'Ada',
      fetchMeStatus: 'SUCCESS',
    });
  });

  it('without an original is not undone', async () => {
    backend.reply('PATCH', '/v1/users/u-1/', 500, { detail: 'down' });
    const store = await signedIn();
    // With no second argument there is nothing to put back, so the value stays true even though
    // the server answered 500.
    await store.dispatch(updateMeInstant({ has_completed_onboarding: true }));
    expect(store.getState().me.has_completed_onboarding).toBe(true);
  });
});

describe('deleteAccount', () => {
  it('deletes the signed-in user', async () => {
    // A 204 carries no body, so this also covers a success with nothing to parse.
    backend.reply('DELETE', '/v1/users/u-1/', 204);
    const store = await signedIn();
    await store.dispatch(deleteAccount());
    expect(backend.received[0]).toMatchObject({ method: 'DELETE', path: '/v1/users/u-1/' });
    expect(store.getState().me.deleteAccountStatus).toBe('SUCCESS');
  });
});

describe('reportContent', () => {
  // With several uids all are sent, but the first match in the order of `reportKinds` sets the
  // type: the song and comment row gives 2, not 5, although the comment is written first. An empty
  // target falls back to 1.
  it.each<[string, ReportTarget, Record<string, unknown>]>([
    ['a playlist', { listUid: 'l-1' }, { list: 'l-1', report_type: 1 }],
    ['a song', { generationUid: 'g-1' }, { generation: 'g-1', report_type: 2 }],
    ['a message', { messageUid: 'm-1' }, { message: 'm-1', report_type: 3 }],
    ['a conversation', { groupUid: 'gr-1' }, { group: 'gr-1', report_type: 4 }],
    ['a comment', { commentUid: 'c-1' }, { comment: 'c-1', report_type: 5 }],
    ['a user', { userUid: 'u-9' }, { user: 'u-9', report_type: 6 }],
    [
      'a song and a comment',
      { commentUid: 'c-1', generationUid: 'g-1' },
      { generation: 'g-1', comment: 'c-1', report_type: 2 },
    ],
    ['nothing', {}, { report_type: 1 }],
  ])('reports %s', async (_case, target, body) => {
    backend.reply('POST', '/v1/reports/', 201, { uid: 'r-1' });
    const store = await signedIn();
    await store.dispatch(reportContent(target));
    expect(backend.received[0]).toMatchObject({ method: 'POST', path: '/v1/reports/' });
    // Compared with `toEqual`, so a key for a uid that was not given would fail the row.
    expect(backend.received[0].json).toEqual(body);
    expect(store.getState().me).toMatchObject({
      lastCreatedReport: { uid: 'r-1' },
      reportContentStatus: 'SUCCESS',
    });
  });

  it('forgets the last report when one fails', async () => {
    backend.reply('POST', '/v1/reports/', 201, { uid: 'r-1' });
    const store = await signedIn();
    await store.dispatch(reportContent({ userUid: 'u-9' }));
    // The same route now answers 400. The first report succeeded, so `lastCreatedReport` held a
    // record, and the null below shows that the failure cleared it.
    backend.reply('POST', '/v1/reports/', 400, { detail: 'Already reported.' });
    await store.dispatch(reportContent({ userUid: 'u-9' }));
    expect(store.getState().me).toMatchObject({
      lastCreatedReport: null,
      reportContentStatus: 'ERROR',
      errorMessage: 'Already reported. ',
    });
  });
});
