import { act } from '@testing-library/react-native';

import type { RouteArgs } from '../src/shell/navigation/appNavigation';
import { as, renderNavigator, storeIn } from '../src/shell/navigation/testing';
import type { RouteName } from '../src/shell/routes';
import type { AppStore } from '../src/store/makeStore';
import { startBackend, type Backend } from './backend';
import { eachTest, forwardingSession } from './forwarding';

/** The navigators from the root down to the signed-in app's tabs, as `focusedChain` names them. */
export const TABS_CHAIN = [
  'SwitchStackNavigator',
  'ModalStackNavigator',
  'ProfileAnimationStack',
  'TabNavigator',
];

/** Where the signed-in app stands once it has started: on the home feed. */
export const HOME_CHAIN = [...TABS_CHAIN, 'MainStack', 'ViewSongs'];

/** How long a screen's transition and first requests get to run once it is opened. */
const SETTLE_MS = 300;

/** A loopback backend the API points at, and a store signed in to the main app over in-memory storage. */
export async function signedInApp() {
  const backend = await startBackend();
  const store = await storeIn('main');
  return { backend, store };
}

type SignedInApp = { backend: Backend; store: AppStore };

/**
 * `signedInApp` made afresh before every test of the file, its backend closed after it. The two handles
 * always reach the running test's backend and store, so a file takes them once, at its top.
 */
export function signedInAppEachTest(): SignedInApp {
  return forwardingSession(eachTest(signedInApp, (app: SignedInApp) => app.backend.close()));
}

/**
 * Draws the whole app on its home feed and opens the route from there, as a press on the feed would, then
 * lets the screen's transition and first requests run (under the navigator's fake timers).
 */
export async function openScreen(store: AppStore, ...route: RouteArgs<RouteName>) {
  await renderNavigator(store);
  await as('ViewSongs', (navigation) => navigation.navigate(...route));
  await act(() => jest.advanceTimersByTimeAsync(SETTLE_MS));
}
