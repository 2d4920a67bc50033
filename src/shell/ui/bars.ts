import { Platform } from 'react-native';

// The browser draws no blur behind a see-through bar, so what scrolls under it would show through and
// mix with the bar's own icons and title.
const seeThrough = Platform.OS !== 'web';

/** An "rgba(r, g, b, a)" colour without its transparency, as "#RRGGBB"; any other colour is unchanged. */
export function opaque(color: string): string {
  const match = /^rgba\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*,\s*[\d.]+\s*\)$/.exec(color);
  if (!match) return color;
  const hex = (part: string) => Number(part).toString(16).padStart(2, '0');
  return `#${hex(match[1])}${hex(match[2])}${hex(match[3])}`.toUpperCase();
}

/** The fill of a floating bar: see-through where the system can show the content under it, else solid. */
export function barFill(color: string): string {
  return seeThrough ? color : opaque(color);
}
