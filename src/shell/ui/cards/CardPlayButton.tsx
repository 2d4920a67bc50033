/*
 * Draws the play badge of a song card and swaps its content as the song starts or stops. It takes
 * no presses itself; the card wraps it in its own touch area.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { NowPlayingAnimation } from '../animations';
import { Icon } from '../Icon';
import { radius, useTheme } from '../theme';
import { useSongPlaying } from '../useSongPlaying';

const SIZE = 36;

/** Over a large card's cover: the playing animation while the song plays, else a white play icon. */
export const PlayButton = memo(function PlayButton({ generationUid }: { generationUid: string }) {
  const { colors } = useTheme();
  const playing = useSongPlaying(generationUid);
  // Frame and badge stay 36 square in both states, so changing between the 16 animation and the 18
  // icon shifts nothing around them.
  return (
    <View style={styles.frame}>
      <View style={styles.badge} accessibilityLabel={playing ? 'Playing' : 'Not playing'}>
        {playing ? (
          <NowPlayingAnimation size={16} color={colors.constantWhite} />
        ) : (
          <Icon name="play" size={18} color={colors.constantWhite} />
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: SIZE,
    height: SIZE,
    borderRadius: radius.round,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
