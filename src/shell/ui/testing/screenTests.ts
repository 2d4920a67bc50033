/* eslint-disable @typescript-eslint/no-require-imports -- loaded only for the files that draw */
import type * as ReactModule from 'react';
import type * as ReactNativeModule from 'react-native';
import type * as Library from '@testing-library/react-native';
import type * as ExpoFont from 'expo-font';

import type * as FirstScreenModule from '../../firstScreen';
import type * as IconModule from '../Icon';

// React Native requires most widgets, its renderer and the native animation path on first use. On a cold
// transform cache that first use costs seconds, which would fall inside a screen file's first test and count
// against its time limit; so screen tests load them here, before any test's clock runs. The icon fonts are
// marked loaded too, so icons draw their glyph on the first render instead of updating after it.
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
  warmNativeAnimation();
  const Font = require('expo-font') as typeof ExpoFont;
  const { iconFonts } = require('../Icon') as typeof IconModule;
  beforeAll(() => Font.loadAsync(iconFonts));
  // A phone runs the screens' modules one by one once its first screen is drawn; a test draws many first
  // screens, so here that moment is now: every screen's module starts loading as it is declared. Only the
  // lazy screen's own tests watch that moment come.
  if (!expect.getState().testPath?.endsWith('lazyScreen.test.tsx')) {
    (require('../../firstScreen') as typeof FirstScreenModule).firstScreenCommitted();
  }
}

/** Draws one view with a natively driven value and starts and stops its animation, as dialogs and banners do. */
function warmNativeAnimation() {
  const { createElement } = require('react') as typeof ReactModule;
  const { Animated, findNodeHandle } = require('react-native') as typeof ReactNativeModule;
  const { render } = require('@testing-library/react-native') as typeof Library;
  findNodeHandle(null);
  const value = new Animated.Value(0);
  const view = render(createElement(Animated.View, { style: { opacity: value } }));
  const run = Animated.timing(value, { toValue: 1, duration: 1, useNativeDriver: true });
  run.start();
  run.stop();
  view.unmount();
}
