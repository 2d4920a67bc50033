/*
 * Checks the app's root: the services reach a screen inside Providers, the splash goes after its
 * delay with one request for tracking, and a throw while drawing ends in a failure view. Each test
 * gets its own backend, which answers with an empty object, and fake timers. The store is the
 * shared module instance and lives on from test to test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startBackend, type Backend } from '../../test/backend';
import { splash } from '../platform/splash';
import { tracking } from '../platform/tracking';
import { useAudio } from './ui/audio';
import { useAppSelector } from '../store/hooks';
import { store } from '../store/store';
import App, { Providers } from './App';
import * as navigatorModule from './Navigator';
import { useAlert } from './ui/alert/AlertProvider';
import { useAnalytics } from './ui/analytics/useAnalytics';
import { usePopup } from './ui/popup/PopupProvider';
import { useTheme } from './ui/theme';

let backend: Backend;
beforeEach(async () => {
  backend = await startBackend();
  backend.handle(() => ({ status: 200, body: '{}' }));
  // These three stay real so that the backend's I/O and pending promises can move on while the
  // test holds the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(async () => {
  jest.restoreAllMocks();
  // Real timers return before the close is awaited, so closing cannot hang on a stopped clock.
  jest.useRealTimers();
  await backend.close();
});

it('gives the innermost screen every service of the stack', async () => {
  function Screen() {
    const services = [
      useAppSelector((s) => !!s.auth),
      useAnalytics(),
      useTheme(),
      useAudio(),
      useAlert(),
      usePopup(),
    ];
    return <Text>{services.every(Boolean) ? 'all services' : 'missing'}</Text>;
  }
  render(
    <Providers>
      <Screen />
    </Providers>,
  );
  await act(() => store.ready);
  expect(await screen.findByText('all services')).toBeTruthy();
});

it('hides the splash 4000 ms after the first show and asks for tracking once', async () => {
  const hide = jest.spyOn(splash, 'hide');
  const ask = jest.spyOn(tracking, 'requestPermission');
  render(<App />);
  // One millisecond short of the delay, then the last one, pins it from both sides.
  await act(() => jest.advanceTimersByTimeAsync(3999));
  expect(hide).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(hide).toHaveBeenCalledWith({ fade: true });
  expect(ask).toHaveBeenCalledTimes(1);
  hide.mockRestore();
  ask.mockRestore();
});

it('shows the failure view, not a blank app, when a screen throws while drawing', async () => {
  // React logs an error that a boundary catches; silencing it keeps the expected throw out of the
  // test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(navigatorModule, 'Navigator').mockImplementation(() => {
    throw new TypeError("Cannot read properties of null (reading 'title')");
  });
  render(<App />);
  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Restart' })).toBeTruthy();
});
