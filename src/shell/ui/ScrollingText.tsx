import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

type ScrollingTextProps = {
  text: string;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
};

/** Points per second the text moves. */
const SPEED = 30;
/** The rest at the start of every lap, so the beginning can be read. */
export const SCROLL_PAUSE_MS = 1500;
const GAP = 40;

/** One line of text that, when it does not fit, runs sideways in a loop with a pause at its start. */
export function ScrollingText({ text, style, containerStyle }: ScrollingTextProps) {
  const [visible, setVisible] = useState(0);
  const [content, setContent] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const overflows = visible > 0 && content > visible;
  const lap = content + GAP;

  useEffect(() => {
    offset.setValue(0);
    if (!overflows) return;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(SCROLL_PAUSE_MS),
        Animated.timing(offset, {
          toValue: -lap,
          duration: (lap / SPEED) * 1000,
          easing: Easing.linear,
          useNativeDriver: true,
          // Endless: as an interaction it would hold back every list's next rows.
          isInteraction: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [overflows, lap, offset, text]);

  const measureVisible = (event: LayoutChangeEvent) => setVisible(event.nativeEvent.layout.width);
  const measureText = (event: LayoutChangeEvent) => setContent(event.nativeEvent.layout.width);
  return (
    <View style={[styles.clip, containerStyle]} onLayout={measureVisible}>
      {/* The scroll view only lets the line be as wide as it is; the user does not scroll it. */}
      <ScrollView horizontal scrollEnabled={false} showsHorizontalScrollIndicator={false}>
        <Animated.View style={[styles.row, { transform: [{ translateX: offset }] }]}>
          <Text style={style} numberOfLines={1} onLayout={measureText}>
            {text}
          </Text>
          {overflows ? (
            <Text style={[style, { marginLeft: GAP }]} numberOfLines={1} accessible={false}>
              {text}
            </Text>
          ) : null}
        </Animated.View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
});
