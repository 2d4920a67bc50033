/*
 * Turns a list of setting records into pressable rows and divider lines. `SettingList` walks the
 * entries, passes over the falsy ones and hands each record to `SettingItem`, which ends the row
 * in a switch or a chevron. No state is kept here: a press only calls `onPress`, and a switch
 * moves once the caller supplies a record with another `switchActive`.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, IconSlot, type IconSource } from './Icon';
import { Spinner } from './Spinner';
import { RowSwitch } from './RowSwitch';
import { Touchable } from './Touchable';
import { fonts, space, useTheme } from './theme';

export type Setting = {
  title: string;
  onPress: () => void;
  icon?: IconSource;
  /**
   * The spinner takes the icon's place, and opens the icon box even on a row without an icon. The
   * row can still be pressed meanwhile.
   */
  loading?: boolean;
  /** Tints icon, title and chevron (red rows). */
  color?: string;
  showSwitch?: boolean;
  /**
   * Read only together with `showSwitch`; left out, it counts as off.
   */
  switchActive?: boolean;
  description?: string;
};

/**
 * Side of the square icon box. The description's left margin is built from it too, so that text
 * starts level with a title that has an icon before it.
 */
const BOX = 24;

/** One settings row; it draws again only when it is given a different `setting` record. */
export const SettingItem = memo(function SettingItem({ setting }: { setting: Setting }) {
  const { colors } = useTheme();
  const { title, onPress, icon, loading, color, showSwitch, switchActive, description } = setting;
  const tint = color ?? colors.black;
  return (
    <Touchable
      onPress={onPress}
      accessibilityRole={showSwitch ? 'switch' : 'button'}
      accessibilityLabel={title}
      accessibilityState={showSwitch ? { checked: !!switchActive } : undefined}
      style={styles.item}
    >
      <View style={styles.row}>
        {icon || loading ? (
          <View style={styles.box}>
            {loading ? <Spinner size={BOX} /> : icon ? <IconSlot icon={icon} size={20} color={tint} /> : null}
          </View>
        ) : null}
        <Text style={[fonts.m2, styles.title, { color: tint }]} numberOfLines={1}>
          {title}
        </Text>
        {showSwitch ? (
          <RowSwitch value={!!switchActive} />
        ) : (
          <Icon name="chevron" size={16} color={color ?? colors.grey2} />
        )}
      </View>
      {description ? (
        <Text style={[fonts.p3, styles.description, { color: colors.grey2 }]}>{description}</Text>
      ) : null}
    </Touchable>
  );
});

/** A settings list entry: a row, a divider, or false for one that is not shown. */
export type SettingEntry = Setting | { line: true } | false | null | undefined;

/** The rows and dividers of a settings list, in order. */
export function SettingList({ entries, keyPrefix }: { entries: SettingEntry[]; keyPrefix: string }) {
  const { colors } = useTheme();
  return (
    <>
      {entries.map((entry, index) => {
        // A hidden entry still uses up its index, so a divider at index 3 keeps the key ending in
        // `-line-3` whether or not the row before it is shown.
        if (!entry) return null;
        if ('line' in entry) {
          return (
            <View
              key={`${keyPrefix}-line-${index}`}
              style={[styles.line, { backgroundColor: colors.lightGrey2 }]}
            />
          );
        }
        // Keyed by title, so titles must differ within one list; a row whose title changes is
        // mounted anew.
        return <SettingItem key={`${keyPrefix}-${entry.title}`} setting={entry} />;
      })}
    </>
  );
}

const styles = StyleSheet.create({
  item: { paddingVertical: space.md, paddingHorizontal: space.lg },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { width: BOX, height: BOX, marginRight: space.lg, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  description: { marginTop: space.xxs, marginLeft: BOX + space.lg },
  line: { height: 1, marginVertical: space.lg },
});
