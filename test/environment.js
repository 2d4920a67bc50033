// The preset's environment, with the worker's garbage collected before each file and the console guarded.
const v8 = require('node:v8');
const { promisify } = require('node:util');
const vm = require('node:vm');
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');

const { guardConsole } = require('./console');

// V8 lets a worker's heap grow to gigabytes before it collects the module graphs of the files it ran;
// fourteen such workers, or three suites of them, exhaust a shared machine's memory and stall every
// process on it. A full collection between files keeps each worker near what one file needs.
v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc');
v8.setFlagsFromString('--no-expose-gc');

/** Keeps the file's pending real timers, so that teardown can stop what the file left running. */
function trackRealTimers(global) {
  const live = new Set();
  const { setTimeout: later, setInterval: every, clearTimeout: cancel, clearInterval: stop } = global;
  const settle = (timer) => (live.delete(timer), timer);
  global.setTimeout = Object.assign(
    function setTimeout(callback, ...rest) {
      if (typeof callback !== 'function') return later(callback, ...rest);
      const timer = later(
        function (...args) {
          live.delete(timer);
          return callback.apply(this, args);
        },
        ...rest,
      );
      live.add(timer);
      return timer;
    },
    { [promisify.custom]: later[promisify.custom] },
  );
  global.setInterval = function setInterval(...args) {
    const timer = every(...args);
    live.add(timer);
    return timer;
  };
  global.clearTimeout = (timer) => cancel(settle(timer));
  global.clearInterval = (timer) => stop(settle(timer));
  return live;
}

module.exports = class TestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.testPath = context.testPath;
  }

  async setup() {
    // The last file's sockets close on the loop's next turn; until then they hold its modules.
    await new Promise((resolve) => setTimeout(resolve, 0));
    collectGarbage();
    await super.setup();
    this.consoleErrors = guardConsole(this.global.console);
    this.realTimers = trackRealTimers(this.global);
  }

  async teardown() {
    // A library's module-level interval (the crash reporter's) would keep the worker from exiting, and
    // the file's modules in memory, long after the file ended.
    for (const timer of this.realTimers) clearTimeout(timer);
    await super.teardown();
  }

  /** Fails a test that wrote to console.error, once its own after-hooks have run. */
  handleTestEvent(event) {
    if (event.name !== 'test_done' || !this.consoleErrors.length) return;
    const errors = this.consoleErrors.splice(0);
    event.test.errors.push(new Error(`console.error was called:\n\n${errors.join('\n\n')}`));
  }
};
