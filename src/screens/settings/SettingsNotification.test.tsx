/*
 * Checks the notification switches against a fake backend: how profile fields become switch
 * states, and that a press shows at once, sends one PATCH holding just the changed field, and is
 * undone when the server refuses.
 */
import { ME as USER, settle, withNavigatorTimers } from '../../shell/navigation/testing';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { backendEachTest } from '../../../test/backend';
import { openOn } from './testing';

withNavigatorTimers();

const backend = backendEachTest();

const ME = `/v1/users/${USER.uid}/`;
const switchOf = (title: string) => screen.getByRole('switch', { name: title });
const isOn = (title: string) => switchOf(title).props.accessibilityState.checked;
const patches = () =>
  backend.received.filter((r) => r.method === 'PATCH' && r.path === ME).map((r) => r.json);

it('shows the four switches from the profile, an absent one off, and turns it on with true', async () => {
  // Echoes the patched fields back as the server's answer, so the accepted value matches what the
  // switch already shows.
  backend.handle((request) =>
    request.method === 'PATCH' ? { status: 200, body: JSON.stringify({ ...request.json }) } : null,
  );
  await openOn('SettingsNotification', {
    follow_notifications: true,
    comment_notifications: false,
    chat_notifications: true,
  });
  expect(['Followers', 'Likes', 'Comments', 'Chat & Messages'].map(isOn)).toEqual([true, false, false, true]);
  fireEvent.press(switchOf('Likes'));
  // The switch moves before the server answers.
  expect(isOn('Likes')).toBe(true);
  await waitFor(() => expect(patches()).toEqual([{ like_notifications: true }]));
});

it('puts a refused switch back without a word', async () => {
  backend.reply('PATCH', ME, 500, { detail: 'Server down' });
  const store = await openOn('SettingsNotification', { chat_notifications: true });
  fireEvent.press(switchOf('Chat & Messages'));
  expect(isOn('Chat & Messages')).toBe(false);
  // The press sends false and keeps true as the value to restore. Waiting for the error status
  // first makes sure the 500 has been handled before the switch is read again.
  await waitFor(() => expect(store.getState().me.fetchMeStatus).toBe('ERROR'));
  await settle();
  expect(isOn('Chat & Messages')).toBe(true);
  expect(patches()).toEqual([{ chat_notifications: false }]);
  expect(screen.queryByText('Server down')).toBeNull();
});
