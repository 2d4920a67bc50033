/*
 * Drives the profile editor through its real route against a fake backend, covering saving,
 * refusals on the device, a refusal by the server and account deletion. openEditor and save are
 * the shared steps: the first opens the screen with a valid name and e-mail, the second presses
 * the button. Tests that expect a refusal also check that nothing was sent besides the home
 * screen's own requests.
 */
import { ME, focusedChain, settle, withNavigatorTimers } from '../../shell/navigation/testing';

import { act, screen } from '@testing-library/react-native';

import { backendEachTest } from '../../../test/backend';
import { systemAlert } from '../../platform/systemAlert';
import { types } from '../../store/types';
import { openRoute, tracked, sentBesideHome } from './testing';

withNavigatorTimers();

const ME_PATH = `/v1/users/${ME.uid}/`;
/**
 * Serves both as the fake server's answer to a save and as the payload of the unrelated profile
 * update below.
 */
const SAVED = { ...ME, has_completed_onboarding: true };

const backend = backendEachTest();

/**
 * The name and e-mail are typed because the editor refuses to save without them, which would hide
 * what a test is after.
 */
async function openEditor() {
  const opened = await openRoute('main', 'EditProfile');
  await opened.user.type(screen.getByLabelText('Name'), 'Mira Lund');
  await opened.user.type(screen.getByLabelText('Email'), 'mira@example.com');
  return opened;
}

const save = (user: Awaited<ReturnType<typeof openRoute>>['user']) =>
  user.press(screen.getByRole('button', { name: 'Save details' }));

it('saves the whole form as JSON, links with https in front, and closes', async () => {
  // Two answers are needed: the save itself, and the lookup by username that follows a successful
  // one.
  backend.reply('PATCH', ME_PATH, 200, { ...SAVED, name: 'Mira Lund', email: 'mira@example.com' });
  backend.reply('GET', '/v1/users/from_username/', 200, { ...ME });
  const { user } = await openEditor();
  await user.type(screen.getByLabelText('Instagram'), 'instagram.com/mira');
  await save(user);
  expect(await screen.findByText('Your changes have been saved!')).toBeTruthy();
  await settle();
  // toEqual compares the whole body, so fields left untouched must be sent too, as empty strings.
  // The handle was not edited and goes out as the profile had it.
  expect(backend.received.find((r) => r.method === 'PATCH')?.json).toEqual({
    public_username: 'mira',
    description: '',
    website_url: '',
    instagram_url: 'https://instagram.com/mira',
    twitter_url: '',
    spotify_url: '',
    email: 'mira@example.com',
    name: 'Mira Lund',
  });
  expect(backend.received.some((r) => r.path === '/v1/users/from_username/')).toBe(true);
  // The editor has gone back, leaving the screen beneath it on top.
  expect(focusedChain().at(-1)).toBe('ViewSongs');
});

// The first link has the expected host name only in its path, the second uses a subdomain, and the
// third contains no address.
it.each([
  [
    'a look-alike Instagram link',
    'Instagram',
    'https://evil.example/instagram.com/',
    'Instagram link is not a valid.',
  ],
  ['an X link on another host', 'X', 'https://mobile.x.com/mira', 'X link is not a valid.'],
  ['a website that is no address', 'Website', 'nothing here', 'Website is not a valid URL.'],
])('refuses %s and sends nothing', async (_name, label, link, text) => {
  const { user } = await openEditor();
  await user.type(screen.getByLabelText(label), link);
  await save(user);
  expect(await screen.findByText('Error saving changes')).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
  expect(sentBesideHome(backend)).toEqual([]);
  // A refusal must leave the typed link in place so that the user can correct it.
  expect(screen.getByLabelText(label).props.value).toBe(link);
});

it.each([
  ['', 'mira@example.com', 'mira', 'You are required to enter a name'],
  ['Mira', 'mira@example', 'mira', 'Email adress does not seem to be valid'],
  ['Mira', 'mira@example.com', '@mi', 'Username has to be at least 3 characters'],
])('checks name %j, e-mail %j and handle %j first', async (name, email, handle, text) => {
  const { user } = await openRoute('main', 'EditProfile');
  // An empty name is not typed at all; the field then keeps the blank it opened with.
  if (name) await user.type(screen.getByLabelText('Name'), name);
  await user.type(screen.getByLabelText('Email'), email);
  // Typing appends to what a field holds, so the profile's own handle is cleared first.
  await user.clear(screen.getByLabelText('Username'));
  await user.type(screen.getByLabelText('Username'), handle);
  await save(user);
  expect(await screen.findByText(text)).toBeTruthy();
  expect(sentBesideHome(backend)).toEqual([]);
});

// The save is held open while a FETCH_ME success from elsewhere reaches the store. The editor must
// neither report success nor close on it; only the released 400 may end the save.
it("shows the server's refusal, keeps the form, and ignores profile answers it did not ask for", async () => {
  const held = backend.hold('PATCH', ME_PATH);
  const { user, store } = await openEditor();
  await save(user);
  // The start-up's own profile update ends while the save is still out.
  act(
    () =>
      void store.dispatch({
        type: types.FETCH_ME,
        payload: SAVED,
        meta: { status: 'SUCCESS', params: null },
      }),
  );
  await settle();
  expect(screen.queryByText('Your changes have been saved!')).toBeNull();
  expect(focusedChain().at(-1)).toBe('EditProfile');
  held.release(400, { public_username: ['A user with that public username already exists.'] });
  expect(await screen.findByText('Error Saving Changes')).toBeTruthy();
  // The expected text ends in a space, which is part of the message as the alert shows it.
  expect(screen.getByText('A user with that public username already exists. ')).toBeTruthy();
  expect(screen.getByLabelText('Name').props.value).toBe('Mira Lund');
});

it('deletes the account after both confirmations', async () => {
  const show = jest.spyOn(systemAlert, 'show').mockImplementation((_title, _text, buttons) => {
    buttons.find((button) => button.style === 'destructive')?.onPress?.();
  });
  backend.reply('DELETE', ME_PATH, 204);
  const { user } = await openRoute('main', 'EditProfile');
  await user.press(screen.getByRole('button', { name: 'Delete account' }));
  expect(show.mock.calls.map((call) => call[0])).toEqual([
    'Permanently delete your account',
    'Confirm account deletion',
  ]);
  await settle();
  // The full list is compared, so a second deletion or another request would fail here as well.
  expect(sentBesideHome(backend).map((r) => `${r.method} ${r.path}`)).toEqual([`DELETE ${ME_PATH}`]);
  expect(tracked()).toContainEqual(['Delete account', {}]);
});
