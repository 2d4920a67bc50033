import { useEffect, useRef, useState, type RefObject } from 'react';
import { useStore } from 'react-redux';
import type { FlatList } from 'react-native';

import {
  getFavoriteLists,
  getFriendsTimeline,
  getHomeTimeline,
  getNewReleases,
  getRecentlyPlayed,
  getRecommenedToday,
} from '../../../data/feedOperations';
import { getGenerations } from '../../../data/songOperations';
import type { GenerationRecord } from '../../../data/songRecords';
import { splash } from '../../../platform/splash';
import { useScreenFocused } from '../../../shell/ui/useScreenFocused';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { haptic } from '../../../store/interaction';
import { paginationNext } from '../../../store/lists';
import type { RootState } from '../../../store/rootReducer';
import { status, types } from '../../../store/types';
import { useStatusHandler } from '../../../store/useStatusHandler';
import { pushNotifications } from '../../settings/pushInstance';

const WELCOME_DONE_MS = 500;
const PAGE = { speedup: true, limit: 24 };

const homeLists = (state: RootState) => [
  state.generations.recommenedToday.status,
  state.generations.homeTimeline.status,
  state.generations.friendsTimeline.status,
  state.generations.newReleases.status,
  state.generations.recentlyPlayed.status,
  state.generations.favoriteLists.status,
];

const splashLists = (state: RootState) =>
  [
    state.generations.generations.status,
    state.generations.popularThisWeek.status,
    state.generations.latestByFriends.status,
    state.playlists.myHomePlaylists.status,
  ].join(',');

/**
 * A follow or unfollow changes whose songs the friends timeline holds. Made on another screen while Home
 * waits beneath it, the timeline is loaded again once Home is back in front; made with Home in front, at once.
 */
function useFriendsTimelineAfterFollows() {
  const dispatch = useAppDispatch();
  const focused = useScreenFocused();
  // Counts the follow changes; the timeline was last loaded for the count in `loadedFor`.
  const [changes, setChanges] = useState(0);
  const loadedFor = useRef(0);
  const followed = useAppSelector((state) => state.users.followUserStatus);
  const followedMany = useAppSelector((state) => state.users.followMultipleUsersStatus);
  const unfollowed = useAppSelector((state) => state.users.unfollowUserStatus);
  const changed = () => setChanges((count) => count + 1);
  useStatusHandler({ effectStatus: followed, successCallback: changed });
  useStatusHandler({ effectStatus: followedMany, successCallback: changed });
  useStatusHandler({ effectStatus: unfollowed, successCallback: changed });

  useEffect(() => {
    if (!focused || changes === loadedFor.current) return;
    loadedFor.current = changes;
    void dispatch(getFriendsTimeline());
  }, [focused, changes, dispatch]);
}

/**
 * Home's loading: what it asks for on opening, the splash it hides once the first lists are in, the pull to
 * refresh, and the timeline shown (the user's or their friends') with its next pages.
 */
export function useHomeFeed(list: RefObject<FlatList<GenerationRecord> | null>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const friends = useAppSelector((state) => state.localPersistent.timelineIsFriends);
  const timeline = useAppSelector((state) =>
    friends ? state.generations.friendsTimeline : state.generations.homeTimeline,
  );
  const resetToken = useAppSelector((state) => state.local.resetHomeFlatlist);
  const anyLoading = useAppSelector((state) => homeLists(state).includes(status.BEGIN));
  const splashStates = useAppSelector(splashLists);
  const [refreshing, setRefreshing] = useState(false);
  const lastPage = useRef<string | null>(null);
  useFriendsTimelineAfterFollows();

  useEffect(() => {
    pushNotifications.requestPermissions();
    void dispatch(getGenerations({ orderBy: '-created_at', speedup: true }));
    // Runs even when the screen closes first: the welcome pager stays done.
    setTimeout(
      () => dispatch({ type: types.SET_HAS_COMPLETED_WELCOME_ONBOARDING, payload: true }),
      WELCOME_DONE_MS,
    );
  }, [dispatch]);

  // The refresh indicator stays while the lists it asked for are loading.
  if (refreshing && !anyLoading) setRefreshing(false);

  const firstSplashStates = useRef(splashStates);
  useEffect(() => {
    if (splashStates === firstSplashStates.current) return;
    firstSplashStates.current = splashStates;
    if (splashStates.split(',').every((value) => value === status.SUCCESS)) splash.hide({ fade: true });
  }, [splashStates]);

  useEffect(() => {
    if (resetToken) list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [resetToken, list]);

  const onRefresh = () => {
    haptic();
    setRefreshing(true);
    void dispatch(getRecommenedToday());
    void dispatch(getHomeTimeline());
    void dispatch(getFriendsTimeline());
    void dispatch(getNewReleases());
    void dispatch(getRecentlyPlayed());
    void dispatch(getFavoriteLists());
  };

  const pageType = friends ? types.GET_FRIENDS_TIMELINE : types.GET_HOME_TIMELINE;
  const loadPage = (address: string) => {
    // The list reports its end again as rows arrive and as it scrolls; a page on its way is asked for once.
    const { generations } = store.getState();
    const held = friends ? generations.friendsTimeline : generations.homeTimeline;
    if (held.status === status.BEGIN && lastPage.current === address) return;
    lastPage.current = address;
    void dispatch(paginationNext(address, pageType, PAGE));
  };

  return {
    friends,
    timeline,
    refreshing,
    onRefresh,
    onEndReached: () => {
      if (timeline.next) loadPage(timeline.next);
    },
    retryPage: () => lastPage.current && loadPage(lastPage.current),
  };
}
