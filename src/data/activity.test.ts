/*
 * Drives the activity feed's actions and reducer through a ready store against a backend started
 * for each test. A test queues or holds an answer for a route, dispatches a first or next page,
 * then reads the feed state that results. The first-page request carries a reset flag and replaces
 * the rows, while the next-page request carries a limit and appends. The answer has to be queued
 * before the dispatch that consumes it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startBackend, type Backend } from '../../test/backend';
import { readyStore } from '../../test/store';
import { get } from '../api/requests';
import { types } from '../store/types';
import { activityInitialState, clearNewActivity, getActivity } from './activity';

/**
 * Reassignable because the test without an answer closes its backend and puts a new one here for
 * afterEach to close.
 */
let backend: Backend;
beforeEach(async () => {
  await AsyncStorage.clear();
  backend = await startBackend();
});
afterEach(() => backend.close());

const entry = (uid: string, created_at = '2024-05-01T10:00:00.000000Z') => ({
  uid,
  created_at,
  sender: null,
  data: { message: 'liked your song', content: { type: 'generation', uid: 'g1', completed_audio_parts: [] } },
});
const entries = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => entry(`${prefix}${i}`));
/**
 * A function, since the backend's address exists only once beforeEach has run.
 */
const PAGE_2 = () => `${backend.url}/v1/activity/?page=2`;

// What the activity list sends for a next page; paginationNext would move the loopback address to https.
const nextPage = () => get(types.GET_ACTIVITY, PAGE_2(), { speedup: true, limit: 24 });

// Three rows are fewer than a page of 24, yet the next address stays: getActivity passes neither
// speedup nor limit, so the reducer's early-end check cannot apply.
it('asks for the first page without a query and keeps its next address whatever its length', async () => {
  const store = await readyStore();
  backend.reply('GET', '/v1/activity/', 200, { count: 40, next: PAGE_2(), results: entries('a', 3) });
  await store.dispatch(getActivity());
  expect(backend.received[0]).toMatchObject({ method: 'GET', path: '/v1/activity/' });
  expect([...backend.received[0].query.keys()]).toEqual([]);
  expect(store.getState().activity).toEqual({
    activity: { data: entries('a', 3), status: 'SUCCESS', next: PAGE_2(), count: 40, reset: true },
    getActivityStatus: 'DEFAULT',
    errorMessage: null,
  });
});

it('keeps the held records in view while a first page loads, then replaces appended pages', async () => {
  const store = await readyStore();
  backend.reply('GET', '/v1/activity/', 200, { count: 48, next: PAGE_2(), results: entries('a', 24) });
  await store.dispatch(getActivity());
  backend.reply('GET', '/v1/activity/', 200, { count: 48, next: null, results: entries('b', 24) });
  await store.dispatch(nextPage());
  expect(store.getState().activity.activity.data).toHaveLength(48);

  // Holding the answer keeps the request open, so the BEGIN state can be read before anything
  // arrives.
  const held = backend.hold('GET', '/v1/activity/');
  const running = store.dispatch(getActivity());
  expect(store.getState().activity.activity).toMatchObject({
    status: 'BEGIN',
    next: null,
    reset: true,
    count: 48,
  });
  // BEGIN clears only the next address, so the 24 + 24 rows stay until the answer replaces them
  // with 2.
  expect(store.getState().activity.activity.data).toHaveLength(48);
  held.release(200, { count: 2, next: null, results: entries('c', 2) });
  await running;
  expect(store.getState().activity.activity).toMatchObject({
    data: entries('c', 2),
    count: 2,
    status: 'SUCCESS',
  });
});

// With a limit of 24, 23 rows end the list even though the server sent a next address; 24 are not
// fewer than the limit, so that address is kept.
it.each([
  ['a short next page ends the list', 23, null],
  ['a full next page keeps the next address', 24, 'https://api.example/v1/activity/?page=3'],
])('%s', async (_name, count, next) => {
  const store = await readyStore();
  backend.reply('GET', '/v1/activity/', 200, { count: 99, next: PAGE_2(), results: entries('a', 24) });
  await store.dispatch(getActivity());
  backend.reply('GET', '/v1/activity/', 200, {
    count: 99,
    next: 'https://api.example/v1/activity/?page=3',
    results: entries('b', count),
  });
  await store.dispatch(nextPage());
  expect(store.getState().activity.activity).toMatchObject({ next, count: 99, status: 'SUCCESS' });
  expect(store.getState().activity.activity.data).toHaveLength(24 + count);
});

// The answers are functions of the backend because this table is built before any backend has
// started.
it.each([
  [
    'an error answer',
    (b: Backend) => b.reply('GET', '/v1/activity/', 500, { detail: 'Server error.' }),
    'Server error. ',
  ],
  [
    'an unreadable body',
    (b: Backend) => b.replyRaw('GET', '/v1/activity/', 200, '<html>'),
    'Unable to communicate with server. ',
  ],
])('a failed next page empties the whole list after %s', async (_name, answer, message) => {
  const store = await readyStore();
  backend.reply('GET', '/v1/activity/', 200, { count: 30, next: PAGE_2(), results: entries('a', 24) });
  await store.dispatch(getActivity());
  answer(backend);
  await store.dispatch(nextPage());
  // The 24 rows of the successful first page go too, not just the page that failed.
  expect(store.getState().activity).toMatchObject({
    activity: { data: [], status: 'ERROR', next: null, count: 0 },
    errorMessage: message,
  });
});

it('empties the list when no answer comes', async () => {
  const store = await readyStore();
  await backend.close();
  await store.dispatch(getActivity());
  expect(store.getState().activity.activity).toEqual({
    data: [],
    status: 'ERROR',
    next: null,
    count: 0,
    reset: true,
  });
  // Only some visible text is required, as the wording of a connection failure is not fixed here.
  expect(store.getState().activity.errorMessage).toMatch(/\S/);
  backend = await startBackend();
});

// The second entry is 0.9 seconds newer although its fraction, .000000, is smaller than .100000,
// so whole times have to be compared. The very first page raises no mark.
it('marks activity newer than the last first page until the list clears it, and keeps it all through a sign-out', async () => {
  const store = await readyStore();
  backend.reply('GET', '/v1/activity/', 200, {
    count: 1,
    next: null,
    results: [entry('a', '2024-05-01T10:00:05.100000Z')],
  });
  await store.dispatch(getActivity());
  expect(store.getState().localPersistent.hasNewActivity).toBe(false);

  backend.reply('GET', '/v1/activity/', 200, {
    count: 2,
    next: null,
    results: [entry('b', '2024-05-01T10:00:06.000000Z')],
  });
  await store.dispatch(getActivity());
  expect(store.getState().localPersistent.hasNewActivity).toBe(true);
  store.dispatch(clearNewActivity());
  expect(store.getState().localPersistent.hasNewActivity).toBe(false);

  // Proves there are rows to lose, so the check after LOG_OUT cannot pass on a list that was
  // already empty.
  expect(store.getState().activity.activity.data).not.toEqual([]);
  store.dispatch({ type: types.LOG_OUT });
  expect(store.getState().activity).toEqual(activityInitialState);
});
