import { StyleSheet, View } from 'react-native';

import { Button } from '../Button';
import { space } from '../theme';
import { shownChoices, type FilterListProps } from './filterChoices';

type ChoiceButtonProps = {
  label: string;
  value: unknown;
  selected: boolean;
  /** A chip as wide as its text, in wrapping rows; else a button as wide as the sheet. */
  chip: boolean;
  onFilterChosen: (value: unknown) => void;
};

function ChoiceButton({ label, value, selected, chip, onFilterChosen }: ChoiceButtonProps) {
  return (
    <Button
      text={label}
      type={selected ? 'black' : 'secondary'}
      selected={selected}
      inlineWidth={chip}
      style={chip ? styles.chip : styles.button}
      onPress={() => onFilterChosen(value)}
    />
  );
}

export type FilterButtonProps = Omit<ChoiceButtonProps, 'chip'>;

/** One choice as a button as wide as the sheet. */
export function ListFilterButton(props: FilterButtonProps) {
  return <ChoiceButton {...props} chip={false} />;
}

/** One choice as a chip as wide as its text. */
export function WrapFilterButton(props: FilterButtonProps) {
  return <ChoiceButton {...props} chip />;
}

function choicesAs(chip: boolean) {
  const Choice = chip ? WrapFilterButton : ListFilterButton;
  return function ChoiceFilter({ filter }: FilterListProps) {
    return (
      <View style={chip ? styles.rows : undefined}>
        {shownChoices(filter.filters).map((choice, index) => (
          <Choice
            key={`${index}:${choice.label}`}
            label={choice.label}
            value={choice.value}
            selected={choice.value === filter.filter}
            onFilterChosen={filter.onFilterChosen}
          />
        ))}
      </View>
    );
  };
}

/** One choice per line, each as wide as the sheet. */
export const ListFilter = choicesAs(false);

/** Chips as wide as their text, in rows that wrap. */
export const WrapFilter = choicesAs(true);

const styles = StyleSheet.create({
  button: { marginHorizontal: space.lg, marginTop: space.sm },
  rows: { flexDirection: 'row', flexWrap: 'wrap', marginLeft: space.lg, marginRight: space.sm },
  chip: { marginRight: space.sm, marginTop: space.sm },
});
