/*
 * Runs the likers list inside the real navigator against a stubbed backend. The tests cover the
 * query that is sent, the empty and failed answers, and where closing the list or pressing a liker
 * leads. Replies are queued before the screen opens, because it sends its request on mounting.
 */
import { withNavigatorTimers, focusedChain, paramsOf, settle } from '../../shell/navigation/testing';

import { fireEvent, screen } from '@testing-library/react-native';

import { backendEachTest } from '../../../test/backend';
import { ADA, page } from '../../../test/records';
import { openOn } from '../settings/testing';

withNavigatorTimers();

/**
 * Both ids must be well-formed UUIDs, as the screen refuses others before asking the backend.
 */
const SONG = '5b0c1d2e-3f40-4a51-8b62-7c8d9e0f1a2b';
const COMMENT = '6c1d2e3f-4051-4b62-9c73-8d9e0f1a2b3c';

const backend = backendEachTest();

/**
 * Narrowed to the likes path, so other requests made while the app opens do not upset the checks.
 */
const likesAsked = () => backend.received.filter((r) => r.path === '/v1/likes/');

it('lists the likers of one page and opens a tapped liker after the list closed', async () => {
  backend.reply('GET', '/v1/likes/', 200, page([{ uid: 'l1', creator: ADA }]));
  await openOn('LikesUsers', {}, { uid: SONG, type: 'generations' });
  fireEvent.press(await screen.findByLabelText('Ada Moss'));
  // Must outlast the 400 ms that the screen waits between closing itself and pushing the profile.
  await settle();
  expect(focusedChain()).toContain('UserProfile');
  expect(focusedChain()).not.toContain('LikesUsers');
  expect(paramsOf('UserProfile')).toMatchObject({ publicUsername: 'ada', userObj: ADA });
  const [asked] = likesAsked();
  // A song's uid travels as `generation`, while the keys of the other two kinds are sent empty.
  expect(Object.fromEntries(asked.query)).toEqual({
    list: '',
    generation: SONG,
    comment: '',
    limit: '24',
    speedup: 'true',
  });
});

// The kind is put into the message as it stands, so the plural word appears there too.
it.each(['generations', 'lists', 'comments'] as const)('says so when nobody liked the %s', async (type) => {
  backend.reply('GET', '/v1/likes/', 200, page([]));
  await openOn('LikesUsers', {}, { uid: SONG, type });
  expect(await screen.findByText(`This ${type} has not been liked by anyone yet.`)).toBeTruthy();
  expect(screen.getByText('Liked by')).toBeTruthy();
});

it('shows a failed load with a way back', async () => {
  backend.reply('GET', '/v1/likes/', 500, { detail: 'Likes are resting' });
  await openOn('LikesUsers', {}, { uid: SONG, type: 'lists' });
  expect(await screen.findByText('Something went wrong... Error: Likes are resting')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
  await settle();
  expect(focusedChain()).not.toContain('LikesUsers');
});

it('hands a comment’s likers back to its thread when closed', async () => {
  backend.reply('GET', '/v1/likes/', 200, page([{ uid: 'l1', creator: ADA }]));
  const thread = { uid: SONG, type: 'generations' as const };
  await openOn(
    'LikesUsers',
    {},
    { uid: COMMENT, type: 'comments', goBackToComments: true, commentsThread: thread },
  );
  expect(likesAsked()[0].query.get('comment')).toBe(COMMENT);
  fireEvent.press(await screen.findByRole('button', { name: 'Close' }));
  await settle();
  // Closing unmounts the list, and only that starts the 100 ms timer leading to the thread, so a
  // second wait is needed.
  await settle();
  expect(focusedChain().at(-1)).toBe('Comments');
  expect(paramsOf('Comments')).toEqual(thread);
});

it('asks nothing for a uid that is not one', async () => {
  // This uid fails the UUID check, so the effect sends nothing and the not-found text appears at
  // once.
  await openOn('LikesUsers', {}, { uid: '../users', type: 'generations' });
  expect(await screen.findByText(/This content could not be found./)).toBeTruthy();
  expect(likesAsked()).toHaveLength(0);
});
