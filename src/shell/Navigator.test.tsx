/*
 * Renders the whole navigator over stores in different sessions and checks which side of the app
 * appears. A session and a health check result pick the starting point; the screen's own content
 * and the chain of focused routes then confirm where the app landed. Later tests change the
 * session under a mounted navigator and expect it to follow, and the last ones look at what the
 * signed-out side draws behind its welcome screen.
 */
import {
  focusedChain,
  ME,
  renderNavigator,
  settle,
  storeIn,
  withNavigatorTimers,
  type Session,
} from './navigation/testing';

import { act, screen, userEvent } from '@testing-library/react-native';

import { memoryStorage } from '../../test/store';
import { restart } from '../platform/restart';
import { makeStore } from '../store/makeStore';
import { types } from '../store/types';

withNavigatorTimers();

// A screen that is built shows its own content; the others show their route's name as a heading.
const HOME_GREETING = /^Welcome (to Vorlune!|back, )/;
/**
 * Finds the screen's own content, or null when it is not drawn. ViewSongs is known by its
 * greeting, others by a heading, with the route's name as fallback. BUILT_HEADINGS is declared
 * further down, which works because it is read only when a test calls this.
 */
const shows = (route: string) =>
  route === 'ViewSongs'
    ? screen.queryByText(HOME_GREETING)
    : screen.queryByRole('header', { name: BUILT_HEADINGS[route] ?? route });

const ERROR_TEXT = 'Could not connect to our servers.\nDouble-check your connection\nor try again later.';

it('draws nothing while the stored state is loading', async () => {
  // A stored document that never arrives keeps the store loading.
  const storage = { ...memoryStorage(), getItem: () => new Promise<string | null>(() => {}) };
  // Only the ordinary storage hangs; the secure one answers, so the missing document alone holds
  // the store in its loading state.
  const store = makeStore({ storage, secure: memoryStorage() });
  await renderNavigator(store);
  expect(store.getState().auth.inLoadingState).toBe(true);
  expect(screen.toJSON()).toBeNull();
});

// Built screens name themselves by their heading; the rest still show the placeholder's route name.
const BUILT_HEADINGS: Record<string, string> = { OnboardingProfileUsername: 'What should we call you?' };

// Each chain lists the focused route names from the outermost navigator down to the visible
// screen. The two signed-out rows expect the same chain: without a session a failed health check
// does not block the way in.
it.each<[string, Session, 'SUCCESS' | 'ERROR', string[]]>([
  [
    'signed out',
    'signedOut',
    'SUCCESS',
    ['SwitchStackNavigator', 'LogInModalStack', 'LogInStack', 'Welcome'],
  ],
  [
    'signed out with a failed health check',
    'signedOut',
    'ERROR',
    ['SwitchStackNavigator', 'LogInModalStack', 'LogInStack', 'Welcome'],
  ],
  [
    'signed in, onboarding not finished',
    'onboarding',
    'SUCCESS',
    ['SwitchStackNavigator', 'OnboardingModalStackNavigator', 'OnboardingStack', 'OnboardingProfileUsername'],
  ],
  [
    'signed in and onboarded',
    'main',
    'SUCCESS',
    [
      'SwitchStackNavigator',
      'ModalStackNavigator',
      'ProfileAnimationStack',
      'TabNavigator',
      'MainStack',
      'ViewSongs',
    ],
  ],
])('shows the right side when %s', async (_name, session, health, chain) => {
  await renderNavigator(await storeIn(session, health));
  // The last name in the chain is the screen the user sees, so it is checked by its content as
  // well as by its route.
  expect(shows(chain[chain.length - 1])).toBeTruthy();
  expect(focusedChain()).toEqual(chain);
  expect(screen.queryByText(ERROR_TEXT)).toBeNull();
});

// Unlike the signed-out case above, a session with a failed check must stop at the error, whether
// or not onboarding is finished.
it.each<[Session]>([['main'], ['onboarding']])(
  'shows only the connection error when signed in (%s) and the health check failed; Restart reloads',
  async (session) => {
    const reload = jest.spyOn(restart, 'reload').mockResolvedValue();
    const user = userEvent.setup();
    await renderNavigator(await storeIn(session, 'ERROR'));
    expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
    // The error view has no heading, so finding none shows that no titled screen was drawn along
    // with it.
    expect(screen.queryByRole('header')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Restart' }));
    expect(reload).toHaveBeenCalledTimes(1);
  },
);

it('treats a sign-in without an access token as signed out', async () => {
  const store = await storeIn('signedOut');
  // The sign-in itself succeeds and onboarding is marked done, so the token alone decides that
  // Welcome appears and not the main side.
  store.dispatch({
    type: types.LOG_IN,
    payload: { ...ME, has_completed_onboarding: true, auth_info: { token_type: 'Bearer', access_token: '' } },
    meta: { status: 'SUCCESS', statusCode: 200, params: null },
  });
  await renderNavigator(store);
  expect(await screen.findByRole('header', { name: 'Welcome' })).toBeTruthy();
});

it('follows the session: onboarding done leads to the main side, sign-out back to the log-in side', async () => {
  const store = await storeIn('onboarding');
  await renderNavigator(store);
  expect(screen.getByRole('header', { name: BUILT_HEADINGS.OnboardingProfileUsername })).toBeTruthy();
  act(() => {
    // The BEGIN phase carries the change in its params, so the store takes it over at once and the
    // side switches without waiting for an answer.
    store.dispatch({
      type: types.UPDATE_ME_INSTANT,
      payload: {},
      meta: { status: 'BEGIN', params: { body: { has_completed_onboarding: true } } },
    });
  });
  // The switch of sides has to finish before the new screen is looked up; the sign-out below needs
  // the same wait.
  await settle();
  expect(shows('ViewSongs')).toBeTruthy();
  act(() => void store.dispatch({ type: types.LOG_OUT }));
  await settle();
  // The home screen marked the welcome flow as seen, and a sign-out keeps that.
  expect(screen.getByText('Already have an account? Sign in')).toBeTruthy();
  expect(focusedChain()).toEqual(['SwitchStackNavigator', 'LogInModalStack', 'LogInStack', 'Welcome']);
  // The side that went is discarded, not kept beneath.
  expect(shows('ViewSongs')).toBeNull();
});

it.each([
  [false, 'the welcome song sampler', 'Welcome to Vorlune!'],
  [true, 'the welcome screen', 'Already have an account? Sign in'],
])('shows behind Welcome, with the welcome flow seen %s, %s', async (seen, _name, text) => {
  // The session is the same in both rows; only the stored welcome flag differs, and it picks what
  // is drawn behind Welcome.
  const store = await storeIn('signedOut');
  store.dispatch({ type: types.SET_HAS_COMPLETED_WELCOME_ONBOARDING, payload: seen });
  await renderNavigator(store);
  expect(await screen.findByText(text)).toBeTruthy();
});
