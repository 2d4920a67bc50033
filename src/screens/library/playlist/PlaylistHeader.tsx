/*
 * Draws the top of a playlist page, from the coloured backdrop down to the like and comment
 * controls. `Fader` reports a colour through `setNavBarColor` to the page, which hands it back as
 * `navBarColor` for the fullscreen image. Shuffle is a flag in the store, starting playback is
 * left to the page's `playSongs`, and most other buttons navigate with the record as a parameter.
 * A favorites list has no cover and so no cover options.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { listArtwork, listColourSource, listDateLine, type PlaylistRecord } from '../../../data/listRecords';
import { displayName } from '../../../data/userRecords';
import { Fader } from '../../../player/Fader';
import type { OptionEntry } from '../../../shell/routes';
import { AlbumCover } from '../../../shell/ui/AlbumCover';
import { NowPlayingAnimation } from '../../../shell/ui/animations';
import { Button } from '../../../shell/ui/Button';
import { Icon } from '../../../shell/ui/Icon';
import { NavBar } from '../../../shell/ui/NavBar';
import { ProfilePicture } from '../../../shell/ui/ProfilePicture';
import { RowPressable } from '../../../shell/ui/RowPressable';
import { Touchable } from '../../../shell/ui/Touchable';
import { fonts, shadows, space, useTheme } from '../../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { haptic } from '../../../store/interaction';
import { types } from '../../../store/types';
import { ScreenInteractionControls } from '../song/ScreenInteractionControls';
import type { MaybeStackNavigation } from '../../../shell/navigation/appNavigation';

type Navigation = MaybeStackNavigation;

export type PlaylistHeaderProps = {
  playlist: PlaylistRecord;
  playlistUid: string;
  /**
   * Passed on as the background of the fullscreen image; null when the page holds no colour.
   */
  navBarColor: string | null;
  setNavBarColor: (color: string | null) => void;
  /**
   * The Play button wraps this in an arrow function and passes no argument. Given directly as
   * `onPress`, it would receive the press event in place of `startUid`.
   */
  playSongs: (startUid?: string | null) => void;
  props: { navigation: Navigation };
};

/**
 * Sizes both the pressable box and the artwork in it, so the touch area matches what is seen.
 */
const COVER = 240;
/**
 * The backdrop is positioned absolutely and drawn first, so the rest of the header lies over it,
 * and it takes no touches. Its height therefore doesn't push the content down.
 */
const BACKDROP = 700;
const FAVORITES_BACKDROP = Platform.OS === 'ios' ? 428 : 348;
/**
 * Buffering and loading count as well as playing, so the button shows the animation while a song
 * is still starting. A state outside this set brings back the play icon.
 */
const busy: ReadonlySet<string> = new Set(['buffering', 'loading', 'playing']);

export function PlaylistHeader({
  playlist,
  playlistUid,
  navBarColor,
  setNavBarColor,
  playSongs,
  props,
}: PlaylistHeaderProps) {
  const { navigation } = props;
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const shuffleActive = useAppSelector((state) => state.localPersistent.shuffleActive);
  // Looked up by list uid, so playback of another list does not animate this button. It is
  // undefined when the list has no entry, which is why the button checks for that before asking
  // `busy`.
  const playback = useAppSelector((state) => state.local.playlistsStates[playlistUid]);
  const myUid = useAppSelector((state) => state.auth.uid);
  // The page makes the same comparison for the foot and the rows. The two have to stay alike, or
  // the add button here and the one under the songs would appear for different users.
  const isCreator = !!myUid && playlist.creator?.uid === myUid;
  const favorites = !!playlist.is_favorites_list;
  const art = listArtwork(playlist, 'large');
  // The artwork is either a single cover or a collage, and the `in` check tells TypeScript which
  // of the two fields exists. `AlbumCover` accepts both.
  const cover = 'cover' in art ? art.cover : art.collage;
  // An empty result draws no text, so the badges can stand alone in their row. The lock beside it
  // needs `is_public` to be exactly false, so a record without that field isn't marked as private.
  const dateLine = listDateLine(playlist);
  const creator = playlist.creator;

  const toggleShuffle = () => {
    haptic();
    // The payload is the value to set, not a request to flip, so it is worked out from the flag in
    // the current render. The new value then changes the icon's colour, the label and the checked
    // state together.
    dispatch({ type: types.SET_SHUFFLE_ACTIVE, payload: !shuffleActive });
  };
  const openCreator = () => {
    if (!creator) return;
    const params = { publicUsername: creator.public_username, userObj: creator };
    // `push` adds a new profile on top even when another one is already in the stack. Navigators
    // that are not stacks lack the method, so `navigate` takes over there.
    if (navigation.push) navigation.push('UserProfile', params);
    else navigation.navigate('UserProfile', params);
  };
  const openCoverOptions = () => {
    // Each conditional entry is either an option or `false`. The `!!` matters for the cover:
    // without it a missing one would leave null or undefined in an array typed to hold `false`.
    const entries: (OptionEntry | false)[] = [
      !!playlist.cover && {
        label: 'View image',
        icon: 'eye',
        // TypeScript does not carry the check on `playlist.cover` into this callback, which runs
        // later, so the optional chaining is needed again.
        onPress: () =>
          navigation.navigate('FullscreenImage', {
            image: playlist.cover?.image,
            backgroundColor: navBarColor,
          }),
      },
      isCreator && {
        label: 'Edit cover',
        icon: 'pen',
        onPress: () => navigation.navigate('EditPlaylist', { playlist }),
      },
      { label: 'Close', icon: 'close', onPress: () => undefined },
    ];
    // The type guard removes the `false` entries and narrows the array for the route. A visitor to
    // a list with a cover gets View image and Close; the creator of a list without one gets Edit
    // cover and Close.
    navigation.navigate('GeneralOptions', {
      options: entries.filter((entry): entry is OptionEntry => !!entry),
    });
  };

  return (
    <View>
      <View
        style={[styles.backdrop, { height: favorites ? FAVORITES_BACKDROP : BACKDROP }]}
        pointerEvents="none"
      >
        <Fader url={listColourSource(playlist)} onColorSet={setNavBarColor} noBorder />
        <LinearGradient colors={[colors.background_025, colors.background]} style={StyleSheet.absoluteFill} />
      </View>
      <View style={styles.gap} />
      <NavBar title=" " backgroundColor="transparent" />
      {favorites ? null : (
        <Touchable onPress={openCoverOptions} accessibilityLabel="Cover options" style={styles.cover}>
          <AlbumCover albumCover={cover} size={COVER} iconSize={64} style={shadows.shadowLarge} />
        </Touchable>
      )}
      <View style={[styles.body, favorites ? null : styles.belowCover]}>
        <Text style={[fonts.h0, { color: colors.black }]} accessibilityRole="header">
          {playlist.title ?? ''}
        </Text>
        {playlist.description ? (
          <Text style={[fonts.p2, { color: colors.grey2 }]}>{playlist.description}</Text>
        ) : null}
        {creator ? (
          <RowPressable onPress={openCreator} accessibilityLabel={`Creator ${displayName(creator)}`}>
            <View style={styles.row} pointerEvents="none">
              <ProfilePicture name={displayName(creator)} picture={creator.profile_picture} size={24} />
              <Text style={[fonts.m3, { color: colors.black }]}>{displayName(creator)}</Text>
            </View>
          </RowPressable>
        ) : null}
        <View style={styles.row}>
          {playlist.pinned ? (
            <View accessibilityLabel="Pinned">
              <Icon name="thumbtack" size={14} color={colors.grey2} />
            </View>
          ) : null}
          {playlist.is_public === false ? (
            <View accessibilityLabel="Private">
              <Icon name="lock" size={14} color={colors.grey2} />
            </View>
          ) : null}
          {dateLine ? <Text style={[fonts.p3, { color: colors.grey2 }]}>{dateLine}</Text> : null}
        </View>
        <View style={styles.actions}>
          <Button
            text="Play"
            type="black"
            inlineWidth
            onPress={() => playSongs()}
            accessibilityLabel="Play"
            iconElement={
              playback !== undefined && busy.has(playback) ? (
                <View accessibilityLabel="Playing">
                  <NowPlayingAnimation size={16} color={colors.white} />
                </View>
              ) : (
                <Icon name="play" size={16} color={colors.white} />
              )
            }
          />
          <Touchable
            onPress={toggleShuffle}
            accessibilityLabel={shuffleActive ? 'Shuffle on' : 'Shuffle off'}
            accessibilityState={{ checked: shuffleActive }}
            style={styles.iconButton}
          >
            <Icon name="shuffle" size={22} color={shuffleActive ? colors.green : colors.black} />
          </Touchable>
          {isCreator ? (
            <Touchable
              onPress={() => navigation.navigate('AddSongsToPlaylist', { playlist })}
              accessibilityLabel="Add songs"
              style={styles.iconButton}
            >
              <Icon name="plus" size={22} color={colors.black} />
            </Touchable>
          ) : null}
          <View style={styles.flex} />
          <Touchable
            onPress={() => navigation.navigate('SearchForSendToGroup', { content: playlist, type: 'list' })}
            accessibilityLabel="Send"
            style={styles.iconButton}
          >
            <Icon name="send" size={22} color={colors.black} style={styles.tilted} />
          </Touchable>
          <Touchable
            onPress={() => navigation.navigate('ShareModal', { content: playlist, type: 'list' })}
            accessibilityLabel="Share"
            style={styles.iconButton}
          >
            <Icon name="share" size={22} color={colors.black} />
          </Touchable>
        </View>
        <ScreenInteractionControls
          props={props}
          listUid={playlist.uid}
          likeCount={playlist.like_count}
          commentCount={playlist.comment_count}
        />
        <View style={styles.gap8} />
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the artwork to the backdrop's height. In the row of actions an empty
 * view with `flex: 1` takes up the free width, which pushes Send and Share to the far end.
 */
const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  gap: { height: space.lg },
  gap8: { height: space.sm },
  cover: { alignSelf: 'center', width: COVER, height: COVER },
  body: { paddingHorizontal: space.lg, gap: space.sm },
  belowCover: { marginTop: space.xxl },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  actions: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginVertical: space.sm },
  iconButton: { padding: space.sm },
  flex: { flex: 1 },
  tilted: { transform: [{ rotate: '-45deg' }] },
});
