import type { ComponentType } from 'react';

import { useAppSelector } from '../../store/hooks';

type ScreenProps = { route: { key: string; name: string; params?: object }; navigation: unknown };

/**
 * The first screen of the log-in side: the song sampler on a first run, the welcome screen once the home feed
 * has been seen. Chosen each time the stack draws, so the flag set during a session takes effect at sign-out.
 */
export function makeWelcomeRoute(
  WelcomeScreen: ComponentType<ScreenProps>,
  WelcomeSongs: ComponentType<ScreenProps>,
) {
  function Welcome(props: ScreenProps) {
    const seen = useAppSelector((state) => state.localPersistent.hasCompletedWelcomeOnboarding);
    return seen ? <WelcomeScreen {...props} /> : <WelcomeSongs {...props} />;
  }
  return Welcome;
}
