/*
 * Draws a row of emoji, label and chevron and decides where a press leads. A caller's `onPress`
 * replaces the built-in navigation altogether; without it, `type` and `detail` become the
 * parameters of the `PromptList` route. The user's own lists need a login, which the row reads
 * from the store itself, so callers that use the default press need not check it.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../shell/ui/Icon';
import { Touchable } from '../../../shell/ui/Touchable';
import { fonts, space, useTheme } from '../../../shell/ui/theme';
import type { PromptListType } from '../../../shell/routes';
import { useAppSelector } from '../../../store/hooks';
import type { PromptNavigation } from '../TemplateItem';

type CategoryItemProps = {
  label: string;
  emoji: string;
  /** The list the row opens; a row that is only a heading has none. */
  type?: PromptListType;
  detail?: string | null;
  /**
   * Turns the row into a heading: the press is disabled and the chevron left out.
   */
  disableClick?: boolean;
  props: { navigation: PromptNavigation };
  onPress?: (type: PromptListType | undefined, detail: string | null | undefined) => void;
  isFirst?: boolean;
  isLast?: boolean;
};

/** A row of the community home that opens one list of prompts. */
export const CategoryItem = memo(function CategoryItem({
  label,
  emoji,
  type,
  detail,
  disableClick,
  props,
  onPress,
}: CategoryItemProps) {
  const { colors } = useTheme();
  const isLoggedIn = useAppSelector((s) => s.auth.isLoggedIn);
  // With `onPress` set, the login check below is skipped too, so the handler has to make its own.
  const press = () => {
    if (onPress) {
      onPress(type, detail);
      return;
    }
    // `navigate` serves a navigator without `push`. A signed-out press on type 'you' goes to
    // Welcome, while a row without a type goes nowhere.
    const push = props.navigation.push ?? props.navigation.navigate;
    if (type === 'you' && !isLoggedIn) push('Welcome');
    else if (type) push('PromptList', { type, detail });
  };
  return (
    <Touchable onPress={press} disabled={disableClick} accessibilityLabel={label} style={styles.row}>
      <View style={styles.emoji}>
        <Text style={fonts.m2}>{emoji}</Text>
      </View>
      <Text style={[fonts.m3, styles.label, { color: colors.black }]} numberOfLines={1}>
        {label}
      </Text>
      {disableClick ? null : <Icon name="chevron" size={16} color={colors.grey} />}
    </Touchable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.md, paddingVertical: space.md },
  emoji: { width: space.xl, height: space.xl, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, marginLeft: space.md },
});
