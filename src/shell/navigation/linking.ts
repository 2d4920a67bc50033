import {
  findFocusedRoute,
  getStateFromPath as parsePath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { pathSegment } from '../../api/query';
import type { CardStackParamList } from '../routes';
import { linkParamsValid } from './linkChecks';
import type { SessionSide } from './sessionSide';

export const SCHEME = 'vorlune://';

type Linking = LinkingOptions<CardStackParamList>;
type Config = NonNullable<Linking['config']>;

// Beneath a linked screen each enclosing stack holds its first route (`initialRouteName`); tab routes are
// the first screens of their tabs.
const mainApplication = {
  ModalStackNavigator: {
    initialRouteName: 'ProfileAnimationStack',
    screens: {
      ProfileAnimationStack: {
        initialRouteName: 'TabNavigator',
        screens: {
          TabNavigator: {
            screens: {
              MainStack: { screens: { ViewSongs: 'home' } },
              ExploreStack: { screens: { PromptGrid: 'explore' } },
              ActivityStack: { screens: { Activity: 'activity' } },
              ProfileStack: { screens: { MyProfile: 'profile', Profile: 'settings' } },
            },
          },
          EditProfile: 'editprofile',
          ToolMusic: 'toolmusic',
          // Web addresses for the image tools, which otherwise only the server's activity entries open.
          ChooseFile: 'choosefile/:type/:toolType',
          ToolCover: 'toolcover',
          Chat: 'chat/:groupUid',
          CreateGroup: 'creategroup',
          UserProfile: 'user/:publicUsername',
          Song: 'generation/:generationUid',
          Playlist: 'list/:playlistUid',
        },
      },
      VerifyEmail: 'verify/:token',
      Player: 'player',
      PrepareTikTok: 'generation/:generationUid/export',
    },
  },
} as const;

const logInSide = {
  LogInModalStack: {
    initialRouteName: 'LogInStack',
    screens: {
      LogInStack: { initialRouteName: 'Welcome', screens: { SignUp: 'signup' } },
      PasswordAuth: 'password/:token',
      VerifyAuth: 'verify/:token',
    },
  },
} as const;

function configWith(side: object): Config {
  return {
    initialRouteName: 'SwitchStackNavigator',
    screens: {
      SwitchStackNavigator: { screens: side },
      LoginWithSocialModal: 'login/:deepLinkSignUp',
    },
  } as Config;
}

// One table per side: a link to a route of the side that is not shown matches nothing and is ignored. Each is
// built once, because the parser caches its work per table.
const configs: Record<SessionSide, Config> = {
  loading: configWith({}),
  connectionError: configWith({}),
  main: configWith(mainApplication),
  onboarding: configWith({}),
  logIn: configWith(logInSide),
};

/**
 * The screens a link path opens, or undefined when the path matches no row of the shown side or a value in it
 * has the wrong shape. Links carry only path fields, so a query or fragment is dropped before parsing.
 */
export const getStateFromPath: NonNullable<Linking['getStateFromPath']> = (path, options) => {
  const bare = path.replace(/[?#].*$/, '');
  let state: ReturnType<typeof parsePath>;
  try {
    state = parsePath(bare, options);
  } catch {
    return undefined;
  }
  if (!state) return undefined;
  const target = findFocusedRoute(state);
  if (!target || !linkParamsValid(target.params)) return undefined;
  return state;
};

type AnyState = NavigationState | PartialState<NavigationState>;

// Route name -> path pattern, read from a side's table.
const patternCache = new WeakMap<object, Map<string, string>>();

function patternsOf(config: Config | undefined): Map<string, string> {
  const cached = config && patternCache.get(config);
  if (cached) return cached;
  const patterns = new Map<string, string>();
  const walk = (screens: Record<string, unknown> | undefined) => {
    for (const [name, entry] of Object.entries(screens ?? {})) {
      if (typeof entry === 'string') patterns.set(name, entry);
      else if (entry && typeof entry === 'object')
        walk((entry as { screens?: Record<string, unknown> }).screens);
    }
  };
  walk(config?.screens as Record<string, unknown> | undefined);
  if (config) patternCache.set(config, patterns);
  return patterns;
}

/** A pattern with its fields filled in, each percent-encoded; null when a field is missing or malformed. */
function fill(pattern: string, params: object | undefined): string | null {
  const values = (params ?? {}) as Record<string, unknown>;
  const fields: Record<string, unknown> = {};
  for (const part of pattern.split('/'))
    if (part.startsWith(':')) fields[part.slice(1)] = values[part.slice(1)];
  if (!linkParamsValid(fields)) return null;
  return pattern
    .split('/')
    .map((part) => (part.startsWith(':') ? pathSegment(fields[part.slice(1)]) : part))
    .join('/');
}

// The shown screen's path, else that of the nearest screen beneath it that has one.
function pathIn(state: AnyState, patterns: Map<string, string>): string | null {
  const top = state.index ?? state.routes.length - 1;
  // Only a stack's lower entries are still on screen; a tab navigator's other tabs are not.
  const candidates = state.type === 'tab' ? [top] : Array.from({ length: top + 1 }, (_, i) => top - i);
  for (const index of candidates) {
    const route = state.routes[index];
    if (!route) continue;
    if (route.state) {
      const inner = pathIn(route.state as AnyState, patterns);
      if (inner) return inner;
    }
    const pattern = patterns.get(route.name);
    const filled = pattern === undefined ? null : fill(pattern, route.params);
    if (filled) return filled;
  }
  return null;
}

/**
 * The page address on web: the link path of what is shown. Parameters can hold whole records and callbacks,
 * so nothing but a link's own path fields is ever written into the address.
 */
export const getPathFromState: NonNullable<Linking['getPathFromState']> = (state, options) =>
  `/${pathIn(state as AnyState, patternsOf(options as Config | undefined)) ?? ''}`;

const linkings = Object.fromEntries(
  (Object.keys(configs) as SessionSide[]).map((side) => [
    side,
    { prefixes: [SCHEME], config: configs[side], getStateFromPath, getPathFromState },
  ]),
) as Record<SessionSide, Linking>;

/** The container's linking options for the side the switch shows. */
export const linkingFor = (side: SessionSide): Linking => linkings[side];
