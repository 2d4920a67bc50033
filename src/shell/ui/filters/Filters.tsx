/*
 * Shows up to three filter sections in a bottom sheet and keeps the choices in local state until
 * the sheet has closed. Each section is drawn only if its param was passed, and its buttons write
 * to one key of `values`. Closing has two stages: a user action sets `userClose` and starts the
 * slide out, then `handleClosed` leaves the route and, if that flag is set, gives the result to
 * the caller. Any new way for the user to close the sheet must set the flag first, or the choices
 * are silently dropped.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useNavigation } from '@react-navigation/native';

import { haptic } from '../../../store/interaction';
import { BottomSheet, type BottomSheetHandle } from '../BottomSheet';
import { Button } from '../Button';
import { Heading } from '../Heading';
import { SheetHandle } from '../SheetHandle';
import { radius, space, useTheme } from '../theme';
import { useStatusBarHeight } from '../useStatusBarHeight';
import { windowSize } from '../windowSize';
import {
  categoryChoices,
  filterResult,
  initialValues,
  isPublicChoices,
  type FiltersParams,
  type FilterValues,
} from './filterSections';
import { ListFilter, WrapFilter } from './ChoiceFilter';

type FiltersProps = { route: { params: FiltersParams } };

/**
 * The sheet's resting height, a little over half the window: a height of 900 gives 500.
 */
const SNAP = windowSize.height / 1.8;
// Room under the last choice so it can scroll clear of the floating button.
const CLEARANCE_WITH_INSET = 94;
/**
 * Used where there is no bottom inset. With one, the inset is added to 94 instead, so an inset of
 * 34 gives 128.
 */
const CLEARANCE = 98;

/** Sort order, visibility and category in one sheet; the caller hears of the choices only on a user close. */
export function Filters({ route }: FiltersProps) {
  const params = route.params;
  const navigation = useNavigation();
  const { colors, mode } = useTheme();
  const { insets, isIphoneX } = useStatusBarHeight();
  const sheet = useRef<BottomSheetHandle>(null);
  // A ref, because the flag is set just before closing and read in a later callback, and nothing
  // drawn depends on it.
  const userClose = useRef(false);
  // Computed once, on the first render; later changes to the params don't reset what the user has
  // chosen.
  const [values, setValues] = useState<FilterValues>(() => initialValues(params));
  const [visible, setVisible] = useState(false);

  // Shown right after the first draw, so the sheet slides in rather than appearing in place.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setVisible(true));
    // Cancels the pending frame if the screen goes away before it runs.
    return () => cancelAnimationFrame(frame);
  }, []);

  // Returns the setter for one key. Updating from `current` keeps the other sections' choices even
  // when two updates fall into the same render.
  const choose = (key: keyof FilterValues) => (value: unknown) =>
    setValues((current) => ({ ...current, [key]: value }));

  const closeByUser = () => {
    // Has to come before `close`, since `handleClosed` reads the flag when the sheet reports that
    // it has closed.
    userClose.current = true;
    sheet.current?.close();
  };

  const handleFilterPress = () => {
    haptic();
    closeByUser();
  };

  const handleClosed = () => {
    // The route is left before the caller is told, so navigation done in `onClose` comes after
    // this `goBack` and isn't undone by it. `values` is read only now, so it holds the last
    // choices made.
    navigation.goBack();
    if (userClose.current) params.onClose?.(filterResult(params, values));
  };

  const sheetColor = mode === 'dark' ? colors.lightGrey : colors.white;
  // The fade starts from the transparent form of the sheet's own colour, so the list seems to
  // dissolve under the button. It has to be changed together with `sheetColor`.
  const fadeColors =
    mode === 'dark'
      ? ([colors.lightGrey_transparent, colors.lightGrey_050] as const)
      : ([colors.white_transparent, colors.white_050] as const);
  const hasInset = isIphoneX();

  return (
    <BottomSheet
      ref={sheet}
      visible={visible}
      snapPoints={[SNAP]}
      scrollViewHeight={windowSize.height - (Platform.OS === 'ios' ? insets.top : 0)}
      containerStyle={[styles.sheet, { backgroundColor: sheetColor }]}
      showsVerticalScrollIndicator={false}
      onBackgroundClick={closeByUser}
      onWillCloseFromResponder={() => {
        // A drag closes the sheet by itself, so this only sets the flag and doesn't call `close`
        // again.
        userClose.current = true;
      }}
      onHasClosed={handleClosed}
      footerComponent={<SheetHandle />}
      overlayComponent={
        <LinearGradient colors={fadeColors} style={styles.fade} pointerEvents="box-none">
          <Button
            text="Filter"
            size="large"
            onPress={handleFilterPress}
            style={[styles.button, { marginBottom: hasInset ? insets.bottom + space.md : space.lg }]}
          />
        </LinearGradient>
      }
    >
      <View style={styles.content}>
        {params.orderByFilter != null ? (
          <>
            <Heading text="Sort By" style={styles.heading} />
            <ListFilter
              filter={{
                filters: params.orderByFilter.filters,
                filter: values.orderBy,
                onFilterChosen: choose('orderBy'),
              }}
            />
          </>
        ) : null}
        {params.isPublicFilter != null ? (
          <>
            <Heading text="Is Public" style={styles.heading} />
            <ListFilter
              filter={{
                filters: isPublicChoices,
                filter: values.isPublic,
                onFilterChosen: choose('isPublic'),
              }}
            />
          </>
        ) : null}
        {params.categoryFilter != null ? (
          <>
            <Heading text="Categories" style={styles.heading} />
            <WrapFilter
              filter={{
                filters: categoryChoices,
                filter: values.category,
                onFilterChosen: choose('category'),
              }}
            />
          </>
        ) : null}
        <View style={{ height: hasInset ? insets.bottom + CLEARANCE_WITH_INSET : CLEARANCE }} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: radius.large, borderTopRightRadius: radius.large },
  content: { paddingTop: space.sm },
  heading: { marginTop: space.lg },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: space.xl },
  button: { marginHorizontal: space.lg },
});
