// WCAG AA asks 4.5:1 of text and 3:1 of the edges that show a control (a check box's outline). These
// helpers find, for a colour the design gives, the nearest one that reaches that on its surface.

export const TEXT_CONTRAST = 4.5;
export const EDGE_CONTRAST = 3;

const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
const toHex = (values: number[]) =>
  `#${values.map((value) => Math.round(value).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

/** WCAG's contrast ratio of two "#RRGGBB" colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = channels(hex).map((value) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

/** `color` laid over `surface` at `opacity`, as the eye sees it. */
export function blend(color: string, surface: string, opacity: number): string {
  const over = channels(color);
  const under = channels(surface);
  return toHex(over.map((value, i) => value * opacity + under[i] * (1 - opacity)));
}

const STEPS = 100;

/**
 * `color` moved towards `toward` by the smallest step (of a hundredth) that stands `ratio` off every one of
 * `surfaces`; `color` itself when it already does.
 */
export function nearestPassing(
  color: string,
  surfaces: readonly string[],
  toward: string,
  ratio: number,
): string {
  for (let step = 0; step <= STEPS; step++) {
    const candidate = blend(toward, color, step / STEPS);
    if (surfaces.every((surface) => contrastRatio(candidate, surface) >= ratio)) return candidate;
  }
  return toward;
}

/**
 * Text dimmed to `opacity` over `surface` (a disabled count), drawn as a colour: at that opacity where the
 * text still reads there, else at the lowest opacity above it that does.
 */
export function dimmedText(color: string, surface: string, opacity: number): string {
  for (let step = Math.round(opacity * STEPS); step <= STEPS; step++) {
    const candidate = blend(color, surface, step / STEPS);
    if (contrastRatio(candidate, surface) >= TEXT_CONTRAST) return candidate;
  }
  return color;
}

type Constants = { constantWhite: string; constantBlack: string };

/** The label colour for a fill: `wanted` where it reads on the fill, else white or black, whichever reads. */
export function labelOn(fill: string, wanted: string, colors: Constants): string {
  if (contrastRatio(wanted, fill) >= TEXT_CONTRAST) return wanted;
  const { constantWhite: white, constantBlack: black } = colors;
  return contrastRatio(white, fill) >= contrastRatio(black, fill) ? white : black;
}
