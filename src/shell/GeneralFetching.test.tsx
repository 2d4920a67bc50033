/*
 * Drives the component against a test backend and a real store, and judges it mostly by the
 * requests the backend received, in order. The tests follow the life of a session: the health
 * check at start, the burst after sign-in, the song poll, the delayed location refresh and the
 * return to the foreground. The timed ones step a fake clock to just before and then onto the
 * moment something should happen, which pins the delay from both sides.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';

import { startBackend, type Backend } from '../../test/backend';
import { readyStore, signIn } from '../../test/store';
import { makeStore } from '../store/makeStore';
import { types } from '../store/types';
import { GeneralFetching } from './GeneralFetching';
import { locationRefreshDue } from './startupBurst';

let backend: Backend;
const paths = () => backend.received.map((r) => `${r.method} ${r.path}`);
/**
 * One song still running, built anew on each call so that its creation time is current under the
 * test's clock.
 */
const running = () => ({
  count: 1,
  next: null,
  results: [{ uid: 'g1', status: 'running', created_at: new Date().toISOString() }],
});

beforeEach(async () => {
  backend = await startBackend();
  // The fallback answer is an empty page, so a test sets up replies only for the paths whose
  // content matters to it.
  backend.handle(() => ({ status: 200, body: '{"count":0,"next":null,"results":[]}' }));
});
afterEach(() => backend.close());

const show = (store: ReturnType<typeof makeStore>) =>
  render(
    <Provider store={store}>
      <GeneralFetching />
    </Provider>,
  );

it('sends the health check once the stored state is loaded, and nothing else when signed out', async () => {
  const store = makeStore();
  show(store);
  // Nothing may go out before the stored state is in, since until then the app cannot tell whether
  // there is a session.
  expect(paths()).toEqual([]);
  await act(() => store.ready);
  await waitFor(() => expect(paths()).toEqual(['GET /v1/health/']));
  expect(store.getState().auth.healthCheck.status).not.toBe('DEFAULT');
});

it('loads the signed-in burst once, marks the app as used and keeps a known model', async () => {
  const store = await readyStore();
  // This model is not in the component's list, so the sign-in effect must replace it; the last
  // assertion sees 'chatgpt' in its place.
  store.dispatch({ type: types.SET_AI_MODEL, payload: 'gpt-9' });
  show(store);
  // has_used_app false is what brings the PATCH. The location is known and was refreshed just now,
  // so no location refresh adds to the count.
  act(() =>
    signIn(store, undefined, {
      uid: 'u1',
      has_used_app: false,
      location: 'Oslo',
      timezone_offset: 1,
      lastFetchedUserLocation: dayjs().format(),
    }),
  );
  await waitFor(() => expect(backend.received.length).toBe(24));
  const got = paths();
  for (const path of [
    'GET /v1/my_likes/',
    'GET /v1/blocks/',
    'GET /v1/blocks/blocked_by/',
    'GET /v1/follows/',
    'GET /v1/group_settings/',
    'GET /v1/groups/',
    'GET /v1/activity/',
    'GET /v1/generations/following/',
    'GET /v1/generations/recommended_today/',
    'GET /v1/generations/timeline/',
    'GET /v1/generations/friends_timeline/',
    'GET /v1/generations/new_releases/',
    'GET /v1/generations/recently_played/',
    'GET /v1/lists/favorite_lists/',
    'GET /v1/lists/mine/',
    'GET /v1/featured_lists/',
    'GET /v1/lists/get_favorites/',
    'GET /v1/users/trending_users/',
    'PATCH /v1/users/u1/',
  ]) {
    expect(got.filter((p) => p === path)).toHaveLength(1);
  }
  // With the 19 single paths above, these two pairs account for 23 of the 24 requests.
  expect(got.filter((p) => p === 'GET /v1/generations/')).toHaveLength(2);
  expect(got.filter((p) => p === 'GET /v1/health/')).toHaveLength(2);
  expect(store.getState().localPersistent.aiModel).toBe('chatgpt');
});

describe('with fake timers', () => {
  // Timeouts and intervals move only when a test advances them, while these three stay real so
  // that work queued through them still runs by itself.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  const polls = () => paths().filter((p) => p.endsWith('/generations/mine/') || p.endsWith('/queue/'));
  // A signed-in store shown with the poll flag up, as an answer with a running song leaves it.
  async function pollingStore() {
    const store = await readyStore();
    signIn(store);
    show(store);
    act(() => {
      store.dispatch({
        type: types.REFETCH_GENERATIONS,
        payload: running(),
        meta: { status: 'SUCCESS', params: null },
      });
    });
    return store;
  }

  it('polls own songs then the queue every 3000 ms while the flag is up, and stops at sign-out', async () => {
    // The answer has a running song again, so the poll is not short of work when the sign-out
    // comes.
    backend.reply('GET', '/v1/generations/mine/', 200, running());
    backend.reply('GET', '/v1/queue/', 200, []);
    const store = await pollingStore();
    // The interval has no immediate first tick: nothing is sent at 2999 ms, and the pair goes out
    // at 3000.
    await act(() => jest.advanceTimersByTimeAsync(2999));
    expect(polls()).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await waitFor(() => expect(polls()).toEqual(['GET /v1/generations/mine/', 'GET /v1/queue/']));
    act(() => void store.dispatch({ type: types.LOG_OUT }));
    // Long enough for three more ticks, so an interval that outlived the sign-out would show up
    // here.
    await act(() => jest.advanceTimersByTimeAsync(9000));
    expect(polls()).toHaveLength(2);
  });

  it('sends no new pair while the previous one is still open', async () => {
    // The queue request stays unanswered, which keeps the pair open even though the songs request
    // has its answer.
    const held = backend.hold('GET', '/v1/queue/');
    backend.reply('GET', '/v1/generations/mine/', 200, running());
    const store = await pollingStore();
    await act(() => jest.advanceTimersByTimeAsync(3000));
    await waitFor(() => expect(polls()).toEqual(['GET /v1/generations/mine/', 'GET /v1/queue/']));
    // The ticks at 6000, 9000 and 12000 ms all find the pair open, so the count stays at two.
    await act(() => jest.advanceTimersByTimeAsync(9000));
    expect(polls()).toHaveLength(2);

    held.release(200, [{ uid: 'q1' }]);
    // Wait until the answer has reached the store before moving the clock, or the next tick could
    // still find the pair open.
    await waitFor(() => expect(store.getState().generations.queue).toHaveLength(1));
    await act(() => jest.advanceTimersByTimeAsync(3000));
    await waitFor(() => expect(polls()).toHaveLength(4));
  });

  it('refreshes the location 2000 ms after the burst when it is due, recording the time first', async () => {
    const store = await readyStore();
    // A null location makes the refresh due, and has_used_app true keeps the profile update out of
    // the way.
    signIn(store, undefined, { uid: 'u1', has_used_app: true, location: null });
    show(store);
    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(store.getState().me.lastFetchedUserLocation).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    // Local time to the second with a numeric offset, such as 2027-01-10T12:00:00+00:00.
    expect(store.getState().me.lastFetchedUserLocation).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/,
    );
  });
});

// 'minus:N' stands for N minutes before the fixed time below. 1499 minutes is 24 h 59 min and not
// yet due; 1500 is exactly 25 h and due, so the limit itself counts. The first row is due although
// its last refresh was ten minutes ago.
it.each([
  ['no location', true, { location: null, timezone_offset: 0, lastFetchedUserLocation: 'minus:10' }],
  ['no last refresh', true, { location: 'Oslo', timezone_offset: 1, lastFetchedUserLocation: null }],
  ['24 h 59 min ago', false, { location: 'Oslo', timezone_offset: 1, lastFetchedUserLocation: 'minus:1499' }],
  ['25 h ago', true, { location: 'Oslo', timezone_offset: 1, lastFetchedUserLocation: 'minus:1500' }],
])('the location refresh with %s is due: %s', (_name, due, me) => {
  const now = dayjs('2027-01-10T12:00:00Z');
  // slice(6) drops the 'minus:' prefix, so 'minus:1499' gives 1499; a null time passes through as
  // it is.
  const last = me.lastFetchedUserLocation?.startsWith('minus:')
    ? now.subtract(Number(me.lastFetchedUserLocation.slice(6)), 'minute').format()
    : me.lastFetchedUserLocation;
  expect(locationRefreshDue({ ...me, lastFetchedUserLocation: last }, now)).toBe(due);
});

it.each([
  ['signed in', true, ['GET /v1/groups/', 'GET /v1/activity/']],
  ['signed out', false, []],
])('coming back to the foreground %s reloads %j', async (_name, signedIn, expected) => {
  const store = await readyStore();
  store.dispatch({ type: types.GET_HEALTH_CHECK, payload: {}, meta: { status: 'SUCCESS', params: null } });
  if (signedIn)
    signIn(store, undefined, {
      uid: 'u1',
      has_used_app: true,
      location: 'Oslo',
      timezone_offset: 1,
      lastFetchedUserLocation: dayjs().format(),
    });
  // The spy keeps the listener registered last, so the test can play the system and report state
  // changes itself. The component subscribes again when the session changes, and the newer
  // listener then replaces the older.
  let handler: (state: string) => void = () => {};
  const listen = jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    handler = listener as typeof handler;
    return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
  });
  show(store);
  // The health check, and when signed in the burst, go out first.
  await waitFor(() => expect(backend.received.length).toBe(signedIn ? 23 : 1));
  // Requests up to here belong to the start; only what follows this index is compared. The
  // signed-in start has 23 rather than 24, as has_used_app is already true and no PATCH goes out.
  const settled = backend.received.length;
  act(() => handler('background'));
  act(() => handler('active'));
  // Signed out there is no request to wait for, so the list is compared at once.
  if (expected.length) await waitFor(() => expect(backend.received.length).toBe(settled + 2));
  expect(paths().slice(settled)).toEqual(expected);
  listen.mockRestore();
});
