/*
 * Renders the boundary around a small child that either throws or draws, and checks both outcomes:
 * the error view with its restart button and one report, or the child's own text and no report.
 * Spies on the shared reporter and restart objects show what the boundary calls.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { crashReporter } from '../platform/crashReporter';
import { restart } from '../platform/restart';
import { ErrorBoundary } from './ErrorBoundary';

// React reports a caught render failure on the console as well; keep the test output for real faults.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

function Song({ record }: { record: { title: string } | null }) {
  // The `!` is gone at run time, so a null record makes this read throw a TypeError during render,
  // the failure the first test needs.
  return <Text>{record!.title.toUpperCase()}</Text>;
}

it('shows a way out instead of a blank app when a child throws, and reports the failure', async () => {
  // Stubbed with a resolved promise, so pressing Restart is counted without reloading anything.
  const reload = jest.spyOn(restart, 'reload').mockResolvedValue();
  const capture = jest.spyOn(crashReporter, 'capture');
  const user = userEvent.setup();
  render(
    <ErrorBoundary>
      <Song record={null} />
    </ErrorBoundary>,
  );

  expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeOnTheScreen();
  expect(capture).toHaveBeenCalledTimes(1);
  const [error, context] = capture.mock.calls[0];
  expect(error).toBeInstanceOf(TypeError);
  expect(context).toEqual({ componentStack: expect.stringContaining('ErrorBoundary') });

  await user.press(screen.getByRole('button', { name: 'Restart' }));
  expect(reload).toHaveBeenCalledTimes(1);
});

it('draws its children untouched while nothing fails', () => {
  const capture = jest.spyOn(crashReporter, 'capture');
  render(
    <ErrorBoundary>
      <Song record={{ title: 'Quiet Harbour' }} />
    </ErrorBoundary>,
  );
  expect(screen.getByText('QUIET HARBOUR')).toBeOnTheScreen();
  expect(screen.queryByText('Something went wrong')).toBeNull();
  expect(capture).not.toHaveBeenCalled();
});
