/*
 * Passes each address to React Native's opener and returns its promise unchanged.
 */
import { Linking as NativeLinking } from 'react-native';

import type { Linking } from './linking';

export const linking: Linking = {
  open: (address) => NativeLinking.openURL(address),
};
