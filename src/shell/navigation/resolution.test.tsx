/*
 * Checks which navigator takes a route request in the application's navigation tree, and what
 * becomes of the screens already open. Each test draws the tree for one side, main or signed out,
 * sends requests from named screens, then looks at the focused chain of route names, a stack's
 * entries or the parameters. The screen a request is sent from matters, because the search for a
 * taker begins at that screen's navigator.
 */
import {
  as,
  focusedChain,
  navigationOf,
  paramsOf,
  quietUnhandledRequests,
  renderNavigator,
  storeIn,
  withNavigatorTimers,
} from './testing';

import { screen } from '@testing-library/react-native';

import type { GroupRecord } from '../../data/chatRecords';
import { navigationRef } from './navigationRef';

withNavigatorTimers();

const UID = '3f2a1b4c-5d6e-4f70-8a9b-0c1d2e3f4a5b';
/**
 * The route names leading to the full-screen stack; a chain that starts with these but lacks
 * TabNavigator ends outside the tabs.
 */
const MAIN = ['SwitchStackNavigator', 'ModalStackNavigator', 'ProfileAnimationStack'];
const TABS = [...MAIN, 'TabNavigator'];
const group = { uid: UID, name: 'Band' } as GroupRecord;

const openMain = async () => renderNavigator(await storeIn('main'));

type AnyState = { routes: { name: string; state?: AnyState }[] };

// The routes the full-screen stack above the tabs holds: root > switch > modal stack > full-screen stack.
function fullScreenStack(): string[] {
  let state = navigationRef.getRootState() as AnyState | undefined;
  // Each step takes the first route, not the focused one, so a sheet open on top does not change
  // the walk: SwitchStackNavigator, then ModalStackNavigator, then ProfileAnimationStack, whose
  // state holds the result.
  for (let depth = 0; depth < 3; depth++) state = state?.routes[0].state;
  return state?.routes.map((route) => route.name) ?? [];
}

it('pushes a song opened from a tab inside that tab, so the tab bar stays', async () => {
  await openMain();
  await as('ViewSongs', (navigation) => navigation.navigate('ExploreStack'));
  // ExploreStack has a Song route of its own, so the request is taken before it reaches the stacks
  // around the tabs.
  await as('PromptGrid', (navigation) => navigation.navigate('Song', { generationUid: UID }));
  expect(focusedChain()).toEqual([...TABS, 'ExploreStack', 'Song']);
  expect(screen.getByRole('button', { name: 'Explore' })).toBeTruthy();
});

it('pushes a song opened from a conversation above the tabs onto the full-screen stack', async () => {
  await openMain();
  await as('ViewSongs', (navigation) => navigation.navigate('Chat', { group }));
  // Chat sits in the full-screen stack, which has Song too and is asked before the tab stacks
  // inside it.
  await as('Chat', (navigation) => navigation.navigate('Song', { generationUid: UID }));
  expect(focusedChain()).toEqual([...MAIN, 'Song']);
  expect(fullScreenStack()).toEqual(['TabNavigator', 'Chat', 'Song']);
});

it('takes the music tool and the player outside the tabs, and options over everything', async () => {
  await openMain();
  await as('ViewSongs', (navigation) => navigation.navigate('ToolMusic'));
  expect(focusedChain()).toEqual([...MAIN, 'ToolMusic']);
  await as('ToolMusic', (navigation) => navigation.navigate('Player'));
  expect(focusedChain()).toEqual(['SwitchStackNavigator', 'ModalStackNavigator', 'Player']);
  // The root stack takes this one, so the chain is a single name.
  await as('Player', (navigation) => navigation.navigate('GeneralOptions', { options: [] }));
  expect(focusedChain()).toEqual(['GeneralOptions']);
});

it('opens the cards over the log-in side too, but not the routes of the other side', async () => {
  quietUnhandledRequests();
  await renderNavigator(await storeIn('signedOut'));
  // ToolMusic belongs to the main side, which is not drawn here, so the focus stays on Welcome;
  // ShareModal below is on the root stack and opens.
  await as('Welcome', (navigation) => navigation.navigate('ToolMusic'));
  expect(focusedChain()).toEqual(['SwitchStackNavigator', 'LogInModalStack', 'LogInStack', 'Welcome']);
  await as('Welcome', (navigation) =>
    navigation.navigate('ShareModal', { content: { uid: UID, title: 'Road Trip' }, type: 'list' }),
  );
  expect(focusedChain()).toEqual(['ShareModal']);
});

it.each([
  [
    'has been shown, it closes the conversation and shows the activity tab',
    true,
    [...TABS, 'ActivityStack', 'Activity'],
  ],
  ['has never been shown, the request is ignored', false, [...MAIN, 'Chat']],
])('when the activity tab %s', async (_name, visited, chain) => {
  quietUnhandledRequests();
  await openMain();
  // A tab's stack is drawn on its first visit, and only drawn navigators can take a request. The
  // visited case also leaves UserProfile on top of Activity, so the last request has to drop that
  // entry as well as the conversation.
  if (visited) {
    await as('ViewSongs', (navigation) => navigation.navigate('ActivityStack'));
    await as('Activity', (navigation) => navigation.navigate('UserProfile', { publicUsername: 'noor' }));
    await as('UserProfile', (navigation) => navigation.navigate('Chat', { group }));
  } else {
    await as('ViewSongs', (navigation) => navigation.navigate('Chat', { group }));
  }
  await as('Chat', (navigation) => navigation.navigate('Activity'));
  expect(focusedChain()).toEqual(chain);
  if (visited) expect(fullScreenStack()).toEqual(['TabNavigator']);
});

it('returns to an open profile on navigate, with the new user, and stacks another on push', async () => {
  await openMain();
  await as('ViewSongs', (navigation) => navigation.navigate('UserProfile', { publicUsername: 'mira' }));
  await as('UserProfile', (navigation) => navigation.navigate('Song', { generationUid: UID }));
  // The stack holds ViewSongs, UserProfile and Song at this point; returning to the profile drops
  // Song and leaves two entries.
  await as('Song', (navigation) => navigation.navigate('UserProfile', { publicUsername: 'noor' }));
  expect(
    navigationOf('UserProfile')
      .getState()
      .routes.map((route) => route.name),
  ).toEqual(['ViewSongs', 'UserProfile']);
  expect(paramsOf('UserProfile')).toMatchObject({ publicUsername: 'noor' });
  await as('UserProfile', (navigation) =>
    navigation.push('UserProfile', {
      publicUsername: 'sol',
    }),
  );
  expect(
    navigationOf('UserProfile')
      .getState()
      .routes.map((route) => route.name),
  ).toEqual(['ViewSongs', 'UserProfile', 'UserProfile']);
});

it('overlays the opener’s parameters on the registration’s initial ones', async () => {
  await openMain();
  await as('ViewSongs', (navigation) =>
    navigation.navigate('CreateTemplate', { fromRef: 'CustomTemplates' }),
  );
  // Here template comes from the registration and fromRef from the opener; EditProfile below is
  // opened without parameters and shows the registration's alone.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ template: null, fromRef: 'CustomTemplates' });
  await as('CreateTemplate', (navigation) => navigation.navigate('EditProfile'));
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ asCommunity: false });
});

it('ignores a route that no shown navigator has', async () => {
  quietUnhandledRequests();
  await openMain();
  // The switch registers one side at a time, so no onboarding navigator exists while the main side
  // is shown.
  await as('ViewSongs', (navigation) => navigation.navigate('OnboardingProfileUsername'));
  expect(focusedChain()).toEqual([...TABS, 'MainStack', 'ViewSongs']);
});
