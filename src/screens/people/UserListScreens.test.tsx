/*
 * Opens the blocked and the suggested users against prepared backend answers and checks the texts,
 * the buttons and the requests. The unblocking case also writes to the store directly, because it
 * needs a block record as well as the listed user.
 */
import { withNavigatorTimers } from '../../shell/navigation/testing';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { backendEachTest } from '../../../test/backend';
import { ADA } from '../../../test/records';
import type { AppStore } from '../../store/makeStore';
import { types } from '../../store/types';
import { openOn } from '../settings/testing';

withNavigatorTimers();

const backend = backendEachTest();
let store: AppStore;

it('says so when nobody is blocked', async () => {
  backend.reply('GET', '/v1/users/blocked/', 200, { count: 0, next: null, results: [] });
  await openOn('BlockedUsers');
  expect(await screen.findByText('You have not blocked any users.')).toBeTruthy();
  const asked = backend.received.find((r) => r.path === '/v1/users/blocked/');
  // The leading minus asks for descending order, the latest first.
  expect(asked?.query.get('order_by')).toBe('-created_at');
});

it('shows the failure when the list cannot load', async () => {
  backend.reply('GET', '/v1/users/blocked/', 500, { detail: 'Down for a moment' });
  await openOn('BlockedUsers');
  // Either the server's detail or a general failure message will do, in upper or lower case.
  expect(await screen.findByText(/Down for a moment|went wrong/i)).toBeTruthy();
});

it('unblocks a listed user, whose row then offers Follow and stays', async () => {
  backend.reply('GET', '/v1/users/blocked/', 200, { count: 1, next: null, results: [ADA] });
  backend.reply('DELETE', '/v1/blocks/b1/', 204);
  store = await openOn('BlockedUsers');
  // The block record ties Ada's uid to the block b1, and the deletion is addressed by the block's
  // uid, not by hers. It is dispatched as a finished request, inside act so that the rows render
  // with it before they are searched.
  act(() => {
    store.dispatch({
      type: types.GET_MY_BLOCKS,
      payload: [{ uid: 'b1', blocked_user: ADA.uid, creator: 'me' }],
      meta: { status: 'SUCCESS', params: null },
    });
  });
  // The name may match more than one button, so the last is taken. Pressing it does not unblock
  // yet; a second button, "Unblock", has to confirm.
  const blocked = (await screen.findAllByRole('button', { name: 'Blocked' })).at(-1)!;
  fireEvent.press(blocked);
  fireEvent.press(await screen.findByRole('button', { name: 'Unblock' }));
  expect((await screen.findAllByRole('button', { name: 'Follow' })).length).toBeGreaterThan(0);
  expect(screen.getByText('Ada Moss')).toBeTruthy();
  expect(backend.received.some((r) => r.method === 'DELETE' && r.path === '/v1/blocks/b1/')).toBe(true);
});

// The %# in the title prints the case's index; the first case has no users, the second has one.
it.each([
  [[], 'You have no trending users right now.'],
  [[ADA], 'Ada Moss'],
])('suggests trending users (%#)', async (results, text) => {
  backend.reply('GET', '/v1/users/trending_users/', 200, { count: results.length, next: null, results });
  await openOn('SuggestedUsers');
  expect(await screen.findByText(text)).toBeTruthy();
  // The title may appear more than once on the screen, so any number of matches above zero passes.
  expect(screen.getAllByText('Suggested users').length).toBeGreaterThan(0);
});
