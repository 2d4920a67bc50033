import { useCallback, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  type FlatListProps,
  type ListRenderItem,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { TabStrip, type TabTitle } from './TabStrip';
import { heights } from './theme';

type ItemLayout = { length: number; offset: number; index: number };

export type TabbedListTab<T = any> = TabTitle & {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  /**
   * Where each item lies, as if the tab strip were not there: the list header's height plus the rows
   * before it. The list adds the strip itself.
   */
  getItemLayout?: (data: ArrayLike<T> | null | undefined, index: number) => ItemLayout;
  /** A stable key per item; without it the item's `key`, `uid` or `id` is used, else its place. */
  keyExtractor?: (item: T, index: number) => string;
};

/** Scrolls by the active tab's item places (0 is its first item, under the strip) or by offset. */
export type TabbedListHandle = {
  scrollToIndex(params: {
    index: number;
    animated?: boolean;
    viewOffset?: number;
    viewPosition?: number;
  }): void;
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
};

// What the list sets itself; a caller's own values for these would break the strip.
type OwnProps = 'data' | 'renderItem' | 'keyExtractor' | 'getItemLayout' | 'stickyHeaderIndices';

type TabbedListProps = {
  tabs: TabbedListTab[];
  initialTab?: number;
  onTabPressed?: (index: number) => void;
  flatListProps?: Partial<Omit<FlatListProps<unknown>, OwnProps>>;
  /** The strip's fill (`background_089` where the list floats under a header). */
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TabbedListHandle>;
};

// In the browser every drawn row is a few dozen page elements: two screens of rows either side of the one
// shown keep a long tab light however far it is scrolled. Phones keep the list's default.
const WEB_WINDOW = Platform.OS === 'web' ? 5 : undefined;

const STRIP = { tabbedListStrip: true } as const;
const STRIP_KEY = 'tabbed-list-strip';

function ownKey(item: unknown): string | null {
  if (item === null || typeof item !== 'object') return null;
  const record = item as Record<string, unknown>;
  for (const field of ['key', 'uid', 'id']) {
    const value = record[field];
    if (typeof value === 'string' || typeof value === 'number') return String(value);
  }
  return null;
}

/**
 * Tabs over paged lists: the caller's header, the tab strip (which stays at the top once scrolled to),
 * then the items of the active tab, in one list. Paging, refresh and footer come in `flatListProps`.
 */
export function TabbedList({
  tabs,
  initialTab = 0,
  onTabPressed,
  flatListProps,
  backgroundColor,
  style,
  ref,
}: TabbedListProps) {
  const [active, setActive] = useState(initialTab);
  const list = useRef<FlatList<unknown>>(null);
  const tab: TabbedListTab | undefined = tabs[active];
  const data = useMemo(() => [STRIP, ...(tab?.data ?? [])], [tab?.data]);
  const hasHeader = flatListProps?.ListHeaderComponent != null;

  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex: ({ index, ...rest }) => list.current?.scrollToIndex({ index: index + 1, ...rest }),
      scrollToOffset: (params) => list.current?.scrollToOffset(params),
    }),
    [],
  );

  const press = useCallback(
    (index: number) => {
      setActive(index);
      onTabPressed?.(index);
    },
    [onTabPressed],
  );

  const renderItem = useCallback(
    (info: ListRenderItemInfo<unknown>) => {
      if (info.item === STRIP) {
        return <TabStrip tabs={tabs} active={active} onPress={press} backgroundColor={backgroundColor} />;
      }
      return tab ? tab.renderItem({ ...info, index: info.index - 1 }) : null;
    },
    [tabs, tab, active, press, backgroundColor],
  );

  const keyExtractor = useCallback(
    (item: unknown, index: number) => {
      if (item === STRIP) return STRIP_KEY;
      const own = tab?.keyExtractor?.(item, index - 1) ?? ownKey(item) ?? `item-${index - 1}`;
      // Rows of two tabs never share a key, so a switch draws the new tab's rows afresh.
      return `tab-${active}-${own}`;
    },
    [tab, active],
  );

  // The rows redraw when the tab changes as well as when the caller's own extra data does.
  const callerExtra = flatListProps?.extraData;
  const extraData = useMemo(() => [active, callerExtra], [active, callerExtra]);

  const tabLayout = tab?.getItemLayout;
  const getItemLayout = useMemo(() => {
    if (!tabLayout || !tab) return undefined;
    return (_: ArrayLike<unknown> | null | undefined, index: number): ItemLayout => {
      if (index === 0) return { length: heights.tabPicker, offset: tabLayout(tab.data, 0).offset, index };
      const row = tabLayout(tab.data, index - 1);
      return { length: row.length, offset: row.offset + heights.tabPicker, index };
    };
  }, [tab, tabLayout]);

  return (
    <FlatList<unknown>
      windowSize={WEB_WINDOW}
      {...flatListProps}
      ref={list}
      style={[styles.list, style]}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      getItemLayout={getItemLayout}
      extraData={extraData}
      stickyHeaderIndices={[hasHeader ? 1 : 0]}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
