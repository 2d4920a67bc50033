/*
 * Drives the comment operations through the store against a stub backend, then checks both the
 * request that went out and the thread left in the state. The threads belong to content `s1` of
 * kind `generations`; `loadThread` fills one, and `thread` and `root` read it back. A reply must
 * be registered on the backend before the dispatch that uses it. Much of the checking is about
 * counts, which deliberately differ from the number of rows held.
 */
import { get } from '../api/requests';
import { comment } from '../../test/records';
import { signedInEachTest } from '../../test/store';
import { commentsInitialState, createComment, deleteComment, getComments, updateComment } from './comments';

const { backend, store } = signedInEachTest();

/**
 * `count` defaults to the number of replies given, but may be larger to show that the server has
 * more: two uids with a count of 5 means three replies are not loaded.
 */
const withReplies = (uid: string, replies: string[], count = replies.length, next: string | null = null) =>
  comment(uid, { replies: { count, next, results: replies.map((r) => comment(r)) } });

/**
 * Reads the store anew at each call. A result kept in a variable stays a snapshot of the earlier
 * state, which the identity checks below depend on.
 */
const thread = () => store.getState().comments.generations.s1;
const root = (uid: string) => thread().data.find((item) => item.uid === uid)!;

/**
 * The thread's count equals the number of top-level comments passed in; replies inside them are
 * not added to it.
 */
async function loadThread(results: object[], next: string | null = null) {
  backend.reply('GET', '/v1/comments/', 200, { count: results.length, next, results });
  await store.dispatch(getComments('s1', 'generations'));
}

it('loads a thread with three replies each and ends a short first page', async () => {
  // Ten comments are fewer than the page limit of 24, so `next` must end up null although the
  // answer names a second page.
  const results = Array.from({ length: 10 }, (_, i) => comment(`c${i}`));
  await loadThread(results, `${backend.url}/v1/comments/?page=2`);
  // The whole query is compared, which also shows that the limit of 24 stays on the client and is
  // not sent.
  expect(backend.received[0].query.toString()).toBe('list=&generation=s1&limit_replies=3&speedup=true');
  expect(thread()).toMatchObject({ count: 10, next: null, status: 'SUCCESS' });
  expect(thread().data).toHaveLength(10);
});

it('empties the thread when loading fails', async () => {
  await loadThread([comment('c1')]);
  backend.reply('GET', '/v1/comments/', 500, { detail: 'Server error' });
  await store.dispatch(getComments('s1', 'generations'));
  expect(thread()).toEqual({ data: [], count: 0, next: null, status: 'ERROR' });
  // Error texts are compared whole, with the space that ends them.
  expect(store.getState().comments.errorMessage).toBe('Server error ');
});

it('reads an empty answer as an empty thread instead of failing inside the store', async () => {
  // Without a body there is no payload, which counts as a page with no results rather than as a
  // failed answer.
  backend.reply('GET', '/v1/comments/', 200);
  await store.dispatch(getComments('s1', 'generations'));
  expect(thread()).toEqual({ data: [], count: 0, next: null, status: 'SUCCESS' });
});

describe('new comments', () => {
  it('puts a top-level comment first and leaves the count', async () => {
    await loadThread([comment('c1')]);
    backend.reply('POST', '/v1/comments/', 201, comment('c2'));
    await store.dispatch(createComment('s1', 'generations', 'hello'));
    expect(backend.received.at(-1)?.json).toEqual({
      list: null,
      generation: 's1',
      parent: null,
      reply_to_user: null,
      comment: 'hello',
    });
    expect(thread().data.map((item) => item.uid)).toEqual(['c2', 'c1']);
    // The count stays what the last load reported, so it is 1 here while two comments are held.
    expect(thread().count).toBe(1);
    expect(store.getState().comments.lastCreatedCommentIsReply).toBe(false);
  });

  it('files a reply to a reply under the top-level comment', async () => {
    await loadThread([withReplies('c1', ['r1', 'r2'], 5)]);
    backend.reply('POST', '/v1/comments/', 201, comment('r3'));
    // Answering r2: the parent is its top-level comment, the answered person is r2's author.
    await store.dispatch(createComment('s1', 'generations', 'me too', 'c1', 'author-r2'));
    expect(backend.received.at(-1)?.json).toMatchObject({ parent: 'c1', reply_to_user: 'author-r2' });
    // The reply count goes up by one, from 5 to 6, while the replies held go from two to three.
    expect(root('c1').replies).toMatchObject({ count: 6, next: null });
    expect(root('c1').replies!.results.map((item) => item.uid)).toEqual(['r3', 'r1', 'r2']);
    expect(store.getState().comments).toMatchObject({
      createCommentStatus: 'SUCCESS',
      lastCreatedCommentIsReply: true,
    });
  });

  it('changes no thread for a reply whose parent is not held', async () => {
    await loadThread([withReplies('c1', ['r1'])]);
    // An unchanged part of the state keeps its identity, so `toBe` on this object proves that
    // nothing in the thread was written, not merely that it looks equal.
    const before = thread();
    backend.reply('POST', '/v1/comments/', 201, comment('r9'));
    // No top-level comment has the uid `elsewhere`, so the reply has nowhere to go; the request
    // itself still counts as a success.
    await store.dispatch(createComment('s1', 'generations', 'lost', 'elsewhere', 'someone'));
    expect(thread()).toBe(before);
    expect(store.getState().comments.createCommentStatus).toBe('SUCCESS');
  });

  it('keeps the thread when the server refuses', async () => {
    await loadThread([comment('c1')]);
    backend.reply('POST', '/v1/comments/', 400, { comment: ['This field may not be blank.'] });
    await store.dispatch(createComment('s1', 'generations', ''));
    expect(thread().data.map((item) => item.uid)).toEqual(['c1']);
    expect(store.getState().comments).toMatchObject({
      createCommentStatus: 'ERROR',
      errorMessage: 'This field may not be blank. ',
    });
  });
});

describe('edits and deletions', () => {
  // `c1` holds two of its four replies, so a test can tell a change of the held rows from a change
  // of the count.
  beforeEach(() => loadThread([withReplies('c1', ['r1', 'r2'], 4), comment('c2')]));

  it('replaces an edited reply inside its root', async () => {
    backend.reply(
      'PATCH',
      '/v1/comments/r2/',
      200,
      comment('r2', { comment: 'fixed', has_edited_comment: true }),
    );
    await store.dispatch(updateComment('s1', 'generations', 'r2', 'fixed', 'c1'));
    expect(backend.received.at(-1)?.json).toEqual({ comment: 'fixed' });
    expect(root('c1').replies!.results[1]).toMatchObject({ uid: 'r2', comment: 'fixed' });
  });

  it('searches only top-level comments when no root is named', async () => {
    const before = thread();
    backend.reply('PATCH', '/v1/comments/r2/', 200, comment('r2', { comment: 'fixed' }));
    // With no root given, the search covers `c1` and `c2` alone. `r2` sits inside `c1`, is not
    // found, and the answer is dropped.
    await store.dispatch(updateComment('s1', 'generations', 'r2', 'fixed'));
    expect(thread()).toBe(before);
  });

  it('removes a reply and leaves its count', async () => {
    backend.reply('DELETE', '/v1/comments/r1/', 204);
    await store.dispatch(deleteComment('r1', 's1', 'generations', 'c1'));
    // One reply is left in the list, but the count remains the 4 that was loaded.
    expect(root('c1').replies).toMatchObject({ count: 4 });
    expect(root('c1').replies!.results.map((item) => item.uid)).toEqual(['r2']);
  });

  it('removes a top-level comment with its replies and leaves the thread count', async () => {
    backend.reply('DELETE', '/v1/comments/c1/', 204);
    await store.dispatch(deleteComment('c1', 's1', 'generations'));
    expect(thread().data.map((item) => item.uid)).toEqual(['c2']);
    // Still the 2 from loading, with one comment held.
    expect(thread().count).toBe(2);
    expect(store.getState().comments).toMatchObject({
      deleteCommentStatus: 'SUCCESS',
      lastDeletedCommentUid: 'c1',
    });
  });
});

describe('earlier replies', () => {
  const params = { commentUid: 'c1', type: 'generations' as const, uid: 's1' };

  // The newest three of five replies are held, with an address for the rest.
  beforeEach(() => loadThread([withReplies('c1', ['r5', 'r4', 'r3'], 5, 'next-replies')]));

  it('appends the replies that the root brings in the answer, repeats included', async () => {
    backend.reply('GET', '/v1/comments/more/', 200, {
      count: 1,
      next: null,
      results: [withReplies('c1', ['r3', 'r2', 'r1'], 5)],
    });
    // Not awaited yet, so that the state can be checked while the request is running. `next` is
    // already null then, which keeps the same page from being asked for twice.
    const pending = store.dispatch(get('GET_MORE_REPLIES', `${backend.url}/v1/comments/more/`, params));
    expect(root('c1').replies).toMatchObject({ next: null, status: 'BEGIN', count: 5 });
    await pending;
    expect(root('c1').replies).toMatchObject({ count: 5, next: null, status: 'SUCCESS' });
    expect(root('c1').replies!.results.map((item) => item.uid)).toEqual(['r5', 'r4', 'r3', 'r3', 'r2', 'r1']);
  });

  it('keeps the held replies when the answer lacks the root', async () => {
    // The answer is a valid page, but it holds another top-level comment, so there are no replies
    // for `c1` to take from it.
    backend.reply('GET', '/v1/comments/more/', 200, { count: 1, next: null, results: [comment('c9')] });
    await store.dispatch(get('GET_MORE_REPLIES', `${backend.url}/v1/comments/more/`, params));
    expect(root('c1').replies).toMatchObject({ count: 5, next: null, status: 'SUCCESS' });
    expect(root('c1').replies!.results).toHaveLength(3);
  });

  it('empties the replies when the request fails', async () => {
    backend.reply('GET', '/v1/comments/more/', 500, { detail: 'Server error' });
    await store.dispatch(get('GET_MORE_REPLIES', `${backend.url}/v1/comments/more/`, params));
    // A failure discards the three replies that were held and sets the count to 0, not just the
    // status.
    expect(root('c1').replies).toEqual({ results: [], count: 0, next: null, status: 'ERROR' });
  });
});

it('forgets every thread at sign-out', async () => {
  await loadThread([comment('c1')]);
  store.dispatch({ type: 'LOG_OUT' });
  expect(store.getState().comments).toEqual(commentsInitialState);
});
