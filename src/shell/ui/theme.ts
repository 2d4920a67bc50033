/*
 * Builds the colours of both modes and hands the current one to components through a context. When
 * the module loads, each base palette is expanded with the translucent variants, whose opacity is
 * read from their names. `ThemeProvider` keeps the mode and picks the matching ready-made palette,
 * and `useTheme` returns it together with the setter. Fonts, radii, shadows and spacing don't
 * depend on the mode and are plain exports.
 */
import { createContext, createElement, useMemo, useState, type ReactNode } from 'react';
import { Appearance } from 'react-native';

import { AppConfig } from '../../api/config';
import { useProvided } from './providedContext';

export type Mode = 'light' | 'dark';

export type ColorName =
  | 'background'
  | 'black'
  | 'white'
  | 'grey2'
  | 'grey'
  | 'lightGrey'
  | 'lightGrey2'
  | 'lightGrey3'
  | 'lightestGrey'
  | 'darkGrey'
  | 'darkerGrey'
  | 'primary'
  | 'red'
  | 'green'
  | 'orange'
  | 'yellow'
  | 'blue'
  | 'purple'
  | 'constantWhite'
  | 'constantBlack';

// A name's last three digits are its opacity with the point after the first ("089" is 0.89, "050" is 0.5);
// `_transparent` is opacity 0.
export const colorVariants = [
  'background_010',
  'background_025',
  'background_050',
  'background_055',
  'background_075',
  'background_089',
  'background_090',
  'background_transparent',
  'black_010',
  'black_040',
  'black_050',
  'white_025',
  'white_040',
  'white_050',
  'white_075',
  'white_089',
  'white_transparent',
  'lightGrey_050',
  'lightGrey_075',
  'lightGrey_080',
  'lightGrey_089',
  'lightGrey_090',
  'lightGrey_transparent',
  'lightGrey2_080',
  'grey_075',
  'primary_016',
  'primary_025',
  'primary_transparent',
  'constantBlack_050',
  'constantBlack_070',
  'constantBlack_075',
  'lightestGrey095',
  'lightestGrey050',
] as const;
/**
 * Derived from the list, so a name added there extends this type and both palettes at once.
 */
export type ColorVariant = (typeof colorVariants)[number];

export type Colors = Record<ColorName | ColorVariant, string>;

type Palette = Record<ColorName, string>;

// `grey` is also the colour of placeholders and minor text, so it keeps WCAG AA contrast (4.5:1) on the mode's
// background and surfaces.
const light: Palette = {
  background: '#F6F6F8',
  black: '#121216',
  white: '#FFFFFF',
  grey2: '#5D5D68',
  grey: '#6A6A75',
  lightGrey: '#ECECF1',
  lightGrey2: '#DCDCE3',
  lightGrey3: '#CBCBD4',
  lightestGrey: '#F9F9FB',
  darkGrey: '#3B3B44',
  darkerGrey: '#25252C',
  primary: '#6C4DF6',
  red: '#E2474D',
  green: '#2FA56A',
  orange: '#F0701E',
  yellow: '#F5B82E',
  blue: '#3D66DB',
  purple: '#9350C9',
  constantWhite: '#FFFFFF',
  constantBlack: '#000000',
};

/**
 * Names stand for roles, not looks: `black` is nearly white here and `white` nearly black. Use the
 * `constant` colours for what must not flip.
 */
const dark: Palette = {
  background: '#0C0C0F',
  black: '#F3F3F6',
  white: '#1A1A1F',
  grey2: '#A9A9B3',
  grey: '#8B8B96',
  lightGrey: '#1F1F25',
  lightGrey2: '#2D2D35',
  lightGrey3: '#3B3B45',
  lightestGrey: '#15151A',
  darkGrey: '#C7C7CF',
  darkerGrey: '#E1E1E7',
  primary: '#8C74FF',
  red: '#F0565C',
  green: '#3BCB83',
  orange: '#FF8A3D',
  yellow: '#FFCB52',
  blue: '#5F84F2',
  purple: '#AE72E0',
  constantWhite: '#FFFFFF',
  constantBlack: '#000000',
};

/**
 * Needs exactly "#RRGGBB". '#F6F6F8' at 0.1 splits into 246, 246 and 248 and gives 'rgba(246, 246,
 * 248, 0.1)', while a short '#FFF' would be read as 0, 15, 255.
 */
function withOpacity(hex: string, opacity: number): string {
  const value = parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}

/** A "#RRGGBB" colour at the given opacity (gradients fade to it); any other colour comes back unchanged. */
export function fade(color: string, opacity: number): string {
  // The test keeps short hex and rgba() strings away from `withOpacity`, which would misread them.
  return /^#[0-9a-f]{6}$/i.test(color) ? withOpacity(color, opacity) : color;
}

/**
 * The casts hide a wrong base name from the compiler; its colour would be undefined and throw
 * while the module loads.
 */
function variantOf(palette: Palette, variant: ColorVariant): string {
  // Handled first, since the last three characters of such a name are letters and would give NaN
  // as opacity.
  if (variant.endsWith('_transparent')) {
    return withOpacity(palette[variant.slice(0, -'_transparent'.length) as ColorName], 0);
  }
  // 'lightGrey2_080' gives '080' and 'lightGrey2', so opacity 0.8; the 2 stays in the name because
  // exactly three characters are cut. 'lightestGrey095' has no underscore to remove.
  const digits = variant.slice(-3);
  const base = variant.slice(0, -3).replace(/_$/, '') as ColorName;
  return withOpacity(palette[base], Number(digits) / 100);
}

function colorsOf(palette: Palette): Colors {
  // A copy, so the base palette stays as it is. The cast becomes true once the loop has filled in
  // the variants.
  const colors = { ...palette } as Colors;
  for (const variant of colorVariants) colors[variant] = variantOf(palette, variant);
  return colors;
}

/**
 * Built once, so a mode's colours are the same object on every render.
 */
export const palettes: Record<Mode, Colors> = { light: colorsOf(light), dark: colorsOf(dark) };

export const fonts = AppConfig.fonts;
/**
 * The two own keys come after the spread and win over configured ones of the same name.
 */
export const radius = { ...AppConfig.borderRadius, dialog: 16, round: 999 } as const;
export const shadows = AppConfig.shadows;
export const space = {
  hairline: 1,
  xxs: 2,
  xs: 4,
  s: 6,
  sm: 8,
  ms: 11,
  md: 12,
  ml: 14,
  lg: 16,
  xl: 24,
  xxl: 32,
  xxxl: 46,
  huge: 64,
} as const;
export type Space = keyof typeof space;

/** Heights that screens reserve when they lay content under floating widgets. */
export const heights = { navBar: 52, navBarMini: 40, tabPicker: 49, tabBar: 56, alert: 58 } as const;

export type Theme = { colors: Colors; mode: Mode; setMode: (mode: Mode) => void };

const ThemeContext = createContext<Theme | null>(null);

type ThemeProviderProps = { children?: ReactNode; initialMode?: Mode };

export function ThemeProvider({ children, initialMode }: ThemeProviderProps) {
  // Read on the first render only: a later change of `initialMode` or of the device's appearance
  // doesn't switch the mode, `setMode` does.
  const [mode, setMode] = useState<Mode>(
    () => initialMode ?? (Appearance.getColorScheme() === 'dark' ? 'dark' : 'light'),
  );
  // Keeps the context value stable, so consumers aren't redrawn when the provider renders again in
  // the same mode.
  const theme = useMemo<Theme>(() => ({ colors: palettes[mode], mode, setMode }), [mode]);
  return createElement(ThemeContext.Provider, { value: theme }, children);
}

/**
 * Throws outside a `ThemeProvider` instead of falling back to a default palette.
 */
export function useTheme(): Theme {
  return useProvided(ThemeContext, 'useTheme', 'ThemeProvider');
}
