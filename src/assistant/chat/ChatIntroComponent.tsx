/*
 * Shows the greeting of an empty chat as a timed sequence: the header rises, the text types
 * itself, then either the example prompts or a hint with an arrow follow. The timing is worked out
 * once on mount from the text's length, so the text, the mode and the number of prompts are
 * expected to stay put while the component is mounted. The open state of the model menu and its
 * animation value belong to the parent; a chosen model goes to the store and returns as the
 * aiModel prop.
 */
import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../shell/ui/Icon';
import { Touchable } from '../../shell/ui/Touchable';
import { TypingText } from '../../shell/ui/TypingText';
import { fonts, radius, shadows, space, useTheme } from '../../shell/ui/theme';
import { useAppDispatch } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import { types } from '../../store/types';
import type { ExamplePrompt } from './examplePrompts';
import { easeOut5 } from './motion';

const HEADER_DELAY_MS = 500;
const RISE_MS = 600;
/**
 * Milliseconds per character. The typing component and the start time of the rows both use it, so
 * changing it in one place alone would make the prompts appear too early or too late.
 */
const TYPE_SPEED = 35;
const TYPE_DELAY = 900;
const AFTER_TYPING_MS = 150;
const STAGGER_MS = 65;
/**
 * Limits what is drawn; animated values are still made for the whole list of buttons.
 */
const SHOWN_BUTTONS = 3;

/**
 * The value is what gets stored and compared with aiModel. The header's short name is chosen
 * separately below, so a new entry here needs a case there too, or it would be shown as 3.5.
 */
const MODELS = [
  { value: 'chatgpt', label: 'Tobrin 3.5', mark: 'flash' },
  { value: 'gpt-4', label: 'Tobrin 4 Turbo', mark: 'sparkles' },
] as const;

type ChatIntroProps = {
  aiModel: string;
  selectModelActive: boolean;
  setSelectModelActive?: (active: boolean) => void;
  /**
   * Runs from 0 for closed to 1 for open and is driven by the parent; this component just reads
   * it.
   */
  selectModelAnim: Animated.Value;
  text: string;
  /**
   * Titles must differ from one another, because they serve as the React keys of the cards.
   */
  buttons: ExamplePrompt[];
  showArrow: boolean;
  sendContent?: (text: string) => void;
};

/**
 * The target is 0 because the value is an offset from the final place. The native driver is
 * possible since the value feeds opacity and transform alone; using it for a layout property such
 * as height would fail.
 */
const rise = (value: Animated.Value, delay: number) =>
  Animated.timing(value, { toValue: 0, duration: RISE_MS, delay, easing: easeOut5, useNativeDriver: true });

/** The greeting of an empty conversation: the model picker, the typed greeting and example prompts. */
export function ChatIntroComponent({
  aiModel,
  selectModelActive,
  setSelectModelActive = () => undefined,
  selectModelAnim,
  text,
  buttons,
  showArrow,
  sendContent = () => undefined,
}: ChatIntroProps) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  // Made once, when the intro first shows, one per picked row (hint and arrow in hint mode).
  const [header] = useState(() => new Animated.Value(38));
  // Later rows start closer to their place: three buttons give 35, 32 and 29, hint mode gives 35
  // and 32. The rendering reads rows by index, so showArrow must not switch and shown buttons must
  // not be added after the first render. The starts are repeated in the fadeWith calls and have to
  // match them.
  const [rows] = useState(() =>
    (showArrow ? [35, 32] : buttons.map((_row, i) => 35 - 3 * i)).map((start) => new Animated.Value(start)),
  );

  useEffect(() => {
    rise(header, HEADER_DELAY_MS).start();
    // The rows wait until the greeting has had time to type out. For 40 characters that is 500 +
    // 1400 + 900 + 150 = 2950 ms, so three rows start at 2950, 3015 and 3080 ms. An empty text
    // still waits 1550 ms.
    const buttonsAt = HEADER_DELAY_MS + text.length * TYPE_SPEED + TYPE_DELAY + AFTER_TYPING_MS;
    rows.forEach((row, i) => rise(row, buttonsAt + i * STAGGER_MS).start());
    // The timers are set once, with the text the intro was first shown with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Ties opacity to the remaining distance, so one value drives both. With from at 35, a value of
  // 35 is invisible and 35 units low, 7 is 0.8 opaque and 7 units low, and 0 is in place. from
  // must be above zero, as the input range has to ascend.
  const fadeWith = (value: Animated.Value, from: number) => ({
    opacity: value.interpolate({ inputRange: [0, from], outputRange: [1, 0], extrapolate: 'clamp' }),
    transform: [{ translateY: value }],
  });
  const chevronTurn = selectModelAnim.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  // Any value other than 'gpt-4', an unknown one included, is shown as 3.5.
  const modelName = aiModel === 'gpt-4' ? '4 Turbo' : '3.5';

  // Keeps no local copy of the choice: the tick and the header name change when aiModel comes back
  // with the new value. Picking the current model again dispatches all the same and closes the
  // menu.
  const choose = (value: string) => {
    haptic();
    setSelectModelActive(false);
    dispatch({ type: types.SET_AI_MODEL, payload: value });
  };

  // The model menu stays mounted while closed so that it can animate, merely at zero opacity. That
  // is why it also refuses touches, is hidden from screen readers and has unfocusable entries;
  // without these the unseen entries would still react above the greeting.
  return (
    <View style={styles.intro}>
      <Animated.View style={[styles.header, fadeWith(header, 38)]}>
        <Touchable
          style={styles.headerButton}
          accessibilityRole="button"
          accessibilityLabel={`Tobrin ${modelName}, choose the model`}
          onPress={() => {
            haptic();
            // Only asks the parent for the opposite state. Without a handler the default does
            // nothing and the menu stays as it is.
            setSelectModelActive(!selectModelActive);
          }}
        >
          <Image source={require('../../assets/images/icon.png')} style={styles.picture} />
          <Text style={[fonts.h1, { color: colors.black }]} numberOfLines={1}>
            <Text style={[fonts.p2, styles.faint]}>Tobrin</Text> {modelName}
          </Text>
          <Animated.View style={{ transform: [{ rotate: chevronTurn }] }}>
            <Icon name="down" size={20} color={colors.black} />
          </Animated.View>
        </Touchable>
        <Animated.View
          accessibilityRole="menu"
          pointerEvents={selectModelActive ? 'auto' : 'none'}
          accessibilityElementsHidden={!selectModelActive}
          aria-hidden={!selectModelActive}
          importantForAccessibility={selectModelActive ? 'auto' : 'no-hide-descendants'}
          style={[
            styles.menu,
            shadows.shadowLarge,
            { backgroundColor: colors.background, opacity: selectModelAnim },
            {
              transform: [
                { translateY: selectModelAnim.interpolate({ inputRange: [0, 1], outputRange: [-16, 0] }) },
                { translateX: selectModelAnim.interpolate({ inputRange: [0, 1], outputRange: [-22, 0] }) },
                { scale: selectModelAnim.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] }) },
              ],
            },
          ]}
        >
          {MODELS.map((model, i) => (
            <Touchable
              key={model.value}
              accessibilityRole="menuitem"
              accessibilityLabel={model.label}
              accessibilityState={{ selected: aiModel === model.value }}
              focusable={selectModelActive}
              onPress={() => choose(model.value)}
              style={[styles.entry, i > 0 && { borderTopWidth: 1, borderTopColor: colors.lightGrey2 }]}
            >
              <View style={{ opacity: aiModel === model.value ? 1 : 0 }}>
                <Icon name="check" size={18} color={colors.green} />
              </View>
              <Text style={[fonts.p1, styles.entryText, { color: colors.black }]}>{model.label}</Text>
              <Icon name={model.mark} size={18} color={colors.grey2} />
            </Touchable>
          ))}
        </Animated.View>
      </Animated.View>
      <TypingText
        text={text}
        speed={TYPE_SPEED}
        delay={TYPE_DELAY}
        style={[fonts.h3, styles.greeting, { color: colors.black }]}
      />
      {showArrow ? (
        <>
          <Animated.Text style={[fonts.p2, styles.hint, { color: colors.grey2 }, fadeWith(rows[0], 35)]}>
            Start the session by typing below...
          </Animated.Text>
          <Animated.View style={[styles.arrow, fadeWith(rows[1], 32)]}>
            <Icon name="down" size={128} color={colors.lightGrey2} />
          </Animated.View>
        </>
      ) : (
        buttons.slice(0, SHOWN_BUTTONS).map((row, i) => (
          <Animated.View key={`chat-intro-${row.title}`} style={fadeWith(rows[i], 35 - 3 * i)}>
            <Touchable
              accessibilityRole="button"
              accessibilityLabel={`${row.start} ${row.end} ${row.emoji}`}
              onPress={() => sendContent(row.question)}
              style={[styles.card, { backgroundColor: colors.lightGrey }]}
            >
              {/* The space keeps the two lines two words apart where the text is read as one, as the
                  label reads it. */}
              <Text style={[fonts.h3, { color: colors.black }]} numberOfLines={1}>
                {`${row.start} `}
              </Text>
              <Text style={[fonts.p3, { color: colors.grey2 }]} numberOfLines={1}>
                {`${row.end} ${row.emoji}`}
              </Text>
            </Touchable>
          </Animated.View>
        ))
      )}
    </View>
  );
}

/**
 * The header's zIndex keeps the model menu, placed absolutely below the button, above the greeting
 * and cards that are drawn after it. Without it those would cover the open menu.
 */
const styles = StyleSheet.create({
  intro: { paddingHorizontal: space.lg },
  header: { zIndex: 2 },
  headerButton: { flexDirection: 'row', alignItems: 'center', gap: space.sm, alignSelf: 'flex-start' },
  picture: { width: 40, height: 40, borderRadius: radius.small },
  faint: { opacity: 0.65 },
  menu: { position: 'absolute', top: 48, left: 0, width: 220, borderRadius: radius.medium },
  entry: { flexDirection: 'row', alignItems: 'center', gap: space.sm, padding: space.md },
  entryText: { flex: 1 },
  greeting: { marginTop: space.lg, marginBottom: space.lg },
  card: { borderRadius: radius.medium, padding: space.md, marginBottom: space.md },
  hint: { fontStyle: 'italic' },
  arrow: { marginTop: space.xxl + space.sm, alignSelf: 'center' },
});
