import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { keyframesOf, type Motion } from './motionFrames';
import { useScreenFocused } from './useScreenFocused';

export type { Motion, MotionStep, Track } from './motionFrames';

export type TimelineOptions = { duration: number; loop: boolean; start?: number; onEnd?: () => void };

// Browsers have no native animation driver: there `Animated` would draw every frame through React. The
// timelines run as CSS animations instead, which the browser plays on its own without a single render.

/** The part of a DOM element a timeline drives. */
type Node = { style: Partial<Record<'animation' | 'animationPlayState', string>> };

type Watcher = { observe(node: Node): void; unobserve(node: Node): void };
type Seen = (node: Node, visible: boolean) => void;

/** One IntersectionObserver for every moving view; where there is none, everything counts as on screen. */
function watcher(seen: Seen): Watcher | null {
  if (typeof IntersectionObserver === 'undefined') return null;
  const observer = new IntersectionObserver((entries) => {
    for (const entry of entries) seen(entry.target as unknown as Node, entry.isIntersecting);
  });
  return {
    observe: (node) => observer.observe(node as unknown as Element),
    unobserve: (node) => observer.unobserve(node as unknown as Element),
  };
}

const owners = new Map<Node, CssTimeline>();
let shared: Watcher | null | undefined;
const sharedWatcher = () => {
  if (shared === undefined) shared = watcher((node, visible) => owners.get(node)?.seen(node, visible));
  return shared;
};

/**
 * The views of one timeline: each plays the same CSS run, and a loop plays only while its screen is in front
 * and at least one of its views is on screen. Pausing keeps the place, so it goes on from there.
 */
export class CssTimeline {
  private readonly nodes = new Map<Node, boolean>();
  private focused = true;

  constructor(
    readonly duration: number,
    readonly loop: boolean,
    readonly start: number,
    private readonly watch: Watcher | null = sharedWatcher(),
  ) {}

  attach(node: Node, keyframes: string) {
    const delay = -this.start * this.duration;
    const count = this.loop ? 'infinite' : '1';
    node.style.animation = `${this.duration}ms linear ${delay}ms ${count} both ${keyframes}`;
    // Seen as off screen until the observer says otherwise, so nothing runs that is not shown.
    this.nodes.set(node, !this.loop || !this.watch);
    owners.set(node, this);
    if (this.loop) this.watch?.observe(node);
    this.apply();
  }

  detach(node: Node) {
    this.nodes.delete(node);
    owners.delete(node);
    this.watch?.unobserve(node);
    this.apply();
  }

  seen(node: Node, visible: boolean) {
    if (!this.nodes.has(node)) return;
    this.nodes.set(node, visible);
    this.apply();
  }

  setFocused(focused: boolean) {
    this.focused = focused;
    this.apply();
  }

  get playing() {
    if (!this.loop) return true;
    return this.focused && [...this.nodes.values()].some(Boolean);
  }

  private apply() {
    const state = this.playing ? 'running' : 'paused';
    for (const node of this.nodes.keys()) node.style.animationPlayState = state;
  }
}

export type Timeline = CssTimeline;

/** The moving views the page holds, and how many of them are loops playing now. */
export function motionCensus(): { views: number; runningLoops: number } {
  let runningLoops = 0;
  for (const timeline of owners.values()) if (timeline.loop && timeline.playing) runningLoops++;
  return { views: owners.size, runningLoops };
}

/**
 * A timeline that runs from 0 to 1 over `duration` ms from the moment the caller is shown: once, or
 * forever. `start` (0 to 1) is where in its timeline the first run begins. A loop stands still while its
 * screen is not in front or none of its views is on screen.
 */
export function useTimeline({ duration, loop, start = 0, onEnd }: TimelineOptions): Timeline {
  const timeline = useMemo(() => new CssTimeline(duration, loop, start), [duration, loop, start]);
  const focused = useScreenFocused();
  useEffect(() => timeline.setFocused(focused), [timeline, focused]);
  const ended = useRef(onEnd);
  useEffect(() => {
    ended.current = onEnd;
  }, [onEnd]);
  useEffect(() => {
    if (loop) return;
    const timer = setTimeout(() => ended.current?.(), duration * (1 - start));
    return () => clearTimeout(timer);
  }, [duration, loop, start]);
  return timeline;
}

const names = new Map<string, string>();
let sheet: CSSStyleSheet | null = null;

/** The name of a keyframe rule with these frames, added to the page the first time it is asked for. */
function keyframesName(frames: string): string {
  const known = names.get(frames);
  if (known) return known;
  const name = `vorlune-motion-${names.size}`;
  if (!sheet) {
    const element = document.createElement('style');
    document.head.appendChild(element);
    sheet = element.sheet;
  }
  sheet?.insertRule(`@keyframes ${name}{${frames}}`, sheet.cssRules.length);
  names.set(frames, name);
  return name;
}

type MovingProps = Omit<ViewProps, 'style'> & {
  timeline: Timeline;
  motion: Motion;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A view that moves as `motion` says along `timeline`. */
export function Moving({ timeline, motion, style, ...rest }: MovingProps) {
  const name = keyframesName(keyframesOf(motion));
  // React Native for Web merges this ref with its own and drops whatever a ref returns, so a clean-up
  // handed back would never run: the view is let go when the ref is called with null (or replaced).
  const attached = useRef<{ node: Node; timeline: Timeline } | null>(null);
  const attach = useCallback(
    (node: Node | null) => {
      const last = attached.current;
      last?.timeline.detach(last.node);
      attached.current = node ? { node, timeline } : null;
      if (node) timeline.attach(node, name);
    },
    [timeline, name],
  );
  return <View {...rest} ref={attach as never} style={style} />;
}
