/*
 * Checks the translation between link paths and navigation states in both directions, without
 * rendering anything. Paths are parsed with the table of a given session side, then examined
 * either as the focused route with its parameters or as the full nesting of routes. In the other
 * direction, hand-built states are turned into the web page address. Both directions apply the
 * same field checks, so a malformed value neither opens a screen nor reaches the address.
 */
import { findFocusedRoute, type NavigationState, type PartialState } from '@react-navigation/native';

import { getPathFromState, getStateFromPath, linkingFor } from './linking';
import type { SessionSide } from './sessionSide';

const UID = '3f2a1b4c-5d6e-4f70-8a9b-0c1d2e3f4a5b';

type State = PartialState<NavigationState>;

/**
 * Calls the app's own parser and not the library's, so that the query removal and the value checks
 * are part of what is tested.
 */
const parse = (side: SessionSide, path: string) =>
  getStateFromPath(path, linkingFor(side).config) as State | undefined;

// The route names from the root to the linked screen, each navigator's routes listed where it holds several.
function layout(state: State | undefined): unknown {
  if (!state) return undefined;
  return state.routes.map((route) =>
    route.state ? { [route.name]: layout(route.state as State) } : route.name,
  );
}

/**
 * Reduces a parsed state to its focused route. A rejected path gives null, while a route without
 * parameters gives an empty object, so the two cannot be confused.
 */
function opened(side: SessionSide, path: string) {
  const state = parse(side, path);
  if (!state) return null;
  const target = findFocusedRoute(state);
  return { route: target?.name, params: target?.params ?? {} };
}

/**
 * The loading and connection error sides are left out; their tables are built from the same empty
 * side as onboarding's.
 */
type Shown = 'main' | 'logIn' | 'onboarding';

describe.each<[Shown]>([['main'], ['logIn'], ['onboarding']])('links while the %s side shows', (side) => {
  // Each path is tried on all three sides. A side missing from the row means the path must open
  // nothing there: `signup` opens on the log-in side and is ignored on the other two.
  const table: [string, { main?: object | null; logIn?: object | null; onboarding?: object | null }][] = [
    ['profile', { main: { route: 'MyProfile', params: {} } }],
    ['home', { main: { route: 'ViewSongs', params: {} } }],
    ['explore', { main: { route: 'PromptGrid', params: {} } }],
    ['activity', { main: { route: 'Activity', params: {} } }],
    ['editprofile', { main: { route: 'EditProfile', params: {} } }],
    ['toolmusic', { main: { route: 'ToolMusic', params: {} } }],
    [`chat/${UID}`, { main: { route: 'Chat', params: { groupUid: UID } } }],
    ['creategroup', { main: { route: 'CreateGroup', params: {} } }],
    ['user/mira.k', { main: { route: 'UserProfile', params: { publicUsername: 'mira.k' } } }],
    [`generation/${UID}`, { main: { route: 'Song', params: { generationUid: UID } } }],
    [`list/${UID}`, { main: { route: 'Playlist', params: { playlistUid: UID } } }],
    [
      'verify/abc',
      {
        main: { route: 'VerifyEmail', params: { token: 'abc' } },
        logIn: { route: 'VerifyAuth', params: { token: 'abc' } },
      },
    ],
    ['player', { main: { route: 'Player', params: {} } }],
    ['signup', { logIn: { route: 'SignUp', params: {} } }],
    ['password/t0k-en_1', { logIn: { route: 'PasswordAuth', params: { token: 't0k-en_1' } } }],
    [
      'login/1',
      {
        main: { route: 'LoginWithSocialModal', params: { deepLinkSignUp: '1' } },
        logIn: { route: 'LoginWithSocialModal', params: { deepLinkSignUp: '1' } },
        onboarding: { route: 'LoginWithSocialModal', params: { deepLinkSignUp: '1' } },
      },
    ],
    ['nowhere', {}],
  ];

  it.each(table)('%s', (path, outcomes) => {
    expect(opened(side, path)).toEqual(outcomes[side] ?? null);
  });
});

describe('values from a link', () => {
  // The first six paths match a row of the table and fail on the decoded value: `%2F..%2Fadmin`
  // stays within the id's segment while the path is split, then spoils the UUID shape. The last
  // cannot be decoded at all; the parser throws and the error is turned into undefined.
  it.each([
    ['a song id that is not a uid', 'generation/42'],
    ['a list id with a path inside', `list/${UID}%2F..%2Fadmin`],
    ['a conversation id with a query inside', `chat/${UID}%3Fx%3D1`],
    ['a handle with a space', 'user/mira%20k'],
    ['a handle with a slash', 'user/mira%2Fk'],
    ['a token with a quote', "verify/ab'c"],
    ['a broken escape', 'user/%E0%A4%A'],
  ])('ignores a link with %s', (_name, path) => {
    expect(parse('main', path)).toBeUndefined();
  });

  // The path is cut at the first `?` or `#`, leaving `user/mira`. Otherwise the library would add
  // the query's values to the screen's parameters, where `userObj` and `isProfile` mean something
  // to the app.
  it('takes only the path fields: a query or a fragment adds nothing', () => {
    expect(opened('main', 'user/mira?userObj=x&isProfile=true#top')).toEqual({
      route: 'UserProfile',
      params: { publicUsername: 'mira' },
    });
  });

  // The shape is checked after decoding, so `mira%2Bk` is judged as `mira+k`.
  it('decodes an escaped value that has the right shape', () => {
    expect(opened('main', 'user/mira%2Bk')).toEqual({
      route: 'UserProfile',
      params: { publicUsername: 'mira+k' },
    });
  });
});

describe('what lies beneath a linked screen', () => {
  // Within a stack's list the last name is the linked screen and those before it are where going
  // back leads. They come from `initialRouteName`: `player` gets ProfileAnimationStack beneath it.
  // The tab navigator names no initial route, so `profile` lists its own tab alone. `login/yes`
  // keeps the switch beneath, since the root names it as its first route.
  it.each<[SessionSide, string, unknown]>([
    [
      'main',
      'user/mira',
      [
        {
          SwitchStackNavigator: [
            {
              ModalStackNavigator: [{ ProfileAnimationStack: ['TabNavigator', 'UserProfile'] }],
            },
          ],
        },
      ],
    ],
    [
      'main',
      'player',
      [{ SwitchStackNavigator: [{ ModalStackNavigator: ['ProfileAnimationStack', 'Player'] }] }],
    ],
    [
      'main',
      'profile',
      [
        {
          SwitchStackNavigator: [
            {
              ModalStackNavigator: [
                { ProfileAnimationStack: [{ TabNavigator: [{ ProfileStack: ['MyProfile'] }] }] },
              ],
            },
          ],
        },
      ],
    ],
    [
      'logIn',
      'signup',
      [{ SwitchStackNavigator: [{ LogInModalStack: [{ LogInStack: ['Welcome', 'SignUp'] }] }] }],
    ],
    [
      'logIn',
      'password/abc',
      [{ SwitchStackNavigator: [{ LogInModalStack: ['LogInStack', 'PasswordAuth'] }] }],
    ],
    ['logIn', 'login/yes', ['SwitchStackNavigator', 'LoginWithSocialModal']],
  ])('%s side, %s', (side, path, expected) => {
    expect(layout(parse(side, path))).toEqual(expected);
  });
});

describe('the page address on web', () => {
  const config = linkingFor('main').config;
  // The states carry no index here, so the last route of each list counts as the shown one.
  const inMainApp = (tab: object) => ({
    routes: [
      {
        name: 'SwitchStackNavigator',
        state: {
          routes: [
            {
              name: 'ModalStackNavigator',
              state: { routes: [{ name: 'ProfileAnimationStack', state: { routes: [tab] } }] },
            },
          ],
        },
      },
    ],
  });
  // The `tab` type limits the search to the tab at the index, whereas in the `stack` the search
  // goes down from the last route.
  const homeTab = (routes: object[]) =>
    inMainApp({
      name: 'TabNavigator',
      state: { type: 'tab', index: 0, routes: [{ name: 'MainStack', state: { type: 'stack', routes } }] },
    });

  // Song stands in the home tab's stack here, though the table lists it elsewhere: patterns are
  // looked up by route name alone, whatever the nesting. The record in `generationObj` stays out
  // because the pattern names just `generationUid`.
  it('is the link path of the shown screen, with only its path fields, encoded', () => {
    const song = {
      name: 'Song',
      params: { generationUid: UID, generationObj: { uid: UID, prompt: 'secret' } },
    };
    const state = homeTab([{ name: 'ViewSongs' }, song]);
    expect(getPathFromState(state as never, config)).toBe(`/generation/${UID}`);
  });

  // The handle passes the shape check first; then `+` becomes `%2B` and `@` becomes `%40`.
  it('percent-encodes the path fields', () => {
    const state = homeTab([
      { name: 'ViewSongs' },
      { name: 'UserProfile', params: { publicUsername: 'mira+k@x' } },
    ]);
    expect(getPathFromState(state as never, config)).toBe('/user/mira%2Bk%40x');
  });

  // GenerationsList has no pattern, so the search steps down one entry to ViewSongs, whose path is
  // `home`.
  it('falls back to the nearest linked screen beneath one that has no link', () => {
    const state = homeTab([
      { name: 'ViewSongs' },
      { name: 'GenerationsList', params: { newReleases: true } },
    ]);
    expect(getPathFromState(state as never, config)).toBe('/home');
  });

  // `a/b?c` fails the handle check, so the profile yields no path at all and the search goes on to
  // ViewSongs beneath it.
  it('never writes a value of the wrong shape into the address', () => {
    const state = homeTab([
      { name: 'ViewSongs' },
      { name: 'UserProfile', params: { publicUsername: 'a/b?c', userObj: { uid: UID } } },
    ]);
    expect(getPathFromState(state as never, config)).toBe('/home');
  });

  // The switch's table entry is a nested object and not a path, and the route has no inner state,
  // so no path is found and the slash stands alone.
  it('is the root when nothing shown has a link', () => {
    expect(getPathFromState({ routes: [{ name: 'SwitchStackNavigator' }] } as never, config)).toBe('/');
  });
});
