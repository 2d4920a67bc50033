/*
 * Turns a filter's choices into buttons. The list marks as selected the choice strictly equal to
 * the filter's current value, and a press hands that choice's own value to the caller. Nothing is
 * stored here, so the highlight moves only when the caller passes a new `filter`.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '../Button';
import { space } from '../theme';
import { shownChoices, type FilterListProps } from './filterChoices';

type ListFilterButtonProps = {
  label: string;
  value: unknown;
  selected: boolean;
  onFilterChosen: (value: unknown) => void;
};

/** One choice per line, each as wide as the sheet. */
export function ListFilter({ filter }: FilterListProps) {
  // The index in the key keeps two choices with the same label apart.
  return (
    <View>
      {shownChoices(filter.filters).map((choice, index) => (
        <ListFilterButton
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

export function ListFilterButton({ label, value, selected, onFilterChosen }: ListFilterButtonProps) {
  return (
    <Button
      text={label}
      type={selected ? 'black' : 'secondary'}
      selected={selected}
      style={styles.button}
      onPress={() => onFilterChosen(value)}
    />
  );
}

const styles = StyleSheet.create({
  button: { marginHorizontal: space.lg, marginTop: space.sm },
});
