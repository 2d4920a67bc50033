/*
 * Draws the page of one song: artwork, summary, like and comment controls, lyrics, export buttons,
 * the creator's card and strips of related songs and lists. The outer component checks the uid
 * from the route and mounts an inner page for it. That page reads the song from the store, and
 * after the first load it asks for those side lists the stored entry still lacks. Loading,
 * deletion, scrolling and the artwork color go through a shared page hook; the buttons go through
 * a hook of their own, which receives the color and the delete question from the first.
 */
import { Animated, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useStore } from 'react-redux';

import {
  getGenerationsContainsLists,
  getGenerationsGenreSongs,
  getGenerationsUserSongs,
} from '../../../data/feedOperations';
import { clearGeneration, deleteGeneration, fetchGeneration } from '../../../data/songOperations';
import { firstPart, largeArtwork, songTexts, type GenerationRecord } from '../../../data/songRecords';
import { Fader } from '../../../player/Fader';
import { isUid } from '../../../shell/navigation/linkChecks';
import type { SongParams } from '../../../shell/routes';
import { AlbumCover } from '../../../shell/ui/AlbumCover';
import { NavBar } from '../../../shell/ui/NavBar';
import { Touchable } from '../../../shell/ui/Touchable';
import { fonts, shadows, space, useTheme } from '../../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { MissingRecord, RecordPageFoot, RecordPageFrame, recordPageStyles } from '../RecordPage';
import { useRecordPage } from '../useRecordPage';
import { TikTokExport } from '../../../share/songShare';
import { DownloadSongBtn } from '../../../share/DownloadSongBtn';
import { ScreenInteractionControls } from './ScreenInteractionControls';
import { SongMoreSection } from '../../../shell/ui/cards/SongMoreSection';
import { BAR_FADE_RANGE } from './songPage';
import { SongSummarySection } from './SongSummarySection';
import { UserContentSection } from './UserContentSection';
import { useSongActions } from './useSongActions';
import type { MaybeStackNavigation } from '../../../shell/navigation/appNavigation';

type Navigation = MaybeStackNavigation;

type GenerationProps = {
  route: { params?: Partial<SongParams> };
  navigation: Navigation;
};

/**
 * Side of the square artwork; the touch area and both images use it, so they stay aligned.
 */
const COVER = 240;

/** The page of one song; a uid that is not a canonical UUID shows the not-found view and sends nothing. */
export function Generation({ route, navigation }: GenerationProps) {
  const generationUid = route.params?.generationUid;
  // The check stands in a component without hooks, because an early return between hooks would
  // change their number from one render to the next. It also keeps a malformed uid away from the
  // selectors and the load in SongPage.
  if (!isUid(generationUid)) return <MissingRecord message="This song could not be found." />;
  // The key remounts the page when the route's uid changes, so no hook state of one song is
  // carried over to the next.
  return <SongPage key={generationUid} generationUid={generationUid} route={route} navigation={navigation} />;
}

function SongPage({ generationUid, route, navigation }: GenerationProps & { generationUid: string }) {
  const { generationObj, playlistUid = null, goToEdit, onClose } = route.params ?? {};
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const song = useAppSelector((state) => state.generations.detailedGenerations[generationUid] ?? null);
  const fetchStatus = useAppSelector((state) => state.generations.fetchGenerationStatus);
  const deleteStatus = useAppSelector((state) => state.generations.deleteGenerationStatus);
  const errorMessage = useAppSelector((state) => state.generations.errorMessage);
  const myUid = useAppSelector((state) => state.auth.uid);
  // `askDelete` is taken out of the result because it belongs to the options sheet; the rest goes
  // on as `view` to the frame and the scroll view. Deletion takes two steps: `askDelete` opens the
  // question, and `remove` runs once it is confirmed.
  const { askDelete, ...view } = useRecordPage({
    uid: generationUid,
    noun: 'song',
    load: () => void dispatch(fetchGeneration(generationUid, generationObj)),
    fetchStatus,
    onFirstLoad: () => {
      // Read from the store at call time, since `song` in this closure can come from a render
      // before the load wrote its entry. Without an entry neither the editor nor the side lists
      // are asked for.
      const loaded = store.getState().generations.detailedGenerations[generationUid];
      if (!loaded) return;
      // Opening the editor here ties it to the first load, so coming back to the page does not
      // open it again.
      if (goToEdit) navigation.navigate('EditSong', { generation: loaded as GenerationRecord, playlistUid });
      // Lists already in the entry are kept and not fetched again. An empty list has length 0 and
      // counts as lacking, so it is asked for at the next first load. This request also needs the
      // creator's uid, and is skipped without one.
      if (!loaded.userSongs?.data?.length && loaded.creator?.uid) {
        void dispatch(getGenerationsUserSongs(generationUid, loaded.creator.uid));
      }
      if (!loaded.containsLists?.data?.length) void dispatch(getGenerationsContainsLists(generationUid));
      if (!loaded.genreSongs?.data?.length) {
        // A song without genres sends an empty array, so the request is made all the same.
        void dispatch(getGenerationsGenreSongs(generationUid, loaded.genres ?? []));
      }
    },
    remove: () => void dispatch(deleteGeneration(generationUid, false, playlistUid)),
    deleteStatus,
    clear: () => dispatch(clearGeneration(generationUid)),
    onClose,
  });

  // An entry may hold only the side lists that another screen loaded; that is not yet a song.
  const record = (song?.uid ? song : null) as (GenerationRecord & NonNullable<typeof song>) | null;
  // Without the `!!myUid` test, an undefined uid would equal the undefined creator of a song that
  // is not loaded, and the visitor would pass for its owner.
  const isOwner = !!myUid && record?.creator?.uid === myUid;
  // Called above the early return below, as hooks must run in the same order in every render; it
  // therefore has to accept a null record.
  const actions = useSongActions({
    generationUid,
    record,
    playlistUid,
    isOwner,
    artworkColor: view.artworkColor,
    askDelete,
    navigation,
  });
  // Also runs with a null record, since the frame needs a title while the song is on its way.
  const texts = songTexts(record);
  // Shared by both returns below, so the bar, title and status are handled alike before and after
  // the song arrives.
  const frame = {
    view,
    title: texts.title,
    barRange: BAR_FADE_RANGE,
    tint: 'rgba(0,0,0,0.54)',
    optionsLabel: 'Song options',
    fetchStatus,
    errorMessage,
  };
  // Without a song the frame stands alone and shows the state from the status and error message.
  // It gets no `onOptions`, as the options would have no record to act on.
  if (!record) return <RecordPageFrame {...frame} />;

  // `||` turns an empty string into null as well. The backdrop picks its image with `??`, which
  // would keep an empty string and never fall back to the large cover.
  const smallCover = firstPart(record)?.cover?.image_small || null;
  // Drawn on top of the small cover, which shows through until the large image is there; for that
  // reason the upper one has no background whenever a small cover exists.
  const cover = largeArtwork(record);
  const props = { navigation };

  return (
    <RecordPageFrame {...frame} onOptions={actions.openOptions}>
      <Animated.ScrollView {...view.scrollProps} accessibilityLabel="Song page">
        <View style={recordPageStyles.backdrop} pointerEvents="none">
          <Fader url={smallCover ?? cover} onColorSet={view.setArtworkColor} noBorder />
          <LinearGradient
            colors={[colors.background_025, colors.background]}
            style={StyleSheet.absoluteFill}
          />
        </View>
        <View style={styles.gap} />
        <NavBar title=" " backgroundColor="transparent" />
        <Touchable onPress={actions.openCoverOptions} accessibilityLabel="Cover options" style={styles.cover}>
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
        <View style={recordPageStyles.body}>
          <SongSummarySection
            generationUid={generationUid}
            record={record}
            play={actions.play}
            addLater={actions.addLater}
            openCreator={actions.openCreator}
          />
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
        <RecordPageFoot noun="song" onShare={actions.share} generation={record} />
      </Animated.ScrollView>
    </RecordPageFrame>
  );
}

/**
 * `coverUnder` is taken out of the layout flow, so the large cover that follows lands on the same
 * square instead of below it.
 */
const styles = StyleSheet.create({
  gap: { height: space.lg },
  cover: { alignSelf: 'center', width: COVER, height: COVER },
  coverUnder: { position: 'absolute', top: 0, left: 0 },
  exportRow: { flexDirection: 'row', alignItems: 'center', marginVertical: space.md },
});
