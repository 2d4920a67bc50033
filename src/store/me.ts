import { createReducer } from '@reduxjs/toolkit';

// Holds nothing yet; its state and cases arrive with its operations.
export type MeState = Record<string, unknown>;

export const meInitialState: MeState = {};

export const me = createReducer(meInitialState, () => {});
