/*
 * Draws a row of equally wide tabs and marks one as selected. It holds no state: `active` decides
 * which title is dark and underlined, and a press only reports its index, so the underline moves
 * once the caller passes a new `active`.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Touchable } from './Touchable';
import { fonts, heights, space, useTheme } from './theme';

/**
 * `component` is drawn right after the title, but the tab's accessibility label is the title
 * alone.
 */
export type TabTitle = { title: string; component?: ReactElement | null };

type TabStripProps = {
  tabs: readonly TabTitle[];
  active: number;
  onPress: (index: number) => void;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
};

const INDICATOR = 2;

/** The row of tab titles, 49 points high, the active one underlined. */
export function TabStrip({ tabs, active, onPress, backgroundColor, style }: TabStripProps) {
  const { colors } = useTheme();
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.strip,
        { backgroundColor: backgroundColor ?? colors.background, borderBottomColor: colors.lightGrey2 },
        style,
      ]}
    >
      {tabs.map((tab, index) => {
        // An `active` outside the list matches no index, so no tab is underlined.
        const selected = index === active;
        // The index in the key keeps two tabs with the same title apart.
        return (
          <Touchable
            key={`tab-picker-${index}-${tab.title}`}
            onPress={() => onPress(index)}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            accessibilityState={{ selected }}
            style={styles.tab}
          >
            <View style={styles.titleRow}>
              <Text style={[fonts.h3, { color: selected ? colors.black : colors.grey }]} numberOfLines={1}>
                {tab.title}
              </Text>
              {tab.component ?? null}
            </View>
            <View style={[styles.indicator, selected && { backgroundColor: colors.black }]} />
          </Touchable>
        );
      })}
    </View>
  );
}

/**
 * The indicator takes up its height in every tab and is merely uncoloured when not selected, so
 * titles stay put as the selection moves. `flex-end` sets it at the strip's bottom edge.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    height: heights.tabPicker,
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: space.sm,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs, paddingBottom: space.md },
  indicator: { height: INDICATOR, alignSelf: 'stretch', borderRadius: INDICATOR },
});
