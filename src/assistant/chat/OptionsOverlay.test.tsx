/*
 * Checks the quick tools menu from four sides: the picture on each tile, the timing of a press,
 * the geometry of its opening and the background per platform. The tests go through `renderMenu`,
 * which renders the open menu and, unless told otherwise, feeds it a measured size, because no
 * buttons exist before that. The geometry test works out by itself where the transform puts a
 * point, so it checks the result and not the exact list of steps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, Platform, StyleSheet } from 'react-native';
import { BlurView } from 'expo-blur';

import { images } from '../../assets';
import { renderUi } from '../../shell/ui/testing/renderUi';
import { palettes } from '../../shell/ui/theme';
import { OptionsOverlay } from './OptionsOverlay';
import { measureQuickTools } from './quickToolsTesting';

/**
 * `overrides` are spread last and so win over the defaults. The second argument can leave the menu
 * unmeasured or choose the colour mode.
 */
function renderMenu(
  overrides: Partial<Parameters<typeof OptionsOverlay>[0]> = {},
  { measured = true, mode = 'light' as 'light' | 'dark' } = {},
) {
  // Has just the one method, hence the cast to `never` where it is passed on.
  const navigation = { navigate: jest.fn() };
  const toggle = jest.fn();
  renderUi(
    <OptionsOverlay
      optionsOverlayActive
      optionsOverlayAnim={new Animated.Value(1)}
      toggleOptionsOverlay={toggle}
      wrapperTranslateY={new Animated.Value(0)}
      keyboardHeight={new Animated.Value(0)}
      props={{ navigation: navigation as never }}
      initMessage="draw a fox"
      isInSession
      sessionUid="s1"
      {...overrides}
    />,
    { mode },
  );
  if (measured) measureQuickTools();
  return { navigation, toggle };
}

/**
 * Takes the first node inside the tile whose testID has the picture prefix. `String` turns a
 * missing testID into "undefined", so nodes without one are skipped and don't throw.
 */
const pictureOf = (label: string) =>
  screen.getByLabelText(label).findAll((node) => String(node.props.testID).startsWith('tile-picture-'))[0];

it.each([
  ['Analyze picture', 'analyze-picture'],
  ['Generate video', 'generate-video'],
  ['Generate music', 'generate-video'],
  ['Scan text', 'scan-text'],
  ['Remove video background', 'remove-background-from-video'],
  ['Generate voice-over from text', 'generate-voice-overs'],
  ['Smooth slow-motion', 'super-slow-motion'],
  ['Upscale image to 4K', 'upscale-image-to-4k'],
] as const)('the tile "%s" shows the picture %s', (label, picture) => {
  renderMenu();
  expect(pictureOf(label).props.source).toBe(images[picture]);
});

it('gives every one of the 22 tiles a picture behind its label', () => {
  renderMenu();
  // The close control is a button too and has no picture, so it is left out before counting.
  const tiles = screen
    .getAllByRole('button')
    .filter((node) => node.props.accessibilityLabel !== 'Close quick tools');
  expect(tiles).toHaveLength(22);
  // Each picture is looked up through its tile's own label, so a tile lacking one yields undefined
  // or throws here.
  const pictures = tiles.map((tile) => pictureOf(tile.props.accessibilityLabel).props.source);
  expect(pictures.every(Boolean)).toBe(true);
  // Only the music tile borrows another's picture.
  expect(new Set(pictures).size).toBe(21);
});

// Checks both sides of the delay: nothing after 299 ms, one call after one more. The real timers
// return in `finally`, so a failed expectation doesn't leave fake ones to the tests that follow.
it('closes at once for "Analyze picture" and opens the library 300 ms later', () => {
  jest.useFakeTimers();
  try {
    const onImageFromLibrary = jest.fn();
    const { toggle } = renderMenu({ onImageFromLibrary });
    fireEvent.press(screen.getByLabelText('Analyze picture'));
    expect(toggle).toHaveBeenCalledWith(true);
    act(() => jest.advanceTimersByTime(299));
    expect(onImageFromLibrary).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onImageFromLibrary).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});

type Step = { translateX?: number; translateY?: number; scale?: number };
/**
 * Transform steps may hold plain numbers or animated values; `__getValue` reads what an animated
 * one holds at this moment.
 */
const valueOf = (value: unknown) =>
  typeof value === 'number' ? value : (value as { __getValue(): number }).__getValue();

/** Where a point, given from the view's centre, is drawn under a transform list (the last step acts first). */
function drawnAt(transform: Step[], [x, y]: [number, number]): [number, number] {
  let at: [number, number] = [x, y];
  // Goes through a copy from last to first, because the step nearest the view's content is the
  // last in the list. `reverse` alone would change the caller's array.
  for (const step of [...transform].reverse()) {
    if (step.translateX !== undefined) at = [at[0] + valueOf(step.translateX), at[1]];
    if (step.translateY !== undefined) at = [at[0], at[1] + valueOf(step.translateY)];
    if (step.scale !== undefined) at = [at[0] * valueOf(step.scale), at[1] * valueOf(step.scale)];
  }
  // Three decimals are enough to remove floating point noise, so the results can be compared
  // exactly.
  return at.map((v) => Math.round(v * 1000) / 1000) as [number, number];
}

// The scale is fixed at 0.4 and the grid at 300 by 1200, so the pivot is (31 - 150, 47 + 600) =
// (-119, 647). The centre has 0.6 of the way to go: 0.6 × -119 = -71.4 and 0.6 × 647 = 388.2.
it('draws nothing to press until its column is measured, then grows the grid out of the tools button', () => {
  const anim = new Animated.Value(0.4);
  renderMenu({ optionsOverlayAnim: anim }, { measured: false });
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  expect(screen.queryByTestId('quick-tools-grid')).toBeNull();

  // Rendered with `measured: false`, the menu gets its size here, after the checks that nothing
  // can be pressed yet.
  measureQuickTools({ width: 300, height: 1200 });
  expect(screen.getAllByRole('button')).toHaveLength(22);
  const { transform } = StyleSheet.flatten(screen.getByTestId('quick-tools-grid').props.style);
  // From the grid's centre: 31 - w/2 across and 47 + h/2 down stays where it is, whatever the scale.
  const pivot: [number, number] = [31 - 150, 47 + 600];
  expect(drawnAt(transform, pivot)).toEqual(pivot);
  // The centre moves towards that point by the part of the scale still to come.
  expect(drawnAt(transform, [0, 0])).toEqual([-71.4, 388.2]);
});

// Each row gives platform, mode, the reduced transparency setting, the expected layer and the wash
// colour. On iOS the setting swaps the blur for solid black under the same wash; Android has no
// layer and a different wash.
it.each([
  ['ios', 'light', false, 'blur', 'background_050'],
  ['ios', 'dark', false, 'blur', 'background_010'],
  ['ios', 'light', true, 'black', 'background_050'],
  ['android', 'light', false, 'nothing', 'background_090'],
] as const)(
  'on %s in %s mode (less transparency: %s) lays %s under a %s wash',
  async (os, mode, reduced, under, wash) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Has to be in place before the menu renders, so that a query made on mount gets this answer.
    jest.spyOn(AccessibilityInfo, 'isReduceTransparencyEnabled').mockResolvedValue(reduced);
    renderMenu({}, { mode });
    // The setting arrives through a promise. This empty async `act` lets it resolve and the
    // resulting update render before anything is checked.
    await act(async () => {});
    const colors = palettes[mode];
    expect(StyleSheet.flatten(screen.getByTestId('quick-tools-wash').props.style).backgroundColor).toBe(
      colors[wash],
    );
    const layer = screen.queryByTestId('quick-tools-blur');
    if (under === 'nothing') return expect(layer === null).toBe(true);
    if (under === 'black') {
      return expect(StyleSheet.flatten(layer!.props.style).backgroundColor).toBe('black');
    }
    // Reached for the "blur" rows alone, as the other two cases have returned. The tint has to
    // follow the colour mode, while the intensity is 10 in both.
    const { intensity, tint } = screen.UNSAFE_getByType(BlurView).props;
    expect([intensity, tint]).toEqual([10, mode]);
  },
);
