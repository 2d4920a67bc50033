import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { assistantLinking } from './routeTree';

type State = { routes: { name: string; params?: object; state?: State }[] };

/** The routes a path opens, outermost first, with the innermost route's parameters. */
function opened(path: string, signedIn = true) {
  const names: string[] = [];
  let state = getStateFromPath(path, assistantLinking(signedIn).config as never) as State | undefined;
  let params: object | undefined;
  while (state) {
    const [route] = state.routes;
    names.push(route.name);
    params = route.params;
    state = route.state;
  }
  return { names, params };
}

const core = [
  'SwitchStackNavigator',
  'ModalStackNavigator',
  'CoreStackNavigator',
  'ProfileAnimationStackNavigator',
];

it.each([
  ['main/voice', [...core, 'TabNavigator', 'MainStack', 'PostFlow'], { open: 'voice' }],
  ['main/chat', [...core, 'TabNavigator', 'MainStack', 'PostFlow'], { open: 'chat' }],
  ['profile', [...core, 'TabNavigator', 'ProfileStack', 'Profile'], undefined],
  ['userprofile/ada', [...core, 'UserProfile'], { publicUsername: 'ada' }],
  ['promptdetails/t1', [...core, 'PromptDetails'], { templateUid: 't1' }],
  ['password/abc', ['SwitchStackNavigator', 'ModalStackNavigator', 'PasswordAuth'], { token: 'abc' }],
  ['settingsprivacy', [...core, 'TabNavigator', 'ProfileStack', 'SettingsPrivacy'], undefined],
  ['assistantsettings', [...core, 'TabNavigator', 'ProfileStack', 'Settings'], undefined],
  ['pinnedposts', [...core, 'PinnedPosts'], undefined],
  ['memorizationprompt', [...core, 'MemorizationPrompt'], undefined],
  ['login', [...core.slice(0, 3), 'LogIn'], undefined],
])('%s opens %j', (path, names, params) => {
  expect(opened(path)).toEqual({ names, params });
});

it.each([
  [true, 'VerifyEmail'],
  [false, 'VerifyAuth'],
])('a verify link signed in = %s opens %s', (signedIn, screen) => {
  expect(opened('verify/tok', signedIn)).toEqual({
    names: ['SwitchStackNavigator', 'ModalStackNavigator', screen],
    params: { token: 'tok' },
  });
});

it.each([
  [{}, '/main'],
  [{ open: 'voice' }, '/main/voice'],
])('the chat with %j has the address %s', (params, path) => {
  const state = getStateFromPath('main', assistantLinking(true).config as never) as State;
  // The innermost route is the chat; give it the parameters under test.
  let leaf = state.routes[0] as State['routes'][number];
  while (leaf.state) leaf = leaf.state.routes[0];
  leaf.params = params;
  expect(getPathFromState(state as never, assistantLinking(true).config as never)).toBe(path);
});
