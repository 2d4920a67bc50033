import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import {
  Animated,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';

import { ownEntry } from '../../data/keyedRecords';
import type { ListedLikeRecord } from '../../data/likeRecords';
import type { PlaylistRecord } from '../../data/listRecords';
import type { GenerationRecord } from '../../data/songRecords';
import {
  getUsersLikedPlaylists,
  getUsersLikedSongs,
  getUsersPopular,
  getUsersSongs,
  getUsersTopLists,
} from '../../data/userOperations';
import type { DetailedUser, ProfileListKey } from '../../data/users/state';
import { playableIdentity, usePlaySongs } from '../../player/usePlaySongs';
import { useBack } from '../../shell/navigation/useBack';
import type { UserSongsParams } from '../../shell/routes';
import { Loading } from '../../shell/ui/Loading';
import { NavBar } from '../../shell/ui/NavBar';
import { NotFound } from '../../shell/ui/NotFound';
import { Spinner } from '../../shell/ui/Spinner';
import { TabPicker } from '../../shell/ui/TabPicker';
import { barFill } from '../../shell/ui/bars';
import { fonts, heights, space, useTheme } from '../../shell/ui/theme';
import { useStatusBarHeight } from '../../shell/ui/useStatusBarHeight';
import { addEndingS, firstLetterCapital } from '../../store/format';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { paginationNext, type PaginatedList } from '../../store/lists';
import type { AppDispatch } from '../../store/makeStore';
import { status, types } from '../../store/types';
import { GenerationItem, ROW_HEIGHT } from '../library/GenerationItem';
import { PlaylistItem, PLAYLIST_ROW_HEIGHT } from '../library/PlaylistItem';

type Screen = {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ List: UserSongsParams }, 'List'>;
};

type Owner = { own: boolean; handle: string; name: string };
type Row = GenerationRecord | PlaylistRecord | ListedLikeRecord;

/** How one of a user's lists is loaded, paged, drawn and described when empty. */
type Kind = {
  title: string;
  /** After the possessive; none for the liked lists. */
  heading?: string;
  list: ProfileListKey;
  load: (dispatch: AppDispatch, p: UserSongsParams) => void;
  nextType: string;
  /** Later pages are asked with the list's page size, so a short one ends it. */
  sized: boolean;
  row: 'song' | 'playlist' | 'likedSong' | 'likedList';
  controls?: 'profile_self' | 'leaderboard' | 'profile_likes';
  keyPrefix: string;
  queue?: string;
  empty: (owner: Owner) => string;
  button?: (own: boolean) => { text: string; route: string } | null;
};

const PAGE = 24;
const MINI_PLAYER = 56;

const madeNoSongs = ({ own, handle }: Owner) =>
  `${own ? 'You have not' : `${handle} hasn't`} made any songs yet.`;
const firstSong = (own: boolean) => (own ? { text: 'Make your first song!', route: 'ToolMusic' } : null);

const ALL_SONGS: Kind = {
  title: 'Songs',
  heading: ' songs',
  list: 'songs',
  load: (dispatch, p) =>
    void dispatch(getUsersSongs({ publicUsername: p.publicUsername, userUid: p.userUid })),
  nextType: types.GET_USERS_SONGS,
  sized: true,
  row: 'song',
  controls: 'profile_self',
  keyPrefix: 'UserAllSongs-item-',
  queue: ' songs',
  empty: madeNoSongs,
  button: firstSong,
};

const POPULAR: Kind = {
  ...ALL_SONGS,
  title: 'Popular',
  heading: ' popular songs',
  list: 'popular',
  load: (dispatch, p) => void dispatch(getUsersPopular(p.publicUsername, p.userUid, PAGE)),
  nextType: types.GET_USERS_POPULAR,
  controls: 'leaderboard',
  keyPrefix: 'UserAllPopularSongs-item-',
  queue: ' popular songs',
};

const TOP_LISTS: Kind = {
  title: 'Playlists',
  heading: ' playlists',
  list: 'topLists',
  load: (dispatch, p) => void dispatch(getUsersTopLists(p.publicUsername, p.userUid, PAGE)),
  nextType: types.GET_USERS_TOP_LISTS,
  sized: true,
  row: 'playlist',
  keyPrefix: 'UserTopLists-item-',
  empty: ({ own, handle }) => `${own ? "You don't have" : `${handle} doesn't have`} any playlists yet.`,
  button: (own) => (own ? { text: 'Create your first list!', route: 'CreatePlaylist' } : null),
};

const loadLikes = (dispatch: AppDispatch, p: UserSongsParams) => {
  void dispatch(getUsersLikedSongs(p.publicUsername, p.userUid, PAGE));
  void dispatch(getUsersLikedPlaylists(p.publicUsername, p.userUid, PAGE));
};
const likedNone = (what: string) => (owner: Owner) =>
  `${owner.own ? 'You have' : `${owner.handle} has`} not liked any ${what} yet.`;

const LIKED_SONGS: Kind = {
  title: 'Likes',
  list: 'likedSongs',
  load: loadLikes,
  nextType: types.GET_USERS_LIKED_SONGS,
  sized: false,
  row: 'likedSong',
  controls: 'profile_likes',
  keyPrefix: 'UserLikedSongs-item-',
  queue: ' likes',
  empty: likedNone('songs'),
};
const LIKED_LISTS: Kind = {
  ...LIKED_SONGS,
  list: 'likedPlaylists',
  nextType: types.GET_USERS_LIKED_PLAYLISTS,
  row: 'likedList',
  queue: undefined,
  empty: likedNone('lists'),
};

const LIKE_TABS = [{ title: 'Songs' }, { title: 'Playlists' }];

/** All of a user's songs, newest first. */
export function UserAllSongs(props: Screen) {
  return <UserContentList {...props} kinds={[ALL_SONGS]} />;
}

/** A user's songs in the server's order of popularity. */
export function UserPopularSongs(props: Screen) {
  return <UserContentList {...props} kinds={[POPULAR]} />;
}

/** A user's playlists, pinned ones first. */
export function UserTopLists(props: Screen) {
  return <UserContentList {...props} kinds={[TOP_LISTS]} />;
}

/** The songs and the playlists a user liked, in two tabs. */
export function UserLikedSongs(props: Screen) {
  return <UserContentList {...props} kinds={[LIKED_SONGS, LIKED_LISTS]} />;
}

/** Registered under its route, though nothing opens it by name. */
export function UserFavoriteSongs() {
  const { colors } = useTheme();
  return (
    <View style={[styles.screen, styles.centred, { backgroundColor: colors.background }]}>
      <Text style={[fonts.p2, { color: colors.black }]}>UserFavoriteSongs</Text>
    </View>
  );
}

const NO_ROWS: Row[] = [];

function UserContentList({ navigation, route, kinds }: Screen & { kinds: Kind[] }) {
  const params = route.params;
  const { colors } = useTheme();
  const { insets, statusBarHeight } = useStatusBarHeight();
  const dispatch = useAppDispatch();
  const back = useBack();
  const handle = params.publicUsername ?? '';
  const own = useAppSelector((state) => !!state.auth.uid && state.auth.uid === params.userUid);
  const held = useAppSelector((state) => ownEntry(state.users.detailedUsers, handle) as DetailedUser | null);
  const errorMessage = useAppSelector((state) => state.users.errorMessage);
  const overlayVisible = useAppSelector((state) => state.local.playerOverlayVisible);
  const [tab, setTab] = useState(kinds.length > 1 && params.initialTab === 1 ? 1 : 0);
  const [refreshing, setRefreshing] = useState(false);
  const [scrollY] = useState(() => new Animated.Value(0));
  const kind = kinds[tab] ?? kinds[0];
  const list = held?.[kind.list] as PaginatedList<Row> | undefined;
  const rows = list?.data ?? NO_ROWS;
  const tabbed = kinds.length > 1;

  const load = useCallback(() => kinds[0].load(dispatch, params), [kinds, dispatch, params]);
  useEffect(load, [load]);
  if (refreshing && list?.status === status.SUCCESS) setRefreshing(false);

  const name = params.name ?? '';
  const headingOwner = addEndingS(name || firstLetterCapital(handle)) ?? '';
  const queueOwner = addEndingS(name || handle) ?? '';
  const wrapped = kind.row === 'likedSong';
  const identity = wrapped
    ? rows.map((like) => `${like.uid}|${playableIdentity([(like as ListedLikeRecord).generation])}`).join(',')
    : playableIdentity(rows);
  const playSongs = usePlaySongs(rows, `${queueOwner}${kind.queue ?? ''}`, identity, wrapped);

  const rowProps = useMemo(() => ({ navigation }), [navigation]);
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) => {
      switch (kind.row) {
        case 'song':
          return (
            <GenerationItem
              generation={item as GenerationRecord}
              props={rowProps}
              playSongs={playSongs}
              controls={kind.controls}
              deleteOnSwipe={own}
            />
          );
        case 'likedSong': {
          const like = item as ListedLikeRecord;
          return like.generation ? (
            <GenerationItem
              generation={like.generation}
              listConnectionUid={like.uid}
              props={rowProps}
              playSongs={playSongs}
              controls={kind.controls}
            />
          ) : null;
        }
        case 'likedList': {
          const like = item as ListedLikeRecord;
          return like.list ? <PlaylistItem playlist={like.list} props={rowProps} showMeInfo={own} /> : null;
        }
        default:
          return <PlaylistItem playlist={item as PlaylistRecord} props={rowProps} showMeInfo={own} />;
      }
    },
    [kind, rowProps, playSongs, own],
  );

  const barHeight = statusBarHeight + heights.navBar;
  const topHeight = tabbed
    ? barHeight + heights.tabPicker + space.sm
    : barHeight + space.lg * 2 + fonts.h0.lineHeight;
  const rowHeight = kind.row === 'song' || kind.row === 'likedSong' ? ROW_HEIGHT : PLAYLIST_ROW_HEIGHT;
  const onEndReached = () => {
    if (!list?.next) return;
    const pageParams = kind.sized
      ? { publicUsername: handle, userUid: params.userUid, uid: params.userUid, limit: PAGE, speedup: true }
      : { publicUsername: handle, userUid: params.userUid, uid: params.userUid };
    void dispatch(paginationNext(list.next, kind.nextType, pageParams));
  };
  const button = kind.button?.(own);

  let body: ReactElement;
  if (rows.length > 0) {
    body = (
      <FlatList
        data={rows}
        keyExtractor={(item) => `${kind.keyPrefix}${item.uid}`}
        renderItem={renderItem}
        getItemLayout={(_data, index) => ({
          length: rowHeight,
          offset: topHeight + rowHeight * index,
          index,
        })}
        ListHeaderComponent={
          <View style={{ height: topHeight }}>
            <View style={{ height: tabbed ? topHeight : barHeight }} />
            {kind.heading ? (
              <Text numberOfLines={1} style={[fonts.h0, styles.heading, { color: colors.black }]}>
                {`${headingOwner}${kind.heading}`}
              </Text>
            ) : null}
          </View>
        }
        ListFooterComponent={
          <>
            {tabbed ? <View style={{ height: space.sm }} /> : null}
            {list?.status === status.BEGIN || list?.next ? (
              <Spinner size={24} style={styles.spinner} />
            ) : null}
            {overlayVisible ? <View style={{ height: MINI_PLAYER }} /> : null}
            <View style={{ height: MINI_PLAYER + insets.bottom + space.xxl }} />
          </>
        }
        refreshControl={
          <RefreshControl
            refreshing={refreshing && list?.status === status.BEGIN}
            onRefresh={() => {
              setRefreshing(true);
              load();
            }}
            tintColor={colors.grey}
          />
        }
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.1}
      />
    );
  } else if (!list || list.status === status.BEGIN) {
    body = <Loading addNavBarHeight addTabBarHeight />;
  } else {
    body = (
      <NotFound
        addNavBarHeight
        addTabBarHeight
        successCondition={list.status === status.SUCCESS}
        successMessage={kind.empty({ own, handle, name })}
        errorCondition={list.status !== status.SUCCESS}
        errorMessage={errorMessage}
        btn={
          button
            ? { visible: true, text: button.text, onPress: () => navigation.navigate(button.route) }
            : undefined
        }
        props={button ? undefined : { navigation }}
      />
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      {body}
      {tabbed ? (
        <View style={[styles.top, { backgroundColor: barFill(colors.background_089) }]}>
          <NavBar title={kind.title} backButton={back} backgroundColor={colors.background_089} />
          <TabPicker
            tabs={LIKE_TABS}
            activeTab={tab}
            setActiveTab={setTab}
            backgroundColor={colors.background_089}
          />
        </View>
      ) : (
        <NavBar
          absoluteTransparent
          title={kind.title}
          backButton={back}
          backgroundColor={colors.background_089}
          interpolate={{ range: [25, 75], value: scrollY }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // On the web, a stack's card grows with its content; pinned to the card's edges, the list scrolls.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  heading: { marginHorizontal: space.lg, marginVertical: space.lg },
  spinner: { marginVertical: space.lg },
});
