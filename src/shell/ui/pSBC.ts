/** A parsed colour: channels 0 to 255, alpha 0 to 1 or −1 when the text carries none. */
type Rgba = { r: number; g: number; b: number; a: number };

const NO_ALPHA = -1;
const BLACK: Rgba = { r: 0, g: 0, b: 0, a: NO_ALPHA };
const WHITE: Rgba = { r: 255, g: 255, b: 255, a: NO_ALPHA };

// Texts longer than this are rgb notation, anything up to it is hex.
const MAX_HEX_LENGTH = 9;

const isChannel = (value: number) => Number.isInteger(value) && value >= 0 && value <= 255;

function parseRgb(text: string): Rgba | null {
  const parts = text.split(',');
  if (parts.length < 3 || parts.length > 4) return null;
  const prefix = parts[0][3] === 'a' ? 5 : 4;
  const r = parseInt(parts[0].slice(prefix), 10);
  const g = parseInt(parts[1], 10);
  const b = parseInt(parts[2], 10);
  const a = parts.length === 4 ? parseFloat(parts[3]) : NO_ALPHA;
  // Garbage would otherwise come out as NaN or as hex digits that spill into the next channel.
  if (![r, g, b].every(isChannel)) return null;
  if (a !== NO_ALPHA && !(a >= 0 && a <= 1)) return null;
  return { r, g, b, a };
}

function parseHex(text: string): Rgba | null {
  const length = text.length;
  if (length === 8 || length === 6 || length < 4) return null;
  const withAlpha = length === 9 || length === 5;
  let digits = text.slice(1);
  if (length < 6) digits = [...digits].map((digit) => digit + digit).join('');
  if (!/^[0-9a-f]+$/i.test(digits)) return null;
  const byte = (index: number) => parseInt(digits.slice(index * 2, index * 2 + 2), 16);
  return {
    r: byte(0),
    g: byte(1),
    b: byte(2),
    a: withAlpha ? Math.round(byte(3) / 0.255) / 1000 : NO_ALPHA,
  };
}

function parse(text: string): Rgba | null {
  return text.length > MAX_HEX_LENGTH ? parseRgb(text) : parseHex(text);
}

const hexByte = (value: number) => value.toString(16).padStart(2, '0');

function write({ r, g, b, a }: Rgba, rgb: boolean): string {
  const hasAlpha = a !== NO_ALPHA;
  if (rgb) {
    const alpha = hasAlpha ? `,${Math.round(a * 1000) / 1000}` : '';
    return `rgb${hasAlpha ? 'a' : ''}(${r},${g},${b}${alpha})`;
  }
  return `#${hexByte(r)}${hexByte(g)}${hexByte(b)}${hasAlpha ? hexByte(Math.round(a * 255)) : ''}`;
}

/**
 * Shades `color` towards white (amount > 0) or black (amount < 0), blends it towards `towards` by the
 * amount's size, or with `towards` "c" converts between hex and rgb notation. The blend is root mean
 * square unless `linear`. Returns null when an argument is not a usable colour or amount.
 */
export function pSBC(
  amount: number,
  color: string,
  towards?: string | null,
  linear?: boolean,
): string | null {
  if (typeof amount !== 'number' || Number.isNaN(amount) || amount < -1 || amount > 1) return null;
  if (typeof color !== 'string' || (color[0] !== 'r' && color[0] !== '#')) return null;
  const hasTowards = towards !== undefined && towards !== null;
  if (hasTowards && typeof towards !== 'string') return null;

  const firstIsRgb = color.length > MAX_HEX_LENGTH;
  const rgb = hasTowards
    ? towards.length > MAX_HEX_LENGTH || (towards === 'c' ? !firstIsRgb : false)
    : firstIsRgb;

  const from = parse(color);
  const to = hasTowards && towards !== 'c' ? parse(towards) : amount < 0 ? BLACK : WHITE;
  if (!from || !to) return null;

  const p = Math.abs(amount);
  const q = 1 - p;
  const mix = linear
    ? (a: number, b: number) => Math.round(q * a + p * b)
    : (a: number, b: number) => Math.round(Math.sqrt(q * a * a + p * b * b));

  const fromHasAlpha = from.a !== NO_ALPHA;
  const toHasAlpha = to.a !== NO_ALPHA;
  const a =
    fromHasAlpha && toHasAlpha ? q * from.a + p * to.a : fromHasAlpha ? from.a : toHasAlpha ? to.a : NO_ALPHA;

  return write({ r: mix(from.r, to.r), g: mix(from.g, to.g), b: mix(from.b, to.b), a }, rgb);
}
