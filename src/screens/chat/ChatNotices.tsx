/*
 * Draws two small pills that float over the content of their parent, one at an offset from the
 * bottom and one from the top. Neither keeps state: the parent decides when they are rendered and
 * what a press does. The full-width wrappers use `box-none`, so touches beside a pill still reach
 * what lies underneath.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../shell/ui/Icon';
import { Touchable } from '../../shell/ui/Touchable';
import { radius, space, useTheme } from '../../shell/ui/theme';

/** The pill that counts messages come in while the list is scrolled away from the newest. */
export function NewMessagesButton({
  bottom,
  count,
  onPress,
}: {
  bottom: number;
  count: number;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  // The same words are shown and read out, so the two cannot drift apart: 1 gives "1 new message",
  // 4 gives "4 new messages".
  const words = count === 1 ? '1 new message' : `${count} new messages`;
  return (
    <View style={[styles.floating, { bottom }]} pointerEvents="box-none">
      <Touchable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={words}
        style={[styles.pill, { backgroundColor: colors.primary }]}
      >
        <Icon name="down" size={14} color={colors.constantBlack} />
        <Text style={{ color: colors.constantBlack }}>{words}</Text>
      </Touchable>
    </View>
  );
}

/** The hint over an unnamed group, until it is hidden. */
export function GroupInfoHint({
  top,
  onPress,
  onHide,
}: {
  top: number;
  onPress: () => void;
  /**
   * Only reports the press; the hint stays until the parent stops rendering it.
   */
  onHide: () => void;
}) {
  const { colors } = useTheme();
  return (
    <View style={[styles.floating, { top }]} pointerEvents="box-none">
      <View style={[styles.pill, { backgroundColor: colors.lightGrey }]}>
        <Touchable onPress={onPress} accessibilityRole="button" accessibilityLabel="Name this group">
          <Text style={{ color: colors.black }}>Give this group a name and a picture</Text>
        </Touchable>
        <Touchable onPress={onHide} accessibilityRole="button" accessibilityLabel="Hide hint" hitSlop={8}>
          <Icon name="close" size={14} />
        </Touchable>
      </View>
    </View>
  );
}

/**
 * `left: 0` and `right: 0` stretch the wrapper so that `alignItems` can centre a pill as wide as
 * its content. The vertical edge comes from the inline style.
 */
const styles = StyleSheet.create({
  floating: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    borderRadius: radius.round,
  },
});
