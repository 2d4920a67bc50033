import { useCallback, useEffect, useMemo, useState } from 'react';

import type { PlaylistRecord } from '../../../data/listRecords';
import type { GenerationRecord } from '../../../data/songRecords';
import { getUsersPlaylists, getUsersSongs } from '../../../data/userOperations';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { paginationNext, type PaginatedList } from '../../../store/lists';
import { types } from '../../../store/types';
import { useStatusHandler } from '../../../store/useStatusHandler';
import { SORT_CHOICES, useListSearch, type ListSearch } from './ProfileSearch';
import type { ProfileRecord } from './useProfileRecord';
import type { MaybeStackNavigation } from '../../../shell/navigation/appNavigation';

const PAGE = 24;
const DEFAULT_ORDER = '-created_at';
const NO_SONGS: GenerationRecord[] = [];
const NO_LISTS: PlaylistRecord[] = [];

/** One of the two searchable tabs: its list in the store, the rows, the search and the order chooser. */
export type ProfileTabList<T> = {
  list: PaginatedList<T> | undefined;
  rows: T[];
  search: ListSearch;
  /** An order or genre is chosen. */
  filtered: boolean;
  /** Opens the order chooser. */
  filter: () => void;
};

/**
 * The Songs and Playlists tabs: each list's order (and the songs' genre) and search text, its first page
 * whenever those change while the text is empty, and the next page on demand.
 */
export function useProfileLists(
  handle: string,
  { record, uid, user }: Pick<ProfileRecord, 'record' | 'uid' | 'user'>,
  navigation: MaybeStackNavigation,
) {
  const dispatch = useAppDispatch();
  const createPlaylistStatus = useAppSelector((state) => state.playlists.createPlaylistStatus);
  const [songsOrder, setSongsOrder] = useState<string | null>(null);
  const [songsGenre, setSongsGenre] = useState<string | null>(null);
  const [listsOrder, setListsOrder] = useState<string | null>(null);

  const songsList = record?.songs;
  const playlistsList = record?.playlists;
  const loadSongs = useCallback(
    (search: string) => {
      if (!uid) return;
      songsList?.controller?.abort();
      void dispatch(
        getUsersSongs({
          publicUsername: handle,
          userUid: uid,
          limit: PAGE,
          genres: songsGenre ? [songsGenre] : [],
          order_by: songsOrder ?? DEFAULT_ORDER,
          search,
        }),
      );
    },
    [dispatch, handle, uid, songsGenre, songsOrder, songsList?.controller],
  );
  const loadPlaylists = useCallback(
    (search: string) => {
      if (!uid) return;
      playlistsList?.controller?.abort();
      void dispatch(
        getUsersPlaylists({
          publicUsername: handle,
          userUid: uid,
          limit: PAGE,
          order_by: listsOrder ?? DEFAULT_ORDER,
          search,
        }),
      );
    },
    [dispatch, handle, uid, listsOrder, playlistsList?.controller],
  );
  const songsSearch = useListSearch(
    loadSongs,
    useCallback(() => songsList?.controller?.abort(), [songsList?.controller]),
  );
  const listsSearch = useListSearch(
    loadPlaylists,
    useCallback(() => playlistsList?.controller?.abort(), [playlistsList?.controller]),
  );

  // The two lists, first page, while their search text is empty.
  const songsText = songsSearch.text;
  const listsText = listsSearch.text;
  useEffect(() => {
    if (uid && songsText === '') loadSongs('');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- by the handle, order, genre and text only
  }, [uid, handle, songsOrder, songsGenre, songsText === '']);
  useEffect(() => {
    if (uid && listsText === '') loadPlaylists('');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- by the handle, order and text only
  }, [uid, handle, listsOrder, listsText === '']);

  useStatusHandler({
    effectStatus: createPlaylistStatus,
    successCallback: () => loadPlaylists(listsText),
  });

  const named = !!user?.public_username;
  const filterSongs = useCallback(() => {
    if (!named) return;
    navigation.navigate('Filters', {
      orderByFilter: { filter: songsOrder, filters: SORT_CHOICES },
      onClose: (filters) => {
        const result = filters as { orderBy?: string | null; genre?: string | null };
        setSongsOrder(result.orderBy ?? null);
        setSongsGenre(result.genre ?? null);
      },
    });
  }, [named, navigation, songsOrder]);
  const filterLists = useCallback(() => {
    if (!named) return;
    navigation.navigate('Filters', {
      orderByFilter: { filter: listsOrder, filters: SORT_CHOICES },
      onClose: (filters) => setListsOrder((filters as { orderBy?: string | null }).orderBy ?? null),
    });
  }, [named, navigation, listsOrder]);

  /** Both lists again, each with its search text. */
  const reload = () => {
    loadSongs(songsText);
    loadPlaylists(listsText);
  };

  /** The next page of the tab's list, where it has one. */
  const pageOn = (tab: number) => {
    const list = tab === 1 ? songsList : tab === 2 ? playlistsList : undefined;
    if (!list?.next) return;
    void dispatch(
      paginationNext(list.next, tab === 1 ? types.GET_USERS_SONGS : types.GET_USERS_PLAYLISTS, {
        publicUsername: handle,
        speedup: true,
        limit: PAGE,
      }),
    );
  };

  const songs = useMemo<ProfileTabList<GenerationRecord>>(
    () => ({
      list: songsList,
      rows: songsList?.data ?? NO_SONGS,
      search: songsSearch,
      filtered: !!songsOrder || !!songsGenre,
      filter: filterSongs,
    }),
    [songsList, songsSearch, songsOrder, songsGenre, filterSongs],
  );
  const playlists = useMemo<ProfileTabList<PlaylistRecord>>(
    () => ({
      list: playlistsList,
      rows: playlistsList?.data ?? NO_LISTS,
      search: listsSearch,
      filtered: !!listsOrder,
      filter: filterLists,
    }),
    [playlistsList, listsSearch, listsOrder, filterLists],
  );
  return { songs, playlists, reload, pageOn };
}

export type ProfileLists = ReturnType<typeof useProfileLists>;
