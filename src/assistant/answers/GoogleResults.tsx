import { memo, useEffect, useState, type ComponentType } from 'react';
import { Animated, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { fonts, radius, space, useTheme } from '../../shell/ui/theme';
import { chooseCards, type CardKind, type Sentiments, type WebResults } from './answerCards';

export type CardProps = { appendKey: string; isAnimated: boolean } & Record<string, unknown>;

const CARD_NAMES: Record<CardKind, string> = {
  finance: 'Finance',
  topStories: 'Top stories',
  knowledgePanel: 'Knowledge panel',
  hotels: 'Hotels',
  weather: 'Weather',
  currency: 'Currency',
  flights: 'Flights',
  localResults: 'Local results',
  directions: 'Directions',
  availableOn: 'Available on',
  sports: 'Sports',
  shopping: 'Shopping',
  events: 'Events',
  jobs: 'Jobs',
};

/** The built cards by kind; a kind without one draws its named stand-in. */
export const answerCards: Partial<Record<CardKind, ComponentType<CardProps>>> = {};

function CardStandIn({ kind }: { kind: CardKind }) {
  const { colors } = useTheme();
  return (
    <View
      accessibilityRole="summary"
      accessibilityLabel={`${CARD_NAMES[kind]} card`}
      style={[styles.standIn, { backgroundColor: colors.white, borderColor: colors.lightGrey2 }]}
    >
      <Text style={[fonts.h2, { color: colors.black }]}>{CARD_NAMES[kind]}</Text>
    </View>
  );
}

type GoogleResultsProps = {
  googleResults: WebResults;
  sentiments: Sentiments;
  appendKey: string;
  isAnimated: boolean;
};

/** The answer cards of an answer's web results, stacked in their fixed order under the bubble. */
export const GoogleResults = memo(function GoogleResults({
  googleResults,
  sentiments,
  appendKey,
  isAnimated,
}: GoogleResultsProps) {
  const { width: windowWidth } = useWindowDimensions();
  const [scale] = useState(() => new Animated.Value(1));
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const cards = chooseCards(googleResults, sentiments);
  const shows = cards.length > 0;

  useEffect(() => {
    if (!shows) return undefined;
    if (!isAnimated) {
      scale.setValue(1);
      return undefined;
    }
    scale.setValue(0);
    const spring = Animated.spring(scale, { toValue: 1, useNativeDriver: true });
    spring.start();
    return () => spring.stop();
  }, [shows, isAnimated, scale]);

  if (!shows) return null;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (!size || size.width !== width || size.height !== height) setSize({ width, height });
  };
  // Grows out of its bottom left corner, the side of the assistant's bubbles.
  const transform = size
    ? [
        { translateX: -size.width / 2 },
        { translateY: size.height / 2 },
        { scale },
        { translateX: size.width / 2 },
        { translateY: -size.height / 2 },
      ]
    : [{ scale }];
  return (
    <Animated.View
      onLayout={onLayout}
      style={[styles.column, { width: windowWidth * 0.8, transform, opacity: isAnimated && !size ? 0 : 1 }]}
    >
      {cards.map(({ kind, inputs }) => {
        const Card = answerCards[kind];
        const key = `googleresults-${appendKey}-${kind.toLowerCase()}`;
        return Card ? (
          <Card key={key} {...inputs} appendKey={appendKey} isAnimated={isAnimated} />
        ) : (
          <CardStandIn key={key} kind={kind} />
        );
      })}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  column: { marginTop: space.sm, gap: space.sm },
  standIn: { borderWidth: 1, borderRadius: radius.medium, padding: space.lg },
});
