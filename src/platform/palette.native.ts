import type { ImagePalette } from './palette';

// No colour-extraction library ships for the phones yet, so every image reads as having no swatch and
// backgrounds keep the default tint.
export const imagePalette: ImagePalette = {
  swatches: async () => [],
};
