import { useCallback, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { playContent } from '../../../data/likes';
import type { ListConnectionRecord, PlaylistRecord } from '../../../data/listRecords';
import {
  clearPlaylist,
  deletePlaylist,
  fetchPlaylist,
  getPlaylistsUserLists,
  getTrendingLists,
  updatePlaylistSimple,
} from '../../../data/playlistOperations';
import type { DetailedPlaylist } from '../../../data/playlists';
import { useAudio } from '../../../player/AudioProvider';
import { prepareSongsForPlayer } from '../../../player/playableSongs';
import { InviteShareComponent } from '../../../share/InviteShareComponent';
import { isUid } from '../../../shell/navigation/linkChecks';
import { useBack } from '../../../shell/navigation/useBack';
import type { OptionEntry, PlaylistParams } from '../../../shell/routes';
import { Button } from '../../../shell/ui/Button';
import { Icon } from '../../../shell/ui/Icon';
import { Loading } from '../../../shell/ui/Loading';
import { NavBar } from '../../../shell/ui/NavBar';
import { NotFound } from '../../../shell/ui/NotFound';
import { usePopup } from '../../../shell/ui/popup/PopupProvider';
import { Touchable } from '../../../shell/ui/Touchable';
import { fonts, space, useTheme } from '../../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { haptic } from '../../../store/interaction';
import { reportContent } from '../../../store/profile';
import type { RootState } from '../../../store/rootReducer';
import { status } from '../../../store/types';
import { useRecordPage } from '../useRecordPage';
import { GenerationItem } from '../GenerationItem';
import { barColorRange } from '../song/songPage';
import { UserContentSection } from '../song/UserContentSection';
import { PlaylistHeader } from './PlaylistHeader';
import { PlaylistMoreSection } from './PlaylistMoreSection';
import { playOrder } from './playOrder';

type Navigation = NavigationProp<ParamListBase> & { push?: (...args: any[]) => void };

type PlaylistProps = {
  route: { params?: Partial<PlaylistParams> & { goToEdit?: boolean; onClose?: () => void } };
  navigation: Navigation;
};

const BACKDROP_HEIGHT = 700;
const MINI_PLAYER_ROOM = 56;
const OVERSCROLL_FILL = 1000;
const SHEET_DELAY_MS = 400;
const SEND_DELAY_MS = 300;
const BAR_RANGE: [number, number] = [297, 347];
const FAVORITES_BAR_RANGE: [number, number] = [25, 75];

/** The page of one list; a uid that is not a canonical UUID shows the not-found view and sends nothing. */
export function Playlist({ route, navigation }: PlaylistProps) {
  const playlistUid = route.params?.playlistUid;
  if (!isUid(playlistUid)) return <MissingList />;
  return <ListPage key={playlistUid} playlistUid={playlistUid} route={route} navigation={navigation} />;
}

function MissingList() {
  const back = useBack();
  return (
    <View style={styles.fill}>
      <NavBar backButton={back} />
      <NotFound successCondition successMessage="This playlist could not be found." />
    </View>
  );
}

function connectionsOf(list: PlaylistRecord | null): ListConnectionRecord[] {
  const connections = list?.list_connections;
  if (!connections || Array.isArray(connections)) return [];
  return (connections.results ?? []).filter((entry) => !!entry?.generation);
}

function ListPage({ playlistUid, route, navigation }: PlaylistProps & { playlistUid: string }) {
  const { playlistObj = null, addToList, goToEdit, onClose } = route.params ?? {};
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const back = useBack();
  const { playTracks } = useAudio();
  const { openPopup } = usePopup();
  const store = useStore<RootState>();
  const held = useAppSelector((state) => state.playlists.playlists[playlistUid] ?? null);
  const fetchStatus = useAppSelector((state) => state.playlists.fetchPlaylistStatus);
  const deleteStatus = useAppSelector((state) => state.playlists.deletePlaylistStatus);
  const errorMessage = useAppSelector((state) => state.playlists.errorMessage);
  const myUid = useAppSelector((state) => state.auth.uid);
  const overlayVisible = useAppSelector((state) => state.local.playerOverlayVisible);
  const shuffleActive = useAppSelector((state) => state.localPersistent.shuffleActive);
  const trendingLists = useAppSelector((state) => state.playlists.trendingLists);
  const [scrollY] = useState(() => new Animated.Value(0));
  const [artworkColor, setArtworkColor] = useState<string | null>(null);
  useRecordPage({
    uid: playlistUid,
    load: () => void dispatch(fetchPlaylist(playlistUid, playlistObj)),
    fetchStatus,
    onFirstLoad: () => {
      const state = store.getState();
      const loaded = state.playlists.playlists[playlistUid];
      if (!loaded?.uid) return;
      if (addToList) navigation.navigate('AddSongsToPlaylist', { playlist: loaded });
      if (goToEdit) navigation.navigate('EditPlaylist', { playlist: loaded });
      if (!loaded.userLists?.data && loaded.creator?.uid) {
        void dispatch(getPlaylistsUserLists(playlistUid, loaded.creator.uid));
      }
      if (!state.playlists.trendingLists?.data?.length) void dispatch(getTrendingLists());
    },
    deleteStatus,
    clear: () => dispatch(clearPlaylist(playlistUid)),
    onClose,
  });

  const record = (held?.uid ? held : null) as PlaylistRecord | null;
  const entries = connectionsOf(record);
  const isCreator = !!myUid && record?.creator?.uid === myUid;
  const favorites = !!record?.is_favorites_list;
  const title = record?.title ?? '';

  const playSongs = useCallback(
    (startUid: string | null = null) => {
      if (!record || entries.length === 0) return;
      const order = playOrder(entries, shuffleActive, startUid);
      playTracks(prepareSongsForPlayer(order, true), startUid, record.title ?? '', playlistUid);
      void dispatch(playContent(playlistUid, null));
    },
    // Rebuilt when the switch or the songs change; the title travels with the entries' record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shuffleActive, record?.list_connections, playTracks, dispatch, playlistUid],
  );

  // The sheet closes before it runs an entry; these two wait a little longer on top.
  const later = (run: () => void, delay: number) => () => setTimeout(run, delay);
  const addSongs = () => record && navigation.navigate('AddSongsToPlaylist', { playlist: record });
  const share = () => record && navigation.navigate('ShareModal', { content: record, type: 'list' });
  const send = () => record && navigation.navigate('SearchForSendToGroup', { content: record, type: 'list' });

  const askDelete = () =>
    openPopup({
      title: 'Delete playlist?',
      text: 'Are you sure you want to delete this playlist? This action is permanent.',
      buttonsVertical: true,
      buttons: [
        { text: 'Delete', style: 'destructive', onPress: () => void dispatch(deletePlaylist(playlistUid)) },
        { text: 'Cancel', style: 'cancel' },
      ],
    });

  const openOptions = () => {
    if (!record) return;
    const pinned = !!record.pinned;
    const isPublic = !!record.is_public;
    const owned = isCreator && !favorites;
    const entriesShown: (OptionEntry | false)[] = [
      isCreator && {
        label: favorites ? 'Add more songs' : 'Add to this playlist',
        icon: 'add-circle',
        onPress: addSongs,
      },
      isCreator && {
        label: favorites ? 'Edit favorites' : 'Edit playlist',
        icon: 'pen',
        onPress: () => navigation.navigate('EditPlaylist', { playlist: record }),
      },
      owned && {
        label: pinned ? 'Remove pin' : 'Pin playlist',
        icon: 'thumbtack',
        onPress: () => void dispatch(updatePlaylistSimple(playlistUid, { pinned: !pinned }, { pinned })),
      },
      owned && {
        label: isPublic ? 'Make private' : 'Make public',
        icon: isPublic ? 'lock' : 'globe',
        onPress: () =>
          void dispatch(updatePlaylistSimple(playlistUid, { is_public: !isPublic }, { is_public: isPublic })),
      },
      { label: 'Send on Vorlune', icon: 'send', onPress: later(send, SEND_DELAY_MS) },
      { label: 'Share playlist', icon: 'share', onPress: later(share, SHEET_DELAY_MS) },
      owned && { label: 'Delete', icon: 'trash', color: colors.red, onPress: askDelete },
      {
        label: 'Report playlist',
        icon: 'flag',
        onPress: () => {
          haptic();
          void dispatch(reportContent({ listUid: playlistUid }));
        },
      },
    ];
    navigation.navigate('GeneralOptions', {
      options: entriesShown.filter((entry): entry is OptionEntry => !!entry),
    });
  };

  const colorRange = barColorRange(artworkColor);
  const bar = (
    <NavBar
      title={title}
      backButton={back}
      color={colors.constantWhite}
      absoluteTransparent
      backgroundColor="transparent"
      interpolate={
        colorRange
          ? {
              range: favorites ? FAVORITES_BAR_RANGE : BAR_RANGE,
              value: scrollY,
              backgroundColorRange: colorRange,
            }
          : undefined
      }
      headerRight={
        record ? (
          <Touchable onPress={openOptions} accessibilityLabel="Playlist options" hitSlop={space.sm}>
            <Icon name="more" size={22} color={colors.constantWhite} />
          </Touchable>
        ) : null
      }
    />
  );

  if (!record) {
    return (
      <View style={[styles.fill, { backgroundColor: colors.background }]}>
        {fetchStatus === status.BEGIN ? (
          <Loading addTabBarHeight />
        ) : fetchStatus === status.ERROR ? (
          <NotFound errorCondition errorMessage={errorMessage} addTabBarHeight />
        ) : null}
        {bar}
      </View>
    );
  }

  const props = { navigation };
  const bottomRoom = (overlayVisible ? MINI_PLAYER_ROOM : 0) + MINI_PLAYER_ROOM + insets.bottom + space.xxl;
  const addButton = isCreator ? (
    <Button
      text={`Add songs to ${title}`}
      type="secondary"
      size="large"
      icon="plus"
      inlineWidth
      onPress={addSongs}
    />
  ) : null;

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      {artworkColor ? (
        <View style={[styles.backdrop, { backgroundColor: artworkColor }]} pointerEvents="none">
          <LinearGradient
            colors={[favorites ? 'rgba(0,0,0,0.6)' : 'rgba(0,0,0,0.54)', 'rgba(0,0,0,0.49)']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={StyleSheet.absoluteFill}
          />
        </View>
      ) : null}
      <Animated.FlatList
        data={entries}
        keyExtractor={(entry) => `Playlist-${playlistUid}-item-${entry.uid}`}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        accessibilityLabel="Playlist page"
        // The tinted block behind shows only where the content is pulled down past its top; once the page
        // is scrolled, everything under the artwork keeps the page's background down to the window's foot.
        contentContainerStyle={{ backgroundColor: colors.background }}
        ListHeaderComponent={
          <PlaylistHeader
            playlist={record}
            playlistUid={playlistUid}
            navBarColor={artworkColor}
            setNavBarColor={setArtworkColor}
            playSongs={playSongs}
            props={props}
          />
        }
        renderItem={({ item }) => (
          <GenerationItem
            generation={item.generation}
            props={props}
            detailedView={false}
            playSongs={playSongs}
            controls="playlist"
            listConnectionUid={item.uid}
            playlistUid={playlistUid}
            isPlaylistOwner={isCreator}
          />
        )}
        ListFooterComponent={
          <View>
            {entries.length === 0 ? (
              <View style={styles.empty}>
                <Text style={[fonts.h2, { color: colors.black }]} accessibilityRole="header">
                  {favorites ? 'Start saving your favorites' : 'Start building your playlist'}
                </Text>
                <Text style={[fonts.p2, styles.centred, { color: colors.grey2 }]}>
                  {favorites
                    ? 'Add the first few songs to your favorites!'
                    : 'Add the first few songs on new your playlist!'}
                </Text>
                {addButton}
              </View>
            ) : addButton ? (
              <View style={styles.empty}>{addButton}</View>
            ) : null}
            <View style={styles.body}>
              <UserContentSection user={record.creator} props={props} />
            </View>
            <PlaylistMoreSection
              playlistUid={playlistUid}
              name={record.creator?.name}
              public_username={record.creator?.public_username}
              userLists={(record as DetailedPlaylist).userLists}
              trendingLists={trendingLists}
              props={props}
            />
            <View style={styles.body}>
              <InviteShareComponent
                title="Share with friends"
                text="Let your friends try Vorlune. Share this playlist and help the community grow!"
                cta="Share playlist with friends"
                onPress={share}
                props={props}
              />
            </View>
            <View style={{ height: bottomRoom }} />
            {/* Only iOS bounces past the foot; elsewhere the fill would only add blank room to scroll into. */}
            {Platform.OS === 'ios' ? (
              <View style={[styles.overscroll, { backgroundColor: colors.background }]} />
            ) : null}
          </View>
        }
      />
      {bar}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, height: BACKDROP_HEIGHT, overflow: 'hidden' },
  body: { paddingHorizontal: space.lg, gap: space.sm, marginTop: space.lg },
  empty: { alignItems: 'center', gap: space.sm, paddingHorizontal: space.lg, marginTop: space.lg },
  centred: { textAlign: 'center' },
  overscroll: { height: OVERSCROLL_FILL, marginBottom: -OVERSCROLL_FILL },
});
