/*
 * Tests the browser's side of the motion code without a browser. The first group attaches plain
 * objects with a `style` to a `CssTimeline` and reads the CSS it writes on them, while the test
 * itself reports focus and visibility. The second checks the keyframe text built from a motion,
 * and compares `valueAt` with Animated's own interpolation so that both platforms move alike.
 */
import { Animated } from 'react-native';

import { keyframesOf, valueAt, type Track } from './motionFrames';
import { CssTimeline } from './motion.web';

type Node = { style: Record<string, string> };

/** An observer the test moves views in and out of the window with. */
function fakeWatcher() {
  // Only records who is watched. It reports nothing by itself, so the tests call `seen` to say
  // what is on screen.
  const watched = new Set<Node>();
  return {
    watched,
    observe: (node: Node) => void watched.add(node),
    unobserve: (node: Node) => void watched.delete(node),
  };
}
const node = (): Node => ({ style: {} });

describe('a timeline in the browser', () => {
  it('plays a loop only while its screen is in front and one of its views is on screen', () => {
    const watcher = fakeWatcher();
    const timeline = new CssTimeline(3000, true, 0, watcher);
    const [front, back] = [node(), node()];
    timeline.attach(front, 'turn');
    timeline.attach(back, 'turn');
    // In order: duration, easing, delay, repeat count, fill mode and keyframes name.
    expect(front.style.animation).toBe('3000ms linear 0ms infinite both turn');
    expect(watcher.watched).toEqual(new Set([front, back]));

    const states = () => [front.style.animationPlayState, back.style.animationPlayState];
    // Not known to be on screen yet: nothing runs.
    expect(states()).toEqual(['paused', 'paused']);
    timeline.seen(back, true);
    // One view in sight is enough; both run, so they stay in step.
    expect(states()).toEqual(['running', 'running']);
    timeline.setFocused(false);
    expect(states()).toEqual(['paused', 'paused']);
    timeline.setFocused(true);
    expect(states()).toEqual(['running', 'running']);
    // `front` was never reported as seen, so with `back` gone no view is in sight and both stop.
    timeline.seen(back, false);
    expect(states()).toEqual(['paused', 'paused']);

    // A detached view must also leave the watcher, while the other stays watched.
    timeline.detach(front);
    expect(watcher.watched).toEqual(new Set([back]));
  });

  // A start part-way in becomes a negative delay: 0.5 * 2400 = 1200 ms and 0.02 * 2400 = 48 ms
  // already played.
  it.each([
    ['a loop shifted half-way', true, 0.5, '2400ms linear -1200ms infinite both sweep'],
    ['a burst from 2 % in', false, 0.02, '2400ms linear -48ms 1 both sweep'],
  ])('begins %s where it says', (_name, loop, start, animation) => {
    const view = node();
    new CssTimeline(2400, loop, start, fakeWatcher()).attach(view, 'sweep');
    expect(view.style.animation).toBe(animation);
  });

  it('plays a burst at once, in front or not, and a loop at once where nothing can tell what is on screen', () => {
    const watcher = fakeWatcher();
    const burst = new CssTimeline(1000, false, 0, watcher);
    const heart = node();
    burst.attach(heart, 'pop');
    burst.setFocused(false);
    expect(heart.style.animationPlayState).toBe('running');
    // A burst does not wait to be seen, so its view is never handed to the watcher.
    expect(watcher.watched.size).toBe(0);

    // With null for a watcher, views count as on screen from the start, but focus still pauses the
    // loop.
    const loop = new CssTimeline(1200, true, 0, null);
    const bar = node();
    loop.attach(bar, 'beat');
    expect(bar.style.animationPlayState).toBe('running');
    loop.setFocused(false);
    expect(bar.style.animationPlayState).toBe('paused');
  });
});

describe('keyframes', () => {
  it.each([
    [
      'a plain turn',
      { transform: [{ rotate: turn('0deg', '360deg') }] },
      '0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}',
    ],
    [
      'a mirrored turn, mirrored before it turns',
      { transform: [{ rotate: turn('0deg', '-360deg') }, { scaleY: -1 }] },
      '0%{transform:rotate(0deg) scaleY(-1)}100%{transform:rotate(-360deg) scaleY(-1)}',
    ],
    [
      'a slide with a stop of its own, and a fade',
      {
        opacity: { inputRange: [0, 0.5], outputRange: [1, 0], extrapolate: 'clamp' as const },
        transform: [{ translateX: { inputRange: [0, 1], outputRange: [0, -358] } }],
      },
      '0%{opacity:1;transform:translateX(0px)}50%{opacity:0;transform:translateX(-179px)}' +
        '100%{opacity:0;transform:translateX(-358px)}',
    ],
  ])('writes %s', (_name, motion, frames) => {
    // Stops of all tracks are merged, and each track gets a value at each stop. In the slide, 50 %
    // comes from the opacity track, so the slide is filled in as -358 * 0.5 = -179, and the
    // clamped opacity stays 0 at 100 %.
    expect(keyframesOf(motion)).toBe(frames);
  });

  // Between its stops a CSS run is linear, so the stops must carry what the phone's interpolation gives.
  it.each<[string, Track]>([
    ['a beat', { inputRange: [0, 0.25, 0.5, 0.75, 1], outputRange: [0.35, 1, 0.5, 0.85, 0.35] }],
    ['a held spark', { inputRange: [0, 0.15, 0.75], outputRange: [0, 21, 42], extrapolate: 'clamp' }],
    [
      'a fade that runs on past its last stop',
      { inputRange: [0, 0.15, 0.6, 0.8], outputRange: [0, 1, 1, 0] },
    ],
    ['a backward turn', { inputRange: [0, 1], outputRange: ['360deg', '0deg'] }],
  ])('gives %s the values Animated gives', (_name, track) => {
    // Steps of 0.05 also land between and beyond the stops. The unclamped fade keeps its last
    // slope of -1 per 0.2, so it is already at -0.5 by 0.9.
    for (let at = 0; at <= 1; at += 0.05) {
      const animated = new Animated.Value(at).interpolate(track as never);
      const expected = (animated as unknown as { __getValue(): number | string }).__getValue();
      // `parseFloat` drops the 'deg', so turns and plain numbers compare alike.
      expect(parseFloat(String(valueAt(track, at)))).toBeCloseTo(parseFloat(String(expected)), 6);
    }
  });
});

/**
 * Must stay a function declaration: the tables above call it before this line is reached.
 */
function turn(from: string, to: string): Track {
  return { inputRange: [0, 1], outputRange: [from, to] };
}
