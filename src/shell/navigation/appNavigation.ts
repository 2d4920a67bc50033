import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { AllRoutesParamList, RouteName } from '../routes';

/**
 * The navigation a screen of the app gets. Every route of the tree is named with its own parameters, so a
 * misspelt route or a parameter of the wrong name or type does not compile. Every screen sits in a stack,
 * so `push` and `replace` are there too.
 */
export type AppNavigation = StackNavigationProp<AllRoutesParamList>;

/** The navigation of a view that may also sit outside a stack (a tab's own), where `push` is not there. */
export type MaybeStackNavigation = Omit<AppNavigation, 'push'> & Partial<Pick<AppNavigation, 'push'>>;

/**
 * The navigation of a screen both trees register: the moves to the routes `Names`, which both trees have,
 * and none that reads the tree's state.
 */
export type SharedNavigation<Names extends RouteName> = Pick<
  StackNavigationProp<Pick<AllRoutesParamList, Names>>,
  'navigate' | 'push' | 'replace' | 'goBack' | 'canGoBack' | 'addListener' | 'setOptions' | 'isFocused'
>;

/** The route a screen is drawn for, with the parameters its name takes. */
export type AppRoute<Name extends RouteName> = RouteProp<AllRoutesParamList, Name>;

/** What the navigator hands the screen registered under `Name`. */
export type AppScreenProps<Name extends RouteName> = { navigation: AppNavigation; route: AppRoute<Name> };

/** The navigation of the screen this is drawn in. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** The route of the screen this is drawn in, read as the route `Name`. */
export function useAppRoute<Name extends RouteName>(): AppRoute<Name> {
  return useRoute<AppRoute<Name>>();
}

/** A route with its parameters, as `navigate` and `push` take them; the parameters only where they may be left out. */
export type RouteArgs<Name extends RouteName> = Name extends unknown
  ? undefined extends AllRoutesParamList[Name]
    ? [screen: Name, params?: AllRoutesParamList[Name]]
    : [screen: Name, params: AllRoutesParamList[Name]]
  : never;

/** A route's parameters as the last arguments of a call: left out only where the route takes none. */
export type RouteParamsArg<Name extends RouteName> = undefined extends AllRoutesParamList[Name]
  ? [params?: AllRoutesParamList[Name]]
  : [params: AllRoutesParamList[Name]];

/** Pushes the route where the navigation is a stack's, so the same page can open again; navigates elsewhere. */
export function pushOrNavigate(
  navigation: Pick<MaybeStackNavigation, 'navigate' | 'push'>,
  ...args: RouteArgs<RouteName>
) {
  if (navigation.push) navigation.push(...args);
  else navigation.navigate(...args);
}
