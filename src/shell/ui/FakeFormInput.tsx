/*
 * Draws a label with a value, a switch or a small button beside it, and reports presses anywhere
 * on the row through one callback. A few flags worked out from the props decide which of these
 * parts appear, and the same flags set the row's role, state and spoken value, so what is drawn
 * and what is announced stay in step. The row holds no state: the caller changes `value` in
 * response to a press.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { Icon } from './Icon';
import { RowPressable } from './RowPressable';
import { RowSwitch } from './RowSwitch';
import { fonts, space, useTheme } from './theme';

type FakeFormInputProps = {
  label?: string;
  required?: boolean;
  /**
   * Any type is accepted, but only strings and numbers are printed; the switch reads it by
   * truthiness.
   */
  value?: unknown;
  placeholder?: string;
  description?: string;
  color?: string;
  multiline?: boolean;
  useSwitch?: boolean;
  button?: string;
  /**
   * Called without an argument from both the row and its button, so a caller with a switch has to
   * work out the new value itself. The component is memoised on a shallow comparison, so a new
   * function on each render makes it render again.
   */
  onPress?: (value?: boolean) => void;
  hideChevron?: boolean;
  isBold?: boolean;
};

const noop = () => {};
/**
 * Lines a multiline value may fill before it is cut off. The box is always this tall, 4 × 24 = 96,
 * however short the text, so the row doesn't change height as the value changes.
 */
const MULTILINE_LINES = 4;
const MULTILINE_LINE_HEIGHT = 24;

// "" is an empty text; any other value is empty when it is false or missing, so 0 still shows.
const isEmpty = (value: unknown) =>
  typeof value === 'string' ? value === '' : value === false || value == null;

/** A row that looks like a form field and acts as a button. */
export const FakeFormInput = memo(function FakeFormInput({
  label,
  required,
  value,
  placeholder,
  description,
  color,
  multiline,
  useSwitch,
  button,
  onPress = noop,
  hideChevron,
  isBold,
}: FakeFormInputProps) {
  const { colors } = useTheme();
  // A placeholder of "" still counts as given. This flag also picks the grey text colour, unless
  // `color` overrides it.
  const showPlaceholder = placeholder != null && isEmpty(value);
  // Only texts and numbers are drawn as values, the way a text view draws its children.
  const printable = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  // With no placeholder, false, null and undefined come out as "", and so do true and objects; 0
  // becomes "0".
  const shown = showPlaceholder ? placeholder : printable;
  // `button` and `multiline` each rule the switch out, and with it the row's switch role and
  // checked state.
  const showSwitch = !!useSwitch && !button && !multiline;
  // When false, an empty flexible view takes the value's place, which keeps the switch or button
  // at the far edge, and no accessibility value is announced.
  const showValue = !useSwitch && !button;
  // The chevron only goes with a plain single-line value; a multiline row gets a narrow spacer at
  // its end instead.
  const showChevron = !useSwitch && !button && !hideChevron && !multiline;

  return (
    <View style={styles.block}>
      {/* The press lies under the label and the value, so it keeps the label's name and its button is a sibling. */}
      <RowPressable
        onPress={() => onPress()}
        accessibilityLabel={label ?? ''}
        accessibilityRole={showSwitch ? 'switch' : undefined}
        accessibilityState={showSwitch ? { checked: !!value } : undefined}
        accessibilityValue={showValue ? { text: shown } : undefined}
        style={[styles.row, multiline ? styles.top : styles.centre]}
      >
        <View style={[styles.row, styles.shown, multiline ? styles.top : styles.centre]} pointerEvents="none">
          <Text
            style={[fonts.m2, multiline && styles.labelPart, { color: color ?? colors.black }]}
            numberOfLines={1}
          >
            {label}
            {required ? <Text style={{ color: colors.red }}> *</Text> : null}
          </Text>
          {showValue ? (
            <View style={[multiline ? styles.valuePart : styles.valueRest, multiline && styles.multilineBox]}>
              <Text
                numberOfLines={multiline ? MULTILINE_LINES : 1}
                style={[
                  styles.value,
                  multiline ? styles.multilineText : styles.singleText,
                  { fontWeight: isBold ? '500' : '400' },
                  { color: color ?? (showPlaceholder ? colors.grey : colors.black) },
                  { marginRight: hideChevron ? space.lg : space.sm },
                ]}
              >
                {shown}
              </Text>
            </View>
          ) : (
            <View style={styles.valueRest} />
          )}
          {showSwitch ? (
            <View style={styles.trailing}>
              <RowSwitch value={!!value} />
            </View>
          ) : null}
          {showChevron ? (
            <Icon name="chevron" size={16} color={color ?? colors.grey2} style={styles.trailing} />
          ) : null}
          {multiline ? <View style={styles.spacer} /> : null}
        </View>
        {button ? (
          <View style={styles.trailing}>
            <Button text={button} type="secondary" smallText inlineWidth onPress={() => onPress()} />
          </View>
        ) : null}
      </RowPressable>
      {description ? (
        <Text style={[fonts.p3, styles.description, { color: colors.grey2 }]}>{description}</Text>
      ) : null}
    </View>
  );
});

/**
 * In a multiline row the label and value share the width 2 to 3; in a single-line row the label
 * keeps its natural width and the value takes the rest. The multiline box height and text line
 * height come from the same constant, so whole lines fit.
 */
const styles = StyleSheet.create({
  block: { marginLeft: space.lg, paddingVertical: space.lg },
  row: { flexDirection: 'row' },
  shown: { flex: 1 },
  centre: { alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  labelPart: { flex: 2 },
  valuePart: { flex: 3 },
  valueRest: { flex: 1 },
  multilineBox: { height: MULTILINE_LINES * MULTILINE_LINE_HEIGHT },
  value: { textAlign: 'right', fontSize: 16 },
  singleText: { lineHeight: 20 },
  multilineText: { lineHeight: MULTILINE_LINE_HEIGHT },
  trailing: { marginRight: space.lg },
  spacer: { width: space.sm },
  description: { marginTop: space.lg, marginRight: space.lg },
});
