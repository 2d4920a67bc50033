/**
 * The earlier product's route tree: each navigator's routes in registration order, with the initial
 * parameters a route starts with there. Route names it shares with the live tree name the same screens.
 */
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { AssistantParamLists, AssistantRouteName } from './params';

export type TreeRoute<Name extends string = AssistantRouteName> = {
  name: Name;
  initialParams?: object;
  gestures?: false;
  fade?: true;
};

const r = <Name extends AssistantRouteName>(
  name: Name,
  extra: Omit<TreeRoute, 'name'> = {},
): TreeRoute<Name> => ({
  name,
  ...extra,
});

export const assistantTree = {
  CardStackNavigator: [
    r('SwitchStackNavigator'),
    r('GeneralOptions', { initialParams: { onClose: () => undefined, options: [] } }),
    r('ChoosePhoneCountry', { initialParams: { selectedPhoneCountry: null, onSelect: null } }),
    r('LoginWithSocialModal', { initialParams: {} }),
    r('WriteMessage', {
      initialParams: {
        onClose: null,
        createComment: null,
        initialValue: null,
        replyToUser: null,
        contentType: null,
        placeholderText: null,
      },
    }),
    r('EmojiCard', { initialParams: {} }),
    r('SelectCategories', { initialParams: {} }),
    r('TemplatesCard', { initialParams: {} }),
    r('Filters', { initialParams: {} }),
    r('Comments', { initialParams: {} }),
    r('RenderStory', { initialParams: {} }),
    // The image tools' style picker, as the live card stack has it.
    r('SelectImageStyle'),
  ],
  ModalStackNavigator: [
    r('CoreStackNavigator'),
    r('WidgetTutorial'),
    r('NewVersion', { gestures: false }),
    r('ContactUs'),
    r('NotificationsAsk'),
    r('ForgotPassword'),
    r('ChangePassword'),
    r('VerifyEmail', { initialParams: { token: null } }),
    r('PasswordAuth', { initialParams: { token: null }, gestures: false }),
    r('VerifyAuth', { initialParams: { token: null }, gestures: false }),
    r('ViewImages', { initialParams: { images: [], initialScrollIndex: null } }),
    r('FullscreenImage', { initialParams: { image: null } }),
    r('WebView'),
    r('FAQ'),
    r('EditText', { initialParams: {} }),
    r('Player', { initialParams: {} }),
    r('LikesUsers', { initialParams: {} }),
  ],
  CoreStackNavigator: [
    r('ProfileAnimationStackNavigator'),
    r('OnboardingUseCase'),
    r('OnboardingTemplates'),
    r('Welcome'),
    r('SignUp'),
    r('LogIn'),
    r('LoginVerificationCode'),
  ],
  ProfileAnimationStackNavigator: [
    r('TabNavigator', { initialParams: {} }),
    r('ProfileStack'),
    r('FAQ'),
    r('MemorizationPrompt', { initialParams: { fromAlert: false } }),
    r('BlockedUsers'),
    r('PinnedPosts'),
    r('EditProfile', { initialParams: { asCommunity: false } }),
    r('CustomTemplates'),
    r('EditTemplate', { initialParams: { template: null } }),
    r('CreateTemplate', { initialParams: { template: null } }),
    r('PromptCommunityHome'),
    r('PromptList', { initialParams: {} }),
    r('PromptDetails', { initialParams: {} }),
    r('UserProfile', { initialParams: {} }),
    r('Search', { initialParams: {}, fade: true }),
    // What the chat's quick tools open, registered where the live tree has them.
    r('ChooseFile'),
    r('ToolPrimary'),
  ],
  TabNavigator: [r('MainStack'), r('PromptCommunityStack'), r('ProfileStack')],
  MainStack: [
    r('PostFlow', { initialParams: {} }),
    r('PreviousSessions', { initialParams: {} }),
    // The music tile's song list, on the chat's own stack.
    r('ViewSongs'),
  ],
  PromptCommunityStack: [r('PromptGrid', { initialParams: {} })],
  ProfileStack: [
    r('Profile'),
    r('Settings'),
    r('SettingsImprove'),
    r('SettingsPreferences'),
    r('SettingsPrivacy'),
    r('SettingsTerms'),
    r('PreviousSessions', { initialParams: {} }),
    r('PostFlow', { initialParams: {} }),
    r('ViewSongs'),
  ],
} satisfies {
  // The switch stack has its one route by hand.
  [Navigator in Exclude<keyof AssistantParamLists, 'SwitchStackNavigator'>]: TreeRoute<
    keyof AssistantParamLists[Navigator] & string
  >[];
};

export type AssistantNavigatorName = keyof typeof assistantTree;

// The way down from the container to the profile-animation stack, innermost last.
const CORE = [
  'SwitchStackNavigator',
  'ModalStackNavigator',
  'CoreStackNavigator',
  'ProfileAnimationStackNavigator',
];

const sidePages = [
  ['Settings', 'assistantsettings'],
  ['SettingsImprove', 'settingsimprove'],
  ['SettingsPreferences', 'settingspreferences'],
  ['SettingsPrivacy', 'settingsprivacy'],
] as const;

// The route a navigator starts at: its first, or for the switch its only one.
const firstRouteOf = (navigator: string): string | undefined =>
  navigator === 'SwitchStackNavigator'
    ? 'ModalStackNavigator'
    : (assistantTree as Record<string, TreeRoute[] | undefined>)[navigator]?.[0]?.name;

/**
 * A nested screen config: each route inside the one before it. Beneath a linked screen each navigator holds
 * its first route, so the chat's tab is there to go back to and to be opened from the linked page.
 */
function nested(path: string[], leaf: { name: string; path: string }): Record<string, unknown> {
  const [first, ...rest] = path;
  if (!first) return { [leaf.name]: leaf.path };
  return { [first]: { initialRouteName: firstRouteOf(first), screens: nested(rest, leaf) } };
}

/** The earlier product's deep links, under the same scheme; the verify link depends on who is signed in. */
export function assistantLinking(signedIn: boolean) {
  const tabs = [...CORE, 'TabNavigator'];
  const parts: Record<string, unknown>[] = [
    // Without `open` the chat's address is plain "main".
    nested([...tabs, 'MainStack'], { name: 'PostFlow', path: 'main/:open?' }),
    nested([...tabs, 'ProfileStack'], { name: 'Profile', path: 'profile' }),
    // Web addresses for the assistant's side pages and the prompt manager, which no screen opens.
    ...sidePages.map(([name, path]) => nested([...tabs, 'ProfileStack'], { name, path })),
    nested(CORE, { name: 'PinnedPosts', path: 'pinnedposts' }),
    nested(CORE, { name: 'MemorizationPrompt', path: 'memorizationprompt' }),
    nested(CORE.slice(0, 3), { name: 'LogIn', path: 'login' }),
    nested(CORE, { name: 'EditProfile', path: 'editprofile' }),
    nested(CORE, { name: 'CreateTemplate', path: 'createtemplate' }),
    nested(CORE, { name: 'CustomTemplates', path: 'customtemplates' }),
    nested(CORE, { name: 'PromptCommunityHome', path: 'promptcommunity' }),
    nested(CORE, { name: 'PromptDetails', path: 'promptdetails/:templateUid' }),
    nested(CORE, { name: 'UserProfile', path: 'userprofile/:publicUsername' }),
    nested(['SwitchStackNavigator', 'ModalStackNavigator'], {
      name: 'WidgetTutorial',
      path: 'widgettutorial',
    }),
    nested(['SwitchStackNavigator', 'ModalStackNavigator'], {
      name: signedIn ? 'VerifyEmail' : 'VerifyAuth',
      path: 'verify/:token',
    }),
    nested(['SwitchStackNavigator', 'ModalStackNavigator'], {
      name: 'PasswordAuth',
      path: 'password/:token',
    }),
  ];
  return {
    prefixes: ['vorlune://'],
    config: { screens: merge(parts) },
    getPathFromState: addressOf,
    getStateFromPath: linkedState,
  };
}

type AnyState = NavigationState | PartialState<NavigationState>;
type Options = Parameters<typeof pathFromState>[1];

const isPlain = (value: unknown) => ['string', 'number', 'boolean'].includes(typeof value);

/** The state with only the plain values of each route's parameters: records and callbacks stay in memory. */
function withPlainParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params as Record<string, unknown> | undefined;
      return {
        ...route,
        ...(params
          ? { params: Object.fromEntries(Object.entries(params).filter(([, value]) => isPlain(value))) }
          : null),
        ...(route.state ? { state: withPlainParams(route.state as AnyState) } : null),
      };
    }),
  } as AnyState;
}

/** The web address of what is shown. Parameters can hold whole records and callbacks; none goes into it. */
const addressOf = (state: AnyState, options?: Options) =>
  pathFromState(withPlainParams(state) as Parameters<typeof pathFromState>[0], options);

/** The screens a link opens. Links carry only path fields: a query or fragment is dropped before reading. */
const linkedState = (path: string, options?: Parameters<typeof stateFromPath>[1]) =>
  stateFromPath(path.replace(/[?#].*$/, ''), options);

function merge(parts: Record<string, unknown>[]): Record<string, unknown> {
  const out: Record<string, any> = {};
  for (const part of parts) {
    for (const [key, value] of Object.entries(part)) {
      if (typeof value === 'object' && value && typeof out[key] === 'object') {
        out[key] = { ...out[key], screens: merge([out[key].screens, (value as any).screens]) };
      } else {
        out[key] = value;
      }
    }
  }
  return out;
}
