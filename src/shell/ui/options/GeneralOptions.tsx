/*
 * Turns the entries in the route's params into a bottom sheet of rows and leaves the route once
 * the sheet has closed. Each row gets the same close function and the same flag, which it sets
 * when pressed. Closing runs through the sheet's handle first, and only the sheet's closed
 * callback navigates back.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import type { CardStackParamList, OptionEntry } from '../../routes';
import { BottomSheet, type BottomSheetHandle } from '../BottomSheet';
import { asIconSource } from '../iconSource';
import { SheetHandle } from '../SheetHandle';
import { space } from '../theme';
import { useStatusBarHeight } from '../useStatusBarHeight';
import { OPTION_ROW_HEIGHT, OptionItem, type OptionItemProps } from './OptionRow';

type GeneralOptionsProps = { route: { params?: CardStackParamList['GeneralOptions'] } };

// Room above the rows for the grab bar.
const TOP = space.lg + space.xs + space.md;

/**
 * Lets callers write a condition in front of an entry: false, null and undefined drop out here, as
 * do strings, numbers and true.
 */
const isEntry = (option: unknown): option is OptionEntry => !!option && typeof option === 'object';

function iconOf(entry: OptionEntry): OptionItemProps['icon'] {
  if (entry.icon == null) return null;
  if (entry.imageIcon) {
    // React Native image sources are numbers for bundled assets and objects such as one with a
    // uri. Other values, a plain string among them, give null, and the row keeps an empty slot.
    return typeof entry.icon === 'number' || typeof entry.icon === 'object'
      ? (entry.icon as ImageSourcePropType)
      : null;
  }
  return asIconSource(entry.icon);
}

/** The one menu of actions: a sheet of option rows over the screen that opened it. */
export function GeneralOptions({ route }: GeneralOptionsProps) {
  const { options, onClose } = route.params ?? { options: [] };
  const entries = Array.isArray(options) ? options.filter(isEntry) : [];
  const navigation = useNavigation();
  const { insets } = useStatusBarHeight();
  const sheet = useRef<BottomSheetHandle>(null);
  // A ref rather than state, so a press marks it without a render and the closed callback reads
  // the current value.
  const clickedOption = useRef(false);
  const [visible, setVisible] = useState(false);

  // Shown right after the first draw, so the sheet slides in rather than appearing in place.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setVisible(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  // Only starts the closing; going back here as well would leave the route twice.
  const close = useCallback(() => sheet.current?.close(), []);

  const handleClosed = () => {
    navigation.goBack();
    // A row's action decides what follows; only a dismissal without a choice hands control back.
    if (!clickedOption.current) onClose?.();
  };

  // Computed, not measured, so it must agree with what is drawn: the top padding, one fixed height
  // per entry, and the same bottom padding the rows' container uses. Three entries add three row
  // heights.
  const height = TOP + entries.length * OPTION_ROW_HEIGHT + insets.bottom + space.sm;

  return (
    <BottomSheet
      ref={sheet}
      visible={visible}
      scrollViewHeight={height}
      onBackgroundClick={close}
      onHasClosed={handleClosed}
      footerComponent={<SheetHandle />}
    >
      <View style={[styles.rows, { paddingBottom: insets.bottom + space.sm }]}>
        {entries.map((entry, index) => (
          <OptionItem
            key={`${index}:${entry.label}`}
            label={entry.label}
            onPress={entry.onPress}
            icon={iconOf(entry)}
            iconStyle={entry.iconStyle as StyleProp<ViewStyle>}
            imageIcon={entry.imageIcon}
            selected={entry.selected}
            color={entry.color}
            instantPress={entry.instantPress}
            close={close}
            clickedOption={clickedOption}
          />
        ))}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  rows: { paddingTop: TOP },
});
