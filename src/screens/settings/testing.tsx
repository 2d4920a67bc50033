/*
 * Test helpers that put a signed-in app on a chosen settings screen and replay trips to the
 * background. openOn fills the profile in the store, enters through a settings link, and navigates
 * on only when another screen is wanted. fakeAppState registers a beforeEach, so it is called at
 * file or describe level, not inside a test.
 */
import { act } from '@testing-library/react-native';
import { AppState, Linking, type AppStateStatus } from 'react-native';

import type { RouteArgs, RouteParamsArg } from '../../shell/navigation/appNavigation';
import { focusedChain, renderNavigator, settle, storeIn } from '../../shell/navigation/testing';
import { navigationRef } from '../../shell/navigation/navigationRef';
import type { RouteName } from '../../shell/routes';
import type { AppStore } from '../../store/makeStore';
import { types } from '../../store/types';

/** A signed-in app opened on a settings screen, with its profile loaded. */
export async function openOn<Name extends RouteName>(
  route: Name,
  me: Record<string, unknown> = {},
  ...params: RouteParamsArg<Name>
) {
  const store: AppStore = await storeIn('main');
  // Dispatched before the render; fields in `me` win over these defaults because they are spread
  // last.
  store.dispatch({
    type: types.FETCH_ME,
    payload: { public_username: 'mira', name: 'Mira Vale', has_completed_onboarding: true, ...me },
    meta: { status: 'SUCCESS', statusCode: 200, params: null },
  });
  jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('vorlune://settings');
  await renderNavigator(store);
  // The settings link is expected to land on Profile, so that route needs no further step.
  if (route !== 'Profile') {
    act(() => navigationRef.navigate(...([route, params[0]] as RouteArgs<RouteName>)));
    await settle();
  }
  expect(focusedChain().at(-1)).toBe(route);
  return store;
}

/** Plays the app's state changes; `returnToApp` is the way back from a system prompt or the settings. */
export function fakeAppState() {
  let listeners: ((state: AppStateStatus) => void)[] = [];
  beforeEach(() => {
    listeners = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
    });
  });
  return {
    async returnToApp() {
      // Walking a copy keeps a listener added during the pass from being called in it, since new
      // ones are pushed onto the live array.
      for (const listener of [...listeners]) listener('background');
      for (const listener of [...listeners]) listener('active');
      await settle();
    },
  };
}
