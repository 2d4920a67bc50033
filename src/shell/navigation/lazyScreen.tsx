import { useEffect, useReducer, useState, type ComponentType, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { afterFirstScreen, firstScreenCommitted } from '../firstScreen';
import { Loading } from '../ui/Loading';

// On phones every module is in the one bundle, but running a module's code costs time at start. Screen
// modules are run one per task once the first screen is drawn, so neither the first screen waits for them
// nor a screen opened later shows a loading frame.
const toPreload: (() => Promise<unknown>)[] = [];
let preloading = false;
function preloadLater(loading: () => Promise<unknown>) {
  toPreload.push(loading);
  if (preloading) return;
  preloading = true;
  afterFirstScreen(function next() {
    const loading = toPreload.shift();
    if (!loading) {
      preloading = false;
      return;
    }
    loading().then(
      () => setTimeout(next, 0),
      () => setTimeout(next, 0),
    );
  });
}

// The modules each loader has handed over: screens of one file draw at once when another has fetched it.
const settled = new WeakMap<() => Promise<unknown>, unknown>();

/** Fetches the module of `load` and keeps it for every screen and tree that waits for it. */
function fetchModule<M>(load: () => Promise<M>): Promise<M> {
  return load().then((module) => {
    settled.set(load, module);
    return module;
  });
}

/** Drawn beside a screen's own content, so it commits only once that content does. */
function Drawn() {
  useEffect(firstScreenCommitted, []);
  return null;
}

/** A screen whose module comes when it is first drawn, or sooner when asked for with `preload`. */
export type LazyScreenComponent<Props> = ((props: Props) => ReactNode) & { preload: () => void };

/**
 * A screen whose module is fetched when it is first drawn. The web build puts each dynamic `import()` in a
 * file of its own, so the first screen does not wait for the code of screens it never opens. Phone builds
 * keep every module in their one bundle and run a screen's module after the first screen is drawn (or
 * when the screen is drawn, if sooner).
 */
export function lazyScreen<M, Props extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<Props>,
): LazyScreenComponent<Props> {
  let ready: ComponentType<Props> | null = null;
  let pending: Promise<ComponentType<Props>> | null = null;
  const loading = () => {
    pending ??= fetchModule(load).then(
      (module) => (ready = pick(module)),
      (error) => {
        // A failed fetch may be retried by the next draw.
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  if (Platform.OS !== 'web') preloadLater(loading);
  function LazyScreen(props: Props) {
    // Decided once per mount: switching paths later would draw the screen anew and lose its state.
    const [Ready, setReady] = useState(
      () => ready ?? (settled.has(load) ? (ready = pick(settled.get(load) as M)) : null),
    );
    const [failed, setFailed] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Ready) return;
      let live = true;
      // A plain update rather than Suspense: React puts a suspended screen's retry behind every other
      // update, so a page that keeps drawing something would hold the screen on its spinner.
      loading().then(
        (screen) => live && setReady(() => screen),
        (error: unknown) => live && setFailed({ error }),
      );
      return () => {
        live = false;
      };
    }, [Ready]);
    // A module that did not load fails the screen, as a failed import would.
    if (failed) throw failed.error;
    if (!Ready) return <Loading />;
    return (
      <>
        <Ready {...props} />
        <Drawn />
      </>
    );
  }
  // Asks for the module ahead of the screen's first draw; a failure is left to that draw, which retries.
  const preload = () => {
    loading().catch(() => {});
  };
  return Object.assign(LazyScreen, { preload });
}

/**
 * Whether the module of `load` is here; asks for it when not. A tree that holds back until its code is
 * here draws its screens at once, without the loading frame React would hold on screen for a while.
 */
export function useModuleLoaded(load: (() => Promise<unknown>) | null) {
  const [, update] = useReducer((count: number) => count + 1, 0);
  const loaded = !load || settled.has(load);
  useEffect(() => {
    if (!load || settled.has(load)) return;
    let current = true;
    fetchModule(load).then(
      () => {
        if (current) update();
      },
      // The screens' own loading shows the failure and retries.
      () => {
        if (current) update();
        failed.add(load);
      },
    );
    return () => {
      current = false;
    };
  }, [load]);
  return loaded || (!!load && failed.has(load));
}

const failed = new WeakSet<() => Promise<unknown>>();

/**
 * Asks for the module of `load` ahead of its first draw; a tree waiting for it draws at once when it is
 * here. A failure is left to that draw, which asks again.
 */
export function preloadModule(load: () => Promise<unknown>) {
  if (!settled.has(load)) fetchModule(load).catch(() => {});
}
