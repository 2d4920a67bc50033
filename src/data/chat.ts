import { createReducer } from '@reduxjs/toolkit';

// Holds nothing yet; its state and cases arrive with its operations.
export type ChatState = Record<string, unknown>;

export const chatInitialState: ChatState = {};

export const chat = createReducer(chatInitialState, () => {});
