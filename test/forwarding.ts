/**
 * Makes `make()` afresh before every test of the file and `end`s it after; the getter gives the running
 * test's value (none between tests).
 */
export function eachTest<T>(make: () => Promise<T>, end: (value: T) => Promise<void>): () => T | undefined {
  let current: T | undefined;
  beforeEach(async () => {
    current = await make();
  });
  afterEach(async () => {
    const ending = current;
    current = undefined;
    if (ending !== undefined) await end(ending);
  });
  return () => current;
}

/** Handles to the running test's backend and store, for a set-up made by `eachTest`. */
export function forwardingSession<B extends object, S extends object>(
  now: () => { backend: B; store: S } | undefined,
): { backend: B; store: S } {
  return {
    backend: forwarding(() => now()?.backend, 'backend'),
    store: forwarding(() => now()?.store, 'store'),
  };
}

/** An object that hands every read and write on to what `now` gives at that moment. */
export function forwarding<T extends object>(now: () => T | undefined, name: string): T {
  const target = () => {
    const value = now();
    if (!value) throw new Error(`The ${name} is there only while a test runs.`);
    return value;
  };
  return new Proxy({} as T, {
    // The store's and the backend's methods are closures, so they need no binding to their object.
    get: (_, key) => Reflect.get(target(), key),
    set: (_, key, value) => Reflect.set(target(), key, value),
    has: (_, key) => Reflect.has(target(), key),
  });
}
