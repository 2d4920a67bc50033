/*
 * Shows at the end of a song row whether that song is playing, as told by useSongPlaying. The
 * views are labelled for screen readers but take no press themselves.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { NowPlayingAnimation } from '../shell/ui/animations';
import { Icon } from '../shell/ui/Icon';
import { radius, useTheme } from '../shell/ui/theme';
import { useSongPlaying } from '../shell/ui/useSongPlaying';

/**
 * Shared by the icon and the badge, so a row keeps its layout when one replaces the other.
 */
const SIZE = 32;

/** The end of a song row: the playing animation while the song plays, else a circled play icon. */
export const PlayButton = memo(function PlayButton({ generationUid }: { generationUid: string }) {
  const { colors, mode } = useTheme();
  const playing = useSongPlaying(generationUid);
  if (!playing) {
    return (
      <View accessibilityLabel="Not playing">
        <Icon name="play-circle" size={SIZE} color={colors.grey} />
      </View>
    );
  }
  // The bars take black in dark mode and white otherwise, to stand out from the theme's grey.
  return (
    <View style={[styles.badge, { backgroundColor: colors.grey }]} accessibilityLabel="Playing">
      <NowPlayingAnimation size={14} color={mode === 'dark' ? colors.constantBlack : colors.constantWhite} />
    </View>
  );
});

const styles = StyleSheet.create({
  badge: {
    width: SIZE,
    height: SIZE,
    borderRadius: radius.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
