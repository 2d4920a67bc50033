import { preloadModule } from './lazyScreen';
import type { SessionSide } from './sessionSide';

// The code of each side of the application, fetched when that side is first drawn: a signed-out start
// carries no Home or tab bar, a signed-in one no welcome flow.
export const mainSide = () => import('./mainSide');
export const logInSide = () => import('./logInSide');

/** The code each side's first screens wait for; the other views come with the app's own file. */
export const sideCode: Record<SessionSide, (() => Promise<unknown>) | null> = {
  loading: null,
  connectionError: null,
  main: mainSide,
  onboarding: null,
  logIn: logInSide,
};

/** Fetches a side's code ahead of its first draw, such as while the health check is under way. */
export function preloadSide(side: SessionSide) {
  const load = sideCode[side];
  if (load) preloadModule(load);
}
