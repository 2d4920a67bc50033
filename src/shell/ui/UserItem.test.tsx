/*
 * Checks the user row from two sides: the text lines as a plain function, and the mounted row
 * through presses and the requests they send. The network tests script a reply on the fake
 * backend, seed follows and blocks through store actions where they need them, draw the row, press
 * a control, then read both the new button text and the recorded request. Seeding comes before
 * drawing, so the row's first render already shows the relation. The last tests swap the network
 * for mock callbacks to check picking and opening a profile.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ADA } from '../../../test/records';
import { signedInEachTest } from '../../../test/store';
import type { UserRecord } from '../../data/userRecords';
import { types } from '../../store/types';
import { renderUi } from './testing/renderUi';
import { UserItem, userLines, type UserItemProps } from './UserItem';

/**
 * Signs the session in and also stands as creator of the seeded blocks; the own-row test gives the
 * drawn user this same uid.
 */
const ME_UID = '11111111-1111-4111-8111-111111111111';

const { backend, store } = signedInEachTest({ uid: ME_UID });

const relations = (follows: object[], blocks: object[] = []) =>
  act(() => {
    store.dispatch({
      type: types.GET_MY_FOLLOWS,
      payload: follows,
      meta: { status: 'SUCCESS', params: null },
    });
    store.dispatch({ type: types.GET_MY_BLOCKS, payload: blocks, meta: { status: 'SUCCESS', params: null } });
  });

// The row is named by its user and holds its control, so a control is the innermost match.
const control = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;
/**
 * A function, so the query runs at the moment of the press. The name is the row's first line, so
 * this finds it only while the row is drawn with Ada's name on top.
 */
const ROW = () => screen.getByRole('button', { name: 'Ada Moss' });

function draw(props: Partial<UserItemProps> = {}) {
  renderUi(
    <Provider store={store}>
      <UserItem user={ADA} {...props} />
    </Provider>,
  );
  return userEvent.setup();
}

type Flags = { isSearch?: boolean; isAdmin?: boolean };

// Columns are the case name, the record, the flags, and the expected first and second lines. Null
// means no second line at all, which differs from an empty one.
it.each<[string, UserRecord, Flags, string, string | null]>([
  ['a named user', ADA, {}, 'Ada Moss', '@ada'],
  ['a user without a name', { ...ADA, name: '' }, {}, '@ada', null],
  ['a search result', ADA, { isSearch: true }, 'ada', 'Ada Moss'],
  ['an unnamed search result', { ...ADA, name: '' }, { isSearch: true }, 'ada', null],
  ['a named admin', ADA, { isAdmin: true }, 'Ada Moss', 'Admin ∙ @ada'],
  ['an admin without a name', { ...ADA, name: '' }, { isAdmin: true }, '@ada', 'Admin ∙ @ada'],
  ['a named admin found by a search', ADA, { isAdmin: true, isSearch: true }, 'ada', 'Admin ∙ Ada Moss'],
  [
    'an unnamed admin found by a search',
    { ...ADA, name: '' },
    { isAdmin: true, isSearch: true },
    'ada',
    'Admin',
  ],
])('shows %s', (_name, user, flags, first, second) => {
  expect(userLines(user, flags.isSearch, flags.isAdmin)).toEqual({ first, second });
});

it('follows at once and shows Unfollow while the follow is under way', async () => {
  // Holding the answer keeps the request open, so the row can be read between the press and the
  // server's reply.
  const held = backend.hold('POST', '/v1/follows/');
  const user = draw();
  await user.press(control('Follow'));
  expect(await screen.findAllByRole('button', { name: 'Unfollow' })).toBeTruthy();
  // The provisional follow has no record yet, so a second tap sends nothing.
  await user.press(control('Unfollow'));
  expect(backend.received.map((r) => r.method)).toEqual(['POST']);
  // The failed answer takes the provisional follow back, so the button must return to Follow.
  held.release(500, { detail: 'down' });
  expect(await screen.findAllByRole('button', { name: 'Follow' })).toBeTruthy();
});

it('unfollows with the follow record and the user', async () => {
  backend.reply('DELETE', '/v1/follows/f1/', 204);
  relations([{ uid: 'f1', followed_user: ADA.uid }]);
  const user = draw();
  await user.press(control('Unfollow'));
  expect(await screen.findAllByRole('button', { name: 'Follow' })).toBeTruthy();
  expect(backend.received[0]).toMatchObject({ method: 'DELETE', path: '/v1/follows/f1/' });
});

it('shows Blocked over a follow and unblocks after the question', async () => {
  backend.reply('DELETE', '/v1/blocks/b1/', 204);
  // Both relations are seeded: the block must win while it exists, and the follow must show
  // through again once it is gone.
  relations([{ uid: 'f1', followed_user: ADA.uid }], [{ uid: 'b1', blocked_user: ADA.uid, creator: ME_UID }]);
  const user = draw();
  await user.press(control('Blocked'));
  expect(await screen.findByText('Unblock ada')).toBeTruthy();
  await user.press(screen.getByRole('button', { name: 'Unblock' }));
  // A turn of the timer queue inside act lets the promise work started by the popup button finish
  // and redraw.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(await screen.findAllByRole('button', { name: 'Unfollow' })).toBeTruthy();
  expect(backend.received[0]).toMatchObject({ method: 'DELETE', path: '/v1/blocks/b1/' });
});

it('shows no relation button on the signed-in user’s own row', () => {
  draw({ user: { ...ADA, uid: ME_UID } });
  expect(screen.queryByRole('button', { name: /Follow|Unfollow|Blocked/ })).toBeNull();
});

it('in selection mode picks instead of following, and a disabled row picks nothing', async () => {
  const onAdd = jest.fn();
  const onRemove = jest.fn();
  // The block would normally turn the control into Blocked; picking mode has to override it.
  relations([], [{ uid: 'b1', blocked_user: ADA.uid, creator: ME_UID }]);
  const user = draw({ onAdd, onRemove, buttonCheckStyle: true });
  await user.press(control('Follow'));
  await user.press(ROW());
  // One call from the button and one from the row: a press on the button must not also count as a
  // press on the row.
  expect(onAdd).toHaveBeenCalledTimes(2);
  expect(screen.queryByRole('button', { name: 'Blocked' })).toBeNull();
  // The first row must go before the second is drawn, or the queries could match both.
  screen.unmount();
  draw({ onAdd, onRemove, buttonCheckStyle: true, selected: true, disabled: true });
  await user.press(control('Selected'));
  await user.press(ROW());
  // The row is selected, so a press that got through would reach onRemove, not onAdd.
  expect(onRemove).not.toHaveBeenCalled();
});

it('opens the profile by handle with the record, after the extra press', async () => {
  const order: string[] = [];
  // Both callbacks write to one array, which proves their order and not just that they ran. With
  // push present, navigate is not needed.
  const navigation = { navigate: jest.fn(), push: jest.fn(() => order.push('push')) };
  const user = draw({ props: { navigation }, extraOnPress: () => order.push('extra') });
  await user.press(ROW());
  expect(order).toEqual(['extra', 'push']);
  expect(navigation.push).toHaveBeenCalledWith('UserProfile', { publicUsername: 'ada', userObj: ADA });
});
