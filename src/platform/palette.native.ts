import ImageColors from 'react-native-image-colors';

import type { ImagePalette } from './palette';

// The library answers this for a colour it could not find in the image; such a colour is no swatch.
const NOT_FOUND = '#010203';

// Most telling first: on iOS the picture's background colour, on Android its dominant one.
const ORDER = {
  ios: ['background', 'primary', 'secondary', 'detail'],
  android: [
    'dominant',
    'average',
    'vibrant',
    'darkVibrant',
    'lightVibrant',
    'darkMuted',
    'lightMuted',
    'muted',
  ],
  web: ['dominant', 'vibrant', 'darkVibrant', 'lightVibrant', 'darkMuted', 'lightMuted', 'muted'],
} as const;

const HEX = /^#[0-9a-f]{6}$/i;

export const imagePalette: ImagePalette = {
  async swatches(url) {
    try {
      // The store caches each address's colour, so the library keeps no cache of its own.
      const result = await ImageColors.getColors(url, { fallback: NOT_FOUND, cache: false, quality: 'low' });
      const colours = ORDER[result.platform].map(
        (key) => (result as unknown as Record<string, unknown>)[key],
      );
      const found = colours.filter(
        (colour): colour is string => typeof colour === 'string' && HEX.test(colour) && colour !== NOT_FOUND,
      );
      return [...new Set(found.map((colour) => colour.toUpperCase()))];
    } catch {
      // An image that cannot be loaded or read has no swatch; the caller falls back to its default.
      return [];
    }
  },
};
