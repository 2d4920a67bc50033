/*
 * Shows a bottom sheet with a searchable list of phone countries and hands the pressed one to the
 * caller through the route's onSelect. The search text is the state that shapes the list:
 * filterPhoneCountries derives the rows from it and from the selection, and the selected row is
 * drawn above them while the search is empty. Leaving has a fixed order: a press or a tap on the
 * background closes the sheet, and its onHasClosed then goes back in the navigation.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { BottomSheet, type BottomSheetHandle } from '../../shell/ui/BottomSheet';
import { Input } from '../../shell/ui/Input';
import { useStatusBarHeight } from '../../shell/ui/useStatusBarHeight';
import { windowSize } from '../../shell/ui/windowSize';
import { radius, shadows, space, useTheme } from '../../shell/ui/theme';
import { phoneCountries, type PhoneCountry } from './phoneCountries';
import { PhoneCountryItem } from './PhoneCountryItem';

/**
 * Both are optional: with no selection no row is set on top, and with no onSelect a press just
 * closes the sheet.
 */
type Params = { selectedPhoneCountry?: PhoneCountry | null; onSelect?: (country: PhoneCountry) => void };

const byName = (a: PhoneCountry, b: PhoneCountry) => a.country.localeCompare(b.country);

/**
 * The rows the list shows under the selected one: all but the selection while nothing is searched; while
 * searching, every row whose name, code or two-letter code holds the text.
 */
export function filterPhoneCountries(search: string, selected?: PhoneCountry | null): PhoneCountry[] {
  // An empty needle is contained in every string, so the last filter drops nothing when nothing is
  // searched. The text is not trimmed or stripped of a plus: 'SE' becomes 'se' and matches Sweden
  // by its two-letter code, while '+46' matches no code stored as '46'.
  const needle = search.toLowerCase();
  return phoneCountries
    .filter((row) => search !== '' || !selected || row.iso !== selected.iso)
    .slice()
    .sort(byName)
    .filter(
      (row) =>
        row.country.toLowerCase().includes(needle) ||
        row.code.toLowerCase().includes(needle) ||
        row.iso.toLowerCase().includes(needle),
    );
}

type ChoosePhoneCountryProps = { route: { params?: Params } };

export function ChoosePhoneCountry({ route }: ChoosePhoneCountryProps) {
  const { selectedPhoneCountry, onSelect } = route.params ?? {};
  const navigation = useNavigation();
  const { colors } = useTheme();
  const { insets, statusBarHeight } = useStatusBarHeight();
  const sheet = useRef<BottomSheetHandle>(null);
  const [search, setSearch] = useState('');
  const [visible, setVisible] = useState(false);
  // Filtering and sorting the whole table is repeated only when the search or the selection
  // changes, not when the sheet's visibility does.
  const rows = useMemo(
    () => filterPhoneCountries(search, selectedPhoneCountry),
    [search, selectedPhoneCountry],
  );

  // The sheet is first rendered hidden and turned visible a frame later, so it sees a change from
  // closed to open. The cleanup cancels the frame if the screen goes away before it fires.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setVisible(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  // One handler for every row, so typing a search redraws only the rows that change.
  const choose = useCallback(
    (country: PhoneCountry) => {
      // The choice is handed over before closing starts, so the caller has it by the time this
      // screen is left.
      onSelect?.(country);
      sheet.current?.close();
    },
    [onSelect],
  );

  // The search field is given to the sheet as a separate component instead of being a row. The
  // list begins with an empty block to make room for it.
  const header = (
    <View style={[styles.header, { backgroundColor: colors.white, borderBottomColor: colors.lightGrey2 }]}>
      <View style={[styles.handle, { backgroundColor: colors.lightGrey2 }]} pointerEvents="none" />
      <Input
        value={search}
        onChangeText={setSearch}
        placeholder="Search countries..."
        icon="search"
        iconSize={17}
        autoCorrect={false}
      />
    </View>
  );

  // The sizes add the device's insets to fixed heights: with a bottom inset of 34 the snap point
  // is 444 + 34 = 478. The background tap only asks the sheet to close; navigating back there as
  // well would leave twice.
  return (
    <BottomSheet
      ref={sheet}
      visible={visible}
      snapPoints={[444 + insets.bottom]}
      scrollViewHeight={windowSize.height - (Platform.OS === 'ios' ? insets.top : statusBarHeight)}
      keyboardOffset={204 + insets.bottom + statusBarHeight + 54}
      keyboardListenersActive
      showsVerticalScrollIndicator={false}
      containerStyle={[styles.sheet, { backgroundColor: colors.white }, shadows.shadowLargeLightReverse]}
      onScrollBegin={Keyboard.dismiss}
      onBackgroundClick={() => sheet.current?.close()}
      onHasClosed={() => navigation.goBack()}
      footerComponent={header}
    >
      <View style={styles.underHeader} />
      {selectedPhoneCountry && search === '' ? (
        <PhoneCountryItem
          key={`choosephonecountry-item-${selectedPhoneCountry.iso}`}
          country={selectedPhoneCountry}
          selected
          onPress={choose}
        />
      ) : null}
      {rows.map((row) => (
        <PhoneCountryItem key={`choosephonecountry-item-${row.iso}`} country={row} onPress={choose} />
      ))}
      <View style={{ height: insets.bottom }} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: radius.medium, borderTopRightRadius: radius.medium },
  header: {
    borderTopLeftRadius: radius.medium,
    borderTopRightRadius: radius.medium,
    padding: space.lg,
    paddingTop: 36,
    borderBottomWidth: space.hairline,
  },
  handle: { position: 'absolute', top: space.sm, alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
  underHeader: { height: 12 + 90 },
});
