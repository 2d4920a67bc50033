/*
 * Holds the signed-in user's profile together with the state of the requests around it. A
 * successful log-in or profile fetch overwrites every profile field from the answer, while an
 * instant update writes its values as it begins and puts the earlier ones back if it fails. The
 * list of fields to copy comes from the initial profile, so a new field must be added there to be
 * taken over. Logging out, or failing to log in, replaces the whole slice with a fresh one.
 */
import { createReducer } from '@reduxjs/toolkit';

import { onPlain, onRequest } from './cases';
import { noteRequest } from './lists';
import { status, types, type RequestStatus } from './types';

/** The signed-in user's own profile as the server keeps it. */
export type Profile = {
  phone_number: string | null;
  profile_picture: string | null;
  username: string | null;
  public_username: string | null;
  description: string | null;
  name: string | null;
  email: string | null;
  first_name: string | null;
  last_name: string | null;
  /**
   * A log-in without genres stores an empty list, but a profile fetch without them stores null, so
   * readers must handle both.
   */
  genres: unknown[] | null;
  memory_prompt: string | null;
  allowed_to_improve: boolean | null;
  has_used_app: boolean | null;
  has_used_keyboard: boolean | null;
  has_used_website: boolean | null;
  has_completed_onboarding: boolean | null;
  created_at: string | null;
  ios_ad_token: string | null;
  location: string | null;
  gl: string | null;
  hl: string | null;
  timezone_name: string | null;
  timezone_offset: number | null;
  website_url: string | null;
  instagram_url: string | null;
  twitter_url: string | null;
  spotify_url: string | null;
  declined_notifications: boolean | null;
  follow_notifications: boolean | null;
  like_notifications: boolean | null;
  comment_notifications: boolean | null;
  chat_notifications: boolean | null;
  contribution_notifications: boolean | null;
  // The assistant's switches, which the answer carries beside the profile.
  stealth_mode: boolean | null;
  accepted_marketing: boolean | null;
  religion: string | null;
};

export type MeState = Profile & {
  /**
   * Set by its own plain action and left alone by profile answers; it goes back to null with the
   * rest on log-out or a failed log-in.
   */
  lastFetchedUserLocation: string | null;
  fetchMeStatus: RequestStatus;
  deleteAccountStatus: RequestStatus;
  /**
   * The payload of the last successful report. It stays while a new report is under way and
   * becomes null when one fails.
   */
  lastCreatedReport: Record<string, unknown> | null;
  reportContentStatus: RequestStatus;
  errorMessage: string | null;
  // Switches the profile answer does not carry (`allow_emails`, ...) arrive through instant updates.
  [field: string]: unknown;
};

const profileInitialState: Profile = {
  phone_number: null,
  profile_picture: null,
  username: null,
  public_username: null,
  description: null,
  name: null,
  email: null,
  first_name: null,
  last_name: null,
  genres: [],
  memory_prompt: null,
  allowed_to_improve: null,
  has_used_app: null,
  has_used_keyboard: null,
  has_used_website: null,
  has_completed_onboarding: null,
  created_at: null,
  ios_ad_token: null,
  location: null,
  gl: null,
  hl: null,
  timezone_name: null,
  timezone_offset: null,
  website_url: '',
  instagram_url: '',
  twitter_url: '',
  spotify_url: '',
  declined_notifications: null,
  follow_notifications: null,
  like_notifications: null,
  comment_notifications: null,
  chat_notifications: null,
  contribution_notifications: null,
  stealth_mode: null,
  accepted_marketing: null,
  religion: null,
};

/**
 * A type has no keys at run time, so the list is read from the initial values. No Profile field is
 * optional, so the compiler insists that each one is present there.
 */
export const PROFILE_FIELDS = Object.keys(profileInitialState) as (keyof Profile)[];

export const meInitialState: MeState = {
  ...profileInitialState,
  lastFetchedUserLocation: null,
  fetchMeStatus: status.DEFAULT,
  deleteAccountStatus: status.DEFAULT,
  lastCreatedReport: null,
  reportContentStatus: status.DEFAULT,
  errorMessage: null,
};

// A field the answer lacks is stored as null, never kept from before.
function takeProfile(state: MeState, answer: unknown) {
  // An answer of null or undefined counts as an empty record, which sets every profile field to
  // null.
  const source = (answer ?? {}) as Record<string, unknown>;
  // `??` replaces only null and undefined, so a switch that is false or an offset of 0 is stored
  // as it came.
  for (const field of PROFILE_FIELDS) state[field] = (source[field] ?? null) as never;
}

const merge = (state: MeState, values: unknown) => {
  // Values are not filtered by PROFILE_FIELDS, which lets switches outside the profile in;
  // anything that is not an object is ignored.
  if (values && typeof values === 'object') Object.assign(state, values);
};

// A new record each time, so no two states share one genre list.
const freshState = (): MeState => ({ ...meInitialState, genres: [] });

export const me = createReducer(meInitialState, (builder) => {
  builder
    .addCase(onRequest(types.LOG_IN), (state, action) => {
      // The returned record replaces the draft, so nothing of an earlier profile outlives a failed
      // log-in.
      if (action.meta.status === status.ERROR) return freshState();
      if (action.meta.status !== status.SUCCESS) return;
      takeProfile(state, action.payload);
      // Must follow `takeProfile`, which has just stored null for missing genres; after a log-in
      // the field is a list.
      state.genres = action.payload?.genres ?? [];
      state.errorMessage = null;
    })
    .addCase(onRequest(types.FETCH_ME), (state, action) => {
      noteRequest(state, action, { requestState: 'fetchMeStatus', clearsError: true });
      // Other phases leave the profile alone, so a failed fetch keeps the fields already shown.
      if (action.meta.status === status.SUCCESS) takeProfile(state, action.payload);
    })
    .addCase(onRequest(types.UPDATE_ME_INSTANT), (state, action) => {
      // The instant update shares the profile's request state.
      noteRequest(state, action, { requestState: 'fetchMeStatus', clearsError: true });
      // Applied before the server answers: with body `{ stealth_mode: true }` and originalBody `{
      // stealth_mode: false }` the switch reads true at once and returns to false on ERROR.
      // SUCCESS merges nothing further.
      if (action.meta.status === status.BEGIN) merge(state, action.meta.params?.body);
      // Only the fields named in `originalBody` are put back, so the caller has to list there each
      // field that `body` changes.
      if (action.meta.status === status.ERROR) merge(state, action.meta.params?.originalBody);
    })
    .addCase(onRequest(types.DELETE_ACCOUNT), (state, action) =>
      noteRequest(state, action, { requestState: 'deleteAccountStatus', clearsError: true }),
    )
    .addCase(onRequest(types.REPORT_CONTENT), (state, action) => {
      noteRequest(state, action, { requestState: 'reportContentStatus', clearsError: true });
      if (action.meta.status === status.SUCCESS) state.lastCreatedReport = action.payload;
      if (action.meta.status === status.ERROR) state.lastCreatedReport = null;
    })
    .addCase(onPlain<string>(types.SET_LAST_FETCHED_USER_LOCATION), (state, action) => {
      state.lastFetchedUserLocation = action.payload;
    })
    // Fields an instant update added belong to the account that set them; they go too.
    .addCase(onPlain(types.LOG_OUT), freshState);
});

/** The signed-in user's handle, which song and playlist edits carry so the profile lists can follow. */
export const publicUsernameOf = (state: { me: MeState }): string | null => state.me.public_username ?? null;
