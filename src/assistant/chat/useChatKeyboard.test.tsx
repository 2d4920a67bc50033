import type { ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useChatKeyboard } from './useChatKeyboard';

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

const BOTTOM = 34;
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: BOTTOM },
};
const wrapper = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
);

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const showKeyboard = (height: number) =>
  act(() => void DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height } }));
const room = (result: { current: ReturnType<typeof useChatKeyboard> }) =>
  (result.current.keyboardSpacer as unknown as { __getValue(): number }).__getValue();

it.each([
  ['with posts', 2, 1],
  ['empty', 0, 0],
])('goes to the newest post 30 ms after the keyboard shows, %s', async (_, posts, scrolls) => {
  const scrollToNewest = jest.fn();
  renderHook(() => useChatKeyboard(posts, scrollToNewest), { wrapper });
  showKeyboard(336);
  await advance(20);
  expect(scrollToNewest).not.toHaveBeenCalled();
  await advance(20);
  expect(scrollToNewest).toHaveBeenCalledTimes(scrolls);
});

it.each([
  ['a full keyboard', 336, 336 - (BOTTOM + 40)],
  // A hardware keyboard leaves only its bar, lower than the strip under the composer.
  ['a keyboard lower than the strip under the composer', 55, 0],
])('leaves room for %s', async (_, height, expected) => {
  const { result } = renderHook(() => useChatKeyboard(1, () => undefined), { wrapper });
  showKeyboard(height);
  await advance(600);
  expect(room(result)).toBe(expected);
});
