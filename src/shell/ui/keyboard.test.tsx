/*
 * Drives the keyboard hooks with hand-made device events and reads what they return. Each test
 * renders a hook, emits show and hide events through `emit`, and checks the state after each one;
 * the lift test checks the animations requested instead of waiting for them to run.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Animated, DeviceEventEmitter, Platform } from 'react-native';

import {
  useKeyboardHeight,
  useKeyboardLift,
  useKeyboardShown,
  useLastKeyboardHeight,
  type KeyboardMoment,
} from './keyboard';

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The payload carries only `endCoordinates.height`, the one field the hooks read. `act` lets the
 * state update land before the next expectation.
 */
const emit = (name: string, height = 0) =>
  act(() => void DeviceEventEmitter.emit(name, { endCoordinates: { height } }));
const WILL = ['keyboardWillShow', 'keyboardWillHide'] as const;
const DID = ['keyboardDidShow', 'keyboardDidHide'] as const;

it.each<[KeyboardMoment, typeof Platform.OS, readonly [string, string], readonly [string, string]]>([
  ['announced', 'ios', WILL, DID],
  ['announced', 'android', WILL, DID],
  ['settled', 'ios', DID, WILL],
  ['settled', 'android', DID, WILL],
  ['earliest', 'ios', WILL, DID],
  ['earliest', 'android', DID, WILL],
])('the %s keyboard on %s is heard in %j and not in %j', (moment, os, heard, unheard) => {
  // Set before the hook is rendered, because the effect reads `Platform.OS` as it subscribes;
  // `restoreAllMocks` puts the real value back.
  jest.replaceProperty(Platform, 'OS', os);
  const { result } = renderHook(() => useKeyboardHeight(moment));
  emit(unheard[0], 300);
  expect(result.current).toBe(0);
  emit(heard[0], 300);
  expect(result.current).toBe(300);
  // The wrong hide event must leave the height at 300, just as the wrong show event left it at 0.
  emit(unheard[1]);
  expect(result.current).toBe(300);
  emit(heard[1]);
  expect(result.current).toBe(0);
});

it('hears nothing while it is not enabled, and starts when it is', () => {
  const { result, rerender } = renderHook(({ on }: { on: boolean }) => useKeyboardShown('announced', on), {
    initialProps: { on: false },
  });
  emit('keyboardWillShow', 300);
  expect(result.current).toBe(false);
  rerender({ on: true });
  emit('keyboardWillShow', 300);
  expect(result.current).toBe(true);
  emit('keyboardWillHide');
  expect(result.current).toBe(false);
});

it('keeps the last announced height while the keyboard is down, from a guess until it first shows', () => {
  const { result } = renderHook(() => useLastKeyboardHeight(400));
  expect(result.current).toBe(400);
  emit('keyboardWillShow', 336);
  emit('keyboardWillHide');
  expect(result.current).toBe(336);
});

it('stops hearing the keyboard once the screen is gone', () => {
  // Counted against a baseline, so listeners that were there before do not matter.
  const listeners = () => DeviceEventEmitter.listenerCount('keyboardWillShow');
  const before = listeners();
  const { unmount } = renderHook(() => useKeyboardHeight('announced'));
  expect(listeners()).toBe(before + 1);
  unmount();
  expect(listeners()).toBe(before);
});

it('lifts by the keyboard less the bottom inset in 550 ms, and drops back in 400 ms', () => {
  const timing = jest.spyOn(Animated, 'timing');
  const { rerender } = renderHook(({ inset }: { inset: number }) => useKeyboardLift(inset), {
    initialProps: { inset: 34 },
  });
  // The inset read is the one at the time the keyboard moves.
  rerender({ inset: 20 });
  emit('keyboardWillShow', 336);
  emit('keyboardWillHide');
  // The lift is -(336 - 20) = -316; the inset of the first render, 34, would have given -302.
  expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
    [-316, 550],
    [0, 400],
  ]);
});
