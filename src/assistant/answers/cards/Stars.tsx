import {
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Icon } from '../../../shell/ui/Icon';
import { useTheme } from '../../../shell/ui/theme';

const MAX_HALVES = 10;

/** Half stars earned by a rating of 0 to 10: one for each whole number below it, at most ten. */
export function starHalves(rating: unknown): number {
  if (typeof rating !== 'number' || Number.isNaN(rating)) return 0;
  let halves = 0;
  while (halves < rating && halves < MAX_HALVES) halves += 1;
  return halves;
}

/** The halves a 0-to-5 score fills: twice the score, halves rounded up. */
export const halvesOfScore = (score: unknown): number => Math.round(Number(score) * 2);

// Android draws the clipped halves a little narrow at small sizes.
function androidStretch(iconSize: number): number {
  if (Platform.OS !== 'android' || iconSize >= 20) return 1;
  return iconSize === 14 ? 1.01 : 1.02;
}

export type StarsProps = {
  /** Half stars to fill, 0 to 10. */
  rating?: number;
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
  appendKey?: string;
  hideBgStars?: boolean;
  bgStarColor?: string;
};

/** Up to five stars, filled from the left in half-star steps over a row of background stars. */
export function Stars({
  rating = 1,
  iconSize = 24,
  style,
  appendKey = '',
  hideBgStars = false,
  bgStarColor,
}: StarsProps) {
  const { colors } = useTheme();
  const halves = starHalves(rating);
  const half = iconSize / 2;
  const foreground = (
    <View
      style={[
        styles.row,
        !hideBgStars && StyleSheet.absoluteFill,
        hideBgStars && rating % 2 === 1 && { marginLeft: -iconSize / 6 },
        { transform: [{ scaleX: androidStretch(iconSize) }] },
      ]}
    >
      {Array.from({ length: halves }, (_, index) => (
        <View
          key={`starsStar-${appendKey}-${index}`}
          testID={`starsStar-${index}`}
          style={{ width: half, height: iconSize, overflow: 'hidden' }}
        >
          <Icon
            name="star"
            size={iconSize}
            color={colors.orange}
            style={index % 2 === 1 ? { marginLeft: -half } : null}
          />
        </View>
      ))}
    </View>
  );
  return (
    <View
      accessibilityRole="image"
      accessibilityLabel={`Rated ${halves / 2} of 5`}
      style={[styles.row, style]}
    >
      {hideBgStars
        ? null
        : [1, 2, 3, 4, 5].map((k) => (
            <Icon
              key={`starsBg-${appendKey}-${k}`}
              testID={`starsBg-${k}`}
              name="star"
              size={iconSize}
              color={rating >= 2 * k ? colors.orange : (bgStarColor ?? colors.lightGrey3)}
            />
          ))}
      {foreground}
    </View>
  );
}

type ScoreLineProps = {
  /** The 0-to-5 score, printed as received before its stars. */
  score: unknown;
  /** What follows the stars: the review count. */
  after: string;
  iconSize: number;
  appendKey: string;
  textStyle: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
};

/** A result's rating line: the score, its stars and what follows them, in one grey line. */
export function ScoreLine({ score, after, iconSize, appendKey, textStyle, style }: ScoreLineProps) {
  const { colors } = useTheme();
  const text = [textStyle, { color: colors.grey2 }];
  return (
    <View style={[styles.scoreLine, { gap: iconSize / 4 }]}>
      <Text style={text}>{typeof score === 'number' || typeof score === 'string' ? String(score) : ''}</Text>
      <Stars rating={halvesOfScore(score)} iconSize={iconSize} appendKey={appendKey} style={style} />
      <Text style={text}>{after}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  scoreLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
});
