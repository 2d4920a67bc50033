/*
 * Opens the whole profile screen through the navigator and checks what it shows and which requests
 * reach a recording fake backend. Each test starts from a standard answer for one user, adds its
 * own replies before opening the screen, then presses and types as a viewer would. Several waits
 * are stepped by moving the clock by hand, so the tests can tell "not yet" from "never".
 */
import { focusedChain, ME, settle, withNavigatorTimers } from '../../../shell/navigation/testing';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { backendEachTest } from '../../../../test/backend';
import { systemShare } from '../../../platform/systemShare';
import { heights } from '../../../shell/ui/theme';
import { openOn } from '../../settings/testing';
import { answerProfile } from './testing';

// Jest hoists this above the imports, so the screen gets the fake too. The bare mock returns
// undefined, so the tests that share give it a resolved value first.
jest.mock('../../../platform/systemShare', () => ({ systemShare: { open: jest.fn() } }));

withNavigatorTimers();

/**
 * No songs, so the empty text shows; a full address, so the test can see it cut down to
 * "lena.example".
 */
const LENA = {
  uid: '33333333-3333-4333-8333-333333333333',
  public_username: 'lena',
  name: 'Lena Ott',
  created_at: '2024-03-05T10:00:00.000000Z',
  website_url: 'https://www.lena.example/',
  counts: { songs: 0, followed_by: 3, follows: 0, lists: 0, likes: 0, favorites: 0 },
};

const backend = backendEachTest();
// A test can answer the same path again with its own reply, as the own-profile test does.
beforeEach(() => {
  answerProfile(backend, LENA);
});

it('shows another user: counts, joined date, the bare website and the follow button', async () => {
  await openOn('UserProfile', {}, { publicUsername: 'lena' });
  expect(await screen.findByText('Lena Ott')).toBeTruthy();
  expect(screen.getByText('@lena ∙ Joined Mar, 2024')).toBeTruthy();
  expect(screen.getByText('lena.example')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Follow @lena' })).toBeTruthy();
  expect(
    screen.getByText('Lena Ott has not made any public songs yet. Check back in a little bit!'),
  ).toBeTruthy();
  // Checks the handle in the query too, since the path is the same whichever user is asked for.
  const asked = backend.received.find((r) => r.path === '/v1/users/from_username/');
  expect(asked?.query.get('public_username')).toBe('lena');
});

it('places the songs under the header it measured, so a jump to a row lands on it', async () => {
  // Tab 1 is Songs, the tab with the search field.
  await openOn('UserProfile', {}, { publicUsername: 'lena', initialTab: 1 });
  await screen.findByPlaceholderText('Search songs...');
  const list = () => screen.UNSAFE_getByType(FlatList);
  // The test renderer does no layout, so the header's height is reported by hand.
  act(() => list().props.ListHeaderComponent.props.onLayout({ nativeEvent: { layout: { height: 420 } } }));
  // The strip, the search field, then the first song.
  const offset = (index: number) => list().props.getItemLayout(list().props.data, index).offset;
  // With a 420 header, the strip starts at 420, the search field one strip lower, and the first
  // song 64 below that.
  expect([offset(0), offset(1), offset(2)]).toEqual([
    420,
    420 + heights.tabPicker,
    420 + heights.tabPicker + 64,
  ]);
});

// The sample handle holds a path step and a query mark, which could change the address if it were
// put into a request.
it('refuses a handle of the wrong form before any request', async () => {
  await openOn('UserProfile', {}, { publicUsername: '../admin?x=1' });
  expect(await screen.findByText(/This user does not exist/)).toBeTruthy();
  expect(backend.received.some((r) => r.path === '/v1/users/from_username/')).toBe(false);
});

it('asks before blocking, then shows the blocked view with its unblock button', async () => {
  backend.reply('POST', '/v1/blocks/', 201, { uid: 'b1', blocked_user: LENA.uid, creator: 'me' });
  await openOn('UserProfile', {}, { publicUsername: 'lena' });
  fireEvent.press(await screen.findByRole('button', { name: 'Profile options' }));
  fireEvent.press(await screen.findByText('Block lena'));
  // Moves the clock on far enough for the question to follow the choice made in the sheet.
  await act(() => jest.advanceTimersByTimeAsync(500));
  expect(await screen.findByText(/You will no longer be able to see this user's content/)).toBeTruthy();
  // The question alone must send nothing; the POST may go only after "Block" is pressed.
  expect(backend.received.some((r) => r.method === 'POST' && r.path === '/v1/blocks/')).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Block' }));
  expect(await screen.findByText('You have blocked @lena.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Unblock User' })).toBeTruthy();
});

it('searches songs once, 400 ms after the last keystroke', async () => {
  await openOn('UserProfile', {}, { publicUsername: 'lena', initialTab: 1 });
  const field = await screen.findByPlaceholderText('Search songs...');
  // Untitled song requests come from the list's first load, so only those with a title count as
  // searches.
  const titled = () =>
    backend.received.filter((r) => r.path === '/v1/generations/' && (r.query.get('title') ?? '') !== '');
  fireEvent.changeText(field, 'a');
  fireEvent.changeText(field, 'ab');
  fireEvent.changeText(field, 'abc');
  // At 399 ms nothing has gone out; 50 ms more passes the 400 mark. One request for "abc" shows
  // that each keystroke restarted the wait.
  await act(() => jest.advanceTimersByTimeAsync(399));
  expect(titled()).toHaveLength(0);
  await act(() => jest.advanceTimersByTimeAsync(50));
  await screen.findByText('@lena has not made any of their songs public yet!');
  expect(titled().map((r) => r.query.get('title'))).toEqual(['abc']);
});

it('shows the own profile with "Edit Profile" and a gear that opens the settings', async () => {
  // The answer carries the signed-in user's own record, and its empty counts must not break the
  // header.
  backend.reply('GET', '/v1/users/from_username/', 200, { ...ME, name: 'Mira Vale', counts: {} });
  await openOn('MyProfile', { public_username: 'mira', name: 'Mira Vale' });
  expect(await screen.findByRole('button', { name: 'Edit Profile' })).toBeTruthy();
  expect(screen.getByText('Add social links...')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Create your first song!' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Profile options' })).toBeNull();
  // The viewer's own songs are asked for at a path of their own.
  expect(backend.received.some((r) => r.path === '/v1/generations/mine/')).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  await settle();
  // The settings screen's route is named "Profile".
  expect(focusedChain().at(-1)).toBe('Profile');
});

it('shares the profile from the options sheet, naming the sharer in the link', async () => {
  jest.mocked(systemShare.open).mockResolvedValue('sharedAction');
  await openOn('UserProfile', { name: 'Ada & Bo' }, { publicUsername: 'lena' });
  fireEvent.press(await screen.findByRole('button', { name: 'Profile options' }));
  fireEvent.press(await screen.findByText('Share'));
  // Nothing is shared at 400 ms but it is by 700, so the share waits a while after the choice in
  // the sheet.
  await act(() => jest.advanceTimersByTimeAsync(400));
  expect(systemShare.open).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(300));
  // The "&" in the sharer's name must arrive as %26, or it would start a new query parameter. The
  // pattern's end mark also rules out anything after the name.
  expect(systemShare.open).toHaveBeenCalledWith(
    expect.objectContaining({
      title: 'Lena Ott',
      url: expect.stringMatching(/\/user\/lena\?u=Ada%20%26%20Bo$/),
    }),
  );
});

// encodeURIComponent throws on half a surrogate pair. The page must still show, and the link
// carries U+FFFD in its place, which encodes as %EF%BF%BD.
it('shows and shares a profile while the viewer’s own name holds a lone surrogate', async () => {
  jest.mocked(systemShare.open).mockResolvedValue('sharedAction');
  await openOn('UserProfile', { name: 'Mira \ud83d' }, { publicUsername: 'lena' });
  expect(await screen.findByText('Lena Ott')).toBeTruthy();
  fireEvent.press(await screen.findByRole('button', { name: 'Profile options' }));
  fireEvent.press(await screen.findByText('Share'));
  await act(() => jest.advanceTimersByTimeAsync(700));
  expect(systemShare.open).toHaveBeenCalledWith(
    expect.objectContaining({ url: expect.stringMatching(/\/user\/lena\?u=Mira%20%EF%BF%BD$/) }),
  );
});
