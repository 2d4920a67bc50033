import { useCallback, useEffect, useState } from 'react';
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

type Back = { visible: boolean; onPress: () => void };

type Navigation = NavigationProp<ParamListBase>;

/**
 * The first route of the screen's own stack when the screen lies at the bottom of it without being that route (it
 * was opened by a link with nothing beneath it): where Back leads then. Null otherwise.
 */
function firstRouteInstead(navigation: Navigation, key: string): string | null {
  const state = navigation.getState();
  if (!state || state.type !== 'stack') return null;
  const first = state.routeNames[0];
  const bottom = state.routes[0];
  return bottom?.key === key && first && bottom.name !== first ? first : null;
}

/**
 * The screen's Back button, as the nav bar takes it. It shows only while there is somewhere to go: back down the
 * stacks, or, for a screen with nothing beneath it, to its stack's first screen (its tab's first screen, or the
 * tabs). Whether a screen can go back changes while it is drawn (a screen opened over it by a link at start is
 * closed, say), so it is read again whenever the screen gains focus or its stack changes, never kept from the
 * first drawing.
 */
export function useBack(): Back {
  const navigation = useNavigation<Navigation>();
  const { key } = useRoute();
  const canLeave = useCallback(
    () => navigation.canGoBack() || firstRouteInstead(navigation, key) !== null,
    [navigation, key],
  );
  const [visible, setVisible] = useState(canLeave);
  useEffect(() => {
    const update = () => setVisible(canLeave());
    update();
    const offFocus = navigation.addListener('focus', update);
    const offState = navigation.addListener('state', update);
    return () => {
      offFocus();
      offState();
    };
  }, [navigation, canLeave]);
  const onPress = useCallback(() => {
    if (navigation.canGoBack()) {
      navigation.goBack();
      return;
    }
    const first = firstRouteInstead(navigation, key);
    if (first) navigation.dispatch(StackActions.replace(first));
  }, [navigation, key]);
  return { visible, onPress };
}
