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
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts', '<rootDir>/src/shell/ui/testing/screenTests.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  transformIgnorePatterns: [`node_modules/(?!(${esm}))`],
};
