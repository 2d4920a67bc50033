/*
 * Lays out the five buttons of the full-screen player and holds no state of its own. Four presses
 * go to callbacks from the parent, while previous calls the shared transport directly. Play or
 * pause takes both its label and its icon from audioState.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '../shell/ui/Icon';
import { Touchable } from '../shell/ui/Touchable';
import { useTheme } from '../shell/ui/theme';
import { PlayStateIcon } from './PlayStateIcon';
import { pressPrevious } from './transport';

/**
 * Shared by the two onboarding buttons and by a disabled next.
 */
const DIMMED = 0.4;

type PlayerTransportProps = {
  /**
   * Any value but 'playing', null included, gives the button the label Play.
   */
  audioState: string | null;
  spinnerAllowed: boolean;
  /**
   * When false, next is both faded and passed to Touchable as not active.
   */
  nextEnabled: boolean;
  /** The onboarding's player dims the remix and creator buttons, which do nothing there. */
  dimmed: boolean;
  onRemix: () => void;
  onPlayPause: () => void;
  onNext: () => void;
  onCreator: () => void;
};

/** The row of remix, previous, play or pause, next and creator. */
export function PlayerTransport({
  audioState,
  spinnerAllowed,
  nextEnabled,
  dimmed,
  onRemix,
  onPlayPause,
  onNext,
  onCreator,
}: PlayerTransportProps) {
  const { colors } = useTheme();
  const white = colors.constantWhite;
  // This changes the looks alone: presses still reach onRemix and onCreator, so the parent decides
  // that they do nothing.
  const dim = dimmed ? styles.dim : null;
  return (
    <View style={styles.transport}>
      <Touchable onPress={onRemix} accessibilityLabel="Remix song" style={dim}>
        <Icon name="shuffle" size={20} color={white} />
      </Touchable>
      <Touchable onPress={() => void pressPrevious()} accessibilityLabel="Previous">
        <Icon name="previous" size={32} color={white} />
      </Touchable>
      <Touchable onPress={onPlayPause} accessibilityLabel={audioState === 'playing' ? 'Pause' : 'Play'}>
        <PlayStateIcon audioState={audioState} size={68} spinnerSize={32} spinner={spinnerAllowed} />
      </Touchable>
      <Touchable
        onPress={onNext}
        active={nextEnabled}
        accessibilityLabel="Next"
        style={!nextEnabled && styles.dim}
      >
        <Icon name="next" size={32} color={white} />
      </Touchable>
      <Touchable onPress={onCreator} accessibilityLabel="Creator" style={dim}>
        <Icon name="user" size={20} color={white} />
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  transport: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 20,
  },
  dim: { opacity: DIMMED },
});
