const NodeEnvironment = require('jest-environment-node').TestEnvironment;

// Tells each test's clean-up whether the test failed, so it can keep a screenshot and the console.
class E2eEnvironment extends NodeEnvironment {
  handleTestEvent(event) {
    if (event.name === 'test_start') this.global.__testFailed = false;
    if (event.name === 'test_fn_failure') this.global.__testFailed = true;
  }
}

module.exports = E2eEnvironment;
