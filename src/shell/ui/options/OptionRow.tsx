import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon, IconSlot, type IconSource } from '../Icon';
import { Touchable } from '../Touchable';
import { fonts, radius, space, useTheme } from '../theme';

/** Actions that open another screen, a picker, the share sheet or a pop-up must start once the sheet is gone. */
export const OPTION_ACTION_DELAY_MS = 400;

export type OptionItemProps = {
  label: string;
  onPress: () => void;
  icon?: IconSource | ImageSourcePropType | null;
  iconStyle?: StyleProp<ViewStyle>;
  imageIcon?: boolean;
  selected?: boolean;
  color?: string;
  /** Runs the action and keeps the sheet open. */
  inlinePress?: boolean;
  /** Runs the action first, so what it chose is in place while the sheet closes. */
  instantPress?: boolean;
  close: () => void;
  /** Shared by every row of one sheet: whether any row has been pressed since the sheet opened. */
  clickedOption: { current: boolean };
};

const ICON = 24;
const IMAGE = 34;
const CHECK = 14;
const label = { fontSize: 18, lineHeight: 28 } as const;

/** The height of one row with a one-line label, for sheets that size themselves to their rows. */
export const OPTION_ROW_HEIGHT = space.lg * 2 + label.lineHeight;

export function OptionItem({
  label: text,
  onPress,
  icon,
  iconStyle,
  imageIcon,
  selected,
  color,
  inlinePress,
  instantPress,
  close,
  clickedOption,
}: OptionItemProps) {
  const { colors } = useTheme();
  const tint = color ?? colors.black;

  const handlePress = () => {
    // The sheet hands every row one flag record to mark, so it can tell a choice from a dismissal.
    // eslint-disable-next-line react-hooks/immutability
    clickedOption.current = true;
    if (inlinePress) {
      onPress();
    } else if (instantPress) {
      onPress();
      close();
    } else {
      close();
      // Not cancelled on purpose: the action runs even when the screen below has changed meanwhile.
      setTimeout(onPress, OPTION_ACTION_DELAY_MS);
    }
  };

  let slot;
  if (selected) {
    slot = (
      <View style={[styles.check, { backgroundColor: colors.black }]}>
        <Icon name="check" size={CHECK} color={colors.white} />
      </View>
    );
  } else if (icon != null && imageIcon) {
    slot = (
      <Image source={icon as ImageSourcePropType} style={styles.image} accessibilityIgnoresInvertColors />
    );
  } else if (icon != null) {
    slot = <IconSlot icon={icon as IconSource} size={ICON} color={tint} style={iconStyle} />;
  } else {
    slot = <View style={styles.empty} />;
  }

  return (
    <Touchable
      onPress={handlePress}
      accessibilityLabel={text}
      accessibilityState={{ selected: !!selected }}
      style={styles.row}
    >
      {slot}
      <Text style={[selected ? fonts.h2 : fonts.p2, label, styles.label, { color: tint }]} numberOfLines={1}>
        {text}
      </Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: space.lg },
  check: {
    width: ICON,
    height: ICON,
    borderRadius: radius.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The picture is larger than a vector icon but must not make its row taller.
  image: { width: IMAGE, height: IMAGE, marginVertical: -5 },
  empty: { width: ICON },
  label: { flex: 1, marginLeft: space.lg },
});
