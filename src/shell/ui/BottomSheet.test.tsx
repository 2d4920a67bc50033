import { createRef } from 'react';
import { act, screen, userEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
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

/**
 * A finger on the sheet's body, far below its top edge, as the phone's responder system reports it: the
 * sheet is asked on the press and on each move, and once it takes the touch it follows it.
 */
function finger(on: ReactTestInstance) {
  let sheet: ReactTestInstance | null = on;
  while (sheet && typeof sheet.props.onMoveShouldSetResponder !== 'function') sheet = sheet.parent;
  if (!sheet) throw new Error('the sheet takes no touches');
  const held = sheet;
  // Sent as the responder system sends them, not through fireEvent, which asks the sheet first without a touch.
  const send = (handler: string) => {
    let answer: unknown;
    act(() => {
      answer = (held.props[handler] as (e: ReturnType<typeof event>) => unknown)(event());
    });
    return answer;
  };
  const touch = { touchActive: true, startPageX: 100, startPageY: 600, startTimeStamp: 1000 };
  let now = { currentPageX: 100, currentPageY: 600, currentTimeStamp: 1000 };
  let before = { previousPageX: 100, previousPageY: 600, previousTimeStamp: 1000 };
  const event = () => ({
    nativeEvent: { touches: [{}], pageX: 100, pageY: now.currentPageY },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: now.currentTimeStamp,
      touchBank: [{ ...touch, ...now, ...before }],
    },
  });
  // Slow steps, so that only how far the finger went decides where the sheet goes.
  const step = (by: number) => {
    before = { previousPageX: 100, previousPageY: now.currentPageY, previousTimeStamp: now.currentTimeStamp };
    now = {
      currentPageX: 100,
      currentPageY: now.currentPageY + by,
      currentTimeStamp: now.currentTimeStamp + 500,
    };
  };
  return {
    /** Moves by `dy`, the sheet asked after the first few points; says whether it took the touch. */
    drag(dy: number) {
      send('onStartShouldSetResponderCapture');
      const took = send('onStartShouldSetResponder') === true;
      const first = Math.sign(dy) * 12;
      step(first);
      send('onMoveShouldSetResponderCapture');
      if (!took && send('onMoveShouldSetResponder') !== true) return false;
      send('onResponderGrant');
      step(dy - first);
      send('onResponderMove');
      send('onResponderRelease');
      return true;
    },
  };
}

it.each([
  ['up', -700, [1], 0],
  ['down a little', 40, [], 0],
  ['down past a quarter of its height', 120, [], 1],
])('on a phone follows a finger dragged %s from the middle of its body', async (_way, dy, snaps, closes) => {
  const onChangeActiveSnapPoint = jest.fn();
  const onWillCloseFromResponder = jest.fn();
  const onHasClosed = jest.fn();
  renderUi(
    <BottomSheet
      visible
      snapPoints={[300]}
      onChangeActiveSnapPoint={onChangeActiveSnapPoint}
      onWillCloseFromResponder={onWillCloseFromResponder}
      onHasClosed={onHasClosed}
    >
      <Text>Share to</Text>
    </BottomSheet>,
  );
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(finger(screen.getByText('Share to')).drag(dy)).toBe(true);
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(onChangeActiveSnapPoint.mock.calls.map(([index]) => index)).toEqual(snaps);
  expect(onWillCloseFromResponder).toHaveBeenCalledTimes(closes);
  expect(onHasClosed).toHaveBeenCalledTimes(closes);
});
