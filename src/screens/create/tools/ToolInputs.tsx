/*
 * Supplies the labelled controls of the tool panels: a field that opens a chooser, a row of
 * options and a slider. All are controlled: they draw the value they are given and report a touch
 * through a callback, so nothing changes on screen until the caller passes a new value. They share
 * the label, the box shape and the choice of surface colour.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Slider from '@react-native-community/slider';

import { Icon } from '../../../shell/ui/Icon';
import { Touchable } from '../../../shell/ui/Touchable';
import { fonts, radius, space, useTheme } from '../../../shell/ui/theme';
import { haptic } from '../../../store/interaction';

type Common = { label: string; style?: StyleProp<ViewStyle>; dark?: boolean };

/**
 * Default for the callbacks, so the controls can call them without testing for undefined.
 */
const nothing = () => {};

/** The control's surface: white in dark mode when asked, the light grey otherwise. */
function useSurface(dark: boolean | undefined) {
  // A control with `dark` set still gets the light grey while the theme's mode is 'light'.
  const { colors, mode } = useTheme();
  return dark && mode !== 'light' ? colors.white : colors.lightGrey;
}

function Label({ text }: { text: string }) {
  const { colors } = useTheme();
  return (
    <Text style={[styles.label, { color: colors.grey2 }]} numberOfLines={1}>
      {text}
    </Text>
  );
}

/**
 * The value is the text to display, not a key: the caller turns its stored value into a label
 * first.
 */
type SelectProps = Common & { value?: string | null; placeholder?: string; onPress?: () => void };

/** A field that shows the current choice and opens the caller's chooser. */
export function ToolSelectInput({ label, style, dark, value, placeholder, onPress = nothing }: SelectProps) {
  const { colors } = useTheme();
  const surface = useSurface(dark);
  // Tests for truthiness and not just for null, so an empty string also shows the placeholder. The
  // accessibility label uses the same text and therefore reads out what the field shows.
  const shown = value ? value : placeholder;
  return (
    <View style={style}>
      <Label text={label} />
      <Pressable
        onPress={() => onPress()}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown ?? ''}`}
        style={[styles.box, styles.selectRow, { backgroundColor: surface }]}
      >
        <Text style={[styles.text, styles.flex, { color: colors.black }]} numberOfLines={1}>
          {shown}
        </Text>
        <Icon name="down" size={16} color={colors.grey2} />
      </Pressable>
    </View>
  );
}

export type ToggleOption<T> = { value: T; label: string };

/**
 * `appendKey` goes into the React key of each option. The rest of the key is the value turned into
 * a string, so the options of one row need values that differ as strings.
 */
type ToggleProps<T> = Common & {
  options?: readonly ToggleOption<T>[];
  value?: T;
  appendKey?: string;
  onPress?: (value: T) => void;
};

/** A row of option buttons, one of them chosen; values are compared for identity. */
export function ToolToggleInput<T>({
  label,
  style,
  dark,
  options = [],
  value,
  appendKey = '',
  onPress = nothing,
}: ToggleProps<T>) {
  const { colors } = useTheme();
  const surface = useSurface(dark);
  return (
    <View style={style}>
      <Label text={label} />
      <View style={styles.toggleRow}>
        {options.map((option, index) => {
          // With identity, `false` matches only `false`, and an undefined value matches no option
          // unless one has undefined as its value. An object has to be the same instance as the
          // one in the options, since an equal copy is not recognised.
          const chosen = option.value === value;
          return (
            <Touchable
              key={`ToolToggleInput-${appendKey}-item-${String(option.value)}`}
              onPress={() => {
                // Runs on every press, also on the option already chosen, so the caller's handler
                // must accept the same value again.
                haptic('impactLight');
                onPress(option.value);
              }}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              accessibilityLabel={option.label}
              style={[
                styles.box,
                styles.toggle,
                index > 0 && styles.toggleGap,
                { backgroundColor: chosen ? colors.black : surface },
              ]}
            >
              <Text
                style={[styles.text, styles.centred, { color: chosen ? colors.white : colors.black }]}
                numberOfLines={1}
              >
                {option.label}
              </Text>
            </Touchable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `value` is the position from 0 to 1, and `valueLabel` is the finished text shown beside the
 * label; the slider does no formatting of its own.
 */
type SliderProps = Common & { value: number; valueLabel?: string; onValueChange?: (value: number) => void };

// The platform slider takes touches; the filled part and the bar thumb are drawn over it at its value.
function CustomThumb() {
  // Only a drawing: its wrapper ignores touches, so a drag that starts on it still reaches the
  // slider beneath.
  const { colors } = useTheme();
  return <View style={[styles.thumb, { backgroundColor: colors.black }]} />;
}

/** A slider with its value named at the right of the label; from 0 to 1 until a panel needs other bounds. */
export function ToolSliderInput({
  label,
  style,
  dark,
  value,
  valueLabel,
  onValueChange = nothing,
}: SliderProps) {
  const { colors } = useTheme();
  const surface = useSurface(dark);
  // Limits the drawn position to the track: 0.25 gives "25%", 1.3 gives "100%" and -0.2 gives
  // "0%". The slider itself receives the value unlimited. The const assertion keeps the type a
  // percentage string, which the width and left styles accept.
  const share = `${Math.min(1, Math.max(0, value)) * 100}%` as const;
  return (
    <View style={style}>
      <View style={styles.sliderHeader}>
        <View style={styles.flex}>
          <Label text={label} />
        </View>
        <Text style={[fonts.h2, { color: colors.black }]} numberOfLines={1}>
          {valueLabel}
        </Text>
      </View>
      <View style={[styles.track, { backgroundColor: surface }]}>
        <View
          pointerEvents="none"
          style={[styles.filled, { width: share, backgroundColor: colors.black_050 }]}
        />
        <View pointerEvents="none" style={[styles.thumbAt, { left: share }]}>
          <CustomThumb />
        </View>
        <Slider
          style={styles.slider}
          value={value}
          minimumValue={0}
          maximumValue={1}
          onValueChange={onValueChange}
          minimumTrackTintColor="transparent"
          maximumTrackTintColor="transparent"
          thumbTintColor="transparent"
          accessibilityLabel={label}
        />
      </View>
    </View>
  );
}

/**
 * Shared by the track, the platform slider and the drawn thumb, which have to stay equally high
 * for the touch area to cover what is drawn.
 */
const SLIDER_HEIGHT = 52;

/**
 * `thumbAt` is pulled left by half the thumb's width, so the thumb's centre and not its edge lies
 * on the value. At 0 and at 1 half of the thumb therefore falls outside the track, where
 * `overflow: 'hidden'` cuts it off.
 */
const styles = StyleSheet.create({
  label: { ...fonts.m2 },
  box: { marginTop: space.sm, padding: space.ml, borderRadius: radius.small },
  selectRow: { flexDirection: 'row', alignItems: 'center' },
  text: { ...fonts.m2 },
  flex: { flex: 1 },
  centred: { textAlign: 'center' },
  toggleRow: { flexDirection: 'row' },
  toggle: { flex: 1 },
  toggleGap: { marginLeft: space.md },
  sliderHeader: { flexDirection: 'row', alignItems: 'center' },
  track: { marginTop: space.sm, height: SLIDER_HEIGHT, borderRadius: radius.small, overflow: 'hidden' },
  slider: { height: SLIDER_HEIGHT },
  filled: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    borderTopLeftRadius: radius.small,
    borderBottomLeftRadius: radius.small,
  },
  thumbAt: { position: 'absolute', top: 0, marginLeft: -space.md / 2 },
  thumb: { width: space.md, height: SLIDER_HEIGHT, borderRadius: radius.small },
});
