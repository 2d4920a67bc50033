/*
 * Checks the timing of the welcome screen's entrance, the turning of its pages by dots, and the
 * sheet its two buttons open. Fake timers are moved by exact amounts, and the mocked native
 * animation module records each animation start, so starts can be counted without drawing. Each
 * test opens the screen through the real navigator with a signed-out store.
 */
import {
  focusedChain,
  renderNavigator,
  settle,
  storeIn,
  withNavigatorTimers,
} from '../../shell/navigation/testing';

import { act, screen, userEvent } from '@testing-library/react-native';
import { Dimensions, NativeModules, StyleSheet } from 'react-native';

import { splash } from '../../platform/splash';
import { timeNativeAnimations } from '../../shell/ui/testing/nativeDriverTiming';
import { types } from '../../store/types';
import { ENTRANCE_START_MS, SPLASH_HIDE_MS } from './Welcome';

withNavigatorTimers();

async function openWelcome() {
  const store = await storeIn('signedOut');
  store.dispatch({ type: types.SET_HAS_COMPLETED_WELCOME_ONBOARDING, payload: true });
  // The spy is set before rendering, so a hide called as early as the first effects would be
  // counted too.
  const hide = jest.spyOn(splash, 'hide');
  await renderNavigator(store);
  return { store, hide, user: userEvent.setup({ advanceTimers: jest.advanceTimersByTimeAsync }) };
}

/**
 * Multiplies the opacities of the ancestors, so one block at 0 makes the text 0 whatever the
 * others hold. Style values that are not plain numbers are skipped.
 */
const opacityOf = (text: string) => {
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  let opacity = 1;
  while (node) {
    const value = StyleSheet.flatten(node.props.style)?.opacity;
    if (typeof value === 'number') opacity *= value;
    node = node.parent;
  }
  return opacity;
};

// The entrance runs on the native driver: each block's 600 ms run is one animation handed to it.
const animated = NativeModules.NativeAnimatedModule as { startAnimatingNode: jest.Mock };
/**
 * At 60 frames a second, 600 ms make 36 steps plus the end value, 37 frames. The 250 ms page turn
 * has fewer and is left out of the count.
 */
const entrancesStarted = () =>
  animated.startAnimatingNode.mock.calls.filter(([, , config]) => config.frames?.length === 37).length;
beforeEach(() => {
  timeNativeAnimations();
  animated.startAnimatingNode.mockClear();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

it('hides the splash after 800 ms and, while the boot splash is up, brings the lower blocks in from 1100 ms', async () => {
  // As at the start of the app, whose entry keeps the splash up.
  splash.keep();
  const { hide } = await openWelcome();
  // Stops at 799 ms, one short of the hide, so that the next single millisecond proves the exact
  // moment.
  await advance(SPLASH_HIDE_MS - 1);
  expect(hide).not.toHaveBeenCalled();
  await advance(1);
  expect(hide).toHaveBeenCalledWith({ fade: true });
  // Moves on by 1100 - 800 - 1 = 299 ms, to 1099 ms after opening, when no block may have started.
  await advance(ENTRANCE_START_MS - SPLASH_HIDE_MS - 1);
  expect(opacityOf('Already have an account? Sign in')).toBe(0);
  expect(entrancesStarted()).toBe(0);
  // Four blocks, 70 ms apart, each running 600 ms.
  for (const started of [1, 2, 3, 4]) {
    // The first step reaches 1100 ms; the later ones reach 1170, 1240 and 1310 ms.
    await advance(started === 1 ? 1 : 70);
    expect(entrancesStarted()).toBe(started);
  }
});

it('without a boot splash (after a log-out, or in a browser) brings the lower blocks in at once', async () => {
  expect(splash.isUp()).toBe(false);
  await openWelcome();
  await advance(1);
  // Opening the screen may itself have used up some time, so more than one block can have started
  // by now.
  expect(entrancesStarted()).toBeGreaterThanOrEqual(1);
  await advance(3 * 70);
  expect(entrancesStarted()).toBe(4);
});

it('turns to the page of the dot pressed, and marks that dot as the page shown', async () => {
  const { user } = await openWelcome();
  const dot = (n: number) => screen.getByRole('button', { name: `Page ${n} of 6` });
  expect(dot(1).props.accessibilityState.selected).toBe(true);
  await user.press(dot(5));
  expect(dot(5).props.accessibilityState.selected).toBe(true);
  expect(dot(1).props.accessibilityState.selected).toBe(false);
  // The pictures and captions slide to the fifth page.
  const [, , turn] = animated.startAnimatingNode.mock.calls.at(-1)!;
  // Dot 5 has index 4, so the shared offset must end four window widths along.
  expect(turn.toValue).toBe(4 * Dimensions.get('window').width);
});

it.each([
  ['"Make a Song" in sign-up mode', '🎶  Make a Song', true],
  ['the sign-in button in sign-in mode', 'Already have an account? Sign in', false],
])('opens the sheet from %s, even before the entrance ends', async (_name, label, signUp) => {
  const { store, user } = await openWelcome();
  await user.press(screen.getByRole('button', { name: label }));
  await settle();
  expect(focusedChain().at(-1)).toBe('LoginWithSocialModal');
  expect(store.getState().auth.firstOpen).toBe(false);
  expect(store.getState().local.isSignUpSession).toBe(signUp);
});
