/*
 * Checks when a lazily loaded screen asks for its module and what it draws until the module
 * arrives. Hand-resolved loaders let each test stop between the request and the answer, and count
 * the requests. The phone case follows the preload queue that starts after the first screen
 * commits; the browser case follows loading on first draw. The phone case has to run first, since
 * the first-screen signal is given once per process.
 */
import { useState } from 'react';
import { Platform, Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ThemeProvider } from '../ui/theme';
import { lazyScreen } from './lazyScreen';

/**
 * The count lives in the component, so a remount would show as a return to 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

/**
 * The promise's executor runs at once, so `settle` is already the real resolver when it is
 * returned. Repeated calls of `load` share the one promise.
 */
function deferred() {
  let settle: (module: { Counter: typeof Counter }) => void = () => {};
  const module = new Promise<{ Counter: typeof Counter }>((resolve) => (settle = resolve));
  return { load: jest.fn(() => module), settle };
}

// First: the first screen is drawn once per process.
it('on a phone runs the module once the first screen is drawn, so a screen opened later draws at once', async () => {
  jest.useFakeTimers();
  // Set before `lazyScreen` is called, which reads the platform right then to decide whether to
  // queue the module.
  jest.replaceProperty(Platform, 'OS', 'ios');
  const first = deferred();
  const later = deferred();
  const FirstScreen = lazyScreen(first.load, (m) => m.Counter);
  const LaterScreen = lazyScreen(later.load, (m) => m.Counter);
  expect(first.load).not.toHaveBeenCalled();

  // The first screen asks for its module itself; the others wait until it is on the display.
  render(<FirstScreen label="First" />, { wrapper: ThemeProvider });
  expect(first.load).toHaveBeenCalledTimes(1);
  expect(later.load).not.toHaveBeenCalled();
  await act(async () => first.settle({ Counter }));
  expect(screen.getByText('First 0')).toBeTruthy();
  // The queue takes one module per timer: the first screen's, already pending and so not loaded
  // again, then the later one's.
  await act(() => jest.runAllTimersAsync());
  expect(later.load).toHaveBeenCalledTimes(1);
  await act(async () => later.settle({ Counter }));

  // The module is already in hand when the state is initialised, so the text is there on the first
  // draw, without waiting.
  render(<LaterScreen label="Now" />);
  expect(screen.getByText('Now 0')).toBeTruthy();
  expect(first.load).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});

it('in the browser fetches the module on first draw, shows the spinner meanwhile, then keeps the screen', async () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  const { load, settle } = deferred();
  const Screen = lazyScreen(load, (m) => m.Counter);
  expect(load).not.toHaveBeenCalled();

  const view = render(<Screen label="Taps" />, { wrapper: ThemeProvider });
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Taps 0')).toBeNull();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  // Resolved inside `act` so that the state update replacing the spinner is flushed.
  await act(async () => settle({ Counter }));
  fireEvent.press(await screen.findByText('Taps 0'));
  // A later draw takes the same path, so the screen keeps what it holds.
  view.rerender(<Screen label="Taps" />);
  // The press made the count 1; a screen drawn anew would read `Taps 0`.
  expect(screen.getByText('Taps 1')).toBeTruthy();
});
