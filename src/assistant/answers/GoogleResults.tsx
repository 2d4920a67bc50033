import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { useModuleLoaded } from '../../shell/navigation/lazyScreen';
import { space } from '../../shell/ui/theme';
import { chooseCards, type Sentiments, type WebResults } from './answerCards';
import type * as Cards from './cards';

let cardCode: typeof Cards | undefined;
/**
 * The cards' code, fetched when an answer first has cards to draw: no start draws one, so it stays out of
 * the files a start fetches.
 */
export const loadAnswerCards = () =>
  import('./cards').then((module) => {
    cardCode = module;
    return module;
  });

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
  useModuleLoaded(cards.length > 0 && !cardCode ? loadAnswerCards : null);
  const answerCards = cardCode?.answerCards;
  const shows = cards.length > 0 && !!answerCards;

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

  if (!shows || !answerCards) return null;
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
        return (
          <Card
            key={`googleresults-${appendKey}-${kind.toLowerCase()}`}
            {...inputs}
            appendKey={appendKey}
            isAnimated={isAnimated}
          />
        );
      })}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  column: { marginTop: space.sm, gap: space.sm },
});
