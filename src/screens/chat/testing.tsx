/*
 * Holds the people and group that the chat tests share, and brings the whole app up on one chat
 * route, so a test starts from a settled screen and a store it can read.
 */
import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { RouteArgs } from '../../shell/navigation/appNavigation';
import { focusedChain, ME, renderNavigator, settle, storeIn } from '../../shell/navigation/testing';
import { navigationRef } from '../../shell/navigation/navigationRef';
import type { RouteName } from '../../shell/routes';
import type { AppStore } from '../../store/makeStore';

export const GROUP = '9d3c7f4e-5b6a-4c1d-8e2f-1a2b3c4d5e6f';
export const BEN = { uid: '33333333-3333-4333-8333-333333333333', public_username: 'ben', name: '' };
export const MIRA = { ...ME, name: 'Mira Vale' };

export { ADA, page } from '../../../test/records';

/** A signed-in app on the conversation list, with this route opened over it. */
export async function openOn(...route: RouteArgs<RouteName>): Promise<AppStore> {
  const store = await storeIn('main');
  // Queued before the render, and for one call only, so the start link is there when the app first
  // asks for it.
  jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('vorlune://activity');
  await renderNavigator(store);
  act(() => navigationRef.navigate(...route));
  await settle();
  // A route that did not come out on top fails here rather than in some later, less telling check.
  expect(focusedChain().at(-1)).toBe(route[0]);
  return store;
}
