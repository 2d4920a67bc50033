import { createRef } from 'react';
import { act, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BottomSheet, type BottomSheetHandle } from './BottomSheet';
import { renderUi } from './testing/renderUi';

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

it('ends every way of closing in one onHasClosed, and leaves the backdrop tap to the caller', async () => {
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTimeAsync });
  const sheet = createRef<BottomSheetHandle>();
  const onHasClosed = jest.fn();
  const onBackgroundClick = jest.fn(() => sheet.current?.close());
  renderUi(
    <BottomSheet
      ref={sheet}
      visible
      snapPoints={[300]}
      onHasClosed={onHasClosed}
      onBackgroundClick={onBackgroundClick}
    >
      <Text>Share to</Text>
    </BottomSheet>,
  );
  await user.press(screen.getByRole('button', { name: 'Close' }));
  act(() => sheet.current?.close());
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(onBackgroundClick).toHaveBeenCalledTimes(1);
  expect(onHasClosed).toHaveBeenCalledTimes(1);
});
