import AsyncStorage from '@react-native-async-storage/async-storage';

import { startBackend, type Backend } from '../../test/backend';
import { page as pageRecord, playlist, song as songRecord, user as userRecord } from '../../test/records';
import { readyStore } from '../../test/store';
import { get } from '../api/requests';
import { STORAGE_KEY } from '../store/persistence';
import { types } from '../store/types';
import {
  addRecentlyPlayedHistoryItem,
  addSearchPlaylistsHistoryItem,
  addSearchSongsHistoryItem,
  addSearchUsersHistoryItem,
  clearSearchSongs,
  clearSearchUsersHistory,
  getSearchPlaylists,
  getSearchSongs,
  getSearchUsers,
  removeSearchSongsHistoryItem,
} from './search';

let backend: Backend;
beforeEach(async () => {
  await AsyncStorage.clear();
  backend = await startBackend();
});
afterEach(() => backend.close());

// The tables below hand each adder its own kind of record, which the types cannot follow.
const song = (uid: string, name = uid) => songRecord(uid, { name }) as never;
const user = (uid: string) => userRecord(uid) as never;
const list = (uid: string) => playlist(uid) as never;
const page = (count: number, next: string | null = null) =>
  pageRecord(
    Array.from({ length: count }, (_, i) => ({ uid: `r${i}` })),
    next,
  );

const TRICKY = 'rock & roll #1? a+b 100% ünï 日本';

describe('the searches', () => {
  it.each([
    [
      'songs',
      () => getSearchSongs({ search: TRICKY }),
      '/v1/generations/',
      [
        ['title', TRICKY],
        ['order_by', '-play_count'],
        ['limit', '24'],
        ['speedup', 'true'],
        ['creator', ''],
      ],
    ],
    [
      'songs of one creator in another order',
      () => getSearchSongs({ search: 'x', orderBy: '-created_at', creator: 'u-1' }),
      '/v1/generations/',
      [
        ['title', 'x'],
        ['order_by', '-created_at'],
        ['limit', '24'],
        ['speedup', 'true'],
        ['creator', 'u-1'],
      ],
    ],
    [
      'lists',
      () => getSearchPlaylists({ search: TRICKY }),
      '/v1/lists/',
      [
        ['title', TRICKY],
        ['limit', '24'],
        ['speedup', 'true'],
      ],
    ],
    [
      'users',
      () => getSearchUsers({ search: TRICKY }),
      '/v1/users/',
      [
        ['search', TRICKY],
        ['limit', '24'],
        ['speedup', 'true'],
      ],
    ],
    [
      'users with an empty text',
      () => getSearchUsers(),
      '/v1/users/',
      [
        ['search', ''],
        ['limit', '24'],
        ['speedup', 'true'],
      ],
    ],
  ])('sends the %s query whole and in order', async (_name, operation, path, query) => {
    const store = await readyStore();
    backend.reply('GET', path, 200, page(0));
    await store.dispatch(operation());
    expect(backend.received).toHaveLength(1);
    expect(backend.received[0].path).toBe(path);
    expect([...backend.received[0].query.entries()]).toEqual(query);
  });

  it.each([
    ['a short page ends the list', 23, null],
    ['a full page keeps the next address', 24, 'https://api.example/v1/users/?page=2'],
  ])('%s', async (_name, count, next) => {
    const store = await readyStore();
    backend.reply('GET', '/v1/users/', 200, page(count, 'https://api.example/v1/users/?page=2'));
    await store.dispatch(getSearchUsers({ search: 'a' }));
    expect(store.getState().search.searchUsers).toMatchObject({ status: 'SUCCESS', count, next });
    expect(store.getState().search.searchUsers.data).toHaveLength(count);
  });

  it('appends the next page of users', async () => {
    const store = await readyStore();
    backend.reply('GET', '/v1/users/', 200, { ...page(24, `${backend.url}/v1/users/?page=2`) });
    await store.dispatch(getSearchUsers({ search: 'a' }));
    backend.reply('GET', '/v1/users/', 200, { count: 25, next: null, results: [{ uid: 'last' }] });
    // What paginationNext sends, minus its move to https, which a loopback server cannot answer.
    await store.dispatch(
      get(types.GET_SEARCH_USERS, `${backend.url}/v1/users/?page=2`, { speedup: true, limit: 24 }),
    );
    const { data, next } = store.getState().search.searchUsers;
    expect(data).toHaveLength(25);
    expect(data[24]).toEqual({ uid: 'last' });
    expect(next).toBeNull();
  });

  it.each([
    [
      'a JSON error',
      (b: Backend) => b.reply('GET', '/v1/generations/', 400, { detail: 'Bad order.' }),
      'Bad order. ',
    ],
    [
      'an HTML page',
      (b: Backend) => b.replyRaw('GET', '/v1/generations/', 502, '<html>down</html>'),
      'Unable to communicate with server. ',
    ],
  ])('empties the list and keeps the text of %s', async (_name, answer, message) => {
    const store = await readyStore();
    backend.reply('GET', '/v1/generations/', 200, page(3));
    await store.dispatch(getSearchSongs({ search: 'a' }));
    answer(backend);
    await store.dispatch(getSearchSongs({ search: 'b' }));
    expect(store.getState().search.searchSongs).toMatchObject({
      data: [],
      count: null,
      next: null,
      status: 'ERROR',
    });
    expect(store.getState().search.errorMessage).toBe(message);
  });

  it('reports a search that got no answer', async () => {
    const store = await readyStore();
    await backend.close();
    await store.dispatch(getSearchPlaylists({ search: 'a' }));
    expect(store.getState().search.searchPlaylists.status).toBe('ERROR');
    expect(store.getState().search.errorMessage).toMatch(/\S/);
    backend = await startBackend();
  });

  it('drops a search cancelled through the handle the list holds', async () => {
    const store = await readyStore();
    backend.reply('GET', '/v1/generations/', 200, page(5));
    const running = store.dispatch(getSearchSongs({ search: 'old' }));
    store.getState().search.searchSongs.controller?.abort();
    await running;
    expect(store.getState().search.searchSongs).toMatchObject({ status: 'BEGIN', data: [] });
  });

  it('fills the list again when an answer arrives after a clear', async () => {
    const store = await readyStore();
    const held = backend.hold('GET', '/v1/generations/');
    const running = store.dispatch(getSearchSongs({ search: 'a' }));
    store.dispatch(clearSearchSongs());
    expect(store.getState().search.searchSongs).toEqual({
      data: [],
      count: null,
      next: null,
      reset: null,
      controller: null,
      status: 'DEFAULT',
    });
    held.release(200, page(2));
    await running;
    expect(store.getState().search.searchSongs.data).toHaveLength(2);
  });
});

describe('the histories', () => {
  it('moves a song picked again to the head with its newer copy', async () => {
    const store = await readyStore();
    store.dispatch(addSearchSongsHistoryItem(song('a', 'old title')));
    store.dispatch(addSearchSongsHistoryItem(song('b')));
    store.dispatch(addSearchSongsHistoryItem(song('a', 'new title')));
    expect(store.getState().search.searchSongsHistory).toEqual([song('a', 'new title'), song('b')]);
  });

  it.each([
    ['lists', addSearchPlaylistsHistoryItem, list, 'searchPlaylistsHistory'],
    ['users', addSearchUsersHistoryItem, user, 'searchUsersHistory'],
  ] as const)('keeps one entry per uid for %s, newest first', async (_name, add, make, key) => {
    const store = await readyStore();
    for (const uid of ['a', 'b', 'c', 'a', 'b']) store.dispatch(add(make(uid)));
    expect(store.getState().search[key].map((entry: { uid: string }) => entry.uid)).toEqual(['b', 'a', 'c']);
  });

  it.each([
    ['removes every entry of that uid', 'b', ['a', 'c']],
    ['changes nothing for a uid it does not hold', 'z', ['a', 'b', 'c']],
  ])('removing a song %s', async (_name, uid, left) => {
    const store = await readyStore();
    for (const held of ['c', 'b', 'a']) store.dispatch(addSearchSongsHistoryItem(song(held)));
    store.dispatch(removeSearchSongsHistoryItem(uid));
    expect(store.getState().search.searchSongsHistory.map((s) => s.uid)).toEqual(left);
  });

  it.each([
    ['songs', addSearchSongsHistoryItem, song, 'searchSongsHistory'],
    ['lists', addSearchPlaylistsHistoryItem, list, 'searchPlaylistsHistory'],
    ['users', addSearchUsersHistoryItem, user, 'searchUsersHistory'],
  ] as const)('keeps the 20 newest %s, also of a longer stored history', async (_name, add, make, key) => {
    const uids = (held: { uid: string }[]) => held.map((entry) => entry.uid);
    const newest = Array.from({ length: 20 }, (_, i) => `e${30 - i}`);
    const store = await readyStore();
    for (let i = 1; i <= 30; i += 1) store.dispatch(add(make(`e${i}`)));
    expect(uids(store.getState().search[key])).toEqual(newest);

    // An earlier version kept every entry.
    const long = Array.from({ length: 1000 }, (_, i) => make(`e${1000 - i}`));
    await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify({ search: { [key]: long } }));
    const restarted = await readyStore();
    expect(uids(restarted.getState().search[key])).toEqual(uids(long.slice(0, 20)));
  });

  it('keeps the 25 most recently played songs, and a replay moves to the head without dropping another', async () => {
    const store = await readyStore();
    for (let i = 1; i <= 26; i += 1) store.dispatch(addRecentlyPlayedHistoryItem(song(`s${i}`)));
    const uids = () => store.getState().search.recentlyPlayedHistory.map((s) => s.uid);
    const expected = Array.from({ length: 25 }, (_, i) => `s${26 - i}`);
    expect(uids()).toEqual(expected);
    store.dispatch(addRecentlyPlayedHistoryItem(song('s2')));
    expect(uids()).toEqual(['s2', ...expected.filter((uid) => uid !== 's2')]);
  });

  it('come back after a restart without the results of a search in flight, and the next search runs', async () => {
    const first = await readyStore();
    first.dispatch(addSearchSongsHistoryItem(song('a')));
    first.dispatch(addSearchPlaylistsHistoryItem(list('l')));
    first.dispatch(addSearchUsersHistoryItem(user('u')));
    first.dispatch(addRecentlyPlayedHistoryItem(song('p')));
    backend.hold('GET', '/v1/users/');
    void first.dispatch(getSearchUsers({ search: 'a' }));
    await first.saved();
    // This run ends here: nothing of it may land in the next one's storage.
    first.getState().search.searchUsers.controller?.abort();

    const second = await readyStore();
    const { search } = second.getState();
    expect(search.searchSongsHistory).toEqual([song('a')]);
    expect(search.searchPlaylistsHistory).toEqual([list('l')]);
    expect(search.searchUsersHistory).toEqual([user('u')]);
    expect(search.recentlyPlayedHistory).toEqual([song('p')]);
    expect(search.searchUsers).toMatchObject({ status: 'DEFAULT', data: [], controller: null });

    backend.reply('GET', '/v1/users/', 200, page(1));
    await second.dispatch(getSearchUsers({ search: 'b' }));
    expect(second.getState().search.searchUsers).toMatchObject({ status: 'SUCCESS', count: 1 });
  });

  it('are gone after signing out, with the results', async () => {
    const store = await readyStore();
    backend.reply('GET', '/v1/lists/', 200, page(2));
    await store.dispatch(getSearchPlaylists({ search: 'a' }));
    store.dispatch(addSearchSongsHistoryItem(song('a')));
    store.dispatch(addSearchUsersHistoryItem(user('u')));
    store.dispatch(clearSearchUsersHistory());
    store.dispatch(addSearchUsersHistoryItem(user('v')));
    store.dispatch(addRecentlyPlayedHistoryItem(song('p')));
    store.dispatch({ type: types.LOG_OUT });
    const empty = { data: [], count: null, next: null, reset: null, controller: null, status: 'DEFAULT' };
    expect(store.getState().search).toEqual({
      searchSongs: empty,
      searchSongsHistory: [],
      searchPlaylists: empty,
      searchPlaylistsHistory: [],
      searchUsers: empty,
      searchUsersHistory: [],
      recentlyPlayedHistory: [],
      errorMessage: null,
    });
  });
});
