import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { AllRoutesParamList, RouteName } from '../routes';

/**
 * The navigation a screen of the app gets. Every route of the tree is named with its own parameters, so a
 * misspelt route or a parameter of the wrong name or type does not compile. Every screen sits in a stack,
 * so `push` and `replace` are there too.
 */
export type AppNavigation = StackNavigationProp<AllRoutesParamList>;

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
