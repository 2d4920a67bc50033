/*
 * Draws the pages of one user's songs, playlists and likes with a single component, steered by the
 * kinds its route wrapper passes in. The route parameters name the user; an effect asks the first
 * kind to load, and the page reads the list back from that user's entry in the store, under the
 * key the kind gives. The rows then go to a PagedList, which also receives the empty and error
 * texts and the call for further pages. One kind gives a heading and a fading bar, two give a tab
 * strip under a fixed bar.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { ownEntry } from '../../data/keyedRecords';
import type { ListedLikeRecord } from '../../data/likeRecords';
import type { PlaylistRecord } from '../../data/listRecords';
import type { GenerationRecord } from '../../data/songRecords';
import type { DetailedUser } from '../../data/users/state';
import { playableIdentity, usePlaySongs } from '../../player/usePlaySongs';
import { useBack } from '../../shell/ui/useBack';
import { NavBar } from '../../shell/ui/NavBar';
import { MINI_PLAYER, PagedList, PagedListFoot } from '../../shell/ui/PagedList';
import { TabPicker } from '../../shell/ui/TabPicker';
import { barFill } from '../../shell/ui/bars';
import { fonts, heights, space, useTheme } from '../../shell/ui/theme';
import { addEndingS, firstLetterCapital } from '../../store/format';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { paginationNext, type PaginatedList } from '../../store/lists';
import { status } from '../../store/types';
import { GenerationItem, ROW_HEIGHT } from '../library/GenerationItem';
import { PlaylistItem, PLAYLIST_ROW_HEIGHT } from '../library/PlaylistItem';
import {
  ALL_SONGS,
  LIKE_TABS,
  LIKED_LISTS,
  LIKED_SONGS,
  LIST_PAGE,
  POPULAR,
  TOP_LISTS,
  type Row,
  type UserListKind,
} from './userListKinds';
import type { AppScreenProps } from '../../shell/navigation/appNavigation';

/** The four lists are one screen, each under its own route with the same parameters. */
type Screen = AppScreenProps<'UserAllSongs' | 'UserPopularSongs' | 'UserLikedSongs' | 'UserTopLists'>;

/** All of a user's songs, newest first. */
export function UserAllSongs(props: AppScreenProps<'UserAllSongs'>) {
  return <UserContentList {...props} kinds={[ALL_SONGS]} />;
}

/** A user's songs in the server's order of popularity. */
export function UserPopularSongs(props: AppScreenProps<'UserPopularSongs'>) {
  return <UserContentList {...props} kinds={[POPULAR]} />;
}

/** A user's playlists, pinned ones first. */
export function UserTopLists(props: AppScreenProps<'UserTopLists'>) {
  return <UserContentList {...props} kinds={[TOP_LISTS]} />;
}

/** The songs and the playlists a user liked, in two tabs. */
export function UserLikedSongs(props: AppScreenProps<'UserLikedSongs'>) {
  // The order counts: the tab number indexes this array, so songs are tab 0, playlists are tab 1,
  // and LIKE_TABS has to list them the same way.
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

/**
 * One shared array for a list that is not there yet; a fresh [] in each render would hand the
 * hooks and the list a changed rows value every time.
 */
const NO_ROWS: Row[] = [];

function UserContentList({ navigation, route, kinds }: Screen & { kinds: UserListKind[] }) {
  const params = route.params;
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const back = useBack();
  const handle = params.publicUsername ?? '';
  // The first test keeps a signed-out visitor from owning the page: a missing auth uid would
  // otherwise equal a missing userUid.
  const own = useAppSelector((state) => !!state.auth.uid && state.auth.uid === params.userUid);
  const held = useAppSelector((state) => ownEntry(state.users.detailedUsers, handle) as DetailedUser | null);
  const errorMessage = useAppSelector((state) => state.users.errorMessage);
  // An initialTab of 1 counts only where there are two kinds; any other value, or a page with a
  // single kind, starts at 0.
  const [tab, setTab] = useState(kinds.length > 1 && params.initialTab === 1 ? 1 : 0);
  const kind = kinds[tab] ?? kinds[0];
  const list = held?.[kind.list] as PaginatedList<Row> | undefined;
  const rows = list?.data ?? NO_ROWS;
  const tabbed = kinds.length > 1;

  // Only the first kind's load is called, whichever tab is open, so for the likes it has to cover
  // both tabs. Switching tabs is local state and leaves kinds and params as they were, so it
  // starts no new load. The effect below passes on what load returns, which must therefore be
  // nothing or a cleanup function.
  const load = useCallback(() => kinds[0].load(dispatch, params), [kinds, dispatch, params]);
  useEffect(load, [load]);

  const name = params.name ?? '';
  // An empty name falls through to the username because of ||, where ?? would keep the empty
  // string. The heading capitalises that username; the queue's name takes it as it is.
  const headingOwner = addEndingS(name || firstLetterCapital(handle)) ?? '';
  const queueOwner = addEndingS(name || handle) ?? '';
  const wrapped = kind.row === 'likedSong';
  // A liked song sits inside its like, so its identity joins the like's uid to the song's own, as
  // in "a|…,b|…" for likes a and b. A change in either part, or in the order of the rows, changes
  // the string.
  const identity = wrapped
    ? rows.map((like) => `${like.uid}|${playableIdentity([(like as ListedLikeRecord).generation])}`).join(',')
    : playableIdentity(rows);
  // Called for playlist kinds too, since hooks must run in the same order in every render; the
  // playlist rows below simply do not use the result.
  const playSongs = usePlaySongs(rows, `${queueOwner}${kind.queue ?? ''}`, identity, wrapped);

  // Kept stable because renderItem depends on it; a new object per render would rebuild renderItem
  // and draw the rows again.
  const rowProps = useMemo(() => ({ navigation }), [navigation]);
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) => {
      // Row is a union, and the casts below are not checked at run time: a kind's row value must
      // match the records its list holds. A row value without a case of its own is drawn as a
      // playlist.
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
        // The item is the like, not the song, so the like's uid goes along separately as the
        // connection. A like whose song is absent draws nothing.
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

  const rowHeight = kind.row === 'song' || kind.row === 'likedSong' ? ROW_HEIGHT : PLAYLIST_ROW_HEIGHT;
  const onEndReached = () => {
    // The end can be reached before the list exists or after its last page; neither has a next
    // address to ask for.
    if (!list?.next) return;
    // The user's uid goes in under two names, and only the sized kinds add a page limit.
    const pageParams = {
      publicUsername: handle,
      userUid: params.userUid,
      uid: params.userUid,
      ...(kind.sized ? { limit: LIST_PAGE, speedup: true } : {}),
    };
    void dispatch(paginationNext(list.next, kind.nextType, pageParams));
  };
  // Undefined when the kind has no button or offers none for this viewer; the empty view then gets
  // a way back instead.
  const button = kind.button?.(own);

  // Loading needs an empty page: rows already held stay visible during a refresh. A list that does
  // not exist yet also counts as loading, so the empty text does not flash up before the first
  // request has begun.
  return (
    <PagedList
      rows={rows}
      loading={rows.length === 0 && (!list || list.status === status.BEGIN)}
      status={list?.status}
      emptyText={kind.empty({ own, handle, name })}
      errorMessage={errorMessage}
      emptyButton={
        button
          ? { visible: true, text: button.text, onPress: () => navigation.navigate(button.route) }
          : undefined
      }
      emptyBack={button ? undefined : { navigation }}
      onRefresh={load}
      keyExtractor={(item) => `${kind.keyPrefix}${item.uid}`}
      renderItem={renderItem}
      head={{
        rowHeight,
        // Under the tab strip the liked lists have no heading of their own.
        ...(tabbed
          ? { under: heights.tabPicker + space.sm }
          : { title: `${headingOwner}${kind.heading ?? ''}` }),
      }}
      ListFooterComponent={
        <PagedListFoot list={list} room={MINI_PLAYER}>
          {tabbed ? <View style={{ height: space.sm }} /> : null}
        </PagedListFoot>
      }
      onEndReached={onEndReached}
      bar={
        tabbed ? (
          <View style={[styles.top, { backgroundColor: barFill(colors.background_089) }]}>
            <NavBar title={kind.title} backButton={back} backgroundColor={colors.background_089} />
            <TabPicker
              tabs={LIKE_TABS}
              activeTab={tab}
              setActiveTab={setTab}
              backgroundColor={colors.background_089}
            />
          </View>
        ) : null
      }
      fadingBar={tabbed ? undefined : { title: kind.title, backButton: back }}
    />
  );
}

/**
 * The tabbed bar is laid over the list by the top style, which is why the list's head gets extra
 * room under it.
 */
const styles = StyleSheet.create({
  // On the web, a stack's card grows with its content; pinned to the card's edges, the list scrolls.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
});
