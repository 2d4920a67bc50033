import type { ComponentType, ReactElement } from 'react';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { Provider } from 'react-redux';

import { renderUi } from '../src/shell/ui/testing/renderUi';
import type { AppStore } from '../src/store/makeStore';

export type FakeNavigation = { navigate: jest.Mock; goBack: jest.Mock; dispatch: jest.Mock };

type Options = {
  store: AppStore;
  name: string;
  params?: unknown;
  /** Providers the screen needs beyond the store and the kit's (audio, outcome alerts). */
  wrap?: (screen: ReactElement) => ReactElement;
};

/**
 * Renders one screen as its navigator would, with a navigation whose calls the test reads; the screen's
 * Back sees somewhere to go.
 */
// Screens take the navigator's `route` and `navigation`, each typed by the screen itself.
export function renderScreen(Screen: ComponentType<any>, { store, name, params, wrap = (e) => e }: Options) {
  const navigation: FakeNavigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
  const context = {
    ...navigation,
    canGoBack: () => true,
    getState: () => undefined,
    addListener: () => () => {},
  };
  const element = (next: unknown) => {
    const route = { key: `${name}-1`, name, params: next as object | undefined };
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
  const view = renderUi(element(params));
  return { navigation, view, rerender: (next: unknown) => view.rerender(element(next)) };
}
