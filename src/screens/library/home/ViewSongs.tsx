import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useStore } from 'react-redux';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { AppConfig } from '../../../api/config';
import {
  getFavoriteLists,
  getFriendsTimeline,
  getHomeTimeline,
  getNewReleases,
  getRecentlyPlayed,
  getRecommenedToday,
} from '../../../data/feedOperations';
import type { PlaylistRecord } from '../../../data/listRecords';
import { getGenerations } from '../../../data/songOperations';
import type { GenerationRecord } from '../../../data/songRecords';
import { attribution } from '../../../platform/attribution';
import { splash } from '../../../platform/splash';
import { usePlaySongs } from '../../../player/usePlaySongs';
import { openSystemShare } from '../../../share/shareActions';
import { useAlert } from '../../../shell/ui/alert/AlertProvider';
import { useAnalytics } from '../../../shell/ui/analytics/useAnalytics';
import { Icon } from '../../../shell/ui/Icon';
import { NavBar } from '../../../shell/ui/NavBar';
import { Touchable } from '../../../shell/ui/Touchable';
import { useStatusBarHeight } from '../../../shell/ui/useStatusBarHeight';
import { windowSize } from '../../../shell/ui/windowSize';
import { fonts, heights, radius, space, useTheme } from '../../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { haptic } from '../../../store/interaction';
import { paginationNext } from '../../../store/lists';
import type { RootState } from '../../../store/rootReducer';
import { status, types } from '../../../store/types';
import { pushNotifications } from '../../settings/pushInstance';
import { LargePlaylistItem } from '../../../shell/ui/cards/LargePlaylistItem';
import { GenerationItem, ROW_HEIGHT } from '../GenerationItem';
import { greeting, newReleasesRail, RAIL_SIZE, RECENT_RAIL_SIZE } from './homeFeed';
import { NewGeneration } from './NewGeneration';
import { Rail, RailTile, SongRail } from './Rail';
import { TimelineFooter } from './TimelineFooter';
import { TimelineSwitch } from './TimelineSwitch';

type ViewSongsProps = { navigation: NavigationProp<ParamListBase> & { push?: (...a: any[]) => void } };

const WELCOME_DONE_MS = 500;
const PAGE = { speedup: true, limit: 24 };
const MINI_PLAYER = 56;
const RANKED = 3;
const pastHeaderSlack = Platform.OS === 'ios' ? 20 : 0;
// How many screens of timeline rows stay drawn around the one shown. Phones keep the list's default; in the
// browser every drawn row is a few dozen page elements, so the window is narrower and a long timeline stays
// light however far it is scrolled.
const TIMELINE_WINDOW = Platform.OS === 'web' ? 5 : undefined;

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

/** The home tab's front page: greeting, the create card, four rails and the paged timeline. */
export function ViewSongs({ navigation }: ViewSongsProps) {
  const { colors } = useTheme();
  const { insets, statusBarHeight } = useStatusBarHeight();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const analytics = useAnalytics();
  const { openAlert } = useAlert();

  const ownSongs = useAppSelector((state) => state.generations.generations);
  const recommended = useAppSelector((state) => state.generations.recommenedToday.data);
  const newReleases = useAppSelector((state) => state.generations.newReleases.data);
  const favoriteLists = useAppSelector((state) => state.generations.favoriteLists.data);
  const friends = useAppSelector((state) => state.localPersistent.timelineIsFriends);
  const timeline = useAppSelector((state) =>
    friends ? state.generations.friendsTimeline : state.generations.homeTimeline,
  );
  const errorMessage = useAppSelector((state) => state.generations.errorMessage);
  const overlayVisible = useAppSelector((state) => state.local.playerOverlayVisible);
  const resetToken = useAppSelector((state) => state.local.resetHomeFlatlist);
  const name = useAppSelector((state) => state.me.name);
  const handle = useAppSelector((state) => state.me.public_username);
  const anyLoading = useAppSelector((state) => homeLists(state).includes(status.BEGIN));
  const splashStates = useAppSelector(splashLists);

  const [recentlyPlayed] = useState(() => store.getState().search.recentlyPlayedHistory);
  const [refreshing, setRefreshing] = useState(false);
  const [pastHeader, setPastHeader] = useState(false);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [listHeaderHeight, setListHeaderHeight] = useState(0);
  const [scrollY] = useState(() => new Animated.Value(0));
  const list = useRef<FlatList<GenerationRecord>>(null);
  const lastPage = useRef<string | null>(null);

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
  }, [resetToken]);

  const recommendedRail = useMemo(() => recommended.slice(0, RAIL_SIZE), [recommended]);
  const recentRail = useMemo(() => recentlyPlayed.slice(0, RECENT_RAIL_SIZE), [recentlyPlayed]);
  const releasesRail = useMemo(
    () => newReleasesRail(newReleases, recommendedRail),
    [newReleases, recommendedRail],
  );
  const listsRail = favoriteLists.slice(0, RAIL_SIZE) as PlaylistRecord[];

  const playRecommended = usePlaySongs(recommendedRail, 'Recommended today');
  const playRecent = usePlaySongs(recentRail, 'Recently played');
  const playReleases = usePlaySongs(releasesRail, 'New releases for you');
  const playTimeline = usePlaySongs(timeline.data, friends ? 'Friends timeline' : 'Timeline');

  // One holder for every row and card, so memoised rows see the same inputs from render to render.
  const rowProps = useMemo(() => ({ navigation }), [navigation]);
  const open = (route: string, params?: object) =>
    navigation.push ? navigation.push(route, params) : navigation.navigate(route, params);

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
    lastPage.current = address;
    void dispatch(paginationNext(address, pageType, PAGE));
  };
  const onEndReached = () => {
    if (timeline.next) loadPage(timeline.next);
  };

  const shareApp = async () => {
    const properties = { type: 'download', ref: 'ViewSongs', message: '', url: AppConfig.webUrl };
    void attribution.logEvent('af_share', { af_content_type: 'download', af_channel: 'ViewSongs' });
    analytics.track('Share start', properties);
    // A sheet that could not open is not worth telling the user about.
    const outcome = await openSystemShare(
      {
        url: AppConfig.webUrl,
        message: AppConfig.webUrl,
        title: 'Vorlune',
        tintColor: colors.purple,
        subject: 'Vorlune',
      },
      openAlert,
    );
    if (outcome) analytics.track('Started done', properties);
  };

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const y = event.nativeEvent.contentOffset.y;
          const threshold = headerHeight - pastHeaderSlack;
          if (!headerHeight) return;
          setPastHeader((past) => {
            if (!past && y > threshold) {
              haptic();
              return true;
            }
            if (past && y <= threshold) {
              haptic();
              return false;
            }
            return past;
          });
        },
      }),
    [scrollY, headerHeight],
  );

  const measureHeader = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height !== headerHeight) setHeaderHeight(height);
  };
  const measureListHeader = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height !== listHeaderHeight) setListHeaderHeight(height);
  };

  const timelineKey = friends ? 'FriendsTimeline' : 'HomeTimeline';
  const renderItem = useCallback<ListRenderItem<GenerationRecord>>(
    ({ item, index }) => (
      <GenerationItem
        generation={item}
        props={rowProps}
        playSongs={playTimeline}
        controls={friends ? undefined : 'leaderboard'}
        number={!friends && index < RANKED ? index + 1 : undefined}
      />
    ),
    [rowProps, playTimeline, friends],
  );

  const barHeight = statusBarHeight + heights.navBar;
  const hasSongs = ownSongs.data.length > 0;
  const header = (
    <View onLayout={measureListHeader}>
      <View onLayout={measureHeader}>
        <View style={{ height: barHeight }} />
        <Text style={[fonts.h0, styles.side, { color: colors.black }]}>
          {greeting(hasSongs, name, handle)}
        </Text>
        <Text style={[fonts.p2, styles.side, { color: colors.grey2 }]}>
          {'Let’s make some music.\nWhat do you want to make today?'}
        </Text>
        <View style={styles.card}>
          <NewGeneration props={rowProps} fullHeight={!hasSongs} />
        </View>
        {recommendedRail.length > 0 ? (
          <SongRail
            heading="Recommended today"
            songs={recommendedRail}
            keyPrefix="ViewSongs-Scroll-RecommendedToday-"
            playSongs={playRecommended}
            props={rowProps}
            onViewAll={() => open('GenerationsList', { recommenedToday: true })}
          />
        ) : null}
        {recentRail.length > 0 ? (
          <SongRail
            heading="Recently played"
            songs={recentRail}
            keyPrefix="ViewSongs-Scroll-RecentlyPlayed-"
            playSongs={playRecent}
            props={rowProps}
            onViewAll={() => open('GenerationsList', { recentlyPlayed: true })}
            small
          />
        ) : null}
        {newReleases.length > 0 ? (
          <SongRail
            heading="New releases for you"
            songs={releasesRail}
            keyPrefix="ViewSongs-Scroll-NewReleases-"
            playSongs={playReleases}
            props={rowProps}
            onViewAll={() => open('GenerationsList', { newReleases: true })}
          />
        ) : null}
        {listsRail.length > 0 ? (
          <Rail heading="Your favorite lists">
            {listsRail.map((playlist) => (
              <LargePlaylistItem
                key={`ViewSongs-Scroll-FavoriteLists-${playlist.uid}`}
                playlist={playlist}
                props={rowProps}
                showMeInfo
              />
            ))}
            <RailTile
              label="View your playlists"
              onPress={() => {
                const { me, auth } = store.getState();
                open('UserProfile', {
                  publicUsername: me.public_username,
                  userObj: { ...me, uid: auth.uid, id: auth.id },
                });
              }}
            />
          </Rail>
        ) : (
          <View style={styles.rail}>
            <Text style={[fonts.h0, styles.side, { color: colors.black }]}>Your favorite lists</Text>
            <Touchable
              onPress={() => navigation.navigate('CreatePlaylist')}
              accessibilityRole="button"
              accessibilityLabel="Create your first playlist!"
              style={[styles.createList, { backgroundColor: colors.lightGrey }]}
            >
              <Icon name="plus" size={32} color={colors.black} />
              <Text style={[fonts.h2, { color: colors.black }]}>Create your first playlist!</Text>
            </Touchable>
          </View>
        )}
      </View>
      <View style={[styles.timelineHeading, styles.side]}>
        <Text style={[fonts.h0, { color: colors.black }]}>Timeline</Text>
        <TimelineSwitch />
      </View>
    </View>
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <FlatList
        ref={list}
        data={timeline.data}
        keyExtractor={(item) => `ViewSongs-${timelineKey}-${item.uid}`}
        renderItem={renderItem}
        getItemLayout={(_data, index) => ({
          length: ROW_HEIGHT,
          offset: listHeaderHeight + ROW_HEIGHT * index,
          index,
        })}
        windowSize={TIMELINE_WINDOW}
        ListHeaderComponent={header}
        ListFooterComponent={
          <>
            <TimelineFooter
              friends={friends}
              listStatus={timeline.status}
              hasNext={!!timeline.next}
              isEmpty={timeline.data.length === 0}
              errorMessage={errorMessage}
              onFindUsers={() => navigation.navigate('SuggestedUsers')}
              onInvite={() => void shareApp()}
              onRetry={() => lastPage.current && loadPage(lastPage.current)}
            />
            {overlayVisible ? <View style={{ height: MINI_PLAYER }} /> : null}
            <View style={{ height: heights.tabBar + 2 + insets.bottom + space.xxl }} />
          </>
        }
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.grey} />
        }
        onScroll={onScroll}
        scrollEventThrottle={16}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.1}
        showsVerticalScrollIndicator={false}
      />
      <NavBar
        absoluteTransparent
        textElement={
          <Text numberOfLines={1} style={[fonts.h1, { color: colors.black }]}>
            {pastHeader ? 'Timeline' : 'Vorlune'}
          </Text>
        }
        headerRight={pastHeader ? <TimelineSwitch hasMargin /> : null}
        backgroundColor={colors.background_089}
        interpolate={{ range: [25, 75], value: scrollY }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // On the web, a stack's first card grows with its content; pinned to the card's edges, the list scrolls.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  side: { marginHorizontal: space.lg },
  card: { marginHorizontal: space.lg, marginTop: space.lg },
  rail: { marginTop: space.xxl, gap: space.sm },
  createList: {
    width: windowSize.width - 32,
    height: 150,
    marginHorizontal: space.lg,
    borderRadius: radius.small,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
  },
  timelineHeading: {
    marginTop: space.xxl,
    marginBottom: space.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
