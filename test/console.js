// What a test prints: known library notices are dropped, and an error nobody asked for fails the test.
const { format } = require('node:util');

// What the libraries print under jest that says nothing about this code, each matched narrowly.
const KNOWN_WARNINGS = [
  // @react-navigation/stack still calls React Native's deprecated InteractionManager around its transitions.
  /^InteractionManager has been deprecated and will be removed in a future release\./,
  // Under jest, expo-splash-screen and expo-notifications take the app for Expo Go, where these native
  // features are missing.
  /^'Splashscreen\.setOptions' cannot be used in Expo Go\./,
  /^expo-notifications: Android Push notifications \(remote notifications\) functionality provided by expo-notifications was removed from Expo Go/,
  // React Native's NativeEventEmitter, over jest's stand-in native modules, which have no listener methods.
  /^`new NativeEventEmitter\(\)` was called with a non-null argument without the required `(addListener|removeListeners)` method\./,
  // React Navigation: pickers, sheets and threads take their callbacks in the route's params by design, and
  // a profile its record with the lists' abort handles; the navigation state is never persisted, which is
  // all the warning guards.
  /^Non-serializable values were found in the navigation state\. Check:\n\n[\w >]+ > params\.[\w.[\]]+ \((Function|\[object AbortController\])\)\n\nThis can break usage such as persisting/,
];

/**
 * Filters a test file's console and returns the list its unexpected errors go to. A test that expects an
 * error spies on `console.error` itself.
 */
function guardConsole(console) {
  const errors = [];
  const { warn, error } = console;
  console.warn = (...args) => {
    if (!KNOWN_WARNINGS.some((known) => known.test(format(...args)))) warn.apply(console, args);
  };
  console.error = (...args) => {
    errors.push(format(...args));
    error.apply(console, args);
  };
  return errors;
}

module.exports = { guardConsole };
