import type { ComponentType, ReactElement } from 'react';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { Provider } from 'react-redux';

import type { AssistantRoutesParamList } from '../src/assistant/navigator/params';
import type { AllRoutesParamList } from '../src/shell/routes';
import { renderUi } from '../src/shell/ui/testing/renderUi';
import type { AppStore } from '../src/store/makeStore';

export type FakeNavigation = { navigate: jest.Mock; goBack: jest.Mock; dispatch: jest.Mock };

// A screen drawn on its own may be one of either tree; a route both name takes the same parameters in each.
type ScreenParamList = AllRoutesParamList & AssistantRoutesParamList;
type ScreenName = keyof ScreenParamList;
type ScreenRoute<Name extends ScreenName> = { key: string; name: Name; params: ScreenParamList[Name] };

type Options<Name extends ScreenName> = {
  store: AppStore;
  name: Name;
  /** Providers the screen needs beyond the store and the kit's (audio, outcome alerts). */
  wrap?: (screen: ReactElement) => ReactElement;
} & (undefined extends ScreenParamList[Name]
  ? { params?: ScreenParamList[Name] }
  : { params: ScreenParamList[Name] });

/**
 * Renders one screen as its navigator would, with a navigation whose calls the test reads; the screen's
 * Back sees somewhere to go. The screen must be one drawn for the route `name`.
 */
export function renderScreen<Name extends ScreenName>(
  // The fake navigation stands in for whichever navigation the screen types; its route is checked.
  Screen: ComponentType<{ route: ScreenRoute<Name>; navigation: any }>,
  { store, name, params, wrap = (e) => e }: Options<Name>,
) {
  const navigation: FakeNavigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
  const context = {
    ...navigation,
    canGoBack: () => true,
    getState: () => undefined,
    addListener: () => () => {},
  };
  const element = (next: ScreenParamList[Name]) => {
    const route: ScreenRoute<Name> = { key: `${name}-1`, name, params: next };
    return (
      <Provider store={store}>
        <NavigationContext.Provider value={context as never}>
          <NavigationRouteContext.Provider value={route}>
            {wrap(<Screen navigation={navigation} route={route} />)}
          </NavigationRouteContext.Provider>
        </NavigationContext.Provider>
      </Provider>
    );
  };
  // Left out only where the route takes none.
  const view = renderUi(element(params as ScreenParamList[Name]));
  return { navigation, view, rerender: (next: ScreenParamList[Name]) => view.rerender(element(next)) };
}
