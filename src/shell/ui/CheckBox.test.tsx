/*
 * Renders the check box with its haptics mocked and watches the native animation module, so that
 * feedback and pops can be counted. The cases cover the first showing, later changes of
 * `selected`, when the box counts as a control, and the contrast of its outline. Both mocks are
 * shared by the whole file, so their calls are cleared before each test.
 */
import { act, screen } from '@testing-library/react-native';
import { NativeModules, StyleSheet } from 'react-native';

import { haptics } from '../../platform/haptics';
import { CheckBox } from './CheckBox';
import { contrastRatio } from './testing/contrast';
import { renderUi } from './testing/renderUi';
import { palettes } from './theme';

jest.mock('../../platform/haptics', () => ({ haptics: { play: jest.fn(async () => {}) } }));

const play = haptics.play as jest.Mock;
/**
 * The pop runs with `useNativeDriver`, so starting it shows up as a call to this native module.
 */
const pops = NativeModules.NativeAnimatedModule.startAnimatingNode as jest.Mock;

beforeEach(() => {
  // `mockClear` drops the recorded calls but keeps the implementation, so `play` still returns a
  // promise.
  play.mockClear();
  pops.mockClear();
});

describe('CheckBox', () => {
  it.each([true, false])('gives no feedback and no pop when first shown %s', (selected) => {
    renderUi(<CheckBox selected={selected} text="Pop" />);
    expect(screen.getByRole('checkbox', { name: 'Pop' }).props.accessibilityState).toEqual({
      checked: selected,
    });
    expect(play).not.toHaveBeenCalled();
    expect(pops).not.toHaveBeenCalled();
  });

  it.each([
    ['only drawn for a press that is the check box', <CheckBox key="drawn" selected text="Pop" drawnOnly />],
    ['without a text, in a row that names it', <CheckBox key="bare" selected />],
  ])('is no control of its own when %s', (_name, box) => {
    renderUi(box);
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('gives feedback on every change but pops on unchecking only when asked to', async () => {
    const { rerender } = renderUi(<CheckBox selected={false} text="Pop" animateNotSelected={false} />);
    rerender(<CheckBox selected text="Pop" animateNotSelected={false} />);
    expect(play).toHaveBeenCalledTimes(1);
    expect(pops).toHaveBeenCalled();

    pops.mockClear();
    rerender(<CheckBox selected={false} text="Pop" animateNotSelected={false} />);
    // Lets pending work settle before the absence of a pop is asserted. The first pop's return
    // spring is still waiting on its timer when `selected` changes, and the effect's cleanup
    // cancels it, so it isn't counted here.
    await act(async () => {});
    expect(play).toHaveBeenCalledTimes(2);
    expect(pops).not.toHaveBeenCalled();
    expect(screen.getByRole('checkbox', { name: 'Pop' })).not.toBeChecked();
  });

  it.each([
    ['light', 'its own fill', undefined],
    ['dark', 'its own fill', undefined],
    ['dark', 'a white fill', 'white'],
  ] as const)(
    'outlines an unchecked box in %s mode with %s so that it shows on screens, sheets and cards',
    (mode, _name, fill) => {
      const colors = palettes[mode];
      // An undefined `fill` passes undefined on, so the box falls back to its own light grey.
      renderUi(<CheckBox text="Pop" backgroundColor={fill && colors[fill]} />, { mode });
      const box = StyleSheet.flatten(screen.getByRole('checkbox', { name: 'Pop' }).props.style);
      for (const surface of [colors.background, colors.white, colors.lightGrey]) {
        expect(contrastRatio(box.borderColor, surface)).toBeGreaterThanOrEqual(3);
      }
    },
  );
});
