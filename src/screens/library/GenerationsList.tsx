/*
 * Shows one list of songs, chosen by the route params. kindOf turns the params into a Kind, and
 * the component takes its title, selector, first fetch and page type from there without looking at
 * the params again. On mount the fetch is dispatched, the selector reads the list from the store,
 * and the rows, the play queue and the footer all use that same list. Reaching the end asks for
 * the next page through the list's own `next`. The played history has no fetch and no page type,
 * so it lives from the store alone.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import { getGenreTimeline, getNewReleases, getRecommenedToday } from '../../data/feedOperations';
import { ownEntry } from '../../data/keyedRecords';
import { songList, type SongList } from '../../data/generations/state';
import type { GenerationRecord } from '../../data/songRecords';
import { usePlaySongs } from '../../player/usePlaySongs';
import { useBack } from '../../shell/ui/useBack';
import type { GenerationsListParams } from '../../shell/routes';
import { PagedList, PagedListFoot } from '../../shell/ui/PagedList';
import type { Genre } from '../../store/auth';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import { paginationNext } from '../../store/lists';
import type { RootState } from '../../store/rootReducer';
import type { Thunk } from '../../store/makeStore';
import { status, types } from '../../store/types';
import { GenerationItem, ROW_HEIGHT } from './GenerationItem';
import type { SongRowControls } from './songRow/rowLabels';
import type { AppNavigation, AppRoute } from '../../shell/navigation/appNavigation';

type GenerationsListProps = {
  navigation: AppNavigation;
  route: AppRoute<'GenerationsList'>;
};

type Kind = {
  title: string;
  controls: SongRowControls;
  emptyText: string;
  /**
   * Must return the same object while the state it reads is unchanged, because useAppSelector
   * re-renders on a new reference.
   */
  select(state: RootState): SongList;
  /**
   * Absent when there is nothing to request: mount and refresh then dispatch nothing, and an
   * untouched list does not count as loading.
   */
  fetch?: () => Thunk<Promise<void>>;
  /**
   * Tells paginationNext which kind of list the next page is for; without it, reaching the end
   * does nothing.
   */
  pageType?:
    typeof types.GET_RECOMMENDED_TODAY | typeof types.GET_NEW_RELEASES | typeof types.GET_GENRE_TIMELINE;
  genreId?: string;
  findUsers?: boolean;
};

const PAGE = 24;
/**
 * One shared object, so a genre without a list gives the selector the same reference on every
 * call.
 */
const NO_GENRE_LIST = songList();

// The played history is whole already: no pages, no state beyond "loaded".
const historyList = (songs: GenerationRecord[]): SongList => ({
  data: songs,
  count: songs.length,
  next: null,
  status: status.SUCCESS,
});
/**
 * The last history array with the list wrapped round it. It belongs to the module, so mounted
 * screens share it and it outlives them.
 */
let heldHistory: { songs: GenerationRecord[]; list: SongList } | null = null;
const selectHistory = (state: RootState) => {
  const songs = state.search.recentlyPlayedHistory;
  // Compares by identity: the same array gives back the same wrapper, and a new array replaces it.
  // Wrapping on each call would hand useAppSelector a new object after every store change and
  // re-render the screen each time.
  if (heldHistory?.songs !== songs) heldHistory = { songs, list: historyList(songs) };
  return heldHistory.list;
};

/**
 * The flags are tested in a fixed order and the first truthy one wins, so params with both
 * `recommenedToday` and `genre` give today's recommendations. Whatever sets no flag falls through
 * to the genre kind, undefined params included, which get the title "Songs".
 */
function kindOf(params: Partial<GenerationsListParams> | undefined): Kind {
  const given = (params ?? {}) as {
    recommenedToday?: boolean;
    recentlyPlayed?: boolean;
    newReleases?: boolean;
    genre?: Genre;
  };
  if (given.recommenedToday) {
    return {
      title: 'Recommended today',
      controls: 'playlist',
      emptyText: 'No recommended songs found for today. Be the first to create one!',
      select: (state) => state.generations.recommenedToday,
      fetch: getRecommenedToday,
      pageType: types.GET_RECOMMENDED_TODAY,
    };
  }
  if (given.recentlyPlayed) {
    return {
      title: 'Recently played',
      controls: 'home_user',
      emptyText: 'No recently played songs found. Be the first to create one!',
      select: selectHistory,
    };
  }
  if (given.newReleases) {
    return {
      title: 'New releases for you',
      controls: 'playlist',
      emptyText: 'No new releases found today. Follow a few more users to see their latest songs here!',
      select: (state) => state.generations.newReleases,
      fetch: getNewReleases,
      pageType: types.GET_NEW_RELEASES,
      findUsers: true,
    };
  }
  // The cast above checks nothing at runtime, so an id that is not a string is treated as no id.
  const genreId = typeof given.genre?.id === 'string' ? given.genre.id : '';
  return {
    title: given.genre ? String(given.genre.label ?? '') : 'Songs',
    controls: 'search',
    emptyText: 'No songs found for this genre. Be the first to create one!',
    // A genre the slice has no list for yet reads as an empty one until its fetch makes it.
    select: (state) => ownEntry(state.generations.genreTimelines, genreId) ?? NO_GENRE_LIST,
    fetch: () => getGenreTimeline(genreId),
    pageType: types.GET_GENRE_TIMELINE,
    genreId,
  };
}

/** A full list of songs: today's recommendations, the played history, new releases or one genre. */
export function GenerationsList({ navigation, route }: GenerationsListProps) {
  const dispatch = useAppDispatch();
  const back = useBack();
  // Worked out once per mount. A new Kind on each render would run the effect below again and
  // fetch every time; in turn, later params on a mounted screen do not change the list.
  const [kind] = useState(() => kindOf(route.params));
  const list = useAppSelector(kind.select);
  const errorMessage = useAppSelector((state) => state.generations.errorMessage);

  useEffect(() => {
    if (kind.fetch) void dispatch(kind.fetch());
  }, [dispatch, kind]);

  const playSongs = usePlaySongs(list.data, 'Songs');
  // A fresh object on each render would also make renderItem a new function each time.
  const rowProps = useMemo(() => ({ navigation }), [navigation]);
  const renderItem = useCallback<ListRenderItem<GenerationRecord>>(
    ({ item }) => (
      <GenerationItem generation={item} props={rowProps} playSongs={playSongs} controls={kind.controls} />
    ),
    [rowProps, playSongs, kind.controls],
  );

  // The played history has nothing to ask again.
  const onRefresh = () => {
    haptic();
    if (kind.fetch) void dispatch(kind.fetch());
  };

  const onEndReached = () => {
    // Stops for the history, which has no page type, and for a list whose last page is in. After
    // 24 and then 3 songs with a null `next`, reaching the end again sends nothing.
    if (!kind.pageType || !list.next) return;
    void dispatch(
      paginationNext(list.next, kind.pageType, { speedup: true, limit: PAGE, genreId: kind.genreId ?? '' }),
    );
  };

  const button = kind.findUsers
    ? { visible: true, text: 'Find users to follow', onPress: () => navigation.navigate('SuggestedUsers') }
    : { visible: true, text: 'Create a song!', onPress: () => navigation.navigate('ToolMusic') };

  // Loading is reported only while there are no rows, so a refresh over songs already present does
  // not count. DEFAULT counts when a fetch is due, which covers the first render, before the
  // effect has dispatched; the history is spared this because it has no fetch.
  return (
    <PagedList
      rows={list.data}
      loading={
        list.data.length === 0 &&
        (list.status === status.BEGIN || (list.status === status.DEFAULT && !!kind.fetch))
      }
      status={list.status}
      emptyText={kind.emptyText}
      errorMessage={errorMessage}
      emptyButton={button}
      onRefresh={onRefresh}
      keyExtractor={(item) => `allGenerations-${kind.title}-item-${item.uid}`}
      renderItem={renderItem}
      head={{ title: kind.title, rowHeight: ROW_HEIGHT }}
      ListFooterComponent={<PagedListFoot list={list} room={58} />}
      onEndReached={onEndReached}
      showsVerticalScrollIndicator={false}
      fadingBar={{ title: kind.title, backButton: back }}
    />
  );
}
