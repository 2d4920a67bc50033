import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { assistantLinking } from './routeTree';

type State = { routes: { name: string; params?: object; state?: State }[] };

/** The routes a path opens, outermost first, with the innermost route's parameters. */
function opened(path: string, signedIn = true) {
  const names: string[] = [];
  let state = getStateFromPath(path, assistantLinking(signedIn).config as never) as State | undefined;
  let params: object | undefined;
  while (state) {
    // The shown route is the last; a stack keeps its first route beneath it.
    const route = state.routes[state.routes.length - 1]!;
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

it('opens a linked page over the chat tab, to go back to and to be reached from it', () => {
  type Level = { routes: { name: string; state?: Level }[] };
  let level = getStateFromPath('promptdetails/t1', assistantLinking(true).config as never) as Level;
  for (const name of core) level = level.routes.find((route) => route.name === name)!.state as Level;
  expect(level.routes.map((route) => route.name)).toEqual(['TabNavigator', 'PromptDetails']);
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

const UID = '5f0c2f7e-1d2a-4c3b-9e8f-7a6b5c4d3e2f';
/** A state with one route shown over the tree's core, as the web address sees it. */
const over = (name: string, params: object) => ({
  routes: [
    {
      name: 'SwitchStackNavigator',
      state: {
        routes: [
          {
            name: 'ModalStackNavigator',
            state: {
              routes: [
                {
                  name: 'CoreStackNavigator',
                  state: {
                    routes: [
                      { name: 'ProfileAnimationStackNavigator', state: { routes: [{ name, params }] } },
                    ],
                  },
                },
              ],
            },
          },
        ],
      },
    },
  ],
});

it.each([
  [
    'an image tool chooser with its handler',
    over('ChooseFile', { toolType: 'image_to_image', type: 'image', onSelect: () => undefined }),
    '/ChooseFile?toolType=image_to_image&type=image',
  ],
  [
    'prompt details with the record shown first',
    over('PromptDetails', { templateUid: UID, templateObj: { uid: UID, label: 'Haiku' } }),
    `/promptdetails/${UID}`,
  ],
  [
    'the options sheet with its entries',
    {
      routes: [{ name: 'GeneralOptions', params: { options: [{ label: 'New session' }], onClose: () => 1 } }],
    },
    '/GeneralOptions',
  ],
])('the address of %s carries no record or function', (_, state, address) => {
  const linking = assistantLinking(true);
  expect(linking.getPathFromState(state as never, linking.config as never)).toBe(address);
});

it('reads a link without its query', () => {
  const linking = assistantLinking(true);
  const state = linking.getStateFromPath(`promptdetails/${UID}?templateObj=x#top`, linking.config as never);
  let route = state?.routes.at(-1) as State['routes'][number] | undefined;
  while (route?.state) route = route.state.routes.at(-1);
  expect(route).toMatchObject({ name: 'PromptDetails', params: { templateUid: UID } });
  expect(route?.params).not.toHaveProperty('templateObj');
});
