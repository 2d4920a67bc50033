import { createReducer } from '@reduxjs/toolkit';

// Holds nothing yet; its state and cases arrive with its operations.
export type PlaylistsState = Record<string, unknown>;

export const playlistsInitialState: PlaylistsState = {};

export const playlists = createReducer(playlistsInitialState, () => {});
