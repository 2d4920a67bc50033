import type { ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppDispatch } from '../store/hooks';
import { types } from '../store/types';
import { AnimatedGlobe } from './tabBar/AnimatedGlobe';
import { PlayerOverlay } from './tabBar/PlayerOverlay';
import { barFill } from './ui/bars';
import { Icon } from './ui/Icon';
import { useKeyboardShown } from './ui/keyboard';
import { Touchable } from './ui/Touchable';
import { space, useTheme } from './ui/theme';

type Tab = {
  label: string;
  /** The tab's place in the bar; a refresh happens only while the focused tab is there. */
  position: number;
  icon: (color: string) => ReactElement;
};

const tabs: Record<string, Tab> = {
  MainStack: {
    label: 'Home',
    position: 0,
    icon: (color) => <Icon name="music-note" size={24} color={color} />,
  },
  ExploreStack: {
    label: 'Explore',
    position: 1,
    icon: (color) => <Icon name="search" size={24} color={color} />,
  },
  // The assistant navigator's second tab.
  PromptCommunityStack: {
    label: 'Prompts',
    position: 1,
    icon: (color) => <Icon name="sparkles" size={23} color={color} />,
  },
  FakeAdd: { label: 'Create a song', position: 2, icon: () => <AnimatedGlobe size={46} /> },
  ActivityStack: {
    label: 'Activity',
    position: 3,
    icon: (color) => <Icon name="chat" size={23} color={color} />,
  },
  ProfileStack: {
    label: 'Profile',
    position: 4,
    icon: (color) => <Icon name="user-circle" size={24} color={color} />,
  },
};

const resets: Record<string, string> = {
  MainStack: types.RESET_HOME_FLATLISTS,
  ProfileStack: types.RESET_PROFILE_FLATLISTS,
  ActivityStack: types.RESET_ACTIVITY_FLATLISTS,
};

/** The bottom bar of the tabs: four tabs, the globe that opens the music tool, and the mini player above. */
export function TabBar({ state, navigation }: BottomTabBarProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  // On Android the bar steps aside for the keyboard; elsewhere it stays.
  const keyboardShown = useKeyboardShown('settled', Platform.OS === 'android');

  if (keyboardShown) return null;

  const press = (routeName: string, routeKey: string, params: object | undefined) => {
    const focused = state.routes[state.index];
    const stack = focused.state;
    const atFirstScreen = !stack || (stack.index ?? stack.routes.length - 1) === 0;
    const refreshes = tabs[routeName]?.position === state.index && atFirstScreen;

    if (refreshes && resets[routeName]) dispatch({ type: resets[routeName] });

    // The pressed tab's stack listens for this and, when it is the focused one, returns to its first screen
    // in the next frame, judging by what it holds by then.
    const event = navigation.emit({ type: 'tabPress', target: routeKey, canPreventDefault: true });

    // So search opens just after that check, which would otherwise take it for a screen to close.
    if (refreshes && routeName === 'ExploreStack') requestAnimationFrame(() => navigation.navigate('Search'));

    if (routeName === 'FakeAdd') navigation.navigate('ToolMusic');
    else if (focused.key !== routeKey && !event.defaultPrevented) {
      navigation.navigate(routeName, params, { merge: true });
    }
  };

  return (
    <>
      <View style={[styles.bar, { backgroundColor: barFill(colors.background_089) }]}>
        <View style={styles.row}>
          {state.routes.map((route, index) => {
            const tab = tabs[route.name];
            if (!tab) return null;
            const isFocused = index === state.index;
            return (
              <Touchable
                key={route.key}
                accessibilityRole="button"
                accessibilityLabel={tab.label}
                accessibilityState={{ selected: isFocused }}
                onPress={() => press(route.name, route.key, route.params)}
                onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
                style={[styles.button, route.name === 'FakeAdd' && styles.globeSlot]}
              >
                {tab.icon(isFocused ? colors.black : colors.grey)}
              </Touchable>
            );
          })}
        </View>
        {insets.bottom > 0 ? <View style={{ height: insets.bottom }} /> : <View style={styles.noInset} />}
      </View>
      <PlayerOverlay navigation={navigation} />
    </>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: space.sm },
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: space.md },
  // 13 points less room than the icons above and below, so the globe stands out of their line.
  globeSlot: { paddingVertical: 0, marginVertical: -space.hairline },
  noInset: { height: space.sm },
});
