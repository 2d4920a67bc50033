import { AppConfig, type AppConfigRecord } from './config';
import { hasDotSegment } from './query';
import { status, type RequestStatus } from '../store/types';

/** A value as JSON text parses to. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** The record a server sends when it refuses a request ({detail}, {error}, a field's messages). */
export type ErrorBody = { [key: string]: JsonValue };

/**
 * What a failed request gives, on either road: the parsed error body (a record, or any other JSON value;
 * null for an empty one), {error: text} for an answer that could not be read, the text "timeout" on the
 * promise road, or the HTTP client's own failure when no answer came. An ERROR action carries it as its
 * payload, and `errorToString` turns it into the slice's `errorMessage`.
 */
export type RequestFailure = ErrorBody | JsonValue | Error;

/** The caller's record an operation's actions carry; null when it gives none. */
export type RequestParams = { [key: string]: unknown } | null;

export type RequestMeta<P = RequestParams> = {
  status: RequestStatus;
  statusCode?: number;
  params: P;
  controller?: AbortController | null;
};

/**
 * What every server operation dispatches. `T` is the answer the slice reads at SUCCESS; at BEGIN the
 * payload is the request body and at ERROR a `RequestFailure`, which the slices only read through
 * `errorToString`, `failedStatus` or a narrowing check.
 */
export type RequestAction<T = unknown, P = RequestParams> = {
  type: string;
  payload: T;
  meta: RequestMeta<P>;
};

export type Descriptor = {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD';
  body?: string | FormData;
  rawBody?: unknown;
  headers: Record<string, string>;
};

type SessionState = { auth?: { tokenType?: string | null; accessToken?: string | null } };
type Dispatch<P> = (action: RequestAction<unknown, P>) => unknown;
type GetState = () => SessionState;
/** Maps a parsed answer before it becomes a payload; error bodies pass through it too. */
type Transform<V> = (value: V) => unknown;
/** The address, or a function of the configuration and the root state that gives it. */
type AddressOf<S> = string | ((config: AppConfigRecord, state: S) => string);

/**
 * Tells whether the session a request started in has ended since (signed out, or another user signed in).
 * An answer to such a request would fill the app with the previous user's data, so neither road delivers
 * it. The thunk road dispatches nothing of it; on the promise road the operation waiting for it stops
 * there, so none of its later steps goes out with the next session's token. A request started signed out
 * (a sign-in itself) is never cut off.
 */
export function sessionWatch(getState: () => unknown): () => boolean {
  const tokenOf = () => (getState() as SessionState).auth?.accessToken ?? null;
  const startedWith = tokenOf();
  return () => startedWith !== null && tokenOf() !== startedWith;
}

// The promise road reads the session from the store without importing it (the store imports the slices,
// which import this module). The store registers its reader when it is made.
let readState: GetState = () => ({});
export function bindStore(getState: GetState) {
  readState = getState;
}

/**
 * For a step of an operation that does not go through this module (a file read, an upload to the object
 * store): the step's outcome is passed on only while the session the operation was in when the gate was
 * made lasts, so a later request of the operation never goes out in the next session.
 */
export function sessionGate(): <T>(step: Promise<T>) => Promise<T> {
  const sessionEnded = sessionWatch(readState);
  return (step) =>
    step.then(
      (value) => (sessionEnded() ? ended() : value),
      (failure) => (sessionEnded() ? ended() : Promise.reject(failure)),
    );
}

const jsonHeaders = () => ({ Accept: 'application/json', 'Content-Type': 'application/json' });

// The session's headers go to the API only. The origin is compared as parsed by URL, not as a text
// prefix, so "https://api.host.evil.example" or "https://api.host@evil.example" never get the token.
export function isApiAddress(address: string): boolean {
  try {
    const base = new URL(AppConfig.url);
    const target = new URL(address);
    if (target.origin !== base.origin || target.username || target.password) return false;
    const basePath = base.pathname.replace(/\/$/, '');
    return target.pathname === basePath || target.pathname.startsWith(`${basePath}/`);
  } catch {
    return false;
  }
}

function withSession(descriptor: Descriptor, tokenType: string, accessToken: string): Descriptor {
  return {
    ...descriptor,
    headers: {
      ...descriptor.headers,
      Authorization: `${tokenType} ${accessToken}`,
      'Is-New-Version': 'true',
    },
  };
}

// Descriptor builders, shared by both roads.
export const descriptors = {
  get: (): Descriptor => ({ method: 'GET', headers: jsonHeaders() }),
  head: (): Descriptor => ({ method: 'HEAD', headers: jsonHeaders() }),
  post: (body: unknown): Descriptor => ({
    method: 'POST',
    body: JSON.stringify(body === undefined ? null : body),
    rawBody: body,
    headers: jsonHeaders(),
  }),
  put: (body?: unknown): Descriptor => ({
    method: 'PUT',
    body: body == null ? undefined : JSON.stringify(body),
    rawBody: body,
    headers: jsonHeaders(),
  }),
  patch: (body?: unknown): Descriptor => ({
    method: 'PATCH',
    body: body == null ? undefined : JSON.stringify(body),
    rawBody: body,
    headers: jsonHeaders(),
  }),
  patchRaw: (form: FormData): Descriptor => ({ method: 'PATCH', body: form, rawBody: form, headers: {} }),
  postRaw: (form: FormData, extraHeaders: Record<string, string> = {}): Descriptor => ({
    method: 'POST',
    body: form,
    rawBody: form,
    headers: { ...extraHeaders },
  }),
  delete: (): Descriptor => ({ method: 'DELETE', headers: jsonHeaders() }),
};

/** The text form of a client failure; only this reaches users. */
export function describeFailure(failure: unknown): string {
  if (failure instanceof Error) return failure.message || failure.name;
  return String(failure);
}

const UNREACHABLE = { error: 'Unable to communicate with server.' };
/** What a request to an address with a "." or ".." segment fails with; it is never sent. */
export const REFUSED_ADDRESS = { error: 'This address cannot be requested.' };

/** Never settles: what an operation of an ended session gets instead of its answer, so its chain stops. */
const ended = <T>() => new Promise<T>(() => {});

// ---- Thunk road ----

export const begin =
  <P>(type: string, params: P, controller: AbortController | null = null) =>
  (payload?: unknown): RequestAction<unknown, P> => ({
    type,
    payload,
    meta: { status: status.BEGIN, params, controller },
  });

export const success =
  <P>(type: string, params: P, statusCode: number | null = null, controller: AbortController | null = null) =>
  (payload: unknown): RequestAction<unknown, P> => ({
    type,
    payload,
    meta: { status: status.SUCCESS, statusCode: statusCode ?? undefined, params, controller },
  });

export const error =
  <P>(type: string, params: P, statusCode: number | null = null, controller: AbortController | null = null) =>
  (payload: RequestFailure): RequestAction<RequestFailure, P> => ({
    type,
    payload,
    meta: { status: status.ERROR, statusCode: statusCode ?? undefined, params, controller },
  });

export function ajaxRequest<P extends RequestParams = null, V = JsonValue, S = unknown>(
  type: string,
  address: AddressOf<S>,
  descriptor: Descriptor,
  params: P | null = null,
  transform?: Transform<V>,
) {
  return async (dispatch: Dispatch<P | null>, getState: () => S): Promise<void> => {
    const controller = new AbortController();
    dispatch(begin(type, params, controller)(descriptor.rawBody));
    const state = getState();
    const target = typeof address === 'function' ? address(AppConfig, state) : address;
    if (hasDotSegment(target)) {
      dispatch(error(type, params, null, controller)(REFUSED_ADDRESS));
      return;
    }
    let request = descriptor;
    const { auth } = state as SessionState;
    const tokenType = auth?.tokenType;
    const accessToken = auth?.accessToken;
    if (isApiAddress(target) && tokenType != null && accessToken != null) {
      request = withSession(descriptor, tokenType, accessToken);
    }
    const sessionEnded = sessionWatch(getState);
    let statusCode = -1;
    let text: string;
    try {
      const answer = await fetch(target, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
      });
      statusCode = answer.status;
      text = await answer.text();
    } catch (failure) {
      if (controller.signal.aborted || sessionEnded()) return;
      dispatch(error(type, params, statusCode, controller)({ error: describeFailure(failure) }));
      return;
    }
    if (sessionEnded()) return;
    try {
      // The transform is trusted to read the answer it was written for; it throws on any other.
      const parsed: JsonValue = text === '' ? null : JSON.parse(text);
      const value = text !== '' && transform ? transform(parsed as V) : parsed;
      const ok = statusCode >= 200 && statusCode <= 299;
      if (ok) dispatch(success(type, params, statusCode, controller)(value));
      // A transform keeps an error body the JSON value it was.
      else dispatch(error(type, params, statusCode, controller)(value as RequestFailure));
    } catch {
      dispatch(error(type, params, statusCode, controller)(UNREACHABLE));
    }
  };
}

export const get = <P extends RequestParams = null, V = JsonValue, S = unknown>(
  type: string,
  address: AddressOf<S>,
  params: P | null = null,
  transform?: Transform<V>,
) => ajaxRequest(type, address, descriptors.get(), params, transform);
export const post = <P extends RequestParams = null, V = JsonValue, S = unknown>(
  type: string,
  address: AddressOf<S>,
  body: unknown,
  params: P | null = null,
  transform?: Transform<V>,
) => ajaxRequest(type, address, descriptors.post(body), params, transform);
export const put = <P extends RequestParams = null, V = JsonValue, S = unknown>(
  type: string,
  address: AddressOf<S>,
  body: unknown,
  params: P | null = null,
  transform?: Transform<V>,
) => ajaxRequest(type, address, descriptors.put(body), params, transform);
export const patch = <P extends RequestParams = null, V = JsonValue, S = unknown>(
  type: string,
  address: AddressOf<S>,
  body: unknown,
  params: P | null = null,
  transform?: Transform<V>,
) => ajaxRequest(type, address, descriptors.patch(body), params, transform);
export const patchRaw = <P extends RequestParams = null, V = JsonValue, S = unknown>(
  type: string,
  address: AddressOf<S>,
  form: FormData,
  params: P | null = null,
  transform?: Transform<V>,
) => ajaxRequest(type, address, descriptors.patchRaw(form), params, transform);
export const postRaw = <P extends RequestParams = null, V = JsonValue, S = unknown>(
  type: string,
  address: AddressOf<S>,
  form: FormData,
  extraHeaders: Record<string, string> = {},
  params: P | null = null,
  transform?: Transform<V>,
) => ajaxRequest(type, address, descriptors.postRaw(form, extraHeaders), params, transform);
export const delete_ = <P extends RequestParams = null, V = JsonValue, S = unknown>(
  type: string,
  address: AddressOf<S>,
  params: P | null = null,
  transform?: Transform<V>,
) => ajaxRequest(type, address, descriptors.delete(), params, transform);

// ---- Promise road ----

/** What the promise road reads of an answer: its status and its whole body. */
export type WholeAnswer = { status: number; text: string };

/**
 * One request, body included, within `timeout` ms: an answer whose body stalls rejects with 'timeout'
 * like one whose headers never come, and the connection is let go. The caller's `signal` still cancels.
 */
export function customFetch(
  address: string,
  descriptor: Descriptor,
  timeout = 10000,
  signal?: AbortSignal,
): Promise<WholeAnswer> {
  const controller = new AbortController();
  const forward = () => controller.abort(signal?.reason);
  if (signal?.aborted) forward();
  else signal?.addEventListener('abort', forward, { once: true });
  const whole = (async () => {
    const answer = await fetch(address, {
      method: descriptor.method,
      headers: descriptor.headers,
      body: descriptor.body,
      signal: controller.signal,
    });
    return { status: answer.status, text: await answer.text() };
  })();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject('timeout');
      controller.abort();
    }, timeout);
  });
  // Whichever loses the race must not surface as an unhandled rejection.
  whole.catch(() => {});
  return Promise.race([whole, expiry]).finally(() => {
    clearTimeout(timer);
    signal?.removeEventListener('abort', forward);
  });
}

/**
 * The promise road. An answer (or failure) that comes once the session the request started in has ended
 * is never delivered: the operation waiting for it stops there, so nothing of it lands in the next
 * session's state and none of its later steps goes out with the next session's token.
 */
export async function _ajaxRequest<T = unknown>(
  address: string,
  descriptor: Descriptor,
  timeout: number,
  signal?: AbortSignal,
  accessToken?: string | null,
  tokenType?: string | null,
  skipAuth = false,
): Promise<T | null> {
  if (hasDotSegment(address)) throw REFUSED_ADDRESS;
  let request = descriptor;
  if (!skipAuth && isApiAddress(address)) {
    if (accessToken && tokenType) {
      request = withSession(descriptor, tokenType, accessToken);
    } else {
      const auth = readState().auth;
      if (auth?.tokenType != null && auth?.accessToken != null) {
        request = withSession(descriptor, auth.tokenType, auth.accessToken);
      }
    }
  }
  const sessionEnded = sessionWatch(readState);
  let answer: WholeAnswer;
  try {
    answer = await customFetch(address, request, timeout, signal);
  } catch (failure) {
    if (sessionEnded()) return ended();
    throw failure;
  }
  if (sessionEnded()) return ended();
  const { text } = answer;
  const ok = answer.status >= 200 && answer.status <= 299;
  if (text === '') {
    if (ok) return null;
    throw null;
  }
  let value: JsonValue;
  try {
    value = JSON.parse(text);
  } catch {
    // A 2xx page that is not JSON is a failure too, never an answer.
    throw { error: text };
  }
  // The answer is taken to be the record the caller asked for; what the slices keep is mended there.
  if (ok) return value as T;
  // The status rides along unseen, so the failure reads and compares as the body the server sent.
  if (value !== null && typeof value === 'object') {
    Object.defineProperty(value, ANSWER_STATUS, { value: answer.status, enumerable: false });
  }
  throw value;
}

const ANSWER_STATUS = Symbol('answer status');

/** The HTTP status of a failed answer whose body was a JSON record, if it was one. */
export function failedStatus(failure: unknown): number | undefined {
  if (failure === null || typeof failure !== 'object') return undefined;
  return (failure as { [ANSWER_STATUS]?: number })[ANSWER_STATUS];
}

type Auth = [
  signal?: AbortSignal,
  accessToken?: string | null,
  tokenType?: string | null,
  skipAuth?: boolean,
];

export const getNormal = <T = unknown>(address: string, timeout = 15000, ...auth: Auth) =>
  _ajaxRequest<T>(address, descriptors.get(), timeout, ...auth);
export const deleteNormal = <T = unknown>(address: string, timeout = 15000, ...auth: Auth) =>
  _ajaxRequest<T>(address, descriptors.delete(), timeout, ...auth);
export const postNormal = <T = unknown>(address: string, body: unknown, timeout = 15000, ...auth: Auth) =>
  _ajaxRequest<T>(address, descriptors.post(body), timeout, ...auth);
export const putNormal = <T = unknown>(address: string, body: unknown, timeout = 15000, ...auth: Auth) =>
  _ajaxRequest<T>(address, descriptors.put(body), timeout, ...auth);
export const patchNormal = <T = unknown>(address: string, body: unknown, timeout = 15000, ...auth: Auth) =>
  _ajaxRequest<T>(address, descriptors.patch(body), timeout, ...auth);
export const patchRawNormal = <T = unknown>(
  address: string,
  form: FormData,
  timeout = 15000,
  ...auth: Auth
) => _ajaxRequest<T>(address, descriptors.patchRaw(form), timeout, ...auth);
export const postRawNormal = <T = unknown>(address: string, form: FormData, timeout = 15000, ...auth: Auth) =>
  _ajaxRequest<T>(address, descriptors.postRaw(form), timeout, ...auth);
