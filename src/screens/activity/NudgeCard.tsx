import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '../../shell/ui/Button';
import { Icon, type IconName } from '../../shell/ui/Icon';
import { RowPressable } from '../../shell/ui/RowPressable';
import { fonts, radius, space, useTheme } from '../../shell/ui/theme';

type NudgeCardProps = {
  icon: IconName;
  title: string;
  text: string;
  action: string;
  /** Both the card and its button run it. */
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A grey card at the head of a list: an icon in a white circle, a title, a line and one black button. */
export function NudgeCard({ icon, title, text, action, onPress, style }: NudgeCardProps) {
  const { colors } = useTheme();
  return (
    // The card's press lies under it, so its button is a sibling rather than a button inside a button.
    <RowPressable
      onPress={onPress}
      accessibilityLabel={title}
      style={[styles.card, { backgroundColor: colors.lightGrey }, style]}
    >
      <View style={[styles.icon, { backgroundColor: colors.white }]} pointerEvents="none">
        <Icon name={icon} size={20} color={colors.black} />
      </View>
      <View style={styles.texts} pointerEvents="none">
        <Text style={[fonts.h2, { color: colors.black }]}>{title}</Text>
        <Text style={[fonts.p3, { color: colors.grey2 }]}>{text}</Text>
      </View>
      <Button text={action} type="black" smallText minWidth={97} onPress={onPress} />
    </RowPressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    marginHorizontal: space.lg,
    padding: space.md,
    borderRadius: radius.large,
  },
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: space.xxs },
});
