import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  getGenerationsContainsLists,
  getGenerationsGenreSongs,
  getGenerationsUserSongs,
} from '../data/feedOperations';
import {
  hasFinishedFile,
  playerArtwork,
  smallArtwork,
  EDIT_NEEDS_PART,
  type GenerationRecord,
} from '../data/songRecords';
import { systemAlert } from '../platform/systemAlert';
import { trackPlayer } from '../platform/trackPlayer';
import { DownloadSongBtn } from '../share/DownloadSongBtn';
import { SongMoreSection } from '../shell/ui/cards/SongMoreSection';
import { SongShareTargets, TikTokExport } from '../share/songShare';
import { InviteShareComponent } from '../share/InviteShareComponent';
import type { OptionEntry } from '../shell/routes';
import { AlbumCover } from '../shell/ui/AlbumCover';
import { FadeInView } from '../shell/ui/FadeInView';
import { Icon } from '../shell/ui/Icon';
import { NavBar } from '../shell/ui/NavBar';
import { ProgressLine } from '../shell/ui/ProgressLine';
import { Spinner } from '../shell/ui/Spinner';
import { RowPressable } from '../shell/ui/RowPressable';
import { Touchable } from '../shell/ui/Touchable';
import { fonts, radius, shadows, space, useTheme } from '../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { haptic } from '../store/interaction';
import { reportContent } from '../store/profile';
import { Fader } from './Fader';
import type { PlayerTrack } from './playTracks';
import { idsOf, pressPlayPause, pressPrevious, readQueue } from './transport';

type PlayerProps = {
  route: { params?: { isOnboarding?: boolean } };
  navigation: NavigationProp<ParamListBase> & { push?: (...args: any[]) => void };
};

type TrackData = {
  trackId: string | null;
  title: string;
  artist: string;
  cover: string | null;
  cover_small: string | null;
  duration: number;
  origin: string | null;
  lyrics: string | null;
  description: string | null;
  tags: string | null;
  generation: GenerationRecord | null;
  generationUid: string | null;
  audio: PlayerTrack['audio'] | null;
};

const noTrack: TrackData = {
  trackId: null,
  title: '',
  artist: '',
  cover: null,
  cover_small: null,
  duration: 1,
  origin: null,
  lyrics: null,
  description: null,
  tags: null,
  generation: null,
  generationUid: null,
  audio: null,
};

function dataOf(track: PlayerTrack): TrackData {
  const song = track.generation as unknown as GenerationRecord | undefined;
  return {
    trackId: track.id,
    title: track.title ?? '',
    artist: track.artist ?? '',
    cover: track.artwork ?? null,
    cover_small: track.artwork_small ?? null,
    duration: track.duration ?? 1,
    origin: track.origin ?? null,
    lyrics: track.lyrics ?? null,
    description: track.description ?? null,
    tags: track.tags ?? null,
    // The built-in welcome songs carry no song record.
    generation: song?.uid ? song : null,
    generationUid: track.generationUid ?? null,
    audio: track.audio ?? null,
  };
}

const SPINNER_AFTER_MS = 200;
const AFTER_CLOSE_MS = 400;
const FIRST_SCROLL_MS = 1;
const ADD_DELAY_MS = 100;
const DIMMED = 0.4;

/** The full-screen player: the queue's artworks, the transport, the lyrics and the song's strips. */
export function Player({ route, navigation }: PlayerProps) {
  const isOnboarding = !!route.params?.isOnboarding;
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const audioState = useAppSelector((state) => state.local.audioState);
  const myUid = useAppSelector((state) => state.auth.uid);
  const [track, setTrack] = useState<TrackData>(noTrack);
  const [queue, setQueue] = useState<PlayerTrack[]>([]);
  const [nextEnabled, setNextEnabled] = useState(false);
  const [spinnerAllowed, setSpinnerAllowed] = useState(false);
  const [headerColor, setHeaderColor] = useState<string | null>(null);
  const [headerHeight, setHeaderHeight] = useState(0);
  const trackRef = useRef(track);
  const queueRef = useRef(queue);
  const listRef = useRef<FlatList<PlayerTrack>>(null);
  const uid = track.generationUid;
  const detail = useAppSelector((state) =>
    uid ? (state.generations.detailedGenerations[uid] ?? null) : null,
  );
  const ownCover = useAppSelector((state) => {
    const own = uid ? state.generations.generations.data.find((entry) => entry.uid === uid) : undefined;
    return own ? smallArtwork(own) : null;
  });
  const song = track.generation;
  const creator = song?.creator ?? null;
  const artworkSize = Platform.OS === 'ios' || height > 700 ? width - 40 : width - 72;

  const readTrack = useCallback(async (atMount: boolean) => {
    const read = await readQueue();
    if (!read) return;
    const { position, list } = read;
    const active = list[position];
    if (active && active.id !== trackRef.current.trackId) {
      setSpinnerAllowed(false);
      trackRef.current = dataOf(active);
      setTrack(trackRef.current);
    }
    if (!queueRef.current.length || idsOf(queueRef.current) !== idsOf(list)) {
      queueRef.current = list;
      setQueue(list);
    }
    const at = position;
    const scroll = () => {
      if (at === -1 || !listRef.current) return;
      try {
        listRef.current.scrollToIndex({ index: at, animated: !atMount });
      } catch {
        // The row has not laid that page out yet.
      }
    };
    if (atMount) setTimeout(scroll, FIRST_SCROLL_MS);
    else scroll();
    setNextEnabled(position < list.length - 1);
  }, []);

  useEffect(() => {
    void readTrack(true);
    const subscription = trackPlayer.addEventListener('activeTrackChanged', () => void readTrack(false));
    return () => subscription.remove();
  }, [readTrack]);

  // The play button may show its spinner only from 200 ms into a track.
  useEffect(() => {
    if (!track.trackId) return;
    const timer = setTimeout(() => setSpinnerAllowed(true), SPINNER_AFTER_MS);
    return () => clearTimeout(timer);
  }, [track.trackId]);

  useEffect(() => {
    if (!uid || !song?.creator) return;
    const held = detail;
    if (!held?.userSongs?.data?.length && song.creator.uid) {
      void dispatch(getGenerationsUserSongs(uid, song.creator.uid));
    }
    if (!held?.containsLists?.data?.length) void dispatch(getGenerationsContainsLists(uid));
    if (!held?.genreSongs?.data?.length) void dispatch(getGenerationsGenreSongs(uid, song.genres ?? []));
    // Loaded once per song on screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uid]);

  const closeThen = (open: () => void) => {
    navigation.goBack();
    setTimeout(open, AFTER_CLOSE_MS);
  };
  const push = (name: string, params: object) =>
    navigation.push ? navigation.push(name, params) : navigation.navigate(name, params);

  const openSong = () => {
    if (!song) return;
    closeThen(() => push('Song', { generationUid: song.uid, generationObj: song }));
  };
  const openCreator = () => {
    if (isOnboarding || !creator) return;
    closeThen(() => push('UserProfile', { publicUsername: creator.public_username, userObj: creator }));
  };
  const remix = () => {
    if (isOnboarding) return;
    closeThen(() =>
      navigation.navigate('ToolMusic', {
        toolType: 'text_to_music',
        isRemix: true,
        prompt: track.description ?? '',
        customMode: true,
        lyrics: track.lyrics ?? '',
        style: track.tags ?? '',
        title: track.title,
        makeInstrumental: !!track.audio?.make_instrumental,
        isPublic: true,
        remixRandom: Math.random(),
      }),
    );
  };
  const playPause = () => {
    pressPlayPause(audioState);
    if (audioState === 'error') navigation.goBack();
  };
  const next = () => void trackPlayer.skipToNext().catch(() => undefined);

  const openOptions = () => {
    if (isOnboarding) return;
    const isOwner = !!song && !!myUid && song.creator?.uid === myUid;
    const entries: (OptionEntry | false)[] = [
      {
        label: 'Add to playlists',
        icon: 'add-circle',
        onPress: () =>
          song &&
          setTimeout(() => navigation.navigate('AddSongToPlaylists', { generation: song }), ADD_DELAY_MS),
      },
      {
        label: 'Share song',
        icon: 'share',
        onPress: () =>
          song &&
          setTimeout(
            () => navigation.navigate('ShareModal', { content: song, type: 'generation' }),
            AFTER_CLOSE_MS,
          ),
      },
      isOwner && {
        label: 'Edit song',
        icon: 'pen',
        onPress: () => {
          if (!song) return;
          if (!hasFinishedFile(song)) {
            systemAlert.show('Please hang on', EDIT_NEEDS_PART, [{ text: 'OK' }]);
            return;
          }
          closeThen(() => push('Song', { generationUid: song.uid, generationObj: song, goToEdit: true }));
        },
      },
      { label: 'Remix song', icon: 'shuffle', onPress: remix },
      {
        label: 'Report song',
        icon: 'flag',
        onPress: () => {
          if (!song) return;
          haptic();
          void dispatch(reportContent({ generationUid: song.uid }));
        },
      },
    ];
    navigation.navigate('GeneralOptions', {
      options: entries.filter((entry): entry is OptionEntry => !!entry),
    });
  };

  const onPageSettled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    const target = queueRef.current[page];
    if (!target || target.id === trackRef.current.trackId) return;
    trackPlayer.skip(page).catch(() => undefined);
  };

  const renderArtwork: ListRenderItem<PlayerTrack> = ({ item }) => (
    <ArtworkItem
      generationUid={item.generation?.uid ?? item.generationUid}
      artwork_small={item.artwork_small}
      artwork={item.artwork_xl}
      size={artworkSize}
      width={width}
    />
  );

  const backgroundCover = ownCover ?? track.cover_small ?? track.cover;
  const white = colors.constantWhite;
  const dim = isOnboarding ? { opacity: DIMMED } : null;
  const isOwner = !!song && !!myUid && song.creator?.uid === myUid;
  const bottomSpacer = insets.bottom > 0 ? 74 : height > 700 ? 32 : Platform.OS === 'android' ? 24 : 30;

  return (
    <View style={[styles.fill, { backgroundColor: colors.constantBlack }]}>
      <Fader url={backgroundCover} onColorSet={setHeaderColor} noBorder />
      <ScrollView showsVerticalScrollIndicator={false} accessibilityLabel="Player">
        <View style={{ height: headerHeight }} />
        <View style={[styles.first, { minHeight: height - insets.top - insets.bottom - 69 }]}>
          <FlatList
            ref={listRef}
            data={queue}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={(item) => `playerArtwork-${item.id}`}
            renderItem={renderArtwork}
            getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
            onMomentumScrollEnd={onPageSettled}
            style={[styles.artworks, { minHeight: artworkSize + 64 }]}
            // A labelled group: a name alone on a plain box is not announced.
            role="group"
            accessibilityLabel="Artworks"
          />
          <View style={styles.titleRow}>
            {/* The press lies under the title and the artist, so it is named by the title alone. */}
            <RowPressable onPress={openSong} style={styles.flex} accessibilityLabel={track.title || 'Song'}>
              <View pointerEvents="none">
                <Text style={[fonts.h0, { color: white }]} numberOfLines={1}>
                  {track.title}
                </Text>
                <Text style={[fonts.p1, styles.artist, { color: white }]} numberOfLines={1}>
                  {track.artist}
                </Text>
              </View>
            </RowPressable>
            {isOnboarding ? null : <SongShareTargets generation={song} fromRef="Player" white />}
          </View>
          <ProgressLine duration={track.duration} style={styles.sides} />
          <View style={styles.transport}>
            <Touchable onPress={remix} accessibilityLabel="Remix song" style={dim}>
              <Icon name="shuffle" size={20} color={white} />
            </Touchable>
            <Touchable onPress={() => void pressPrevious()} accessibilityLabel="Previous">
              <Icon name="previous" size={32} color={white} />
            </Touchable>
            <Touchable onPress={playPause} accessibilityLabel={audioState === 'playing' ? 'Pause' : 'Play'}>
              <PlayPauseIcon audioState={audioState} spinnerAllowed={spinnerAllowed} />
            </Touchable>
            <Touchable
              onPress={next}
              active={nextEnabled}
              accessibilityLabel="Next"
              style={!nextEnabled && styles.inactive}
            >
              <Icon name="next" size={32} color={white} />
            </Touchable>
            <Touchable onPress={openCreator} accessibilityLabel="Creator" style={dim}>
              <Icon name="user" size={20} color={white} />
            </Touchable>
          </View>
        </View>
        <View style={[styles.lyrics, { backgroundColor: colors.constantBlack }]}>
          <Text style={[fonts.h1, { color: white }]}>{track.lyrics ?? ''}</Text>
        </View>
        <View style={[styles.sides, styles.exportRow]}>
          <TikTokExport generation={song} fromRef="Player" />
          {isOwner && song ? (
            <DownloadSongBtn generation={song} props={{ navigation }} fromRef="Player" />
          ) : null}
        </View>
        {song && creator && uid ? (
          <>
            <SongMoreSection
              extraMargin
              extraNavigation
              generationUid={uid}
              name={creator.name}
              public_username={creator.public_username}
              userSongs={detail?.userSongs}
              containsLists={detail?.containsLists}
              genreSongs={detail?.genreSongs}
              props={{ navigation }}
            />
            <View style={styles.sides}>
              <InviteShareComponent
                title="Share with friends"
                text="Let your friends try Vorlune. Share this song and help the community grow!"
                cta="Share song with friends"
                onPress={() => navigation.navigate('ShareModal', { content: song, type: 'generation' })}
                darkButton
                socialIcons
                generation={song}
                props={{ navigation }}
              />
            </View>
          </>
        ) : null}
        <View style={{ height: bottomSpacer }} />
      </ScrollView>
      <View style={styles.header} onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}>
        <View
          style={[StyleSheet.absoluteFill, { backgroundColor: headerColor ?? 'transparent', opacity: 0.89 }]}
        >
          <Fader url={backgroundCover} navBarStyle noBorder />
        </View>
        <NavBar
          title={track.origin || 'Player'}
          color={white}
          backgroundColor="transparent"
          backButton={{ visible: true, xMark: true, onPress: () => navigation.goBack() }}
          headerRight={
            <Touchable
              onPress={openOptions}
              active={!isOnboarding}
              accessibilityLabel="Song options"
              style={dim}
              hitSlop={space.sm}
            >
              <Icon name="more" size={22} color={white} />
            </Touchable>
          }
        />
      </View>
    </View>
  );
}

type ArtworkItemProps = {
  generationUid: string;
  artwork_small?: string;
  artwork: string;
  size: number;
  width: number;
};

/** One page of the artwork row: the small image under the large one, so it is never blank. */
export const ArtworkItem = memo(function ArtworkItem({
  generationUid,
  artwork_small,
  artwork,
  size,
  width,
}: ArtworkItemProps) {
  const own = useAppSelector((state) =>
    state.generations.generations.data.find((entry) => entry.uid === generationUid),
  );
  const cover = (own && playerArtwork(own)) || artwork;
  const square = (
    <View style={[styles.artwork, { width: size, height: size }]}>
      {artwork_small ? (
        <View style={StyleSheet.absoluteFill}>
          <AlbumCover albumCover={artwork_small} size="100%" iconSize={100} borderRadius={radius.large} />
        </View>
      ) : null}
      <AlbumCover albumCover={cover} size="100%" iconSize={100} noBackground borderRadius={radius.large} />
    </View>
  );
  return (
    <View style={[styles.page, { width }]}>
      {Platform.OS === 'android' ? <FadeInView duration={100}>{square}</FadeInView> : square}
    </View>
  );
});

function PlayPauseIcon({
  audioState,
  spinnerAllowed,
}: {
  audioState: string | null;
  spinnerAllowed: boolean;
}) {
  const { colors } = useTheme();
  const white = colors.constantWhite;
  const waiting = audioState === 'buffering' || audioState === 'loading';
  if (waiting && spinnerAllowed) {
    return (
      <View style={[styles.disc, { backgroundColor: white }]}>
        <Spinner size={32} black />
      </View>
    );
  }
  if (waiting || audioState === 'playing') return <Icon name="pause-circle" size={68} color={white} />;
  if (audioState === 'error') return <Icon name="alert-circle" size={68} color={white} />;
  return <Icon name="play-circle" size={68} color={white} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  flex: { flex: 1 },
  first: { justifyContent: 'space-evenly' },
  artworks: { marginVertical: -32, flexGrow: 0 },
  page: { paddingVertical: 32, alignItems: 'center' },
  artwork: {
    backgroundColor: 'black',
    borderRadius: radius.large,
    overflow: 'hidden',
    ...shadows.shadowLarge,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, gap: space.md },
  artist: { fontSize: 18, opacity: 0.75 },
  sides: { marginHorizontal: 20 },
  transport: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 20,
  },
  inactive: { opacity: 0.4 },
  disc: { width: 68, height: 68, borderRadius: 34, alignItems: 'center', justifyContent: 'center' },
  lyrics: { borderRadius: 20, padding: 20, marginHorizontal: 20, marginTop: space.xl },
  exportRow: { flexDirection: 'row', alignItems: 'center', marginTop: space.xl },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
});
