import { createReducer } from '@reduxjs/toolkit';

// Holds nothing yet; its state and cases arrive with its operations.
export type LocalState = Record<string, unknown>;

export const localInitialState: LocalState = {};

export const local = createReducer(localInitialState, () => {});
