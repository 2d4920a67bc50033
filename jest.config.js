// ES-module packages that must go through babel; everything else in node_modules is left alone.
const esm = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-redux',
  '@reduxjs/.*',
  'redux',
  'redux-thunk',
  'immer',
  'reselect',
  'react-native-track-player',
  'react-native-svg',
  'shaka-player',
  '@sentry/.*',
].join('|');

module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/environment.js',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts', '<rootDir>/src/shell/ui/testing/screenTests.ts'],
  reporters: ['<rootDir>/test/reporter.js', 'summary'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  // A screen file's first render loads and, on a cold cache, transforms the modules it draws; on a busy
  // machine that alone can pass jest's 5 s. Tests wait on conditions and fake timers, never on this limit.
  testTimeout: 30000,
  // Each worker holds a file's whole module graph, some 0.5-1 GB. Workers for every core, in three suites at
  // once or beside other work, exhaust the machine's memory and leave every test waiting on the CPU; a third
  // of the cores keeps a suite near what the machine can run, and a worker that has grown starts afresh.
  maxWorkers: '33%',
  workerIdleMemoryLimit: '700MB',
  transformIgnorePatterns: [`node_modules/(?!(${esm}))`],
};
