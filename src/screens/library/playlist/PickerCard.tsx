import type { ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppConfig } from '../../../api/config';
import { ActionBar } from '../../../shell/ui/ActionBar';
import { Button } from '../../../shell/ui/Button';
import { Icon } from '../../../shell/ui/Icon';
import { SearchInput } from '../../../shell/ui/SearchInput';
import { Loading } from '../../../shell/ui/Loading';
import { NavBar } from '../../../shell/ui/NavBar';
import { NotFound } from '../../../shell/ui/NotFound';
import { Touchable } from '../../../shell/ui/Touchable';
import { heights, space, useTheme } from '../../../shell/ui/theme';
import { useStatusBarHeight } from '../../../shell/ui/useStatusBarHeight';
import { status, type RequestStatus } from '../../../store/types';
import { nothingFoundText, type PickerFilters } from './picker';

const CONFIRM_HEIGHT = 56;

/** How high the floating header is, so a list can start below it. */
export function usePickerTop() {
  const { statusBarHeight } = useStatusBarHeight();
  return statusBarHeight + heights.navBar;
}

/** The room a list keeps below its last row so the confirm button never covers it. */
export function usePickerBottom() {
  const { insets } = useStatusBarHeight();
  return insets.bottom + space.lg + CONFIRM_HEIGHT + space.xxl;
}

type PickerCardProps = {
  title: string;
  onClose: () => void;
  confirm: { text: string; onPress: () => void; loading: boolean; disabled?: boolean };
  children: ReactNode;
};

/** A screen of the modal stack: a card with rounded top corners over a black backdrop. */
export function ModalCard({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.constantBlack }]}>
      <View style={[styles.card, { backgroundColor: colors.background }]}>{children}</View>
    </View>
  );
}

/** A modal card with a floating titled header, the list it is given, and a confirm button on a fade. */
export function PickerCard({ title, onClose, confirm, children }: PickerCardProps) {
  const { colors } = useTheme();
  return (
    <ModalCard>
      {children}
      <NavBar
        title={title}
        absoluteTransparent
        backgroundColor={colors.background}
        backButton={{ visible: true, xMark: true, onPress: onClose }}
      />
      <ActionBar passThrough>
        <Button
          text={confirm.text}
          onPress={confirm.onPress}
          loading={confirm.loading}
          disabled={confirm.disabled}
        />
      </ActionBar>
    </ModalCard>
  );
}

type PickerHeaderProps = {
  onLayout: (event: LayoutChangeEvent) => void;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  filtersActive: boolean;
  onFilterPress: () => void;
  children?: ReactNode;
};

/**
 * The list's header: room for the floating bar, the search field with its clear button and the button that
 * opens the filter sheet, then any rows the screen adds.
 */
export function PickerHeader({
  onLayout,
  value,
  onChangeText,
  placeholder,
  filtersActive,
  onFilterPress,
  children,
}: PickerHeaderProps) {
  const { colors } = useTheme();
  const top = usePickerTop();
  return (
    <View onLayout={onLayout}>
      <View style={{ height: top }} />
      <View style={styles.searchRow}>
        <SearchInput
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          returnKeyType="done"
          autoCorrect={false}
          style={styles.search}
        />
        <Touchable
          onPress={onFilterPress}
          accessibilityLabel={filtersActive ? 'Filters, changed' : 'Filters'}
          hitSlop={space.sm}
          style={styles.filter}
        >
          <Icon name="filter" size={22} color={filtersActive ? colors.primary : colors.black} />
        </Touchable>
      </View>
      {children}
    </View>
  );
}

type ResultStateProps = {
  listStatus: RequestStatus;
  what: string;
  filters: PickerFilters;
  typing: boolean;
  errorMessage: string | null;
};

/** What stands in place of rows: the outcome once the load has ended, else a spinner unless the user types. */
export function ResultState({ listStatus, what, filters, typing, errorMessage }: ResultStateProps) {
  if (listStatus !== status.BEGIN && listStatus !== status.DEFAULT) {
    return (
      <NotFound
        successCondition={listStatus === status.SUCCESS}
        successMessage={nothingFoundText(what, filters)}
        errorCondition={listStatus === status.ERROR}
        errorMessage={errorMessage}
      />
    );
  }
  return typing ? null : <Loading />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  card: {
    flex: 1,
    borderTopLeftRadius: AppConfig.borderRadius.large,
    borderTopRightRadius: AppConfig.borderRadius.large,
    overflow: 'hidden',
  },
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
