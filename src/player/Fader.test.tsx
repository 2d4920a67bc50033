/*
 * Renders the colour layer against a store and follows one address from extraction through the
 * cache to the visible fade. An empty async act lets promises and effects settle while the faked
 * clock stands still, and advancing that clock then plays the fade. The checks read both ends of
 * this path: the colour cached in the store and the colour of the base layer, which changes only
 * when a fade has finished.
 */
import { act, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { StyleSheet } from 'react-native';

import { readyStore } from '../../test/store';
import { DEFAULT_PALETTE_COLOR, selectPaletteColor, setPaletteColor } from '../data/palette';
import { imagePalette } from '../platform/palette';
import { renderUi } from '../shell/ui/testing/renderUi';
import { timeNativeAnimations } from '../shell/ui/testing/nativeDriverTiming';
import { Fader, type FaderProps } from './Fader';

type Store = Awaited<ReturnType<typeof readyStore>>;

/**
 * Reads the lower layer alone, so in the middle of a fade it still gives the old colour. The style
 * is an array, hence the flatten.
 */
const baseColor = () => StyleSheet.flatten(screen.getByTestId('fader-base').props.style).backgroundColor;

/**
 * The returned rerender wraps the new props in the same provider and store, so the mounted
 * component keeps its state and refs and sees a change of address, not a fresh mount.
 */
function show(store: Store, props: FaderProps) {
  const element = (next: FaderProps) => (
    <Provider store={store}>
      <Fader {...next} />
    </Provider>
  );
  const view = renderUi(element(props));
  return { rerender: (next: FaderProps) => view.rerender(element(next)) };
}

beforeEach(() => {
  // These three stay real so that awaited promises settle without the clock moving; only the fade
  // has to wait for advanced time.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  timeNativeAnimations();
});
afterEach(() => {
  // Puts the real swatches function back, so that one test's answers and call counts don't reach
  // the next.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('extracts a new address once, caches its first swatch and fades to it in 200 ms', async () => {
  // Two different swatches, so the result shows that the first one is taken.
  const swatches = jest.spyOn(imagePalette, 'swatches').mockResolvedValue(['#112233', '#445566']);
  const store = await readyStore();
  const onColorSet = jest.fn();
  show(store, { url: 'https://media/a.jpg', onColorSet });
  await act(async () => {});
  expect(selectPaletteColor(store.getState(), 'https://media/a.jpg')).toBe('#112233');
  expect(onColorSet).toHaveBeenCalledWith('#112233');
  // No time has passed yet: the colour is cached and reported as the fade starts, while the base
  // still has its initial colour.
  expect(baseColor()).toBe(DEFAULT_PALETTE_COLOR);
  // 250 ms covers the 200 ms fade and leaves 50 ms for its end callback to set the base.
  await act(() => jest.advanceTimersByTimeAsync(250));
  expect(baseColor()).toBe('#112233');

  // A later widget with the same address reads the cache only.
  show(store, { url: 'https://media/a.jpg' });
  await act(async () => {});
  expect(swatches).toHaveBeenCalledTimes(1);
});

// The answers are functions, so the rejected promise is made when the component asks for it and is
// handled there, not left unhandled while the table is built.
it.each([
  ['yields no swatch', () => Promise.resolve([])],
  ['fails', () => Promise.reject(new Error('unreadable'))],
])('caches the fallback colour when the extraction %s', async (_name, answer) => {
  jest.spyOn(imagePalette, 'swatches').mockImplementation(answer);
  const store = await readyStore();
  const onColorSet = jest.fn();
  show(store, { url: 'https://media/broken.jpg', onColorSet });
  await act(async () => {});
  expect(selectPaletteColor(store.getState(), 'https://media/broken.jpg')).toBe(DEFAULT_PALETTE_COLOR);
  // The fallback equals the initial base colour, yet it is still reported, because no colour
  // counts as shown before the first one arrives.
  expect(onColorSet).toHaveBeenCalledWith(DEFAULT_PALETTE_COLOR);
});

it('caches the fallback for a missing address without extracting', async () => {
  const swatches = jest.spyOn(imagePalette, 'swatches');
  const store = await readyStore();
  show(store, { url: null });
  await act(async () => {});
  expect(selectPaletteColor(store.getState(), null)).toBe(DEFAULT_PALETTE_COLOR);
  expect(swatches).not.toHaveBeenCalled();
});

it('fades between cached colours, and not at all when two addresses share one', async () => {
  const swatches = jest.spyOn(imagePalette, 'swatches');
  const store = await readyStore();
  // Filling the cache beforehand keeps the extraction from running; a and b share a colour on
  // purpose.
  store.dispatch(setPaletteColor('a', '#AA0000'));
  store.dispatch(setPaletteColor('b', '#AA0000'));
  store.dispatch(setPaletteColor('c', '#00BB00'));
  const onColorSet = jest.fn();
  const view = show(store, { url: 'a', onColorSet });
  await act(() => jest.advanceTimersByTimeAsync(250));
  expect(baseColor()).toBe('#AA0000');

  view.rerender({ url: 'b', onColorSet });
  await act(() => jest.advanceTimersByTimeAsync(250));
  // Moving from a to b leaves the selected colour the same, so no second fade or report follows.
  expect(onColorSet).toHaveBeenCalledTimes(1);

  view.rerender({ url: 'c', onColorSet });
  // Halfway through the fade, at 100 of 200 ms, the base must still be the old colour; the next
  // 150 ms carry it past the end.
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(baseColor()).toBe('#AA0000');
  await act(() => jest.advanceTimersByTimeAsync(150));
  expect(baseColor()).toBe('#00BB00');
  expect(onColorSet).toHaveBeenLastCalledWith('#00BB00');
  expect(swatches).not.toHaveBeenCalled();
});

it.each([
  [false, 12],
  [true, undefined],
])('with noBorder %s has corner radius %s', async (noBorder, corner) => {
  const store = await readyStore();
  show(store, { url: null, noBorder });
  expect(StyleSheet.flatten(screen.getByTestId('fader').props.style).borderRadius).toBe(corner);
});
