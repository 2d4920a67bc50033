import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { IconSlot, type IconSource } from './Icon';
import { pSBC } from './pSBC';
import { Spinner } from './Spinner';
import { Touchable } from './Touchable';
import { fonts, radius, space, useTheme, type Colors, type Mode } from './theme';

export type ButtonType = 'secondary' | 'black' | 'transparent' | 'white' | 'primary';
export type ButtonSize = 'max' | 'large' | 'mid' | 'small-thin' | 'squashed';

export type ButtonProps = {
  text?: string;
  onPress?: () => void;
  type?: ButtonType;
  /** The older way two callers pick a look; `type` wins when both are given. */
  btnStyle?: 'border' | 'primary';
  size?: ButtonSize;
  loading?: boolean;
  disabled?: boolean;
  icon?: IconSource;
  iconSize?: number;
  iconColor?: string;
  iconStyle?: StyleProp<ViewStyle>;
  iconOnRight?: boolean;
  iconElement?: ReactElement;
  inlineWidth?: boolean;
  minWidth?: number;
  style?: StyleProp<ViewStyle>;
  inlineStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  smallText?: boolean;
  backgroundColor?: string;
  /** Required for an icon-only button, so a screen reader can name it. */
  accessibilityLabel?: string;
  /** For a button that stands for a choice: a screen reader says whether it is the chosen one. */
  selected?: boolean;
};

type Look = { fill: string; label: string; border?: string };

/**
 * The fill under a primary button's white label. The dark mode's accent is bright enough to stand out on a
 * dark screen, and so too light for white text (WCAG AA asks 4.5:1): the button takes it a fifth towards black.
 */
export function primaryFill(colors: Colors, mode: Mode): string {
  return mode === 'dark' ? (pSBC(-0.2, colors.primary, null, true) ?? colors.primary) : colors.primary;
}

function lookOf(
  colors: Colors,
  mode: Mode,
  type: ButtonType | undefined,
  btnStyle: ButtonProps['btnStyle'],
): Look {
  switch (type ?? btnStyle) {
    case 'secondary':
      return { fill: colors.lightGrey, label: colors.black };
    case 'black':
      return { fill: colors.black, label: colors.white };
    case 'transparent':
      return { fill: 'transparent', label: colors.black };
    case 'white':
      return { fill: colors.white, label: colors.black };
    case 'border':
      return { fill: 'transparent', label: colors.black, border: colors.lightGrey2 };
    case 'primary':
    default:
      return { fill: primaryFill(colors, mode), label: colors.constantWhite };
  }
}

const paddingBySize: Record<ButtonSize, number> = {
  max: space.lg,
  large: space.sm + space.xxs,
  mid: space.sm,
  'small-thin': space.xs,
  squashed: space.xxs,
};

// Heights the screens lay out around: "max" is 55 high and "large" 42 with a one-line label.
const labelFontBySize: Record<ButtonSize, TextStyle> = {
  max: { ...fonts.h2, lineHeight: 23 },
  large: { ...fonts.h3, lineHeight: 22 },
  mid: fonts.h3,
  'small-thin': fonts.h4,
  squashed: fonts.h4,
};

export function Button({
  text,
  onPress,
  type,
  btnStyle,
  size,
  loading,
  disabled,
  icon,
  iconSize = 18,
  iconColor,
  iconStyle,
  iconOnRight,
  iconElement,
  inlineWidth,
  minWidth,
  style,
  inlineStyle,
  textStyle,
  smallText,
  backgroundColor,
  accessibilityLabel,
  selected,
}: ButtonProps) {
  const { colors, mode } = useTheme();
  const look = lookOf(colors, mode, type, btnStyle);
  const labelFont = smallText ? fonts.h3 : size ? labelFontBySize[size] : fonts.h2;
  const padding = size ? paddingBySize[size] : space.md;
  const iconNode =
    iconElement ?? (icon ? <IconSlot icon={icon} size={iconSize} color={iconColor ?? look.label} /> : null);
  // A press while the request runs would start a second one.
  const inactive = !!disabled || !!loading;

  return (
    <Touchable
      onPress={onPress}
      disabled={inactive}
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ busy: !!loading, selected }}
      style={[inlineWidth ? styles.inline : styles.full, minWidth != null && { minWidth }, style]}
    >
      <View
        style={[
          styles.box,
          { paddingVertical: padding, backgroundColor: backgroundColor ?? look.fill },
          look.border != null && { borderWidth: space.hairline, borderColor: look.border },
          inlineWidth && styles.inlineBox,
          disabled && !loading && styles.disabled,
          inlineStyle,
        ]}
      >
        {loading ? (
          <Spinner size={labelFont.lineHeight} white={look.label === colors.constantWhite} black />
        ) : (
          <View style={[styles.row, iconOnRight && styles.rowReversed]}>
            {iconNode ? <View style={[text ? styles.iconGap : null, iconStyle]}>{iconNode}</View> : null}
            {text ? (
              <Text style={[labelFont, styles.label, { color: look.label }, textStyle]} numberOfLines={1}>
                {text}
              </Text>
            ) : null}
          </View>
        )}
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  full: { alignSelf: 'stretch' },
  inline: { alignSelf: 'flex-start' },
  box: {
    borderRadius: radius.medium,
    paddingHorizontal: space.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inlineBox: { paddingHorizontal: space.lg },
  disabled: { opacity: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rowReversed: { flexDirection: 'row-reverse' },
  iconGap: { marginHorizontal: space.sm / 2 },
  label: { textAlign: 'center' },
});
