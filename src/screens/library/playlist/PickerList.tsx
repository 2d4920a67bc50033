import { useCallback, useMemo, type ReactElement, type ReactNode } from 'react';
import { FlatList, Keyboard, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useAppNavigation, type AppNavigation } from '../../../shell/navigation/appNavigation';
import { Icon } from '../../../shell/ui/Icon';
import { Loading } from '../../../shell/ui/Loading';
import { NotFound } from '../../../shell/ui/NotFound';
import { SearchInput } from '../../../shell/ui/SearchInput';
import { Touchable } from '../../../shell/ui/Touchable';
import { space, useTheme } from '../../../shell/ui/theme';
import { status, type RequestStatus } from '../../../store/types';
import { usePickerBottom, usePickerTop } from './PickerCard';
import { nothingFoundText, type DelayedSearchState } from './picker';
import { useRowLayout, type PickerFilterSheet } from './usePicker';

/** What makes a row of a picker pickable; the screen spreads it into its row component. */
export type PickableRow<T> = {
  props: { navigation: AppNavigation };
  darkColors: true;
  selected: boolean;
  onAdd: (record: T) => void;
  onRemove: (record: T) => void;
};

const uidOf = (row: { uid: string }) => row.uid;

/** The load whose outcome stands in place of rows. */
type Load = { listStatus: RequestStatus; what: string; errorMessage: string | null };

type PickerListProps<T extends { uid: string }> = {
  rows: readonly T[];
  rowHeight: number;
  accessibilityLabel: string;
  /** The picked uids and how a row's press changes them. */
  selection: { selectedUids: ReadonlySet<string>; add: (record: T) => void; remove: (record: T) => void };
  renderRow: (row: T, pickable: PickableRow<T>) => ReactElement;
  placeholder: string;
  search: DelayedSearchState;
  filterSheet: PickerFilterSheet;
  load: Load;
  /** Shown in the empty area instead of the load's outcome. */
  hint?: ReactNode;
  emptyHeight: number;
  /** Rows the screen shows under the search field, above the list's own. */
  headerRows?: ReactNode;
  footer?: ReactNode;
  onEndReached?: () => void;
};

/**
 * A picker's list of fixed-height rows below the search field and filter button; the keyboard goes at the
 * first drag, and the last row stays clear of the confirm button.
 */
export function PickerList<T extends { uid: string }>({
  rows,
  rowHeight,
  accessibilityLabel,
  selection: { selectedUids, add, remove },
  renderRow,
  placeholder,
  search,
  filterSheet,
  load,
  hint,
  emptyHeight,
  headerRows,
  footer,
  onEndReached,
}: PickerListProps<T>) {
  const bottom = usePickerBottom();
  const { onHeaderLayout, getItemLayout } = useRowLayout(rowHeight);
  const navigation = useAppNavigation();
  const props = useMemo(() => ({ navigation }), [navigation]);
  const renderItem = useCallback(
    ({ item }: { item: T }) =>
      renderRow(item, {
        props,
        darkColors: true,
        selected: selectedUids.has(item.uid),
        onAdd: add,
        onRemove: remove,
      }),
    [renderRow, props, selectedUids, add, remove],
  );
  return (
    <FlatList
      data={rows}
      keyExtractor={uidOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.1}
      keyboardShouldPersistTaps="handled"
      onScrollBeginDrag={Keyboard.dismiss}
      accessibilityLabel={accessibilityLabel}
      ListHeaderComponent={
        <PickerHeader
          onLayout={onHeaderLayout}
          placeholder={placeholder}
          search={search}
          filterSheet={filterSheet}
        >
          {headerRows}
        </PickerHeader>
      }
      ListEmptyComponent={
        <View style={[styles.empty, { height: emptyHeight }]}>
          {hint ?? <ResultState load={load} search={search} filterSheet={filterSheet} />}
        </View>
      }
      ListFooterComponent={
        <View>
          {footer}
          <View style={{ height: bottom }} />
        </View>
      }
    />
  );
}

type PickerHeaderProps = {
  onLayout: (event: LayoutChangeEvent) => void;
  placeholder: string;
  search: DelayedSearchState;
  filterSheet: PickerFilterSheet;
  children?: ReactNode;
};

/**
 * The list's header: room for the floating bar, the search field with its clear button and the button that
 * opens the filter sheet, then any rows the screen adds.
 */
function PickerHeader({ onLayout, placeholder, search, filterSheet, children }: PickerHeaderProps) {
  const { colors } = useTheme();
  const top = usePickerTop();
  return (
    <View onLayout={onLayout}>
      <View style={{ height: top }} />
      <View style={styles.searchRow}>
        <SearchInput
          value={search.text}
          onChangeText={search.setText}
          placeholder={placeholder}
          returnKeyType="done"
          autoCorrect={false}
          style={styles.search}
        />
        <Touchable
          onPress={filterSheet.openFilters}
          accessibilityLabel={filterSheet.active ? 'Filters, changed' : 'Filters'}
          hitSlop={space.sm}
          style={styles.filter}
        >
          <Icon name="filter" size={22} color={filterSheet.active ? colors.primary : colors.black} />
        </Touchable>
      </View>
      {children}
    </View>
  );
}

type ResultStateProps = { load: Load; search: DelayedSearchState; filterSheet: PickerFilterSheet };

/** What stands in place of rows: the outcome once the load has ended, else a spinner unless the user types. */
function ResultState({ load: { listStatus, what, errorMessage }, search, filterSheet }: ResultStateProps) {
  if (listStatus !== status.BEGIN && listStatus !== status.DEFAULT) {
    return (
      <NotFound
        successCondition={listStatus === status.SUCCESS}
        successMessage={nothingFoundText(what, filterSheet.filters)}
        errorCondition={listStatus === status.ERROR}
        errorMessage={errorMessage}
      />
    );
  }
  return search.typing ? null : <Loading />;
}

const styles = StyleSheet.create({
  empty: { justifyContent: 'center' },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    marginTop: space.sm,
    marginBottom: space.sm,
  },
  search: { flex: 1 },
  filter: { padding: space.xs },
});
