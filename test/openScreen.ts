import { act } from '@testing-library/react-native';

import { as, renderNavigator, storeIn } from '../src/shell/navigation/testing';
import type { AppStore } from '../src/store/makeStore';
import { startBackend } from './backend';

/** A loopback backend the API points at, and a store signed in to the main app over in-memory storage. */
export async function signedInApp() {
  const backend = await startBackend();
  const store = await storeIn('main');
  return { backend, store };
}

/**
 * Draws the whole app on its home feed and opens `route` from there, as a press on the feed would, then
 * lets the screen's transition and first requests run for `settleMs` (under the navigator's fake timers).
 */
export async function openScreen(store: AppStore, route: string, params?: object, settleMs = 300) {
  await renderNavigator(store);
  await as('ViewSongs', (navigation) => navigation.navigate(route, params));
  await act(() => jest.advanceTimersByTimeAsync(settleMs));
}
