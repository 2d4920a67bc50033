import { createReducer } from '@reduxjs/toolkit';

import { onPlain } from './cases';
import { SET_IS_SIGN_UP_SESSION, types } from './types';

/** The track player's playback state, as the audio provider reports it; only "none" is ever interpreted. */
export type PlaybackState =
  | 'none'
  | 'ready'
  | 'loading'
  | 'buffering'
  | 'playing'
  | 'paused'
  | 'stopped'
  | 'ended'
  | 'error'
  | (string & {});

export const PLAYBACK_NONE: PlaybackState = 'none';

export type AudioStateUpdate = {
  state: PlaybackState;
  generationUid: string | null;
  playlistUid: string | null;
};

export type LocalState = {
  playerOverlayVisible: boolean;
  isSignUpSession: boolean;
  savedTemporaryFilePaths: Record<string, string>;
  tabBarVisible: boolean;
  audioState: PlaybackState | null;
  generationsStates: Record<string, PlaybackState>;
  playlistsStates: Record<string, PlaybackState>;
  resetHomeFlatlist: number | null;
  resetProfileFlatlist: number | null;
  resetActivityFlatlist: number | null;
  resetExploreFlatlist: number | null;
};

export const localInitialState: LocalState = {
  playerOverlayVisible: false,
  isSignUpSession: false,
  savedTemporaryFilePaths: {},
  tabBarVisible: true,
  audioState: null,
  generationsStates: {},
  playlistsStates: {},
  resetHomeFlatlist: null,
  resetProfileFlatlist: null,
  resetActivityFlatlist: null,
  resetExploreFlatlist: null,
};

const STEP = 0.6180339887498949;

/**
 * The next scroll-to-top token: always in (0, 1) and always different from the one before, so readers that
 * watch for a change see every press. A fixed step keeps the reducer pure where a random draw would not.
 */
export function nextResetToken(previous: number | null): number {
  const next = ((previous ?? 0) + STEP) % 1;
  return next === 0 ? STEP : next;
}

type ResetKey =
  'resetHomeFlatlist' | 'resetProfileFlatlist' | 'resetActivityFlatlist' | 'resetExploreFlatlist';

const resets: [string, ResetKey][] = [
  [types.RESET_HOME_FLATLISTS, 'resetHomeFlatlist'],
  [types.RESET_PROFILE_FLATLISTS, 'resetProfileFlatlist'],
  [types.RESET_ACTIVITY_FLATLISTS, 'resetActivityFlatlist'],
  [types.RESET_EXPLORE_FLATLISTS, 'resetExploreFlatlist'],
];

export const local = createReducer(localInitialState, (builder) => {
  builder
    .addCase(onPlain<boolean>(types.SET_PLAYER_OVERLAY_VISIBLE), (state, action) => {
      state.playerOverlayVisible = action.payload;
    })
    .addCase(SET_IS_SIGN_UP_SESSION, (state) => {
      state.isSignUpSession = true;
    })
    .addCase(onPlain<{ file: string; localFile: string }>(types.SAVE_FILE_PATH), (state, action) => {
      state.savedTemporaryFilePaths[action.payload.file] = action.payload.localFile;
    })
    .addCase(onPlain<boolean>(types.SET_TABBAR_VISIBLE), (state, action) => {
      state.tabBarVisible = action.payload;
    })
    .addCase(onPlain<AudioStateUpdate>(types.UPDATE_AUDIO_STATE), (state, action) => {
      const { state: playback, generationUid, playlistUid } = action.payload;
      const stopped = playback === PLAYBACK_NONE;
      state.audioState = playback;
      // Without an active track no song is playing, so no song gets an entry at all.
      state.generationsStates = stopped || !generationUid ? {} : { [generationUid]: playback };
      state.playlistsStates = stopped || !playlistUid ? {} : { [playlistUid]: playback };
    });
  for (const [type, key] of resets) {
    builder.addCase(type, (state) => {
      state[key] = nextResetToken(state[key]);
    });
  }
});
