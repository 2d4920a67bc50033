export type SessionState = { auth?: { tokenType?: string | null; accessToken?: string | null } };
export type GetState = () => SessionState;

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
// which import the request helpers). The store registers its reader when it is made.
let readState: GetState = () => ({});
export function bindStore(getState: GetState) {
  readState = getState;
}

/** The session as the store holds it now; nothing before the store is made. */
export const currentSession: GetState = () => readState();

/** Never settles: what an operation of an ended session gets instead of its answer, so its chain stops. */
export const ended = <T>() => new Promise<T>(() => {});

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
