/* global __dirname */
// What a test prints: known library notices are dropped, and an error nobody asked for fails the test.
const path = require('node:path');
const { format } = require('node:util');

const ROOT = path.resolve(__dirname, '..');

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

// Errors some tests still cause, each held to its file: React's act() warnings where a server answer reaches
// an assistant screen between two steps of its test. A test that steps through act() leaves the list.
const KNOWN_ERRORS = {
  'src/assistant/chat/AssistantChat.test.tsx': [/^An update to Posts inside a test was not wrapped in act/],
  'src/assistant/side/side.test.tsx': [
    /^An update to (SettingsPrivacy|MemorizationPrompt) inside a test was not wrapped in act/,
  ],
};

/**
 * Filters a test file's console and returns the list its unexpected errors go to. A test that expects an
 * error spies on `console.error` itself.
 */
function guardConsole(console, testPath) {
  const errors = [];
  const knownErrors = KNOWN_ERRORS[path.relative(ROOT, testPath).split(path.sep).join('/')] ?? [];
  const { warn, error } = console;
  console.warn = (...args) => {
    if (!KNOWN_WARNINGS.some((known) => known.test(format(...args)))) warn.apply(console, args);
  };
  console.error = (...args) => {
    const text = format(...args);
    if (knownErrors.some((known) => known.test(text))) return;
    errors.push(text);
    error.apply(console, args);
  };
  return errors;
}

module.exports = { guardConsole };
