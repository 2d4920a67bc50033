import { AppConfig } from '../api/config';
import {
  deleteNormal,
  delete_,
  failedStatus,
  get,
  getNormal,
  patch,
  patchNormal,
  postNormal,
  reporter,
  stepAction,
} from '../api/requests';
import type { AppDispatch } from '../store/makeStore';
import type { RootState } from '../store/rootReducer';
import { types } from '../store/types';
import {
  appendPriorities,
  listSongCount,
  type ListConnectionRecord,
  type PlaylistRecord,
} from './listRecords';
import { coverWrite, type CoverValue } from './playlists/cover';
import type { GenerationRecord } from './songRecords';
import { query, type QueryValue, pathSegment } from '../api/query';
import { publicUsernameOf } from '../store/me';

type GetState = () => RootState;

const address = (path: string, pairs: readonly [string, QueryValue][] = []) =>
  `${AppConfig.url}${path}${pairs.length > 0 ? `?${query(pairs)}` : ''}`;
const segment = pathSegment;
const listPath = (playlistUid: string) => `/v1/lists/${segment(playlistUid)}/`;
const connectionPath = (connectionUid: string) => `/v1/list_connections/${segment(connectionUid)}/`;

/** A detailed playlist embeds every song; the own-list listings only the first few of each. */
const ALL_SONGS: [string, QueryValue] = ['limit_content', 10000];

// ---- Lists ----

export type MyPlaylistsFilter = { title?: string; orderBy?: string; isPublic?: boolean | null };

/** The add-to-playlists screen's list; a newer search cancels the older through `myPlaylists.controller`. */
export const getMyPlaylists = ({
  title = '',
  orderBy = '-modified_at',
  isPublic = null,
}: MyPlaylistsFilter = {}) =>
  get(
    types.GET_MY_PLAYLISTS,
    address('/v1/lists/mine/', [
      ['speedup', 'true'],
      ['limit', 24],
      ['title', title],
      ['order_by', orderBy],
      ['is_public', isPublic],
      ['limit_content', 10],
    ]),
    { reset: true, speedup: true, limit: 24 },
  );

export const getMyHomePlaylists = () =>
  get(
    types.GET_MY_HOME_PLAYLISTS,
    address('/v1/lists/mine/', [
      ['speedup', 'true'],
      ['limit', 24],
      ['order_by', '-created_at'],
      ['limit_content', 10],
    ]),
    { reset: true, speedup: true, limit: 24 },
  );

export const getMyFavoritesList = () => (dispatch: AppDispatch, getState: GetState) =>
  dispatch(
    get(
      types.GET_MY_FAVORITES_LIST,
      address('/v1/lists/get_favorites/', [['user_uid', getState().auth.uid]]),
    ),
  );

/** `playlistObj` is the record the page was opened with, shown until the answer comes. */
export const fetchPlaylist = (playlistUid: string, playlistObj: Partial<PlaylistRecord> | null = null) =>
  get(types.FETCH_PLAYLIST, address(listPath(playlistUid), [ALL_SONGS]), { playlistUid, playlistObj });

/** The creator's other lists, pinned first, under the playlist's entry. */
export const getPlaylistsUserLists = (playlistUid: string, creatorUid: string) =>
  get(
    types.GET_PLAYLISTS_USER_LISTS,
    address('/v1/lists/', [
      ['creator', creatorUid],
      ['order_by', '-pinned'],
      ['speedup', 'true'],
      ['limit', 9],
    ]),
    { playlistUid, speedup: true, limit: 9, reset: true },
  );

export const getTrendingLists = () =>
  get(
    types.GET_TRENDING_LISTS,
    address('/v1/lists/trending_lists/', [
      ['speedup', 'true'],
      ['limit', 17],
    ]),
    { speedup: true, limit: 17, reset: true },
  );

// No `speedup` in the params, so the server's next link is kept even after a short page.
export const getFeaturedLists = () =>
  get(
    types.GET_FEATURED_LISTS,
    address('/v1/featured_lists/', [
      ['speedup', 'true'],
      ['limit', 1000],
    ]),
    { reset: true, limit: 1000 },
  );

// ---- Making and changing a playlist ----

/**
 * A new public playlist, with its first song when one is given. Nothing is undone on failure: a playlist
 * whose song could not be added stays on the server, empty.
 */
export const createPlaylist =
  (title: string, generationUid: string | null = null) =>
  async (dispatch: AppDispatch, getState: GetState) => {
    const report = reporter(dispatch, types.CREATE_PLAYLIST, {
      title,
      publicUsername: publicUsernameOf(getState()),
    });
    report.begin();
    try {
      const created = (await postNormal(address('/v1/lists/'), {
        title,
        is_public: true,
        generation: generationUid,
      })) as PlaylistRecord;
      if (generationUid === null) {
        report.success(created);
        return;
      }
      await postNormal(address('/v1/list_connections/'), {
        generation: generationUid,
        list: created.uid,
        priority: 0,
      });
      report.success(await getNormal(address(listPath(created.uid), [ALL_SONGS])));
    } catch (failure) {
      report.error(failure);
    }
  };

/** A small change (pin, publish) of one field; `originalBody` travels for the screens. */
export const updatePlaylistSimple =
  (playlistUid: string, body: Partial<PlaylistRecord>, originalBody: Partial<PlaylistRecord>) =>
  (dispatch: AppDispatch, getState: GetState) =>
    dispatch(
      patch(types.UPDATE_PLAYLIST, address(listPath(playlistUid), [ALL_SONGS]), body, {
        playlistUid,
        body,
        originalBody,
        publicUsername: publicUsernameOf(getState()),
      }),
    );

/** A connection the editor moved, with its new place counted from 0. */
export type MovedConnection = Pick<ListConnectionRecord, 'uid'> & { number: number };

const EDIT_STEP_TIMEOUT = 60000;

/** A connection an earlier, partly failed save already deleted is done, so a retry can finish. */
function alreadyGone(failure: unknown) {
  if (failedStatus(failure) === 404) return null;
  throw failure;
}

/**
 * The editor's save, one step after another: the removed connections (all at once), the new priorities,
 * the cover, then the title and description. The first failure ends the save; steps already done stay
 * done on the server.
 */
export const updatePlaylist =
  (
    playlistUid: string,
    cover: CoverValue,
    coverChanged: boolean,
    title: string,
    description: string,
    removed: readonly Pick<ListConnectionRecord, 'uid'>[] = [],
    moved: readonly MovedConnection[] = [],
  ) =>
  async (dispatch: AppDispatch, getState: GetState) => {
    const report = reporter(dispatch, types.UPDATE_PLAYLIST, {
      playlistUid,
      publicUsername: publicUsernameOf(getState()),
    });
    // One handle for the whole save; nothing aborts it yet.
    const { signal } = new AbortController();
    report.begin();
    try {
      if (removed.length > 0) {
        await Promise.all(
          removed.map((connection) =>
            deleteNormal(address(connectionPath(connection.uid)), EDIT_STEP_TIMEOUT, { signal }).catch(
              alreadyGone,
            ),
          ),
        );
      }
      if (moved.length > 0) {
        const list_connections = moved.map((connection) => ({
          priority: connection.number,
          uid: connection.uid,
        }));
        await postNormal(
          address('/v1/list_connections/update_priorities/'),
          { list_connections },
          EDIT_STEP_TIMEOUT,
          { signal },
        );
      }
      const coverField = await coverWrite(cover, coverChanged, signal);
      const answer = await patchNormal<Partial<PlaylistRecord>>(address(listPath(playlistUid), [ALL_SONGS]), {
        ...coverField,
        title,
        description,
      });
      report.success(answer);
    } catch (failure) {
      report.error(failure);
    }
  };

export const deletePlaylist = (playlistUid: string) => (dispatch: AppDispatch, getState: GetState) =>
  dispatch(
    delete_(types.DELETE_PLAYLIST, address(listPath(playlistUid), [ALL_SONGS]), {
      playlistUid,
      publicUsername: publicUsernameOf(getState()),
    }),
  );

/** Forgets a playlist's detail entry; the page sends it once it has closed for a deleted playlist. */
export const clearPlaylist = (playlistUid: string) => stepAction(types.CLEAR_PLAYLIST, { playlistUid });

// ---- Songs in playlists ----

type ConnectionBody = { generation: string; list: string; priority: number };

/** All connections at once, reported once: every answer in order, or the first failure. */
function createConnections(bodies: ConnectionBody[]) {
  return async (dispatch: AppDispatch) => {
    const report = reporter(dispatch, types.CREATE_LIST_CONNECTIONS, {});
    report.begin();
    try {
      report.success(
        await Promise.all(bodies.map((body) => postNormal(address('/v1/list_connections/'), body))),
      );
    } catch (failure) {
      report.error(failure);
    }
  };
}

/** Puts one song at the end of each chosen playlist. */
export const createListConnectionsForGeneration = (
  song: Pick<GenerationRecord, 'uid'>,
  lists: readonly Pick<PlaylistRecord, 'uid' | 'list_connections'>[],
) =>
  createConnections(
    lists.map((list) => ({ generation: song.uid, list: list.uid, priority: listSongCount(list) })),
  );

/** Appends the chosen songs to one playlist, in the order chosen. */
export const createListConnectionsForPlaylist = (
  list: Pick<PlaylistRecord, 'uid' | 'list_connections'>,
  songs: readonly Pick<GenerationRecord, 'uid'>[],
) => {
  const priorities = appendPriorities(list, songs.length);
  return createConnections(
    songs.map((song, index) => ({ generation: song.uid, list: list.uid, priority: priorities[index] })),
  );
};

export const removeFromPlaylist = (listConnectionUid: string, playlistUid: string, generationUid: string) =>
  delete_(types.REMOVE_FROM_PLAYLIST, address(connectionPath(listConnectionUid)), {
    listConnectionUid,
    playlistUid,
    generationUid,
  });
