import type { AppNavigation } from '../../../shell/navigation/appNavigation';

/** The screen properties of the "Welcome" route, which the pages use to open the sign-in sheet. */
export type WelcomeRouteProps = {
  route: { key: string; name: string; params?: object };
  navigation: Pick<AppNavigation, 'dispatch'>;
};
