import { AppConfig, type AppConfigRecord } from './config';
import { describeFailure, descriptors, isApiAddress, REFUSED_ADDRESS, withSession } from './descriptors';
import { hasDotSegment } from './query';
import {
  status,
  type Descriptor,
  type JsonValue,
  type RequestAction,
  type RequestFailure,
  type RequestParams,
} from './requestTypes';
import { sessionWatch, type SessionState } from './sessionGate';

// The request helpers, by road: the thunk road here dispatches BEGIN, SUCCESS and ERROR; the promise road
// answers the caller. Both build their requests from the same descriptors.
export type {
  Descriptor,
  ErrorBody,
  JsonValue,
  RequestAction,
  RequestFailure,
  RequestMeta,
  RequestParams,
} from './requestTypes';
export { bindStore, sessionGate, sessionWatch } from './sessionGate';
export { describeFailure, descriptors, isApiAddress, REFUSED_ADDRESS } from './descriptors';
export * from './promiseRoad';

type Dispatch<P> = (action: RequestAction<unknown, P>) => unknown;
/** Maps a parsed answer before it becomes a payload; error bodies pass through it too. */
type Transform<V> = (value: V) => unknown;
/** The address, or a function of the configuration and the root state that gives it. */
type AddressOf<S> = string | ((config: AppConfigRecord, state: S) => string);

const UNREACHABLE = { error: 'Unable to communicate with server.' };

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
