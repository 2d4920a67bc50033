/*
 * Draws one prompt as a card and reports presses to its parent, keeping no state of its own. Saved
 * and standard records are first reduced to a common label and emoji; the record's kind then
 * decides the icon, the spoken label and whether a tap may open the editor. Dragging, hiding and
 * removing are left to the callbacks, and the results come back as new props.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../shell/ui/Icon';
import { Touchable } from '../../../shell/ui/Touchable';
import { fonts, radius, space, useTheme } from '../../../shell/ui/theme';
import type { SavedPromptRecord, StandardPromptRecord } from '../../../data/promptRecords';
import type { AppNavigation } from '../../../shell/navigation/appNavigation';

/**
 * The distance from one row to the next, which the list also receives as its rowHeight. The card
 * is 2 less, so 54, which leaves a narrow gap between neighbours; a change here must keep both in
 * step.
 */
export const MANAGED_ROW_HEIGHT = 56;

type Props = {
  item: SavedPromptRecord | StandardPromptRecord;
  /**
   * isFirst and isLast round the outer corners, so a run of prompts of one kind looks like a
   * single block. A prompt alone in its group has both set.
   */
  isFirst: boolean;
  isLast: boolean;
  editing: boolean;
  isActive: boolean;
  /**
   * Starts the drag. Both a long press on the card and the first touch on the handle call it, so
   * dragging also works outside edit mode.
   */
  onLongPress: () => void;
  /**
   * Receives the visibility now shown, not the wanted one; the parent inverts it.
   */
  onDeletePress: (item: SavedPromptRecord | StandardPromptRecord, isHidden: boolean) => void;
  isHidden: boolean;
  /** The user wrote this saved prompt's template, so a tap opens it in the editor. */
  editable?: boolean;
  props: { navigation: AppNavigation };
};

/**
 * Narrows the union, so that code after the check may read label and emoji directly from a
 * standard record.
 */
const isStandard = (item: Props['item']): item is StandardPromptRecord => item.type === 'standard';

/**
 * One prompt of the manager: in edit mode a remove control (saved) or a show-hide control (standard) and a
 * drag handle; a hidden standard prompt is drawn faded.
 */
export const ManagedPromptItem = memo(function ManagedPromptItem({
  item,
  isFirst,
  isLast,
  editing,
  isActive,
  onLongPress,
  onDeletePress,
  isHidden,
  editable,
  props,
}: Props) {
  const { colors } = useTheme();
  // A standard record carries its own label and emoji, while a saved one keeps them in
  // template_read.
  const template = isStandard(item) ? item : item.template_read;
  const label = template.label ?? '';
  // When undefined, a tap does nothing, yet the long press still works. The editor is given the
  // template, not the saved entry around it.
  const open =
    editable && !isStandard(item) ? () => props.navigation.navigate('EditTemplate', { template }) : undefined;
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: isActive ? colors.lightGrey : colors.lightestGrey },
        isFirst && styles.first,
        isLast && styles.last,
      ]}
    >
      <Touchable
        style={[styles.main, isHidden && styles.hidden]}
        onPress={open}
        onLongPress={onLongPress}
        accessibilityRole="button"
        accessibilityLabel={isHidden ? `${label}, hidden` : label}
      >
        <Text style={styles.emoji}>{template.emoji}</Text>
        <Text style={[fonts.m3, styles.label, { color: colors.black }]} numberOfLines={1}>
          {label}
        </Text>
      </Touchable>
      {editing ? (
        <>
          <Touchable
            onPress={() => onDeletePress(item, isHidden)}
            hitSlop={space.sm}
            accessibilityRole="button"
            accessibilityLabel={
              isStandard(item) ? `${isHidden ? 'Show' : 'Hide'} ${label}` : `Remove ${label}`
            }
          >
            <Icon
              name={isStandard(item) ? (isHidden ? 'eye-off' : 'eye') : 'remove-circle'}
              size={22}
              color={isStandard(item) ? colors.darkGrey : colors.red}
            />
          </Touchable>
          <Touchable onPressIn={onLongPress} hitSlop={space.sm} accessibilityLabel={`Drag ${label}`}>
            <Icon name="drag-handle" size={24} color={colors.darkGrey} />
          </Touchable>
        </>
      ) : null}
    </View>
  );
});

/**
 * main stretches to the card's full height, so the area that takes taps is not limited to the
 * text. hidden fades main alone; the controls beside it keep full strength.
 */
const styles = StyleSheet.create({
  card: {
    height: MANAGED_ROW_HEIGHT - 2,
    marginHorizontal: space.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingRight: space.md,
  },
  first: { borderTopLeftRadius: radius.medium, borderTopRightRadius: radius.medium },
  last: { borderBottomLeftRadius: radius.medium, borderBottomRightRadius: radius.medium },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingLeft: space.md },
  hidden: { opacity: 0.4 },
  emoji: { fontSize: 20, width: 28 },
  label: { flex: 1 },
});
