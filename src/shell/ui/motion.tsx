import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { isTrack, type Motion, type MotionValue } from './motionFrames';
import { useScreenNavigation } from './useScreenFocused';

export type { Motion, MotionStep, Track } from './motionFrames';

export type TimelineOptions = { duration: number; loop: boolean; start?: number; onEnd?: () => void };

/** A running timeline: the views of one caller read the same one and move together. */
export type Timeline = { phase: Animated.Value | Animated.AnimatedInterpolation<number> };

/**
 * A value that runs from 0 to 1 over `duration` ms from the moment the caller is shown, on the native
 * animation driver: once, or forever. `start` (0 to 1) is where in its timeline the first run begins; a
 * loop reads it as a phase shift, so the driven value itself always restarts from 0 and views read `phase`.
 * A loop stands still while its screen is not in front and goes on from there when it is again.
 */
export function useTimeline({ duration, loop, start = 0, onEnd }: TimelineOptions): Timeline {
  const [value] = useState(() => new Animated.Value(loop ? 0 : start));
  const [phase] = useState(() => (loop && start ? Animated.modulo(Animated.add(value, start), 1) : value));
  const screen = useScreenNavigation();
  // A new `onEnd` does not restart the run.
  const ended = useRef(onEnd);
  useEffect(() => {
    ended.current = onEnd;
  }, [onEnd]);
  // Where a stopped loop goes on from (the driven value, 0 to 1).
  const resumeAt = useRef(0);
  useEffect(() => {
    const timing = (from: number) =>
      Animated.timing(value, {
        toValue: 1,
        duration: duration * (1 - from),
        easing: Easing.linear,
        useNativeDriver: true,
        // Lists wait for interactions to end before drawing more rows; a loop never ends.
        isInteraction: !loop,
      });
    let current: Animated.CompositeAnimation | null = null;
    if (!loop) {
      current = timing(start);
      current.start(({ finished }) => {
        if (finished) ended.current?.();
      });
      return () => current?.stop();
    }
    // A loop is started and stopped from the screen's focus events themselves, not through a render: a
    // screen that comes or goes draws none of the animations on the screens it covers or uncovers.
    let stopped = true;
    const keep = ({ finished }: { finished: boolean }) => {
      if (!finished) value.stopAnimation((at) => (resumeAt.current = at));
    };
    const endless = () => {
      value.setValue(0);
      current = Animated.loop(timing(0));
      current.start(keep);
    };
    const play = () => {
      if (!stopped) return;
      stopped = false;
      if (resumeAt.current > 0 && resumeAt.current < 1) {
        // Back in front: finish the lap it was in, then loop as before.
        current = timing(resumeAt.current);
        current.start((result) => {
          if (result.finished && !stopped) endless();
          else keep(result);
        });
      } else endless();
    };
    const pause = () => {
      if (stopped) return;
      stopped = true;
      current?.stop();
    };
    if (!screen || screen.isFocused()) play();
    const unsubscribe = screen ? [screen.addListener('focus', play), screen.addListener('blur', pause)] : [];
    return () => {
      for (const stop of unsubscribe) stop();
      pause();
    };
  }, [value, duration, loop, start, screen]);
  return useMemo(() => ({ phase }), [phase]);
}

type MovingProps = Omit<ViewProps, 'style'> & {
  timeline: Timeline;
  motion: Motion;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const driven = (phase: Timeline['phase'], value: MotionValue) =>
  isTrack(value) ? phase.interpolate(value as unknown as Animated.InterpolationConfigType) : value;

/** A view that moves as `motion` says along `timeline`. */
export function Moving({ timeline, motion, style, ...rest }: MovingProps) {
  const { phase } = timeline;
  const moved = {
    ...(motion.opacity ? { opacity: driven(phase, motion.opacity) } : {}),
    ...(motion.transform
      ? {
          transform: motion.transform.map((step) => {
            const [name, value] = Object.entries(step)[0] as [string, MotionValue];
            return { [name]: driven(phase, value) };
          }),
        }
      : {}),
  } as Animated.WithAnimatedValue<ViewStyle>;
  return <Animated.View {...rest} style={[style, moved]} />;
}
