/*
 * Shows a bottom sheet with the emoji table as one long scroll list and a floating bar of group
 * tabs over its lower edge. Tapping a tab jumps the list to the offset measured for that group.
 * Tapping an emoji closes the sheet and, after a fixed delay, hands the emoji to the callback in
 * the route parameters. Once the sheet reports that it has closed, the screen navigates back.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { BottomSheet } from '../../../shell/ui/BottomSheet';
import { Touchable } from '../../../shell/ui/Touchable';
import { useCardSheet } from '../../../shell/ui/useCardSheet';
import { fonts, radius, shadows, space, useTheme } from '../../../shell/ui/theme';
import { useStatusBarHeight } from '../../../shell/ui/useStatusBarHeight';
import { windowSize } from '../../../shell/ui/windowSize';
import { EMOJI_GROUPS } from './emojiTable';
import type { AppRoute } from '../../../shell/navigation/appNavigation';

// The editor below gets the choice once the sheet has slid away.
export const PICK_DELAY_MS = 370;
const EMOJI_SIZE = 28;
const CELL = EMOJI_SIZE + space.md;
/**
 * Used for the bar itself and for the padding under the list. The bar floats over the list, so
 * without that padding the last row would stay hidden behind it.
 */
const BAR_HEIGHT = 44;

type Props = { route: AppRoute<'EmojiCard'> };

/** A sheet with an emoji keyboard; the picked emoji goes back through the route's callback. */
export function EmojiCard({ route }: Props) {
  // A route without parameters gives two undefined callbacks; a pick then closes the sheet and
  // delivers nothing.
  const { handleEmojiPick, onClose } = route.params ?? {};
  const navigation = useNavigation();
  const { colors, mode } = useTheme();
  const { insets } = useStatusBarHeight();
  const grid = useRef<ScrollView>(null);
  // Vertical position of each group by key, filled in as groups are laid out. It is read only on a
  // tab press, so a ref will do and writing it causes no redraw.
  const offsets = useRef<Record<string, number>>({});
  // Follows tab presses only; scrolling by hand does not move it. The first group is read without
  // a check, so the table must hold at least one.
  const [active, setActive] = useState(EMOJI_GROUPS[0].key);

  const { sheet, visible, close } = useCardSheet(onClose);

  // Starts the close and lets the timer run beside it, so the delivery is timed from the tap and
  // not from the sheet's closed event.
  const pick = (emoji: string) => {
    close();
    // Called even when this screen is gone by then: the editor is the one waiting for it.
    setTimeout(() => handleEmojiPick?.({ emoji }), PICK_DELAY_MS);
  };

  // A group that has not been measured yet falls back to 0, the top of the list.
  const jumpTo = (key: string) => {
    setActive(key);
    grid.current?.scrollTo({ y: offsets.current[key] ?? 0, animated: false });
  };

  const surface = mode === 'dark' ? colors.lightGrey : colors.white;
  const ink = mode === 'dark' ? '#FFFFFF' : '#000000';

  // The keyboard's height plus its top margin equals the sheet's height: a window 700 high gives a
  // sheet of 500, from which space.lg is taken and given back as margin. Each emoji is its own
  // key, so it must not repeat within a group.
  return (
    <BottomSheet
      ref={sheet}
      visible={visible}
      scrollViewHeight={windowSize.height / 1.4}
      containerStyle={[styles.container, { backgroundColor: surface }]}
      snapPoints={[]}
      allowResponder={false}
      allowScroll={false}
      showsVerticalScrollIndicator={false}
      onBackgroundClick={close}
      onHasClosed={() => navigation.goBack()}
      footerComponent={
        <View style={styles.handleSlot} pointerEvents="none">
          <View style={[styles.handle, { backgroundColor: colors.grey }]} />
        </View>
      }
    >
      <View style={[styles.keyboard, { height: windowSize.height / 1.4 - space.lg }]}>
        <ScrollView
          ref={grid}
          contentContainerStyle={{ paddingBottom: BAR_HEIGHT + insets.bottom + space.xl }}
        >
          {EMOJI_GROUPS.map((group) => (
            <View
              key={group.key}
              onLayout={(e) => {
                // Layout y is relative to the parent. The groups are direct children of the scroll
                // content, so the value works as a scroll offset; wrapping them in another view
                // would break that.
                offsets.current[group.key] = e.nativeEvent.layout.y;
              }}
            >
              <Text style={[styles.title, { color: ink }]}>{group.title}</Text>
              <View style={styles.grid}>
                {group.emoji.map((emoji) => (
                  <Touchable
                    key={emoji}
                    style={styles.cell}
                    onPress={() => pick(emoji)}
                    accessibilityRole="button"
                    accessibilityLabel={emoji}
                  >
                    <Text style={styles.emoji}>{emoji}</Text>
                  </Touchable>
                ))}
              </View>
            </View>
          ))}
        </ScrollView>
        <View
          style={[
            styles.bar,
            shadows.shadowLarge,
            { marginBottom: insets.bottom, backgroundColor: mode === 'dark' ? '#000000' : '#FFFFFF' },
          ]}
        >
          {EMOJI_GROUPS.map((group) => {
            const on = group.key === active;
            return (
              <Touchable
                key={group.key}
                style={[styles.tab, on && { backgroundColor: colors.primary }]}
                onPress={() => jumpTo(group.key)}
                accessibilityRole="tab"
                accessibilityLabel={group.title}
                accessibilityState={{ selected: on }}
              >
                <Text style={styles.tabIcon}>{group.icon}</Text>
              </Touchable>
            );
          })}
        </View>
      </View>
    </BottomSheet>
  );
}

/**
 * The container's hidden overflow clips its content to the rounded top corners.
 */
const styles = StyleSheet.create({
  container: { borderTopLeftRadius: radius.medium, borderTopRightRadius: radius.medium, overflow: 'hidden' },
  handleSlot: { position: 'absolute', top: space.md, left: 0, right: 0, alignItems: 'center' },
  handle: { width: 40, height: 4, borderRadius: radius.round },
  keyboard: { marginTop: space.lg, paddingBottom: 24 },
  title: { ...fonts.h3, marginHorizontal: space.md, marginTop: space.md, marginBottom: space.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: space.sm },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: EMOJI_SIZE },
  bar: {
    position: 'absolute',
    left: space.md,
    right: space.md,
    bottom: space.md,
    height: BAR_HEIGHT,
    borderRadius: radius.round,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: space.xs,
  },
  tab: { width: 32, height: 32, borderRadius: radius.round, alignItems: 'center', justifyContent: 'center' },
  tabIcon: { fontSize: 18 },
});
