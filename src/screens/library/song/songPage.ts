import { pSBC } from '../../../shell/ui/pSBC';

/** Where the song page's bar starts to fill in, and where it is solid. */
export const BAR_FADE_RANGE: [number, number] = [297, 347];

/**
 * The bar colour over a song page: the artwork colour at half its brightness, as a text of six hex digits.
 * Null when the colour cannot be read, so the bar stays transparent rather than showing a broken colour.
 */
export function barShade(artworkColor: string | null | undefined): string | null {
  if (!artworkColor) return null;
  return pSBC(0.75, artworkColor.toUpperCase(), '#000000', false);
}

/** The bar's two colours for the scroll range, transparent to nearly solid. */
export function barColorRange(artworkColor: string | null | undefined): [string, string] | null {
  const shade = barShade(artworkColor);
  return shade ? [`${shade}00`, `${shade}F2`] : null;
}

/**
 * A creator's description on one or two lines: the first blank line, then the first line break, then
 * the first run of three spaces, then of two, each become one space (first occurrence only).
 */
export function cardDescription(description: string | null | undefined): string | null {
  if (typeof description !== 'string' || description === '') return null;
  return description.replace('\n\n', ' ').replace('\n', ' ').replace('   ', ' ').replace('  ', ' ');
}
