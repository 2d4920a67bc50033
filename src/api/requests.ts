import { AppConfig, type AppConfigRecord } from './config';
import { describeFailure, descriptors, isApiAddress, REFUSED_ADDRESS, withSession } from './descriptors';
import { hasDotSegment } from './query';
import { tracked } from './inFlight';
import {
  status,
  type AnswerOf,
  type Descriptor,
  type JsonValue,
  type ParamsOf,
  type RequestAction,
  type RequestActionOf,
  type RequestFailure,
  type RequestType,
} from './requestTypes';
import { sessionWatch, type SessionState } from './sessionGate';

// The request helpers, by road: the thunk road here dispatches BEGIN, SUCCESS and ERROR; the promise road
// answers the caller. Both build their requests from the same descriptors. The actions of both are typed
// by the request map: each type's params and answer, as the action catalogue names them.
export type {
  AnswerOf,
  Descriptor,
  ErrorBody,
  JsonValue,
  ParamsOf,
  RequestAction,
  RequestActionOf,
  RequestFailure,
  RequestMap,
  RequestMeta,
  RequestParams,
  RequestType,
} from './requestTypes';
export { bindStore, sessionGate, sessionWatch } from './sessionGate';
export { describeFailure, descriptors, isApiAddress, REFUSED_ADDRESS } from './descriptors';
export * from './promiseRoad';

/** The dispatch a request of type `K` is run with. */
type Dispatch<K extends RequestType> = (action: RequestAction<unknown, ParamsOf<K>, K>) => unknown;
/** Maps a parsed answer before it becomes a payload; error bodies pass through it too. */
type Transform<K extends RequestType, V> = (value: V) => AnswerOf<K>;
/** The address, or a function of the configuration and the root state that gives it. */
type AddressOf<S> = string | ((config: AppConfigRecord, state: S) => string);

/** The optional rest of a request: an answer transform and, for a raw POST, extra headers. */
export type RequestOptions<K extends RequestType, V = JsonValue> = {
  transform?: Transform<K, V>;
  extraHeaders?: Record<string, string>;
};

/**
 * What a request helper takes after its address (and body): the params, then the options. A request
 * whose params may be null may leave them out; any other must give the record its map entry names, so a
 * misspelt or missing param is a type error.
 */
export type RequestArgs<K extends RequestType, V = JsonValue> =
  null extends ParamsOf<K>
    ? [params?: ParamsOf<K>, options?: RequestOptions<K, V>]
    : [params: ParamsOf<K>, options?: RequestOptions<K, V>];

/** What the SUCCESS and ERROR creators take beside the type and params. */
type Outcome = { statusCode?: number | null; controller?: AbortController | null };

const UNREACHABLE = { error: 'Unable to communicate with server.' };

// ---- Thunk road ----

export const begin =
  <K extends RequestType>(type: K, params: ParamsOf<K>, controller: AbortController | null = null) =>
  (payload?: unknown): RequestAction<unknown, ParamsOf<K>, K> => ({
    type,
    payload,
    meta: { status: status.BEGIN, params, controller },
  });

export const success =
  <K extends RequestType>(
    type: K,
    params: ParamsOf<K>,
    { statusCode = null, controller = null }: Outcome = {},
  ) =>
  (payload: AnswerOf<K>): RequestActionOf<K> => ({
    type,
    payload,
    meta: { status: status.SUCCESS, statusCode: statusCode ?? undefined, params, controller },
  });

export const error =
  <K extends RequestType>(
    type: K,
    params: ParamsOf<K>,
    { statusCode = null, controller = null }: Outcome = {},
  ) =>
  (payload: RequestFailure): RequestAction<RequestFailure, ParamsOf<K>, K> => ({
    type,
    payload,
    meta: { status: status.ERROR, statusCode: statusCode ?? undefined, params, controller },
  });

export function ajaxRequest<K extends RequestType, V = JsonValue, S = unknown>(
  type: K,
  address: AddressOf<S>,
  descriptor: Descriptor,
  ...[given, { transform } = {}]: RequestArgs<K, V>
) {
  // Left out only where the map lets a request give none.
  const params = (given ?? null) as ParamsOf<K>;
  return (dispatch: Dispatch<K>, getState: () => S): Promise<void> => tracked(send(dispatch, getState));
  async function send(dispatch: Dispatch<K>, getState: () => S): Promise<void> {
    const controller = new AbortController();
    dispatch(begin(type, params, controller)(descriptor.rawBody));
    const state = getState();
    const target = typeof address === 'function' ? address(AppConfig, state) : address;
    if (hasDotSegment(target)) {
      dispatch(error(type, params, { controller })(REFUSED_ADDRESS));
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
      dispatch(error(type, params, { statusCode, controller })({ error: describeFailure(failure) }));
      return;
    }
    if (sessionEnded()) return;
    const outcome = { statusCode, controller };
    try {
      // The transform is trusted to read the answer it was written for; it throws on any other. The
      // answer is taken to be the record the map names for this type; the slices mend what they keep.
      const parsed: JsonValue = text === '' ? null : JSON.parse(text);
      const value = text !== '' && transform ? transform(parsed as V) : parsed;
      const ok = statusCode >= 200 && statusCode <= 299;
      if (ok) dispatch(success(type, params, outcome)(value as AnswerOf<K>));
      // A transform keeps an error body the JSON value it was.
      else dispatch(error(type, params, outcome)(value as RequestFailure));
    } catch {
      dispatch(error(type, params, outcome)(UNREACHABLE));
    }
  }
}

export const get = <K extends RequestType, V = JsonValue, S = unknown>(
  type: K,
  address: AddressOf<S>,
  ...rest: RequestArgs<K, V>
) => ajaxRequest<K, V, S>(type, address, descriptors.get(), ...rest);
export const delete_ = <K extends RequestType, V = JsonValue, S = unknown>(
  type: K,
  address: AddressOf<S>,
  ...rest: RequestArgs<K, V>
) => ajaxRequest<K, V, S>(type, address, descriptors.delete(), ...rest);

/** A request thunk whose request carries a body (a record, or a multipart form for the raw pair). */
const withBody =
  <B>(describe: (body: B, extraHeaders?: Record<string, string>) => Descriptor) =>
  <K extends RequestType, V = JsonValue, S = unknown>(
    type: K,
    address: AddressOf<S>,
    body: B,
    ...rest: RequestArgs<K, V>
  ) =>
    ajaxRequest<K, V, S>(type, address, describe(body, rest[1]?.extraHeaders), ...rest);

export const post = withBody<unknown>(descriptors.post);
export const put = withBody<unknown>(descriptors.put);
export const patch = withBody<unknown>(descriptors.patch);
export const patchRaw = withBody<FormData>(descriptors.patchRaw);
/** A multipart POST; the caller's `extraHeaders` join the form's (every caller passes none). */
export const postRaw = withBody<FormData>(descriptors.postRaw);

/**
 * The BEGIN, SUCCESS and ERROR actions of an operation on the promise road, typed by the request map like
 * the thunk road's: they carry the operation's `params` (and its abort handle, when it has one to hand
 * on), but no status code. An empty answer is null.
 */
export function reporter<K extends RequestType>(
  dispatch: (action: RequestAction<unknown, ParamsOf<K>, K>) => unknown,
  type: K,
  params: ParamsOf<K>,
  { controller }: { controller?: AbortController } = {},
) {
  const meta = (phase: RequestAction['meta']['status']) =>
    controller ? { status: phase, controller, params } : { status: phase, params };
  return {
    begin: (body?: unknown) => dispatch({ type, payload: body, meta: meta(status.BEGIN) }),
    success: (answer: AnswerOf<K> | null) => dispatch({ type, payload: answer, meta: meta(status.SUCCESS) }),
    error: (failure: unknown) => dispatch({ type, payload: failure, meta: meta(status.ERROR) }),
  };
}

/**
 * A step of a request type that sends nothing and has no status (a clear the slices apply at once): its
 * params only, typed by the request map like the request's own.
 */
export const stepAction = <K extends RequestType>(type: K, params: ParamsOf<K>) => ({
  type,
  meta: { params },
});
