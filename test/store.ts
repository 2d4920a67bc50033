import type { KeyValueStorage } from '../src/platform/keyValueStorage';
import { makeStore, type StoreOptions } from '../src/store/makeStore';
import { startBackend, type Backend } from './backend';
import { eachTest, forwardingSession } from './forwarding';

/** A real store over the storage mock, loaded and announced. */
export async function readyStore(options: StoreOptions = {}) {
  const store = makeStore(options);
  await store.ready;
  return store;
}

/**
 * Puts a session into the store the way a sign-in leaves it. `user` is the rest of the sign-in answer
 * (`uid`, `id` and profile fields), for tests that need the signed-in user's address.
 */
export function signIn(
  store: ReturnType<typeof makeStore>,
  session: { token_type: string; access_token: string } = { token_type: 'Bearer', access_token: 't1' },
  user: Record<string, unknown> = {},
) {
  store.dispatch({
    type: 'LOG_IN',
    payload: { ...user, auth_info: session },
    meta: { status: 'SUCCESS', statusCode: 200, params: null },
  });
}

/** An in-memory storage (for the secure storage, which has no working mock in jest); `entries` shows it. */
export function memoryStorage(): KeyValueStorage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => void entries.set(key, value),
    removeItem: async (key) => void entries.delete(key),
  };
}

/** A loopback backend that the API address points at, and a loaded store signed in to it. */
export async function signedInBackend(
  user?: Parameters<typeof signIn>[2],
  session?: Parameters<typeof signIn>[1],
): Promise<{ backend: Backend; store: Awaited<ReturnType<typeof readyStore>> }> {
  const backend = await startBackend();
  const store = await readyStore();
  signIn(store, session, user);
  return { backend, store };
}

type Session = Awaited<ReturnType<typeof signedInBackend>>;

/**
 * The set-up of a file whose tests each talk to their own loopback backend through a signed-in store: both
 * are made before every test and the backend is closed after it. The two handles it returns always reach
 * the running test's backend and store, so a file takes them once, at its top.
 */
export function signedInEachTest(
  user?: Parameters<typeof signIn>[2],
  session?: Parameters<typeof signIn>[1],
): Session {
  return forwardingSession(
    eachTest(
      () => signedInBackend(user, session),
      ({ backend }) => backend.close(),
    ),
  );
}
