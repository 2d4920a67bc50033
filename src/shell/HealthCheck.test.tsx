import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { readyStore, signIn } from '../../test/store';
import { makeStore } from '../store/makeStore';
import { types } from '../store/types';
import { HealthCheck } from './HealthCheck';
import { sideCode } from './navigation/sides';
import { renderUi } from './ui/testing/renderUi';

/**
 * The phase travels in meta.status; the gate reads the resulting status from the store, so BEGIN
 * holds it shut and SUCCESS or ERROR opens it.
 */
const check = (phase: string) => ({
  type: types.GET_HEALTH_CHECK,
  payload: {},
  meta: { status: phase, params: null },
});

function show(store: ReturnType<typeof makeStore>) {
  return renderUi(
    <Provider store={store}>
      <HealthCheck>
        <Text>The navigator</Text>
      </HealthCheck>
    </Provider>,
  );
}

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

it('shows nothing while the stored state loads', async () => {
  const store = makeStore();
  show(store);
  expect(screen.queryByLabelText('Vorlune')).toBeNull();
  expect(screen.queryByText('The navigator')).toBeNull();
  // The load ends within the test, not in the next one.
  await act(() => store.ready);
  expect(screen.getByLabelText('Vorlune')).toBeTruthy();
});

it('shows the logo while the check runs, and the navigator once it settles either way', async () => {
  const store = await readyStore();
  show(store);
  // The check has not begun yet, and the logo already shows: the default status counts as waiting
  // too.
  expect(screen.getByLabelText('Vorlune')).toBeTruthy();
  act(() => void store.dispatch(check('BEGIN')));
  expect(screen.queryByText('The navigator')).toBeNull();
  // A failed check opens the gate as well; what to show for the failure is left to the navigator.
  act(() => void store.dispatch(check('ERROR')));
  expect(screen.getByText('The navigator')).toBeTruthy();
});

it('hints after 6000 ms and cycles the dots once a second', async () => {
  const store = await readyStore();
  store.dispatch(check('BEGIN'));
  show(store);
  await act(() => jest.advanceTimersByTimeAsync(5999));
  expect(screen.queryByText(/Still loading/)).toBeNull();
  const seen: string[] = [];
  await act(() => jest.advanceTimersByTimeAsync(1));
  // The text is one template string, so children is a plain string that can be compared whole.
  seen.push(screen.getByText(/Still loading/).props.children);
  // Four more seconds give one, two and three dots and then none again, which proves the wrap
  // after the third.
  for (let i = 0; i < 4; i++) {
    await act(() => jest.advanceTimersByTimeAsync(1000));
    seen.push(screen.getByText(/Still loading/).props.children);
  }
  expect(seen).toEqual([
    'Still loading',
    'Still loading.',
    'Still loading..',
    'Still loading...',
    'Still loading',
  ]);
  expect(screen.getByText('Check your internet connection\nand restart the app.')).toBeTruthy();
});

it('never hints when the check answers in time', async () => {
  const store = await readyStore();
  store.dispatch(check('BEGIN'));
  show(store);
  await act(() => jest.advanceTimersByTimeAsync(3000));
  act(() => void store.dispatch(check('SUCCESS')));
  // This goes well past 6000 ms. The hint's timer still fires, since the component stays mounted,
  // but the hint belongs to the logo view, which is no longer drawn.
  await act(() => jest.advanceTimersByTimeAsync(10000));
  expect(screen.queryByText(/Still loading/)).toBeNull();
  expect(screen.getByText('The navigator')).toBeTruthy();
});

it("asks for the side's code while the check runs, and the other side's only once it is shown", async () => {
  const loaders = sideCode as Record<'logIn' | 'main', () => Promise<unknown>>;
  // A promise that never settles records the request for the code without loading any of it.
  const logIn = jest.spyOn(loaders, 'logIn').mockImplementation(() => new Promise(() => {}));
  const main = jest.spyOn(loaders, 'main').mockImplementation(() => new Promise(() => {}));
  const store = makeStore();
  show(store);
  expect(logIn).not.toHaveBeenCalled();
  await act(() => store.ready);
  act(() => void store.dispatch(check('BEGIN')));
  expect(screen.queryByText('The navigator')).toBeNull();
  expect(logIn).toHaveBeenCalledTimes(1);
  expect(main).not.toHaveBeenCalled();
  // Finished onboarding moves the session to the main side, and that change alone triggers the
  // second load.
  act(() => signIn(store, undefined, { has_completed_onboarding: true }));
  expect(main).toHaveBeenCalledTimes(1);
  // The loaders live on a shared object, so they are put back for whatever runs next.
  logIn.mockRestore();
  main.mockRestore();
});
