/*
 * Holds the session, the device's start-up flags, the remote configuration and the progress of
 * account requests in one slice. Request actions arrive with a status in `meta`; the larger
 * operations have their own cases, and the rest fall through to one matcher driven by a table.
 * Only a SUCCESS copies answer data in, and a field missing from the answer becomes null. Loading
 * the saved state resets some request states, while signing out rebuilds the record from the
 * initial one and keeps the remote configuration.
 */
import { createReducer } from '@reduxjs/toolkit';

import type { RequestAction, RequestActionOf } from '../api/requests';
import { onPlain, onRequest } from './cases';
import { noteRequest } from './lists';
import {
  HAS_COMPLETED_ONBOARDING,
  INIT_STATE_LOADED,
  OPENED_APP,
  status,
  types,
  type RequestStatus,
} from './types';

export type SocialBackend = 'google-oauth2' | 'apple-id';

export type Genre = { id: number | string; label: string };
export type PromptCategory = { id: number | string; label: string; prompts: string[] };

/** The backend's remote configuration, copied field by field from the health check. */
export type HealthCheck = {
  /**
   * Null in these fields means that the last answer had no value, or for some of them that nothing
   * has been fetched yet.
   */
  genres: Genre[] | null;
  support_custom_mode: boolean | null;
  disable_generations: boolean | null;
  custom_error_message_icon: string | null;
  custom_error_message_title: string | null;
  custom_error_message: string | null;
  show_allow_emails: boolean | null;
  allow_free_posts: boolean | null;
  allow_sign_up: boolean | null;
  message_tips: unknown[] | null;
  image_generation_prompt_prefix: string | null;
  prompt_school: PromptCategory[] | null;
  status: RequestStatus;
};

export type IpAddressInfo = {
  ip: string | null;
  country_code: string | null;
  country_calling_code: string | null;
  status: RequestStatus;
};

export type AuthState = {
  /**
   * True until INIT_STATE_LOADED arrives; signing out keeps it false, so the app does not go back
   * to loading.
   */
  inLoadingState: boolean;
  /**
   * Goes from true to false and is not set back by this reducer, not even on signing out.
   */
  firstOpen: boolean;
  /**
   * Signing out returns this to false, because that case starts from the initial record.
   */
  hasCompletedOnboarding: boolean;
  /**
   * Not enough alone: a successful answer without `auth_info` sets this flag and leaves the token
   * null, which is why `selectIsSignedIn` tests both.
   */
  isLoggedIn: boolean;
  tokenType: string | null;
  accessToken: string | null;
  uid: string | null;
  id: number | null;
  errorMessage: string | null;
  logInStatus: RequestStatus;
  ipAddressInfo: IpAddressInfo;
  healthCheck: HealthCheck;
  createSignupInfoStatus: RequestStatus;
  sendSmsStatus: RequestStatus;
  createApnsDeviceStatus: RequestStatus;
  createFcmDeviceStatus: RequestStatus;
  /**
   * Null after a failed sign-in, and after a successful one whose params name no backend.
   */
  lastSocialLogInBackend: SocialBackend | null;
  forgotPasswordStatus: RequestStatus;
  changePasswordStatus: RequestStatus;
  /** A verification link opened while signed in; it never signs in or out. */
  verifyEmailStatus: RequestStatus;
  updateUserLocationStatus: RequestStatus;
};

/** The OAuth token record a sign-in answer carries. */
export type AuthInfo = { token_type: string; access_token: string; [key: string]: unknown };

/** A successful sign-in's payload: the user's record with its token. */
export type SignInAnswer = { uid?: string; id?: number; auth_info?: AuthInfo; [key: string]: unknown };

/**
 * These values apply until the first successful fetch. After that a missing field is null, not its
 * default: `allow_sign_up` starts as true but becomes null if the answer leaves it out.
 */
export const healthCheckInitialState: HealthCheck = {
  genres: null,
  support_custom_mode: true,
  disable_generations: false,
  custom_error_message_icon: '',
  custom_error_message_title: '',
  custom_error_message: '',
  show_allow_emails: false,
  allow_free_posts: true,
  allow_sign_up: true,
  message_tips: [],
  image_generation_prompt_prefix: null,
  prompt_school: null,
  status: status.DEFAULT,
};

export const authInitialState: AuthState = {
  inLoadingState: true,
  firstOpen: true,
  hasCompletedOnboarding: false,
  isLoggedIn: false,
  tokenType: null,
  accessToken: null,
  uid: null,
  id: null,
  errorMessage: null,
  logInStatus: status.DEFAULT,
  ipAddressInfo: { ip: null, country_code: null, country_calling_code: null, status: status.DEFAULT },
  healthCheck: healthCheckInitialState,
  createSignupInfoStatus: status.DEFAULT,
  sendSmsStatus: status.DEFAULT,
  createApnsDeviceStatus: status.DEFAULT,
  createFcmDeviceStatus: status.DEFAULT,
  lastSocialLogInBackend: null,
  forgotPasswordStatus: status.DEFAULT,
  changePasswordStatus: status.DEFAULT,
  verifyEmailStatus: status.DEFAULT,
  updateUserLocationStatus: status.DEFAULT,
};

/**
 * Derived from the initial record, so a field added there is copied too. `status` is left out
 * because it belongs to the request, not to the answer.
 */
export const HEALTH_FIELDS = (Object.keys(healthCheckInitialState) as (keyof HealthCheck)[]).filter(
  (field) => field !== 'status',
);

// The answer's own value or null: a field the answer lacks never keeps the value held before.
function copyHealth(held: HealthCheck, answer: unknown): HealthCheck {
  // An empty answer is read as an object without fields, which turns every configuration field
  // into null.
  const source = (answer ?? {}) as Record<string, unknown>;
  // The held status is carried over, so the fetch that must not move the request state can use
  // this function as well.
  const copied = { status: held.status } as Record<string, unknown>;
  // `??` replaces only null and undefined: false, 0, '' and an empty array from the answer are
  // kept.
  for (const field of HEALTH_FIELDS) copied[field] = source[field] ?? null;
  return copied as HealthCheck;
}

// Operations whose only trace in the slice is their own request state.
const requestStates = {
  [types.CREATE_SIGNUP_INFO]: 'createSignupInfoStatus',
  [types.SEND_SMS]: 'sendSmsStatus',
  [types.CREATE_APNS_DEVICE]: 'createApnsDeviceStatus',
  [types.CREATE_FCM_DEVICE]: 'createFcmDeviceStatus',
  [types.FORGOT_PASSWORD]: 'forgotPasswordStatus',
  [types.CHANGE_PASSWORD]: 'changePasswordStatus',
  [types.VERIFY_EMAIL]: 'verifyEmailStatus',
  [types.UPDATE_USER_LOCATION]: 'updateUserLocationStatus',
} as const;

/**
 * Clears the credentials in place and leaves the rest of the slice alone, unlike LOG_OUT, which
 * replaces the whole record. A failed sign-in therefore keeps the onboarding flag, the IP
 * information and the other request states.
 */
function signedOut(state: AuthState) {
  state.tokenType = null;
  state.accessToken = null;
  state.uid = null;
  state.id = null;
  state.isLoggedIn = false;
}

/**
 * Redux Toolkit runs matchers in addition to a matching case. The types in `requestStates` must
 * therefore have no case of their own here, or their request would be noted twice.
 */
export const auth = createReducer(authInitialState, (builder) => {
  builder
    .addCase(onRequest(types.LOG_IN), (state, action) => {
      noteRequest(state, action, { requestState: 'logInStatus', clearsError: true });
      // BEGIN changes nothing of the session, so a user who is already signed in stays so while
      // the request runs.
      if (action.meta.status === status.SUCCESS) {
        // A missing payload is read as an empty answer, so the token, `uid` and `id` are all
        // overwritten and none survives from an earlier account.
        const answer = action.payload ?? {};
        state.tokenType = answer.auth_info?.token_type ?? null;
        state.accessToken = answer.auth_info?.access_token ?? null;
        state.uid = answer.uid ?? null;
        state.id = answer.id ?? null;
        state.isLoggedIn = true;
        state.firstOpen = false;
        state.lastSocialLogInBackend = action.meta.params?.backend ?? null;
      } else if (action.meta.status === status.ERROR) {
        // A failed sign-in also ends a session that was held before it.
        signedOut(state);
        state.firstOpen = false;
        state.lastSocialLogInBackend = null;
      }
    })
    .addCase(onRequest(types.GET_HEALTH_CHECK), (state, action) => {
      // BEGIN and ERROR skip the copy, so the last known configuration stays usable during and
      // after a failed fetch.
      if (action.meta.status === status.SUCCESS)
        state.healthCheck = copyHealth(state.healthCheck, action.payload);
      noteRequest(state, action, { clearsError: true });
      // Written here directly because this status sits inside `healthCheck`, not at the top level
      // of the slice like the states named by `requestState`.
      state.healthCheck.status = action.meta.status;
    })
    .addCase(onRequest(types.GET_HEALTH_CHECK_NO_STATUS), (state, action) => {
      // BEGIN and ERROR leave no trace at all, so a failing background fetch neither moves the
      // start gate nor shows an error.
      if (action.meta.status !== status.SUCCESS) return;
      state.healthCheck = copyHealth(state.healthCheck, action.payload);
      state.errorMessage = null;
    })
    .addCase(onRequest(types.GET_IP_ADDRESS_INFO), (state, action) => {
      const info = state.ipAddressInfo;
      info.status = action.meta.status;
      noteRequest(state, action, { clearsError: true });
      // While a new lookup runs, or after it fails, the previous address and codes remain.
      if (action.meta.status !== status.SUCCESS) return;
      const answer = action.payload ?? {};
      info.ip = answer.ip ?? null;
      info.country_code = answer.country_code ?? null;
      info.country_calling_code = answer.country_calling_code ?? null;
    })
    .addCase(onPlain(INIT_STATE_LOADED), (state) => {
      state.inLoadingState = false;
      state.errorMessage = null;
      // A request saved in BEGIN cannot finish after a restart, so these states start again from
      // DEFAULT. The sign-up, SMS, location, IP and health check states are not touched and come
      // back as saved.
      state.logInStatus = status.DEFAULT;
      state.forgotPasswordStatus = status.DEFAULT;
      state.changePasswordStatus = status.DEFAULT;
      state.verifyEmailStatus = status.DEFAULT;
      state.createApnsDeviceStatus = status.DEFAULT;
      state.createFcmDeviceStatus = status.DEFAULT;
    })
    .addCase(onPlain(OPENED_APP), (state) => {
      state.firstOpen = false;
    })
    .addCase(onPlain(HAS_COMPLETED_ONBOARDING), (state) => {
      state.hasCompletedOnboarding = true;
    })
    .addCase(onPlain(types.LOG_OUT), (state) => ({
      ...authInitialState,
      healthCheck: state.healthCheck,
      inLoadingState: false,
      firstOpen: false,
    }))
    .addMatcher(
      (action): action is RequestActionOf<keyof typeof requestStates> =>
        action.type in requestStates && (action as Partial<RequestAction>).meta?.status !== undefined,
      (state, action) => noteRequest(state, action, { requestState: requestStates[action.type] }),
    );
});

/** Signed in: the flag and a token together. */
export const selectIsSignedIn = (state: { auth: AuthState }) =>
  state.auth.isLoggedIn && state.auth.accessToken != null;
