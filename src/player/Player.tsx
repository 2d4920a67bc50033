/*
 * Lays out the full-screen player and connects its hooks. The queue hook supplies the active
 * track, whose id and song feed the strips and the actions; these in turn supply the cover, the
 * further songs and the press handlers. Two values travel between siblings through this
 * component's state: the colour reported by the background goes to the header, and the header's
 * measured height comes back as the space above the scrolled content. The header is drawn last, so
 * it lies over that content.
 */
import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DownloadSongBtn } from '../share/DownloadSongBtn';
import { SongMoreSection } from '../shell/ui/cards/SongMoreSection';
import { SongShareTargets, TikTokExport } from '../share/songShare';
import { InviteShareComponent } from '../share/InviteShareComponent';
import { ProgressLine } from '../shell/ui/ProgressLine';
import { RowPressable } from '../shell/ui/RowPressable';
import { fonts, space, useTheme } from '../shell/ui/theme';
import { ArtworkPager } from './ArtworkPager';
import { Fader } from './Fader';
import { PlayerHeader } from './PlayerHeader';
import { PlayerTransport } from './PlayerTransport';
import { usePlayerActions, type PlayerNavigation } from './usePlayerActions';
import { usePlayerQueue } from './usePlayerQueue';
import { useSongStrips } from './useSongStrips';

type PlayerProps = {
  /**
   * Params may be missing altogether; the player then counts as opened outside onboarding.
   */
  route: { params?: { isOnboarding?: boolean } };
  navigation: PlayerNavigation;
};

/** The full-screen player: the queue's artworks, the transport, the lyrics and the song's strips. */
export function Player({ route, navigation }: PlayerProps) {
  const isOnboarding = !!route.params?.isOnboarding;
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Null until the background reports its first colour; the header stays transparent behind its
  // own shade until then.
  const [headerColor, setHeaderColor] = useState<string | null>(null);
  // Starts at 0 and is set by the header's layout. The header is positioned absolutely and takes
  // up no room, so without this spacer the artwork would begin underneath it.
  const [headerHeight, setHeaderHeight] = useState(0);
  // The list ref and settleOnPage both go to the artwork pager: a page the user swipes to is
  // passed back to the hook that also supplies the queue, so the pager holds no track choice here.
  const { track, queue, nextEnabled, spinnerAllowed, listRef, settleOnPage } = usePlayerQueue();
  // The id and the song can be missing, as with an empty queue. The strips and the invitation are
  // then left out, while the title falls back to an empty text and the header to Player.
  const uid = track.generationUid;
  const song = track.generation;
  const creator = song?.creator ?? null;
  const { detail, ownCover } = useSongStrips(uid, song);
  const actions = usePlayerActions({ navigation, isOnboarding, track });
  // On iOS, or above a height of 700, the artwork leaves 20 on each side like the rows below it: a
  // width of 390 gives 350. On a lower screen elsewhere it shrinks to leave room for the controls:
  // a width of 360 gives 288. A height of exactly 700 counts as low.
  const artworkSize = Platform.OS === 'ios' || height > 700 ? width - 40 : width - 72;

  // The song's own cover comes first, then the small one, then the full one. The background and
  // the header get the same address, so they share one palette entry and fade to the same colour.
  const backgroundCover = ownCover ?? track.cover_small ?? track.cover;
  const white = colors.constantWhite;
  // Space after the last strip, with the first match deciding. A bottom inset of 34 gives 74
  // whatever the height; with no inset, a height of 800 gives 32, and one of 640 gives 24 on
  // Android and 30 elsewhere.
  const bottomSpacer = insets.bottom > 0 ? 74 : height > 700 ? 32 : Platform.OS === 'android' ? 24 : 30;

  return (
    <View style={[styles.fill, { backgroundColor: colors.constantBlack }]}>
      <Fader url={backgroundCover} onColorSet={setHeaderColor} noBorder />
      <ScrollView showsVerticalScrollIndicator={false} accessibilityLabel="Player">
        <View style={{ height: headerHeight }} />
        <View style={[styles.first, { minHeight: height - insets.top - insets.bottom - 69 }]}>
          <ArtworkPager listRef={listRef} queue={queue} size={artworkSize} onPage={settleOnPage} />
          <View style={styles.titleRow}>
            {/* The press lies under the title and the artist, so it is named by the title alone. */}
            <RowPressable
              onPress={actions.openSong}
              style={styles.flex}
              accessibilityLabel={track.title || 'Song'}
            >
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
          <PlayerTransport
            audioState={actions.audioState}
            spinnerAllowed={spinnerAllowed}
            nextEnabled={nextEnabled}
            dimmed={isOnboarding}
            onRemix={actions.remix}
            onPlayPause={actions.playPause}
            onNext={actions.next}
            onCreator={actions.openCreator}
          />
        </View>
        <View style={[styles.lyrics, { backgroundColor: colors.constantBlack }]}>
          <Text style={[fonts.h1, { color: white }]}>{track.lyrics ?? ''}</Text>
        </View>
        <View style={[styles.sides, styles.exportRow]}>
          <TikTokExport generation={song} fromRef="Player" />
          {actions.isOwner && song ? (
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
      <PlayerHeader
        title={track.origin || 'Player'}
        color={headerColor}
        cover={backgroundCover}
        optionsActive={!isOnboarding}
        onHeight={setHeaderHeight}
        onClose={() => navigation.goBack()}
        onOptions={actions.openOptions}
      />
    </View>
  );
}

/**
 * The first block spreads its children evenly over the minimum height set inline, which makes
 * artwork and controls fill the opening view: a height of 800 with insets of 40 and 30 gives 800 -
 * 40 - 30 - 69 = 661. Being a minimum, it lets taller content grow. The side margins of 20 must
 * stay in step with the 40 taken off the artwork's width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  flex: { flex: 1 },
  first: { justifyContent: 'space-evenly' },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, gap: space.md },
  artist: { fontSize: 18, opacity: 0.75 },
  sides: { marginHorizontal: 20 },
  lyrics: { borderRadius: 20, padding: 20, marginHorizontal: 20, marginTop: space.xl },
  exportRow: { flexDirection: 'row', alignItems: 'center', marginTop: space.xl },
});
