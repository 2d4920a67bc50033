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
