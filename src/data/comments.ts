import { createReducer } from '@reduxjs/toolkit';

// Holds nothing yet; its state and cases arrive with its operations.
export type CommentsState = Record<string, unknown>;

export const commentsInitialState: CommentsState = {};

export const comments = createReducer(commentsInitialState, () => {});
