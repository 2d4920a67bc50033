/*
 * Runs the like, unlike, play and likers operations against a scripted backend and checks what the
 * slice holds afterwards. A test scripts the answer first, then dispatches, then reads the state
 * and, where it matters, the request received. Where the moment between sending and answering
 * counts, the answer is held back, or the promise is left unawaited while the state is read.
 */
import { signedInEachTest } from '../../test/store';
import { deleteLike, fetchMyLikes, getLikes, likeContent, playContent } from './likes';

const { backend, store } = signedInEachTest();

/**
 * A function, because each change replaces the slice; a value read once would go stale after the
 * next dispatch.
 */
const likes = () => store.getState().likes;
const liker = (uid: string) => ({ uid: `like-${uid}`, creator: { uid, public_username: uid } });

describe('liking', () => {
  it('shows the like at once and swaps in the server record', async () => {
    // Holding the answer keeps the request at BEGIN, so the provisional entry, which has no `uid`,
    // can be seen before the server's record takes its place.
    const held = backend.hold('POST', '/v1/likes/');
    const pending = store.dispatch(likeContent({ generation: 's1' }));
    expect(likes().likes).toEqual([{ list: null, generation: 's1', comment: null }]);
    expect(likes().likeContentStatus).toBe('BEGIN');
    held.release(201, { uid: 'l1', list: null, generation: 's1', comment: null });
    await pending;
    // One entry, not two: success first takes out every like of s1, the provisional one included,
    // and then adds the payload.
    expect(likes().likes).toEqual([{ uid: 'l1', list: null, generation: 's1', comment: null }]);
    expect(likes().likeContentStatus).toBe('SUCCESS');
    expect(backend.received[0].json).toEqual({ list: null, generation: 's1', comment: null });
  });

  it('drops every like of the content when a later like fails', async () => {
    // With the provisional entry the state briefly holds l1, l2 and a like of s1 without `uid`.
    // The failure filters by content, so l1 goes along with the provisional entry and only l2 is
    // left.
    backend.reply('GET', '/v1/my_likes/', 200, [
      { uid: 'l1', list: null, generation: 's1', comment: null },
      { uid: 'l2', list: 'p1', generation: null, comment: null },
    ]);
    await store.dispatch(fetchMyLikes());
    backend.reply('POST', '/v1/likes/', 400, { detail: 'Already liked.' });
    await store.dispatch(likeContent({ generation: 's1' }));
    expect(likes().likes).toEqual([{ uid: 'l2', list: 'p1', generation: null, comment: null }]);
    expect(likes().likeContentStatus).toBe('ERROR');
    expect(likes().errorMessage).toBe('Already liked. ');
  });

  it('matches a like naming a playlist and a song by its playlist, but records the song', async () => {
    backend.reply('GET', '/v1/my_likes/', 200, [{ uid: 'l2', list: 'p1', generation: null, comment: null }]);
    await store.dispatch(fetchMyLikes());
    backend.reply('POST', '/v1/likes/', 201, { uid: 'l3', list: 'p1', generation: 's1', comment: null });
    await store.dispatch(likeContent({ list: 'p1', generation: 's1' }));
    // The two lookups rank the fields differently: the recorded uid prefers the song, giving s1,
    // while matching looks at the playlist first. So the old l2 and the provisional entry, both
    // naming p1, make way for l3.
    expect(likes().lastLikeContentUid).toBe('s1');
    expect(likes().likes.map((like) => like.uid)).toEqual(['l3']);
  });
});

describe('unliking', () => {
  // An unlike filters by the like's `uid`, so the entry has to come from an answer that carries
  // one.
  beforeEach(async () => {
    backend.reply('GET', '/v1/my_likes/', 200, [{ uid: 'l1', list: null, generation: 's1', comment: null }]);
    await store.dispatch(fetchMyLikes());
  });

  // A 404 counts as success and leaves no error message, since the like is gone as asked. A 500
  // reports its error, yet the like is not put back.
  it.each([
    ['answered 204', 204, undefined, 'SUCCESS', null],
    ['answered 404: already gone', 404, { detail: 'Not found.' }, 'SUCCESS', null],
    ['answered 500', 500, { detail: 'Server error' }, 'ERROR', 'Server error '],
  ])('removes the like at once, %s', async (_name, code, body, outcome, message) => {
    backend.reply('DELETE', '/v1/likes/l1/', code, body);
    const pending = store.dispatch(deleteLike('l1', { generation: 's1' }));
    // Read before awaiting: the removal belongs to BEGIN and does not depend on the answer.
    expect(likes().likes).toEqual([]);
    await pending;
    expect(likes()).toMatchObject({
      likes: [],
      deleteLikeStatus: outcome,
      deleteLikeContentUid: 's1',
      errorMessage: message,
    });
    expect(backend.received.at(-1)?.path).toBe('/v1/likes/l1/');
  });
});

describe('likers', () => {
  it('asks for a comment by its own key and ends a short page', async () => {
    const held = backend.hold('GET', '/v1/likes/');
    const pending = store.dispatch(getLikes('c1', 'comments'));
    // The entry for c1 exists from BEGIN on, so a list can be read while its first page is on the
    // way.
    expect(likes().comments.c1).toEqual({ data: [], count: 0, next: null, status: 'BEGIN' });
    const results = Array.from({ length: 10 }, (_, i) => liker(`u${i}`));
    held.release(200, { count: 30, next: `${backend.url}/v1/likes/?page=2`, results });
    await pending;
    // Compared as text, so the order of the parameters counts too; the two kinds not asked for are
    // sent empty.
    expect(backend.received[0].query.toString()).toBe('list=&generation=&comment=c1&limit=24&speedup=true');
    // Ten rows fall short of the limit of 24, so `next` becomes null although the server named a
    // second page. The count of 30 is kept as given.
    expect(likes().comments.c1).toMatchObject({ count: 30, next: null, status: 'SUCCESS' });
    expect(likes().comments.c1.data).toHaveLength(10);
  });

  it('empties the list of a failed request', async () => {
    // Fills the list first; otherwise the empty result after the failure would prove nothing.
    backend.reply('GET', '/v1/likes/', 200, { count: 1, next: null, results: [liker('u1')] });
    await store.dispatch(getLikes('s1', 'generations'));
    backend.replyRaw('GET', '/v1/likes/', 502, '<html>down</html>');
    await store.dispatch(getLikes('s1', 'generations'));
    expect(likes().generations.s1).toEqual({ data: [], count: 0, next: null, status: 'ERROR' });
    expect(likes().errorMessage).toBe('Unable to communicate with server. ');
  });
});

it('reports a play and keeps nothing of it', async () => {
  backend.reply('POST', '/v1/plays/', 201, { uid: 'pl1' });
  const before = store.getState().likes;
  await store.dispatch(playContent({ generation: 's1' }));
  expect(backend.received[0].json).toEqual({ list: null, generation: 's1' });
  // `toBe` compares identity: no case of the reducer may answer a play, not even with an equal
  // copy.
  expect(store.getState().likes).toBe(before);
});

// Fills the likes, the likers of a playlist and the last liked uid beforehand, so that their
// return to the initial values can be seen.
it('forgets everything on sign-out', async () => {
  backend.reply('GET', '/v1/my_likes/', 200, [{ uid: 'l1', list: null, generation: 's1', comment: null }]);
  backend.reply('GET', '/v1/likes/', 200, { count: 1, next: null, results: [liker('u1')] });
  await store.dispatch(fetchMyLikes());
  await store.dispatch(getLikes('p1', 'lists'));
  backend.reply('POST', '/v1/likes/', 201, { uid: 'l2', list: null, generation: 's2', comment: null });
  await store.dispatch(likeContent({ generation: 's2' }));
  store.dispatch({ type: 'LOG_OUT' });
  expect(likes()).toMatchObject({
    likes: [],
    lists: {},
    generations: {},
    comments: {},
    likeContentStatus: 'DEFAULT',
    deleteLikeStatus: 'DEFAULT',
    lastLikeContentUid: null,
  });
});
