import { StyleSheet, View } from 'react-native';

import { Icon } from '../shell/ui/Icon';
import { Spinner } from '../shell/ui/Spinner';
import { radius, useTheme } from '../shell/ui/theme';

type PlayStateIconProps = {
  audioState: string | null;
  size: number;
  spinnerSize: number;
  /** Waiting shows a spinner on a white disc only when the player allows it; otherwise the pause sign. */
  spinner: boolean;
};

/** The play button's face in both players, by the mirrored playback state. */
export function PlayStateIcon({ audioState, size, spinnerSize, spinner }: PlayStateIconProps) {
  const { colors } = useTheme();
  const white = colors.constantWhite;
  const waiting = audioState === 'buffering' || audioState === 'loading';
  if (waiting && spinner) {
    return (
      <View style={[styles.disc, { width: size, height: size, backgroundColor: white }]}>
        <Spinner size={spinnerSize} black />
      </View>
    );
  }
  if (waiting || audioState === 'playing') return <Icon name="pause-circle" size={size} color={white} />;
  if (audioState === 'error') return <Icon name="alert-circle" size={size} color={white} />;
  return <Icon name="play-circle" size={size} color={white} />;
}

const styles = StyleSheet.create({
  disc: { borderRadius: radius.round, alignItems: 'center', justifyContent: 'center' },
});
