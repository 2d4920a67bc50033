import { useCallback } from 'react';
import { Platform, StatusBar } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The safe-area insets and the status bar's height: the top inset on iOS, the system bar on Android. */
export function useStatusBarHeight() {
  const insets = useSafeAreaInsets();
  const statusBarHeight = Platform.OS === 'android' ? (StatusBar.currentHeight ?? insets.top) : insets.top;
  const bottom = insets.bottom;
  const isIphoneX = useCallback(() => bottom > 0, [bottom]);
  return { insets, statusBarHeight, isIphoneX };
}
