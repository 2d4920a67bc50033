import type { GenerationRequest } from '../../../data/songOperations';
import type { ImageRecord } from '../../../data/songRecords';
import type { ImageToolType } from '../../../shell/routes';
import { generationName } from '../generationName';
import type { ImageStyle } from './imageStyles';

export const IMAGE_TOOL_TYPES: readonly ImageToolType[] = [
  'image_upscale',
  'image_variation',
  'add_image_color',
  'image_to_image',
  'expand_image',
  'change_background',
];

export const isImageToolType = (value: unknown): value is ImageToolType =>
  IMAGE_TOOL_TYPES.includes(value as ImageToolType);

export type UpscaleKey = '1080p' | '2k' | '4k';

/** The option values an image tool holds; each tool sends only its own. */
export type ToolOptions = {
  prompt: string;
  style: ImageStyle;
  strength: number;
  upscale: UpscaleKey;
  scale: string;
  aspectRatio: string;
  variations: number;
};

/** The request of an image tool on its source image; the prompt goes as typed. */
export function toolRequest(
  toolType: ImageToolType,
  image: Pick<ImageRecord, 'uid'>,
  options: ToolOptions,
  now: Date | number = Date.now(),
): GenerationRequest {
  const common = {
    tool_type: toolType,
    name: generationName(toolType, now),
    image_write: { uid: image.uid },
  };
  switch (toolType) {
    case 'image_upscale':
      return { ...common, scale: options.upscale };
    case 'image_variation':
      return { ...common, variations: options.variations };
    case 'add_image_color':
      return common;
    case 'image_to_image':
      return { ...common, style: options.style.value, prompt: options.prompt, strength: options.strength };
    case 'expand_image':
    case 'change_background':
      return { ...common, scale: options.scale, aspect_ratio: options.aspectRatio, prompt: options.prompt };
  }
}

/** The album-cover request: a prompt and a style, no source image. */
export const coverRequest = (
  toolType: string,
  prompt: string,
  style: ImageStyle,
  now: Date | number = Date.now(),
): GenerationRequest => ({
  tool_type: toolType,
  name: generationName(toolType, now),
  image_write: null,
  style: style.value,
  prompt,
});

const UPSCALE_BASES: readonly { key: UpscaleKey; base: number; tag: string }[] = [
  { key: '1080p', base: 1920, tag: '(1080p)' },
  { key: '2k', base: 2560, tag: '(2K)' },
  { key: '4k', base: 3840, tag: '(4K)' },
];

/** The offered sizes: the shorter side becomes the base, the longer keeps the proportion. */
export function upscaleSizes(width: number, height: number) {
  return UPSCALE_BASES.map(({ key, base, tag }) => {
    const w = width > height ? Math.round((base * width) / height) : base;
    const h = height > width ? Math.round((base * height) / width) : base;
    return { key, text: `${w} x ${h} ${tag}` };
  });
}

/** The text of a key: "1080p" and "2k" their own, any other the 4K one. */
export function upscaleText(key: string, width: number, height: number) {
  const sizes = upscaleSizes(width, height);
  return (sizes.find((size) => size.key === key) ?? sizes[2]).text;
}

export type AspectRatio = {
  label: string;
  value: string;
  icon: 'aspectWide' | 'aspectSquare' | 'aspectRect' | null;
  turned: boolean;
};

export const ASPECT_RATIOS: readonly AspectRatio[] = [
  { label: 'Original', value: 'original', icon: null, turned: false },
  { label: 'Widescreen (16:9)', value: '16:9', icon: 'aspectWide', turned: false },
  { label: 'Mobile (9:16)', value: '9:16', icon: 'aspectWide', turned: true },
  { label: 'Square (1:1)', value: '1:1', icon: 'aspectSquare', turned: false },
  { label: 'Landscape (4:3)', value: '4:3', icon: 'aspectRect', turned: false },
  { label: 'Portrait (3:4)', value: '3:4', icon: 'aspectRect', turned: true },
];

/** The frame's proportions for an aspect ratio; any other value takes the image's own. */
export function frameRatio(aspectRatio: string, image: { width?: number | null; height?: number | null }) {
  const fixed: Record<string, [number, number]> = {
    '16:9': [1920, 1080],
    '9:16': [1080, 1920],
    '1:1': [1080, 1080],
    '4:3': [400, 300],
    '3:4': [300, 400],
  };
  return Object.hasOwn(fixed, aspectRatio) ? fixed[aspectRatio] : [image.width || 1, image.height || 1];
}

/** How much of the frame the source picture covers. */
export const pictureShrink = (scale: string) => (scale === 'original' ? 1 : scale === '0.75x' ? 0.75 : 0.5);
