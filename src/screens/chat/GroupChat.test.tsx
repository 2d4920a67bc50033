import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, FlatList, NativeModules, StyleSheet } from 'react-native';

import { startBackend, type Backend } from '../../../test/backend';
import { ME, settle, withNavigatorTimers } from '../../shell/navigation/testing';
import { navigationRef } from '../../shell/navigation/navigationRef';
import { ADA, BEN, GROUP, MIRA, openOn, page } from './testing';
import type { AppStore } from '../../store/makeStore';

jest.mock('../../platform/uuid', () => jest.requireActual('../../platform/uuid.web'));

withNavigatorTimers();

const group = {
  uid: GROUP,
  name: null,
  picture: null,
  is_personal_chat: false,
  users_read: [ADA, BEN, MIRA],
  creator: ADA,
  latest_message: null,
};
const message = (uid: string, text: string, creator = ADA, at = '2026-12-31T10:00:00.000000Z') => ({
  uid,
  group: GROUP,
  creator,
  created_at: at,
  message: text,
  image: null,
  generation_read: null,
  list_read: null,
  user_read: null,
  is_reply: false,
  parent_read: null,
});

let backend: Backend;
let store: AppStore;
beforeEach(async () => {
  backend = await startBackend();
  backend.reply('GET', `/v1/groups/${GROUP}/`, 200, group);
  backend.reply('GET', '/v1/messages/', 200, page([message('m2', 'see you at 8'), message('m1', 'hi all')]));
});
afterEach(() => backend.close());

const openChat = async (params: object = { groupUid: GROUP }) => {
  store = await openOn('Chat', params);
};

const messageRequests = () =>
  backend.received.filter((r) => r.path === '/v1/messages/' && r.method === 'GET');

it('opens by a uid alone, titles an unnamed group by its members and polls while in front', async () => {
  await openChat();
  expect(await screen.findByText('Ada Moss, ben, Mira Vale')).toBeTruthy();
  expect(screen.getByText('see you at 8')).toBeTruthy();
  expect(screen.getByText('Give this group a name and a picture')).toBeTruthy();
  const first = messageRequests().length;
  expect(messageRequests()[0].query.get('limit_content')).toBe('8');
  await act(() => jest.advanceTimersByTimeAsync(1200 * 3));
  expect(messageRequests().length).toBeGreaterThanOrEqual(first + 3);

  // Covered by the settings, the poll stops.
  fireEvent.press(screen.getByRole('button', { name: 'Conversation settings' }));
  await settle();
  const covered = messageRequests().length;
  await act(() => jest.advanceTimersByTimeAsync(1200 * 3));
  expect(messageRequests().length).toBe(covered);
});

it('gives a refused text back to the input with the red alert, and keeps the draft on leaving', async () => {
  backend.reply('POST', '/v1/messages/', 403, {
    detail: 'You do not have permission to perform this action.',
  });
  await openChat();
  const input = await screen.findByLabelText('Send a message...');
  fireEvent.changeText(input, 'lunch?');
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  expect(await screen.findByText('Could not send message')).toBeTruthy();
  expect(screen.getByText(/You do not have permission/)).toBeTruthy();
  expect(screen.getByLabelText('Send a message...').props.value).toBe('lunch?');
  const sent = backend.received.find((r) => r.method === 'POST' && r.path === '/v1/messages/');
  expect(sent?.json).toMatchObject({ group: GROUP, message: 'lunch?', is_reply: false });

  act(() => navigationRef.goBack());
  await settle();
  expect(store.getState().localPersistent.chatDrafts[GROUP]).toBe('lunch?');
});

it('shows a sent text at once and hides messages of a blocked user', async () => {
  backend.reply('POST', '/v1/messages/', 201, message('m3', 'on my way', MIRA));
  await openChat();
  act(() => {
    store.dispatch({
      type: 'GET_MY_BLOCKS',
      payload: [{ uid: 'b1', creator: ME.uid, blocked_user: ADA.uid }],
      meta: { status: 'SUCCESS', params: null },
    });
  });
  expect(screen.queryByText('see you at 8')).toBeNull();
  fireEvent.changeText(await screen.findByLabelText('Send a message...'), 'on my way');
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  expect(screen.getByText('on my way')).toBeTruthy();
  await settle();
  expect(store.getState().chat.allGroups[GROUP].messages?.data?.[0].uid).toBe('m3');
});

it('goes back at once from a uid that is not one', async () => {
  await openChat({ groupUid: GROUP });
  act(() =>
    (navigationRef.navigate as (name: string, params?: object) => void)('Chat', { groupUid: '../x' }),
  );
  await settle();
  expect(backend.received.some((r) => r.path.includes('..'))).toBe(false);
});

it('draws messages and a conversation whose fields have the wrong type', async () => {
  backend.reply('GET', `/v1/groups/${GROUP}/`, 200, { ...group, name: 12, users_read: 'everyone' });
  backend.reply(
    'GET',
    '/v1/messages/',
    200,
    page([
      message('m3', 'still here'),
      { ...message('m2', ''), message: { text: 'hi' }, creator: { ...BEN, name: { x: 1 } } },
      { ...message('m1', 'see https://a.example'), list_read: 'list', parent_read: 3, user_read: [] },
    ]),
  );
  await openChat();
  expect(await screen.findByText('still here')).toBeTruthy();
  expect(screen.getByText('https://a.example')).toBeTruthy();
  expect(screen.queryByText(/object Object/)).toBeNull();
});

describe('the list and the keyboard', () => {
  const jumps = () => jest.spyOn(FlatList.prototype, 'scrollToOffset');
  const room = () => StyleSheet.flatten(screen.getByTestId('chat-keyboard-room').props.style).height;
  const keyboardEvent = (name: string, height = 0) =>
    act(() => void DeviceEventEmitter.emit(name, { endCoordinates: { height } }));

  it.each([
    ['with messages', 0, [message('m1', 'hi all')]],
    ['empty', 10000, []],
  ])('jumps without animation 17 ms after the list shows, %s, to offset %d', async (_, offset, rows) => {
    backend.reply('GET', '/v1/messages/', 200, page(rows));
    const scroll = jumps();
    store = await openOn('Chat', { groupUid: GROUP });
    expect(scroll).toHaveBeenCalledWith({ offset, animated: false });
  });

  it('shrinks the list for the keyboard and scrolls to the newest message 30 ms after it shows', async () => {
    await openChat();
    expect(await screen.findByText('see you at 8')).toBeTruthy();
    expect(room()).toBe(0);
    const scroll = jumps();

    keyboardEvent('keyboardWillShow', 336);
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(scroll).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: true });
    await act(() => jest.advanceTimersByTimeAsync(600));
    // The keyboard less the bottom inset (34) and 7.
    expect(room()).toBe(336 - 41);

    keyboardEvent('keyboardWillHide');
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(room()).toBe(0);
  });

  it('lifts the list by what the input grows beyond one line, over 500 ms', async () => {
    const native = NativeModules.NativeAnimatedModule as { startAnimatingNode: jest.Mock };
    await openChat();
    const input = await screen.findByLabelText('Send a message...');
    native.startAnimatingNode.mockClear();
    fireEvent(input, 'layout', { nativeEvent: { layout: { height: 88 } } });
    await settle();
    const lifts = native.startAnimatingNode.mock.calls
      .map(([, , config]) => config)
      .filter((config) => config.toValue === -40);
    expect(lifts.map((config) => Math.round((config.frames.length - 1) / 6) * 100)).toEqual([500]);
  });
});
