/*
 * Reduces request actions into the state of the playlist screens. A request arrives as BEGIN, then
 * SUCCESS or ERROR in `meta.status`, with the operation's arguments in `meta.params` to find what
 * to change. Whole listings are filled through `listCases`, while opened playlists sit in
 * `playlists` by uid and are merged into, since `userLists` shares the entry with the fetched
 * record. Playlist edits wait for SUCCESS, but deleting a song acts on BEGIN. A playlist may be
 * held both in detail and as a row in the own lists, so an update writes to each.
 */
import { isEntryKey, ownEntry } from './keyedRecords';
import { createReducer } from '@reduxjs/toolkit';

import { onRequest, paramsOf } from '../store/cases';
import { handleNested, listCases, noteRequest, type PaginatedList } from '../store/lists';
import type { RootState } from '../store/rootReducer';
import { status, types, type RequestStatus } from '../store/types';
import { songList, type SongList } from './generations/state';
import type { FeaturedListRecord, PlaylistRecord } from './listRecords';
import {
  dropConnectionSongs,
  editConnectionSongs,
  keepConnections,
  overlaySong,
  overlaySongPart,
} from './playlists/songCopies';
import { isRecord } from '../store/isRecord';

/** A playlist opened in detail, with every connection, and the creator's other lists once asked for. */
export type DetailedPlaylist = PlaylistRecord & { userLists?: PaginatedList<PlaylistRecord> };

export type PlaylistsState = {
  myPlaylists: SongList<PlaylistRecord>;
  myFavoritesList: PlaylistRecord | null;
  fetchMyFavoritesListStatus: RequestStatus;
  myHomePlaylists: SongList<PlaylistRecord>;
  /**
   * Keyed by playlist uid. Null marks an entry that is loading without a record to show, or one
   * that was cleared; `selectPlaylist` gives null for both and for a missing key.
   */
  playlists: Record<string, DetailedPlaylist | null>;
  lastCreatedPlaylist: PlaylistRecord | null;
  fetchPlaylistStatus: RequestStatus;
  createPlaylistStatus: RequestStatus;
  updatePlaylistStatus: RequestStatus;
  deletePlaylistStatus: RequestStatus;
  removeFromPlaylistStatus: RequestStatus;
  createListConnectionsStatus: RequestStatus;
  featuredLists: SongList<FeaturedListRecord>;
  trendingLists: SongList<PlaylistRecord>;
  errorMessage: string | null;
};

/**
 * Also what sign-out returns, so a field added to the state needs its signed-out value here.
 */
export const playlistsInitialState: PlaylistsState = {
  myPlaylists: songList<PlaylistRecord>(),
  myFavoritesList: null,
  fetchMyFavoritesListStatus: status.DEFAULT,
  myHomePlaylists: songList<PlaylistRecord>(),
  playlists: {},
  lastCreatedPlaylist: null,
  fetchPlaylistStatus: status.DEFAULT,
  createPlaylistStatus: status.DEFAULT,
  updatePlaylistStatus: status.DEFAULT,
  deletePlaylistStatus: status.DEFAULT,
  removeFromPlaylistStatus: status.DEFAULT,
  createListConnectionsStatus: status.DEFAULT,
  featuredLists: songList<FeaturedListRecord>(),
  trendingLists: songList<PlaylistRecord>(),
  errorMessage: null,
};

const LISTS = {
  [types.GET_MY_PLAYLISTS]: 'myPlaylists',
  [types.GET_MY_HOME_PLAYLISTS]: 'myHomePlaylists',
  [types.GET_TRENDING_LISTS]: 'trendingLists',
  [types.GET_FEATURED_LISTS]: 'featuredLists',
} as const;

/**
 * The lists that create, update and delete write to. The trending and featured lists are not among
 * them: a playlist shown there keeps its fields until they are fetched again.
 */
const ownLists = ['myPlaylists', 'myHomePlaylists'] as const;

export const playlists = createReducer(playlistsInitialState, (builder) => {
  listCases(builder, LISTS);
  builder
    .addCase(onRequest(types.GET_PLAYLISTS_USER_LISTS), (state, action) => {
      const uid = action.meta.params?.playlistUid;
      // Writes under the playlist's own entry, at `playlists[uid].userLists`; without a usable uid
      // there is no entry to write to and the request is only noted.
      if (isEntryKey(uid)) return handleNested(state, action, 'userLists', 'playlists', uid);
      noteRequest(state, action);
    })
    .addCase(onRequest(types.GET_MY_FAVORITES_LIST), (state, action) => {
      noteRequest(state, action, { requestState: 'fetchMyFavoritesListStatus' });
      if (action.meta.status === status.SUCCESS) state.myFavoritesList = action.payload ?? null;
      if (action.meta.status === status.ERROR) state.myFavoritesList = null;
    })
    .addCase(onRequest(types.FETCH_PLAYLIST), (state, action) => {
      const { playlistUid, playlistObj } = paramsOf(action);
      noteRequest(state, action, { requestState: 'fetchPlaylistStatus' });
      // An ERROR leaves the entry as BEGIN set it: the held or row record if there was one,
      // otherwise null. The status is noted above this guard, so it is recorded for a failed fetch
      // too.
      if (action.meta.status === status.ERROR || !isEntryKey(playlistUid)) return;
      const held = ownEntry(state.playlists, playlistUid);
      if (action.meta.status === status.BEGIN) {
        // A row's record shows at once; a bare uid leaves the page loading until the answer.
        state.playlists[playlistUid] =
          isRecord(held) || isRecord(playlistObj)
            ? ({ ...(held ?? {}), ...(isRecord(playlistObj) ? playlistObj : {}) } as DetailedPlaylist)
            : null;
        return;
      }
      if (isRecord(action.payload)) {
        // The answer wins field by field and the rest survives: a held title 'From row' with
        // `userLists`, plus an answer with the title 'Mix', gives 'Mix' with `userLists` kept. A
        // held null spreads as nothing.
        state.playlists[playlistUid] = { ...(held ?? {}), ...action.payload } as DetailedPlaylist;
      }
    })
    .addCase(onRequest(types.CREATE_PLAYLIST), (state, action) => {
      noteRequest(state, action, { requestState: 'createPlaylistStatus' });
      if (action.meta.status !== status.SUCCESS || !isRecord(action.payload)) return;
      for (const key of ownLists) state[key].data.unshift(action.payload);
      state.lastCreatedPlaylist = action.payload;
    })
    .addCase(onRequest(types.UPDATE_PLAYLIST), (state, action) => {
      noteRequest(state, action, { requestState: 'updatePlaylistStatus' });
      const uid = action.meta.params?.playlistUid;
      if (action.meta.status !== status.SUCCESS || !isEntryKey(uid) || !isRecord(action.payload)) return;
      // Laid over the held entry, so the creator's other lists stay.
      state.playlists[uid] = {
        ...(ownEntry(state.playlists, uid) ?? {}),
        ...action.payload,
      } as DetailedPlaylist;
      for (const key of ownLists) {
        // The merge is shallow and in place: a row keeps its position and any field the answer
        // lacks. Both lists are walked because each holds its own row for the same uid.
        for (const list of state[key].data) if (list.uid === uid) Object.assign(list, action.payload);
      }
    })
    .addCase(onRequest(types.DELETE_PLAYLIST), (state, action) => {
      noteRequest(state, action, { requestState: 'deletePlaylistStatus' });
      if (action.meta.status !== status.SUCCESS) return;
      const uid = action.meta.params?.playlistUid;
      // The detail entry stays until the page has closed and clears it.
      for (const key of ownLists) state[key].data = state[key].data.filter((list) => list.uid !== uid);
    })
    .addCase(onRequest(types.CLEAR_PLAYLIST), (state, action) => {
      const uid = action.meta?.params?.playlistUid;
      // Null rather than a removed key; it also drops `userLists`, so they have to be fetched
      // again if the playlist is reopened.
      if (isEntryKey(uid)) state.playlists[uid] = null;
    })
    .addCase(onRequest(types.REMOVE_FROM_PLAYLIST), (state, action) => {
      noteRequest(state, action, { requestState: 'removeFromPlaylistStatus' });
      if (action.meta.status !== status.SUCCESS) return;
      const { playlistUid, listConnectionUid } = paramsOf(action);
      if (!isEntryKey(playlistUid)) return;
      // Only the connection named goes: the same song may sit in the list twice.
      keepConnections(
        ownEntry(state.playlists, playlistUid),
        (connection) => connection?.uid !== listConnectionUid,
      );
    })
    // The screens fetch the playlist again; nothing here changes a list.
    .addCase(onRequest(types.CREATE_LIST_CONNECTIONS), (state, action) =>
      noteRequest(state, action, { requestState: 'createListConnectionsStatus' }),
    )
    // Song edits reach only the playlist the song row sits in.
    .addCase(onRequest(types.UPDATE_GENERATION), (state, action) => {
      const { playlistUid, generationUid } = paramsOf(action);
      // Without a `playlistUid` the edit stops here, even when the song sits in some held
      // playlist. These song cases do not call `noteRequest`, so the playlist status fields stay
      // as they are.
      if (action.meta.status !== status.SUCCESS || !isEntryKey(playlistUid) || !generationUid) return;
      editConnectionSongs(ownEntry(state.playlists, playlistUid), generationUid, (song) =>
        overlaySong(song, action.payload),
      );
    })
    .addCase(onRequest(types.UPDATE_AUDIO_FOR_GENERATION), (state, action) => {
      const { playlistUid, generationUid, audioUid } = paramsOf(action);
      if (action.meta.status !== status.SUCCESS || !isEntryKey(playlistUid)) return;
      if (!generationUid || !audioUid) return;
      // Matches twice: connections by song, then parts by `audioUid` inside each match, so a song
      // listed twice has the part changed in both copies.
      editConnectionSongs(ownEntry(state.playlists, playlistUid), generationUid, (song) =>
        overlaySongPart(song, audioUid, action.payload),
      );
    })
    .addCase(onRequest(types.DELETE_GENERATION), (state, action) => {
      // Taken out as the delete begins; a failed delete does not put the connections back.
      const { playlistUid, generationUid } = paramsOf(action);
      if (action.meta.status !== status.BEGIN || !isEntryKey(playlistUid) || !generationUid) return;
      // With connections c1 and c3 on s1 and c2 on s2, deleting s1 leaves c2. If the playlist is
      // not held, nothing happens.
      dropConnectionSongs(ownEntry(state.playlists, playlistUid), generationUid);
    })
    .addCase(types.LOG_OUT, () => playlistsInitialState);
});

/** A playlist's detail entry; null and absent read the same. */
export const selectPlaylist = (state: RootState, playlistUid: string | null | undefined) =>
  (playlistUid && ownEntry(state.playlists.playlists, playlistUid)) || null;
