/*
 * Shows a bottom sheet for one song, which it looks up in the store by the uid from the route, so
 * a store update to that row redraws the sheet. Leaving goes through one path: close() asks the
 * sheet to close, and the sheet's onHasClosed then calls goBack. Actions that lead to another
 * screen first close the sheet, then navigate from a timer. The menus come back by navigating to
 * SongProfile again with the same uid. Deletion is only dispatched here; an effect that watches
 * the shared delete status closes the sheet.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../../api/config';
import { deleteGeneration, updateGeneration } from '../../../data/songOperations';
import { firstPart, songTexts, type GenerationRecord } from '../../../data/songRecords';
import { clipboard } from '../../../platform/clipboard';
import { systemAlert } from '../../../platform/systemAlert';
import type { OptionEntry } from '../../../shell/routes';
import { useAlert } from '../../../shell/ui/alert/AlertProvider';
import { BottomSheet, type BottomSheetHandle } from '../../../shell/ui/BottomSheet';
import { Button } from '../../../shell/ui/Button';
import { SheetHandle } from '../../../shell/ui/SheetHandle';
import { SwitchInput } from '../../../shell/ui/SwitchInput';
import { Touchable } from '../../../shell/ui/Touchable';
import { fonts, radius, shadows, space, useTheme } from '../../../shell/ui/theme';
import { useStatusBarHeight } from '../../../shell/ui/useStatusBarHeight';
import { windowSize } from '../../../shell/ui/windowSize';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { haptic } from '../../../store/interaction';
import { status } from '../../../store/types';
import { remixOfTexts } from '../../../shell/ui/remix';
import { useAppNavigation } from '../../../shell/navigation/appNavigation';

/**
 * Without a generationUid the sheet still opens, but it finds no song and draws no content.
 */
type SongProfileProps = { route: { params?: { generationUid?: string } } };

/**
 * Two thirds of the window's height, worked out once when the module loads: a 900 point window
 * gives 600.
 */
const SNAP = windowSize.height / 1.5;
const COVER = 180;
/**
 * Both delays run from the close() call and leave the sheet time to finish closing, because
 * onHasClosed calls goBack and the next screen should come after that.
 */
const REMIX_DELAY_MS = 400;
const MENU_DELAY_MS = 500;
const BOTTOM_ROOM = 48;

/** The cover address: a finished part's image, or the music service's picture of a song being made. */
function coverAddress(song: GenerationRecord | undefined): string | null {
  const part = firstPart(song);
  // A finished part decides alone: if it has no image, or an empty one, the result is null and the
  // loading picture is not tried.
  if (part) return part.cover?.image || null;
  const image = song?.loading_data?.image_url;
  // The two pieces are joined as they are, with no separator added between them.
  return image ? `${AppConfig.musicImageUrl}${image}` : null;
}

/** A sheet about one of the user's own songs: its texts, remix, the leaderboard switch, edits and deletion. */
export function SongProfile({ route }: SongProfileProps) {
  const generationUid = route.params?.generationUid;
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { colors, mode } = useTheme();
  const { openAlert } = useAlert();
  const { insets } = useStatusBarHeight();
  const sheet = useRef<BottomSheetHandle>(null);
  // Starts false, so the first render mounts the sheet hidden and the effect below turns it
  // visible on the next frame.
  const [visible, setVisible] = useState(false);
  // find hands back the store's own row, so this selector causes a redraw only when that row is
  // replaced or removed. Once the row is gone, song is undefined and the sheet's content
  // disappears.
  const song = useAppSelector((state) =>
    generationUid ? state.generations.generations.data.find((row) => row.uid === generationUid) : undefined,
  ) as GenerationRecord | undefined;
  const deleteStatus = useAppSelector((state) => state.generations.deleteGenerationStatus);
  const part = firstPart(song);
  // A row with neither a finished part nor loading data has nothing to present, so the sheet stays
  // empty for it.
  const shown = !!song && (!!part || !!song.loading_data);
  const texts = useMemo(() => songTexts(song), [song]);
  const cover = useMemo(() => coverAddress(song), [song]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setVisible(true));
    // Cancels the pending frame if the screen unmounts before it fires, so no state is set
    // afterwards.
    return () => cancelAnimationFrame(frame);
  }, []);

  // A deletion closes the sheet as soon as it starts; its outcome is told elsewhere.
  const lastDelete = useRef(deleteStatus);
  useEffect(() => {
    if (deleteStatus === status.BEGIN && lastDelete.current !== status.BEGIN) sheet.current?.close();
    lastDelete.current = deleteStatus;
  }, [deleteStatus]);

  // Leaves the route alone: the screen is popped later, when the sheet reports onHasClosed.
  const close = () => sheet.current?.close();
  // Passes the uid and not the song, so the new sheet reads the row afresh, including changes made
  // in the meantime. Without a uid it does nothing.
  const reopen = () => generationUid && navigation.navigate('SongProfile', { generationUid });
  /** A menu that brings the sheet back when it is dismissed, or after an entry marked to do so. */
  const menu = (options: (OptionEntry & { returns?: boolean })[]) => {
    close();
    // Strips the returns flag, which is meant for this function alone, from every entry. For a
    // marked entry the comma expression runs its own action first and then reopen, without waiting
    // for asynchronous work the action has started.
    const entries = options.map(({ returns, ...entry }) =>
      returns ? { ...entry, onPress: () => (entry.onPress(), reopen()) } : entry,
    );
    setTimeout(
      () => navigation.navigate('GeneralOptions', { options: entries, onClose: reopen }),
      MENU_DELAY_MS,
    );
  };

  const remix = () => {
    close();
    // The texts are captured when remix is pressed, so the timer can still hand them over after
    // this sheet has gone.
    setTimeout(() => navigation.navigate('ToolMusic', remixOfTexts(texts)), REMIX_DELAY_MS);
  };

  const nothing = () => undefined;
  // Shared by the cover, the title and the pen button, which therefore open the same menu.
  const openDetails = () =>
    menu([
      { label: 'Edit song title', icon: 'pen', onPress: nothing, returns: true },
      { label: 'Upload new cover', icon: 'upload', onPress: nothing, returns: true },
      { label: 'Generate cover with AI', icon: 'sparkles', onPress: nothing, returns: true },
      { label: 'Remove cover', icon: 'remove-circle', onPress: nothing, returns: true },
    ]);

  const copyLyrics = () => {
    // The haptic and the message wait until the clipboard write has resolved. Being a marked menu
    // entry, copying also brings the sheet back, and that may happen before the message shows.
    void clipboard.setString(texts.lyrics).then(() => {
      haptic();
      openAlert({ h: 'Copied lyrics!', style: 'green' });
    });
  };
  const openLyricsMenu = () =>
    menu([
      // The remix leads on to the music tool rather than back here.
      { label: 'Remix song', icon: 'shuffle', onPress: remix },
      { label: 'Copy lyrics', icon: 'copy', onPress: copyLyrics, returns: true },
    ]);

  const togglePublic = () => {
    if (!song) return;
    // A missing is_public counts as false, matching the switch's value. For such a song the call
    // gets { is_public: true } as the change and { is_public: false } as the state before it.
    const current = !!song.is_public;
    void dispatch(updateGeneration(song.uid, { is_public: !current }, { is_public: current }));
  };

  // Nothing is dispatched until the destructive button is pressed. There is no close() here
  // because the dispatch moves deleteStatus, and the effect above reacts to that.
  const askDelete = () => {
    if (!song) return;
    systemAlert.show('Delete song', 'Are you sure you want to delete this song?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => void dispatch(deleteGeneration(song.uid)) },
    ]);
  };

  return (
    <BottomSheet
      ref={sheet}
      visible={visible}
      snapPoints={[SNAP]}
      scrollViewHeight={windowSize.height - (Platform.OS === 'ios' ? insets.top : 0)}
      containerStyle={[styles.sheet, { backgroundColor: mode === 'dark' ? colors.lightGrey : colors.white }]}
      onBackgroundClick={close}
      onHasClosed={() => navigation.goBack()}
      footerComponent={<SheetHandle />}
    >
      {shown && song ? (
        <View style={styles.content}>
          <Touchable
            accessibilityLabel="Song details"
            onPress={openDetails}
            style={[styles.cover, shadows.shadow, { backgroundColor: colors.lightGrey }]}
          >
            {cover ? (
              <Image source={{ uri: cover }} style={styles.image} accessibilityIgnoresInvertColors />
            ) : null}
          </Touchable>
          <Touchable onPress={openDetails} accessibilityRole="header">
            <Text style={[fonts.h0, { color: colors.black }]}>{texts.title}</Text>
          </Touchable>
          {texts.description !== '' ? (
            <Text style={[fonts.p2, { color: colors.grey }]}>{texts.description}</Text>
          ) : null}
          {texts.style !== '' ? <Text style={[fonts.p2, { color: colors.grey }]}>{texts.style}</Text> : null}
          <View style={styles.buttons}>
            <Button text="Play song" icon="play" size="large" inlineWidth onPress={nothing} />
            <Button type="secondary" icon="shuffle" accessibilityLabel="Remix" onPress={remix} />
            <Button type="secondary" icon="share" accessibilityLabel="Share" onPress={nothing} />
          </View>
          {texts.lyrics !== '' ? (
            <Touchable accessibilityLabel="Lyrics" onLongPress={openLyricsMenu}>
              <Text style={[fonts.p2, { color: colors.black }]}>{texts.lyrics}</Text>
            </Touchable>
          ) : null}
          <SwitchInput label="Post on Leaderboard" value={!!song.is_public} onChange={togglePublic} />
          <View style={styles.buttons}>
            <Button type="secondary" icon="pen" accessibilityLabel="Edit" onPress={openDetails} />
            <Button type="secondary" icon="trash" accessibilityLabel="Delete" onPress={askDelete} />
          </View>
        </View>
      ) : null}
      <View style={{ height: insets.bottom + BOTTOM_ROOM }} />
    </BottomSheet>
  );
}

/**
 * The cover box has a fixed size and hides its overflow, so the image, which fills it completely,
 * is cut to the rounded corners.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: radius.medium, borderTopRightRadius: radius.medium },
  content: { alignItems: 'center', gap: space.lg, paddingHorizontal: space.lg, paddingTop: space.xl },
  cover: { width: COVER, height: COVER, borderRadius: radius.large, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: space.md },
});
