/*
 * Checks the uid from the route, then loads one list and lays out its page from the record held in
 * the store. The thunks passed to `useRecordPage` write to the store, and the selectors bring
 * their results and statuses back into the render. The record, its song entries and the ownership
 * flag are worked out again on each render and handed to the header, the rows, the foot and the
 * page's actions. Until a record with a uid is held, the frame is drawn without the list.
 */
import { Animated } from 'react-native';
import { useStore } from 'react-redux';

import type { ListConnectionRecord, PlaylistRecord } from '../../../data/listRecords';
import {
  clearPlaylist,
  deletePlaylist,
  fetchPlaylist,
  getPlaylistsUserLists,
  getTrendingLists,
} from '../../../data/playlistOperations';
import { isUid } from '../../../shell/navigation/linkChecks';
import type { PlaylistParams } from '../../../shell/routes';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { GenerationItem } from '../GenerationItem';
import { MissingRecord, RecordPageFrame } from '../RecordPage';
import { useRecordPage } from '../useRecordPage';
import { PlaylistFootSection } from './PlaylistFootSection';
import { PlaylistHeader } from './PlaylistHeader';
import { usePlaylistActions } from './usePlaylistActions';
import type { MaybeStackNavigation } from '../../../shell/navigation/appNavigation';

type Navigation = MaybeStackNavigation;

type PlaylistProps = {
  /**
   * The params are partial, so the uid may be absent and has to be checked before anything uses
   * it.
   */
  route: { params?: Partial<PlaylistParams> & { goToEdit?: boolean; onClose?: () => void } };
  navigation: Navigation;
};

/**
 * Start and end values handed to the frame as `barRange`. Both pairs span 50, but the one for
 * favorites starts 272 sooner, as that header has no cover and a shorter backdrop.
 */
const BAR_RANGE: [number, number] = [297, 347];
const FAVORITES_BAR_RANGE: [number, number] = [25, 75];

/** The page of one list; a uid that is not a canonical UUID shows the not-found view and sends nothing. */
export function Playlist({ route, navigation }: PlaylistProps) {
  const playlistUid = route.params?.playlistUid;
  // `Playlist` calls no hooks itself, so this early return can't upset their order; they all live
  // in `ListPage`.
  if (!isUid(playlistUid)) return <MissingRecord message="This playlist could not be found." />;
  // The key remounts `ListPage` when the uid changes, so state held by its hooks for one list is
  // not carried over to the next.
  return <ListPage key={playlistUid} playlistUid={playlistUid} route={route} navigation={navigation} />;
}

/**
 * Gives an empty array for a null record, for missing connections and for connections that arrive
 * as a plain array. Entries without a generation are dropped, so three results of which one has
 * none become two rows, and each row can rely on `item.generation`.
 */
function connectionsOf(list: PlaylistRecord | null): ListConnectionRecord[] {
  const connections = list?.list_connections;
  if (!connections || Array.isArray(connections)) return [];
  return (connections.results ?? []).filter((entry) => !!entry?.generation);
}

function ListPage({ playlistUid, route, navigation }: PlaylistProps & { playlistUid: string }) {
  const { playlistObj = null, addToList, goToEdit, onClose } = route.params ?? {};
  const dispatch = useAppDispatch();
  // The store itself is needed because `onFirstLoad` has to read the state as it is after the
  // fetch, while selected values belong to the render that captured them.
  const store = useStore<RootState>();
  const held = useAppSelector((state) => state.playlists.playlists[playlistUid] ?? null);
  const fetchStatus = useAppSelector((state) => state.playlists.fetchPlaylistStatus);
  const deleteStatus = useAppSelector((state) => state.playlists.deletePlaylistStatus);
  const errorMessage = useAppSelector((state) => state.playlists.errorMessage);
  const myUid = useAppSelector((state) => state.auth.uid);
  const { askDelete, ...view } = useRecordPage({
    uid: playlistUid,
    noun: 'playlist',
    load: () => void dispatch(fetchPlaylist(playlistUid, playlistObj)),
    fetchStatus,
    onFirstLoad: () => {
      const state = store.getState();
      const loaded = state.playlists.playlists[playlistUid];
      // If the load left no usable record there is nothing to navigate with and no creator to ask
      // about, so the follow-up steps are skipped.
      if (!loaded?.uid) return;
      if (addToList) navigation.navigate('AddSongsToPlaylist', { playlist: loaded });
      if (goToEdit) navigation.navigate('EditPlaylist', { playlist: loaded });
      // Needs the creator's uid from the loaded record, so it can't be sent alongside the first
      // request. Lists already attached to the record are not fetched again.
      if (!loaded.userLists?.data && loaded.creator?.uid) {
        void dispatch(getPlaylistsUserLists(playlistUid, loaded.creator.uid));
      }
      // Trending lists are shared by the playlist pages, so a later page reuses them. An empty
      // array counts as not loaded and leads to another request.
      if (!state.playlists.trendingLists?.data?.length) void dispatch(getTrendingLists());
    },
    remove: () => void dispatch(deletePlaylist(playlistUid)),
    deleteStatus,
    clear: () => dispatch(clearPlaylist(playlistUid)),
    onClose,
  });

  // An entry in the store without a uid counts as nothing held, so the code below can rely on the
  // record having one.
  const record = (held?.uid ? held : null) as PlaylistRecord | null;
  const entries = connectionsOf(record);
  // Without the check on `myUid`, a missing user uid and a missing creator uid would compare as
  // equal and give the creator's controls to someone who is not signed in.
  const isCreator = !!myUid && record?.creator?.uid === myUid;
  const favorites = !!record?.is_favorites_list;
  const actions = usePlaylistActions({ playlistUid, record, entries, isCreator, askDelete, navigation });
  // Shared by both returns below, so the title, status and error reach the frame in the same way
  // before and after the record arrives. The options handler is added in the second return, as its
  // actions need a record.
  const frame = {
    view,
    title: record?.title ?? '',
    barRange: favorites ? FAVORITES_BAR_RANGE : BAR_RANGE,
    tint: favorites ? 'rgba(0,0,0,0.6)' : 'rgba(0,0,0,0.54)',
    optionsLabel: 'Playlist options',
    fetchStatus,
    errorMessage,
  };
  if (!record) return <RecordPageFrame {...frame} />;

  const props = { navigation };
  return (
    <RecordPageFrame {...frame} onOptions={actions.openOptions}>
      <Animated.FlatList
        {...view.scrollProps}
        data={entries}
        keyExtractor={(entry) => `Playlist-${playlistUid}-item-${entry.uid}`}
        accessibilityLabel="Playlist page"
        ListHeaderComponent={
          <PlaylistHeader
            playlist={record}
            playlistUid={playlistUid}
            navBarColor={view.artworkColor}
            setNavBarColor={view.setArtworkColor}
            playSongs={actions.playSongs}
            props={props}
          />
        }
        renderItem={({ item }) => (
          <GenerationItem
            generation={item.generation}
            props={props}
            detailedView={false}
            playSongs={actions.playSongs}
            controls="playlist"
            listConnectionUid={item.uid}
            playlistUid={playlistUid}
            isPlaylistOwner={isCreator}
          />
        )}
        ListFooterComponent={
          <PlaylistFootSection
            playlistUid={playlistUid}
            record={record}
            isEmpty={entries.length === 0}
            isCreator={isCreator}
            addSongs={actions.addSongs}
            share={actions.share}
            props={props}
          />
        }
      />
    </RecordPageFrame>
  );
}
