/*
 * Drives PagedList and its foot through the states of a list request and checks what is on screen
 * for each. `Screen` wires both to one `PageState`, the way a real screen would, inside a store
 * provider because the foot reads the player overlay flag from the store. Most tests pass a fixed
 * state; the pull-to-refresh test needs one that changes over time, so it hosts `Screen` in a
 * component whose setter it can reach from outside.
 */
import { useEffect, useState } from 'react';
import { FlatList, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { readyStore } from '../../../test/store';
import type { AppStore } from '../../store/makeStore';
import { status, type RequestStatus } from '../../store/types';
import { PagedList, PagedListFoot, type PageState } from './PagedList';
import { renderUi } from './testing/renderUi';

type Row = { uid: string };

let store: AppStore;
beforeEach(async () => {
  store = await readyStore();
});

const goBack = jest.fn();

/**
 * Leaving out `loading` means false. `list` feeds both the body, through `status`, and the foot,
 * so the two cannot disagree.
 */
function Screen(props: { rows: Row[]; loading?: boolean; list: PageState; onRefresh?: () => void }) {
  return (
    <Provider store={store}>
      <PagedList
        rows={props.rows}
        loading={!!props.loading}
        status={props.list.status}
        emptyText="Nothing here yet."
        errorMessage="Down."
        emptyBack={{ navigation: { goBack } }}
        onRefresh={props.onRefresh}
        keyExtractor={(row) => row.uid}
        renderItem={({ item }) => <Text>{`Row ${item.uid}`}</Text>}
        ListFooterComponent={<PagedListFoot list={props.list} room={0} />}
        head={{ title: 'Songs', rowHeight: 64 }}
      />
    </Provider>
  );
}

const ROWS = [{ uid: 'a' }, { uid: 'b' }];
const at = (state: RequestStatus, next: string | null = null): PageState => ({ status: state, next });

// Loading outranks rows: the last case has rows in hand and still expects the spinner. The foot
// lives inside the list, which is not drawn while loading, so it adds no second "Loading" label to
// trip the single-match query.
it.each([
  ['the first page on its way', { rows: [], loading: true, list: at(status.BEGIN) }, 'Loading'],
  ['rows', { rows: ROWS, list: at(status.SUCCESS) }, 'Row a'],
  ['no rows once loaded', { rows: [], list: at(status.SUCCESS) }, 'Nothing here yet.'],
  ['a failed load', { rows: [], list: at(status.ERROR) }, /Something went wrong[\s\S]*Down\./],
  [
    'a spinner for rows a new first page replaces',
    { rows: ROWS, loading: true, list: at(status.BEGIN) },
    'Loading',
  ],
])('shows %s', (_name, props, shown) => {
  renderUi(<Screen {...props} />);
  if (shown === 'Loading') expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  else expect(screen.getByText(shown)).toBeOnTheScreen();
  // Runs for each case, so the spinner, empty and error views are also checked for not showing the
  // rows beside them.
  expect(screen.queryByText('Row a') !== null).toBe(shown === 'Row a');
});

it('offers the way back from an empty list', () => {
  renderUi(<Screen rows={[]} list={at(status.SUCCESS)} />);
  fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
  expect(goBack).toHaveBeenCalled();
});

// The spinner needs two things at once: a pull that has happened and a request in BEGIN. The steps
// below try each without the other.
it('turns the refresh spinner for a pull only, until the list answers', () => {
  const held: { set?: (list: PageState) => void } = {};
  const setList = (list: PageState) => held.set?.(list);
  // As a dispatch would, the reload puts the list's request on its way at once.
  const onRefresh = jest.fn(() => setList(at(status.BEGIN)));
  function Host() {
    const [list, set] = useState(at(status.SUCCESS));
    // Hands the state setter out to the test once mounted, so `setList` has an effect only after
    // the host has rendered.
    useEffect(() => {
      held.set = set;
    }, [set]);
    return <Screen rows={ROWS} list={list} onRefresh={onRefresh} />;
  }
  renderUi(<Host />);
  // A function and not a constant, because the control's props are new after each render and a
  // stored copy would show the old `refreshing`.
  const control = () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props;

  // A page on its way without a pull keeps the spinner still.
  act(() => setList(at(status.BEGIN)));
  expect(control().refreshing).toBe(false);
  act(() => setList(at(status.SUCCESS)));

  // The pull and the BEGIN it triggers land in one batch inside `act`. If the status were still
  // SUCCESS at the next render, the list would take the pull as answered and drop it.
  act(() => control().onRefresh());
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(control().refreshing).toBe(true);
  act(() => setList(at(status.SUCCESS)));
  expect(control().refreshing).toBe(false);
  // The success just before ended the pull, so a later page load does not bring the spinner back.
  act(() => setList(at(status.BEGIN)));
  expect(control().refreshing).toBe(false);
});

// Either sign is enough: a `next` address after a success, or BEGIN with no `next` at all. The
// spinner goes once neither holds.
it.each([
  ['more to come', at(status.SUCCESS, 'https://api.test/next'), true],
  ['a page on its way', at(status.BEGIN), true],
  ['the last page in', at(status.SUCCESS), false],
])('draws the foot spinner with %s', (_name, list, spinning) => {
  renderUi(<Screen rows={ROWS} list={list} />);
  expect(screen.queryByLabelText('Loading') !== null).toBe(spinning);
});
