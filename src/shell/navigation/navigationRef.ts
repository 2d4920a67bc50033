import { createNavigationContainerRef } from '@react-navigation/native';

import type { AllRoutesParamList, RouteName } from '../routes';
import type { RouteParamsArg } from './appNavigation';

/** The root container's handle, for code outside any screen that needs to read or move the navigation. */
export const navigationRef = createNavigationContainerRef<AllRoutesParamList>();

type NavigationTree =
  { index?: number; routeNames?: string[]; routes: { name: string; state?: NavigationTree }[] } | undefined;

/** The route names from the root down to the screen in front. */
function focusedPath(tree: NavigationTree): string[] {
  const route = tree?.routes[tree.index ?? tree.routes.length - 1];
  return route ? [route.name, ...focusedPath(route.state as NavigationTree)] : [];
}

/**
 * Whether a navigator drawn now registers the route. Only drawn navigators carry their route names in the
 * state; a request none of them can take is dropped and named as an error.
 */
function drawnNavigatorHas(tree: NavigationTree, name: string): boolean {
  if (!tree) return false;
  return (
    tree.routeNames?.includes(name) === true ||
    tree.routes.some((route) => drawnNavigatorHas(route.state, name))
  );
}

/** How many navigation changes a hand-over waits through for the navigator that takes it. */
const HAND_OVER_TRIES = 10;

/**
 * Opens a route of the other side of the application from the root, once that side can take it: after a
 * sign-in its navigator is drawn only when its code is in, so the route is sent only when a drawn navigator
 * has it. A side that never has it (onboarding has no change-password card) lets the hand-over lapse.
 */
export function navigateWhenHandled<Name extends RouteName>(name: Name, ...params: RouteParamsArg<Name>) {
  const attempt = () => {
    if (!navigationRef.isReady()) return false;
    if (!drawnNavigatorHas(navigationRef.getRootState() as NavigationTree, name)) return false;
    (navigationRef.navigate as (route: string, params?: unknown) => void)(name, params[0]);
    return focusedPath(navigationRef.getRootState() as NavigationTree).includes(name);
  };
  if (attempt()) return;
  let tries = 0;
  const stop = navigationRef.addListener('state', () => {
    if (attempt() || ++tries >= HAND_OVER_TRIES) stop();
  });
}
