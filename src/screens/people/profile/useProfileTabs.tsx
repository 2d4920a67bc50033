/*
 * Builds the tab descriptions for a TabbedList: title, rows, renderer, keys and, for Songs and
 * Playlists, a computed layout. Home rows draw themselves; the other two tabs put marker strings
 * before the store's records, and their renderers and key extractors branch on those markers. The
 * layout goes by index alone and counts on the search field being row 0, so a change to the order
 * or kinds of rows has to be made in all of these together.
 */
import { useCallback, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';

import type { PlaylistRecord } from '../../../data/listRecords';
import type { GenerationRecord } from '../../../data/songRecords';
import { usePlaySongs } from '../../../player/usePlaySongs';
import type { TabbedListTab } from '../../../shell/ui/TabbedList';
import { addEndingS } from '../../../store/format';
import { status } from '../../../store/types';
import { GenerationItem, ROW_HEIGHT } from '../../library/GenerationItem';
import { PlaylistItem, PLAYLIST_ROW_HEIGHT } from '../../library/PlaylistItem';
import { NewPlaylistRow } from './ProfileSections';
import { ProfileSearch } from './ProfileSearch';
import type { HomeItem } from './useProfileHome';
import type { ProfileLists, ProfileTabList } from './useProfileLists';
import type { MaybeStackNavigation } from '../../../shell/navigation/appNavigation';

/**
 * Must match the height the search field really takes, as each row below is placed from it. With a
 * header of 300 and rows of 80, index 3 lies at 300 + 64 + 80 * 2 = 524.
 */
const SEARCH_ROW = 64;

type SongRow = GenerationRecord | 'search';
/**
 * The layout gives 'new' the same length as a playlist, so its row has to be as tall as
 * PLAYLIST_ROW_HEIGHT.
 */
type ListRow = PlaylistRecord | 'search' | 'new';

/** Where a tab's rows of one height lie under the profile's header and the tab's search field. */
const underSearch = (length: number, header: number) => (_data: unknown, index: number) =>
  index === 0
    ? { length: SEARCH_ROW, offset: header, index }
    : { length, offset: header + SEARCH_ROW + length * (index - 1), index };

type Tabs = {
  uid: string | null;
  name: string;
  isMe: boolean;
  home: HomeItem[];
  lists: ProfileLists;
  navigation: MaybeStackNavigation;
  props: { navigation: MaybeStackNavigation };
  /** A search field took the focus, over a tab of this many rows. */
  onSearchFocus: (rows: number) => void;
  /** The profile header's height, above the tabs. */
  headerHeight: number;
};

/** A tab's search field over its list. */
function TabSearch<T>({
  placeholder,
  of,
  onFocus,
}: {
  placeholder: string;
  of: ProfileTabList<T>;
  /**
   * Gets the number of records without the marker rows, so an empty list reports 0, on which
   * scrollToRows in useProfileScroll does nothing.
   */
  onFocus: (rows: number) => void;
}) {
  return (
    <ProfileSearch
      placeholder={placeholder}
      search={of.search}
      loading={of.list?.status === status.BEGIN}
      filtered={of.filtered}
      onFilter={of.filter}
      onFocus={() => onFocus(of.rows.length)}
    />
  );
}

/** Home, Songs and Playlists: each tab's rows and how they are drawn; the two lists under a search field. */
export function useProfileTabs({
  uid,
  name,
  isMe,
  home,
  lists,
  navigation,
  props,
  onSearchFocus,
  headerHeight,
}: Tabs): TabbedListTab[] {
  const { songs, playlists } = lists;
  // Takes the bare rows, not songItems, so the search marker never gets among the songs to play.
  const playSongs = usePlaySongs(songs.rows, `${addEndingS(name) ?? ''} songs`);

  // The songs object changes with its search and filter as well as its rows, and this callback
  // with it, so the search row is drawn from the current state.
  const renderSong = useCallback<ListRenderItem<SongRow>>(
    ({ item }) =>
      item === 'search' ? (
        <TabSearch placeholder="Search songs..." of={songs} onFocus={onSearchFocus} />
      ) : (
        <GenerationItem
          generation={item}
          props={props}
          controls="profile_self"
          deleteOnSwipe={isMe}
          playSongs={playSongs}
        />
      ),
    [songs, props, isMe, playSongs, onSearchFocus],
  );
  const renderList = useCallback<ListRenderItem<ListRow>>(
    ({ item }) =>
      item === 'search' ? (
        <TabSearch placeholder="Search playlists..." of={playlists} onFocus={onSearchFocus} />
      ) : item === 'new' ? (
        <NewPlaylistRow onPress={() => navigation.navigate('CreatePlaylist', { fromRef: 'UserProfile' })} />
      ) : (
        <PlaylistItem playlist={item} props={props} showMeInfo={isMe} />
      ),
    [playlists, props, isMe, navigation, onSearchFocus],
  );

  const songItems = useMemo<SongRow[]>(() => ['search', ...songs.rows], [songs.rows]);
  // The 'new' row appears only on the viewer's own profile and only once there is a playlist: 3
  // playlists make 5 rows there and 4 on someone else's. An empty list leaves just the search
  // field.
  const listItems = useMemo<ListRow[]>(
    () =>
      isMe && playlists.rows.length > 0
        ? ['search', 'new', ...playlists.rows]
        : ['search', ...playlists.rows],
    [playlists.rows, isMe],
  );

  return [
    {
      title: 'Home',
      data: home,
      renderItem: ({ item }: { item: HomeItem }) => item.render(),
      keyExtractor: (item: HomeItem) => item.key,
    },
    {
      title: 'Songs',
      data: songItems,
      renderItem: renderSong,
      keyExtractor: (item: SongRow) =>
        item === 'search' ? 'songs-search' : `UserProfile-${uid}-songs-generation-${item.uid}`,
      getItemLayout: underSearch(ROW_HEIGHT, headerHeight),
    },
    {
      title: 'Playlists',
      data: listItems,
      renderItem: renderList,
      // Both markers are strings and records are objects, so typeof tells them apart and gives
      // 'playlists-search' and 'playlists-new'.
      keyExtractor: (item: ListRow) =>
        typeof item === 'string' ? `playlists-${item}` : `UserProfile-${uid}-playlists-${item.uid}`,
      getItemLayout: underSearch(PLAYLIST_ROW_HEIGHT, headerHeight),
    },
  ];
}
