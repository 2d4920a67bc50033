/*
 * Mounts the real navigator over a signed-in store and checks where Back and Close lead, for
 * screens opened by an address and for states with nothing underneath. Each case sets a starting
 * state, closes the focused screen, then compares the whole chain of focused routes and the Back
 * buttons left. The helpers are imported first because they load the gesture handler's jest setup
 * ahead of the navigator.
 */
import { as, focusedChain, renderNavigator, settle, storeIn, withNavigatorTimers } from './testing';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { navigationRef } from './navigationRef';

withNavigatorTimers();

const UID = '3f2a1b4c-5d6e-4f70-8a9b-0c1d2e3f4a5b';
/**
 * The root navigator has no entry here: focusedChain collects route names, and the root is not a
 * route of another navigator.
 */
const MAIN = ['SwitchStackNavigator', 'ModalStackNavigator', 'ProfileAnimationStack'];
const HOME = [...MAIN, 'TabNavigator', 'MainStack', 'ViewSongs'];
const EXPLORE = [...MAIN, 'TabNavigator', 'ExploreStack', 'PromptGrid'];

async function startAt(url: string | null) {
  // Queued before rendering, because the address is read while the navigator starts. It serves a
  // single call; null stands for a plain launch.
  jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(url);
  await renderNavigator(await storeIn('main'));
}

// Only the shown screen's own Back counts; screens covered by it are not on screen.
const backButtons = () => screen.queryAllByRole('button', { name: 'Back' });

async function pressBack(name = 'Back') {
  const buttons = screen.queryAllByRole('button', { name });
  // Exactly one, so a covered screen's button showing through fails here just as a missing one
  // does.
  expect(buttons).toHaveLength(1);
  fireEvent.press(buttons[0]);
  await settle();
}

describe.each([
  ['the music tool', 'vorlune://toolmusic', 'ToolMusic'],
  ['a profile', 'vorlune://user/mira', 'UserProfile'],
  ['a song', `vorlune://generation/${UID}`, 'Song'],
] as const)('%s opened by its address', (_name, url, route) => {
  it('goes back to the home feed, which then shows no Back', async () => {
    await startAt(url);
    expect(focusedChain()).toEqual([...MAIN, route]);
    await pressBack();
    expect(focusedChain()).toEqual(HOME);
    // The feed was first drawn while the linked screen lay over it; its Back must not outlive that screen.
    expect(backButtons()).toHaveLength(0);
  });

  it('leaves home with no Back also when closed by the navigator rather than the button', async () => {
    await startAt(url);
    await as(route, (navigation) => navigation.goBack());
    expect(focusedChain()).toEqual(HOME);
    expect(backButtons()).toHaveLength(0);
  });
});

it("a screen opened inside a tab shows Back, and the tab's first screen shows none once it is closed", async () => {
  await startAt(null);
  expect(backButtons()).toHaveLength(0);
  // MainStack registers Song too, so it takes the call and the song opens inside the tab; a linked
  // song lies beside TabNavigator instead.
  await as('ViewSongs', (navigation) => navigation.navigate('Song', { generationUid: UID }));
  expect(focusedChain()).toEqual([...MAIN, 'TabNavigator', 'MainStack', 'Song']);
  await pressBack();
  expect(focusedChain()).toEqual(HOME);
  expect(backButtons()).toHaveLength(0);
});

it.each<[string, object, string[], string]>([
  [
    'a profile with no tabs beneath',
    { routes: [{ name: 'UserProfile', params: { publicUsername: 'mira' } }] },
    HOME,
    'Back',
  ],
  [
    'a search with no first screen beneath in its tab',
    {
      routes: [
        {
          name: 'TabNavigator',
          state: {
            index: 1,
            routes: [
              { name: 'MainStack' },
              { name: 'ExploreStack', state: { routes: [{ name: 'Search' }] } },
            ],
          },
        },
      ],
    },
    EXPLORE,
    // The search closes by its X.
    'Close',
  ],
])(
  'a screen with nothing beneath it (%s) goes back to its first screen',
  async (_name, profileAnimation, chain, button) => {
    await startAt(null);
    // Replaces the whole tree with a partial state whose focused stack holds a single route, so
    // there is nothing to pop and Back has to find the first screen by itself.
    act(() =>
      navigationRef.resetRoot({
        routes: [
          {
            name: 'SwitchStackNavigator',
            state: {
              routes: [
                {
                  name: 'ModalStackNavigator',
                  state: { routes: [{ name: 'ProfileAnimationStack', state: profileAnimation }] },
                },
              ],
            },
          },
        ],
      } as Parameters<typeof navigationRef.resetRoot>[0]),
    );
    await settle();
    await pressBack(button);
    expect(focusedChain()).toEqual(chain);
    expect(backButtons()).toHaveLength(0);
  },
);
