/*
 * Presses a single OptionItem in each of its three modes and logs action and close into one array,
 * read right after the press and again after the delay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderUi } from '../testing/renderUi';
import { OPTION_ACTION_DELAY_MS, OptionItem } from './OptionRow';

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

// The last two columns are the steps logged at the press and after the delay. Where they are
// equal, the case also proves that no timer runs the action a second time.
it.each([
  ['an inline row runs its action and keeps the sheet open', { inlinePress: true }, ['action'], ['action']],
  [
    'an instant row runs its action, then closes',
    { instantPress: true },
    ['action', 'close'],
    ['action', 'close'],
  ],
  ['any other row closes, then runs its action later', {}, ['close'], ['close', 'action']],
])('%s', async (_name, mode, atPress, afterDelay) => {
  const steps: string[] = [];
  const clickedOption = { current: false };
  renderUi(
    <OptionItem
      label="Copy"
      {...mode}
      onPress={() => steps.push('action')}
      close={() => steps.push('close')}
      clickedOption={clickedOption}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
  expect(clickedOption.current).toBe(true);
  expect(steps).toEqual(atPress);
  await act(() => jest.advanceTimersByTimeAsync(OPTION_ACTION_DELAY_MS));
  expect(steps).toEqual(afterDelay);
});
