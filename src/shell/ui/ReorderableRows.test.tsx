/*
 * Drags rows and sends screen reader actions to ReorderableRows, then checks the resulting order.
 * `Rows` is a small owner of the data: the list reports a move as two indexes, and the owner
 * applies it and passes the new order back.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { ReorderableRows } from './ReorderableRows';
import { Touchable } from './Touchable';
import { renderUi } from './testing/renderUi';

// The list renders its cells in batches on a timer; on a busy machine a real one fires between a test's
// last step and its clean-up, outside act.
beforeEach(() => jest.useFakeTimers());
// Real timers are restored after each test so that the fake ones do not leak into the next.
afterEach(() => jest.useRealTimers());

const ROW = 50;
const NAMES = ['A', 'B', 'C', 'D'];

function Rows({ onReorder }: { onReorder: jest.Mock }) {
  const [items, setItems] = useState(NAMES);
  return (
    <ReorderableRows
      data={items}
      keyOf={(item) => item}
      labelOf={(item) => item}
      rowHeight={ROW}
      onReorder={(from, to) => {
        onReorder(from, to);
        // The inner `splice` runs first, so `to` is an index in the list with the row already
        // taken out. Moving 0 to 2 turns A B C D into B C D, then into B C A D.
        setItems((current) => {
          const next = [...current];
          next.splice(to, 0, ...next.splice(from, 1));
          return next;
        });
      }}
      renderRow={({ item, drag, isActive }) => (
        <Touchable accessibilityLabel={`Drag ${item}`} onPressIn={drag}>
          <Text>{isActive ? `${item} (dragged)` : item}</Text>
        </Touchable>
      )}
    />
  );
}

/**
 * Reads the row texts in tree order; the pattern also matches a row marked as dragged.
 */
const shown = () => screen.getAllByText(/^[A-D]/).map((node) => node.props.children);
const at = (pageY: number) => ({ nativeEvent: { pageY } });

// With rows 50 high, 110 moves two places and 20 rounds to none, yet `onReorder` is still called
// with equal indexes. A drag of 500 is held at the last index, 3.
it.each([
  ['two rows down', 2 * ROW + 10, [0, 2], ['B', 'C', 'A', 'D']],
  ['less than half a row', ROW / 2 - 5, [0, 0], NAMES],
  ['past the end', 10 * ROW, [0, 3], ['B', 'C', 'D', 'A']],
])('a drag %s drops the row where the finger ends', (_name, dy, move, result) => {
  const onReorder = jest.fn();
  renderUi(<Rows onReorder={onReorder} />);
  // The press has to come first: it calls `drag`, which marks the row active before the list's
  // responder events begin to move it.
  fireEvent(screen.getByLabelText('Drag A'), 'pressIn');
  expect(screen.getByText('A (dragged)')).toBeTruthy();
  const list = screen.root;
  fireEvent(list, 'responderGrant', at(100));
  // A stop halfway, so the expected index must come from the release point.
  fireEvent(list, 'responderMove', at(100 + dy / 2));
  fireEvent(list, 'responderRelease', at(100 + dy));
  expect(onReorder).toHaveBeenCalledWith(...move);
  expect(shown()).toEqual(result);
});

// The actions go through the same `onReorder`, one place at a time; the first row cannot move up
// nor the last one down, so the order stays as it was.
it.each([
  ['moveDown', 'B', ['A', 'C', 'B', 'D']],
  ['moveUp', 'B', ['B', 'A', 'C', 'D']],
  ['moveUp', 'A', NAMES],
  ['moveDown', 'D', NAMES],
])('the screen reader action %s on %s moves it one place, never past an end', (action, name, result) => {
  renderUi(<Rows onReorder={jest.fn()} />);
  fireEvent(screen.getByText(name), 'accessibilityAction', { nativeEvent: { actionName: action } });
  expect(shown()).toEqual(result);
});
