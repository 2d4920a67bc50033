import { createReducer } from '@reduxjs/toolkit';

// Holds nothing yet; its state and cases arrive with its operations.
export type UsersState = Record<string, unknown>;

export const usersInitialState: UsersState = {};

export const users = createReducer(usersInitialState, () => {});
