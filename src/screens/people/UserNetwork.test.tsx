/*
 * Opens the UserNetwork route against a fake backend and checks what each tab shows. The backend
 * tells the two lists apart by a query parameter, as both come from the same path. The cases cover
 * switching tabs, empty lists for both starting tabs, and a failing server.
 */
import { withNavigatorTimers } from '../../shell/navigation/testing';

import { fireEvent, screen } from '@testing-library/react-native';

import { backendEachTest } from '../../../test/backend';
import { ADA } from '../../../test/records';
import { openOn } from '../settings/testing';

withNavigatorTimers();

const LENA = { uid: '33333333-3333-4333-8333-333333333333', public_username: 'lena', name: 'Lena Ott' };
const BO = { uid: '44444444-4444-4444-8444-444444444444', public_username: 'bo', name: 'Bo Rask' };

const backend = backendEachTest();

/** Followers answer with `followers`, following with `following`. */
function network(followers: object[], following: object[]) {
  // Null passes on any request other than a GET of the users path, so this handler speaks for the
  // two lists alone.
  backend.handle((request) => {
    if (request.method !== 'GET' || request.path !== '/v1/users/') return null;
    // The parameter names the relation from the side of the users returned: `follows` asks for
    // those who follow the given uid, which are the followers.
    const results = request.query.has('follows') ? followers : following;
    // A null next marks this as the last page.
    return { status: 200, body: JSON.stringify({ count: results.length, next: null, results }) };
  });
}

it('opens on Followers and switches to Following', async () => {
  network([ADA], [BO]);
  await openOn('UserNetwork', {}, { user: LENA });
  expect(await screen.findByText('Ada Moss')).toBeTruthy();
  fireEvent.press(screen.getByText('Following'));
  expect(await screen.findByText('Bo Rask')).toBeTruthy();
  expect(screen.queryByText('Ada Moss')).toBeNull();
  // Both lists are requested on opening, so exactly two requests are expected even after the
  // switch to Following. Either parameter must carry the uid of the user shown.
  const asked = backend.received.filter((r) => r.path === '/v1/users/');
  expect(asked.map((r) => r.query.get('follows') ?? r.query.get('followed_by'))).toEqual([
    LENA.uid,
    LENA.uid,
  ]);
});

it.each([
  [0, 'lena has no followers yet.'],
  [1, "lena doesn't follow anyone yet."],
] as const)(
  'tab %i of another user with nobody says so and offers users to follow',
  async (initialTab, text) => {
    network([], []);
    await openOn('UserNetwork', {}, { user: LENA, initialTab });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Find Users to Follow' })).toBeTruthy();
  },
);

it('shows the failure with the same button', async () => {
  // One reply fails both lists, since they share the path.
  backend.reply('GET', '/v1/users/', 500, { detail: 'Down for a moment' });
  await openOn('UserNetwork', {}, { user: LENA });
  expect(await screen.findByRole('button', { name: 'Find Users to Follow' })).toBeTruthy();
  // A failed load must not read as an empty list.
  expect(screen.queryByText('lena has no followers yet.')).toBeNull();
});
