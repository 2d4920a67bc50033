/*
 * Lays out an answer's pictures as tiles that spring in one after another. Scales are made for the
 * pictures of the first render and matched to tiles by index, and the effect drives them as one
 * staggered group after a short delay. Each tile holds a spinner with the picture placed over it.
 * A tap sends the whole list and the tapped index to the ViewImages screen. The radius and spring
 * settings are exported for the tile of a running generation.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';

import { RemoteImage } from '../../shell/ui/RemoteImage';
import { Spinner } from '../../shell/ui/Spinner';
import { Touchable } from '../../shell/ui/Touchable';
import { shadows, space, useTheme } from '../../shell/ui/theme';
import { imageAddress, tileSize, type AnswerImage } from './answerShapes';
import type { AnswerNavigation } from './useMessageActions';

export const TILE_RADIUS = 19;
const START_AFTER_MS = 80;
/**
 * Gap between the starts of neighbouring tiles: with the delay of 80, the third tile starts at 80
 * + 2 × 30 = 140 ms.
 */
const STAGGER_MS = 30;
/**
 * Shared with MessageGeneration, so a change here alters both entrances.
 */
export const tileSpring = { toValue: 1, speed: 18, bounciness: 5, useNativeDriver: true } as const;

type MessageImagesProps = {
  images: AnswerImage[];
  appendKey: string;
  isAnimated: boolean;
  props: { navigation: AnswerNavigation };
};

/** The pictures of an answer as a wrapping group of tiles; a tap opens them in the image viewer. */
export const MessageImages = memo(function MessageImages({
  images,
  appendKey,
  isAnimated,
  props,
}: MessageImagesProps) {
  const { colors } = useTheme();
  const { width: windowWidth } = useWindowDimensions();
  // One scale per picture of the first list; later pictures show at full size.
  const [scales] = useState(() => images.map(() => new Animated.Value(isAnimated ? 0 : 1)));
  // The first picture's orientation is used for all tiles of the group; an empty list gives
  // undefined.
  const orientation = images[0]?.orientation;

  useEffect(() => {
    if (!isAnimated) {
      scales.forEach((scale) => scale.setValue(1));
      return undefined;
    }
    // Back to 0 first, so an entrance restarted by a change of isAnimated plays in full.
    scales.forEach((scale) => scale.setValue(0));
    let group: Animated.CompositeAnimation | null = null;
    const timer = setTimeout(() => {
      group = Animated.stagger(
        STAGGER_MS,
        scales.map((scale) => Animated.spring(scale, tileSpring)),
      );
      group.start();
    }, START_AFTER_MS);
    // Cancels whichever stage is reached, the waiting timer or the running group.
    return () => {
      clearTimeout(timer);
      group?.stop();
    };
  }, [isAnimated, scales]);

  return (
    <View style={[styles.group, { width: windowWidth - 32 }]}>
      {images.map((image, index) => {
        const size = tileSize(144, image.width, image.height, orientation);
        // Without an address no picture is drawn over the spinner, so the spinner stays in view.
        const address = imageAddress(image);
        // Undefined for an index beyond the first list; the style check below then leaves the
        // transform out.
        const scale = scales[index];
        return (
          <Animated.View
            key={`message-${appendKey}-image-${image.uid}`}
            style={scale ? { transform: [{ scale }] } : null}
          >
            <Touchable
              accessibilityRole="imagebutton"
              accessibilityLabel={`Image ${index + 1} of ${images.length}`}
              onPress={() => props.navigation.navigate('ViewImages', { images, initialScrollIndex: index })}
              style={[styles.tile, shadows.shadow, size, { backgroundColor: colors.white }]}
            >
              <Spinner size={24} />
              {address ? (
                <RemoteImage uri={address} style={[StyleSheet.absoluteFill, styles.picture]} />
              ) : null}
            </Touchable>
          </Animated.View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.sm },
  tile: { borderRadius: TILE_RADIUS, alignItems: 'center', justifyContent: 'center' },
  picture: { borderRadius: TILE_RADIUS },
});
