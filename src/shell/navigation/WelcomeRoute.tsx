import { useAppSelector } from '../../store/hooks';

import type { AppScreenProps } from './appNavigation';
import type { ScreenComponent } from './screens';

type ScreenProps = AppScreenProps<'Welcome'>;

/**
 * The first screen of the log-in side: the song sampler on a first run, the welcome screen once the home feed
 * has been seen. Chosen each time the stack draws, so the flag set during a session takes effect at sign-out.
 */
export function makeWelcomeRoute(
  WelcomeScreen: ScreenComponent<ScreenProps>,
  WelcomeSongs: ScreenComponent<ScreenProps>,
) {
  function Welcome(props: ScreenProps) {
    const seen = useAppSelector((state) => state.localPersistent.hasCompletedWelcomeOnboarding);
    return seen ? <WelcomeScreen {...props} /> : <WelcomeSongs {...props} />;
  }
  return Welcome;
}
