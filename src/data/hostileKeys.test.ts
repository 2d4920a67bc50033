/*
 * Runs server-shaped actions through a real store and checks two things: that keys which are also
 * members of `Object.prototype` do no harm in records keyed by uid or handle, and that malformed
 * list answers end as failed lists. `done` and `begun` build the actions by hand, so no request is
 * sent, and the results are read back through selectors or straight from the state.
 */
import { readyStore } from '../../test/store';
import type { AppStore } from '../store/makeStore';
import { types } from '../store/types';
import { selectPlaylist } from './playlists';
import { selectDetailedUser } from './users';

let store: AppStore;
beforeEach(async () => {
  store = await readyStore();
});

const page = { count: 1, next: null, results: [{ uid: 'row' }] };
/**
 * Without a payload of its own, an action answers with the one-row `page`, which suits the list
 * requests.
 */
const done = (type: string, params: object, payload: unknown = page) => ({
  type,
  payload,
  meta: { status: 'SUCCESS', params },
});
const begun = (type: string, params: object) => ({
  type,
  payload: undefined,
  meta: { status: 'BEGIN', params },
});

// Every record the slices key by a uid or handle the server gave, written through its own actions.
const writes = (key: string) => [
  begun(types.FETCH_USER, { publicUsername: key }),
  done(types.FETCH_USER, { publicUsername: key }, { uid: 'u1' }),
  done(types.GET_USERS_SONGS, { publicUsername: key }),
  done(types.GET_USERS_FAVORITES_LIST, { publicUsername: key }, { uid: 'l1' }),
  done(types.UPDATE_GENERATION, { publicUsername: key, generationUid: 'g1' }, { uid: 'g1' }),
  begun(types.CREATE_POST, { isInSession: true, sessionUid: key }),
  done(types.GET_SESSION_POSTS, { sessionUid: key }),
  done(types.FETCH_PLAYLIST, { playlistUid: key }, { uid: key }),
  done(types.UPDATE_PLAYLIST, { playlistUid: key }, { title: 'T' }),
  done(types.GET_COMMENTS, { type: 'generations', uid: key }),
  done(types.GET_LIKES, { type: 'generations', uid: key }),
  begun(types.FETCH_GENERATION, { generationUid: key, generationObj: { uid: key } }),
  done(types.FETCH_GENERATION, { generationUid: key }, { uid: key }),
  done(types.GET_GENRE_TIMELINE, { genreId: key }),
  done(types.FETCH_GROUP, { groupUid: key }, { uid: key }),
  begun(types.CREATE_MESSAGE, { groupUid: key, text: 'hi' }),
  done(types.FETCH_TEMPLATE, { templateUid: key }, { uid: key }),
];

/**
 * Field names that entries may carry. Written to an entry looked up as `__proto__`, such a field
 * would land on `Object.prototype` and show up on every plain object.
 */
const inherited = ['posts', 'data', 'title', 'uid', 'songs', 'favoritesList', 'messages', 'feed'];

describe('records keyed by what the server sends', () => {
  it.each(['__proto__', 'toString', 'constructor', 'hasOwnProperty', 'valueOf'])(
    '%j is an ordinary key, or none: nothing throws and no object gains a member',
    (key) => {
      // Read before anything is written: a bare lookup of `toString` would find the inherited
      // function instead of nothing.
      expect(selectDetailedUser(store.getState(), key)).toBeNull();
      expect(selectPlaylist(store.getState(), key)).toBeNull();
      // The actions share one store, so each later one runs on the state the earlier ones left
      // under the same key.
      for (const action of writes(key)) expect(() => store.dispatch(action)).not.toThrow();
      // This object has no members of its own, so any value read from it below would have to come
      // from `Object.prototype`.
      const plain: Record<string, unknown> = {};
      for (const member of inherited) expect(plain[member]).toBeUndefined();
      // Assigning an object to `__proto__` on a plain record replaces its prototype instead of
      // adding a key; this would reveal it.
      expect(Object.getPrototypeOf(store.getState().users.detailedUsers)).toBe(Object.prototype);
      // The other four names must work as real keys. The user's `uid` also has to survive the song
      // and favorites answers written to the same entry afterwards.
      if (key !== '__proto__') expect(selectDetailedUser(store.getState(), key)).toMatchObject({ uid: 'u1' });
    },
  );
});

describe('list answers', () => {
  it.each([
    ['a text', 'x'],
    ['a record', { a: 1 }],
    ['null', null],
    ['absent', undefined],
  ])('whose results are %s count as failed', (_name, results) => {
    // The action itself says SUCCESS and carries a count of 3, yet the list must end in ERROR with
    // no rows. The same answer then goes to the likes, which another slice keeps.
    store.dispatch(done(types.GET_USERS_SONGS, { publicUsername: 'ann' }, { count: 3, next: null, results }));
    const list = selectDetailedUser(store.getState(), 'ann')?.songs;
    expect(list).toMatchObject({ status: 'ERROR', data: [] });
    store.dispatch(
      done(types.GET_LIKES, { type: 'generations', uid: 'g1' }, { count: 3, next: null, results }),
    );
    expect(store.getState().likes.generations.g1).toMatchObject({ status: 'ERROR', data: [] });
  });

  it('drop null rows', () => {
    // The empty rows stand before and between the real ones, so the check also covers that `a` and
    // `b` keep their order.
    const results = [null, { uid: 'a' }, undefined, { uid: 'b' }];
    store.dispatch(done(types.GET_USERS_SONGS, { publicUsername: 'ann' }, { count: 2, next: null, results }));
    expect(selectDetailedUser(store.getState(), 'ann')?.songs).toMatchObject({
      status: 'SUCCESS',
      data: [{ uid: 'a' }, { uid: 'b' }],
    });
  });
});
