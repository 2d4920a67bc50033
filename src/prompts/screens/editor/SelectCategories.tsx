/*
 * Shows a bottom sheet of category rows that toggle on tap, with a limit on how many may be held.
 * The sheet keeps its own copy of the selection and hands it to the route's callback after
 * closing, just before the screen navigates back. Adding can be refused with an alert, removing
 * cannot. A last button opens a link for suggesting categories and leaves the selection alone.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { AppConfig } from '../../../api/config';
import { systemAlert } from '../../../platform/systemAlert';
import type { CardStackParamList } from '../../../shell/routes';
import { BottomSheet, type BottomSheetHandle } from '../../../shell/ui/BottomSheet';
import { Icon } from '../../../shell/ui/Icon';
import { SheetHandle } from '../../../shell/ui/SheetHandle';
import { Touchable } from '../../../shell/ui/Touchable';
import { fonts, radius, space, useTheme } from '../../../shell/ui/theme';
import { windowSize } from '../../../shell/ui/windowSize';
import { categoryEmojiEnums, categoryEnums } from '../../../store/constants';
import { haptic, openLink } from '../../../store/interaction';

/**
 * The alert's title spells out this number, so the two must change together.
 */
const MAX_CATEGORIES = 3;
/**
 * The key order of categoryEnums is the order of the rows. Object.keys is typed as plain strings,
 * hence the cast.
 */
const CATEGORY_KEYS = Object.keys(categoryEnums) as (keyof typeof categoryEnums)[];

type ItemProps = {
  value: string;
  label: string;
  emoji: string;
  selected: boolean;
  onAdd: (value: string) => void;
  onRemove: (value: string) => void;
};

/**
 * Holds no state: the `selected` prop decides the colours, the tick and which callback a tap runs.
 * The tick's slot is drawn even when empty, which keeps the label in place.
 */
export const SelectedCategoryItem = memo(function SelectedCategoryItem({
  value,
  label,
  emoji,
  selected,
  onAdd,
  onRemove,
}: ItemProps) {
  const { colors } = useTheme();
  return (
    <Touchable
      style={[styles.row, { backgroundColor: selected ? colors.black : colors.lightGrey2 }]}
      onPress={() => {
        haptic('impactLight');
        if (selected) onRemove(value);
        else onAdd(value);
      }}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
    >
      <Text style={styles.rowEmoji}>{emoji}</Text>
      <Text numberOfLines={1} style={[styles.rowLabel, { color: selected ? colors.white : colors.black }]}>
        {label}
      </Text>
      <View style={styles.check}>{selected && <Icon name="check" size={18} color={colors.white} />}</View>
    </Touchable>
  );
});

type Props = { route: { params?: Partial<CardStackParamList['SelectCategories']> } };

/** A sheet for up to three prompt categories; the choice goes back when it closes. */
export function SelectCategories({ route }: Props) {
  const navigation = useNavigation();
  const { colors } = useTheme();
  const sheet = useRef<BottomSheetHandle>(null);
  // Anything but an array starts an empty selection. Keys with no matching row are kept, count
  // toward the limit and are handed back.
  const [selection, setSelection] = useState<string[]>(() =>
    Array.isArray(route.params?.selectedCategories) ? [...route.params.selectedCategories] : [],
  );
  const [visible, setVisible] = useState(false);

  // The sheet mounts hidden and is shown on the next frame. An unmount before that cancels the
  // frame, so no state is set afterwards.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setVisible(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  // Rebuilt for each selection so that the limit check sees the current count.
  const onAdd = useCallback(
    (value: string) => {
      // The test is "at or above" because the route may hand over more than three. With four held,
      // one removal leaves three and adding is still refused.
      if (selection.length >= MAX_CATEGORIES) {
        systemAlert.show('Maximum of 3 categories', 'Remove a category to select this one.', [
          { text: 'OK' },
        ]);
        return;
      }
      // Appending keeps the order of picking: removing 'work' and adding it again puts it last.
      setSelection([...selection, value]);
    },
    [selection],
  );
  // Works from the current state, so it needs no dependency and keeps one identity. Duplicates of
  // the key go together.
  const onRemove = useCallback(
    (value: string) => setSelection((current) => current.filter((key) => key !== value)),
    [],
  );

  // There is no cancel path: the selection goes back even if nothing was changed.
  const closed = () => {
    route.params?.onSelect?.(selection);
    navigation.goBack();
  };

  return (
    <BottomSheet
      ref={sheet}
      visible={visible}
      scrollViewHeight={windowSize.height / 1.6}
      onBackgroundClick={() => sheet.current?.close()}
      onHasClosed={closed}
      footerComponent={<SheetHandle />}
    >
      <ScrollView contentContainerStyle={styles.content}>
        {CATEGORY_KEYS.map((key) => (
          <SelectedCategoryItem
            key={key}
            value={key}
            label={categoryEnums[key]}
            emoji={categoryEmojiEnums[key]}
            selected={selection.includes(key)}
            onAdd={onAdd}
            onRemove={onRemove}
          />
        ))}
        <View style={[styles.separator, { backgroundColor: colors.lightGrey2 }]} />
        <Touchable
          style={styles.suggest}
          onPress={() => {
            haptic('impactLight');
            openLink(AppConfig.suggestCategoryUrl);
          }}
          accessibilityRole="button"
        >
          <Icon name="plus-square" size={20} color={colors.black} />
          <Text style={[styles.suggestText, { color: colors.black }]}>Suggest more categories</Text>
        </Touchable>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The emoji and the tick slot are both 28 wide, which centres the label in the row; change them as
 * a pair.
 */
const styles = StyleSheet.create({
  content: { paddingTop: space.xxl, paddingHorizontal: space.lg, paddingBottom: space.xxl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.medium,
    paddingHorizontal: space.md,
    height: 48,
    marginBottom: space.sm,
  },
  rowEmoji: { fontSize: 20, width: 28 },
  rowLabel: { ...fonts.h3, flex: 1, textAlign: 'center' },
  check: { width: 28, alignItems: 'flex-end' },
  separator: { height: 1, marginVertical: space.md },
  suggest: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: space.md,
  },
  suggestText: { ...fonts.h3, marginLeft: space.sm },
});
