import { useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { Fader } from '../../../player/Fader';
import { NavBar, type NavBarBackButton } from '../../../shell/ui/NavBar';
import { pSBC } from '../../../shell/ui/pSBC';
import { useStatusBarHeight } from '../../../shell/ui/useStatusBarHeight';
import { fonts, space, useTheme, type ColorVariant } from '../../../shell/ui/theme';
import { FOOT_FADE } from './BottomButtons';

/** How a page tints its top: the overlay over the colour, the fade over the artwork, the header's darkening. */
export type BackdropLook = {
  overlay: [string, string];
  topFade: ColorVariant;
  factor: number;
};

export const backdropLooks = {
  /** The welcome carousel and the listen-to-your-song page. */
  song: { overlay: ['rgba(0,0,0,0.54)', 'rgba(0,0,0,0.49)'], topFade: 'background_025', factor: 0.75 },
  /** The genre, mood and topic pickers. */
  picker: { overlay: ['rgba(0,0,0,0.725)', 'rgba(0,0,0,0.69)'], topFade: 'background_055', factor: 0.85 },
} satisfies Record<string, BackdropLook>;

export type TintedBackdropProps = {
  title: string;
  look: BackdropLook;
  artworkUrl?: string | null;
  /** False until the page has something to tint by (the song page before its song arrives). */
  showArtwork?: boolean;
  /** False while the page has nothing to scroll through (the song page before its song arrives). */
  scrollEnabled?: boolean;
  /** Drawn below the scrolling content, e.g. the bottom buttons, which take the safe-area inset. */
  footer?: ReactNode;
  /** Told the height of the window onto the content, between the top and the footer. */
  onViewportHeight?: (height: number) => void;
  backButton?: NavBarBackButton;
  headerRight?: ReactElement | null;
  children?: ReactNode;
};

const BLOCK_HEIGHT = 700;
const OVERSCROLL_HEIGHT = 1000;
const HEADER_RANGE: [number, number] = [9, 59];
const TRANSPARENT: [string, string] = ['transparent', 'transparent'];

/** The header's two ends: the artwork colour darkened, clear and then at 95 %. */
export function headerColors(color: string | null, factor: number): [string, string] {
  const darkened = color ? pSBC(factor, color.toUpperCase(), '#000000') : null;
  return darkened ? [`${darkened}00`, `${darkened}F2`] : TRANSPARENT;
}

/** The shell of the welcome pages: artwork colour at the top, a header that darkens as the content scrolls. */
export function TintedBackdrop({
  title,
  look,
  artworkUrl,
  showArtwork = true,
  scrollEnabled = true,
  footer,
  onViewportHeight,
  backButton,
  headerRight,
  children,
}: TintedBackdropProps) {
  const { colors } = useTheme();
  const { insets } = useStatusBarHeight();
  const [color, setColor] = useState<string | null>(null);
  const [scrollY] = useState(() => new Animated.Value(0));
  // Colours cannot be animated on the native driver.
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false }),
    [scrollY],
  );
  const onColorSet = useCallback((next: string) => setColor(next), []);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => onViewportHeight?.(event.nativeEvent.layout.height),
    [onViewportHeight],
  );

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      {showArtwork && color ? (
        <View style={styles.block} pointerEvents="none" testID="backdrop-tint">
          <View style={[StyleSheet.absoluteFill, { backgroundColor: color }]} />
          <LinearGradient
            style={StyleSheet.absoluteFill}
            colors={look.overlay}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
          />
        </View>
      ) : null}
      <Animated.ScrollView
        style={styles.page}
        onScroll={onScroll}
        scrollEnabled={scrollEnabled}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        testID="backdrop-scroll"
        onLayout={onLayout}
        // The colour block behind shows only where the content is pulled down past its top: the content
        // fills the window at least, so below a short page's content it does not show in a hard edge.
        contentContainerStyle={[styles.contentFrame, { backgroundColor: colors.background }]}
      >
        {showArtwork ? (
          <View style={styles.block} pointerEvents="none">
            <Fader url={artworkUrl} noBorder onColorSet={onColorSet} />
            <LinearGradient
              style={StyleSheet.absoluteFill}
              colors={[colors[look.topFade], colors.background]}
              start={{ x: 0, y: 0 }}
              end={{ x: 0, y: 1 }}
            />
          </View>
        ) : null}
        <NavBar title=" " backgroundColor="transparent" />
        <View style={styles.content}>{children}</View>
        {/* With a footer the content ends clear of its fade; without one, clear of the safe area. */}
        <View style={{ height: footer ? FOOT_FADE : insets.bottom }} />
        {/* A browser cannot pull past the end, and there the block would only lengthen the page. */}
        {Platform.OS === 'web' ? null : (
          <View style={[styles.overscroll, { backgroundColor: colors.background }]} />
        )}
      </Animated.ScrollView>
      <NavBar
        title={title}
        textElement={
          // The bar's title names the page, for a screen reader as for the eye.
          <Text
            style={[fonts.h2, styles.title, { color: colors.constantWhite }]}
            numberOfLines={1}
            accessibilityRole="header"
          >
            {title}
          </Text>
        }
        color={colors.constantWhite}
        backgroundColor="transparent"
        absoluteTransparent
        addBgGradient
        backButton={backButton}
        headerRight={headerRight}
        interpolate={{
          range: HEADER_RANGE,
          value: scrollY,
          backgroundColorRange: headerColors(color, look.factor),
        }}
      />
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  block: { position: 'absolute', top: 0, left: 0, right: 0, height: BLOCK_HEIGHT },
  contentFrame: { flexGrow: 1 },
  content: { marginHorizontal: space.lg },
  title: { textAlign: 'center' },
  overscroll: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -OVERSCROLL_HEIGHT,
    height: OVERSCROLL_HEIGHT,
  },
});
