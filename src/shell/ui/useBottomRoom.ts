import { useContext } from 'react';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../../store/hooks';
import { space } from './theme';

/** What the tab bar covers at the window's foot, above the bottom inset: its row of icons and padding. */
export const TAB_BAR_ROOM = 64;
/** What the mini player card covers above the tab bar (or the window's foot) while it shows. */
export const MINI_PLAYER_ROOM = 62;

/**
 * The room a scrolling screen leaves under its last content so that nothing stays hidden under what
 * floats at the window's foot: the bottom inset, the tab bar when the screen is one of a tab's, and the
 * mini player while it shows.
 */
export function useBottomRoom(): number {
  const insets = useSafeAreaInsets();
  const inTabs = useContext(BottomTabBarHeightContext) !== undefined;
  const playerShown = useAppSelector((state) => state.local.playerOverlayVisible);
  return (
    insets.bottom + (inTabs ? TAB_BAR_ROOM : 0) + (playerShown && inTabs ? MINI_PLAYER_ROOM : 0) + space.lg
  );
}
