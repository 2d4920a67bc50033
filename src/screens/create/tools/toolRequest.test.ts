/*
 * Checks the pure helpers behind the image tools: the request built for a tool, the upscale sizes,
 * the frame proportions, the picture's share of the frame and the style table. One fully filled
 * set of options serves all the request cases, so a field sent by the wrong tool breaks the exact
 * comparison.
 */
import { imageStyles } from './imageStyles';
import {
  frameRatio,
  pictureShrink,
  toolRequest,
  upscaleSizes,
  upscaleText,
  type ToolOptions,
} from './toolRequest';

/**
 * Index 8 is the Anime row, so reordering the style table breaks the expected `anime`. The spaces
 * around the prompt show that it is sent untrimmed.
 */
const options: ToolOptions = {
  prompt: ' sea ',
  style: imageStyles[8],
  strength: 0.5,
  upscale: '2k',
  scale: '0.75x',
  aspectRatio: '9:16',
  variations: 3,
};
/**
 * Months count from 0, so this is 2 January in local time.
 */
const at = new Date(2030, 0, 2, 3, 4, 5);
const source = { uid: 'u1' };

it.each([
  ['image_upscale', { scale: '2k' }],
  ['image_variation', { variations: 3 }],
  ['add_image_color', {}],
  ['image_to_image', { style: 'anime', prompt: ' sea ', strength: 0.5 }],
  ['expand_image', { scale: '0.75x', aspect_ratio: '9:16', prompt: ' sea ' }],
  ['change_background', { scale: '0.75x', aspect_ratio: '9:16', prompt: ' sea ' }],
] as const)('%s sends only its own fields', (tool, own) => {
  expect(toolRequest(tool, source, options, at)).toEqual({
    tool_type: tool,
    name: `Generation ${tool} - 2030-01-02 03:04:05`,
    image_write: source,
    ...own,
  });
});

// For 3000 by 2000 at 1080p the shorter side becomes 1920 and the longer 1920 * 3000 / 2000 =
// 2880.
it.each([
  [3000, 2000, ['2880 x 1920 (1080p)', '3840 x 2560 (2K)', '5760 x 3840 (4K)']],
  [1000, 3000, ['1920 x 5760 (1080p)', '2560 x 7680 (2K)', '3840 x 11520 (4K)']],
  [500, 500, ['1920 x 1920 (1080p)', '2560 x 2560 (2K)', '3840 x 3840 (4K)']],
])('offers upscale sizes for %i by %i', (width, height, texts) => {
  expect(upscaleSizes(width, height).map((size) => size.text)).toEqual(texts);
});

it('shows any unknown upscale key as the 4K size', () => {
  expect(upscaleText('8k', 3000, 2000)).toBe('5760 x 3840 (4K)');
});

// `constructor` exists on the prototype of a plain object, so this case holds only while the
// lookup accepts own keys alone.
it.each([
  ['16:9', [1920, 1080]],
  ['3:4', [300, 400]],
  ['original', [640, 480]],
  ['constructor', [640, 480]],
])('frames %s as %p', (ratio, frame) => {
  expect(frameRatio(ratio, { width: 640, height: 480 })).toEqual(frame);
});

// `2x` stands for an unlisted scale, which falls through to 0.5.
it.each([
  ['original', 1],
  ['0.75x', 0.75],
  ['0.5x', 0.5],
  ['2x', 0.5],
])('covers the frame at %s by %d', (scale, shrink) => {
  expect(pictureShrink(scale)).toBe(shrink);
});

it('keeps the style table: 34 rows, the first the starting "none", the odd file names as given', () => {
  expect(imageStyles).toHaveLength(34);
  expect(imageStyles[0]).toMatchObject({ value: 'none', altLabel: 'No style selected' });
  const file = (value: string) => imageStyles.find((row) => row.value === value)?.image.split('/vesk/')[1];
  expect(file('claymation')).toBe('Claymotion-min.jpg');
  expect(file('35mm')).toBe('35%20MM-min.jpg');
  expect(file('actor_casting')).toBe('Studio%20Headshot-min.jpg');
  expect(new Set(imageStyles.map((row) => row.value)).size).toBe(34);
});
