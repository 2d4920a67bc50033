// The gesture handler's native module does not exist in jest; its own mocks must load before the navigator.
import 'react-native-gesture-handler/jestSetup';

import { act, screen } from '@testing-library/react-native';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { Provider } from 'react-redux';

import { memoryStorage, readyStore, signIn } from '../../../test/store';
import { AudioProvider } from '../../player/AudioProvider';
import type { AppStore } from '../../store/makeStore';
import { types } from '../../store/types';
import { Navigator } from '../Navigator';
import type { AllRoutesParamList, RouteName, UserProfileParams } from '../routes';
import { renderUi } from '../ui/testing/renderUi';
import type { AppNavigation } from './appNavigation';
import { navigationRef } from './navigationRef';

export type Session = 'signedOut' | 'onboarding' | 'main';

export const ME = { uid: '0b5c2f7e-1d2a-4c3b-9e8f-7a6b5c4d3e2f', public_username: 'mira' };

/** A loaded store over in-memory storage, put into a session state by the actions that make it. */
export async function storeIn(session: Session, health: 'SUCCESS' | 'ERROR' = 'SUCCESS'): Promise<AppStore> {
  const store = await readyStore({ storage: memoryStorage(), secure: memoryStorage() });
  store.dispatch({ type: types.GET_HEALTH_CHECK, payload: {}, meta: { status: health, params: null } });
  if (session !== 'signedOut') {
    signIn(store, undefined, { ...ME, id: 7, has_completed_onboarding: session === 'main' });
  }
  return store;
}

/**
 * Lets the screen transitions (and the link resolution of a start) run to their end. Call with fake timers
 * that keep the promise queues real.
 */
export const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));

export async function renderNavigator(store: AppStore) {
  const view = renderUi(
    <Provider store={store}>
      <AudioProvider>
        <Navigator />
      </AudioProvider>
    </Provider>,
  );
  await settle();
  return view;
}

export function withNavigatorTimers() {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** React Navigation names an unhandled request in development; in a test that expects one it is noise. */
export const quietUnhandledRequests = () => jest.spyOn(console, 'error').mockImplementation(() => {});

/** The names of the focused routes from the root inward, navigators included. */
export function focusedChain(): string[] {
  const chain: string[] = [];
  let state: NavigationState | PartialState<NavigationState> | undefined = navigationRef.getRootState();
  while (state) {
    const route: NavigationState['routes'][number] | undefined =
      state.routes[state.index ?? state.routes.length - 1];
    if (!route) break;
    chain.push(route.name);
    state = route.state as typeof state;
  }
  return chain;
}

function newestShown(routeName: RouteName) {
  // A screen is any element that the navigator hands its route and navigation.
  const shown = screen.UNSAFE_root.findAll(
    (node) => node.props?.route?.name === routeName && node.props?.navigation !== undefined,
  );
  if (!shown.length) throw new Error(`no screen ${routeName} is shown`);
  return shown[shown.length - 1];
}

/** The navigation handle a shown screen gets, as its own code would use it. */
export const navigationOf = (routeName: RouteName): AppNavigation => newestShown(routeName).props.navigation;

// The own profile is drawn as the profile screen, given a profile's parameters.
type ShownParams<Name extends RouteName> = Name extends 'MyProfile'
  ? UserProfileParams
  : AllRoutesParamList[Name];

/** The parameters a shown screen was given. */
export const paramsOf = <Name extends RouteName>(routeName: Name): ShownParams<Name> | undefined =>
  newestShown(routeName).props.route.params;

/** Runs a screen's navigation call the way a press would, and lets the transition settle. */
export async function as(routeName: RouteName, step: (navigation: AppNavigation) => void) {
  const navigation = navigationOf(routeName);
  act(() => step(navigation));
  await settle();
}
