#!/usr/bin/env node
// How many modules a phone runs before its first screen is on the display, beside the blank app of
// bench/blank:
//   node scripts/count-start-modules.js [--json]
// Exports each app's Android bundle into a temporary folder and runs it in Node with the native side
// stubbed (every native module, view manager and Expo module answers anything with a stub), but with a
// key-value store, secure storage and fetch that work, against the stand-in backend. Counted: the module
// factories run when the app is registered, and by the first commit that holds the first screen's text
// (the welcome flow signed out, Home's first rail signed in, the blank app's one text).
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const vm = require('node:vm');

const ROOT = path.join(__dirname, '..');

function exportAndroid(projectDir, outputDir) {
  const cli = require.resolve('expo/bin/cli');
  fs.mkdirSync(path.join(outputDir, '..', 'cache'), { recursive: true });
  const run = spawnSync(
    process.execPath,
    [cli, 'export', '-p', 'android', '--output-dir', outputDir, '--no-bytecode', '--clear'],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', TMPDIR: path.join(outputDir, '..', 'cache') },
    },
  );
  if (run.status !== 0) throw new Error(`The Android export of ${projectDir} failed`);
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'android');
  return path.join(
    dir,
    fs.readdirSync(dir).find((file) => file.endsWith('.js')),
  );
}

/** Anything a native module, view or constant could be: callable, readable, and empty when printed. */
function stub(name) {
  const target = function () {};
  return new Proxy(target, {
    get(_target, key) {
      if (key === Symbol.toPrimitive) return (hint) => (hint === 'number' ? 0 : '{}');
      // A call's result may be awaited: it never settles. A property is not a promise.
      if (key === 'then') return name.endsWith('()') ? () => {} : undefined;
      if (key === 'toString' || key === 'valueOf') return () => '{}';
      if (key === Symbol.iterator) return function* () {};
      // Only Expo Go has this module; the app looks for it to know where it runs.
      if (key === 'ExpoGo' || typeof key === 'symbol') return undefined;
      return stub(`${name}.${String(key)}`);
    },
    apply: () => stub(`${name}()`),
    construct: () => stub(`new ${name}`),
  });
}

/** The first screen of each start, and the text its first commit holds. */
const STARTS = {
  welcome: { text: 'Welcome to Vorlune!', signedIn: false },
  home: { text: 'Recommended today', signedIn: true },
  blank: { text: 'Blank', signedIn: false },
};
const COMMIT_WAIT_MS = 20000;

/**
 * What a phone's host has in its own code and React Native asks it for: the microtasks React batches its
 * updates in and the idle callbacks (stubbed, nothing would ever render), and the window's size.
 */
const window = { width: 390, height: 844, scale: 3, fontScale: 1 };
const hostModules = {
  NativeMicrotasksCxx: { queueMicrotask },
  // The window a phone lays out in, with the safe area it reports.
  DeviceInfo: { getConstants: () => ({ Dimensions: { window, screen: window } }) },
  RNCSafeAreaContext: {
    getConstants: () => ({
      initialWindowMetrics: {
        insets: { top: 47, left: 0, right: 0, bottom: 34 },
        frame: { x: 0, y: 0, width: window.width, height: window.height },
      },
    }),
  },
  NativeIdleCallbacksCxx: {
    requestIdleCallback: (callback) =>
      setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 10 }), 1),
    cancelIdleCallback: (handle) => clearTimeout(handle),
  },
};

/** A key-value store and a secure store that keep what they are given, as a phone's would. */
function storages(stored) {
  const values = new Map(Object.entries(stored));
  const done = (callback, ...args) => setTimeout(() => callback?.(...args), 0);
  const keyValue = {
    multiGet: (keys, callback) =>
      done(
        callback,
        null,
        keys.map((key) => [key, values.get(key) ?? null]),
      ),
    multiSet: (pairs, callback) => {
      for (const [key, value] of pairs) values.set(key, value);
      done(callback, null);
    },
    multiRemove: (keys, callback) => {
      for (const key of keys) values.delete(key);
      done(callback, null);
    },
    multiMerge: (_pairs, callback) => done(callback, null),
    getAllKeys: (callback) => done(callback, null, [...values.keys()]),
    clear: (callback) => {
      values.clear();
      done(callback, null);
    },
    getConstants: () => ({}),
  };
  const secure = {
    getValueWithKeyAsync: async (key) => values.get(key) ?? null,
    setValueWithKeyAsync: async (value, key) => {
      values.set(key, value);
    },
    deleteValueWithKeyAsync: async (key) => {
      values.delete(key);
    },
    getValueWithKeySync: (key) => values.get(key) ?? null,
  };
  return { keyValue, secure };
}

function expoGlobal(modules) {
  class EventEmitter {
    addListener() {
      return { remove() {} };
    }
    removeListener() {}
    removeAllListeners() {}
    emit() {}
    listenerCount() {
      return 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  const moduleProxy = new Proxy(modules, {
    get: (target, key) =>
      key in target
        ? target[key]
        : // Only Expo Go has this module; the app looks for it to know where it runs.
          typeof key === 'symbol' || key === 'ExpoGo'
          ? undefined
          : stub(`expo.modules.${String(key)}`),
  });
  const known = {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    uuidv4: () => crypto.randomUUID(),
    modules: moduleProxy,
  };
  return new Proxy(known, {
    get: (target, key) =>
      key in target ? target[key] : typeof key === 'symbol' ? undefined : stub(`expo.${String(key)}`),
  });
}

/**
 * The renderer's native side, a stub but for the calls that make and commit views: each text made is
 * kept, and every commit hears the texts made so far.
 */
function fabric(onCommit) {
  const texts = new Set();
  const base = stub('fabric');
  const keep = (props) => {
    if (props && typeof props.text === 'string') texts.add(props.text);
  };
  return new Proxy(base, {
    get(target, key) {
      if (key === 'createNode') {
        return (_tag, _name, _root, props) => {
          keep(props);
          return stub('node');
        };
      }
      if (key === 'cloneNodeWithNewProps' || key === 'cloneNodeWithNewChildrenAndProps') {
        return (_node, props) => {
          keep(props);
          return stub('node');
        };
      }
      if (key === 'completeRoot') return () => onCommit(texts);
      return target[key];
    },
  });
}

/**
 * Runs the bundle in a context of its own. Resolves with the factories run when the app is registered and
 * by the first commit that holds `start.text`.
 */
function countRun(bundle, start, backend) {
  const counts = { defined: 0, ran: 0 };
  const callable = {};
  const { keyValue, secure } = storages(backend.stored);
  let resolveCommit;
  const committed = new Promise((resolve) => (resolveCommit = resolve));
  const page = {
    console: Object.fromEntries(Object.keys(console).map((key) => [key, () => {}])),
    ...{ TextEncoder, TextDecoder, URL, URLSearchParams, AbortController, Blob, atob, btoa, structuredClone },
    ...{ setTimeout, clearTimeout, setInterval, clearInterval, setImmediate, queueMicrotask, performance },
    ...{ Headers, Request, Response, FormData },
    // A phone's host gives the app its frames beside its timers.
    requestAnimationFrame: (callback) => setTimeout(() => callback(performance.now()), 16),
    cancelAnimationFrame: (handle) => clearTimeout(handle),
    crypto: globalThis.crypto,
    nativePerformanceNow: () => performance.now(),
    nativeModuleProxy: stub('nativeModuleProxy'),
    __turboModuleProxy: (name) =>
      name === 'ExpoGo'
        ? null
        : (hostModules[name] ?? (name === 'PlatformLocalStorage' ? keyValue : stub(`turbo:${name}`))),
    nativeFabricUIManager: fabric((texts) => {
      if (texts.has(start.text)) resolveCommit({ ran: counts.ran, total: counts.defined });
    }),
    __fbBatchedBridgeConfig: { remoteModuleConfig: [] },
    __nativeComponentRegistry__hasComponent: () => false,
    RN$Bridgeless: true,
    RN$registerCallableModule: (name, factory) => (callable[name] = factory),
    expo: expoGlobal({ ExpoSecureStore: secure }),
  };
  page.globalThis = page.global = page.window = page.self = page;
  let wrapped;
  Object.defineProperty(page, '__d', {
    configurable: true,
    get: () => wrapped,
    set(define) {
      wrapped = (factory, ...rest) => {
        counts.defined++;
        return define(
          function (...args) {
            counts.ran++;
            return factory.apply(this, args);
          },
          ...rest,
        );
      };
    },
  });
  const context = vm.createContext(page);
  // What fails against the stubs is the app's own error handling's business, as on a phone.
  try {
    vm.runInContext(fs.readFileSync(bundle, 'utf8'), context, { filename: bundle });
  } catch {
    // Counted as far as it got.
  }
  // Requests go to the stand-in whatever address the build was made with. Put over the fetch React Native
  // set up at its start, whose native side is a stub.
  Object.defineProperty(page, 'fetch', {
    configurable: true,
    writable: true,
    value: (input, init) => {
      const address = new URL(typeof input === 'string' ? input : input.url);
      return fetch(new URL(`${address.pathname}${address.search}`, backend.url), init);
    },
  });
  const registry = page.RN$AppRegistry ?? callable.AppRegistry?.();
  const keys = registry?.getAppKeys?.() ?? [];
  // The app Expo's native shell launches.
  const app = keys.includes('main') ? 'main' : keys.find((key) => key !== 'LogBox');
  const registered = { ran: counts.ran, total: counts.defined };
  try {
    registry.runApplication(app, { rootTag: 11, initialProps: {}, fabric: true });
  } catch {
    // As far as it got.
  }
  const timeout = new Promise((resolve) => setTimeout(() => resolve(null), COMMIT_WAIT_MS).unref());
  return Promise.race([committed, timeout]).then((shown) => ({
    registered,
    shown,
    total: counts.defined,
  }));
}

/** The stand-in backend, and what a phone of this start holds in its storage. */
async function backendFor(start) {
  const { startStandIn } = require(path.join(ROOT, 'dev', 'backend'));
  const standIn = await startStandIn({ port: 0, quiet: true });
  const stored = {};
  if (start.signedIn) {
    const { user, auth_info } = standIn.seedUser();
    stored['vorlune/0.1.2'] = JSON.stringify({
      auth: { isLoggedIn: true, uid: user.uid, id: user.id, tokenType: null, accessToken: null },
      me: user,
      localPersistent: { hasCompletedWelcomeOnboarding: true },
    });
    stored['vorlune.session'] = JSON.stringify({
      tokenType: auth_info.token_type,
      accessToken: auth_info.access_token,
      uid: user.uid,
    });
  }
  return { url: standIn.url, stored, close: () => standIn.close() };
}

async function main() {
  const json = process.argv.includes('--json');
  const bundleArg = process.argv.indexOf('--bundle');
  if (bundleArg !== -1) {
    // One bundle and one start per process, so no run sees what another left in Node.
    const start = STARTS[process.argv[process.argv.indexOf('--start') + 1]];
    const backend = await backendFor(start);
    const counted = await countRun(process.argv[bundleArg + 1], start, backend);
    process.stdout.write(`${JSON.stringify(counted)}\n`);
    await backend.close();
    process.exit(0);
  }
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'start-modules-'));
  try {
    const counted = {};
    for (const [name, dir, starts] of [
      ['ours', ROOT, ['welcome', 'home']],
      ['blank', path.join(ROOT, 'bench', 'blank'), ['blank']],
    ]) {
      const bundle = exportAndroid(dir, path.join(work, name, 'out'));
      counted[name] = {};
      for (const start of starts) {
        const run = spawnSync(process.execPath, [__filename, '--bundle', bundle, '--start', start], {
          encoding: 'utf8',
        });
        if (run.status !== 0) throw new Error(`Running the ${name} bundle failed: ${run.stderr}`);
        counted[name][start] = JSON.parse(run.stdout.trim().split('\n').pop());
      }
    }
    if (json) process.stdout.write(`${JSON.stringify(counted)}\n`);
    else {
      const line = ({ registered, shown, total }) =>
        `${shown ? shown.ran : 'no first screen'} of ${total} (${registered.ran} when registered)`;
      process.stdout.write(
        `Android modules run by the first screen's commit: welcome ${line(counted.ours.welcome)}, ` +
          `Home ${line(counted.ours.home)}, against ${line(counted.blank.blank)}\n`,
      );
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  process.stderr.write(`${error.stack ?? error}\n`);
  process.exit(1);
});
