import type { RequestActionOf, RequestType } from '../api/requests';

type Creator<A> = { (payload?: unknown): A; type: string };

// createReducer keys a case by an action creator's `type` and types the case by what the creator makes.
// These creators exist for that alone: they let a case receive a typed action for a catalogue text.
function creatorFor<A>(type: string): Creator<A> {
  const creator = ((payload?: unknown) => ({ type, payload })) as unknown as Creator<A>;
  creator.type = type;
  return creator;
}

/**
 * A request action's case: BEGIN, SUCCESS and ERROR of one operation, typed by the request map, so the
 * case reads the params its operation sends and the answer its SUCCESS brings. Given several types (a
 * table's), the case receives the action of any of them.
 */
export const onRequest = <K extends RequestType>(type: K) => creatorFor<RequestActionOf<K>>(type);

/** A plain action's case. */
export const onPlain = <P = unknown>(type: string) => creatorFor<{ type: string; payload: P }>(type);

/** The params of a request action, each of them absent where the operation gave none. */
export const paramsOf = <P>(action: { meta?: { params?: P } }): Partial<NonNullable<P>> =>
  action.meta?.params ?? {};

/** A table's entries with its keys as typed as the table's: request types stay request types. */
export const entriesOf = <K extends string, V>(table: Partial<Record<K, V>>) =>
  Object.entries(table) as [K, V][];
