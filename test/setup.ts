import 'react-native-gesture-handler/jestSetup';
import { ReadableStream, TransformStream, WritableStream } from 'node:stream/web';
// React Native's jest environment replaces `performance`; undici reports fetch timings to it when loaded.
const perf = globalThis.performance as unknown as Record<string, unknown> | undefined;
if (perf && typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => {};

// The preset's stream polyfills cannot carry bodies past their first chunks; undici takes Node's own.
Object.assign(globalThis, { ReadableStream, WritableStream, TransformStream });

// jest-expo stubs fetch; requests in tests go over real HTTP to a loopback server.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- must load after the shim above
const undici = require('undici');
Object.assign(globalThis, {
  fetch: undici.fetch,
  Headers: undici.Headers,
  Request: undici.Request,
  Response: undici.Response,
  FormData: undici.FormData,
});
// Its pool keeps sockets to the file's loopback servers open, and an open socket holds the whole file's
// module graph in the worker after the file ends.
afterAll(() => undici.getGlobalDispatcher().destroy());

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The phone's track player cannot run here; the browser's queue player stands in (silent without <audio>).
jest.mock('../src/platform/trackPlayer', () => jest.requireActual('../src/platform/trackPlayer.web'));

// expo-crypto has no native module here; the browser's secure random source runs under jest.
jest.mock('../src/platform/uuid', () => jest.requireActual('../src/platform/uuid.web'));

// Google and Apple sign-in need their native modules; tests steer a stand-in.
jest.mock('../src/platform/socialSignIn', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  socialSignIn: require('./socialSignIn').fakeSocialSignIn,
}));

// Speech recognition and the system's speech need their native modules; tests steer stand-ins.
jest.mock('../src/platform/speechRecognition', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  speechRecognizer: require('./speech').fakeSpeech,
}));
jest.mock('../src/platform/sound', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  soundPlayer: require('./speech').fakeSound,
}));

// The analytics SDK layer records what it would send, so tests can read the events.
jest.mock('../src/platform/analytics', () => jest.requireActual('../src/platform/analytics.web'));

// The share SDK's native module does not exist in jest; screens that draw share targets load it regardless.
// Tests of the hand-overs mock the library or the platform module themselves.
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { shareSingle: jest.fn(() => Promise.reject(new Error('no share SDK in tests'))) },
  Social: {
    Whatsapp: 'whatsapp',
    Instagram: 'instagram',
    InstagramStories: 'instagramstories',
    Twitter: 'twitter',
    Snapchat: 'snapchat',
  },
}));

// The attribution SDK needs its native module; the browser's recorder keeps the events for tests to read.
jest.mock('../src/platform/attribution', () => jest.requireActual('../src/platform/attribution.web'));

// The TikTok hand-over, file saving and view capture need native modules; the browser's variants stand in.
jest.mock('../src/platform/tikTokShare', () => jest.requireActual('../src/platform/tikTokShare.web'));
jest.mock('../src/platform/fileTransfer', () => jest.requireActual('../src/platform/fileTransfer.web'));
jest.mock('../src/platform/viewCapture', () => jest.requireActual('../src/platform/viewCapture.web'));
jest.mock('../src/platform/fileViewer', () => jest.requireActual('../src/platform/fileViewer.web'));

// The colour library's native module is missing here; its pictures read as having no swatch.
jest.mock('react-native-image-colors', () => ({
  __esModule: true,
  default: { getColors: () => Promise.reject(new Error('no native colour module under jest')) },
}));

// The safe-area provider waits for the native view to measure the screen; the library's mock measures at once.
jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
    require('react-native-safe-area-context/jest/mock').default,
);

// The web view is a native view; this stand-in keeps its props and offers its commands, so a test can play
// the page's navigation events.
jest.mock('react-native-webview', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  const { createElement, forwardRef, useImperativeHandle } = require('react');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  const { View } = require('react-native');
  const commands = { goBack: jest.fn(), stopLoading: jest.fn() };
  const WebView = forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
    useImperativeHandle(ref, () => commands);
    return createElement(View, { testID: 'web-view', ...props });
  });
  return { WebView, commands };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only for the files that draw
if (expect.getState().testPath?.endsWith('.tsx')) require('./instances').printInstancesAsMarkup();

// A screen test without its own loopback backend must not reach whatever a developer runs on the
// default address; port 1 refuses the connection at once.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the fetch shim above
require('../src/api/config').AppConfig.url = 'http://127.0.0.1:1';
