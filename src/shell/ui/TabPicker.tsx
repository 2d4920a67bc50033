import { useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Touchable } from './Touchable';
import { fonts, heights, space, useTheme } from './theme';

export type Tab<T = any> = {
  title: string;
  component?: ReactElement | null;
  data?: readonly T[];
  renderItem?: ListRenderItem<T>;
};

type TabPickerProps<T> = {
  tabs: Tab<T>[];
  activeTab?: number;
  setActiveTab?: (index: number) => void;
  backgroundColor?: string;
  initialTab?: number;
  onTabPressed?: (index: number) => void;
  flatListProps?: Partial<FlatListProps<T>>;
  style?: StyleProp<ViewStyle>;
};

const INDICATOR = 2;

export function TabPicker<T>({
  tabs,
  activeTab,
  setActiveTab,
  backgroundColor,
  initialTab = 0,
  onTabPressed,
  flatListProps,
  style,
}: TabPickerProps<T>) {
  const { colors } = useTheme();
  // Without `activeTab` the picker keeps its own choice (the tabbed-list form).
  const [ownTab, setOwnTab] = useState(initialTab);
  const active = activeTab ?? ownTab;
  const current = tabs[active];
  const isList = tabs.some((tab) => tab.renderItem != null);

  const press = (index: number) => {
    setOwnTab(index);
    setActiveTab?.(index);
    onTabPressed?.(index);
  };

  const strip = (
    <View
      accessibilityRole="tablist"
      style={[
        styles.strip,
        { backgroundColor: backgroundColor ?? colors.background, borderBottomColor: colors.lightGrey2 },
        !isList && style,
      ]}
    >
      {tabs.map((tab, index) => {
        const selected = index === active;
        return (
          <Touchable
            key={`tab-picker-${index}-${tab.title}`}
            onPress={() => press(index)}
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

  if (!isList) return strip;
  return (
    <FlatList<T>
      {...flatListProps}
      style={[styles.list, style]}
      data={current?.data ?? []}
      renderItem={current?.renderItem}
      ListHeaderComponent={strip}
      stickyHeaderIndices={[0]}
    />
  );
}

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
  list: { flex: 1 },
});
