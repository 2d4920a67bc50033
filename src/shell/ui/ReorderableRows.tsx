import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type FlatListProps,
  type GestureResponderEvent,
} from 'react-native';

import { Icon } from './Icon';
import { Touchable } from './Touchable';
import { space, useTheme } from './theme';

export type ReorderableRow<Item> = {
  item: Item;
  index: number;
  /** Starts dragging this row; call it from a handle's press-in or a long press. */
  drag: () => void;
  /** Whether this row is the one being dragged. */
  isActive: boolean;
};

type PassedListProps<Item> = Pick<
  FlatListProps<Item>,
  | 'ListHeaderComponent'
  | 'ListFooterComponent'
  | 'contentContainerStyle'
  | 'keyboardDismissMode'
  | 'keyboardShouldPersistTaps'
  | 'onScroll'
  | 'style'
>;

export type ReorderableRowsProps<Item> = PassedListProps<Item> & {
  data: readonly Item[];
  keyOf: (item: Item) => string;
  /** What a person calls the row, for its move controls and actions ("Move Night Drive up"). */
  labelOf: (item: Item) => string;
  /** Every row is this high; a drag counts rows by it. */
  rowHeight: number;
  renderRow: (row: ReorderableRow<Item>) => ReactElement;
  /** A row was dropped at `to` (also when `to` equals `from`), or moved one place by a control. */
  onReorder: (from: number, to: number) => void;
  onDragStart?: (index: number) => void;
  /** Rows that stay where they are (such as headings) get no move controls; all rows move when left out. */
  movable?: (item: Item) => boolean;
};

/** The list with the entry at `from` taken out and put back at `to`, as a drop leaves it. */
export function moved<T>(items: readonly T[], from: number, to: number): T[] {
  const next = [...items];
  const [entry] = next.splice(from, 1);
  next.splice(to, 0, entry);
  return next;
}

// The browser has no long press or handle drag that a person expects from a list; it gets buttons.
const MOVE_BUTTONS = Platform.OS === 'web';

/**
 * A list whose rows a person reorders: by dragging a row (its handle or a long press), by the move-up
 * and move-down buttons shown in the browser, or by the screen reader's "Move up"/"Move down" actions.
 * The list never reorders itself: `onReorder` gets the move and the caller hands back the new `data`.
 */
export function ReorderableRows<Item>({
  data,
  keyOf,
  labelOf,
  rowHeight,
  renderRow,
  onReorder,
  onDragStart,
  movable,
  ...listProps
}: ReorderableRowsProps<Item>) {
  const { colors } = useTheme();
  const [active, setActive] = useState<number | null>(null);
  const activeRef = useRef<number | null>(null);
  const startY = useRef<number | null>(null);
  const offset = useRef(new Animated.Value(0)).current;
  const count = data.length;

  const targetOf = useCallback(
    (from: number, dy: number) => Math.max(0, Math.min(count - 1, from + Math.round(dy / rowHeight))),
    [count, rowHeight],
  );

  const begin = useCallback(
    (index: number) => {
      if (activeRef.current !== null) return;
      activeRef.current = index;
      startY.current = null;
      offset.setValue(0);
      setActive(index);
      onDragStart?.(index);
    },
    [offset, onDragStart],
  );

  const finish = useCallback(
    (dy: number) => {
      const from = activeRef.current;
      activeRef.current = null;
      startY.current = null;
      offset.setValue(0);
      setActive(null);
      if (from !== null) onReorder(from, targetOf(from, dy));
    },
    [offset, onReorder, targetOf],
  );

  const dyOf = (event: GestureResponderEvent) => {
    const y = event.nativeEvent.pageY;
    if (startY.current === null) startY.current = y;
    return y - startY.current;
  };

  // While a row is dragged the list takes every touch move, ahead of the rows and the scroll view.
  const responder = {
    onStartShouldSetResponderCapture: () => activeRef.current !== null,
    onMoveShouldSetResponderCapture: () => activeRef.current !== null,
    onResponderGrant: (event: GestureResponderEvent) => void dyOf(event),
    onResponderMove: (event: GestureResponderEvent) => offset.setValue(dyOf(event)),
    onResponderRelease: (event: GestureResponderEvent) => finish(dyOf(event)),
    onResponderTerminate: () => finish(0),
    onResponderTerminationRequest: () => false,
  };

  const move = useCallback(
    (index: number, by: number) => {
      const to = index + by;
      if (to >= 0 && to < count) onReorder(index, to);
    },
    [count, onReorder],
  );

  const renderItem = ({ item, index }: { item: Item; index: number }) => {
    const isActive = active === index;
    const label = labelOf(item);
    const moves = movable?.(item) ?? true;
    const onAction = (event: AccessibilityActionEvent) =>
      move(index, event.nativeEvent.actionName === 'moveUp' ? -1 : 1);
    return (
      <Animated.View
        accessibilityActions={
          moves
            ? [
                { name: 'moveUp', label: 'Move up' },
                { name: 'moveDown', label: 'Move down' },
              ]
            : undefined
        }
        onAccessibilityAction={moves ? onAction : undefined}
        style={[
          styles.row,
          { height: rowHeight },
          isActive && { zIndex: 1, elevation: 4, backgroundColor: colors.lightGrey },
          { transform: [{ translateY: active === null ? 0 : shiftOf(offset, active, index, rowHeight) }] },
        ]}
      >
        <View style={styles.content}>{renderRow({ item, index, drag: () => begin(index), isActive })}</View>
        {MOVE_BUTTONS && moves && (
          <View style={styles.moves}>
            <Touchable
              accessibilityRole="button"
              accessibilityLabel={`Move ${label} up`}
              disabled={index === 0}
              onPress={() => move(index, -1)}
            >
              <Icon name="up" size={20} color={index === 0 ? colors.lightGrey2 : colors.black} />
            </Touchable>
            <Touchable
              accessibilityRole="button"
              accessibilityLabel={`Move ${label} down`}
              disabled={index === count - 1}
              onPress={() => move(index, 1)}
            >
              <Icon name="down" size={20} color={index === count - 1 ? colors.lightGrey2 : colors.black} />
            </Touchable>
          </View>
        )}
      </Animated.View>
    );
  };

  const rows = useMemo(() => [...data], [data]);
  return (
    <View style={styles.fill} {...responder}>
      <FlatList
        {...listProps}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={active}
        scrollEnabled={active === null}
        getItemLayout={(_, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
      />
    </View>
  );
}

/**
 * How far a row moves while another is dragged: the dragged row follows the finger; a row it passes
 * steps one place towards where the dragged row came from.
 */
function shiftOf(offset: Animated.Value, from: number, index: number, height: number) {
  if (index === from) return offset;
  const places = index - from;
  const half = (Math.abs(places) - 0.5) * height;
  return places > 0
    ? offset.interpolate({ inputRange: [half - 1, half], outputRange: [0, -height], extrapolate: 'clamp' })
    : offset.interpolate({ inputRange: [-half, -half + 1], outputRange: [height, 0], extrapolate: 'clamp' });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  content: { flex: 1 },
  moves: { flexDirection: 'column', paddingRight: space.md, gap: space.xs },
});
