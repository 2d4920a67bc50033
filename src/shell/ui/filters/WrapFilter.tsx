/*
 * Turns a filter's choices into compact buttons. `shownChoices` decides which ones appear, strict
 * equality with `filter.filter` decides which one is black, and a press passes the choice's value
 * to `onFilterChosen`. The caller owns the current value.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '../Button';
import { space } from '../theme';
import { shownChoices, type FilterListProps } from './filterChoices';

type WrapFilterButtonProps = {
  label: string;
  value: unknown;
  selected: boolean;
  onFilterChosen: (value: unknown) => void;
};

/** Chips as wide as their text, in rows that wrap. */
export function WrapFilter({ filter }: FilterListProps) {
  return (
    <View style={styles.rows}>
      {shownChoices(filter.filters).map((choice, index) => (
        <WrapFilterButton
          key={`${index}:${choice.label}`}
          label={choice.label}
          value={choice.value}
          selected={choice.value === filter.filter}
          onFilterChosen={filter.onFilterChosen}
        />
      ))}
    </View>
  );
}

export function WrapFilterButton({ label, value, selected, onFilterChosen }: WrapFilterButtonProps) {
  return (
    <Button
      text={label}
      type={selected ? 'black' : 'secondary'}
      selected={selected}
      inlineWidth
      style={styles.chip}
      onPress={() => onFilterChosen(value)}
    />
  );
}

/**
 * Gaps come from the chips' own right and top margins, so the last chip of a row keeps its
 * `space.sm` on top of the row's own.
 */
const styles = StyleSheet.create({
  rows: { flexDirection: 'row', flexWrap: 'wrap', marginLeft: space.lg, marginRight: space.sm },
  chip: { marginRight: space.sm, marginTop: space.sm },
});
