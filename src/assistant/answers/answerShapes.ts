import { AppConfig } from '../../api/config';

export type AnswerImage = {
  uid: string;
  image?: string | null;
  image_url?: string | null;
  width?: number | null;
  height?: number | null;
  orientation?: string | null;
  quality?: string | null;
  style?: string | null;
  [field: string]: unknown;
};

export type Size = { width: number; height: number };

const LANDSCAPE = '1792x1024';
const PORTRAIT = '1024x1792';
// The long side of a tile whose picture has no sizes: the short side times 1792 / 1024, rounded as drawn.
const LONG_FACTOR = 1.66667;

const known = (value: unknown): value is number => typeof value === 'number' && value > 0;

/** A tile of `short` points on its short side, shaped by the picture's sizes, else by the orientation. */
export function tileSize(
  short: number,
  width: unknown,
  height: unknown,
  orientation: string | null | undefined,
): Size {
  if (known(width) && known(height)) {
    if (width > height) return { width: (short * width) / height, height: short };
    if (height > width) return { width: short, height: (short * height) / width };
    return { width: short, height: short };
  }
  if (orientation === LANDSCAPE) return { width: short * LONG_FACTOR, height: short };
  if (orientation === PORTRAIT) return { width: short, height: short * LONG_FACTOR };
  return { width: short, height: short };
}

/** A generation's tile: the long side follows its orientation. */
export function generationSize(orientation: string | null | undefined): Size {
  return tileSize(144, null, null, orientation);
}

/**
 * Where an assistant picture loads from: backend paths and the development server's addresses go to the
 * API address, anything else as given. Signed-out answers carry theirs in `image_url`.
 */
export function imageAddress(image: Pick<AnswerImage, 'image' | 'image_url'>): string | null {
  const address = image.image || image.image_url || null;
  if (!address) return null;
  if (address.startsWith('/')) return `${AppConfig.url}${address}`;
  const local = AppConfig.localServerOrigin;
  if (local && address.startsWith(local)) return `${AppConfig.url}${address.slice(local.length)}`;
  return address;
}
