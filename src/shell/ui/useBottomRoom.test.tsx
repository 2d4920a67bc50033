/*
 * Draws a probe component with a store around it, inside or outside the tab bar's height context,
 * and reads back the number useBottomRoom returned. The expected sums use the hook's own exported
 * constants, so the tests pin which parts are added in which case.
 */
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { Provider } from 'react-redux';

import { readyStore } from '../../../test/store';
import type { AppStore } from '../../store/makeStore';
import { types } from '../../store/types';
import { renderUi } from './testing/renderUi';
import { MINI_PLAYER_ROOM, TAB_BAR_ROOM, useBottomRoom } from './useBottomRoom';

// The test window's bottom inset (see renderUi) and the room kept beyond what floats.
const INSET = 34;
/**
 * Matches the `space.lg` that the hook adds in every case; written as a number, so changing that
 * theme value fails these tests.
 */
const MARGIN = 16;

function Room() {
  return <Text testID="room">{useBottomRoom()}</Text>;
}

/**
 * The 80 only has to be defined: the hook compares the context with undefined and then adds its
 * own TAB_BAR_ROOM of 64, so 80 appears in no expected sum.
 */
function draw(store: AppStore, inTabs: boolean) {
  const room = <Room />;
  renderUi(
    <Provider store={store}>
      {inTabs ? (
        <BottomTabBarHeightContext.Provider value={80}>{room}</BottomTabBarHeightContext.Provider>
      ) : (
        room
      )}
    </Provider>,
  );
}

const shown = () => Number(screen.getByTestId('room').props.children);

it.each([
  ['a screen of a tab', true, false, INSET + TAB_BAR_ROOM + MARGIN],
  [
    'a screen of a tab while the mini player shows',
    true,
    true,
    INSET + TAB_BAR_ROOM + MINI_PLAYER_ROOM + MARGIN,
  ],
  // The screens above the tabs have neither bar nor card at their foot.
  ['a screen above the tabs', false, true, INSET + MARGIN],
])('leaves room for what floats at the foot of %s', async (_what, inTabs, playerShown, room) => {
  const store = await readyStore();
  act(() => {
    store.dispatch({ type: types.SET_PLAYER_OVERLAY_VISIBLE, payload: playerShown });
  });
  draw(store, inTabs);
  expect(shown()).toBe(room);
});

it('follows the mini player as it comes and goes', async () => {
  const store = await readyStore();
  draw(store, true);
  expect(shown()).toBe(INSET + TAB_BAR_ROOM + MARGIN);
  // The state changes after the first drawing, so the subscribed probe must draw again: 34 + 64 +
  // 16 = 114 becomes 34 + 64 + 62 + 16 = 176.
  act(() => {
    store.dispatch({ type: types.SET_PLAYER_OVERLAY_VISIBLE, payload: true });
  });
  expect(shown()).toBe(INSET + TAB_BAR_ROOM + MINI_PLAYER_ROOM + MARGIN);
});
