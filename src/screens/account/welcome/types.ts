import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** The screen properties of the "Welcome" route, which the pages use to open the sign-in sheet. */
export type WelcomeRouteProps = {
  route: { key: string; name: string; params?: object };
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
};
