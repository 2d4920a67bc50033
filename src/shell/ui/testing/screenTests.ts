/* eslint-disable @typescript-eslint/no-require-imports -- loaded only for the files that draw */
import type * as ExpoFont from 'expo-font';

import type * as IconModule from '../Icon';

// React Native requires most widgets on first use. On a cold transform cache that first use costs seconds,
// which would fall inside a screen file's first test and count against its time limit; so screen tests
// load them here, before any test's clock runs. The icon fonts are marked loaded too, so icons draw their
// glyph on the first render instead of updating after it.
const WIDGETS = [
  'Animated',
  'FlatList',
  'ScrollView',
  'Pressable',
  'Image',
  'TextInput',
  'Modal',
  'ActivityIndicator',
  'Switch',
  'KeyboardAvoidingView',
  'SectionList',
  'StatusBar',
] as const;

if (expect.getState().testPath?.endsWith('.tsx')) {
  const reactNative = require('react-native') as Record<string, unknown>;
  for (const name of WIDGETS) void reactNative[name];
  const Font = require('expo-font') as typeof ExpoFont;
  const { iconFonts } = require('../Icon') as typeof IconModule;
  beforeAll(() => Font.loadAsync(iconFonts));
}
