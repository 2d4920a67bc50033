import { useCallback, useContext, useSyncExternalStore } from 'react';
import { NavigationContext } from '@react-navigation/native';

/**
 * Whether the screen that draws the caller is the one in front; true outside any navigator (the root's
 * own layers). Unlike `useIsFocused` it does not need a navigator around it.
 */
export function useScreenFocused(): boolean {
  const navigation = useScreenNavigation();
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => {};
      const focus = navigation.addListener('focus', changed);
      const blur = navigation.addListener('blur', changed);
      return () => {
        focus();
        blur();
      };
    },
    [navigation],
  );
  const focused = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, focused, focused);
}

/** The navigation of the screen that draws the caller, for its focus events; none outside any navigator. */
export function useScreenNavigation() {
  const context = useContext(NavigationContext);
  // Only a navigator's own navigation can tell; anything else counts as in front.
  return typeof context?.isFocused === 'function' ? context : undefined;
}
