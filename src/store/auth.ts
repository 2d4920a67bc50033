import { createReducer } from '@reduxjs/toolkit';

import { INIT_STATE_LOADED, types } from './types';

// The session as far as the store and request layer need it; sign-in fills the rest.
export type AuthState = {
  inLoadingState: boolean;
  isLoggedIn: boolean;
  tokenType: string | null;
  accessToken: string | null;
  [key: string]: unknown;
};

export const authInitialState: AuthState = {
  inLoadingState: true,
  isLoggedIn: false,
  tokenType: null,
  accessToken: null,
};

export const auth = createReducer(authInitialState, (builder) => {
  builder
    .addCase(INIT_STATE_LOADED, (state) => {
      state.inLoadingState = false;
    })
    .addCase(types.LOG_OUT, () => ({ ...authInitialState, inLoadingState: false }));
});
