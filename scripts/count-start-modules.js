#!/usr/bin/env node
// How many modules a phone runs before the first render, beside the blank app of bench/blank:
//   node scripts/count-start-modules.js [--json]
// Exports each app's Android bundle into a temporary folder, runs it in Node with the native side stubbed
// (every native module, view manager and Expo module answers anything with a stub), and counts the module
// factories run by the time React Native's registry has rendered the app once.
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

function expoGlobal() {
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
  const known = { EventEmitter, NativeModule, SharedObject, SharedRef, uuidv4: () => crypto.randomUUID() };
  return new Proxy(known, {
    get: (target, key) =>
      key in target ? target[key] : typeof key === 'symbol' ? undefined : stub(`expo.${String(key)}`),
  });
}

/** Runs the bundle in a context of its own; resolves with the factories run before the first render. */
function countRun(bundle) {
  const counts = { defined: 0, ran: 0 };
  const callable = {};
  const page = {
    console: Object.fromEntries(Object.keys(console).map((key) => [key, () => {}])),
    ...{ TextEncoder, TextDecoder, URL, URLSearchParams, AbortController, Blob, atob, btoa, structuredClone },
    ...{ setTimeout, clearTimeout, setInterval, clearInterval, setImmediate, queueMicrotask, performance },
    crypto: globalThis.crypto,
    nativePerformanceNow: () => performance.now(),
    nativeModuleProxy: stub('nativeModuleProxy'),
    __turboModuleProxy: (name) => (name === 'ExpoGo' ? null : stub(`turbo:${name}`)),
    nativeFabricUIManager: stub('fabric'),
    __fbBatchedBridgeConfig: { remoteModuleConfig: [] },
    __nativeComponentRegistry__hasComponent: () => false,
    RN$Bridgeless: true,
    RN$registerCallableModule: (name, factory) => (callable[name] = factory),
    expo: expoGlobal(),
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
  const registry = page.RN$AppRegistry ?? callable.AppRegistry?.();
  const keys = registry?.getAppKeys?.() ?? [];
  // The app Expo's native shell launches.
  const app = keys.includes('main') ? 'main' : keys.find((key) => key !== 'LogBox');
  let rendered = false;
  try {
    registry.runApplication(app, { rootTag: 11, initialProps: {} });
    rendered = true;
  } catch {
    // As far as it got.
  }
  return { ran: counts.ran, total: counts.defined, rendered };
}

function main() {
  const json = process.argv.includes('--json');
  const bundleArg = process.argv.indexOf('--bundle');
  if (bundleArg !== -1) {
    // One bundle per process, so neither run sees what the other left in Node.
    process.stdout.write(`${JSON.stringify(countRun(process.argv[bundleArg + 1]))}\n`);
    return;
  }
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'start-modules-'));
  try {
    const counted = {};
    for (const [name, dir] of [
      ['ours', ROOT],
      ['blank', path.join(ROOT, 'bench', 'blank')],
    ]) {
      const bundle = exportAndroid(dir, path.join(work, name, 'out'));
      const run = spawnSync(process.execPath, [__filename, '--bundle', bundle], { encoding: 'utf8' });
      if (run.status !== 0) throw new Error(`Running the ${name} bundle failed: ${run.stderr}`);
      counted[name] = JSON.parse(run.stdout.trim().split('\n').pop());
    }
    if (json) process.stdout.write(`${JSON.stringify(counted)}\n`);
    else {
      const line = ({ ran, total, rendered }) =>
        `${ran} of ${total}${rendered ? '' : ' (the render failed)'}`;
      process.stdout.write(
        `Android modules run before the first render: ${line(counted.ours)} against ${line(counted.blank)}\n`,
      );
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main();
