/*
 * Draws filter choices as a grid of tiles, two to a row, with the current one inverted.
 * `GridFilter` reduces the list to the choices that can be shown and marks the one equal to the
 * current value; a press sends that tile's value to `onFilterChosen`. No selection is kept here,
 * so a tile changes only when the parent passes a new `filter`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { IconSlot, type IconSource } from '../Icon';
import { asIconSource } from '../iconSource';
import { Touchable } from '../Touchable';
import { windowSize } from '../windowSize';
import { fonts, radius, space, useTheme } from '../theme';
import { shownChoices, type FilterListProps } from './filterChoices';

type GridFilterButtonProps = {
  label: string;
  value: unknown;
  selected: boolean;
  onFilterChosen: (value: unknown) => void;
  /**
   * Without an icon the slot is left out entirely, so the label is centred alone.
   */
  icon?: IconSource | null;
};

// Two tiles a row: the side margins and the gap between the tiles take 40 of the width.
const TILE_WIDTH = (windowSize.width - 40) / 2;
const ICON = 28;

/** Tiles in two columns, each with an optional icon. */
export function GridFilter({ filter }: FilterListProps) {
  // The index is part of each key, so two choices with the same label don't clash. Selection uses
  // strict equality: a null choice is marked for null but not for undefined.
  return (
    <View style={styles.grid}>
      {shownChoices(filter.filters).map((choice, index) => (
        <GridFilterButton
          key={`${index}:${choice.label}`}
          label={choice.label}
          value={choice.value}
          icon={asIconSource(choice.icon)}
          selected={choice.value === filter.filter}
          onFilterChosen={filter.onFilterChosen}
        />
      ))}
    </View>
  );
}

export function GridFilterButton({ label, value, selected, onFilterChosen, icon }: GridFilterButtonProps) {
  const { colors } = useTheme();
  // Ink and fill swap together: white on black when selected, black on light grey otherwise.
  const ink = selected ? colors.white : colors.black;
  return (
    <Touchable
      onPress={() => onFilterChosen(value)}
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      style={[styles.tile, { backgroundColor: selected ? colors.black : colors.lightGrey2 }]}
    >
      {icon ? <IconSlot icon={icon} size={ICON} color={ink} style={styles.icon} /> : null}
      <Text style={[fonts.h2, styles.label, { color: ink }]} numberOfLines={1}>
        {label}
      </Text>
    </Touchable>
  );
}

/**
 * The tile width is fixed when the module loads. On a window 390 wide it is (390 - 40) / 2 = 175,
 * so two tiles take 350 and `space-between` puts what the margins leave between them. A last tile
 * without a partner stays on the left.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginHorizontal: space.lg,
  },
  tile: {
    width: TILE_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 28,
    borderRadius: radius.small,
    marginTop: space.sm,
  },
  icon: { marginRight: space.lg },
  label: { flexShrink: 1 },
});
