/*
 * Draws a colour taken from an image address, with dark shades over it, and cross-fades when that
 * colour changes. The store's palette is the source: a missing entry starts an extraction whose
 * result is dispatched, and the selector then hands the colour back to the fade effect. Two layers
 * do the fade: the incoming one rises from transparent over the base, the base takes the colour at
 * the end, and the incoming one is then made transparent again.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { DEFAULT_PALETTE_COLOR, selectPaletteColor, setPaletteColor } from '../data/palette';
import { imagePalette } from '../platform/palette';
import { fade, radius, useTheme } from '../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../store/hooks';

export type FaderProps = {
  /**
   * A missing address also gets a palette entry, the fallback colour, without an extraction.
   */
  url?: string | null;
  /** The mini player's darkening. */
  lightStyle?: boolean;
  /** The header darkening. */
  navBarStyle?: boolean;
  noBorder?: boolean;
  /**
   * Called with the new colour when its fade starts, not when it ends, and not called again while
   * the colour stays the same.
   */
  onColorSet?: (color: string) => void;
};

const FADE_MS = 200;
const TOP_SHADE_HEIGHT = 100;

/** Fills its parent with the artwork's colour, fading to a new one when the address changes. */
export const Fader = memo(function Fader({ url, lightStyle, navBarStyle, noBorder, onColorSet }: FaderProps) {
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  // Undefined means that this address has no colour yet; that alone starts the extraction below.
  const cached = useAppSelector((state) => selectPaletteColor(state, url));
  // The colour of the last completed fade, drawn underneath.
  const [base, setBase] = useState(DEFAULT_PALETTE_COLOR);
  // Null until the first colour arrives, so the upper layer isn't mounted before then.
  const [incoming, setIncoming] = useState<string | null>(null);
  const opacity = useRef(new Animated.Value(0)).current;
  // The colour most recently faded to, set as the fade starts. It is a ref so that effects can
  // compare with it without causing a render.
  const shown = useRef<string | null>(null);
  // Keeps the latest callback out of the fade effect's dependencies, so a parent passing a new
  // function on each render doesn't rerun that effect. The effect that updates it stands before
  // the fade effect, so a render changing both reports to the new callback.
  const reportColor = useRef(onColorSet);
  useEffect(() => {
    reportColor.current = onColorSet;
  }, [onColorSet]);

  useEffect(() => {
    if (cached !== undefined) return;
    if (!url) {
      dispatch(setPaletteColor(url, DEFAULT_PALETTE_COLOR));
      return;
    }
    // The answer is cached even when this widget is gone by then: the next one needs no extraction.
    imagePalette
      .swatches(url)
      .then(
        (swatches) => swatches[0] ?? DEFAULT_PALETTE_COLOR,
        () => DEFAULT_PALETTE_COLOR,
      )
      .then((color) => dispatch(setPaletteColor(url, color)));
  }, [url, cached, dispatch]);

  useEffect(() => {
    // The second test covers a switch through an uncached address: from #AA0000 to undefined and
    // back to #AA0000 starts no fade.
    if (cached === undefined || cached === shown.current) return;
    shown.current = cached;
    setIncoming(cached);
    reportColor.current?.(cached);
    // Stopping an unfinished fade makes its callback report finished as false, so the outdated
    // colour doesn't reach the base.
    opacity.stopAnimation();
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: true }).start(
      ({ finished }) => {
        if (finished) setBase(cached);
      },
    );
  }, [cached, opacity]);

  // Drop the incoming layer only once the base below has taken its colour, so nothing flickers.
  useEffect(() => {
    // If another colour has started meanwhile, shown differs from base and the running fade is
    // left alone.
    if (base === shown.current) opacity.setValue(0);
  }, [base, opacity]);

  // On unmount this ends a running fade unfinished, so its callback sets no state.
  useEffect(() => () => opacity.stopAnimation(), [opacity]);

  const black = colors.constantBlack;
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, styles.clip, !noBorder && styles.rounded]}
      testID="fader"
    >
      <View style={[StyleSheet.absoluteFill, { backgroundColor: base }]} testID="fader-base" />
      {incoming ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, { backgroundColor: incoming, opacity }]}
          testID="fader-incoming"
        />
      ) : null}
      {lightStyle ? (
        <LinearGradient
          style={StyleSheet.absoluteFill}
          colors={[fade(black, 0.35), fade(black, 0.55)]}
          start={{ x: 1, y: 0 }}
          end={{ x: 0, y: 1 }}
        />
      ) : navBarStyle ? (
        <>
          <View style={[StyleSheet.absoluteFill, { backgroundColor: fade(black, 0.24) }]} />
          <LinearGradient
            style={StyleSheet.absoluteFill}
            colors={[fade(black, 0.13), fade(black, 0.04)]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
          />
        </>
      ) : (
        <>
          <LinearGradient
            style={StyleSheet.absoluteFill}
            colors={[fade(black, 0.2), fade(black, 0.6)]}
            start={{ x: 1, y: 0 }}
            end={{ x: 0.25, y: 1 }}
          />
          <LinearGradient
            style={styles.topShade}
            colors={[fade(black, 0.15), fade(black, 0)]}
            start={{ x: 0, y: 0 }}
            end={{ x: 0, y: 1 }}
          />
        </>
      )}
    </View>
  );
});

/**
 * The clip makes the absolutely placed layers follow the rounded corners when there are any.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  rounded: { borderRadius: radius.medium },
  topShade: { position: 'absolute', top: 0, left: 0, right: 0, height: TOP_SHADE_HEIGHT },
});
