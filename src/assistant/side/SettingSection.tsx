/*
 * Turns a plain description of settings into a titled block of rows. Empty entries are dropped
 * first, then each remaining one goes to `SettingItem` with its icon name replaced by an element.
 * The divider lines and the badge are drawn here, around the item.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '../../shell/ui/Icon';
import { SectionBlock } from '../../shell/ui/SectionBlock';
import { SettingItem } from '../../shell/ui/SettingItem';
import { fonts, radius, space, useTheme } from '../../shell/ui/theme';

export type SettingSectionEntry = {
  title: string;
  description?: string;
  icon?: IconName;
  /**
   * Tints the icon; without it the theme's black is used.
   */
  color?: string;
  loading?: boolean;
  onPress: () => void;
  showSwitch?: boolean;
  switchActive?: boolean;
  newTag?: boolean;
};

/**
 * Falsy items are allowed so that a caller can write `condition && entry` in place.
 */
export type SettingSectionSetting = {
  label?: string;
  items: (SettingSectionEntry | false | null | undefined)[];
};

/** One titled block of settings rows; entries that are false or null are left out. */
export function SettingSection({
  setting,
  appendKey,
  style,
}: {
  setting: SettingSectionSetting;
  appendKey: string;
  style?: StyleProp<ViewStyle>;
}) {
  const { colors } = useTheme();
  // Filtering comes before the map because the index decides both key and divider. From [A, false,
  // B], B gets index 1 and a line above it; from [false, B], B gets index 0 and none.
  const rows = setting.items.filter((entry): entry is SettingSectionEntry => !!entry);
  // `icon` has to follow the spread, or the entry's icon name would overwrite the element. The
  // badge ignores touches, so a press on it still reaches the row.
  return (
    <View style={[styles.section, style]}>
      {setting.label ? (
        <Text style={[fonts.h2, styles.label, { color: colors.black }]}>{setting.label}</Text>
      ) : null}
      <SectionBlock style={styles.block}>
        {rows.map((entry, index) => (
          <View
            key={`${appendKey}-item-${index}`}
            style={index > 0 ? [styles.divided, { borderTopColor: colors.lightGrey2 }] : undefined}
          >
            <SettingItem
              setting={{
                ...entry,
                icon: entry.icon ? (
                  <Icon name={entry.icon} size={16} color={entry.color ?? colors.black} />
                ) : undefined,
              }}
            />
            {entry.newTag ? (
              <View style={[styles.badge, { backgroundColor: colors.red }]} pointerEvents="none">
                <Text style={[fonts.p4, { color: colors.constantWhite }]}>NEW</Text>
              </View>
            ) : null}
          </View>
        ))}
      </SectionBlock>
    </View>
  );
}

/**
 * `block` leaves its overflow visible because the badge has negative offsets and stands out past
 * the row's corner.
 */
const styles = StyleSheet.create({
  section: { marginTop: space.xl },
  label: { marginBottom: space.md },
  block: { marginTop: 0, padding: 0, overflow: 'visible' },
  divided: { borderTopWidth: 1 },
  badge: {
    position: 'absolute',
    top: -space.xs,
    right: -space.xs,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    borderRadius: radius.small,
  },
});
