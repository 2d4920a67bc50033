import type { StyleProp, ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { Touchable } from './Touchable';
import { useTheme } from './theme';

export type LikeHeartProps = {
  liked: boolean;
  size: number;
  /** The outline's colour while not liked; grey unless the place asks for the text colour. */
  idleColor?: string;
};

/** The one heart of the app: solid red while liked, an outline otherwise. */
export function LikeHeart({ liked, size, idleColor }: LikeHeartProps) {
  const { colors } = useTheme();
  return (
    <Icon
      name={liked ? 'heart' : 'heart-outline'}
      size={size}
      color={liked ? colors.red : (idleColor ?? colors.grey2)}
    />
  );
}

export type LikeButtonProps = {
  liked?: boolean;
  onPress?: () => void;
  size?: number;
  style?: StyleProp<ViewStyle>;
};

/** A heart that toggles a like. */
export function LikeButton({ liked = false, onPress, size = 22, style }: LikeButtonProps) {
  return (
    <Touchable
      onPress={onPress}
      accessibilityLabel={liked ? 'Unlike' : 'Like'}
      accessibilityState={{ selected: liked }}
      hitSlop={size / 2}
      style={style}
    >
      <LikeHeart liked={liked} size={size} />
    </Touchable>
  );
}
