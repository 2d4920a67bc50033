/* global __dirname */
// What a test prints: known library notices are dropped, and an error nobody asked for fails the test.
const path = require('node:path');
const { format } = require('node:util');

const ROOT = path.resolve(__dirname, '..');

// What the libraries print under jest that says nothing about this code, each matched narrowly.
const KNOWN_WARNINGS = [
  // The stack navigator still calls React Native's deprecated InteractionManager.
  /^InteractionManager has been deprecated and will be removed in a future release\./,
  // Under jest the Expo modules take the app for Expo Go, where these native features are missing.
  /^'Splashscreen\.setOptions' cannot be used in Expo Go\./,
  /^expo-notifications: Android Push notifications \(remote notifications\) functionality provided by expo-notifications was removed from Expo Go/,
  // jest's stand-in native modules have no listener methods.
  /^`new NativeEventEmitter\(\)` was called with a non-null argument without the required `(addListener|removeListeners)` method\./,
  // Pickers, sheets and threads take their callbacks in the route's params by design, and a profile its
  // record with the lists' abort handles; the navigation state is never persisted, which is all the
  // warning guards.
  /^Non-serializable values were found in the navigation state\. Check:\n\n[\w >]+ > params\.[\w.[\]]+ \((Function|\[object AbortController\])\)\n\nThis can break usage such as persisting/,
];

// Errors some tests still cause, each held to its file. React's act() warnings mean a player event or a
// server answer reached the screen between two steps of the test; the navigation errors are a root
// navigation sent before the signed-in side is drawn. A test that steps through act() leaves the list.
const KNOWN_ERRORS = {
  'src/screens/account/LogIn.test.tsx': [
    /^The action 'NAVIGATE' with payload {"name":"ProfileAnimationStack"} was not handled by any navigator\./,
  ],
  'src/screens/account/PasswordAuth.test.tsx': [
    /^The action 'NAVIGATE' with payload {"name":"ChangePassword"} was not handled by any navigator\./,
  ],
  'src/screens/account/LoginWithSocialModal/LoginWithSocialModal.test.tsx': [
    /^An update to OnboardingProfileUsername inside a test was not wrapped in act/,
  ],
  'src/screens/account/SignUp.test.tsx': [
    /^An update to OnboardingProfileUsername inside a test was not wrapped in act/,
  ],
  'src/screens/account/onboarding/Onboarding.test.tsx': [
    /^An update to OnboardingProfileUsername inside a test was not wrapped in act/,
  ],
  'src/screens/account/welcome/ListenSong.test.tsx': [
    /^An update to ListenSong inside a test was not wrapped in act/,
  ],
  'src/screens/account/welcome/Welcome.test.tsx': [
    /^An update to (Welcome|ListenSong|Fader|TintedBackdrop) inside a test was not wrapped in act/,
  ],
  'src/screens/library/GenerationItem.test.tsx': [
    /^An update to (GenerationItem|SimpleInteractionControls|StatusAlertHandler) inside a test was not wrapped in act/,
  ],
  'src/screens/library/edit/EditSong.test.tsx': [
    /^An update to (ForwardRef\(BaseNavigationContainer\)|CardA11yWrapper|AlertProvider) inside a test was not wrapped in act/,
  ],
  'src/screens/library/edit/SongProfile.test.tsx': [
    /^An update to ViewSongs inside a test was not wrapped in act/,
  ],
  'src/screens/library/playlist/CreatePlaylist.test.tsx': [
    /^An update to CreatePlaylist inside a test was not wrapped in act/,
  ],
  'src/screens/search/PromptCategories.test.tsx': [
    /^An update to SearchPane inside a test was not wrapped in act/,
  ],
  'src/shell/navigation/deepLinks.test.tsx': [
    /^An update to OnboardingProfileUsername inside a test was not wrapped in act/,
  ],
};

// Errors any screen test may meet: an endless animation stands still while its screen is behind another, and
// the navigator says so when a screen comes or goes, which may fall between two steps of a test.
const KNOWN_ANYWHERE = [
  /^An update to (NowPlayingAnimation|GeneratingAnimation|LikeAnimation|GradientButton|AnimatedGlobe|NewGeneration) inside a test was not wrapped in act/,
];

/**
 * Filters a test file's console and returns the list its unexpected errors go to. A test that expects an
 * error spies on `console.error` itself.
 */
function guardConsole(console, testPath) {
  const errors = [];
  const knownErrors = [
    ...KNOWN_ANYWHERE,
    ...(KNOWN_ERRORS[path.relative(ROOT, testPath).split(path.sep).join('/')] ?? []),
  ];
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
