import { createReducer } from '@reduxjs/toolkit';

// Holds nothing yet; its state and cases arrive with its operations.
export type SearchState = Record<string, unknown>;

export const searchInitialState: SearchState = {};

export const search = createReducer(searchInitialState, () => {});
