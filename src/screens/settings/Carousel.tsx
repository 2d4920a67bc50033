/*
 * Draws a swipeable row of full-width slides with dots and a button below, laid out for the window
 * size known when the module loads. One animated value, offset, takes the pager's horizontal
 * position as it scrolls; the moving dot's place and width are both interpolated from it, so no
 * React state changes during a drag. The page number goes out separately through onPage. The
 * component keeps no page index of its own: the caller holds it and can move the pager through
 * pagerRef.
 */
import { useState, type RefObject } from 'react';
import { Animated, Dimensions, Image, StyleSheet, Text, View, type ScrollView } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images, type ImageName } from '../../assets';
import { Button } from '../../shell/ui/Button';
import { fade, fonts, useTheme } from '../../shell/ui/theme';

/**
 * A picture may appear in one slide per carousel, because the page and dot keys are built from its
 * name. hideFade drops the white gradient over the foot of the picture. extraMargin widens the
 * side margins from 40 to 56, so a 400 wide window leaves 288 for the caption instead of 320.
 */
export type Slide = { caption: string; picture: ImageName; hideFade?: boolean; extraMargin?: boolean };

// Read once, when the module loads.
const { width: WIDTH, height: HEIGHT } = Dimensions.get('window');

/** The gaps around picture and caption for a window height. */
export function marginsFor(height: number) {
  if (height > 850) return { abovePicture: 28, belowPicture: 24, aboveCaption: 30, belowCaption: 40 };
  if (height >= 700) return { abovePicture: 16, belowPicture: 0, aboveCaption: 30, belowCaption: 40 };
  // The negative margin pulls the caption up on short windows: -20 + 16 starts its box 4 points
  // above the picture's bottom edge, where the middle step leaves a gap of 30.
  return { abovePicture: 4, belowPicture: -20, aboveCaption: 16, belowCaption: 24 };
}

const MARGINS = marginsFor(HEIGHT);
const DOT = 10;
const DOT_GAP = 4;
/**
 * Distance between the centres of neighbouring dots: 10 + 2 * 4 = 18.
 */
const DOT_STEP = DOT + 2 * DOT_GAP;

type CarouselProps = {
  slides: Slide[];
  fadeHeight: number;
  button: string;
  onButton: () => void;
  pagerRef?: RefObject<ScrollView | null>;
  /** The page in view when a drag or a swipe's momentum ends. */
  onPage?: (index: number) => void;
};

/** Full-width pages of a picture and a caption, with a dot that follows the pager and a button under it. */
export function Carousel({ slides, fadeHeight, button, onButton, pagerRef, onPage }: CarouselProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // The lazy initialiser makes one value per mount; a fresh one on a later render would lose the
  // scroll position.
  const [offset] = useState(() => new Animated.Value(0));
  const last = slides.length - 1;
  // The active dot rests at the centre of the row, so it travels half the span to either side:
  // five slides give 4 * 18 / 2 = 36, from -36 on the first page to 36 on the last.
  const reach = (last * DOT_STEP) / 2;
  // With a single slide, the floor of 1 keeps the input range from collapsing to [0, 0]. The
  // stretch below needs two points as well, so it falls back to a constant 1; three slides on a
  // 400 wide window map 0, 200, 400, 600, 800 to 1, 2, 1, 2, 1.
  const shift = offset.interpolate({
    inputRange: [0, Math.max(last, 1) * WIDTH],
    outputRange: [-reach, reach],
    extrapolate: 'clamp',
  });
  // Stretched to twice its width halfway between two pages.
  const stretch =
    last > 0
      ? offset.interpolate({
          inputRange: slides.flatMap((_, i) => (i < last ? [i * WIDTH, (i + 0.5) * WIDTH] : [i * WIDTH])),
          outputRange: slides.flatMap((_, i) => (i < last ? [1, 2] : [1])),
          extrapolate: 'clamp',
        })
      : 1;
  // Rounds to the nearest page: 250 on a 400 wide window is 0.625, so page 1. One swipe can report
  // twice, when the finger lifts and when the pager settles.
  const pageOf = (x: number) => onPage?.(Math.round(x / WIDTH));
  return (
    <View style={styles.screen}>
      <Animated.ScrollView
        ref={pagerRef}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], {
          useNativeDriver: false,
        })}
        onScrollEndDrag={(event) => pageOf(event.nativeEvent.contentOffset.x)}
        onMomentumScrollEnd={(event) => pageOf(event.nativeEvent.contentOffset.x)}
      >
        {slides.map((slide) => (
          <View key={`Carousel-page-${slide.picture}`} style={{ width: WIDTH }}>
            <View style={{ marginTop: MARGINS.abovePicture, marginBottom: MARGINS.belowPicture }}>
              <Image source={images[slide.picture]} style={styles.picture} resizeMode="contain" />
              {slide.hideFade ? null : (
                <LinearGradient
                  colors={[fade(colors.constantWhite, 0), colors.constantWhite]}
                  style={[styles.fade, { height: fadeHeight }]}
                  pointerEvents="none"
                />
              )}
            </View>
            <View
              style={[
                styles.captionBox,
                {
                  marginTop: MARGINS.aboveCaption,
                  marginBottom: MARGINS.belowCaption,
                  marginHorizontal: slide.extraMargin ? 56 : 40,
                },
              ]}
            >
              <Text style={[fonts.h0, styles.caption, { color: colors.black }]}>{slide.caption}</Text>
            </View>
          </View>
        ))}
      </Animated.ScrollView>
      <View style={styles.dots}>
        {slides.map((slide) => (
          <View
            key={`Carousel-dot-${slide.picture}`}
            style={[styles.dot, { backgroundColor: colors.lightGrey2 }]}
          />
        ))}
        <Animated.View
          style={[
            styles.dot,
            styles.activeDot,
            { backgroundColor: colors.primary, transform: [{ translateX: shift }, { scaleX: stretch }] },
          ]}
        />
      </View>
      <Button
        text={button}
        type="primary"
        size="max"
        style={[styles.button, { marginBottom: insets.bottom + 16 }]}
        onPress={onButton}
      />
    </View>
  );
}

/**
 * The undefined height lets aspectRatio make the picture a square as wide as the window. activeDot
 * sets no left edge, so the row's centring places it, which the dot's shift counts on.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  picture: { width: WIDTH, height: undefined, aspectRatio: 1 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  captionBox: { minHeight: 60, justifyContent: 'center' },
  caption: { lineHeight: 36, textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginHorizontal: DOT_GAP },
  activeDot: { position: 'absolute' },
  button: { marginHorizontal: 24, marginTop: 24 },
});
