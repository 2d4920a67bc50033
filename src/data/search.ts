/*
 * Keeps search results for songs, playlists and users, together with the histories of records
 * added by other code, in one slice of the store. A request creator builds its address through
 * `searchFor`, and the action it leads to reaches `handleReducer` with the key of the list it
 * belongs to. History actions are plain: adding goes through `pushed`, which puts the record
 * first, drops an older copy and cuts the tail. The tables `lists` and `histories` tie action
 * types to state keys, so the reducer can register its repeated cases in loops. Signing out brings
 * back the whole initial state.
 */
import { createReducer } from '@reduxjs/toolkit';

import { AppConfig } from '../api/config';
import { query } from '../api/query';
import { get } from '../api/requests';
import { onPlain, onRequest } from '../store/cases';
import { emptyList, handleReducer, type PaginatedList } from '../store/lists';
import { types } from '../store/types';
import type { PlaylistRecord } from './listRecords';
import type { GenerationRecord } from './songRecords';
import type { UserRecord } from './userRecords';

/** A result list; its empty form carries every field, `reset` and `controller` as null. */
export type SearchList<T> = Omit<PaginatedList<T>, 'reset'> & { reset?: boolean | null };

export type SearchState = {
  searchSongs: SearchList<GenerationRecord>;
  searchSongsHistory: GenerationRecord[];
  searchPlaylists: SearchList<PlaylistRecord>;
  searchPlaylistsHistory: PlaylistRecord[];
  searchUsers: SearchList<UserRecord>;
  searchUsersHistory: UserRecord[];
  recentlyPlayedHistory: GenerationRecord[];
  /**
   * The list cases hand the whole state to `handleReducer`; the cases written out below touch this
   * field only when sign-out restores the initial state.
   */
  errorMessage: string | null;
};

/**
 * The nulls come after the spread because they must win over whatever `emptyList` sets for those
 * two fields.
 */
const emptySearchList = <T>(): SearchList<T> => ({ ...emptyList<T>(), reset: null, controller: null });

export const searchInitialState: SearchState = {
  searchSongs: emptySearchList(),
  searchSongsHistory: [],
  searchPlaylists: emptySearchList(),
  searchPlaylistsHistory: [],
  searchUsers: emptySearchList(),
  searchUsersHistory: [],
  recentlyPlayedHistory: [],
  errorMessage: null,
};

const RECENTLY_PLAYED_MAX = 25;
/**
 * The searched histories are kept in the stored document, which every change writes whole; uncapped, a
 * user who opens many results makes each write slower until the storage quota refuses it.
 */
export const SEARCH_HISTORY_MAX = 20;
/** The fields of this slice the stored document keeps: results are cleared whenever their pane closes. */
export const STORED_SEARCH_FIELDS = [
  'searchSongsHistory',
  'searchPlaylistsHistory',
  'searchUsersHistory',
  'recentlyPlayedHistory',
] as const;
/**
 * Goes into the address as text and into the request's params as a number, so both name the same
 * page size.
 */
const PAGE = 24;

type SearchType =
  typeof types.GET_SEARCH_SONGS | typeof types.GET_SEARCH_PLAYLISTS | typeof types.GET_SEARCH_USERS;

/** A first page of results, from the fast listing, `PAGE` at a time; `after` follows the page's keys. */
const searchFor = (
  type: SearchType,
  path: string,
  pairs: [string, string][],
  after: [string, string][] = [],
) =>
  get(
    type,
    `${AppConfig.url}${path}?${query([...pairs, ['limit', String(PAGE)], ['speedup', 'true'], ...after])}`,
    { reset: true, speedup: true, limit: PAGE },
  );

/**
 * The creator pair travels through `after`, so the keys run title, order_by, limit, speedup,
 * creator. Called without arguments, it hands `query` empty text for the title and the creator.
 */
export const getSearchSongs = ({
  search = '',
  orderBy = '-play_count',
  creator = '',
}: { search?: string; orderBy?: string; creator?: string } = {}) =>
  searchFor(
    types.GET_SEARCH_SONGS,
    '/v1/generations/',
    [
      ['title', search],
      ['order_by', orderBy],
    ],
    [['creator', creator]],
  );

export const getSearchPlaylists = ({ search = '' }: { search?: string } = {}) =>
  searchFor(types.GET_SEARCH_PLAYLISTS, '/v1/lists/', [['title', search]]);

/**
 * Users are looked up by the key `search`, where songs and playlists use `title`.
 */
export const getSearchUsers = ({ search = '' }: { search?: string } = {}) =>
  searchFor(types.GET_SEARCH_USERS, '/v1/users/', [['search', search]]);

export const clearSearchSongs = () => ({ type: types.CLEAR_SEARCH_SONGS });
export const clearSearchPlaylists = () => ({ type: types.CLEAR_SEARCH_PLAYLISTS });
export const clearSearchUsers = () => ({ type: types.CLEAR_SEARCH_USERS });

/** The creator of a plain action that adds a record to a history or takes one away. */
const historyAction =
  <P>(type: string) =>
  (payload: P) => ({ type, payload });

/**
 * Adding takes the whole record, since the history stores it; removing takes only the uid.
 */
export const addSearchSongsHistoryItem = historyAction<GenerationRecord>(types.ADD_SEARCH_SONGS_HISTORY_ITEM);
export const removeSearchSongsHistoryItem = historyAction<string>(types.REMOVE_SEARCH_SONGS_HISTORY_ITEM);
export const clearSearchSongsHistory = () => ({ type: types.CLEAR_SEARCH_SONGS_HISTORY });

export const addSearchPlaylistsHistoryItem = historyAction<PlaylistRecord>(
  types.ADD_SEARCH_PLAYLISTS_HISTORY_ITEM,
);
export const clearSearchPlaylistsHistory = () => ({ type: types.CLEAR_SEARCH_PLAYLISTS_HISTORY });

export const addSearchUsersHistoryItem = historyAction<UserRecord>(types.ADD_SEARCH_USERS_HISTORY_ITEM);
export const clearSearchUsersHistory = () => ({ type: types.CLEAR_SEARCH_USERS_HISTORY });

export const addRecentlyPlayedHistoryItem = historyAction<GenerationRecord>(
  types.ADD_RECENTLY_PLAYED_HISTORY_ITEM,
);
export const clearRecentlyPlayedHistory = () => ({ type: types.CLEAR_RECENTLY_PLAYED_HISTORY });

/** The record first, then the newest earlier entries of another uid, in their order, `max` in all. */
const pushed = <T extends { uid: string }>(history: T[], record: T, max: number): T[] => [
  record,
  ...history.filter((entry) => entry.uid !== record.uid).slice(0, max - 1),
];

type ListKey = 'searchSongs' | 'searchPlaylists' | 'searchUsers';
/**
 * `recentlyPlayedHistory` stays out because the loop over these keys applies `SEARCH_HISTORY_MAX`,
 * and that history has its own cap.
 */
type HistoryKey = 'searchSongsHistory' | 'searchPlaylistsHistory' | 'searchUsersHistory';

/**
 * A row is request type, clear type, state key. A wrong pairing would fill or empty the list of
 * another kind, and no type may be repeated, as the builder refuses a second case for the same
 * type.
 */
const lists: [SearchType, string, ListKey][] = [
  [types.GET_SEARCH_SONGS, types.CLEAR_SEARCH_SONGS, 'searchSongs'],
  [types.GET_SEARCH_PLAYLISTS, types.CLEAR_SEARCH_PLAYLISTS, 'searchPlaylists'],
  [types.GET_SEARCH_USERS, types.CLEAR_SEARCH_USERS, 'searchUsers'],
];

const histories: [string, string, HistoryKey][] = [
  [types.ADD_SEARCH_SONGS_HISTORY_ITEM, types.CLEAR_SEARCH_SONGS_HISTORY, 'searchSongsHistory'],
  [types.ADD_SEARCH_PLAYLISTS_HISTORY_ITEM, types.CLEAR_SEARCH_PLAYLISTS_HISTORY, 'searchPlaylistsHistory'],
  [types.ADD_SEARCH_USERS_HISTORY_ITEM, types.CLEAR_SEARCH_USERS_HISTORY, 'searchUsersHistory'],
];

export const search = createReducer(searchInitialState, (builder) => {
  for (const [request, clear, key] of lists) {
    builder
      .addCase(onRequest(request), (state, action) => handleReducer(state, action, key))
      .addCase(clear, (state) => {
        // `key` may be any of three lists with different record types, so the new list is merged
        // in under a computed key instead of being assigned to a typed field.
        Object.assign(state, { [key]: emptySearchList() });
      });
  }
  for (const [add, clear, key] of histories) {
    builder
      .addCase(onPlain<{ uid: string }>(add), (state, action) => {
        // With 20 entries and a new uid, 19 old ones survive and the oldest falls off; if the uid
        // is already there, its entry moves to the front and the length stays 20.
        Object.assign(state, {
          [key]: pushed<{ uid: string }>(state[key], action.payload, SEARCH_HISTORY_MAX),
        });
      })
      .addCase(clear, (state) => {
        state[key] = [];
      });
  }
  builder
    .addCase(onPlain<string>(types.REMOVE_SEARCH_SONGS_HISTORY_ITEM), (state, action) => {
      // A uid that is not in the history leaves the entries alone but still produces a new array.
      state.searchSongsHistory = state.searchSongsHistory.filter((song) => song.uid !== action.payload);
    })
    .addCase(onPlain<GenerationRecord>(types.ADD_RECENTLY_PLAYED_HISTORY_ITEM), (state, action) => {
      // With 25 entries and a new uid, the record joins the 24 newest, so the total stays 25.
      state.recentlyPlayedHistory = pushed(state.recentlyPlayedHistory, action.payload, RECENTLY_PLAYED_MAX);
    })
    .addCase(types.CLEAR_RECENTLY_PLAYED_HISTORY, (state) => {
      state.recentlyPlayedHistory = [];
    })
    .addCase(types.LOG_OUT, () => searchInitialState);
});
