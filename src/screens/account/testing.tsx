import type { RouteArgs, RouteParamsArg } from '../../shell/navigation/appNavigation';
import { as, renderNavigator, storeIn, type Session } from '../../shell/navigation/testing';
import type { RouteName } from '../../shell/routes';

import { act, userEvent, waitFor } from '@testing-library/react-native';

import { recordedAnalytics } from '../../platform/analytics.web';
import { attribution } from '../../platform/attribution';
import type { AppStore } from '../../store/makeStore';
import { types } from '../../store/types';
import type { Backend } from '../../../test/backend';

// The first screen of each side, from which a test opens the screen it is about.
const START: Record<Session, RouteName> = {
  signedOut: 'Welcome',
  onboarding: 'OnboardingProfileUsername',
  main: 'ViewSongs',
};

/**
 * Renders the app in a session and opens a route from that side's first screen, as a press would. The
 * remote configuration is the backend's usual one, with `health` laid over it.
 */
export async function openRoute<Name extends RouteName>(
  session: Session,
  route: Name,
  ...[params, health = {}]: [...RouteParamsArg<Name>, health?: object]
) {
  const store = await storeIn(session);
  store.dispatch({
    type: types.GET_HEALTH_CHECK,
    payload: { allow_free_posts: true, ...health },
    meta: { status: 'SUCCESS', params: null },
  });
  await renderNavigator(store);
  await as(START[session], (navigation) => navigation.navigate(...([route, params] as RouteArgs<RouteName>)));
  recordedAnalytics.length = 0;
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTimeAsync });
  return { store, user };
}

/** The analytics events the screens tracked since the route opened (screen views left out). */
export const tracked = () =>
  recordedAnalytics.flatMap((m) =>
    m.type === 'track' && m.event !== 'Opened screen' ? [[m.event, m.properties] as const] : [],
  );

/** The attribution events logged since the last call. */
export function takeAttribution() {
  const events = attribution.events.splice(0);
  return events.map((e) => [e.name, e.values] as const);
}

/** What a screen sent, without the own-songs request of Home, which lies under every signed-in screen. */
export const sentBesideHome = (backend: Backend) =>
  backend.received.filter((r) => r.path !== '/v1/generations/mine/');

/**
 * Waits for the answer to the profile request that the first onboarding step sends a second after it opens,
 * so that the answer reaches the screen while the test waits, not after the test's last step.
 */
export async function untilProfileAnswered(store: AppStore) {
  await act(() => jest.advanceTimersByTimeAsync(1000));
  await waitFor(() => expect(store.getState().me.fetchMeStatus).not.toBe('BEGIN'));
}
