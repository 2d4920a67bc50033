import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from './theme';

type PlaceholderBarProps = {
  width: DimensionValue;
  height: number;
  /** Fully rounded ends unless given. */
  borderRadius?: number;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
};

/** Stands where a text is still missing (a song's title while it is being made). */
export function PlaceholderBar({ width, height, borderRadius, backgroundColor, style }: PlaceholderBarProps) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        {
          width,
          height,
          borderRadius: borderRadius ?? height / 2,
          backgroundColor: backgroundColor ?? colors.lightGrey,
        },
        style,
      ]}
      accessible={false}
      importantForAccessibility="no"
      testID="placeholder-bar"
    />
  );
}
