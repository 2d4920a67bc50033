/*
 * Holds hooks for screens that pick records from a list: one keeps the filters and opens the sheet
 * that edits them, one turns the store's add status into alerts, and one gives a list its row
 * offsets. They share no state with each other, so a screen can use one without the others.
 */
import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useStore } from 'react-redux';

import type { FilterChoice } from '../../../shell/routes';
import { useAlert } from '../../../shell/ui/alert/AlertProvider';
import { useAppSelector } from '../../../store/hooks';
import { haptic } from '../../../store/interaction';
import type { RootState } from '../../../store/rootReducer';
import { status } from '../../../store/types';
import { useStatusHandler } from '../../../store/useStatusHandler';
import { DEFAULT_FILTERS, chosenFilters, filtersActive, type PickerFilters } from './picker';
import { useAppNavigation } from '../../../shell/navigation/appNavigation';

const ALERT_MS = 4000;

/** The sort and visibility filters, and the sheet that changes them. */
export function usePickerFilters(sorts: FilterChoice[]) {
  const navigation = useAppNavigation();
  const [filters, setFilters] = useState<PickerFilters>(DEFAULT_FILTERS);
  const openFilters = () =>
    navigation.navigate('Filters', {
      // The updater form merges the sheet's answer into the filters held when it closes, not those
      // of the render that opened it.
      onClose: (chosen: Record<string, unknown>) => setFilters((held) => chosenFilters(held, chosen)),
      orderByFilter: { filter: filters.orderBy, filters: sorts },
      isPublicFilter: { filter: filters.isPublic },
    });
  return { filters, openFilters, active: filtersActive(filters) };
}

export type PickerFilterSheet = ReturnType<typeof usePickerFilters>;

type AddOutcome = {
  successHeading: () => string;
  failureHeading: string;
  onSuccess: (state: RootState) => void;
};

/** Reports how adding songs to playlists ended; says whether it is still running. */
export function useAddOutcome({ successHeading, failureHeading, onSuccess }: AddOutcome) {
  // The store itself is kept so that the callbacks read the state at the moment they run; a
  // selector would give them the values of a render.
  const store = useStore<RootState>();
  const { openAlert } = useAlert();
  const addStatus = useAppSelector((state) => state.playlists.createListConnectionsStatus);
  useStatusHandler({
    effectStatus: addStatus,
    successCallback: () => {
      // The heading is a function, so its text is worked out once the add has succeeded and can
      // depend on what was added.
      openAlert({ h: successHeading(), style: 'green', timer: ALERT_MS });
      onSuccess(store.getState());
    },
    errorCallback: () => {
      haptic('notificationError');
      openAlert({
        h: failureHeading,
        p: store.getState().playlists.errorMessage ?? undefined,
        style: 'red',
        timer: ALERT_MS,
      });
    },
  });
  return addStatus === status.BEGIN;
}

/** Rows of one fixed height below a header whose height is measured once it is drawn. */
export function useRowLayout(rowHeight: number) {
  // Zero until the header's first layout event; until then every row offset is short by the
  // header's height.
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height),
    [],
  );
  // With a header of 120 and rows of 60, row 3 starts at 120 + 60 * 3 = 300. The rows must really
  // be `rowHeight` high, since a list given these numbers does not measure them.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: rowHeight, offset: headerHeight + rowHeight * index, index }),
    [headerHeight, rowHeight],
  );
  return { onHeaderLayout, getItemLayout };
}
