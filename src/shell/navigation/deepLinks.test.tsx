/*
 * Checks which screen a link ends on when it goes through the rendered navigator, both as the
 * address the app starts with and as an event sent to the running app. Each case puts a session in
 * the store, renders the navigator, then compares the focused chain of route names, root first,
 * with the expected one. The session decides which link table applies, so the same path can open
 * different screens or nothing. A link that matches nothing leaves the session's ordinary first
 * screen in place, which is why the rejected links expect the home, welcome or onboarding chain.
 */
import {
  as,
  focusedChain,
  ME,
  paramsOf,
  renderNavigator,
  settle,
  storeIn,
  withNavigatorTimers,
  type Session,
} from './testing';

import { act, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { startBackend, type Backend } from '../../../test/backend';
import type { AppStore } from '../../store/makeStore';

withNavigatorTimers();

// The landings of e-mailed links send their token; held unanswered, they stay where the link put them.
let backend: Backend;
beforeEach(async () => {
  backend = await startBackend();
  backend.hold('POST', '/v1/users/verify_token/');
  backend.hold('POST', '/v1/users/password_token/');
});
afterEach(() => backend.close());

/**
 * Has the canonical UUID shape, because the link check rejects any other value for a song id.
 */
const UID = '3f2a1b4c-5d6e-4f70-8a9b-0c1d2e3f4a5b';
const MAIN = ['SwitchStackNavigator', 'ModalStackNavigator', 'ProfileAnimationStack'];
/**
 * Where a signed-in session rests, so it is also the expected result for each ignored link of that
 * session.
 */
const HOME = [...MAIN, 'TabNavigator', 'MainStack', 'ViewSongs'];
const WELCOME = ['SwitchStackNavigator', 'LogInModalStack', 'LogInStack', 'Welcome'];
const ONBOARDING = [
  'SwitchStackNavigator',
  'OnboardingModalStackNavigator',
  'OnboardingStack',
  'OnboardingProfileUsername',
];

async function startWith(session: Session, url: string | null) {
  // Queued before the render, because the navigation container asks for the initial address as it
  // mounts. A null stands for a start without a link.
  jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(url);
  const store = await storeIn(session);
  await renderNavigator(store);
  return store;
}

// The first onboarding step asks for the profile a second after it opens: the test waits for the answer.
async function untilProfileAnswered(store: AppStore) {
  // The wait below ends on any status other than BEGIN, so the second has to pass first; otherwise
  // it could end before the request has started.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  await waitFor(() => expect(store.getState().me.fetchMeStatus).not.toBe('BEGIN'));
}

// The link the system hands to the running application.
async function open(url: string) {
  const calls = jest.mocked(Linking.addEventListener).mock.calls;
  // The mock keeps a record of every subscription, so the last 'url' one is taken as that of the
  // current render. The navigator must be rendered first: with no listener recorded, the
  // destructuring throws.
  const [, listener] = calls.filter(([event]) => event === 'url').at(-1)!;
  act(() => (listener as (event: { url: string }) => void)({ url }));
  await settle();
}

it('starts on a profile link with the home tab beneath, where going back leads', async () => {
  await startWith('main', 'vorlune://user/mira');
  expect(focusedChain()).toEqual([...MAIN, 'UserProfile']);
  expect(paramsOf('UserProfile')).toMatchObject({ publicUsername: 'mira' });
  await as('UserProfile', (navigation) => navigation.goBack());
  expect(focusedChain()).toEqual(HOME);
});

it('opens the own profile in the profile tab, as the profile screen on oneself', async () => {
  await startWith('main', 'vorlune://profile');
  expect(focusedChain()).toEqual([...MAIN, 'TabNavigator', 'ProfileStack', 'MyProfile']);
  // The path `profile` has no fields, so these parameters have to come from the signed-in user's
  // record and not from the link.
  expect(paramsOf('MyProfile')).toMatchObject({
    publicUsername: ME.public_username,
    userObj: { uid: ME.uid, id: 7, public_username: ME.public_username },
    isProfile: true,
  });
  // The `me` state holds its request status beside the profile fields, and that status must not
  // travel along in the route's parameters.
  expect(paramsOf('MyProfile')?.userObj).not.toHaveProperty('fetchMeStatus');
});

// Columns are the case, the session, the link and the focused chain. `verify/abc` appears twice
// because each side's table maps it to its own screen. The social sign-in sits at the root beside
// the switch, so its chain is a single name. `1%20OR%201` decodes to `1 OR 1`, which is no UUID,
// so the whole link is dropped and home shows.
it.each<[string, Session, string, string[]]>([
  ['a song, signed in', 'main', `vorlune://generation/${UID}`, [...MAIN, 'Song']],
  ['a tab, signed in', 'main', 'vorlune://activity', [...MAIN, 'TabNavigator', 'ActivityStack', 'Activity']],
  [
    'verification, signed in',
    'main',
    'vorlune://verify/abc',
    ['SwitchStackNavigator', 'ModalStackNavigator', 'VerifyEmail'],
  ],
  [
    'verification, signed out',
    'signedOut',
    'vorlune://verify/abc',
    ['SwitchStackNavigator', 'LogInModalStack', 'VerifyAuth'],
  ],
  ['the social sign-in, onboarding', 'onboarding', 'vorlune://login/1', ['LoginWithSocialModal']],
  ['home, signed out', 'signedOut', 'vorlune://home', WELCOME],
  ['home, onboarding', 'onboarding', 'vorlune://home', ONBOARDING],
  ['sign-up, signed in', 'main', 'vorlune://signup', HOME],
  ['a malformed song id', 'main', 'vorlune://generation/1%20OR%201', HOME],
  ['another scheme', 'main', 'https://example.com/home', HOME],
])('at a cold start, a link to %s opens what it may', async (_name, session, url, chain) => {
  const store = await startWith(session, url);
  expect(focusedChain()).toEqual(chain);
  if (session === 'onboarding') await untilProfileAnswered(store);
});

// The same columns for links arriving later. `a%2F..` is one path segment until it is decoded to
// `a/..`, which then fails the handle check.
it.each<[string, Session, string, string[]]>([
  ['a song', 'main', `vorlune://generation/${UID}`, [...MAIN, 'Song']],
  ['the player', 'main', 'vorlune://player', ['SwitchStackNavigator', 'ModalStackNavigator', 'Player']],
  [
    'a password link, signed out',
    'signedOut',
    'vorlune://password/abc',
    ['SwitchStackNavigator', 'LogInModalStack', 'PasswordAuth'],
  ],
  ['home, signed out', 'signedOut', 'vorlune://home', WELCOME],
  ['home, onboarding', 'onboarding', 'vorlune://home', ONBOARDING],
  ['a handle with a slash', 'main', 'vorlune://user/a%2F..', HOME],
  ['an unknown path', 'main', 'vorlune://nowhere', HOME],
])('while running, a link to %s opens what it may', async (_name, session, url, chain) => {
  // Starts without a link, so the chain checked below is due to the opened one alone.
  const store = await startWith(session, null);
  await open(url);
  expect(focusedChain()).toEqual(chain);
  if (session === 'onboarding') await untilProfileAnswered(store);
});

it('opens a running link on top of what is shown, by navigate', async () => {
  await startWith('main', null);
  await open('vorlune://user/mira');
  await open('vorlune://user/noor');
  // Navigate returns to the profile already open and gives it the new handle.
  expect(focusedChain()).toEqual([...MAIN, 'UserProfile']);
  expect(paramsOf('UserProfile')).toMatchObject({ publicUsername: 'noor' });
  // One step back reaching home shows that the second link added no entry; had it been pushed,
  // this would land on the profile of `mira`.
  await as('UserProfile', (navigation) => navigation.goBack());
  expect(focusedChain()).toEqual(HOME);
});
