/*
 * Draws the message field and, beside it, two stacked layers: the picture buttons and Send. The
 * text belongs to the parent: typing goes out through onChangeText and comes back as text, and
 * whether that is empty decides which layer is visible, pressable and open to screen readers. An
 * effect animates between the layers when the text empties or fills. The field's laid-out height
 * is reported upward, so the parent can make room for a field of several lines.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, TextInput, View, type LayoutChangeEvent } from 'react-native';

import { Icon } from '../../shell/ui/Icon';
import { Touchable } from '../../shell/ui/Touchable';
import { useGrowingInput } from '../../shell/ui/useGrowingInput';
import { labelOn } from '../../shell/ui/contrast';
import { fonts, radius, space, useTheme } from '../../shell/ui/theme';

/**
 * MessageList adds this to its header as well, so the two must change together. 72 less the 48 of
 * the input leaves 24, which the bar's style splits into 12 above and 12 below.
 */
export const BAR_HEIGHT = 72;
// The input's height on one line; the list moves up by what it grows beyond.
export const INPUT_HEIGHT = 48;
/**
 * The ceiling of the field's growth, given both to useGrowingInput and to the style. One line is
 * 20 plus twice 14 of padding, so 48; 144 leaves 116 for text, or 5.8 lines.
 */
const INPUT_MAX_HEIGHT = 144;

type InputBarProps = {
  bottom: number;
  /** The room left for the keyboard; the bar stands on it. */
  keyboard: Animated.Value;
  /**
   * Receives the rounded height after layout, the first layout included, not just when the field
   * grows.
   */
  onInputHeight: (height: number) => void;
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  onPicture: (source: 'camera' | 'library') => void;
};

/** The message input at the foot of a conversation: a picture's two sources while empty, else Send. */
export function InputBar({
  bottom,
  keyboard,
  onInputHeight,
  text,
  onChangeText,
  onSend,
  onPicture,
}: InputBarProps) {
  const { colors, mode } = useTheme();
  // Only the empty string counts: a single space already brings up Send.
  const empty = text === '';
  // Both values start where they would come to rest for the first text, so a bar opened with a
  // draft shows Send at full size at once: "hi" gives a scale of 1 and a fade of 0. The lazy
  // initial state keeps the same two values across renders.
  const [scale] = useState(() => new Animated.Value(empty ? 0 : 1));
  const [fade] = useState(() => new Animated.Value(empty ? 1 : 0));
  const growing = useGrowingInput(INPUT_HEIGHT, INPUT_MAX_HEIGHT);

  // Both stay drawn, Send over the picture buttons, so Send can shrink away and the buttons fade out.
  useEffect(() => {
    if (empty) {
      // The buttons are back at full opacity immediately, and Send shrinks away above them over
      // 300 ms.
      fade.stopAnimation();
      fade.setValue(1);
      const shrink = Animated.timing(scale, {
        toValue: 0,
        duration: 300,
        easing: Easing.out(Easing.poly(4)),
        useNativeDriver: false,
      });
      shrink.start();
      return () => shrink.stop();
    }
    // Send springs up at once, while the buttons wait 100 ms and then fade for 100 ms, so they are
    // gone after 200 ms, behind a Send that is already growing.
    const swap = Animated.parallel([
      Animated.spring(scale, { toValue: 1, speed: 18, bounciness: 5, useNativeDriver: false }),
      Animated.timing(fade, { toValue: 0, delay: 100, duration: 100, useNativeDriver: false }),
    ]);
    swap.start();
    // Stopping the pair before the next run keeps a late fade from hiding buttons that an emptied
    // field has just brought back.
    return () => swap.stop();
  }, [empty, fade, scale]);

  return (
    <Animated.View
      style={[styles.bar, { bottom: Animated.add(keyboard, bottom), backgroundColor: colors.white }]}
    >
      <TextInput
        value={text}
        onChangeText={onChangeText}
        multiline
        placeholder="Send a message..."
        placeholderTextColor={colors.grey2}
        keyboardAppearance={mode}
        accessibilityLabel="Send a message..."
        onLayout={(event: LayoutChangeEvent) => onInputHeight(Math.round(event.nativeEvent.layout.height))}
        onContentSizeChange={growing.onContentSizeChange}
        style={[styles.input, { color: colors.black, backgroundColor: colors.lightGrey }, growing.style]}
      />
      <View>
        <Animated.View
          testID="chat-picture-buttons"
          style={[styles.pictureButtons, { opacity: fade }]}
          pointerEvents={empty ? 'box-none' : 'none'}
          aria-hidden={!empty}
        >
          <Touchable
            onPress={() => onPicture('library')}
            disabled={!empty}
            accessibilityRole="button"
            accessibilityLabel="Photo library"
          >
            <Icon name="image" size={24} />
          </Touchable>
          <Touchable
            onPress={() => onPicture('camera')}
            disabled={!empty}
            accessibilityRole="button"
            accessibilityLabel="Camera"
          >
            <Icon name="camera" size={24} />
          </Touchable>
        </Animated.View>
        <Animated.View
          testID="chat-send"
          style={{ transform: [{ scale }] }}
          pointerEvents={empty ? 'none' : 'auto'}
          aria-hidden={empty}
        >
          <Touchable
            onPress={onSend}
            disabled={empty}
            accessibilityRole="button"
            accessibilityLabel="Send"
            style={[styles.send, { backgroundColor: colors.primary }]}
          >
            <Text style={[fonts.h2, { color: labelOn(colors.primary, colors.constantBlack, colors) }]}>
              Send
            </Text>
          </Touchable>
        </Animated.View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: space.lg,
    // With the one-line input, as tall as the room the list keeps free at its newest end.
    paddingVertical: (BAR_HEIGHT - INPUT_HEIGHT) / 2,
    gap: space.sm,
  },
  input: {
    flex: 1,
    fontSize: 16,
    lineHeight: 20,
    minHeight: INPUT_HEIGHT,
    maxHeight: INPUT_MAX_HEIGHT,
    borderRadius: radius.small,
    paddingHorizontal: space.md,
    paddingVertical: 14,
  },
  // Over Send's place, at its right end: the bar keeps one width whichever shows.
  pictureButtons: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: space.md,
    paddingBottom: space.md,
  },
  send: { borderRadius: radius.small - 3, paddingHorizontal: space.lg, paddingVertical: 10 },
});
