/*
 * Drives four chat screens through a real store and navigator against a scripted backend, and
 * checks what was posted, what is shown and which route has focus. Replies are registered before
 * the step that triggers their request, then open mounts the route and stores its store for direct
 * reads and dispatches. Timers are advanced by hand, so the search pause is exact. The cases cover
 * creating a group, adding a member, a failed send and a refused reply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { backendEachTest } from '../../../test/backend';
import { group as groupRecord, message } from '../../../test/records';
import type { GroupRecord } from '../../data/chatRecords';
import { focusedChain, ME, paramsOf, settle, withNavigatorTimers } from '../../shell/navigation/testing';
import type { RouteArgs } from '../../shell/navigation/appNavigation';
import type { RouteName } from '../../shell/routes';
import { ADA, BEN, GROUP, MIRA, openOn, page } from './testing';
import type { AppStore } from '../../store/makeStore';
import { types } from '../../store/types';

// Jest lifts this call above the imports, so the screens below load with the web version of the
// uuid module.
jest.mock('../../platform/uuid', () => jest.requireActual('../../platform/uuid.web'));

withNavigatorTimers();

/**
 * The default members are Ada, Ben and Mira; a test overrides only the fields it cares about, such
 * as a null name.
 */
const group = (fields: Partial<GroupRecord> = {}) =>
  groupRecord(GROUP, [ADA, BEN, MIRA], { name: 'Night Owls', ...fields });

const backend = backendEachTest();
let store: AppStore;

/**
 * Assigns the store afresh for each test, so store is only usable once open has resolved.
 */
const open = async (...route: RouteArgs<RouteName>) => {
  store = await openOn(...route);
};

/**
 * Filters the requests received so far, so an empty result proves that nothing was sent up to this
 * point.
 */
const posted = (path: string) => backend.received.filter((r) => r.method === 'POST' && r.path === path);

it('searches once per pause, then makes the group the look-up did not find and opens it', async () => {
  backend.reply('GET', '/v1/users/', 200, page([ADA, BEN]));
  backend.reply('POST', '/v1/groups/get_group_with_users/', 404, {
    detail: 'No group found with those users',
  });
  backend.reply('POST', '/v1/groups/', 201, group({ name: null }));
  backend.reply('GET', `/v1/groups/${GROUP}/`, 200, group({ name: null }));
  backend.reply('GET', '/v1/messages/', 200, page([]));
  await open('CreateGroup');
  expect(screen.getByRole('button', { name: 'Chat' }).props.accessibilityState.disabled).toBe(true);

  const field = screen.getByPlaceholderText('Search users...');
  // The keys come at 0, 100 and 200 ms and the loop ends at 300 ms, so no pause reaches 400 ms and
  // the timers of "a" and "ad" never fire.
  for (const text of ['a', 'ad', 'ada']) {
    fireEvent.changeText(field, text);
    await act(() => jest.advanceTimersByTimeAsync(100));
  }
  // Moves the clock from 300 to 700 ms, past the 600 ms at which the search for "ada" is due.
  await act(() => jest.advanceTimersByTimeAsync(400));
  const searches = backend.received.filter((r) => r.path === '/v1/users/');
  expect(searches.map((r) => r.query.get('search'))).toEqual(['ada']);

  fireEvent.press(await screen.findByText('Ada Moss'));
  fireEvent.press(screen.getByText('@ben'));
  fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
  await settle();
  // The look-up names only the chosen users, in the order they were tapped.
  expect(posted('/v1/groups/get_group_with_users/')[0].json).toEqual({
    users: [ADA.uid, BEN.uid],
    is_personal_chat: false,
  });
  // Creating the group, unlike the look-up, also lists the signed-in user, and puts that uid
  // first.
  expect(posted('/v1/groups/')[0].json).toEqual({
    name: null,
    picture: null,
    users_write: [ME.uid, ADA.uid, BEN.uid],
    is_personal_chat: false,
  });
  await settle();
  expect(focusedChain().at(-1)).toBe('Chat');
  // CreateGroup must be gone from the focused chain, so that going back from the new chat does not
  // return to the picker.
  expect(focusedChain()).not.toContain('CreateGroup');
  // Ada was chosen first and Ben last, and the latest addition heads the recents.
  expect(store.getState().search.searchUsersHistory.map((u) => u.uid)).toEqual([BEN.uid, ADA.uid]);
});

it('asks before adding one or several users, and dims the members', async () => {
  backend.reply(
    'GET',
    '/v1/users/',
    200,
    page([ADA, { uid: 'u-new', public_username: 'newbie', name: 'New Bie' }]),
  );
  await open('AddGroupMember', { group: group() });
  fireEvent.changeText(screen.getByPlaceholderText('Search users...'), 'e');
  await act(() => jest.advanceTimersByTimeAsync(400));
  fireEvent.press(await screen.findByText('Ada Moss'));
  // Ada is already a member, so the tap on her row selects nobody and the action stays off. The
  // next tap, on someone outside the group, turns it on.
  expect(screen.getByRole('button', { name: 'Add' }).props.accessibilityState.disabled).toBe(true);
  fireEvent.press(screen.getByText('New Bie'));
  fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  expect(await screen.findByText('Do you want to add @newbie to this group?')).toBeTruthy();
  fireEvent.press(screen.getByText('Cancel'));
  await settle();
  expect(posted(`/v1/groups/${GROUP}/add_group_member/`)).toHaveLength(0);
  // The panel records the chosen users before it runs the action, so the recents have the new user
  // although the question was cancelled and nothing was posted.
  expect(store.getState().search.searchUsersHistory[0].uid).toBe('u-new');
});

it('keeps the send screen open with the failure under "Could not send list"', async () => {
  backend.reply('POST', '/v1/messages/', 500, { detail: 'Down for a moment' });
  await open('SearchForSendToGroup', { content: { uid: 'p1', title: 'Late set' }, type: 'list' });
  // Puts the group list into the store directly, as a successful load would, so the row exists
  // whatever the backend answers.
  act(() => {
    store.dispatch({
      type: types.GET_GROUPS,
      payload: { next: null, results: [group()] },
      meta: { status: 'SUCCESS', params: { reset: true } },
    });
  });
  fireEvent.press(await screen.findByLabelText('Night Owls'));
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  expect(await screen.findByText('Could not send list')).toBeTruthy();
  expect(screen.getByText(/Down for a moment/)).toBeTruthy();
  // The shared list travels as its uid in list_write, with no text beside it.
  expect(posted('/v1/messages/')[0].json).toMatchObject({ group: GROUP, list_write: 'p1', message: null });
  expect(focusedChain().at(-1)).toBe('SearchForSendToGroup');
});

it('takes a refused reply off the overlay and gives its text back', async () => {
  const parent = message('m1', { group: GROUP, creator: ADA, message: 'who is in?' });
  backend.reply('POST', '/v1/messages/', 403, {
    detail: 'You do not have permission to perform this action.',
  });
  await open('ReplyToMessage', {
    groupUid: GROUP,
    placeholderText: 'Reply to this message...',
    currentMessage: parent,
  });
  // Loads the parent message into the store for this group, as a finished fetch would.
  act(() => {
    store.dispatch({
      type: types.GET_MESSAGES,
      payload: page([parent]),
      meta: { status: 'SUCCESS', params: { groupUid: GROUP, reset: true } },
    });
  });
  expect(screen.getByText(/who is in\?/)).toBeTruthy();
  // The spaces around the word are deliberate: the later checks expect them both in the posted
  // message and in the restored field.
  fireEvent.changeText(screen.getByPlaceholderText('Reply to this message...'), ' me ');
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  // Checked without waiting, so the reply has to be on the overlay before the backend's refusal
  // arrives.
  expect(screen.getByText(/^\s*me\s*$/)).toBeTruthy();
  expect(await screen.findByText('Could not send reply')).toBeTruthy();
  expect(screen.getByPlaceholderText('Reply to this message...').props.value).toBe(' me ');
  // Only text elements are matched, so the same words back in the input field do not count as a
  // leftover bubble.
  expect(screen.queryByText(/^\s*me\s*$/)).toBeNull();
  expect(posted('/v1/messages/')[0].json).toMatchObject({
    message: ' me ',
    is_reply: true,
    parent_write: 'm1',
  });
  expect(paramsOf('ReplyToMessage')).toMatchObject({ groupUid: GROUP });
});
