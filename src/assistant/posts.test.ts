/*
 * Checks how the posts and prompts reducers treat a song refresh, a sign-in and a sign-out. The
 * refresh and the templates are tested by calling the reducers directly on hand-built state, while
 * the sign-in run dispatches to a full store once its ready promise has settled.
 */
import { prompts, promptsInitialState } from '../prompts/prompts';
import { makeStore } from '../store/makeStore';
import { posts } from './posts';
import { types } from '../store/types';

const song = (uid: string, title: string) => ({ uid, title });

it('swaps fresh songs into assistant posts on a song refresh, whole', async () => {
  const store = makeStore();
  await store.ready;
  const state = store.getState().posts;
  // The extra field on g1 is there to vanish: the fresh record has none, so a merge instead of a
  // replacement would fail the test. Post p2 has no song, and session s2 has no list at all.
  const seeded = {
    ...state,
    posts: {
      ...state.posts,
      data: [{ uid: 'p1', generation: { uid: 'g1', title: 'old', extra: 1 } }, { uid: 'p2' }],
    },
    sessionPosts: { s1: { posts: { data: [{ uid: 'p3', generation: { uid: 'g1' } }] } }, s2: {} },
  };
  const next = posts(seeded, {
    type: types.REFETCH_GENERATIONS,
    payload: { count: 1, next: null, results: [song('g1', 'new')] },
    meta: { status: 'SUCCESS', params: null },
  });
  expect(next.posts.data[0].generation).toEqual({ uid: 'g1', title: 'new' });
  expect(next.posts.data[1]).toEqual({ uid: 'p2' });
  expect(next.sessionPosts.s1.posts?.data).toEqual([{ uid: 'p3', generation: { uid: 'g1', title: 'new' } }]);
  expect(next.sessionPosts.s2).toEqual({ posts: { data: [] } });
});

it.each(['BEGIN', 'SUCCESS', 'ERROR'])(
  'resets on LOG_IN %s and leaves a finished empty list on LOG_OUT',
  async (phase) => {
    const store = makeStore();
    await store.ready;
    // Puts a message into the state first, so that the null expected after LOG_IN proves a reset
    // and not merely an untouched start.
    store.dispatch({
      type: types.CREATE_POST,
      payload: {},
      meta: { status: 'ERROR', statusCode: 429, params: null },
    });
    expect(store.getState().posts.errorMessage).toBe('RATE LIMIT');
    store.dispatch({ type: types.LOG_IN, payload: null, meta: { status: phase, params: null } });
    expect(store.getState().posts.errorMessage).toBeNull();
    store.dispatch({ type: types.LOG_OUT });
    // SUCCESS with no rows marks a list that has finished loading and is empty.
    expect(store.getState().posts.posts).toEqual({ data: [], count: 0, next: null, status: 'SUCCESS' });
  },
);

it('keeps public templates through a sign-out', () => {
  const held = {
    ...promptsInitialState,
    publicTemplates: { data: [{ uid: 't' }], count: 1, next: null, status: 'SUCCESS' as const },
    myTemplates: { data: [{ uid: 'm' }], count: 1, next: null, status: 'SUCCESS' as const },
  };
  const next = prompts(held, { type: types.LOG_OUT });
  expect(next.publicTemplates.data).toEqual([{ uid: 't' }]);
  expect(next.myTemplates.data).toEqual([]);
});
