import type { RequestAction, RequestParams } from '../api/requests';

type Creator<A> = { (payload?: unknown): A; type: string };

// createReducer keys a case by an action creator's `type` and types the case by what the creator makes.
// These creators exist for that alone: they let a case receive a typed action for a catalogue text.
function creatorFor<A>(type: string): Creator<A> {
  const creator = ((payload?: unknown) => ({ type, payload })) as unknown as Creator<A>;
  creator.type = type;
  return creator;
}

/** A request action's case: BEGIN, SUCCESS and ERROR of one operation. */
export const onRequest = <T = unknown, P = RequestParams>(type: string) =>
  creatorFor<RequestAction<T, P>>(type);

/** A plain action's case. */
export const onPlain = <P = unknown>(type: string) => creatorFor<{ type: string; payload: P }>(type);
