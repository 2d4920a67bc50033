import { createReducer } from '@reduxjs/toolkit';

// Holds nothing yet; its state and cases arrive with its operations.
export type LikesState = Record<string, unknown>;

export const likesInitialState: LikesState = {};

export const likes = createReducer(likesInitialState, () => {});
