import { createReducer } from '@reduxjs/toolkit';

// Holds nothing yet; its state and cases arrive with its operations.
export type PaletteState = Record<string, unknown>;

export const paletteInitialState: PaletteState = {};

export const palette = createReducer(paletteInitialState, () => {});
