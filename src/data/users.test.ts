/*
 * Exercises the users slice through the real store and a fake backend: operations are dispatched,
 * and the resulting profile entries are read back by handle. The first group covers how an entry
 * is made, refreshed, kept through failures and carried over a sign-out. The second loads the
 * signed-in user's profile before each test and checks that song and playlist operations are
 * copied into its lists. Where a state between request and answer matters, the backend holds the
 * request and the test releases it after looking.
 */
import { AppConfig } from '../api/config';
import { delete_, get, patch, post, type RequestType } from '../api/requests';
import { page, part, song as songRecord } from '../../test/records';
import { signedInEachTest } from '../../test/store';
import { createPlaylist, deletePlaylist, updatePlaylistSimple } from './playlistOperations';
import {
  fetchUserFromUsername,
  getBlockedBy,
  getMyBlocks,
  getMyFollows,
  getUsersFavoritesList,
  getUsersPlaylists,
  getUsersPopular,
  getUsersSongs,
  getUsersTopLists,
} from './userOperations';
import { usersInitialState } from './users';

const ME = 'me-uid';

const { backend, store } = signedInEachTest({ uid: ME, public_username: 'me' });

/**
 * Read through functions, because reducers replace the state they change: a value saved before a
 * dispatch would go on showing the old state.
 */
const users = () => store.getState().users;
const entry = (handle: string) => users().detailedUsers[handle];
/**
 * The song's single part gets the uid "a-" plus the song's uid, so s2 holds part a-s2, which the
 * part edit below addresses.
 */
const song = (uid: string, title = uid) =>
  songRecord(uid, { completed_audio_parts: [part(uid, { uid: `a-${uid}`, title })] });

describe('profile look-up', () => {
  // Holding the request exposes the state between BEGIN and the answer. The key is already there
  // with null, which differs from a handle that was not asked for, though `selectDetailedUser`
  // reads both as null.
  it('maps a handle with nothing to show to null until the answer comes', async () => {
    const held = backend.hold('GET', '/v1/users/from_username/');
    const pending = store.dispatch(fetchUserFromUsername('ann'));
    expect(users().detailedUsers).toEqual({ ann: null });
    expect(users().fetchUserStatus).toBe('BEGIN');
    held.release(200, { uid: 'u-ann', public_username: 'ann', counts: { songs: 3 } });
    await pending;
    expect(entry('ann')).toEqual({ uid: 'u-ann', public_username: 'ann', counts: { songs: 3 } });
  });

  it('shows the passed record at once and keeps the lists through the answer and a failure', async () => {
    // Loading the popular songs first gives the entry a list that the profile record lacks. Each
    // later step must merge into the entry, as replacing it would lose this list.
    backend.reply('GET', '/v1/generations/popular_by_user/', 200, page([song('s1')]));
    await store.dispatch(getUsersPopular('ann', 'u-ann', 1));
    const held = backend.hold('GET', '/v1/users/from_username/');
    const pending = store.dispatch(fetchUserFromUsername('ann', { uid: 'u-ann', name: 'Ann' }));
    expect(entry('ann')).toMatchObject({ uid: 'u-ann', name: 'Ann', popular: { status: 'SUCCESS' } });
    held.release(200, { uid: 'u-ann', name: 'Ann B', counts: {} });
    await pending;
    expect(entry('ann')).toMatchObject({ name: 'Ann B', counts: {}, popular: { data: [{ uid: 's1' }] } });
    backend.reply('GET', '/v1/users/from_username/', 500, { detail: 'Down' });
    // No record is passed this time, so what remains after the error is what the entry held
    // before: the name from the last answer and the popular songs.
    await store.dispatch(fetchUserFromUsername('ann'));
    expect(entry('ann')).toMatchObject({ name: 'Ann B', popular: { data: [{ uid: 's1' }] } });
    // The backend's "Down" is stored with a trailing space, which the exact comparison includes.
    expect(users()).toMatchObject({ fetchUserStatus: 'ERROR', errorMessage: 'Down ' });
  });

  // Each list carries its own status inside the entry, while `errorMessage` is shared by the
  // slice. The failed list ends with empty data and a null count, not with its field absent.
  it('empties only the list that failed', async () => {
    backend.reply('GET', '/v1/generations/popular_by_user/', 200, page([song('s1')]));
    await store.dispatch(getUsersPopular('ann', 'u-ann', 1));
    backend.reply('GET', '/v1/lists/', 500, { detail: 'Down' });
    await store.dispatch(getUsersTopLists('ann', 'u-ann'));
    expect(entry('ann')).toMatchObject({
      popular: { data: [{ uid: 's1' }], status: 'SUCCESS' },
      topLists: { data: [], count: null, status: 'ERROR' },
    });
    expect(users().errorMessage).toBe('Down ');
  });

  it.each([
    [
      'an answer',
      200,
      { uid: 'fav', is_favorites_list: true },
      'SUCCESS',
      { uid: 'fav', is_favorites_list: true },
    ],
    ['a failure', 500, { detail: 'Down' }, 'ERROR', null],
  ])('files the favourites list after %s', async (_name, code, body, outcome, list) => {
    backend.reply('GET', '/v1/lists/get_favorites/', code, body);
    await store.dispatch(getUsersFavoritesList('ann', 'u-ann'));
    // The exact comparison also shows that loading a list for an unknown handle makes an entry
    // with only that list's fields, without a uid or a name.
    expect(entry('ann')).toEqual({ getFavoritesListStatus: outcome, favoritesList: list });
  });

  // Follows, blocks and blocked-by are all filled first, so that the reset has something to clear.
  it("forgets the account's follows and blocks at sign-out and keeps the public profiles", async () => {
    backend.reply('GET', '/v1/follows/', 200, [{ uid: 'f1', followed_user: 'u1' }]);
    await store.dispatch(getMyFollows());
    backend.reply('GET', '/v1/blocks/', 200, [{ uid: 'b1', blocked_user: 'u2' }]);
    await store.dispatch(getMyBlocks());
    backend.reply('GET', '/v1/blocks/blocked_by/', 200, [{ uid: 'b2', creator: 'u3' }]);
    await store.dispatch(getBlockedBy());
    backend.reply('GET', '/v1/users/from_username/', 200, { uid: 'u-ann' });
    await store.dispatch(fetchUserFromUsername('ann'));
    const profiles = users().detailedUsers;
    store.dispatch({ type: 'LOG_OUT' });
    // The whole slice is compared, so a follow or block field filled above but left out of the
    // reset would fail here. `fetchUserStatus` stays at SUCCESS because sign-out resets only the
    // account's relations.
    expect(users()).toEqual({ ...usersInitialState, detailedUsers: profiles, fetchUserStatus: 'SUCCESS' });
    expect(users().detailedUsers.ann).toMatchObject({ uid: 'u-ann' });
  });
});

describe("mirrors into the signed-in user's profile", () => {
  // Song s2 ends up in the songs, the popular songs and the favourites list, while s1 is in the
  // songs alone. An edit of s2 can thus be checked in each place it must reach, with s1 as the
  // neighbour it must leave alone.
  beforeEach(async () => {
    backend.reply('GET', '/v1/generations/mine/', 200, page([song('s1'), song('s2')]));
    await store.dispatch(getUsersSongs({ publicUsername: 'me', userUid: ME }));
    backend.reply('GET', '/v1/generations/popular_by_user/', 200, page([song('s2')]));
    await store.dispatch(getUsersPopular('me', ME));
    backend.reply('GET', '/v1/lists/get_favorites/', 200, {
      uid: 'fav',
      list_connections: {
        count: 1,
        next: null,
        results: [{ uid: 'c1', priority: 0, generation: song('s2') }],
      },
    });
    await store.dispatch(getUsersFavoritesList('me', ME));
    // No separate reply is set for the top lists, and the tests below expect p1 in both the
    // playlists and the top lists.
    backend.reply('GET', '/v1/lists/mine/', 200, page([{ uid: 'p1', title: 'One' }]));
    await store.dispatch(getUsersPlaylists({ publicUsername: 'me', userUid: ME }));
    await store.dispatch(getUsersTopLists('me', ME));
  });

  const mine = () => entry('me')!;
  const favourites = () => (mine().favoritesList!.list_connections as any).results;
  // What the song operations send, with the params the mirror reads (the others do not matter to it).
  const songAction = (
    type: RequestType,
    method: 'PATCH' | 'DELETE',
    path: string,
    params: Record<string, unknown>,
    body?: object,
  ) =>
    method === 'PATCH'
      ? patch(type, `${AppConfig.url}${path}`, body, params as never)
      : delete_(type, `${AppConfig.url}${path}`, params as never);

  /** Edits song s2 as `publicUsername`'s, sending `body`; the answer makes it private. */
  const makeS2Private = async (publicUsername: string, body: object) => {
    backend.reply('PATCH', '/v1/generations/s2/', 200, { uid: 's2', is_public: false });
    // The mirror finds the song by `generationUid` and the profile by `publicUsername`, both from
    // the params. It lays the answer over the song, not the `body` that was sent.
    await store.dispatch(
      songAction(
        'UPDATE_GENERATION',
        'PATCH',
        '/v1/generations/s2/',
        { generationUid: 's2', publicUsername },
        body,
      ),
    );
  };

  it('puts new songs first, in the order of the answer', async () => {
    backend.reply('POST', '/v1/generations/', 201, [song('n1'), song('n2')]);
    await store.dispatch(
      post('CREATE_GENERATION', `${AppConfig.url}/v1/generations/`, {}, { publicUsername: 'me' } as never),
    );
    expect(mine().songs!.data.map((s) => s.uid)).toEqual(['n1', 'n2', 's1', 's2']);
    // The mirror replaces the list's items but leaves its count alone, so four songs are held
    // beside the count of 2 from the first load.
    expect(mine().songs!.count).toBe(2);
  });

  // The poll answers with s2, which is held, and s9, which is not. The mirror walks the held songs
  // and looks each one up in the answer: s2 is updated, s1 stays although the answer lacks it, and
  // s9 is passed over. The `reset` param does not change that.
  it('refreshes held songs from the poll without adding any', async () => {
    backend.reply(
      'GET',
      '/v1/generations/mine/',
      200,
      page([{ ...song('s2'), status: 'success' }, song('s9')]),
    );
    await store.dispatch(
      get('REFETCH_GENERATIONS', `${AppConfig.url}/v1/generations/mine/`, {
        reset: true,
        publicUsername: 'me',
      }),
    );
    expect(mine().songs!.data).toEqual([song('s1'), { ...song('s2'), status: 'success' }]);
  });

  it('lays an edited song over its copies in songs, popular songs and the favourites list', async () => {
    // The answer has only `uid` and `is_public`, so the remaining fields of s2 in the expectations
    // prove a merge and not a replacement.
    await makeS2Private('me', { is_public: false });
    expect(mine().songs!.data[1]).toEqual({ ...song('s2'), is_public: false });
    expect(mine().popular!.data[0]).toEqual({ ...song('s2'), is_public: false });
    expect(favourites()[0].generation).toEqual({ ...song('s2'), is_public: false });
    expect(mine().songs!.data[0]).toEqual(song('s1'));
  });

  it("lays an edited part over the song's part in all three places", async () => {
    backend.reply('PATCH', '/v1/audios/a-s2/', 200, { uid: 'a-s2', title: 'Renamed' });
    // Both uids are needed: the first finds the song in each list, the second the part within it.
    await store.dispatch(
      songAction('UPDATE_AUDIO_FOR_GENERATION', 'PATCH', '/v1/audios/a-s2/', {
        generationUid: 's2',
        audioUid: 'a-s2',
        publicUsername: 'me',
      }),
    );
    expect(mine().songs!.data[1].completed_audio_parts[0].title).toBe('Renamed');
    expect(mine().popular!.data[0].completed_audio_parts[0].title).toBe('Renamed');
    expect(favourites()[0].generation.completed_audio_parts[0].title).toBe('Renamed');
  });

  it('takes a deleted song out as the delete begins, and not back when it fails', async () => {
    const held = backend.hold('DELETE', '/v1/generations/s2/');
    const pending = store.dispatch(
      songAction('DELETE_GENERATION', 'DELETE', '/v1/generations/s2/', {
        generationUid: 's2',
        publicUsername: 'me',
      }),
    );
    // Checked while the request is still held, since the mirror acts on BEGIN and does not wait
    // for the answer.
    expect(mine().songs!.data.map((s) => s.uid)).toEqual(['s1']);
    expect(mine().popular!.data).toEqual([]);
    // The whole connection goes, not just its `generation`, so no empty row is left in the
    // favourites list.
    expect(favourites()).toEqual([]);
    held.release(500, { detail: 'Down' });
    await pending;
    // The mirror does nothing on an error, so s2 stays out of the list although the delete failed.
    expect(mine().songs!.data.map((s) => s.uid)).toEqual(['s1']);
  });

  it('follows playlist creates, edits and deletes in the lists and top lists', async () => {
    backend.reply('POST', '/v1/lists/', 201, { uid: 'p2', title: 'My Playlist' });
    await store.dispatch(createPlaylist('My Playlist'));
    // The new playlist goes in front, which puts p1 at index 1 for the edit checked below.
    expect(mine().playlists!.data.map((l) => l.uid)).toEqual(['p2', 'p1']);
    expect(mine().topLists!.data.map((l) => l.uid)).toEqual(['p2', 'p1']);
    backend.reply('PATCH', '/v1/lists/p1/', 200, { uid: 'p1', pinned: true });
    await store.dispatch(updatePlaylistSimple('p1', { pinned: true }, { pinned: false }));
    // The answer is merged into the held playlist: `title` is missing from it and survives from
    // the first load.
    expect(mine().topLists!.data[1]).toEqual({ uid: 'p1', title: 'One', pinned: true });
    backend.reply('DELETE', '/v1/lists/p2/', 204);
    // Unlike a song, a playlist leaves the lists only when its delete succeeds, so the 204 reply
    // is needed here.
    await store.dispatch(deletePlaylist('p2'));
    expect(mine().playlists!.data.map((l) => l.uid)).toEqual(['p1']);
    expect(mine().topLists!.data.map((l) => l.uid)).toEqual(['p1']);
  });

  it('makes no lists for a handle without an entry', async () => {
    // The answer does change s2, but the action names bob, and the mirror picks the profile by
    // handle alone.
    await makeS2Private('bob', {});
    // The handle is marked with null, and no entry with partial lists is made. The signed-in
    // user's copy of s2 stays as it was, though the uid matches.
    expect(users().detailedUsers.bob).toBeNull();
    expect(mine().songs!.data[1]).toEqual(song('s2'));
  });
});
