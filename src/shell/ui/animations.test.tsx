/*
 * Renders the three animations and judges them by the calls they make on the mocked native
 * animation module: a start call carries the run's frames and repeat count, and a stop call shows
 * a loop standing still. Time is faked and moved on by hand, so beats and bursts pass without
 * waiting. The last two tests put the animations inside a real navigation stack to see what
 * covering and uncovering a screen does to a loop, to a one-shot burst and to the number of React
 * draws.
 */
import { memo, Profiler } from 'react';
import { act, screen } from '@testing-library/react-native';
import { NativeModules, StyleSheet, View } from 'react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import {
  GENERATING_SWEEP_MS,
  GeneratingAnimation,
  LIKE_BURST_MS,
  LikeAnimation,
  NOW_PLAYING_BEAT_MS,
  NowPlayingAnimation,
} from './animations';
import { timeNativeAnimations } from './testing/nativeDriverTiming';
import { renderUi } from './testing/renderUi';

const native = NativeModules.NativeAnimatedModule as {
  startAnimatingNode: jest.Mock;
  stopAnimation: jest.Mock;
};
/** Each native run started so far: its length in ms (to a frame) and how often the animation thread repeats it. */
const runs = () =>
  native.startAnimatingNode.mock.calls.map(([, , config]) => ({
    ms: ((config.frames.length - 1) * 1000) / 60,
    iterations: config.iterations,
  }));
/**
 * One frame at 60 per second, the tolerance for run lengths: runs are sampled in whole frames, so
 * 73 samples span 72 steps, or 1200 ms, while 980 ms falls between two frames.
 */
const FRAME = 1000 / 60;

beforeEach(() => {
  // Microtasks and setImmediate stay real so that promises can still settle while the clock stands
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  timeNativeAnimations();
  // mockClear forgets recorded calls but keeps the mock's behaviour, so the call counts below
  // start from zero in each test.
  native.startAnimatingNode.mockClear();
  native.stopAnimation.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * The async advance lets promise callbacks run between timers, and act applies the React updates
 * they cause before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

it('plays the now-playing bars from their first draw as one endless beat, stopped when they are removed', async () => {
  const view = renderUi(<NowPlayingAnimation size={16} color="#fff" />);
  // Four bars but a single run: they all read one timeline, so a second entry would mean a bar had
  // been given its own.
  const [beat, ...others] = runs();
  expect(others).toEqual([]);
  // React Native passes -1 as the iteration count of a loop without end.
  expect(beat.iterations).toBe(-1);
  expect(Math.abs(beat.ms - NOW_PLAYING_BEAT_MS)).toBeLessThanOrEqual(FRAME);
  const box = StyleSheet.flatten(
    screen.getByTestId('now-playing-animation', { includeHiddenElements: true }).props.style,
  );
  expect(box).toMatchObject({ width: 16, height: 16 });
  // Nothing else would end an endless run, so removing the view has to stop it on the native side.
  view.unmount();
  expect(native.stopAnimation).toHaveBeenCalled();
});

it('starts each generating strip at its own point of the sweep, and loops it', async () => {
  renderUi(
    <>
      <GeneratingAnimation width={300} height={40} start={0} />
      <GeneratingAnimation width={300} height={40} start={0.5} />
    </>,
  );
  // A string type marks a host node; the filter skips the component wrappers around it, which may
  // carry the same style.
  const shift = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.transform,
  ).map((node) => StyleSheet.flatten(node.props.style).transform[0].translateX);
  // The band (40 % of 300) starts off the left edge at 0 and half-way across at 0.5.
  expect(shift).toContain(-120);
  // The band travels from -120 to 300, which is 420 in all, so half-way is -120 + 210 = 90.
  expect(shift).toContain(90);
  // A loop that begins half-way still has a full-length beat; only its starting point is shifted,
  // whereas the burst below is shortened by its start.
  for (const run of runs()) {
    expect(run.iterations).toBe(-1);
    expect(Math.abs(run.ms - GENERATING_SWEEP_MS)).toBeLessThanOrEqual(FRAME);
  }
  expect(runs()).toHaveLength(2);
});

it('plays the like burst once from 2 % into it, lets touches through and reports its end', async () => {
  const onEnd = jest.fn();
  renderUi(<LikeAnimation size={100} onEnd={onEnd} />);
  const burst = screen.getByTestId('like-animation', { includeHiddenElements: true });
  expect(burst.props.pointerEvents).toBe('none');
  expect(StyleSheet.flatten(burst.props.style)).toMatchObject({ width: 100, height: 100 });
  const [burstRun, ...others] = runs();
  expect(others).toEqual([]);
  expect(burstRun.iterations).toBe(1);
  // With 2 % of 1000 ms already behind it, 980 ms are left to run.
  expect(Math.abs(burstRun.ms - LIKE_BURST_MS * 0.98)).toBeLessThanOrEqual(FRAME);
  // The heart's pop is already 2 % along: past its smallest size.
  const heart = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.transform?.[0]?.scale,
  );
  // The pop grows from 0.2 to 1.25 over the first 0.3 of the timeline, so at 0.02 the scale is 0.2
  // + 1.05 × 0.0667, about 0.27.
  expect(StyleSheet.flatten(heart[0].props.style).transform[0].scale).toBeCloseTo(
    0.2 + 1.05 * (0.02 / 0.3),
    3,
  );
  // Stops at 960 ms, just short of the end; the next step reaches 1000 ms, past it.
  await advance(LIKE_BURST_MS * 0.98 - 20);
  expect(onEnd).not.toHaveBeenCalled();
  await advance(40);
  expect(onEnd).toHaveBeenCalledTimes(1);
  await advance(LIKE_BURST_MS * 3);
  expect(runs()).toHaveLength(1);
});

it('stands a loop still while its screen is covered and plays it again once the screen is back in front', async () => {
  const Stack = createNativeStackNavigator();
  const navigation = createNavigationContainerRef<{
    Playing: undefined;
    Burst: undefined;
    Other: undefined;
  }>();
  const Playing = () => <NowPlayingAnimation size={16} />;
  const Burst = () => <LikeAnimation size={100} />;
  renderUi(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Playing" component={Playing} />
        <Stack.Screen name="Burst" component={Burst} />
        <Stack.Screen name="Other" component={View} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await advance(100);
  expect(runs()).toEqual([expect.objectContaining({ iterations: -1 })]);

  act(() => navigation.navigate('Burst'));
  await advance(100);
  // The beat stopped under the new screen; the burst on it plays.
  expect(native.stopAnimation).toHaveBeenCalledTimes(1);
  // Runs are only ever added to this list, so the stopped beat keeps its place in front of the
  // burst.
  expect(runs().map((run) => run.iterations)).toEqual([-1, 1]);

  // A burst is played through even when its screen goes behind another.
  act(() => navigation.navigate('Other'));
  await advance(100);
  expect(native.stopAnimation).toHaveBeenCalledTimes(1);

  act(() => navigation.goBack());
  // Two steps back: the first uncovers the burst, the second the bars.
  act(() => navigation.goBack());
  await advance(LIKE_BURST_MS);
  // Skips the first beat and the burst; exactly one new run may follow, which also proves that the
  // uncovered burst did not play again.
  const [, , again, ...more] = runs();
  expect(more).toEqual([]);
  expect(again.iterations).toBe(-1);
  expect(Math.abs(again.ms - NOW_PLAYING_BEAT_MS)).toBeLessThanOrEqual(FRAME);
});

it('stands a loop still and plays it again without drawing it anew when a screen covers and uncovers it', async () => {
  const Stack = createNativeStackNavigator();
  const navigation = createNavigationContainerRef<{ Playing: undefined; Other: undefined }>();
  // Nothing above the bars draws again; each of their own draws is counted.
  let draws = 0;
  const Playing = memo(function Playing() {
    return (
      <Profiler id="beat" onRender={() => (draws += 1)}>
        <NowPlayingAnimation size={16} />
      </Profiler>
    );
  });
  renderUi(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Playing" component={Playing} />
        <Stack.Screen name="Other" component={View} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await advance(100);
  // Taken once the first screen has settled, so only draws caused by covering and uncovering would
  // raise the count.
  const drawn = draws;

  act(() => navigation.navigate('Other'));
  await advance(100);
  expect(native.stopAnimation).toHaveBeenCalledTimes(1);
  act(() => navigation.goBack());
  await advance(100);
  // The second endless run shows that the loop really restarted, so the unchanged draw count is
  // not just a beat that stayed still.
  expect(runs().map((run) => run.iterations)).toEqual([-1, -1]);
  // A focus change that lands between two steps of a test, or while the app is busy, draws nothing.
  expect(draws).toBe(drawn);
});
