import { descriptors, isApiAddress, REFUSED_ADDRESS, withSession } from './descriptors';
import { hasDotSegment } from './query';
import { tracked } from './inFlight';
import type { Descriptor, JsonValue } from './requestTypes';
import { currentSession, ended, sessionWatch } from './sessionGate';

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
  return tracked(Promise.race([whole, expiry])).finally(() => {
    clearTimeout(timer);
    signal?.removeEventListener('abort', forward);
  });
}

/**
 * What a promise-road request may add: the caller's abort `signal`; a session of its own to sign the
 * request with (`accessToken` and `tokenType`, both given, in place of the store's); or `skipAuth`, which
 * sends it without any session even to the API.
 */
export type PromiseOptions = {
  signal?: AbortSignal;
  accessToken?: string | null;
  tokenType?: string | null;
  skipAuth?: boolean;
};

/**
 * The promise road. An answer (or failure) that comes once the session the request started in has ended
 * is never delivered: the operation waiting for it stops there, so nothing of it lands in the next
 * session's state and none of its later steps goes out with the next session's token.
 */
export async function _ajaxRequest<T = unknown>(
  address: string,
  descriptor: Descriptor,
  timeout: number,
  { signal, accessToken, tokenType, skipAuth = false }: PromiseOptions = {},
): Promise<T | null> {
  if (hasDotSegment(address)) throw REFUSED_ADDRESS;
  let request = descriptor;
  if (!skipAuth && isApiAddress(address)) {
    if (accessToken && tokenType) {
      request = withSession(descriptor, tokenType, accessToken);
    } else {
      const auth = currentSession().auth;
      if (auth?.tokenType != null && auth?.accessToken != null) {
        request = withSession(descriptor, auth.tokenType, auth.accessToken);
      }
    }
  }
  const sessionEnded = sessionWatch(currentSession);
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

export const getNormal = <T = unknown>(address: string, timeout = 15000, options?: PromiseOptions) =>
  _ajaxRequest<T>(address, descriptors.get(), timeout, options);
export const deleteNormal = <T = unknown>(address: string, timeout = 15000, options?: PromiseOptions) =>
  _ajaxRequest<T>(address, descriptors.delete(), timeout, options);

/** A promise helper whose request carries a body (a record, or a multipart form for the raw pair). */
const withBody =
  <B>(describe: (body: B) => Descriptor) =>
  <T = unknown>(address: string, body: B, timeout = 15000, options?: PromiseOptions) =>
    _ajaxRequest<T>(address, describe(body), timeout, options);

export const postNormal = withBody<unknown>(descriptors.post);
export const putNormal = withBody<unknown>(descriptors.put);
export const patchNormal = withBody<unknown>(descriptors.patch);
export const patchRawNormal = withBody<FormData>(descriptors.patchRaw);
export const postRawNormal = withBody<FormData>((form) => descriptors.postRaw(form));
