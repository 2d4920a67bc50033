/*
 * Dispatches the playlist operations to a store and checks what the `playlists` slice holds
 * afterwards. Each test first tells `backend` how a method and path will answer, then dispatches,
 * then reads the slice. `backend.reply` gives the answer up front, while `backend.hold` leaves the
 * request open so the state at BEGIN can be checked before `release`. The local `hold` is a
 * different thing: it fetches a playlist into the slice.
 */
import { AppConfig } from '../api/config';
import { delete_, patch } from '../api/requests';
import { connection as connectionRecord, page, part, playlist, song as songRecord } from '../../test/records';
import { signedInEachTest } from '../../test/store';
import {
  clearPlaylist,
  createPlaylist,
  deletePlaylist,
  fetchPlaylist,
  getMyHomePlaylists,
  getMyPlaylists,
  getPlaylistsUserLists,
  removeFromPlaylist,
  updatePlaylistSimple,
} from './playlistOperations';
import type { ListConnectionRecord } from './listRecords';
import { playlistsInitialState } from './playlists';

const { backend, store } = signedInEachTest({ uid: 'me-uid', public_username: 'me' });

/**
 * Read through a function because the reducer produces a new state object for each change; a value
 * captured earlier would still show the slice as it was before the dispatch.
 */
const state = () => store.getState().playlists;
/**
 * The part's uid is built from the song's, so `song('s2')` carries the part `a-s2` with the title
 * `s2`, which the part edit below targets.
 */
const song = (uid: string) =>
  songRecord(uid, { completed_audio_parts: [part(uid, { uid: `a-${uid}`, title: uid })] });
const connection = (uid: string, songUid: string, priority: number) =>
  connectionRecord(uid, song(songUid), priority);
const detailed = (uid: string, connections: ListConnectionRecord[]) =>
  playlist(uid, [], { list_connections: page(connections) });
const results = (uid: string) => (state().playlists[uid]!.list_connections as any).results;

/**
 * Goes through the real fetch, so the entry has passed the BEGIN and SUCCESS merges. Await it
 * before dispatching an edit, or there is no page to edit yet.
 */
async function hold(uid: string, connections: ListConnectionRecord[]) {
  backend.reply('GET', `/v1/lists/${uid}/`, 200, detailed(uid, connections));
  await store.dispatch(fetchPlaylist(uid));
}

describe('a playlist in detail', () => {
  it.each([
    [
      'with the row it was opened from shows it at once',
      { uid: 'p1', title: 'From row' },
      { uid: 'p1', title: 'From row' },
    ],
    ['by uid alone reads as null', null, null],
  ])('opened %s, then takes the answer', async (_name, passed, shown) => {
    const held = backend.hold('GET', '/v1/lists/p1/');
    const pending = store.dispatch(fetchPlaylist('p1', passed));
    // BEGIN has been reduced by the time `dispatch` returns, so the entry is readable without
    // awaiting `pending`.
    expect(state().playlists.p1).toEqual(shown);
    expect(state().fetchPlaylistStatus).toBe('BEGIN');
    held.release(200, detailed('p1', []));
    await pending;
    expect(state().playlists.p1).toEqual(detailed('p1', []));
  });

  it("keeps the creator's other lists through a fetch and an update", async () => {
    // The other lists come first, so `p1` already holds `userLists` when the detail answer and
    // then the PATCH answer arrive; a reducer that replaced the entry instead of merging would
    // lose them.
    backend.reply('GET', '/v1/lists/', 200, { count: 1, next: null, results: [{ uid: 'p7' }] });
    await store.dispatch(getPlaylistsUserLists('p1', 'u-ann'));
    await hold('p1', []);
    backend.reply('PATCH', '/v1/lists/p1/', 200, { uid: 'p1', pinned: true });
    await store.dispatch(updatePlaylistSimple('p1', { pinned: true }, { pinned: false }));
    expect(state().playlists.p1).toMatchObject({
      pinned: true,
      userLists: { data: [{ uid: 'p7' }], status: 'SUCCESS' },
    });
  });

  it('pinning or clearing one playlist keeps the other', async () => {
    await hold('p1', []);
    await hold('p2', []);
    backend.reply('PATCH', '/v1/lists/p1/', 200, { uid: 'p1', pinned: true });
    await store.dispatch(updatePlaylistSimple('p1', { pinned: true }, { pinned: false }));
    expect(state().playlists.p2).toEqual(detailed('p2', []));
    store.dispatch(clearPlaylist('p1'));
    // Clearing leaves the key in place with null, which `toEqual` tells apart from a missing key.
    expect(state().playlists).toEqual({ p1: null, p2: detailed('p2', []) });
  });

  it('removes only the connection named, even when the song is in the list twice', async () => {
    // Both connections hold `s1`, so a removal matching on the song would empty the page; only a
    // match on `c2` leaves `c1`.
    await hold('p1', [connection('c1', 's1', 0), connection('c2', 's1', 1)]);
    backend.reply('DELETE', '/v1/list_connections/c2/', 204);
    await store.dispatch(removeFromPlaylist('c2', 'p1', 's1'));
    expect(results('p1')).toEqual([connection('c1', 's1', 0)]);
    // One row is left but the count still reads 2, because the reducer filters `results` and does
    // not recount.
    expect((state().playlists.p1!.list_connections as any).count).toBe(2);
    expect(state().removeFromPlaylistStatus).toBe('SUCCESS');
  });
});

describe('own playlists', () => {
  beforeEach(async () => {
    // Both listings ask the same path, so both start as p1, p2. The count of 5 is larger than the
    // two rows, so a count recomputed from `data` would show up.
    backend.reply('GET', '/v1/lists/mine/', 200, {
      count: 5,
      next: null,
      results: [{ uid: 'p1' }, { uid: 'p2' }],
    });
    await store.dispatch(getMyPlaylists());
    await store.dispatch(getMyHomePlaylists());
  });

  it('puts a new playlist first and leaves the counts', async () => {
    backend.reply('POST', '/v1/lists/', 201, { uid: 'p9', title: 'New' });
    await store.dispatch(createPlaylist('New'));
    for (const list of [state().myPlaylists, state().myHomePlaylists]) {
      expect(list.data.map((l) => l.uid)).toEqual(['p9', 'p1', 'p2']);
      expect(list.count).toBe(5);
    }
  });

  it('lays an update over both lists and drops a deleted playlist from them, keeping its detail', async () => {
    await hold('p2', []);
    backend.reply('PATCH', '/v1/lists/p2/', 200, { uid: 'p2', is_public: false });
    await store.dispatch(updatePlaylistSimple('p2', { is_public: false }, { is_public: true }));
    expect(state().myHomePlaylists.data[1]).toEqual({ uid: 'p2', is_public: false });
    backend.reply('DELETE', '/v1/lists/p2/', 204);
    await store.dispatch(deletePlaylist('p2'));
    expect(state().myPlaylists.data.map((l) => l.uid)).toEqual(['p1']);
    expect(state().myHomePlaylists.data.map((l) => l.uid)).toEqual(['p1']);
    expect(state().playlists.p2).toMatchObject({ uid: 'p2' });
    expect(state().deletePlaylistStatus).toBe('SUCCESS');
  });

  it('is emptied with everything else at sign-out', async () => {
    await hold('p1', []);
    store.dispatch({ type: 'LOG_OUT' });
    expect(state()).toEqual(playlistsInitialState);
  });
});

describe('song edits in a held playlist', () => {
  // `s1` sits at both ends with `s2` between them, so one fixture shows that an edit reaches both
  // copies and skips the other song.
  beforeEach(() =>
    hold('p1', [connection('c1', 's1', 0), connection('c2', 's2', 1), connection('c3', 's1', 2)]),
  );

  type SongEdit = 'UPDATE_GENERATION' | 'UPDATE_AUDIO_FOR_GENERATION' | 'DELETE_GENERATION';
  // Only the params the slice reads are given; the operations' other params do not matter to it.
  const songEdit = (type: SongEdit, path: string, params: Record<string, unknown>) =>
    type === 'DELETE_GENERATION'
      ? delete_(type, `${AppConfig.url}${path}`, params as never)
      : patch(type, `${AppConfig.url}${path}`, {}, params as never);

  it('lays the answer over every copy of the song', async () => {
    backend.reply('PATCH', '/v1/generations/s1/', 200, { uid: 's1', is_public: false });
    await store.dispatch(
      songEdit('UPDATE_GENERATION', '/v1/generations/s1/', { generationUid: 's1', playlistUid: 'p1' }),
    );
    // The middle value is undefined because the `s2` record has no `is_public` field and the
    // answer was not laid over it.
    expect(results('p1').map((c: any) => c.generation.is_public)).toEqual([false, undefined, false]);
  });

  it('lays an edited part over the part of that song', async () => {
    backend.reply('PATCH', '/v1/audios/a-s2/', 200, { uid: 'a-s2', title: 'Renamed' });
    await store.dispatch(
      songEdit('UPDATE_AUDIO_FOR_GENERATION', '/v1/audios/a-s2/', {
        generationUid: 's2',
        audioUid: 'a-s2',
        playlistUid: 'p1',
      }),
    );
    expect(results('p1').map((c: any) => c.generation.completed_audio_parts[0].title)).toEqual([
      's1',
      'Renamed',
      's1',
    ]);
  });

  it('takes every connection of a deleted song out at once, and not back when the delete fails', async () => {
    const held = backend.hold('DELETE', '/v1/generations/s1/');
    const pending = store.dispatch(
      songEdit('DELETE_GENERATION', '/v1/generations/s1/', { generationUid: 's1', playlistUid: 'p1' }),
    );
    // Checked while the DELETE is still open: `c1` and `c3` are already gone, as the reducer acts
    // on BEGIN.
    expect(results('p1').map((c: any) => c.uid)).toEqual(['c2']);
    held.release(500, { detail: 'Down' });
    await pending;
    expect(results('p1').map((c: any) => c.uid)).toEqual(['c2']);
  });

  it('changes nothing without the playlist the row sits in', async () => {
    backend.reply('PATCH', '/v1/generations/s1/', 200, { uid: 's1', is_public: false });
    const before = state().playlists;
    await store.dispatch(songEdit('UPDATE_GENERATION', '/v1/generations/s1/', { generationUid: 's1' }));
    // `toBe` compares identity: a case that changes nothing makes Immer hand back the same object,
    // so even an equal copy would fail here.
    expect(state().playlists).toBe(before);
  });
});
