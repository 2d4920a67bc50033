import { Platform } from 'react-native';

// The browser draws no blur behind a see-through bar, so what scrolls under it would show through and
// mix with the bar's own icons and title.
const seeThrough = Platform.OS !== 'web';

/**
 * A see-through colour ("rgba(r, g, b, a)" or "#RRGGBBAA") without its transparency, as "#RRGGBB"; a fully
 * transparent one stays so (a bar that fades in from nothing), and any other colour is unchanged.
 */
export function opaque(color: string): string {
  const hex = (part: string) => Number(part).toString(16).padStart(2, '0');
  const rgba = /^rgba\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*,\s*([\d.]+)\s*\)$/.exec(color);
  if (rgba) {
    if (Number(rgba[4]) === 0) return color;
    return `#${hex(rgba[1])}${hex(rgba[2])}${hex(rgba[3])}`.toUpperCase();
  }
  const longHex = /^(#[0-9a-f]{6})([0-9a-f]{2})$/i.exec(color);
  if (longHex) return longHex[2] === '00' ? color : longHex[1].toUpperCase();
  return color;
}

/** The fill of a floating bar: see-through where the system can show the content under it, else solid. */
export function barFill(color: string): string {
  return seeThrough ? color : opaque(color);
}
