import { ActivityIndicator, Platform, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from './theme';

type SpinnerProps = { size?: number; white?: boolean; black?: boolean; style?: StyleProp<ViewStyle> };

export function Spinner({ size = 24, white, black, style }: SpinnerProps) {
  const { colors } = useTheme();
  const color = white ? colors.constantWhite : black ? colors.black : colors.grey;
  // Only Android takes a number; iOS and the web have a small and a large wheel.
  const wheel = Platform.OS === 'android' ? size : size >= 32 ? 'large' : 'small';
  return (
    <ActivityIndicator
      size={wheel}
      color={color}
      accessibilityLabel="Loading"
      style={[{ minWidth: size, minHeight: size }, style]}
    />
  );
}
