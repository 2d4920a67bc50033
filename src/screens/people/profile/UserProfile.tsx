import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useIsFocused, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { ownEntry } from '../../../data/keyedRecords';
import type { PlaylistRecord } from '../../../data/listRecords';
import type { GenerationRecord } from '../../../data/songRecords';
import {
  blockUser,
  fetchUserFromUsername,
  getUsersFavoritesList,
  getUsersFollowedUsers,
  getUsersPlaylists,
  getUsersPopular,
  getUsersSimilarUsers,
  getUsersSongs,
  getUsersTopLists,
  unblockUser,
} from '../../../data/userOperations';
import { displayName, hasCounts, type UserRecord } from '../../../data/userRecords';
import { usePlaySongs } from '../../../player/usePlaySongs';
import { InviteShareComponent } from '../../../share/InviteShareComponent';
import { useBack } from '../../../shell/navigation/useBack';
import type { UserProfileParams } from '../../../shell/routes';
import { useAnalytics } from '../../../shell/ui/analytics/useAnalytics';
import { Button } from '../../../shell/ui/Button';
import { Icon } from '../../../shell/ui/Icon';
import { Loading } from '../../../shell/ui/Loading';
import { NavBar } from '../../../shell/ui/NavBar';
import { NotFound } from '../../../shell/ui/NotFound';
import { usePopup } from '../../../shell/ui/popup/PopupProvider';
import { Spinner } from '../../../shell/ui/Spinner';
import { TabbedList, type TabbedListHandle, type TabbedListTab } from '../../../shell/ui/TabbedList';
import { Touchable } from '../../../shell/ui/Touchable';
import { fonts, heights, space, useTheme } from '../../../shell/ui/theme';
import { useStatusBarHeight } from '../../../shell/ui/useStatusBarHeight';
import { addEndingS } from '../../../store/format';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { haptic } from '../../../store/interaction';
import { paginationNext, type PaginatedList } from '../../../store/lists';
import { reportContent } from '../../../store/profile';
import { status, types } from '../../../store/types';
import { useStatusHandler } from '../../../store/useStatusHandler';
import { isValidUsername } from '../../../store/validate';
import { GenerationItem, ROW_HEIGHT } from '../../library/GenerationItem';
import { PlaylistItem, PLAYLIST_ROW_HEIGHT } from '../../library/PlaylistItem';
import {
  FollowedBySection,
  NewPlaylistRow,
  SimilarUsersSection,
  UserFavoritesSection,
  UserListsSection,
  UserMoreSection,
  UserPopularSection,
} from './ProfileSections';
import { ProfileSearch, SORT_CHOICES, useListSearch } from './ProfileSearch';
import { UserProfileHeader } from './UserProfileHeader';
import { useProfileLink, useShareUser } from './useShareUser';

type UserProfileProps = {
  navigation: NavigationProp<ParamListBase> & { push?: (...args: any[]) => void };
  route: { key: string; params?: Partial<UserProfileParams> };
};

const PAGE = 24;
const MINI_PLAYER = 56;
const SHARE_MS = 300;
const JUMP_AFTER = 250;
const SEARCH_ROW = 64;
const DEFAULT_ORDER = '-created_at';

const NO_SONGS: GenerationRecord[] = [];
const NO_LISTS: PlaylistRecord[] = [];

type HomeItem = { key: string; render: () => React.ReactElement | null };

/** A user's page, or the signed-in user's own: header, then Home, Songs and Playlists. */
export function UserProfile({ navigation, route }: UserProfileProps) {
  const params = route.params ?? {};
  const given = typeof params.publicUsername === 'string' ? params.publicUsername : '';
  // The handle comes from links too: only one of the right form reaches a request.
  const handle = isValidUsername(given) ? given : '';
  if (!handle) return <InvalidProfile />;
  return <ProfileOf handle={handle} params={params} navigation={navigation} />;
}

function InvalidProfile() {
  const { colors } = useTheme();
  const back = useBack();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <NavBar title="" backButton={back} />
      <NotFound errorCondition errorMessage="This user does not exist." addTabBarHeight />
    </View>
  );
}

function ProfileOf({
  handle,
  params,
  navigation,
}: {
  handle: string;
  params: Partial<UserProfileParams>;
  navigation: UserProfileProps['navigation'];
}) {
  const { colors } = useTheme();
  const { insets } = useStatusBarHeight();
  const dispatch = useAppDispatch();
  const back = useBack();
  const focused = useIsFocused();
  const { openPopup } = usePopup();
  const { track } = useAnalytics();
  const { userObj, isProfile, onClose } = params;

  const record = useAppSelector((state) => ownEntry(state.users.detailedUsers, handle) ?? null);
  const myUid = useAppSelector((state) => state.auth.uid);
  const fetchStatus = useAppSelector((state) => state.users.fetchUserStatus);
  const errorMessage = useAppSelector((state) => state.users.errorMessage);
  const overlayVisible = useAppSelector((state) => state.local.playerOverlayVisible);
  const resetToken = useAppSelector((state) => state.local.resetProfileFlatlist);
  const blockStatus = useAppSelector((state) => state.users.blockUserStatus);
  const unblockStatus = useAppSelector((state) => state.users.unblockUserStatus);
  const createPlaylistStatus = useAppSelector((state) => state.playlists.createPlaylistStatus);
  const uid = record?.uid ?? userObj?.uid ?? null;
  const block = useAppSelector((state) =>
    uid ? (state.users.blocks.find((entry) => entry.blocked_user === uid) ?? null) : null,
  );
  const isMe = !!myUid && myUid === uid;
  const user = (record?.public_username ? record : null) as UserRecord | null;
  const name = displayName(user ?? { public_username: handle });

  const [tab, setTab] = useState(params.initialTab === 1 || params.initialTab === 2 ? params.initialTab : 0);
  const [refreshing, setRefreshing] = useState(false);
  const [keyboard, setKeyboard] = useState(0);
  const [songsOrder, setSongsOrder] = useState<string | null>(null);
  const [songsGenre, setSongsGenre] = useState<string | null>(null);
  const [listsOrder, setListsOrder] = useState<string | null>(null);
  const list = useRef<TabbedListHandle>(null);
  const offset = useRef(0);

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

  // The user, whenever the handle or the record at hand changes.
  useEffect(() => {
    void dispatch(fetchUserFromUsername(handle, userObj ?? null));
  }, [dispatch, handle, userObj]);

  // The sections, once the record has a uid.
  const genres = record?.genres ?? null;
  const genresNow = useRef(genres);
  useEffect(() => {
    genresNow.current = genres;
  });
  const loadSections = useCallback(() => {
    if (!uid) return;
    void dispatch(getUsersPopular(handle, uid, 12));
    void dispatch(getUsersTopLists(handle, uid, 12));
    void dispatch(getUsersFavoritesList(handle, uid));
    void dispatch(getUsersFollowedUsers(handle, uid, 10));
    void dispatch(getUsersSimilarUsers(handle, uid, 20, genresNow.current));
  }, [dispatch, handle, uid]);
  useEffect(loadSections, [loadSections]);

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
  useStatusHandler({
    effectStatus: blockStatus,
    extraSuccessCondition: focused,
    successCallback: () => haptic(),
  });
  useStatusHandler({
    effectStatus: unblockStatus,
    extraSuccessCondition: focused,
    successCallback: () => {
      haptic();
      void dispatch(fetchUserFromUsername(handle, null));
    },
  });
  useStatusHandler({
    effectStatus: fetchStatus,
    extraSuccessCondition: refreshing,
    successCallback: () => setRefreshing(false),
  });

  const onCloseRef = useRef(onClose);
  useEffect(() => () => onCloseRef.current?.(), []);

  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    const shown = Keyboard.addListener('keyboardWillShow', (e) => setKeyboard(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardWillHide', () => setKeyboard(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const firstToken = useRef(resetToken);
  useEffect(() => {
    if (!isProfile || firstToken.current === resetToken) return;
    firstToken.current = resetToken;
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [isProfile, resetToken]);

  const firstTab = useRef(true);
  useEffect(() => {
    if (firstTab.current) {
      firstTab.current = false;
      return;
    }
    if (offset.current > JUMP_AFTER) list.current?.scrollToIndex({ index: 0, animated: false });
  }, [tab]);

  const refresh = () => {
    if (!uid) return;
    setRefreshing(true);
    void dispatch(fetchUserFromUsername(handle, userObj ?? null));
    void dispatch(getUsersPopular(handle, uid, 12));
    void dispatch(getUsersTopLists(handle, uid, 12));
    void dispatch(getUsersFavoritesList(handle, uid));
    loadSongs(songsText);
    loadPlaylists(listsText);
    void dispatch(getUsersFollowedUsers(handle, uid, 10));
    void dispatch(getUsersSimilarUsers(handle, uid, 20, record?.genres ?? null));
  };

  const share = useShareUser(user);
  const link = useProfileLink(user ?? { public_username: handle });

  const openOptions = () => {
    if (!user?.public_username || !uid) return;
    const later = (ms: number, run: () => void) => () => setTimeout(run, ms);
    navigation.navigate('GeneralOptions', {
      options: [
        { label: 'Share', icon: 'share', onPress: later(SHARE_MS, () => share('UserProfile/Options')) },
        {
          label: `Report @${handle}`,
          icon: 'flag',
          onPress: () => {
            track('Report user');
            haptic();
            void dispatch(reportContent({ userUid: uid }));
          },
        },
        {
          label: `${block ? 'Unblock' : 'Block'} ${handle}`,
          icon: 'ban',
          onPress: () => {
            if (block) return void dispatch(unblockUser(block.uid, uid));
            openPopup({
              title: `Block ${handle}`,
              text: "You will no longer be able to see this user's content on Vorlune, and they can not see yours. Vorlune doesn't notify this user that you have blocked them.",
              buttonsVertical: true,
              buttons: [
                {
                  text: 'Block',
                  style: 'destructive',
                  onPress: () => {
                    track('Block user');
                    void dispatch(blockUser(uid));
                  },
                },
                { text: 'Cancel', style: 'cancel' },
              ],
            });
          },
        },
      ],
    });
  };

  const bar = (
    <NavBar
      title={handle}
      backButton={isProfile ? undefined : back}
      headerRight={
        isMe ? (
          <Touchable
            onPress={() => pushTo(navigation, 'Profile')}
            accessibilityLabel="Settings"
            hitSlop={space.sm}
          >
            <Icon name="settings" size={22} />
          </Touchable>
        ) : (
          <Touchable onPress={openOptions} accessibilityLabel="Profile options" hitSlop={space.sm}>
            <Icon name="more" size={22} />
          </Touchable>
        )
      }
    />
  );

  const props = useMemo(() => ({ navigation }), [navigation]);
  const songs = songsList?.data ?? NO_SONGS;
  const lists = playlistsList?.data ?? NO_LISTS;
  const playSongs = usePlaySongs(songs, `${addEndingS(name) ?? ''} songs`);

  const filterSongs = () =>
    user?.public_username &&
    navigation.navigate('Filters', {
      orderByFilter: { filter: songsOrder, filters: SORT_CHOICES },
      onClose: (result: { orderBy?: string | null; genre?: string | null }) => {
        setSongsOrder(result.orderBy ?? null);
        setSongsGenre(result.genre ?? null);
      },
    });
  const filterLists = () =>
    user?.public_username &&
    navigation.navigate('Filters', {
      orderByFilter: { filter: listsOrder, filters: SORT_CHOICES },
      onClose: (result: { orderBy?: string | null }) => setListsOrder(result.orderBy ?? null),
    });

  // Up to the first row under the field, once there is one to scroll to.
  const scrollToRows = () => {
    const rows = tab === 1 ? songs.length : lists.length;
    if (rows === 0) return;
    setTimeout(
      () => list.current?.scrollToIndex({ index: 1, animated: true, viewOffset: heights.tabPicker }),
      Platform.OS === 'android' ? 160 : 50,
    );
  };

  const homeItems: HomeItem[] = useMemo(() => {
    if (!user || !uid) return [];
    const common = { userUid: uid, name: user.name, public_username: handle, isMe, props };
    return [
      { key: 'popular', render: () => <UserPopularSection {...common} popular={record?.popular} /> },
      {
        key: 'favorites',
        render: () => (
          <UserFavoritesSection
            {...common}
            favoritesList={record?.favoritesList}
            getFavoritesListStatus={record?.getFavoritesListStatus}
          />
        ),
      },
      { key: 'lists', render: () => <UserListsSection {...common} playlists={record?.topLists} /> },
      {
        key: 'more',
        render: () =>
          hasCounts(user) ? (
            <UserMoreSection {...common} user={user} favoritesList={record?.favoritesList} />
          ) : null,
      },
      {
        key: 'followed',
        render: () => <FollowedBySection {...common} followedUsers={record?.followedUsers} />,
      },
      {
        key: 'similar',
        render: () => (
          <SimilarUsersSection
            {...common}
            similarUsers={record?.similarUsers}
            followedUsers={record?.followedUsers}
          />
        ),
      },
      {
        key: 'invite',
        render: () => (
          <InviteShareComponent
            title={isMe ? 'Share your profile' : 'Share this profile'}
            text={
              isMe
                ? 'Tell your friends to follow you on Vorlune and help the community grow!'
                : 'Let your friends try Vorlune. Share with your friends and help the community grow!'
            }
            cta={isMe ? 'Share your profile' : 'Share with friends'}
            url={link}
          />
        ),
      },
    ];
  }, [user, uid, handle, isMe, props, record, link]);

  const renderSong = useCallback<ListRenderItem<GenerationRecord | 'search'>>(
    ({ item }) =>
      item === 'search' ? (
        <ProfileSearch
          placeholder="Search songs..."
          search={songsSearch}
          loading={songsList?.status === status.BEGIN}
          filtered={!!songsOrder || !!songsGenre}
          onFilter={filterSongs}
          onFocus={scrollToRows}
        />
      ) : (
        <GenerationItem
          generation={item}
          props={props}
          controls="profile_self"
          deleteOnSwipe={isMe}
          playSongs={playSongs}
        />
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [songsSearch, songsList?.status, songsOrder, songsGenre, props, isMe, playSongs, songs.length],
  );
  const renderList = useCallback<ListRenderItem<PlaylistRecord | 'search' | 'new'>>(
    ({ item }) =>
      item === 'search' ? (
        <ProfileSearch
          placeholder="Search playlists..."
          search={listsSearch}
          loading={playlistsList?.status === status.BEGIN}
          filtered={!!listsOrder}
          onFilter={filterLists}
          onFocus={scrollToRows}
        />
      ) : item === 'new' ? (
        <NewPlaylistRow onPress={() => navigation.navigate('CreatePlaylist', { fromRef: 'UserProfile' })} />
      ) : (
        <PlaylistItem playlist={item} props={props} showMeInfo={isMe} />
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [listsSearch, playlistsList?.status, listsOrder, props, isMe, lists.length],
  );

  const songItems = useMemo<(GenerationRecord | 'search')[]>(() => ['search', ...songs], [songs]);
  const listItems = useMemo<(PlaylistRecord | 'search' | 'new')[]>(
    () => (isMe && lists.length > 0 ? ['search', 'new', ...lists] : ['search', ...lists]),
    [lists, isMe],
  );

  if (!user || !songsList || !playlistsList) {
    return (
      <View style={[styles.screen, { backgroundColor: colors.background }]}>
        {bar}
        {fetchStatus === status.BEGIN ? (
          <Loading addTabBarHeight />
        ) : fetchStatus === status.ERROR ? (
          <NotFound errorCondition errorMessage={errorMessage} props={{ navigation }} addTabBarHeight />
        ) : null}
      </View>
    );
  }

  const header = (
    <UserProfileHeader user={user} publicUsername={handle} myUid={myUid} isMe={isMe} props={props} />
  );

  if (block) {
    return (
      <View style={[styles.screen, { backgroundColor: colors.background }]}>
        {bar}
        <ScrollView>
          <UserProfileHeader user={user} myUid={myUid} isMe={isMe} blockObj={block} props={props} />
          <View style={[styles.rule, { backgroundColor: colors.lightGrey }]} />
          <Text
            style={[fonts.h2, styles.blocked, { color: colors.black }]}
          >{`You have blocked @${handle}.`}</Text>
        </ScrollView>
      </View>
    );
  }

  const tabs: TabbedListTab[] = [
    {
      title: 'Home',
      data: homeItems,
      renderItem: ({ item }: { item: HomeItem }) => item.render(),
      keyExtractor: (item: HomeItem) => item.key,
    },
    {
      title: 'Songs',
      data: songItems,
      renderItem: renderSong,
      keyExtractor: (item: GenerationRecord | 'search') =>
        item === 'search' ? 'songs-search' : `UserProfile-${uid}-songs-generation-${item.uid}`,
      getItemLayout: (_data, index) =>
        index === 0
          ? { length: SEARCH_ROW, offset: 0, index }
          : { length: ROW_HEIGHT, offset: SEARCH_ROW + ROW_HEIGHT * (index - 1), index },
    },
    {
      title: 'Playlists',
      data: listItems,
      renderItem: renderList,
      keyExtractor: (item: PlaylistRecord | 'search' | 'new') =>
        typeof item === 'string' ? `playlists-${item}` : `UserProfile-${uid}-playlists-${item.uid}`,
      getItemLayout: (_data, index) =>
        index === 0
          ? { length: SEARCH_ROW, offset: 0, index }
          : { length: PLAYLIST_ROW_HEIGHT, offset: SEARCH_ROW + PLAYLIST_ROW_HEIGHT * (index - 1), index },
    },
  ];

  const activeList: PaginatedList<unknown> | undefined =
    tab === 1 ? songsList : tab === 2 ? playlistsList : undefined;
  const activeLoading = activeList?.status === status.BEGIN;
  const footer = (
    <View>
      {tab === 1 && songs.length === 0 && !activeLoading ? (
        <EmptyTab
          icon="music-note"
          text={
            songsList.status === status.ERROR
              ? 'Error getting songs. Check your connection and try again.'
              : isMe
                ? "You don't have any songs yet!"
                : `@${handle} has not made any of their songs public yet!`
          }
          button={
            isMe && songsList.status !== status.ERROR
              ? {
                  text: 'Create your first song',
                  onPress: () => navigation.navigate('ToolMusic', { fromRef: 'UserProfile' }),
                }
              : null
          }
        />
      ) : null}
      {tab === 2 && lists.length === 0 && !activeLoading ? (
        <EmptyTab
          icon="list-numbered"
          text={
            playlistsList.status === status.ERROR
              ? 'Error getting playlists. Check your connection and try again.'
              : isMe
                ? "You don't have any playlists yet!"
                : `@${handle} has not made any of their playlists public yet!`
          }
          button={
            isMe && playlistsList.status !== status.ERROR
              ? {
                  text: 'Create a new playlist',
                  onPress: () => navigation.navigate('CreatePlaylist', { fromRef: 'UserProfile' }),
                }
              : null
          }
        />
      ) : null}
      {activeList && (activeLoading || activeList.next) ? <Spinner size={24} style={styles.spinner} /> : null}
      {Platform.OS === 'ios' ? <View style={{ height: keyboard }} /> : null}
      {overlayVisible ? <View style={{ height: MINI_PLAYER }} /> : null}
      <View style={{ height: MINI_PLAYER + insets.bottom + space.xxl }} />
    </View>
  );

  const onEndReached = () => {
    if (tab === 1 && songsList.next) {
      void dispatch(
        paginationNext(songsList.next, types.GET_USERS_SONGS, {
          publicUsername: handle,
          speedup: true,
          limit: PAGE,
        }),
      );
    } else if (tab === 2 && playlistsList.next) {
      void dispatch(
        paginationNext(playlistsList.next, types.GET_USERS_PLAYLISTS, {
          publicUsername: handle,
          speedup: true,
          limit: PAGE,
        }),
      );
    }
  };
  const recordOffset = (e: { nativeEvent: { contentOffset: { y: number } } }) => {
    offset.current = e.nativeEvent.contentOffset.y;
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      {bar}
      <TabbedList
        ref={list}
        tabs={tabs}
        initialTab={tab}
        onTabPressed={setTab}
        backgroundColor={colors.background}
        flatListProps={{
          ListHeaderComponent: header,
          ListFooterComponent: footer,
          extraData: [record, tab],
          onEndReached,
          onEndReachedThreshold: 0.1,
          onScrollEndDrag: recordOffset,
          onMomentumScrollEnd: recordOffset,
          keyboardShouldPersistTaps: 'handled',
          keyboardDismissMode: 'interactive',
          refreshControl: (
            <RefreshControl
              refreshing={refreshing && fetchStatus === status.BEGIN}
              onRefresh={refresh}
              tintColor={colors.grey}
            />
          ),
        }}
      />
    </View>
  );
}

const pushTo = (navigation: UserProfileProps['navigation'], name: string) =>
  navigation.push ? navigation.push(name) : navigation.navigate(name);

function EmptyTab({
  icon,
  text,
  button,
}: {
  icon: 'music-note' | 'list-numbered';
  text: string;
  button: { text: string; onPress: () => void } | null;
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.emptyTab}>
      <Icon name={icon} size={40} color={colors.grey2} />
      <Text style={[fonts.h2, styles.centred, { color: colors.black }]}>{text}</Text>
      {button ? (
        <Button text={button.text} type="black" size="large" inlineWidth onPress={button.onPress} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // On the web, a stack's card grows with its content; pinned to the card's edges, the list scrolls.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  rule: { height: 2, marginTop: space.xl },
  blocked: { textAlign: 'center', padding: space.xl },
  emptyTab: { alignItems: 'center', gap: space.md, padding: space.xl },
  centred: { textAlign: 'center' },
  spinner: { marginVertical: space.lg },
});
