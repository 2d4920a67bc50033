import { screen } from '@testing-library/react-native';
import { Animated, Image, StyleSheet } from 'react-native';

import { images } from '../../assets';
import { renderUi } from '../ui/testing/renderUi';
import { AnimatedGlobe } from './AnimatedGlobe';

type Transform = Record<string, string | number>[];

const layer = (testID: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);
  return { opacity: style.opacity ?? 1, transform: (style.transform ?? []) as Transform };
};

// The turn as the animation engine sees it: the driven value through the layer's interpolation.
function turnedBy(testID: string): number {
  const view = screen.UNSAFE_getAllByType(Animated.View).find((v) => v.props.testID === testID);
  const style = ([] as object[]).concat(view?.props.style).reduce((all, s) => ({ ...all, ...s }), {}) as {
    transform: { rotate?: { __getValue(): string } }[];
  };
  return parseFloat(style.transform.find((t) => t.rotate)!.rotate!.__getValue());
}

describe('AnimatedGlobe', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the front disc plain and the back disc mirrored at half strength', () => {
    renderUi(<AnimatedGlobe size={46} />);
    const sources = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    expect(sources).toEqual([images['rainbow-bg-img-2'], images['rainbow-bg-img']]);
    expect(layer('globe-front')).toEqual({ opacity: 1, transform: [{ rotate: '0deg' }] });
    expect(layer('globe-back').opacity).toBe(0.5);
    // Mirrored first, then turned: the mirror must not flip the direction of the turn.
    expect(layer('globe-back').transform[1]).toEqual({ scaleY: -1 });
  });

  it('turns the front clockwise once in 3 s and the back the other way once in 3.7 s, for ever', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    renderUi(<AnimatedGlobe />);
    const turns = timing.mock.calls.map(([value, config]) => ({ value: value as Animated.Value, config }));
    expect(turns.map(({ config }) => config.duration)).toEqual([3000, 3700]);
    // Constant speed, repeated without end, started at once.
    for (const { config } of turns) expect(config.easing?.(0.3)).toBeCloseTo(0.3);
    expect(loop).toHaveBeenCalledTimes(2);
    for (const [, options] of loop.mock.calls) expect(options?.iterations ?? -1).toBe(-1);

    // A quarter of each period in: the front has turned a quarter clockwise, the back a quarter the other way.
    turns.forEach(({ value }) => value.setValue(0.25));
    expect(turnedBy('globe-front')).toBe(90);
    expect(turnedBy('globe-back')).toBe(-90);
    timing.mockRestore();
    loop.mockRestore();
  });
});
