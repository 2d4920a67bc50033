/*
 * Checks the profile header inside the real screen: its counts, its follow button and its strip of
 * suggested users. A fake backend answers the requests and records them, so tests can count how
 * often suggestions are asked for. Where a follow or a block must already exist, the test
 * dispatches the finished store action itself instead of going through the network.
 */
import { settle, withNavigatorTimers } from '../../../shell/navigation/testing';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Appearance, StyleSheet, Text } from 'react-native';

import { backendEachTest } from '../../../../test/backend';
import { contrastRatio } from '../../../shell/ui/testing/contrast';
import { palettes } from '../../../shell/ui/theme';
import { types } from '../../../store/types';
import { openOn } from '../../settings/testing';
import { answerProfile, page } from './testing';

withNavigatorTimers();

/**
 * The empty name makes the header fall back to the handle. Zero followers beside one following
 * gives a greyed count and a live one to compare. With no created_at, the joined month is the
 * current one, so its test matches only "Joined ".
 */
const LENA = {
  uid: '33333333-3333-4333-8333-333333333333',
  public_username: 'lena',
  name: '',
  genres: ['pop'],
  counts: { songs: 2, followed_by: 0, follows: 1 },
};
/**
 * The user the strip is expected to offer; neither shown nor followed at the start.
 */
const BO = { uid: '44444444-4444-4444-8444-444444444444', public_username: 'bo', name: 'Bo Rask' };

const backend = backendEachTest();
beforeEach(() => {
  answerProfile(backend, LENA);
});

/**
 * Gives back the store, so a test can dispatch into the app it has just opened.
 */
const open = () => openOn('UserProfile', {}, { publicUsername: 'lena' });

it('shows a nameless user by handle, greys a zero count and opens a non-zero one', async () => {
  // An empty page makes the screen behind the count show its "doesn't follow anyone" text.
  backend.reply('GET', '/v1/users/', 200, page());
  await open();
  expect(await screen.findByRole('header', { name: 'lena' })).toBeTruthy();
  expect(screen.getByText(/^Joined /)).toBeTruthy();
  expect(screen.getByRole('button', { name: '0 Followers' })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: '1 Following' }));
  expect(await screen.findByText("lena doesn't follow anyone yet.")).toBeTruthy();
});

it.each(['light', 'dark'] as const)(
  'greys a zero count in %s mode only as far as it still reads on the page',
  async (mode) => {
    // The palette follows the device's scheme, so faking it here switches the whole app's mode.
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(mode);
    backend.reply('GET', '/v1/users/', 200, page());
    await open();
    // The number and its word, each against the page.
    const contrasts = async (name: string) =>
      within(await screen.findByRole('button', { name }))
        .UNSAFE_getAllByType(Text)
        .map((text) => contrastRatio(StyleSheet.flatten(text.props.style).color, palettes[mode].background));
    const zero = await contrasts('0 Followers');
    const one = await contrasts('1 Following');
    // Two texts are expected, the outer one with the word and the number nested in it. Without
    // this check an empty result would pass the loop below.
    expect(zero).toHaveLength(2);
    zero.forEach((ratio, i) => {
      // 4.5 to 1 is the usual least contrast for body text.
      expect(ratio).toBeGreaterThanOrEqual(4.5);
      // Also strictly below the same text of the non-zero count, or it would not look greyed at
      // all.
      expect(ratio).toBeLessThan(one[i]);
    });
  },
);

it('asks before an unfollow and keeps the follow on Cancel', async () => {
  const store = await open();
  // Puts a follow in the store, so the button reads "Unfollow" from the start.
  act(() => {
    store.dispatch({
      type: types.GET_MY_FOLLOWS,
      payload: [{ uid: 'f1', followed_user: LENA.uid }],
      meta: { status: 'SUCCESS', params: null },
    });
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Unfollow' }));
  expect(await screen.findByText('Are you sure you want to unfollow lena?')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  // Waits for the popup to go before looking for the button behind it.
  await waitFor(() => expect(screen.queryByText('Are you sure you want to unfollow lena?')).toBeNull());
  expect(screen.getByRole('button', { name: 'Unfollow' })).toBeTruthy();
  expect(backend.received.some((r) => r.method === 'DELETE')).toBe(false);
});

it('opens the suggestion row once fetched, and the second press only closes it', async () => {
  backend.reply('GET', '/v1/users/suggested/', 200, page([BO]));
  await open();
  fireEvent.press(await screen.findByRole('button', { name: 'Suggested users' }));
  expect(await screen.findByText('Bo Rask')).toBeTruthy();
  const asked = backend.received.filter((r) => r.path === '/v1/users/suggested/');
  // The shown user's genres go along as the filter.
  expect(asked.map((r) => r.query.get('filter_genres'))).toEqual(['pop']);
  fireEvent.press(screen.getByRole('button', { name: 'Hide suggested users' }));
  expect(screen.queryByText('Bo Rask')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Suggested users' }));
  expect(await screen.findByText('Bo Rask')).toBeTruthy();
  // Closing and reopening uses the list already in the store, so the count stays at one.
  expect(backend.received.filter((r) => r.path === '/v1/users/suggested/')).toHaveLength(1);
});

it('suggests neither the user shown nor anyone already followed, and keeps a card followed from the strip', async () => {
  const CY = { uid: '55555555-5555-4555-8555-555555555555', public_username: 'cy', name: 'Cy Mar' };
  // Of these three, one is the user shown and one is followed below, which leaves only Bo.
  backend.reply('GET', '/v1/users/suggested/', 200, page([LENA, CY, BO]));
  backend.reply('POST', '/v1/follows/', 201, { uid: 'f2', followed_user: BO.uid });
  const store = await open();
  // The follow has to be in the store before the suggestions arrive, since the strip is filtered
  // at that moment.
  act(() => {
    store.dispatch({
      type: types.GET_MY_FOLLOWS,
      payload: [{ uid: 'f1', followed_user: CY.uid }],
      meta: { status: 'SUCCESS', params: null },
    });
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Suggested users' }));
  expect(await screen.findByText('Bo Rask')).toBeTruthy();
  // Looked up by the card's label, as the header shows the text "lena" itself.
  expect(screen.queryByLabelText('Open Cy Mar')).toBeNull();
  expect(screen.queryByLabelText('Open lena')).toBeNull();
  // Searched for inside the card, because the header has a follow button too.
  fireEvent.press(within(screen.getByLabelText('Open Bo Rask')).getByText('Follow'));
  expect(await within(screen.getByLabelText('Open Bo Rask')).findByText('Following')).toBeTruthy();
  // The new follow must not filter the card away under the viewer's finger.
  expect(screen.getByText('Bo Rask')).toBeTruthy();
});

it('says so, and asks no more, when everyone suggested is the user shown or already followed', async () => {
  // One user comes back but none is left to offer. The second press must see that a list was
  // fetched and only repeat the message.
  backend.reply('GET', '/v1/users/suggested/', 200, page([LENA]));
  await open();
  fireEvent.press(await screen.findByRole('button', { name: 'Suggested users' }));
  expect(await screen.findByText('No suggested users found at this moment.')).toBeTruthy();
  expect(screen.queryByLabelText('Open lena')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Suggested users' }));
  await settle();
  expect(backend.received.filter((r) => r.path === '/v1/users/suggested/')).toHaveLength(1);
});

it('says so when there is nobody to suggest', async () => {
  // Here the fetched page itself is empty, not emptied by the filter.
  backend.reply('GET', '/v1/users/suggested/', 200, page());
  await open();
  fireEvent.press(await screen.findByRole('button', { name: 'Suggested users' }));
  expect(await screen.findByText('No suggested users found at this moment.')).toBeTruthy();
});

it('draws no suggestion card for a user who has blocked the viewer', async () => {
  backend.reply('GET', '/v1/users/suggested/', 200, page([BO]));
  const store = await open();
  // The filter of the strip does not look at blocks; the card itself draws nothing for this user.
  act(() => {
    store.dispatch({
      type: types.GET_BLOCKED_BY,
      payload: [{ uid: 'b9', blocked_user: 'me', creator: BO.uid }],
      meta: { status: 'SUCCESS', params: null },
    });
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Suggested users' }));
  // Waiting for this label proves the row is open, so the missing name below is not just a list
  // yet to come.
  await screen.findByRole('button', { name: 'Hide suggested users' });
  expect(screen.queryByText('Bo Rask')).toBeNull();
});
