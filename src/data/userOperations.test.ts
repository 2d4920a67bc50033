/*
 * Checks the profile, discovery, follow and block operations from the request they send to the
 * state they leave. Most cases script an answer on a fake backend, dispatch an operation to a
 * signed-in store, then compare the recorded request and the `users` slice. Held answers expose
 * the state while a request is still running, and a few cases capture the dispatched actions
 * instead, because their params or order matter more than the final state. Answers must be set up
 * before the dispatch that needs them, and follows or blocks are first loaded or created through
 * the operations themselves.
 */
import { page, user } from '../../test/records';
import { signedInEachTest } from '../../test/store';
import {
  blockUser,
  fetchUserFromUsername,
  followMultipleUsers,
  followUser,
  getAllBlockedUsers,
  getFollowers,
  getFollowing,
  getMyFollows,
  getOnboardingSuggestedUsers,
  getTrendingUsers,
  getUsersFavoritesList,
  getUsersFollowedUsers,
  getUsersLikedPlaylists,
  getUsersLikedSongs,
  getUsersNextPage,
  getUsersPlaylists,
  getUsersPopular,
  getUsersSimilarUsers,
  getUsersSongs,
  getUsersSuggestedUsers,
  getUsersTopLists,
  unblockUser,
  unfollowUser,
  type ProfileNextType,
} from './userOperations';
import { query } from '../api/query';

/**
 * Signs the store in and also serves as the profile uid in the "own" cases. The operations compare
 * the two to choose the `mine/` listing, so both uses must stay the same value.
 */
const ME = 'me-uid';

const { backend, store } = signedInEachTest({ uid: ME, public_username: 'me' });

/**
 * Reads the slice afresh on each call, so the same helper can show the state while a request is
 * pending and again after it ends.
 */
const users = () => store.getState().users;
/**
 * The non-null assertion relies on at least one request having been received before the call.
 */
const last = () => backend.received.at(-1)!;
/**
 * Keeps the query as ordered, decoded pairs. Comparing the whole list therefore also fails on an
 * extra, missing, repeated or reordered pair, which single `get` lookups would let through.
 */
const pairs = () => [...last().query.entries()];

describe('request addresses', () => {
  // The uid differs from the signed-in one, so these rows expect the public listing. The "own"
  // rows pass the signed-in uid and expect `mine/` after the same base path.
  const list = { publicUsername: 'ann', userUid: 'u-ann' };
  it.each([
    [
      'popular songs',
      () => getUsersPopular('ann', 'u-ann', 12),
      '/v1/generations/popular_by_user/',
      [
        ['user_uid', 'u-ann'],
        ['limit', '12'],
        ['speedup', 'true'],
      ],
    ],
    [
      "someone else's songs, with the defaults",
      () => getUsersSongs(list),
      '/v1/generations/',
      [
        ['creator', 'u-ann'],
        ['limit', '24'],
        ['order_by', '-created_at'],
        ['genres', ''],
        ['speedup', 'true'],
        ['title', ''],
      ],
    ],
    [
      'own songs, from the private listing',
      () => getUsersSongs({ publicUsername: 'me', userUid: ME, genres: ['pop', 'rock'] }),
      '/v1/generations/mine/',
      [
        ['creator', ME],
        ['limit', '24'],
        ['order_by', '-created_at'],
        ['genres', 'pop,rock'],
        ['speedup', 'true'],
        ['title', ''],
      ],
    ],
    [
      'own lists',
      () => getUsersPlaylists({ publicUsername: 'me', userUid: ME, order_by: 'title' }),
      '/v1/lists/mine/',
      [
        ['creator', ME],
        ['limit', '21'],
        ['order_by', 'title'],
        ['genres', ''],
        ['title', ''],
      ],
    ],
    [
      'top lists',
      () => getUsersTopLists('ann', 'u-ann', 12),
      '/v1/lists/',
      [
        ['creator', 'u-ann'],
        ['limit', '12'],
        ['order_by', '-pinned'],
      ],
    ],
    [
      'own top lists',
      () => getUsersTopLists('me', ME),
      '/v1/lists/mine/',
      [
        ['creator', ME],
        ['limit', '24'],
        ['order_by', '-pinned'],
      ],
    ],
    [
      'favourites list',
      () => getUsersFavoritesList('ann', 'u-ann'),
      '/v1/lists/get_favorites/',
      [['user_uid', 'u-ann']],
    ],
    [
      'liked songs',
      () => getUsersLikedSongs('ann', 'u-ann'),
      '/v1/likes/',
      [
        ['is_generation', 'true'],
        ['creator', 'u-ann'],
        ['limit', '24'],
      ],
    ],
    [
      'liked playlists',
      () => getUsersLikedPlaylists('ann', 'u-ann'),
      '/v1/likes/',
      [
        ['is_list', 'true'],
        ['creator', 'u-ann'],
        ['limit', '24'],
      ],
    ],
    [
      'followers',
      () => getFollowers(list),
      '/v1/users/',
      [
        ['order_by', '-created_at'],
        ['follows', 'u-ann'],
        ['speedup', 'true'],
      ],
    ],
    [
      'following',
      () => getFollowing(list),
      '/v1/users/',
      [
        ['order_by', '-created_at'],
        ['followed_by', 'u-ann'],
        ['speedup', 'true'],
      ],
    ],
    [
      'followed users',
      () => getUsersFollowedUsers('ann', 'u-ann', 10),
      '/v1/users/trending_users/',
      [
        ['followed_by', 'u-ann'],
        ['speedup', 'true'],
        ['limit', '10'],
      ],
    ],
    [
      'similar users without genres',
      () => getUsersSimilarUsers('ann', 'u-ann', 20, []),
      '/v1/users/trending_users/',
      [
        ['match_genres', ''],
        ['speedup', 'true'],
        ['limit', '20'],
      ],
    ],
    [
      'trending users not yet followed',
      () => getTrendingUsers(),
      '/v1/users/trending_users/',
      [
        ['non_following', ME],
        ['speedup', 'true'],
        ['limit', '24'],
      ],
    ],
    [
      'onboarding suggestions',
      () => getOnboardingSuggestedUsers(),
      '/v1/users/suggested/',
      [
        ['order_by', '-followed_by_count'],
        ['speedup', 'true'],
        ['limit', '24'],
      ],
    ],
    ['blocked users', () => getAllBlockedUsers(), '/v1/users/blocked/', [['order_by', '-created_at']]],
  ])('asks for %s', async (_name, operation, path, expected) => {
    // No answer is set up here, since the assertions concern just the outgoing request. The cast
    // is needed because the rows return differently typed thunks.
    await store.dispatch(operation() as never);
    expect(last().method).toBe('GET');
    expect(last().path).toBe(path);
    expect(pairs()).toEqual(expected);
  });

  // Sent raw, `&` would start another pair, `#` would cut off the rest of the address and `+`
  // would be read as a space. Getting the exact text back after decoding shows that each was
  // escaped.
  it('sends a typed search and a handle whole, percent-encoded', async () => {
    const search = 'lo fi & #1 + ロック';
    await store.dispatch(getUsersSongs({ publicUsername: 'a&b', userUid: 'u-ann', search }));
    expect(last().query.get('title')).toBe(search);
    await store.dispatch(fetchUserFromUsername('a&b #c'));
    expect(last().path).toBe('/v1/users/from_username/');
    expect(pairs()).toEqual([['public_username', 'a&b #c']]);
  });

  // A comma inside an item must stay distinct from the comma between items. The item `a,b` becomes
  // `a%2Cb`, so three genres give exactly two literal commas and the server can split them again.
  it('encodes each list item and joins them with a literal comma', () => {
    expect(
      query([
        ['genres', ['hip hop', 'a,b', 'r&b']],
        ['title', 'x+y'],
      ]),
    ).toBe('genres=hip%20hop,a%2Cb,r%26b&title=x%2By');
  });

  it('files a profile list under its handle', async () => {
    backend.reply('GET', '/v1/generations/mine/', 200, page([{ uid: 's1' }], 'n2'));
    // With a limit of 1, the single record answered makes a full page. Under the default of 24 it
    // would be a short page, which ends a fast listing, so the expected `n2` depends on this
    // limit.
    await store.dispatch(getUsersSongs({ publicUsername: 'me', userUid: ME, limit: 1 }));
    // The key is the handle `me`, not the uid that went into the request.
    expect(users().detailedUsers.me?.songs).toMatchObject({
      data: [{ uid: 's1' }],
      next: 'n2',
      status: 'SUCCESS',
    });
  });

  // The rows cover each branch of the switch in `getUsersNextPage`. First pages carry `reset:
  // true`; the exact comparison of params below fails if that flag appears here, where it would
  // replace the loaded records instead of adding to them.
  it.each([
    ['GET_USERS_SONGS', { publicUsername: 'ann', speedup: true, limit: 24 }],
    ['GET_USERS_TOP_LISTS', { publicUsername: 'ann', speedup: true, limit: 24 }],
    ['GET_FOLLOWERS', { publicUsername: 'ann', userUid: 'u-ann' }],
    ['GET_USERS_LIKED_PLAYLISTS', { publicUsername: 'ann', userUid: 'u-ann' }],
    ['GET_USERS_SIMILAR_USERS', { publicUsername: 'ann' }],
    ['GET_TRENDING_USERS', { speedup: true, limit: 24 }],
    ['GET_ALL_BLOCKED_USERS', {}],
  ])('asks for the next page of %s to be appended', async (type, params) => {
    // An array takes the place of the store's dispatch, so the raw actions can be read without a
    // reducer handling them.
    const seen: any[] = [];
    // Only the params matter here; the address is moved to https, which nothing answers.
    await getUsersNextPage(type as ProfileNextType, 'http://127.0.0.1:1/v1/x/?page=2', {
      publicUsername: 'ann',
      userUid: 'u-ann',
    })(
      (action: any) => seen.push(action),
      () => ({}),
    );
    // BEGIN is the first action and already carries the params, so the outcome of the request does
    // not affect these checks.
    expect(seen[0]).toMatchObject({ type, meta: { status: 'BEGIN' } });
    expect(seen[0].meta.params).toEqual(params);
  });
});

describe('suggested users for a profile', () => {
  // Puts the real `Math.random` back, since the spy would otherwise stay in place for later tests.
  afterEach(() => jest.restoreAllMocks());

  it('keeps each user once, in the order of fresh random keys, at most ten', async () => {
    // Fourteen records hold twelve different users: `u0` and `u3` come a second time at the end
    // and must be dropped.
    const results = [...Array.from({ length: 12 }, (_, i) => user(`u${i}`)), user('u0'), user('u3')];
    backend.reply('GET', '/v1/users/suggested/', 200, { count: 14, next: 'n', results });
    // Descending keys: the twelve unique users come out reversed, and the first ten are kept.
    const keys = Array.from({ length: 12 }, (_, i) => 1 - (i + 1) / 13);
    // Each call takes the next key, in the order the records are mapped. Duplicates have to be
    // removed before the shuffle: twelve users use up the twelve keys exactly, while fourteen
    // records would run into the fallback 0 and change the order.
    jest.spyOn(Math, 'random').mockImplementation(() => keys.shift() ?? 0);
    await store.dispatch(getUsersSuggestedUsers('ann', ['pop', 'jazz']));
    // The limit of 10 is also sent to the server, but the answer above exceeds it, so the cut to
    // ten has to happen in the operation.
    expect(pairs()).toEqual([
      ['speedup', 'true'],
      ['filter_genres', 'pop,jazz'],
      ['limit', '10'],
    ]);
    const list = users().detailedUsers.ann?.suggestedUsers;
    // `u0` gets key 12/13 and `u11` gets 1/13. Sorting ascending puts `u11` first, and keeping ten
    // leaves out `u1` and `u0`.
    expect(list?.data.map((u) => u.uid)).toEqual([
      'u11',
      'u10',
      'u9',
      'u8',
      'u7',
      'u6',
      'u5',
      'u4',
      'u3',
      'u2',
    ]);
    expect(list).toMatchObject({ status: 'SUCCESS', next: 'n' });
  });

  it('asks with an empty genre filter and stores a failure as the message', async () => {
    backend.reply('GET', '/v1/users/suggested/', 503, { detail: 'Busy' });
    await store.dispatch(getUsersSuggestedUsers('ann'));
    // An empty string, rather than null, shows that the pair is sent even when no genres are
    // given.
    expect(last().query.get('filter_genres')).toBe('');
    expect(users().detailedUsers.ann?.suggestedUsers).toMatchObject({ data: [], status: 'ERROR' });
    // The trailing space belongs to the stored message, here and in the other message checks.
    expect(users().errorMessage).toBe('Busy ');
  });
});

describe('following', () => {
  it('shows a provisional follow at once and puts the answer last', async () => {
    backend.reply('GET', '/v1/follows/', 200, [{ uid: 'f1', followed_user: 'u1' }]);
    await store.dispatch(getMyFollows());
    // Holding the answer keeps the request open, so the provisional state can be checked before
    // the release. The dispatch below must not be awaited until then, or the test would wait for
    // an answer that cannot come.
    const held = backend.hold('POST', '/v1/follows/');
    const pending = store.dispatch(followUser('u2'));
    // The provisional entry has no `uid`, because that comes with the server's record.
    expect(users().follows).toEqual([{ uid: 'f1', followed_user: 'u1' }, { followed_user: 'u2' }]);
    held.release(201, { uid: 'f2', followed_user: 'u2' });
    await pending;
    expect(last().json).toEqual({ followed_user: 'u2' });
    // The answered record takes the place of the provisional one, so the list still has two
    // entries.
    expect(users().follows).toEqual([
      { uid: 'f1', followed_user: 'u1' },
      { uid: 'f2', followed_user: 'u2' },
    ]);
    expect(users().followUserStatus).toBe('SUCCESS');
  });

  // Both rows answer 400, so the text of the refusal alone decides the outcome. The kept entry
  // stays without a `uid`, as the refusal brings no record.
  it.each([
    [
      '"Already followed user" counts as done and keeps the entry',
      { detail: 'Already followed user' },
      'SUCCESS',
      [{ followed_user: 'u2' }],
      null,
    ],
    ['any other refusal drops the entry', { detail: 'Nope' }, 'ERROR', [], 'Nope '],
  ])('%s', async (_name, body, outcome, follows, message) => {
    backend.reply('POST', '/v1/follows/', 400, body);
    await store.dispatch(followUser('u2'));
    expect(users()).toMatchObject({ followUserStatus: outcome, follows, errorMessage: message });
  });

  // A 404 means the follow no longer exists, which is the result wanted, so it ends like a 204.
  // Other failures, such as the 500, must leave the entry in place.
  it.each([
    ['answered 204', 204, undefined, 'SUCCESS', []],
    ['answered 404: already gone', 404, { detail: 'Not found.' }, 'SUCCESS', []],
    ['answered 500', 500, { detail: 'Oops' }, 'ERROR', [{ uid: 'f1', followed_user: 'u1' }]],
  ])('unfollows, %s', async (_name, code, body, outcome, follows) => {
    backend.reply('GET', '/v1/follows/', 200, [{ uid: 'f1', followed_user: 'u1' }]);
    await store.dispatch(getMyFollows());
    backend.reply('DELETE', '/v1/follows/f1/', code, body);
    // The follow's own uid forms the DELETE path; the user's uid is what `lastUnfollowUserUid`
    // reports after a success.
    await store.dispatch(unfollowUser('f1', 'u1'));
    expect(last()).toMatchObject({ method: 'DELETE', path: '/v1/follows/f1/' });
    expect(users()).toMatchObject({
      follows,
      unfollowUserStatus: outcome,
      lastUnfollowUserUid: outcome === 'SUCCESS' ? 'u1' : null,
    });
  });

  it('unfollows from a provisional entry by first asking the server for its record', async () => {
    // The refusal is a bare array here instead of an object with `detail`, and must be recognised
    // in this form too. It leaves an entry for `u2` without a uid, which is the starting point
    // this case needs.
    backend.reply('POST', '/v1/follows/', 400, ['Already followed user']);
    await store.dispatch(followUser('u2'));
    backend.reply('GET', '/v1/follows/', 200, [{ uid: 'f9', followed_user: 'u2' }]);
    backend.reply('DELETE', '/v1/follows/f9/', 204);
    await store.dispatch(unfollowUser(undefined, 'u2'));
    // The order matters: the DELETE path needs `f9`, which is known only once the list has been
    // answered.
    expect(backend.received.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /v1/follows/',
      'GET /v1/follows/',
      'DELETE /v1/follows/f9/',
    ]);
    expect(users().follows).toEqual([]);
  });

  it('sends two requests when a follow is started twice', async () => {
    backend.reply('POST', '/v1/follows/', 201, { uid: 'f2', followed_user: 'u2' });
    // Both follows start before either is answered, so this fixes that a running follow does not
    // hold back a second one for the same user.
    await Promise.all([store.dispatch(followUser('u2')), store.dispatch(followUser('u2'))]);
    expect(backend.received.filter((r) => r.method === 'POST')).toHaveLength(2);
  });
});

describe('batch follow', () => {
  // Notes plain actions and passes everything on to the real store, so a test can check both the
  // sequence and the resulting state. Thunks are forwarded without being noted.
  const record = (actions: any[]) => (action: any) => {
    if (typeof action !== 'function') actions.push(action);
    return store.dispatch(action);
  };

  it('follows everyone at once and keeps the answers in order', async () => {
    // Each answer is built from its own request, so `a` yields `f-a` and a mix-up between users
    // would show. Returning null declines requests other than POST.
    backend.handle((r) =>
      r.method === 'POST'
        ? {
            status: 201,
            body: JSON.stringify({ uid: `f-${r.json.followed_user}`, followed_user: r.json.followed_user }),
          }
        : null,
    );
    await store.dispatch(followMultipleUsers([user('a'), user('b')]));
    expect(users().follows).toEqual([
      { uid: 'f-a', followed_user: 'a' },
      { uid: 'f-b', followed_user: 'b' },
    ]);
    expect(users().followMultipleUsersStatus).toBe('SUCCESS');
  });

  it('reports one failure when the second of three fails, and drops the whole batch', async () => {
    // `c` is already followed before the batch includes it. The empty list expected at the end
    // therefore shows that a failed batch also removes an entry that existed earlier.
    backend.reply('GET', '/v1/follows/', 200, [{ uid: 'old', followed_user: 'c' }]);
    await store.dispatch(getMyFollows());
    backend.handle((r) =>
      r.method !== 'POST'
        ? null
        : r.json.followed_user === 'b'
          ? { status: 400, body: '{"detail":"No"}' }
          : {
              status: 201,
              body: JSON.stringify({ uid: `f-${r.json.followed_user}`, followed_user: r.json.followed_user }),
            },
    );
    const actions: any[] = [];
    await followMultipleUsers([user('a'), user('b'), user('c')])(record(actions) as never);
    // One BEGIN and one ERROR stand for the whole batch; the three requests dispatch no actions of
    // their own, even though two of them are answered 201.
    expect(actions.map((a) => a.meta.status)).toEqual(['BEGIN', 'ERROR']);
    expect(users()).toMatchObject({ follows: [], followMultipleUsersStatus: 'ERROR', errorMessage: 'No ' });
  });

  it('ends an empty batch with an empty success and sends nothing', async () => {
    const actions: any[] = [];
    await followMultipleUsers([])(record(actions) as never);
    // SUCCESS must still follow BEGIN, otherwise the status of an empty batch would stay at its
    // beginning.
    expect(actions.map((a) => [a.meta.status, a.payload])).toEqual([
      ['BEGIN', undefined],
      ['SUCCESS', []],
    ]);
    expect(backend.received).toEqual([]);
    expect(users().follows).toEqual([]);
  });
});

describe('blocking', () => {
  it('ends the follow of a blocked user when the block succeeds, not before', async () => {
    backend.reply('GET', '/v1/follows/', 200, [
      { uid: 'f1', followed_user: 'u1' },
      { uid: 'f2', followed_user: 'u2' },
    ]);
    await store.dispatch(getMyFollows());
    const held = backend.hold('POST', '/v1/blocks/');
    const pending = store.dispatch(blockUser('u1'));
    // Both follows are still there while the block is pending, so a refusal would have nothing to
    // restore.
    expect(users().follows).toHaveLength(2);
    held.release(201, { uid: 'b1', blocked_user: 'u1', creator: ME });
    await pending;
    expect(last().json).toEqual({ blocked_user: 'u1' });
    // The follow is matched by the blocked user's uid: `f1` goes because it points at `u1`, while
    // `f2` stays. Arrays inside `toMatchObject` must agree in length, so a leftover entry would
    // fail.
    expect(users()).toMatchObject({
      blocks: [{ uid: 'b1', blocked_user: 'u1', creator: ME }],
      follows: [{ uid: 'f2', followed_user: 'u2' }],
      blockUserStatus: 'SUCCESS',
    });
  });

  it('keeps the follows when the block fails', async () => {
    backend.reply('GET', '/v1/follows/', 200, [{ uid: 'f1', followed_user: 'u1' }]);
    await store.dispatch(getMyFollows());
    backend.reply('POST', '/v1/blocks/', 500, { detail: 'Down' });
    await store.dispatch(blockUser('u1'));
    expect(users()).toMatchObject({
      follows: [{ uid: 'f1' }],
      blockUserStatus: 'ERROR',
      errorMessage: 'Down ',
    });
  });

  it('unblocks by the block uid; a failed unblock changes only its state', async () => {
    backend.reply('POST', '/v1/blocks/', 201, { uid: 'b1', blocked_user: 'u1', creator: ME });
    await store.dispatch(blockUser('u1'));
    backend.reply('DELETE', '/v1/blocks/b1/', 500, { detail: 'Down' });
    await store.dispatch(unblockUser('b1', 'u1'));
    // Unlike a failed block, a failed unblock leaves `errorMessage` null and shows in its status
    // alone. The block also keeps its uid, which the second attempt needs for its path.
    expect(users()).toMatchObject({
      blocks: [{ uid: 'b1' }],
      unblockUserStatus: 'ERROR',
      errorMessage: null,
    });
    // This answer takes over from the 500 set for the same address, so the same call now succeeds.
    backend.reply('DELETE', '/v1/blocks/b1/', 204);
    await store.dispatch(unblockUser('b1', 'u1'));
    expect(users()).toMatchObject({ blocks: [], unblockUserStatus: 'SUCCESS' });
  });
});
