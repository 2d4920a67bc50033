/*
 * Holds the search text, the chosen tab and the height of the floating bar, and passes them to a
 * single SearchPane. The text is kept here and not in the pane, so it survives a tab switch that
 * replaces the pane. The bar lies over the pane, and its height goes down as topRoom so that the
 * content starts beneath it.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useBack } from '../../shell/ui/useBack';
import { Icon } from '../../shell/ui/Icon';
import { SearchInput } from '../../shell/ui/SearchInput';
import { TabStrip } from '../../shell/ui/TabStrip';
import { Touchable } from '../../shell/ui/Touchable';
import { useStatusBarHeight } from '../../shell/ui/useStatusBarHeight';
import { barFill } from '../../shell/ui/bars';
import { heights, space, useTheme } from '../../shell/ui/theme';
import { SEARCH_PLACEHOLDER } from '../explore/PromptGrid';
import { SearchPane } from './SearchPane';
import { searchKinds } from './searchKinds';
import type { AppNavigation } from '../../shell/navigation/appNavigation';

type PromptCategoriesProps = { navigation: AppNavigation };

/**
 * Mapped straight from searchKinds, so a tab's index is also the index of its kind.
 */
const TABS = searchKinds.map((kind) => ({ title: kind.title }));

/** The search hub: one text for songs, playlists and users, one kind shown at a time. */
export function PromptCategories({ navigation }: PromptCategoriesProps) {
  const { colors } = useTheme();
  const { statusBarHeight } = useStatusBarHeight();
  const back = useBack();
  const [text, setText] = useState('');
  const [tab, setTab] = useState(0);
  // An estimate for the first render, used until the bar has been laid out and measureBar knows
  // its real height.
  const [barHeight, setBarHeight] = useState(statusBarHeight + heights.navBar + heights.tabPicker);

  const measureBar = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    // A new height renders the pane again, which shifts both its content and the row offsets it
    // computes.
    if (height !== barHeight) setBarHeight(height);
  };

  // The pane below is keyed by this kind's title, so a tab switch unmounts the old pane and mounts
  // a new one. Without the key, the text last searched would carry over, and the new kind would
  // count as already searched.
  const kind = searchKinds[tab];
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <SearchPane key={kind.title} kind={kind} text={text} topRoom={barHeight} navigation={navigation} />
      <View
        onLayout={measureBar}
        style={[styles.bar, { paddingTop: statusBarHeight, backgroundColor: barFill(colors.background_089) }]}
      >
        <View style={styles.fieldRow}>
          <SearchInput
            value={text}
            onChangeText={setText}
            placeholder={SEARCH_PLACEHOLDER}
            autoFocus
            returnKeyType="done"
            autoCapitalize="none"
            autoCorrect={false}
            smallFontSize
            style={styles.field}
          />
          <Touchable accessibilityLabel="Close" hitSlop={space.sm} onPress={back.onPress}>
            <Icon name="close" size={22} color={colors.black} />
          </Touchable>
        </View>
        <TabStrip tabs={TABS} active={tab} onPress={setTab} backgroundColor="transparent" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  field: { flex: 1 },
});
