// What a moving view does over its timeline, said once for both drivers: phones hand it to the native
// animation driver as interpolations, browsers turn it into a CSS keyframe rule.

/** Piecewise linear over the timeline's 0 to 1, as `Animated`'s `interpolate`. */
export type Track = {
  inputRange: readonly number[];
  outputRange: readonly number[] | readonly string[];
  /** Hold the end values outside the input range (the default carries the end slopes on). */
  extrapolate?: 'clamp';
};

export type MotionValue = number | string | Track;

/** One step of a transform, applied in order; a plain value stays put. */
export type MotionStep =
  | { translateX: MotionValue }
  | { translateY: MotionValue }
  | { scale: MotionValue }
  | { scaleY: MotionValue }
  | { rotate: MotionValue };

export type Motion = { opacity?: Track; transform?: readonly MotionStep[] };

export const isTrack = (value: MotionValue): value is Track => typeof value === 'object';

const unitOf = (value: number | string) => (typeof value === 'string' ? value.replace(/^[-\d.e]+/, '') : '');
const numberOf = (value: number | string) => (typeof value === 'string' ? parseFloat(value) : value);

/** The track's value at `at`, with the unit its outputs carry ("deg"), or a number. */
export function valueAt(track: Track, at: number): number | string {
  const inputs = track.inputRange;
  const outputs = track.outputRange.map(numberOf);
  const unit = unitOf(track.outputRange[0]);
  let i = 1;
  while (i < inputs.length - 1 && at > inputs[i]) i++;
  let x = at;
  if (track.extrapolate === 'clamp') x = Math.min(Math.max(at, inputs[0]), inputs[inputs.length - 1]);
  const [a, b] = [inputs[i - 1], inputs[i]];
  const share = b === a ? 0 : (x - a) / (b - a);
  const value = outputs[i - 1] + (outputs[i] - outputs[i - 1]) * share;
  return unit ? `${value}${unit}` : value;
}

const STEP_UNITS: Record<string, string> = { translateX: 'px', translateY: 'px', scale: '', scaleY: '' };

function css(value: number | string, unit: string) {
  if (typeof value === 'string') return value;
  return `${Math.round(value * 1e4) / 1e4}${unit}`;
}

/** The body of a CSS `@keyframes` rule that plays `motion` over one run of its timeline. */
export function keyframesOf(motion: Motion): string {
  const tracks = [
    ...(motion.opacity ? [motion.opacity] : []),
    ...(motion.transform ?? []).flatMap((step) => Object.values(step).filter(isTrack)),
  ];
  const stops = [...new Set([0, 1, ...tracks.flatMap((track) => track.inputRange)])]
    .filter((at) => at >= 0 && at <= 1)
    .sort((a, b) => a - b);
  return stops
    .map((at) => {
      const props: string[] = [];
      if (motion.opacity) props.push(`opacity:${css(valueAt(motion.opacity, at), '')}`);
      if (motion.transform?.length) {
        const steps = motion.transform.map((step) => {
          const [name, value] = Object.entries(step)[0] as [string, MotionValue];
          const now = isTrack(value) ? valueAt(value, at) : value;
          return `${name}(${css(now, STEP_UNITS[name] ?? '')})`;
        });
        props.push(`transform:${steps.join(' ')}`);
      }
      return `${Math.round(at * 1e5) / 1e3}%{${props.join(';')}}`;
    })
    .join('');
}
