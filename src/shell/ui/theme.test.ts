/*
 * Checks the generated palettes: how a variant's name turns into an rgba string, that both modes
 * are complete, and that text stays readable on its fills.
 */
import { contrastRatio } from './testing/contrast';
import { colorVariants, palettes } from './theme';

describe('theme colours', () => {
  // Covers the name forms: digits after an underscore, digits joined directly to the name, and
  // `_transparent`.
  it.each([
    ['white_075', 'rgba(255, 255, 255, 0.75)'],
    ['constantBlack_050', 'rgba(0, 0, 0, 0.5)'],
    ['lightestGrey095', 'rgba(249, 249, 251, 0.95)'],
    ['lightestGrey050', 'rgba(249, 249, 251, 0.5)'],
    ['background_010', 'rgba(246, 246, 248, 0.1)'],
    ['primary_transparent', 'rgba(108, 77, 246, 0)'],
  ] as const)('reads %s as its colour at the opacity its name gives', (variant, value) => {
    expect(palettes.light[variant]).toBe(value);
  });

  it('gives every variant in both modes and keeps the constant colours constant', () => {
    for (const variant of colorVariants) {
      expect(palettes.light[variant]).toMatch(/^rgba\(/);
      expect(palettes.dark[variant]).toMatch(/^rgba\(/);
    }
    expect(palettes.dark.constantWhite).toBe(palettes.light.constantWhite);
    expect(palettes.dark.constantBlack).toBe(palettes.light.constantBlack);
    // `black` is a role that changes with the mode, unlike `constantBlack`.
    expect(palettes.dark.black).not.toBe(palettes.light.black);
  });

  // Two modes, three text colours and three fills give 18 cases, so a failure names its exact
  // pair.
  it.each(
    (['light', 'dark'] as const).flatMap((mode) =>
      (['black', 'grey2', 'grey'] as const).flatMap((text) =>
        (['background', 'white', 'lightGrey'] as const).map((fill) => [mode, text, fill] as const),
      ),
    ),
  )('%s mode: %s text on %s reaches the 4.5:1 of WCAG AA', (mode, text, fill) => {
    expect(contrastRatio(palettes[mode][text], palettes[mode][fill])).toBeGreaterThanOrEqual(4.5);
  });
});
