/*
 * Polls the native player for its position and draws it as a share of `duration`. The position is
 * the only state; the share is worked out on each render, so a new `duration` rescales the line
 * without waiting for a poll.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { trackPlayer } from '../../platform/trackPlayer';
import { useTheme } from './theme';

export const PROGRESS_POLL_MS = 1000;

type ProgressLineProps = {
  /** The active track's length in seconds. */
  duration: number;
  style?: StyleProp<ViewStyle>;
};

/** A thin line that fills with the player's position in the active track; it reads the player once a second. */
export function ProgressLine({ duration, style }: ProgressLineProps) {
  const { colors } = useTheme();
  const [position, setPosition] = useState(0);
  useEffect(() => {
    // Clearing the interval does not stop a request already under way; this flag keeps its late
    // answer from setting state after unmount.
    let live = true;
    const poll = () =>
      trackPlayer.getProgress().then(
        (progress) => {
          if (live) setPosition(progress.position);
        },
        () => {
          // Keep the last position.
        },
      );
    // The interval first fires after a full second, so one read is made at once.
    void poll();
    const timer = setInterval(poll, PROGRESS_POLL_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, []);
  // A position of 45 in a track of 180 gives 0.25, drawn as 25%. A zero or unknown length gives 0
  // and avoids a division by zero, and a position past the end is held at 1.
  const share = duration > 0 && Number.isFinite(position) ? Math.min(1, Math.max(0, position / duration)) : 0;
  return (
    <View
      style={[styles.track, { backgroundColor: colors.white_025 }, style]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Playback position"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
    >
      <View style={[styles.fill, { width: `${share * 100}%`, backgroundColor: colors.constantWhite }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 2, borderRadius: 1, overflow: 'hidden' },
  fill: { height: 2, borderRadius: 1 },
});
