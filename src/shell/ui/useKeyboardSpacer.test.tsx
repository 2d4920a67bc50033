/*
 * Drives the hook with keyboard events sent through DeviceEventEmitter or, for a browser, with a
 * fake visualViewport, and reads where the animated room comes to rest. `visible` changes at once,
 * but the room moves over time, so the faked clock is advanced past the animation before the room
 * is read. The gap is 40 throughout.
 */
import { act, renderHook } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import { useKeyboardSpacer } from './useKeyboardSpacer';

// These three stay real, so work queued through them still runs while the clock stands still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => {
  jest.useRealTimers();
  // Also puts back the Platform.OS that the tests replace.
  jest.restoreAllMocks();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const keyboard = (name: string, height = 0) =>
  act(() => void DeviceEventEmitter.emit(name, { endCoordinates: { height } }));
/**
 * Animated.Value has no public way to read its value synchronously, hence the internal getter.
 */
const room = (result: { current: ReturnType<typeof useKeyboardSpacer> }) =>
  (result.current.spacer as unknown as { __getValue(): number }).__getValue();

it.each([
  ['ios', 'keyboardWillShow', 'keyboardWillHide'],
  ['android', 'keyboardDidShow', 'keyboardDidHide'],
])('on %s follows %s and %s', async (os, show, hide) => {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  const { result } = renderHook(() => useKeyboardSpacer(40));
  keyboard(show, 300);
  expect(result.current.visible).toBe(true);
  // 600 ms outlasts both the 500 ms rise on iOS and the 200 ms one on Android; the room ends at
  // 300 - 40 = 260.
  await advance(600);
  expect(room(result)).toBe(260);
  keyboard(hide);
  expect(result.current.visible).toBe(false);
  await advance(500);
  expect(room(result)).toBe(0);
});

// The first keyboard lifts the room to 260, so the final 0 is not just the starting value: 30 - 40
// = -10 is raised to 0.
it('leaves no room, rather than a negative one, for a keyboard lower than the gap', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  const { result } = renderHook(() => useKeyboardSpacer(40));
  keyboard('keyboardWillShow', 300);
  await advance(600);
  // A hardware keyboard shows only its bar.
  keyboard('keyboardWillShow', 30);
  await advance(600);
  expect(room(result)).toBe(0);
});

describe('in a browser', () => {
  const listeners: (() => void)[] = [];
  const viewport = {
    height: 844,
    offsetTop: 0,
    // The event name is ignored, so the hook's one listener is stored twice, for resize and for
    // scroll, and `resize` calls it both times.
    addEventListener: (_: string, listener: () => void) => listeners.push(listener),
    removeEventListener: jest.fn(),
  };
  const scope = window as unknown as { visualViewport?: object; innerHeight: number };
  // restoreAllMocks does not undo Object.assign, so the window's own values are kept here and
  // written back after each test.
  const before = { visualViewport: scope.visualViewport, innerHeight: scope.innerHeight };
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    listeners.length = 0;
    Object.assign(viewport, { height: 844, offsetTop: 0 });
    Object.assign(scope, { visualViewport: viewport, innerHeight: 844 });
  });
  afterEach(() => Object.assign(scope, before));
  const resize = (height: number, offsetTop = 0) =>
    act(() => listeners.forEach((listener) => (Object.assign(viewport, { height, offsetTop }), listener())));

  it('follows the visible part of the page as the keyboard covers it', async () => {
    const { result, unmount } = renderHook(() => useKeyboardSpacer(40));
    // The address bar folding away is no keyboard.
    resize(800);
    expect(result.current.visible).toBe(false);
    // 844 - 504 = 340 is covered, past the 120 that counts as a keyboard, while 800 left only 44;
    // less the gap, 340 gives 300.
    resize(504);
    expect(result.current.visible).toBe(true);
    await advance(600);
    expect(room(result)).toBe(300);
    resize(844);
    expect(result.current.visible).toBe(false);
    await advance(500);
    expect(room(result)).toBe(0);
    unmount();
    expect(viewport.removeEventListener).toHaveBeenCalled();
  });

  it('counts the page scrolled above the visible part as not covered by the keyboard', async () => {
    const { result } = renderHook(() => useKeyboardSpacer(40));
    // The browser scrolled the page up by 100 to keep the field in sight: 340 is the keyboard.
    resize(404, 100);
    await advance(600);
    expect(room(result)).toBe(300);
  });
});
