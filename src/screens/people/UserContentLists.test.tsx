/*
 * Opens the user's content screens on a backend that answers with empty, filled or failing lists,
 * and checks the wording, the button offered and the requests sent. The three sets of route
 * parameters steer the cases: a named user, one without a name, and the signed-in user, for whom
 * the paths and texts change.
 */
import { ME, withNavigatorTimers } from '../../shell/navigation/testing';

import { fireEvent, screen } from '@testing-library/react-native';

import { backendEachTest } from '../../../test/backend';
import { openOn } from '../settings/testing';

withNavigatorTimers();

const JAMES = { publicUsername: 'james', name: 'James', userUid: '33333333-3333-4333-8333-333333333333' };
/**
 * With an empty name the texts can only draw on the username, which is why they say "lena".
 */
const NAMELESS = { publicUsername: 'lena', name: '', userUid: '44444444-4444-4444-8444-444444444444' };
/**
 * The uid is ME's own, so the screen's ownership check holds and the button offers to create
 * something instead of going back.
 */
const OWN = { publicUsername: ME.public_username, name: 'Mira Vale', userUid: ME.uid };
const empty = { count: 0, next: null, results: [] };

const backend = backendEachTest();

it.each([
  ['UserAllSongs', '/v1/generations/', JAMES, "james hasn't made any songs yet.", 'Go Back'],
  ['UserAllSongs', '/v1/generations/mine/', OWN, 'You have not made any songs yet.', 'Make your first song!'],
  [
    'UserPopularSongs',
    '/v1/generations/popular_by_user/',
    JAMES,
    "james hasn't made any songs yet.",
    'Go Back',
  ],
  ['UserTopLists', '/v1/lists/', NAMELESS, "lena doesn't have any playlists yet.", 'Go Back'],
  ['UserTopLists', '/v1/lists/mine/', OWN, "You don't have any playlists yet.", 'Create your first list!'],
] as const)('%s of %j says when it is empty', async (route, path, params, text, button) => {
  backend.reply('GET', path, 200, empty);
  await openOn(route, {}, params);
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.getByRole('button', { name: button })).toBeTruthy();
  const asked = backend.received.find((r) => r.path === path);
  // The popular list names the user as user_uid; the other paths use creator, those ending in
  // /mine/ included.
  expect(asked?.query.get(path.includes('popular') ? 'user_uid' : 'creator')).toBe(params.userUid);
});

it('heads a song list with the possessive, an apostrophe alone after a final s', async () => {
  const song = {
    uid: '55555555-5555-4555-8555-555555555555',
    created_at: '2024-01-01T00:00:00.000000Z',
    status: 'success',
    completed_audio_parts: [],
    loading_data: { title: 'Low Tide' },
    creator: { uid: JAMES.userUid, public_username: 'james', name: 'James' },
  };
  backend.reply('GET', '/v1/generations/', 200, { count: 1, next: null, results: [song] });
  await openOn('UserAllSongs', {}, JAMES);
  // The name "James" ends in s, so it takes a bare apostrophe, and the kind's heading follows it.
  expect(await screen.findByText("James' songs")).toBeTruthy();
});

it('shows the liked songs and lists in two tabs, each with its own empty text', async () => {
  // Songs and lists are asked for on the same path and differ only in the query, so one handler
  // matching the path answers both.
  backend.handle((request) => {
    if (request.path !== '/v1/likes/') return null;
    return { status: 200, body: JSON.stringify(empty) };
  });
  await openOn('UserLikedSongs', {}, NAMELESS);
  expect(await screen.findByText('lena has not liked any songs yet.')).toBeTruthy();
  fireEvent.press(screen.getByText('Playlists'));
  expect(await screen.findByText('lena has not liked any lists yet.')).toBeTruthy();
  // The first query key tells the two requests apart. Sorting makes their order irrelevant, while
  // a missing or additional request still fails the comparison.
  const kinds = backend.received.filter((r) => r.path === '/v1/likes/').map((r) => [...r.query.keys()][0]);
  expect(kinds.sort()).toEqual(['is_generation', 'is_list']);
});

it('shows the failure with the error text', async () => {
  backend.reply('GET', '/v1/generations/popular_by_user/', 500, { detail: 'Down for a moment' });
  await openOn('UserPopularSongs', {}, JAMES);
  // A pattern is used so that the server's detail may stand inside a longer message.
  expect(await screen.findByText(/Down for a moment/)).toBeTruthy();
});
