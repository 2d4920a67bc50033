import type { ComponentProps } from 'react';
import { View } from 'react-native';

/**
 * The browser's recognisers need no root view, so the gesture library's web code stays out of the main
 * bundle; a screen that uses gestures brings the library in its own chunk.
 */
export function GestureRoot(props: ComponentProps<typeof View>) {
  return <View {...props} />;
}
