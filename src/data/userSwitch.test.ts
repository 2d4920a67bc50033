/*
 * Checks that an operation started by one account has no effect once another account has signed in
 * on the same store. Each row starts an operation as A, holds one of its requests at the fake
 * backend, switches to B and only then lets the answer arrive. The test then compares the recorded
 * actions and requests with the counts taken before the switch, and searches B's state for uids
 * from the answers. The order matters throughout: a switch before the request is out, or an answer
 * before the switch, would test something else.
 */
import { waitFor } from '@testing-library/react-native';

import { outcomeOf } from '../../test/pending';
import { playlist, user as userRecord } from '../../test/records';
import { signIn, signedInEachTest } from '../../test/store';
import { logOut } from '../store/session';
import { types } from '../store/types';
import { addGroupMembers } from './chatOperations';
import {
  createListConnectionsForGeneration,
  createListConnectionsForPlaylist,
  createPlaylist,
  updatePlaylist,
} from './playlistOperations';
import { followMultipleUsers, getUsersSuggestedUsers, unfollowUser } from './userOperations';

/**
 * The tokens differ so that the authorization header of a received request tells which session
 * sent it.
 */
const A = { token_type: 'Bearer', access_token: 'token-of-a' };
const B = { token_type: 'Bearer', access_token: 'token-of-b' };

const { backend, store } = signedInEachTest({ uid: 'a-uid', public_username: 'a' }, A);

type Operation = (dispatch: any, getState: any) => Promise<unknown> | unknown;

const list = playlist('p1');
const user = userRecord('u2');

/** Runs an operation with a dispatch that records what reaches the store. */
function run(operation: Operation) {
  // Thunks get this same `dispatch`, so actions sent from nested operations are recorded too.
  // `Promise.resolve` lets an operation that returns a plain value be awaited like the others.
  const seen: { type: string; meta?: { status?: string } }[] = [];
  const dispatch = (action: any): any => {
    if (typeof action === 'function') return action(dispatch, store.getState);
    seen.push(action);
    return store.dispatch(action);
  };
  return { seen, running: Promise.resolve(operation(dispatch, store.getState)) };
}

// The rows hold first and later steps, and their answers include a failure (500) and one without a
// body (204), because a late error must stay out of the new session just as a late success must.
describe('a user switch in the middle of an operation', () => {
  // [name, operation, its type, the step held while A signs out and B signs in, its answer]
  it.each<[string, () => Operation, string, [string, string], number, unknown]>([
    [
      'createPlaylist, first step',
      () => createPlaylist('Mix', 'g1'),
      types.CREATE_PLAYLIST,
      ['POST', '/v1/lists/'],
      201,
      { uid: 'p1' },
    ],
    [
      'createPlaylist, second step',
      () => createPlaylist('Mix', 'g1'),
      types.CREATE_PLAYLIST,
      ['POST', '/v1/list_connections/'],
      201,
      { uid: 'c1' },
    ],
    [
      'updatePlaylist',
      () => updatePlaylist('p1', null, false, 'T', 'D', [{ uid: 'c1' }], [{ uid: 'c2', number: 0 }]),
      types.UPDATE_PLAYLIST,
      ['DELETE', '/v1/list_connections/c1/'],
      204,
      undefined,
    ],
    [
      'createListConnectionsForGeneration',
      () => createListConnectionsForGeneration({ uid: 'g1' }, [list]),
      types.CREATE_LIST_CONNECTIONS,
      ['POST', '/v1/list_connections/'],
      201,
      { uid: 'c1' },
    ],
    [
      'createListConnectionsForPlaylist',
      () => createListConnectionsForPlaylist(list, [{ uid: 'g1' }]),
      types.CREATE_LIST_CONNECTIONS,
      ['POST', '/v1/list_connections/'],
      500,
      { detail: 'down' },
    ],
    [
      'followMultipleUsers',
      () => followMultipleUsers([user]),
      types.FOLLOW_MULTIPLE_USERS,
      ['POST', '/v1/follows/'],
      201,
      { uid: 'f1' },
    ],
    [
      'getUsersSuggestedUsers',
      () => getUsersSuggestedUsers('a'),
      types.GET_USERS_SUGGESTED_USERS,
      ['GET', '/v1/users/suggested/'],
      200,
      { next: null, results: [{ uid: 'u9', public_username: 'nine' }] },
    ],
    [
      'addGroupMembers',
      () => addGroupMembers('gr1', ['u2']),
      types.ADD_GROUP_MEMBER,
      ['POST', '/v1/groups/gr1/add_group_member/'],
      200,
      { uid: 'm1' },
    ],
    [
      'unfollowUser without a follow uid',
      () => unfollowUser(null, 'u2'),
      types.UNFOLLOW_USER,
      ['GET', '/v1/follows/'],
      200,
      [{ uid: 'f1', followed_user: 'u2' }],
    ],
  ])(
    '%s: nothing lands in the next session and no later step goes out',
    async (_name, operation, type, [method, path], code, body) => {
      // These replies carry an operation past the steps that are not held. In the second
      // `createPlaylist` row, the first POST is answered with p1 at once and the operation goes on
      // to the held connection request.
      backend.reply('POST', '/v1/lists/', 201, { uid: 'p1' });
      backend.reply('POST', '/v1/list_connections/', 201, { uid: 'c1' });
      const held = backend.hold(method, path);
      const { seen, running } = run(operation());
      // The switch must find the request already under way, so the test waits until the backend
      // has received it.
      await waitFor(() =>
        expect(backend.received.some((r) => r.method === method && r.path === path)).toBe(true),
      );
      // Baselines from before the switch: what A's operation sent and dispatched up to here is
      // legitimate and is left out of the later checks.
      const sentBefore = backend.received.length;
      const seenBefore = seen.length;

      // These go straight to the store, not through the recording `dispatch`, so `seen` holds the
      // operation's own actions alone.
      store.dispatch(logOut());
      signIn(store, B, { uid: 'b-uid', public_username: 'b' });
      held.release(code, body);

      // The operation is expected neither to resolve nor to reject after the switch, so code
      // awaiting it does not run on in B's session.
      expect(await outcomeOf(running)).toBe('pending');
      expect(seen.slice(seenBefore).filter((action) => action.type === type)).toEqual([]);
      // A continued operation would show here: after the first `createPlaylist` step, the released
      // p1 would be followed by a connection request.
      expect(backend.received).toHaveLength(sentBefore);
      expect(backend.received.map((r) => r.headers.authorization)).not.toContain('Bearer token-of-b');
      const state = store.getState();
      // The quotes make the pattern match whole strings, so a longer uid that merely contains "p1"
      // does not count.
      expect(JSON.stringify([state.playlists, state.users, state.chat])).not.toMatch(/"(p1|u9|m1|f1)"/);
    },
  );
});
