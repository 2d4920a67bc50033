import { createReducer } from '@reduxjs/toolkit';

// Holds nothing yet; its state and cases arrive with its operations.
export type GenerationsState = Record<string, unknown>;

export const generationsInitialState: GenerationsState = {};

export const generations = createReducer(generationsInitialState, () => {});
