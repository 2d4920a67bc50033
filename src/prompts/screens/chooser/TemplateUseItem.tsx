import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { haptics } from '../../../platform/haptics';
import { Touchable } from '../../../shell/ui/Touchable';
import { fonts, space, useTheme } from '../../../shell/ui/theme';
import type { ChosenTemplate } from '../../../data/promptRecords';

type Props = { template: ChosenTemplate; onClick: (template: ChosenTemplate) => void };

/** One template to drop into the chat input: its emoji at the left, its label centred on one line. */
export const TemplateUseItem = memo(function TemplateUseItem({ template, onClick }: Props) {
  const { colors } = useTheme();
  return (
    <Touchable
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={template.label}
      onPress={() => {
        void haptics.play('impactLight');
        onClick(template);
      }}
    >
      <Text style={styles.emoji}>{template.emoji}</Text>
      <Text style={[styles.label, { color: colors.black }]} numberOfLines={1}>
        {template.label}
      </Text>
    </Touchable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.lg, paddingVertical: space.md },
  emoji: { ...fonts.h1, width: 32 },
  // The emoji's width again on the right keeps the label centred on the row.
  label: { ...fonts.m2, flex: 1, textAlign: 'center', marginRight: 32 },
});
