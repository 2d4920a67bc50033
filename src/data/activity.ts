import { createReducer } from '@reduxjs/toolkit';

// Holds nothing yet; its state and cases arrive with its operations.
export type ActivityState = Record<string, unknown>;

export const activityInitialState: ActivityState = {};

export const activity = createReducer(activityInitialState, () => {});
