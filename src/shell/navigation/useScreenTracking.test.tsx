/*
 * Drives the real navigator and compares the "Opened screen" events it leaves in the recorded
 * analytics. The recording is one array shared by the tests, so it is emptied before each of them,
 * and the cases then navigate, settle and read what was added.
 */
import { as, ME, renderNavigator, settle, storeIn, withNavigatorTimers } from './testing';

import { act } from '@testing-library/react-native';

import { signIn } from '../../../test/store';

import { recordedAnalytics } from '../../platform/analytics.web';
import { navigationRef } from './navigationRef';

withNavigatorTimers();

const UID = '3f2a1b4c-5d6e-4f70-8a9b-0c1d2e3f4a5b';

const openedScreens = () =>
  recordedAnalytics.flatMap((message) =>
    message.type === 'track' && message.event === 'Opened screen' ? [message.properties] : [],
  );

beforeEach(() => {
  // Emptied in place, since the analytics module keeps pushing to this same array.
  recordedAnalytics.length = 0;
});

it('reports nothing when the container becomes ready', async () => {
  await renderNavigator(await storeIn('main'));
  expect(openedScreens()).toEqual([]);
});

it('reports a card over a page and the page again when the card closes', async () => {
  await renderNavigator(await storeIn('main'));
  await as('ViewSongs', (navigation) => navigation.navigate('Song', { generationUid: UID }));
  await as('Song', (navigation) => navigation.navigate('GeneralOptions', { options: [] }));
  // Goes through the container's ref, so it closes whatever is focused, here the GeneralOptions
  // card.
  act(() => navigationRef.goBack());
  await settle();
  expect(openedScreens()).toEqual([
    { currentRouteName: 'Song', previousRouteName: 'ViewSongs' },
    { currentRouteName: 'GeneralOptions', previousRouteName: 'Song' },
    { currentRouteName: 'Song', previousRouteName: 'GeneralOptions' },
  ]);
});

it('reports nothing when the screen shown keeps its name, as a profile pushed over a profile does', async () => {
  await renderNavigator(await storeIn('main'));
  await as('ViewSongs', (navigation) => navigation.navigate('UserProfile', { publicUsername: 'mira' }));
  // Drops the report of ViewSongs giving way to UserProfile, so that only the push below is
  // measured.
  recordedAnalytics.length = 0;
  await as('UserProfile', (navigation) =>
    navigation.push('UserProfile', {
      publicUsername: 'noor',
    }),
  );
  expect(openedScreens()).toEqual([]);
});

it('reports the innermost screens, never a navigator, also when the side changes', async () => {
  const store = await storeIn('signedOut');
  await renderNavigator(store);
  await as('Welcome', (navigation) => navigation.navigate('SignUp'));
  // No navigation call is made here: the session change alone swaps the log-in side for the main
  // one, and the expected report runs straight from SignUp to ViewSongs.
  act(() => signIn(store, undefined, { ...ME, has_completed_onboarding: true }));
  await settle();
  expect(openedScreens()).toEqual([
    { currentRouteName: 'SignUp', previousRouteName: 'Welcome' },
    { currentRouteName: 'ViewSongs', previousRouteName: 'SignUp' },
  ]);
});
