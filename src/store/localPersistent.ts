import { createReducer } from '@reduxjs/toolkit';

// Holds nothing yet; its state and cases arrive with its operations.
export type LocalPersistentState = Record<string, unknown>;

export const localPersistentInitialState: LocalPersistentState = {};

export const localPersistent = createReducer(localPersistentInitialState, () => {});
