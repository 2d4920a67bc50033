/*
 * Draws one country as a pressable row with its emoji, name and dialling code, and inverts the
 * colours when it is selected.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Touchable } from '../../shell/ui/Touchable';
import { fonts, space, useTheme } from '../../shell/ui/theme';
import type { PhoneCountry } from './phoneCountries';

/**
 * Without onPress the row still renders and a press does nothing. The handler receives the whole
 * country, so one function can serve a full list.
 */
type PhoneCountryItemProps = {
  country: PhoneCountry;
  selected?: boolean;
  onPress?: (country: PhoneCountry) => void;
};

/** The first of a row's dialling codes, as the row shows it. */
export const firstCode = (code: string) => code.split(', ')[0];

/**
 * memo compares props shallowly, so a row skips rendering when country, selected and onPress are
 * unchanged. Passing a new inline onPress on each render would defeat that.
 */
export const PhoneCountryItem = memo(function PhoneCountryItem({
  country,
  selected = false,
  onPress,
}: PhoneCountryItemProps) {
  const { colors } = useTheme();
  const ink = selected ? colors.white : colors.black;
  // A code such as '1809, 1829' is both shown and announced as '+1809', since firstCode splits at
  // the comma and space.
  return (
    <Touchable
      onPress={() => onPress?.(country)}
      accessibilityLabel={`${country.country} +${firstCode(country.code)}`}
      accessibilityState={{ selected }}
      style={[styles.row, { backgroundColor: selected ? colors.black : colors.white }]}
    >
      <View style={styles.name}>
        <Text style={[fonts.h2, { color: ink }]} numberOfLines={1}>
          {`${country.emoji}  ${country.country}`}
        </Text>
      </View>
      <Text style={[fonts.h2, { color: ink }]} numberOfLines={1}>{`+${firstCode(country.code)}`}</Text>
    </Touchable>
  );
});

/**
 * The name takes the width left over and is cut to one line, so a long country name does not push
 * the dialling code out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: space.lg },
  name: { flex: 1, marginRight: space.xxl },
});
