import { AppConfig } from '../api/config';
import { pathSegment } from '../api/query';
import {
  ajaxRequest,
  describeFailure,
  descriptors,
  getNormal,
  patchNormal,
  postNormal,
  type ParamsOf,
  type PromiseOptions,
  type RequestAction,
} from '../api/requests';
import type { AuthInfo, SignInAnswer, SocialBackend } from './auth';
import type { Thunk } from './makeStore';
import type { RootState } from './rootReducer';
import { status, types } from './types';

type Params = ParamsOf<typeof types.LOG_IN>;

const UNREADABLE = { error: 'Unable to communicate with server.' };

const logInAction = (phase: RequestAction['meta']['status'], payload: unknown, params: Params = null) => ({
  type: types.LOG_IN,
  payload,
  meta: { status: phase, params },
});

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

const hasToken = (info: unknown): info is AuthInfo =>
  isText((info as AuthInfo | null)?.token_type) && isText((info as AuthInfo | null)?.access_token);

// A sign-in answer the session cannot be read from is a failed sign-in, never a session without a token.
function requireSession<A extends { type: string; payload?: unknown; meta?: { status?: string } }>(
  action: A,
): A {
  if (action.type !== types.LOG_IN || action.meta?.status !== status.SUCCESS) return action;
  if (hasToken((action.payload as SignInAnswer | null)?.auth_info)) return action;
  return { ...action, payload: UNREADABLE, meta: { ...action.meta, status: status.ERROR } };
}

// A network failure rejects with an Error whose members are not enumerable, which would leave the
// screens an empty message; its text goes in a record like the thunk road's.
const failureOf = (rejection: unknown) =>
  rejection instanceof Error ? { error: describeFailure(rejection) } : rejection;

// The converted token signs the steps after it: the store holds none yet, or another account's.
const signedWith = (info: AuthInfo): PromiseOptions => ({
  accessToken: info.access_token,
  tokenType: info.token_type,
});

// The app is a public OAuth client: an app bundle keeps no secret, so it names itself by its id alone.
const passwordGrant = (username: string, password: string) => ({
  grant_type: AppConfig.passwordAuthClientGrantType,
  client_id: AppConfig.passwordAuthClientId,
  username,
  password,
});

/** E-mail log-in: the password grant, then `/v1/login/`, whose answer carries the session. */
export const logIn =
  (email: string, password: string): Thunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(logInAction(status.BEGIN, undefined));
    const username = email.toLowerCase();
    try {
      await postNormal(`${AppConfig.url}/auth/token/`, passwordGrant(username, password));
      const answer = await postNormal(`${AppConfig.url}/v1/login/`, { email: username, password });
      dispatch(requireSession(logInAction(status.SUCCESS, answer)));
    } catch (rejection) {
      dispatch(logInAction(status.ERROR, failureOf(rejection)));
    }
  };

/** Sign-in with a Google or Apple token; fills an empty profile name once with the provider's name. */
export const logInWithSocial =
  (token: string, backend: SocialBackend, name?: string | null): Thunk<Promise<void>> =>
  async (dispatch) => {
    const params = { backend };
    const conversion = {
      grant_type: AppConfig.socialAuthClientGrantType,
      client_id: AppConfig.socialAuthClientId,
      token,
      backend,
    };
    // The reducers read nothing of it: the provider's token stays out of the action.
    dispatch(
      logInAction(
        status.BEGIN,
        { grant_type: conversion.grant_type, client_id: conversion.client_id, backend },
        params,
      ),
    );
    let authInfo: AuthInfo;
    // The signed-in user's record; only its `uid` and `name` are read here.
    let profile: { uid?: string; name?: string | null; [key: string]: unknown } | null;
    try {
      const converted = await postNormal(`${AppConfig.url}/auth/convert-token/`, conversion);
      // Without a token of its own the next request would go out with whatever the store holds.
      if (!hasToken(converted)) throw UNREADABLE;
      authInfo = converted;
      profile = await getNormal<NonNullable<typeof profile>>(
        `${AppConfig.url}/v1/users/me/`,
        15000,
        signedWith(authInfo),
      );
    } catch (rejection) {
      dispatch(logInAction(status.ERROR, failureOf(rejection), params));
      return;
    }
    if (profile?.name === '' && name) {
      try {
        profile = await patchNormal<typeof profile>(
          `${AppConfig.url}/v1/users/${pathSegment(profile.uid)}/`,
          { name },
          15000,
          signedWith(authInfo),
        );
      } catch {
        // The name is a nicety; the sign-in stands with the profile as it was.
      }
    }
    dispatch(requireSession(logInAction(status.SUCCESS, { ...profile, auth_info: authInfo }, params)));
  };

/** Creates the account, then signs in with the password grant. */
export const signUp =
  (name: string, email: string, password: string): Thunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(logInAction(status.BEGIN, undefined));
    const username = email.toLowerCase();
    try {
      const user = await postNormal<SignInAnswer>(`${AppConfig.url}/v1/users/`, {
        name,
        email: username,
        password,
      });
      const authInfo = await postNormal(`${AppConfig.url}/auth/token/`, passwordGrant(username, password));
      dispatch(requireSession(logInAction(status.SUCCESS, { ...user, auth_info: authInfo })));
    } catch (rejection) {
      dispatch(logInAction(status.ERROR, failureOf(rejection)));
    }
  };

type LinkType = typeof types.LOG_IN | typeof types.VERIFY_EMAIL;
type LinkAction = RequestAction<unknown, ParamsOf<LinkType>, LinkType>;
type Guard = (action: LinkAction, getState: () => RootState) => LinkAction;

// A link's token is a credential: it is sent, but not carried in the BEGIN action.
const tokenLink =
  (path: string, type: LinkType, guard: Guard) =>
  (token: string): Thunk<Promise<void>> => {
    const request = ajaxRequest(type, `${AppConfig.url}${path}`, {
      ...descriptors.post({ token }),
      rawBody: undefined,
    });
    return (dispatch, getState) => request((action) => dispatch(guard(action, getState)), getState);
  };

const ANOTHER_ACCOUNT = { error: 'This link belongs to another account.' };

// A link for another account must not replace the session that is held; it fails instead.
const sameAccount: Guard = (action, getState) => {
  if (action.meta?.status !== status.SUCCESS) return action;
  const answer = action.payload as SignInAnswer | null;
  if (answer?.uid != null && answer.uid === getState().auth?.uid) return action;
  return { ...action, payload: ANOTHER_ACCOUNT, meta: { ...action.meta, status: status.ERROR } };
};

/** Sign-in through an e-mail verification link. */
export const verifyToken = tokenLink('/v1/users/verify_token/', types.LOG_IN, requireSession);

/** Sign-in through a password link. */
export const passwordToken = tokenLink('/v1/users/password_token/', types.LOG_IN, requireSession);

/**
 * A verification link opened while signed in: it confirms the signed-in user's address under its own
 * outcome, so neither a failure nor another account's link touches the session or the profile.
 */
export const verifyEmail = tokenLink('/v1/users/verify_token/', types.VERIFY_EMAIL, sameAccount);

/**
 * Sign-up with a phone number and the code sent to it by text message; it signs in as `signUp` does. The
 * API names no path for this step, so the path is the app's own choice; no screen of the live app opens it.
 */
export const signUpWithPhone =
  (phone_number: string, code: string): Thunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(logInAction(status.BEGIN, undefined));
    try {
      const answer = await postNormal(`${AppConfig.url}/v1/signup_info/verify_code/`, { phone_number, code });
      dispatch(requireSession(logInAction(status.SUCCESS, answer)));
    } catch (rejection) {
      dispatch(logInAction(status.ERROR, failureOf(rejection)));
    }
  };

/** Local sign-out: nothing reaches the server. */
export const logOut = () => ({ type: types.LOG_OUT });
