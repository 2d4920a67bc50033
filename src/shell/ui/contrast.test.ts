/*
 * Checks that the contrast helpers reach the ratio asked for and change a colour no more than
 * needed. Greyed text is tried on the real palettes in both modes, and the colour search on fixed
 * values.
 */
import { blend, contrastRatio, dimmedText, nearestPassing } from './contrast';
import { palettes } from './theme';

const MODES = ['light', 'dark'] as const;

describe('greyed text', () => {
  // The greyed counts of profiles: their number and word on the page, a section's rows on their panel.
  it.each(
    MODES.flatMap((mode) =>
      (
        [
          ['black', 'background', 0.4],
          ['grey2', 'background', 0.4],
          ['black', 'lightGrey', 0.5],
          ['grey2', 'lightGrey', 0.5],
        ] as const
      ).map(([ink, surface, opacity]) => [mode, ink, surface, opacity] as const),
    ),
  )('%s mode: %s on %s greyed to %d reads, and is dimmer than it', (mode, ink, surface, opacity) => {
    const colors = palettes[mode];
    const greyed = dimmedText(colors[ink], colors[surface], opacity);
    expect(contrastRatio(greyed, colors[surface])).toBeGreaterThanOrEqual(4.5);
    // Without this upper bound, returning the full ink unchanged would pass as greyed.
    expect(contrastRatio(greyed, colors[surface])).toBeLessThan(contrastRatio(colors[ink], colors[surface]));
  });

  it('keeps the opacity it is given where the text reads at it', () => {
    // Black at 0.8 over white gives 255 × 0.2 = 51 per channel, #333333, which already reads, so
    // the search stops at its first step.
    expect(dimmedText('#000000', '#FFFFFF', 0.8)).toBe(blend('#000000', '#FFFFFF', 0.8));
  });
});

it('moves a colour only as far as it must to stand off every surface', () => {
  const surfaces = ['#FFFFFF', '#F6F6F8'];
  const edge = nearestPassing('#ECECF1', surfaces, '#121216', 3);
  // Recovers how many hundredths the colour moved by repeating the blend until it gives the same
  // hex.
  const step = [...Array(101).keys()].find((n) => blend('#121216', '#ECECF1', n / 100) === edge)!;
  const stands = (color: string) => surfaces.every((surface) => contrastRatio(color, surface) >= 3);
  expect(stands(edge)).toBe(true);
  // One hundredth less must fail on at least one surface, which proves that the step found is the
  // smallest.
  expect(stands(blend('#121216', '#ECECF1', (step - 1) / 100))).toBe(false);
});
