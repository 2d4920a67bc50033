import type { ReactElement } from 'react';
import type { UnknownAction } from '@reduxjs/toolkit';

import type { PlaylistRecord } from '../../data/listRecords';
import {
  addSearchPlaylistsHistoryItem,
  addSearchSongsHistoryItem,
  addSearchUsersHistoryItem,
  clearSearchPlaylists,
  clearSearchPlaylistsHistory,
  clearSearchSongs,
  clearSearchSongsHistory,
  clearSearchUsers,
  clearSearchUsersHistory,
  getSearchPlaylists,
  getSearchSongs,
  getSearchUsers,
  type SearchList,
} from '../../data/search';
import type { GenerationRecord } from '../../data/songRecords';
import type { UserRecord } from '../../data/userRecords';
import type { IconName } from '../../shell/ui/Icon';
import { UserItem } from '../../shell/ui/UserItem';
import type { Thunk } from '../../store/makeStore';
import type { RootState } from '../../store/rootReducer';
import { GenerationItem, ROW_HEIGHT } from '../library/GenerationItem';
import { PLAYLIST_ROW_HEIGHT, PlaylistItem } from '../library/PlaylistItem';
import type { AppNavigation } from '../../shell/navigation/appNavigation';

type SearchRecord = { uid: string; type?: string };

export type RowContext<T> = {
  props: { navigation: AppNavigation };
  /** Given to result rows only: what a tap does before the row opens the record. */
  extraOnPress?: (record: T) => void;
  isHistory: boolean;
  playSongs: (startId: string) => void;
};

/**
 * What one pane needs to know of its kind of record. The screen holds the three kinds side by side, and a
 * kind takes its records in as well as giving them out, so no one record type fits all: hence `any` there.
 */
export type SearchKind<T extends SearchRecord = any> = {
  title: string;
  contentType: 'generation' | 'list' | 'user';
  results: (state: RootState) => SearchList<T>;
  history: (state: RootState) => T[];
  search: (text: string) => Thunk<unknown>;
  clear: () => UnknownAction;
  remember: (record: T) => UnknownAction;
  forget: () => UnknownAction;
  emptyIcon: IconName;
  emptyText: string;
  noResultsText: string;
  /** Fixed row height, so rows are placed without measuring; none for rows that are measured. */
  rowHeight?: number;
  row: (record: T, context: RowContext<T>) => ReactElement;
};

const songs: SearchKind<GenerationRecord> = {
  title: 'Songs',
  contentType: 'generation',
  results: (state) => state.search.searchSongs,
  history: (state) => state.search.searchSongsHistory,
  search: (text) => getSearchSongs({ search: text }),
  clear: clearSearchSongs,
  remember: addSearchSongsHistoryItem,
  forget: clearSearchSongsHistory,
  emptyIcon: 'music-note',
  emptyText: 'Search for songs across Vorlune!',
  noResultsText: 'No songs found with your current search.',
  rowHeight: ROW_HEIGHT,
  row: (song, { props, extraOnPress, isHistory, playSongs }) => (
    <GenerationItem
      generation={song}
      props={props}
      controls={isHistory ? 'history' : 'search'}
      playSongs={playSongs}
      extraOnPress={extraOnPress}
    />
  ),
};

const playlists: SearchKind<PlaylistRecord> = {
  title: 'Playlists',
  contentType: 'list',
  results: (state) => state.search.searchPlaylists,
  history: (state) => state.search.searchPlaylistsHistory,
  search: (text) => getSearchPlaylists({ search: text }),
  clear: clearSearchPlaylists,
  remember: addSearchPlaylistsHistoryItem,
  forget: clearSearchPlaylistsHistory,
  emptyIcon: 'list-numbered',
  emptyText: 'Search for playlists across Vorlune!',
  noResultsText: 'No playlists found with your current search.',
  rowHeight: PLAYLIST_ROW_HEIGHT,
  row: (playlist, { props, extraOnPress }) => (
    <PlaylistItem playlist={playlist} props={props} extraOnPress={extraOnPress} />
  ),
};

const users: SearchKind<UserRecord> = {
  title: 'Users',
  contentType: 'user',
  results: (state) => state.search.searchUsers,
  history: (state) => state.search.searchUsersHistory,
  search: (text) => getSearchUsers({ search: text }),
  clear: clearSearchUsers,
  remember: addSearchUsersHistoryItem,
  forget: clearSearchUsersHistory,
  emptyIcon: 'user-circle',
  emptyText: 'Search for users across Vorlune!',
  noResultsText: 'No users found with your current search.',
  row: (user, { props, extraOnPress }) => (
    <UserItem user={user} props={props} isSearch extraOnPress={extraOnPress} />
  ),
};

/** The panes in the order of their tabs. */
export const searchKinds = [songs, playlists, users] as const;
