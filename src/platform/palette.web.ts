import type { ImagePalette } from './palette';

// A tiny canvas averages the picture; images from origins without CORS taint the canvas and read as none.
const SAMPLE = 16;

const hex = (value: number) => Math.round(value).toString(16).padStart(2, '0');

function averageOf(data: Uint8ClampedArray): string | null {
  let red = 0;
  let green = 0;
  let blue = 0;
  let weight = 0;
  for (let i = 0; i < data.length; i += 4) {
    const alpha = data[i + 3] / 255;
    red += data[i] * alpha;
    green += data[i + 1] * alpha;
    blue += data[i + 2] * alpha;
    weight += alpha;
  }
  return weight ? `#${hex(red / weight)}${hex(green / weight)}${hex(blue / weight)}` : null;
}

function load(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('image did not load'));
    image.src = url;
  });
}

export const imagePalette: ImagePalette = {
  swatches: async (url) => {
    if (typeof document === 'undefined') return [];
    try {
      const image = await load(url);
      const canvas = document.createElement('canvas');
      canvas.width = SAMPLE;
      canvas.height = SAMPLE;
      const context = canvas.getContext('2d');
      if (!context) return [];
      context.drawImage(image, 0, 0, SAMPLE, SAMPLE);
      const color = averageOf(context.getImageData(0, 0, SAMPLE, SAMPLE).data);
      return color ? [color] : [];
    } catch {
      // An unreadable or cross-origin image has no swatch; the caller falls back to its default.
      return [];
    }
  },
};
