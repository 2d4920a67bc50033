import { useCallback, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import {
  getGenerationsContainsLists,
  getGenerationsGenreSongs,
  getGenerationsUserSongs,
} from '../../../data/feedOperations';
import { playContent } from '../../../data/likes';
import { addRecentlyPlayedHistoryItem } from '../../../data/search';
import {
  clearGeneration,
  deleteGeneration,
  fetchGeneration,
  updateGeneration,
} from '../../../data/songOperations';
import {
  EDIT_NEEDS_PART,
  firstPart,
  isPlayable,
  largeArtwork,
  songDateLine,
  songTexts,
  type GenerationRecord,
} from '../../../data/songRecords';
import { displayName } from '../../../data/userRecords';
import { systemAlert } from '../../../platform/systemAlert';
import { useAudio } from '../../../player/AudioProvider';
import { Fader } from '../../../player/Fader';
import { prepareSongsForPlayer } from '../../../player/playableSongs';
import { InviteShareComponent } from '../../../share/InviteShareComponent';
import { isUid } from '../../../shell/navigation/linkChecks';
import { useBack } from '../../../shell/navigation/useBack';
import type { OptionEntry, SongParams } from '../../../shell/routes';
import { AlbumCover } from '../../../shell/ui/AlbumCover';
import { Button } from '../../../shell/ui/Button';
import { Icon } from '../../../shell/ui/Icon';
import { Loading } from '../../../shell/ui/Loading';
import { NavBar } from '../../../shell/ui/NavBar';
import { NotFound } from '../../../shell/ui/NotFound';
import { usePopup } from '../../../shell/ui/popup/PopupProvider';
import { ProfilePicture } from '../../../shell/ui/ProfilePicture';
import { RowPressable } from '../../../shell/ui/RowPressable';
import { Touchable } from '../../../shell/ui/Touchable';
import { fonts, shadows, space, useTheme } from '../../../shell/ui/theme';
import { firstLetterCapital } from '../../../store/format';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { haptic } from '../../../store/interaction';
import { reportContent } from '../../../store/profile';
import type { RootState } from '../../../store/rootReducer';
import { status } from '../../../store/types';
import { useRecordPage } from '../useRecordPage';
import { PlayIndicator } from '../songRow/SimpleInteractionControls';
import { ADD_DELAY_MS, EDIT_DELAY_MS, rowOptions } from '../songRow/rowOptions';
import { SongShareTargets, TikTokExport } from '../../../share/songShare';
import { DownloadSongBtn } from '../../../share/DownloadSongBtn';
import { ScreenInteractionControls } from './ScreenInteractionControls';
import { SongMoreSection } from '../../../shell/ui/cards/SongMoreSection';
import { BAR_FADE_RANGE, barColorRange } from './songPage';
import { UserContentSection } from './UserContentSection';

type Navigation = NavigationProp<ParamListBase> & { push?: (...args: any[]) => void };

type GenerationProps = {
  route: { params?: Partial<SongParams> };
  navigation: Navigation;
};

const BACKDROP_HEIGHT = 700;
const COVER = 240;
const MINI_PLAYER_ROOM = 56;
const OVERSCROLL_FILL = 1000;

/** The page of one song; a uid that is not a canonical UUID shows the not-found view and sends nothing. */
export function Generation({ route, navigation }: GenerationProps) {
  const generationUid = route.params?.generationUid;
  if (!isUid(generationUid)) return <MissingSong />;
  return <SongPage key={generationUid} generationUid={generationUid} route={route} navigation={navigation} />;
}

function MissingSong() {
  const back = useBack();
  return (
    <View style={styles.fill}>
      <NavBar backButton={back} />
      <NotFound successCondition successMessage="This song could not be found." />
    </View>
  );
}

function SongPage({ generationUid, route, navigation }: GenerationProps & { generationUid: string }) {
  const { generationObj, playlistUid = null, goToEdit, onClose } = route.params ?? {};
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const back = useBack();
  const { playTracks } = useAudio();
  const { openPopup } = usePopup();
  const store = useStore<RootState>();
  const song = useAppSelector((state) => state.generations.detailedGenerations[generationUid] ?? null);
  const fetchStatus = useAppSelector((state) => state.generations.fetchGenerationStatus);
  const deleteStatus = useAppSelector((state) => state.generations.deleteGenerationStatus);
  const errorMessage = useAppSelector((state) => state.generations.errorMessage);
  const myUid = useAppSelector((state) => state.auth.uid);
  const overlayVisible = useAppSelector((state) => state.local.playerOverlayVisible);
  const [scrollY] = useState(() => new Animated.Value(0));
  const [artworkColor, setArtworkColor] = useState<string | null>(null);
  useRecordPage({
    uid: generationUid,
    load: () => void dispatch(fetchGeneration(generationUid, generationObj)),
    fetchStatus,
    onFirstLoad: () => {
      const loaded = store.getState().generations.detailedGenerations[generationUid];
      if (!loaded) return;
      if (goToEdit) navigation.navigate('EditSong', { generation: loaded, playlistUid });
      if (!loaded.userSongs?.data?.length && loaded.creator?.uid) {
        void dispatch(getGenerationsUserSongs(generationUid, loaded.creator.uid));
      }
      if (!loaded.containsLists?.data?.length) void dispatch(getGenerationsContainsLists(generationUid));
      if (!loaded.genreSongs?.data?.length) {
        void dispatch(getGenerationsGenreSongs(generationUid, loaded.genres ?? []));
      }
    },
    deleteStatus,
    clear: () => dispatch(clearGeneration(generationUid)),
    onClose,
  });

  // An entry may hold only the side lists that another screen loaded; that is not yet a song.
  const record = (song?.uid ? song : null) as (GenerationRecord & NonNullable<typeof song>) | null;
  const part = record ? firstPart(record) : null;
  const texts = songTexts(record);
  const isOwner = !!myUid && record?.creator?.uid === myUid;

  const play = useCallback(() => {
    if (!record || !isPlayable(record)) return;
    haptic();
    playTracks(prepareSongsForPlayer([record]), null, texts.title);
    void dispatch(playContent(null, generationUid));
    dispatch(addRecentlyPlayedHistoryItem(record));
  }, [record, playTracks, texts.title, dispatch, generationUid]);

  const edit = () => {
    if (!record) return;
    if (!part) {
      systemAlert.show('Please hang on', EDIT_NEEDS_PART, [{ text: 'OK' }]);
      return;
    }
    setTimeout(() => navigation.navigate('EditSong', { generation: record, playlistUid }), EDIT_DELAY_MS);
  };
  const share = () => record && navigation.navigate('ShareModal', { content: record, type: 'generation' });
  const remix = () =>
    navigation.navigate('ToolMusic', {
      toolType: 'text_to_music',
      isRemix: true,
      prompt: texts.description,
      customMode: true,
      lyrics: texts.lyrics,
      style: texts.style,
      title: texts.title,
      makeInstrumental: texts.instrumental,
      isPublic: true,
      remixRandom: Math.random(),
    });
  const askDelete = () =>
    openPopup({
      title: 'Delete song?',
      text: 'Are you sure you want to delete this song? This action is permanent.',
      buttonsVertical: true,
      buttons: [
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () => void dispatch(deleteGeneration(generationUid, false, playlistUid)),
        },
        { text: 'Cancel', style: 'cancel' },
      ],
    });

  const openOptions = () => {
    if (!record) return;
    const isPublic = !!record.is_public;
    const options = rowOptions(
      {
        play,
        addToPlaylists: () => navigation.navigate('AddSongToPlaylists', { generation: record }),
        share,
        edit,
        toggleVisibility: () =>
          void dispatch(
            updateGeneration(generationUid, { is_public: !isPublic }, { is_public: isPublic }, playlistUid),
          ),
        remix,
        removeFromPlaylist: () => undefined,
        askDelete,
        report: () => {
          haptic();
          void dispatch(reportContent({ generationUid }));
        },
      },
      { isOwner, isPublic, canRemoveFromPlaylist: false },
      colors.red,
    );
    navigation.navigate('GeneralOptions', { options });
  };

  const openCoverOptions = () => {
    if (!record) return;
    const entries: (OptionEntry | false)[] = [
      !!part?.cover && {
        label: 'View image',
        icon: 'eye',
        onPress: () =>
          navigation.navigate('FullscreenImage', { image: part.cover?.image, backgroundColor: artworkColor }),
      },
      isOwner && {
        label: 'Edit cover',
        icon: 'pen',
        onPress: () =>
          setTimeout(
            () => navigation.navigate('EditSong', { generation: record, playlistUid }),
            EDIT_DELAY_MS,
          ),
      },
      { label: 'Close', icon: 'close', onPress: () => undefined },
    ];
    navigation.navigate('GeneralOptions', {
      options: entries.filter((entry): entry is OptionEntry => !!entry),
    });
  };

  const colorRange = barColorRange(artworkColor);
  const bar = (
    <NavBar
      title={texts.title}
      backButton={back}
      color={colors.constantWhite}
      absoluteTransparent
      backgroundColor="transparent"
      interpolate={
        colorRange ? { range: BAR_FADE_RANGE, value: scrollY, backgroundColorRange: colorRange } : undefined
      }
      headerRight={
        record ? (
          <Touchable onPress={() => openOptions()} accessibilityLabel="Song options" hitSlop={space.sm}>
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

  const openCreator = () => {
    const creator = record?.creator;
    if (!creator) return;
    const params = { publicUsername: creator.public_username, userObj: creator };
    if (navigation.push) navigation.push('UserProfile', params);
    else navigation.navigate('UserProfile', params);
  };

  const smallCover = part?.cover?.image_small || null;
  const cover = largeArtwork(record);
  const dateLine = songDateLine(record);
  const props = { navigation };
  const bottomRoom = (overlayVisible ? MINI_PLAYER_ROOM : 0) + MINI_PLAYER_ROOM + insets.bottom + space.xxl;

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      {artworkColor ? (
        <View style={[styles.backdrop, { backgroundColor: artworkColor }]} pointerEvents="none">
          <LinearGradient
            colors={['rgba(0,0,0,0.54)', 'rgba(0,0,0,0.49)']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={StyleSheet.absoluteFill}
          />
        </View>
      ) : null}
      <Animated.ScrollView
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        accessibilityLabel="Song page"
        // The tinted block behind shows only where the content is pulled down past its top; once the page
        // is scrolled, everything under the artwork keeps the page's background down to the window's foot.
        contentContainerStyle={{ backgroundColor: colors.background }}
      >
        <View style={styles.backdrop} pointerEvents="none">
          <Fader url={smallCover ?? cover} onColorSet={setArtworkColor} noBorder />
          <LinearGradient
            colors={[colors.background_025, colors.background]}
            style={StyleSheet.absoluteFill}
          />
        </View>
        <View style={styles.gap} />
        <NavBar title=" " backgroundColor="transparent" />
        <Touchable onPress={openCoverOptions} accessibilityLabel="Cover options" style={styles.cover}>
          {smallCover ? (
            <View style={styles.coverUnder}>
              <AlbumCover albumCover={smallCover} size={COVER} iconSize={64} noShadow />
            </View>
          ) : null}
          <AlbumCover
            albumCover={cover}
            size={COVER}
            iconSize={64}
            noBackground={!!smallCover}
            style={shadows.shadowLarge}
          />
        </Touchable>
        <View style={styles.body}>
          <View style={styles.titleRow}>
            <Text style={[fonts.h0, styles.flexText, { color: colors.black }]} accessibilityRole="header">
              {texts.title}
            </Text>
            {record.is_public === false ? (
              <View accessibilityLabel="Private">
                <Icon name="lock" size={18} color={colors.black} />
              </View>
            ) : null}
          </View>
          {texts.description !== '' ? (
            <Text style={[fonts.p2, { color: colors.grey2 }]}>{firstLetterCapital(texts.description)}</Text>
          ) : null}
          {texts.style !== '' ? (
            <Text style={[fonts.p2, { color: colors.grey2 }]}>{firstLetterCapital(texts.style)}</Text>
          ) : null}
          {record.creator ? (
            <RowPressable onPress={openCreator} accessibilityLabel={`Creator ${displayName(record.creator)}`}>
              <View style={styles.creator} pointerEvents="none">
                <ProfilePicture
                  name={displayName(record.creator)}
                  picture={record.creator.profile_picture}
                  size={24}
                />
                <Text style={[fonts.m3, { color: colors.black }]}>{displayName(record.creator)}</Text>
              </View>
            </RowPressable>
          ) : null}
          {dateLine ? <Text style={[fonts.p3, { color: colors.grey2 }]}>{dateLine}</Text> : null}
          <View style={styles.actions}>
            <Button
              text="Play"
              type="black"
              inlineWidth
              onPress={play}
              accessibilityLabel="Play"
              iconElement={<PlayIndicator generationUid={generationUid} hasAudio={!!part} onDark />}
            />
            <Touchable
              onPress={() =>
                setTimeout(
                  () => navigation.navigate('AddSongToPlaylists', { generation: record }),
                  ADD_DELAY_MS,
                )
              }
              accessibilityLabel="Add to playlists"
              style={styles.add}
            >
              <Icon name="plus" size={24} color={colors.black} />
            </Touchable>
            <View style={styles.flexText} />
            <SongShareTargets generation={record} fromRef="Song" />
          </View>
          <ScreenInteractionControls
            props={props}
            generationUid={generationUid}
            likeCount={record.like_count}
            commentCount={record.comment_count}
          />
          {texts.lyrics !== '' ? (
            <Text style={[fonts.h1, { color: colors.black }]} accessibilityLabel="Lyrics">
              {texts.lyrics}
            </Text>
          ) : null}
          <View style={styles.exportRow}>
            <TikTokExport generation={record} fromRef="Song" />
            {isOwner ? <DownloadSongBtn generation={record} props={props} fromRef="Song" /> : null}
          </View>
          <UserContentSection user={record.creator} props={props} />
        </View>
        <SongMoreSection
          generationUid={generationUid}
          name={record.creator?.name}
          public_username={record.creator?.public_username}
          userSongs={record.userSongs}
          containsLists={record.containsLists}
          genreSongs={record.genreSongs}
          props={props}
        />
        <View style={styles.body}>
          <InviteShareComponent
            title="Share with friends"
            text="Let your friends try Vorlune. Share this song and help the community grow!"
            cta="Share song with friends"
            onPress={share}
            socialIcons
            generation={record}
            props={props}
          />
        </View>
        <View style={{ height: bottomRoom }} />
        {/* Only iOS bounces past the foot; elsewhere the fill would only add blank room to scroll into. */}
        {Platform.OS === 'ios' ? (
          <View style={[styles.overscroll, { backgroundColor: colors.background }]} />
        ) : null}
      </Animated.ScrollView>
      {bar}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, height: BACKDROP_HEIGHT, overflow: 'hidden' },
  gap: { height: space.lg },
  cover: { alignSelf: 'center', width: COVER, height: COVER },
  coverUnder: { position: 'absolute', top: 0, left: 0 },
  body: { paddingHorizontal: space.lg, gap: space.sm, marginTop: space.lg },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  flexText: { flex: 1 },
  creator: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  actions: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginVertical: space.sm },
  add: { padding: space.sm },
  exportRow: { flexDirection: 'row', alignItems: 'center', marginVertical: space.md },
  overscroll: { height: OVERSCROLL_FILL, marginBottom: -OVERSCROLL_FILL },
});
