import { useState } from 'react';
import { Platform, Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ThemeProvider } from '../ui/theme';
import { lazyScreen } from './lazyScreen';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

function deferred() {
  let settle: (module: { Counter: typeof Counter }) => void = () => {};
  const module = new Promise<{ Counter: typeof Counter }>((resolve) => (settle = resolve));
  return { load: jest.fn(() => module), settle };
}

it('in the browser fetches the module on first draw, shows the spinner meanwhile, then keeps the screen', async () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  const { load, settle } = deferred();
  const Screen = lazyScreen(load, (m) => m.Counter);
  expect(load).not.toHaveBeenCalled();

  const view = render(<Screen label="Taps" />, { wrapper: ThemeProvider });
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Taps 0')).toBeNull();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await act(async () => settle({ Counter }));
  fireEvent.press(await screen.findByText('Taps 0'));
  // A later draw takes the same path, so the screen keeps what it holds.
  view.rerender(<Screen label="Taps" />);
  expect(screen.getByText('Taps 1')).toBeTruthy();
});

it('on a phone starts the import at once, so a screen opened later draws without a loading frame', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  const { load, settle } = deferred();
  const Screen = lazyScreen(load, (m) => m.Counter);
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => settle({ Counter }));

  render(<Screen label="Now" />);
  expect(screen.getByText('Now 0')).toBeTruthy();
});
