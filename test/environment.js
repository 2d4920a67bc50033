// The preset's environment, with the worker's garbage collected before each file and the console guarded.
const v8 = require('node:v8');
const vm = require('node:vm');
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');

const { guardConsole } = require('./console');

// V8 lets a worker's heap grow to gigabytes before it collects the module graphs of the files it ran;
// fourteen such workers, or three suites of them, exhaust a shared machine's memory and stall every
// process on it. A full collection between files keeps each worker near what one file needs.
v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc');
v8.setFlagsFromString('--no-expose-gc');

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
    this.consoleErrors = guardConsole(this.global.console, this.testPath);
  }

  /** Fails a test that wrote to console.error, once its own after-hooks have run. */
  handleTestEvent(event) {
    if (event.name !== 'test_done' || !this.consoleErrors.length) return;
    const errors = this.consoleErrors.splice(0);
    event.test.errors.push(new Error(`console.error was called:\n\n${errors.join('\n\n')}`));
  }
};
