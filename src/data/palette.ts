import { createReducer } from '@reduxjs/toolkit';

import { onPlain } from '../store/cases';
import type { RootState } from '../store/rootReducer';
import { types } from '../store/types';

/** Artwork colours by image address, kept for the life of the process. */
export type PaletteState = { palette: Record<string, string> };

export const paletteInitialState: PaletteState = { palette: {} };

/** The colour of artwork whose swatches cannot be read, and of backgrounds without artwork. */
export const DEFAULT_PALETTE_COLOR = '#3D3E40';

// Backgrounds without an image share one entry; no real image address is empty.
const keyOf = (url: string | null | undefined) => url ?? '';

export type PaletteColor = { url: string | null | undefined; color: string };

export const setPaletteColor = (url: string | null | undefined, color: string) => ({
  type: types.SET_PALETTE_COLOR,
  payload: { url, color } satisfies PaletteColor,
});

export const palette = createReducer(paletteInitialState, (builder) => {
  builder.addCase(onPlain<PaletteColor>(types.SET_PALETTE_COLOR), (state, action) => {
    state.palette[keyOf(action.payload.url)] = action.payload.color;
  });
});

/** The colour held for an image address, or undefined while none is known. */
export function selectPaletteColor(state: RootState, url: string | null | undefined): string | undefined {
  const held = state.palette.palette;
  const key = keyOf(url);
  return Object.prototype.hasOwnProperty.call(held, key) ? held[key] : undefined;
}
