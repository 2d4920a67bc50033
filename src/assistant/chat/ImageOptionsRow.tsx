/*
 * Offers the picture settings as one scrolling row of buttons built from a single table. The
 * parent holds the chosen options; a press hands it a copy with one field replaced, and the row
 * redraws from the props that come back.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Button } from '../../shell/ui/Button';
import { space } from '../../shell/ui/theme';

/**
 * The field names double as the `field` values in the table below, which is how a choice finds the
 * option it belongs to.
 */
export type ImageOptions = { orientation: string; quality: string; style: string };

/**
 * The order here is the order on screen, and entries with the same `field` exclude one another.
 * Each pair of field and value must be unique, since the button's key is made from it.
 */
const CHOICES: { field: keyof ImageOptions; value: string; label: string }[] = [
  { field: 'orientation', value: '1024x1024', label: 'Square' },
  { field: 'orientation', value: '1792x1024', label: 'Wide' },
  { field: 'orientation', value: '1024x1792', label: 'Tall' },
  { field: 'quality', value: 'hd', label: 'HD' },
  { field: 'quality', value: 'standard', label: 'Standard' },
  { field: 'style', value: 'natural', label: 'Natural' },
  { field: 'style', value: 'vivid', label: 'Vivid' },
];

/** The shape, quality and style of a picture the chat is asked to make. */
export function ImageOptionsRow({
  options,
  onChange,
}: {
  options: ImageOptions;
  onChange: (options: ImageOptions) => void;
}) {
  return (
    <ScrollView
      horizontal
      keyboardShouldPersistTaps="handled"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {CHOICES.map((choice) => {
        // Compares exact strings, so an option holding a value outside the table leaves its group
        // with no button selected.
        const chosen = options[choice.field] === choice.value;
        // Pressing "Wide" on square, hd, vivid yields 1792x1024, hd, vivid; the other two fields
        // are carried over by the spread.
        return (
          <Button
            key={`${choice.field}-${choice.value}`}
            text={choice.label}
            size="small-thin"
            type={chosen ? 'black' : 'secondary'}
            selected={chosen}
            smallText
            inlineWidth
            onPress={() => onChange({ ...options, [choice.field]: choice.value })}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: space.xs, paddingVertical: space.sm },
});
