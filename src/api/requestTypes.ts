// Request states, in this order. The store's slices and the request helpers both speak them.
export const status = {
  DEFAULT: 'DEFAULT',
  SUCCESS: 'SUCCESS',
  ERROR: 'ERROR',
  BEGIN: 'BEGIN',
} as const;

export type RequestStatus = (typeof status)[keyof typeof status];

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
export type RequestAction<T = unknown, P = RequestParams, K extends string = string> = {
  type: K;
  payload: T;
  meta: RequestMeta<P>;
};

/**
 * Every request action type with the `params` its actions carry (null for a request that gives none) and
 * the `answer` its SUCCESS brings. The action catalogue fills it in (store/requestMap.ts), so that an
 * operation and the cases that reduce its actions agree on both by type, not by a shared text alone.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the catalogue adds every member
export interface RequestMap {}

export type RequestType = keyof RequestMap & string;
export type ParamsOf<K extends RequestType> = RequestMap[K]['params'];
export type AnswerOf<K extends RequestType> = RequestMap[K]['answer'];

/** An action of request `K` as its cases receive it: the answer at SUCCESS, the params at every phase. */
export type RequestActionOf<K extends RequestType> = RequestAction<AnswerOf<K>, ParamsOf<K>, K>;

export type Descriptor = {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD';
  body?: string | FormData;
  rawBody?: unknown;
  headers: Record<string, string>;
};
