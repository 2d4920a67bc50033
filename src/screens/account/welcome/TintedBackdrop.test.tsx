/*
 * Checks how the header's fill follows the scroll offset and the artwork colour. The tests render
 * the backdrop under fake timers, fire scroll events by hand and read the fill back from the
 * rendered tree as numbers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { StyleSheet, Text } from 'react-native';

import { imagePalette } from '../../../platform/palette';
import { renderUi } from '../../../shell/ui/testing/renderUi';
import { readyStore } from '../../../../test/store';
import { backdropLooks, TintedBackdrop } from './TintedBackdrop';

/** The fill of the header bar that holds the given title, as [red, green, blue, alpha]. */
function headerFill(title: string): number[] {
  // The fill belongs to an ancestor of the title, not to the text, so the walk climbs until a
  // style has a background colour.
  let node = screen.getByText(title).parent;
  while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
  const fill = String(StyleSheet.flatten(node?.props.style)?.backgroundColor);
  if (fill === 'transparent') return [0, 0, 0, 0];
  const channels = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(fill);
  if (!channels) throw new Error(`unexpected header fill ${fill}`);
  return channels.slice(1).map(Number);
}

function expectHeader(rgb: number[], alpha: number) {
  const [r, g, b, a] = headerFill('Welcome');
  expect([r, g, b]).toEqual(rgb);
  expect(a).toBeCloseTo(alpha, 3);
}

function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('backdrop-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
}

async function renderBackdrop(artworkUrl: string | null) {
  const store = await readyStore();
  renderUi(
    <Provider store={store}>
      <TintedBackdrop title="Welcome" look={backdropLooks.song} artworkUrl={artworkUrl}>
        <Text>Page body</Text>
      </TintedBackdrop>
    </Provider>,
  );
  // Let the fader's 200 ms cross-fade finish.
  await act(() => jest.advanceTimersByTimeAsync(300));
}

// These three stay real, so work queued through them goes on without the fake clock being
// advanced.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('TintedBackdrop', () => {
  it('fills the header with the darkened artwork colour as the content scrolls through 9 to 59', async () => {
    // No address: the fader falls back to #3D3E40, which darkens to #1f1f20.
    await renderBackdrop(null);
    expect(screen.getByText('Page body')).toBeTruthy();
    expect(screen.getByTestId('backdrop-tint')).toBeTruthy();

    const darkened = [0x1f, 0x1f, 0x20];
    expectHeader(darkened, 0);
    scrollTo(9);
    expectHeader(darkened, 0);
    // Halfway through the range: (34 - 9) / 50 = 0.5, so half of the full alpha 0xf2 / 255, about
    // 0.475.
    scrollTo(34);
    expectHeader(darkened, 0xf2 / 255 / 2);
    scrollTo(59);
    expectHeader(darkened, 0xf2 / 255);
    scrollTo(400);
    expectHeader(darkened, 0xf2 / 255);
  });

  it('keeps the header clear at any offset until the artwork colour is known', async () => {
    // A promise that never settles keeps the colour null, for which `headerColors` gives two
    // transparent ends, so no offset can darken the header.
    jest.spyOn(imagePalette, 'swatches').mockReturnValue(new Promise(() => {}));
    await renderBackdrop('https://cdn.test/cover.jpg');

    scrollTo(400);
    expect(headerFill('Welcome')[3]).toBe(0);
    expect(screen.queryByTestId('backdrop-tint')).toBeNull();
  });
});
