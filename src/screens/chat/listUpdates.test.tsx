/*
 * Checks that the Messages list follows a rename, a refused rename and a departure from the group
 * through the store alone. The helper overTheList lets the list load once, opens a screen above it
 * and then holds every further list request. Any change seen in a row after that cannot have come
 * from a reload. The first test stands apart and checks how a group without a name is titled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { backendEachTest } from '../../../test/backend';
import { navigationRef } from '../../shell/navigation/navigationRef';
import { focusedChain, settle, withNavigatorTimers } from '../../shell/navigation/testing';
import type { RouteArgs } from '../../shell/navigation/appNavigation';
import type { RouteName } from '../../shell/routes';
import { ADA, BEN, GROUP, MIRA, openOn, page } from './testing';

jest.mock('../../platform/uuid', () => jest.requireActual('../../platform/uuid.web'));

withNavigatorTimers();

const OTHER = '7e1f2a3b-4c5d-4e6f-8a9b-0c1d2e3f4a5b';
/**
 * Named, with three members and created by Ada; the rename and leave tests act on this one and use
 * the other as the row that must not change.
 */
const owls = {
  uid: GROUP,
  name: 'Night Owls',
  picture: null,
  is_personal_chat: false,
  users_read: [MIRA, ADA, BEN],
  creator: ADA,
  latest_message: null,
};
// Started by the signed-in user, so the server lists them first.
const unnamed = { ...owls, uid: OTHER, name: null, users_read: [MIRA, ADA], creator: MIRA };

const backend = backendEachTest();

const listLoads = () => backend.received.filter((r) => r.method === 'GET' && r.path === '/v1/groups/');

/** The Messages list with its two conversations, and this route over it; no later list load is answered. */
async function overTheList(...route: RouteArgs<RouteName>) {
  backend.reply('GET', '/v1/groups/', 200, page([owls, unnamed]));
  backend.reply('GET', `/v1/groups/${GROUP}/`, 200, owls);
  await openOn(...route);
  // The first load has to be requested before the hold below, or the list would never receive its
  // two rows.
  expect(listLoads().length).toBeGreaterThan(0);
  backend.hold('GET', '/v1/groups/');
}

it('titles an unnamed group by every member in list order, the user first here, and draws its initials', async () => {
  backend.reply('GET', '/v1/groups/', 200, page([owls, unnamed]));
  await openOn('Activity');
  // The title joins the members in the order of users_read: Mira Vale, then Ada Moss.
  const row = await screen.findByRole('button', { name: 'Mira Vale, Ada Moss' });
  expect(row).toBeOnTheScreen();
  // The initials come from the first member listed, so MV is drawn and AM is not.
  expect(screen.getByText('MV')).toBeOnTheScreen();
  expect(screen.queryByText('AM')).toBeNull();
});

it('shows a rename in the Messages list at once, without loading the list again', async () => {
  await overTheList('UpdateGroupName', { group: owls });
  // Counted after the screen has opened, so only loads caused by the rename are compared below.
  const loads = listLoads().length;
  backend.reply('PATCH', `/v1/groups/${GROUP}/`, 200, { ...owls, name: 'Late Birds' });
  fireEvent.changeText(screen.getByLabelText('Group name'), 'Late Birds');
  fireEvent.press(screen.getByRole('button', { name: 'Change name' }));
  expect(await screen.findByText('Your group has been renamed')).toBeOnTheScreen();
  await settle();
  expect(focusedChain().at(-1)).toBe('Activity');
  expect(screen.getByRole('button', { name: 'Late Birds' })).toBeOnTheScreen();
  expect(screen.queryByText('Night Owls')).toBeNull();
  // Whatever reload the screens asked for is still unanswered: the row changed by itself.
  expect(listLoads().length - loads).toBeLessThanOrEqual(1);
});

it('keeps the old name in the list when the rename is refused', async () => {
  await overTheList('UpdateGroupName', { group: owls });
  // A 400 with an error on the name field stands for the server refusing the new name.
  backend.reply('PATCH', `/v1/groups/${GROUP}/`, 400, { name: ['Too long.'] });
  fireEvent.changeText(screen.getByLabelText('Group name'), 'Late Birds');
  fireEvent.press(screen.getByRole('button', { name: 'Change name' }));
  expect(await screen.findByText('Could not change group name')).toBeOnTheScreen();
  // The sheet stays open after a refusal and keeps the typed text for another try.
  expect(screen.getByLabelText('Group name').props.value).toBe('Late Birds');
  // Nothing closes the sheet on failure, so the test goes back itself to reach the list. The call
  // comes from outside a rendered control, hence the act around it.
  act(() => navigationRef.goBack());
  await settle();
  // The list keeps the name the server still holds.
  expect(screen.getByRole('button', { name: 'Night Owls' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Late Birds' })).toBeNull();
});

it('takes a group the user has left out of the Messages list before the list comes back', async () => {
  await overTheList('GroupSettings', { group: owls });
  backend.reply('POST', `/v1/groups/${GROUP}/leave_group/`, 200, {});
  // Leaving takes two presses: the entry in the settings, then the button that confirms it.
  fireEvent.press(await screen.findByText('Leave this group'));
  fireEvent.press(await screen.findByText('Leave Group'));
  await settle();
  expect(focusedChain().at(-1)).toBe('Activity');
  expect(screen.queryByRole('button', { name: 'Night Owls' })).toBeNull();
  // The other conversation must survive, which shows that one row was removed and not the whole
  // list emptied.
  expect(screen.getByRole('button', { name: 'Mira Vale, Ada Moss' })).toBeOnTheScreen();
});
