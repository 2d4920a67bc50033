/*
 * Presses the tab bar's buttons in a fully rendered navigator and checks two results: the chain of
 * focused routes and the reset tokens in the local slice. Most cases start from openMain, which
 * prepares the store, renders the navigator and returns a function that presses a tab by its label
 * and waits for things to settle. The store is kept in a shared variable that openMain replaces,
 * so it must run before a case reads any state.
 */
import {
  as,
  focusedChain,
  renderNavigator,
  settle,
  storeIn,
  withNavigatorTimers,
} from './navigation/testing';

import { act, screen, userEvent } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import { HOME_CHAIN, TABS_CHAIN } from '../../test/openScreen';
import { nextResetToken } from '../store/local';
import type { AppStore } from '../store/makeStore';

withNavigatorTimers();

const UID = '3f2a1b4c-5d6e-4f70-8a9b-0c1d2e3f4a5b';

let store: AppStore;

async function openMain() {
  store = await storeIn('main');
  await renderNavigator(store);
  // User events pause between their steps; under fake timers those pauses end only if the clock is
  // advanced for them.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  return async (tab: string) => {
    await user.press(screen.getByRole('button', { name: tab }));
    await settle();
  };
}

it('takes a second press on home, once the feed is back, as a request to scroll it to the top', async () => {
  const press = await openMain();
  // With Song open the home stack is no longer at its first screen, so the next press only returns
  // to the feed and leaves the token null. The press after that finds the stack at index 0 and
  // sets it.
  await as('ViewSongs', (navigation) => navigation.navigate('Song', { generationUid: UID }));
  await press('Home');
  expect(focusedChain()).toEqual(HOME_CHAIN);
  expect(store.getState().local.resetHomeFlatlist).toBeNull();
  await press('Home');
  expect(store.getState().local.resetHomeFlatlist).not.toBeNull();
  expect(focusedChain()).toEqual(HOME_CHAIN);
});

it.each([
  ['Activity', 'ActivityStack', 'resetActivityFlatlist'],
  ['Profile', 'ProfileStack', 'resetProfileFlatlist'],
] as const)(
  'switches to %s on the first press and asks its lists to scroll up on the next',
  async (tab, stack, token) => {
    const press = await openMain();
    await press(tab);
    // Five entries reach as far as the tab's stack; the screen inside it differs from tab to tab
    // and is left out.
    expect(focusedChain().slice(0, 5)).toEqual([...TABS_CHAIN, stack]);
    expect(screen.getByRole('button', { name: tab, selected: true })).toBeTruthy();
    expect(store.getState().local[token]).toBeNull();
    await press(tab);
    const first = store.getState().local[token];
    expect(first).not.toBeNull();
    await press(tab);
    // A third press must produce a different token, since an unchanged value would give a list
    // that watches it nothing to react to.
    expect(store.getState().local[token]).not.toBe(first);
    expect(store.getState().local.resetHomeFlatlist).toBeNull();
  },
);

// Each round feeds the last token back in, starting from null as on a first press, and expects a
// different number strictly between 0 and 1.
it('never asks twice with the same token, nor with 0', () => {
  let token: number | null = null;
  for (let press = 0; press < 100; press += 1) {
    const next = nextResetToken(token);
    expect(next).not.toBe(token);
    expect(next).toBeGreaterThan(0);
    expect(next).toBeLessThan(1);
    token = next;
  }
});

it('opens search from the explore tab’s first screen, and keeps each tab’s stack when switching', async () => {
  const press = await openMain();
  await press('Explore');
  expect(focusedChain()).toEqual([...TABS_CHAIN, 'ExploreStack', 'PromptGrid']);
  await press('Explore');
  // The bar asks for Search from an animation frame, so the screen is not there yet when the press
  // handler returns; the helper settles before the chain is read.
  expect(focusedChain()).toEqual([...TABS_CHAIN, 'ExploreStack', 'Search']);
  await press('Home');
  expect(focusedChain()).toEqual(HOME_CHAIN);
  // Coming from Home, the focused index is 0 and Explore's position is 1, so this press only
  // switches tabs. Search is shown because the stack kept it.
  await press('Explore');
  expect(focusedChain()).toEqual([...TABS_CHAIN, 'ExploreStack', 'Search']);
});

it('opens the music tool above the tabs from the globe, leaving the focused tab as it was', async () => {
  const press = await openMain();
  await press('Activity');
  await press('Create a song');
  // Dropping the last entry of the tabs' chain shows that the tool opens beside the tabs in the
  // navigator around them, not inside a tab.
  expect(focusedChain()).toEqual([...TABS_CHAIN.slice(0, 3), 'ToolMusic']);
  await as('ToolMusic', (navigation) => navigation.goBack());
  expect(focusedChain()).toEqual([...TABS_CHAIN, 'ActivityStack', 'Activity']);
  expect(store.getState().local.resetActivityFlatlist).toBeNull();
});

it('steps aside on Android while the keyboard is up', async () => {
  // Set before rendering, because the bar compares Platform.OS on each render to decide whether it
  // follows the keyboard.
  jest.replaceProperty(Platform, 'OS', 'android');
  await openMain();
  act(() => void DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
  expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
  act(() => void DeviceEventEmitter.emit('keyboardDidHide', null));
  expect(screen.getByRole('button', { name: 'Home' })).toBeTruthy();
});
