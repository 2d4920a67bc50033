import type { StyleProp, ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { Touchable } from './Touchable';
import { useTheme } from './theme';

export type LikeButtonProps = {
  liked?: boolean;
  onPress?: () => void;
  size?: number;
  style?: StyleProp<ViewStyle>;
};

/** A heart: solid red while liked, an outline otherwise. */
export function LikeButton({ liked = false, onPress, size = 22, style }: LikeButtonProps) {
  const { colors } = useTheme();
  return (
    <Touchable
      onPress={onPress}
      accessibilityLabel={liked ? 'Unlike' : 'Like'}
      accessibilityState={{ selected: liked }}
      hitSlop={size / 2}
      style={style}
    >
      <Icon name={liked ? 'heart' : 'heart-outline'} size={size} color={liked ? colors.red : colors.grey2} />
    </Touchable>
  );
}
