/** What the pager reads of a picture record. */
export type PictureRecord = {
  uid?: string;
  image_small?: string | null;
  image_file?: string | null;
  image?: string | null;
  image_large?: string | null;
  image_url?: string | null;
  width?: number | null;
  height?: number | null;
  orientation?: string | null;
};

const TALL_RATIO = 1.66667;
const positive = (value: unknown): value is number => typeof value === 'number' && value > 0;
const filled = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** The picture's box on a page W wide: from its own size, else from the first record's orientation. */
export function pictureBox(
  record: PictureRecord,
  first: PictureRecord | undefined,
  side: number,
): { width: number; height: number } {
  const { width, height } = record;
  if (positive(width) && positive(height)) {
    return height > width
      ? { width: (side * width) / height, height: side }
      : { width: side, height: (side * height) / width };
  }
  if (first?.orientation === '1024x1792') return { width: side / TALL_RATIO, height: side };
  if (first?.orientation === '1792x1024') return { width: side, height: side / TALL_RATIO };
  return { width: side, height: side };
}

export const placeholderAddress = (r: PictureRecord) =>
  filled(r.image_small) ?? filled(r.image_file) ?? filled(r.image);
export const displayAddress = (r: PictureRecord) => filled(r.image_file) ?? filled(r.image);
/** The address that is shared and saved. */
export const shareAddress = (r: PictureRecord) => filled(r.image_large) ?? filled(r.image_url);

/** Where the moving dot sits, from the row's centre, on page `index` of `count`, 18 apart. */
export const dotOffset = (index: number, count: number) => (2 * index - (count - 1)) * 9;
