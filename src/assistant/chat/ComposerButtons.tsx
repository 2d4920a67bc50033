/*
 * Stacks the clear, microphone and send buttons in one fixed square and moves them as `sendable`
 * changes. The parent owns the state; one effect turns each change of `sendable` into a pair of
 * animations, one for the clear button's height and one for the send button's scale. Two flags
 * follow those animations, so the clear button stops taking presses as soon as it starts to fall
 * but stays drawn until it has landed. Presses go straight back to the parent through the three
 * callbacks.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Button } from '../../shell/ui/Button';
import { useTheme } from '../../shell/ui/theme';

/**
 * Shared by the column, the buttons and the round shape, whose radius of SIDE / 2 = 21 makes each
 * button a circle.
 */
const SIDE = 42;
/**
 * Clear and send start from the same spot, so a rise of 54 over a 42 high button leaves a gap of
 * 12 between them.
 */
const CLEAR_RISE = 54;
const OUT_MS = 200;

type Props = {
  /** The input holds text or voice input is recording. */
  sendable: boolean;
  /** With voice input the send button lies over the microphone; without, it always stands in the row. */
  voiceAvailable: boolean;
  onClear: () => void;
  onMicrophone: () => void;
  onSend: () => void;
};

/** The composer's column of buttons: clear rises above send, and send grows over the microphone. */
export function ComposerButtons({ sendable, voiceAvailable, onClear, onMicrophone, onSend }: Props) {
  const { colors } = useTheme();
  // The initializer creates the value once, and it starts at the end state for the first
  // `sendable`, so mounting with text already present shows the buttons in place without a visible
  // entrance.
  const [sendScale] = useState(() => new Animated.Value(sendable ? 1 : 0));
  const [clearOffset] = useState(() => new Animated.Value(sendable ? -CLEAR_RISE : 0));
  // Shown: raised and pressable. Visible: drawn, which lasts until it has slid back.
  const [clearShown, setClearShown] = useState(sendable);
  const [clearVisible, setClearVisible] = useState(sendable);

  // Runs on mount and whenever `sendable` flips. Each branch returns a cleanup that stops its own
  // animation, so rise and fall never drive the same values together, and the new one starts from
  // wherever the old one was halted.
  useEffect(() => {
    if (sendable) {
      /* eslint-disable react-hooks/set-state-in-effect -- the flags follow the animation they start */
      setClearVisible(true);
      setClearShown(true);
      /* eslint-enable react-hooks/set-state-in-effect */
      const rise = Animated.parallel([
        Animated.spring(clearOffset, { toValue: -CLEAR_RISE, useNativeDriver: true }),
        Animated.spring(sendScale, { toValue: 1, useNativeDriver: true }),
      ]);
      rise.start();
      return () => rise.stop();
    }
    // Cleared before the fall begins, so a button on its way down can't be pressed.
    setClearShown(false);
    const fall = Animated.parallel([
      Animated.timing(clearOffset, { toValue: 0, duration: OUT_MS, useNativeDriver: true }),
      Animated.timing(sendScale, { toValue: 0, duration: OUT_MS, useNativeDriver: true }),
    ]);
    // Stopping the fall also calls this back, with `finished` false. If text returns within the
    // 200 ms, the clear button therefore stays mounted for the rise.
    fall.start(({ finished }) => {
      if (finished) setClearVisible(false);
    });
    return () => fall.stop();
  }, [sendable, clearOffset, sendScale]);

  // With voice, an unsendable send button is scaled to nothing and must be disabled. Without voice
  // it stays enabled, so `onSend` can be called while there is nothing to send.
  const send = (
    <Button
      size="large"
      icon="send"
      iconSize={18}
      accessibilityLabel="Send"
      onPress={onSend}
      disabled={voiceAvailable && !sendable}
      backgroundColor={colors.black}
      iconColor={colors.white}
      style={styles.button}
      inlineStyle={styles.round}
    />
  );

  return (
    <View style={styles.column} pointerEvents="box-none">
      {clearVisible ? (
        <Animated.View
          style={[styles.layer, { transform: [{ translateY: clearOffset }] }]}
          pointerEvents={clearShown ? 'auto' : 'none'}
        >
          <Button
            type="secondary"
            size="large"
            icon="close"
            iconSize={22}
            accessibilityLabel="Clear"
            onPress={onClear}
            disabled={!clearShown}
            style={styles.button}
            inlineStyle={styles.round}
          />
        </Animated.View>
      ) : null}
      {voiceAvailable ? (
        <>
          <Button
            type="secondary"
            size="large"
            icon="microphone"
            iconSize={20}
            accessibilityLabel="Speak"
            onPress={onMicrophone}
            style={styles.button}
            inlineStyle={styles.round}
          />
          <Animated.View
            style={[styles.layer, { transform: [{ scale: sendScale }] }]}
            pointerEvents={sendable ? 'auto' : 'none'}
          >
            {send}
          </Animated.View>
        </>
      ) : (
        send
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: SIDE, height: SIDE },
  layer: { position: 'absolute', top: 0, left: 0 },
  button: { width: SIDE, height: SIDE },
  round: { width: SIDE, height: SIDE, borderRadius: SIDE / 2, paddingVertical: 0, justifyContent: 'center' },
});
