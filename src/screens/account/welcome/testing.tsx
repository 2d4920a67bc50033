import type { ReactElement } from 'react';
import { act } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { readyStore } from '../../../../test/store';
import { trackPlayer } from '../../../platform/trackPlayer';
import { AudioProvider } from '../../../player/AudioProvider';
import { renderUi } from '../../../shell/ui/testing/renderUi';
import type { WelcomeRouteProps } from './types';

export type Store = Awaited<ReturnType<typeof readyStore>>;

/** Route properties whose navigation records what the pages ask of it. */
export function routeProps() {
  const dispatch = jest.fn();
  const props: WelcomeRouteProps = { route: { key: 'welcome-1', name: 'Welcome' }, navigation: { dispatch } };
  return { props, dispatch };
}

export async function renderWithPlayer(element: ReactElement) {
  const store = await readyStore();
  const actions: string[] = [];
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation((action: any) => {
    if (action && typeof action === 'object' && 'type' in action) actions.push(String(action.type));
    return dispatch(action);
  });
  const wrapped = (inner: ReactElement) => (
    <Provider store={store}>
      <AudioProvider>{inner}</AudioProvider>
    </Provider>
  );
  const view = renderUi(wrapped(element));
  // The audio provider reads the player's state when it mounts; the reading reaches the store a few
  // promise turns later, which the page waits for before the test goes on.
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  return { store, actions, rerender: (next: ReactElement) => view.rerender(wrapped(next)) };
}

export const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

export const queueTitles = async () => (await trackPlayer.getQueue()).map((track) => track.title);

export function withPlayerTimers() {
  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await trackPlayer.reset();
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await trackPlayer.reset();
    jest.useRealTimers();
  });
}
