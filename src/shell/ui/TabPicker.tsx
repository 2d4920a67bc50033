/*
 * Shows tabs in one of two ways. When at least one tab can render items, all of them go to
 * `TabbedList`; otherwise a bare `TabStrip` is drawn, whose active tab is the caller's `activeTab`
 * or, without it, the local choice.
 */
import { useState, type ReactElement } from 'react';
import type { FlatListProps, ListRenderItem, StyleProp, ViewStyle } from 'react-native';

import { TabbedList, type TabbedListTab } from './TabbedList';
import { TabStrip } from './TabStrip';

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

/** A tab strip; given tabs with items it is the tabbed list over them. */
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
  // Without `activeTab` the picker keeps its own choice.
  const [ownTab, setOwnTab] = useState(initialTab);
  const isList = tabs.some((tab) => tab.renderItem != null);

  if (isList) {
    // One tab with `renderItem` is enough to get here, so the others are filled in with no data
    // and a renderer that draws nothing.
    const listTabs: TabbedListTab<T>[] = tabs.map((tab) => ({
      ...tab,
      data: tab.data ?? [],
      renderItem: tab.renderItem ?? (() => null),
    }));
    // On this path `activeTab` is handed over as the starting tab, and `ownTab` plays no part.
    return (
      <TabbedList
        tabs={listTabs}
        initialTab={activeTab ?? initialTab}
        onTabPressed={(index) => {
          setActiveTab?.(index);
          onTabPressed?.(index);
        }}
        flatListProps={flatListProps as TabbedListProps['flatListProps']}
        backgroundColor={backgroundColor}
        style={style}
      />
    );
  }

  const press = (index: number) => {
    // Recorded even when `activeTab` is given, though it is shown only while that is undefined; an
    // `activeTab` of 0 still counts as given.
    setOwnTab(index);
    setActiveTab?.(index);
    onTabPressed?.(index);
  };
  return (
    <TabStrip
      tabs={tabs}
      active={activeTab ?? ownTab}
      onPress={press}
      backgroundColor={backgroundColor}
      style={style}
    />
  );
}

type TabbedListProps = Parameters<typeof TabbedList>[0];
