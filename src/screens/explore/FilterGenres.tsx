/*
 * Shows the genres held in the store as a scrolling grid under a bar that fades in. The screen
 * requests nothing itself: it reads the genres from the health check and hands a pressed one to
 * openGenreSongs. The scroll offset is the link between list and bar, as the list writes it and
 * the bar turns it into a background colour.
 */
import { useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { useBack } from '../../shell/ui/useBack';
import { NavBar } from '../../shell/ui/NavBar';
import { useStatusBarHeight } from '../../shell/ui/useStatusBarHeight';
import { fonts, heights, space, useTheme } from '../../shell/ui/theme';
import { useAppSelector } from '../../store/hooks';
import { GenreTiles, openGenreSongs } from './genreTiles';
import type { AppNavigation } from '../../shell/navigation/appNavigation';

type FilterGenresProps = { navigation: AppNavigation };

/**
 * Counted once at the foot of the list at all times and once more while the player overlay is
 * visible, so the room grows from 56 to 112 before the inset and spacing.
 */
const MINI_PLAYER = 56;

/** The server's genres as a grid; a tile opens that genre's songs. */
export function FilterGenres({ navigation }: FilterGenresProps) {
  const { colors } = useTheme();
  const { insets, statusBarHeight } = useStatusBarHeight();
  const back = useBack();
  const genres = useAppSelector((state) => state.auth.healthCheck.genres);
  const overlayVisible = useAppSelector((state) => state.local.playerOverlayVisible);
  // Kept in state so that re-rendering reuses the same value; a new one would lose the current
  // offset.
  const [scrollY] = useState(() => new Animated.Value(0));

  // The bar lies over the list, so the first spacer keeps the heading clear of it. The bar is
  // transparent up to an offset of 25 and fully coloured from 75.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <Animated.ScrollView
        contentContainerStyle={styles.column}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
      >
        <View style={{ height: statusBarHeight + heights.navBar + space.lg }} />
        <Text accessibilityRole="header" style={[fonts.h0, { color: colors.black }]}>
          Genres
        </Text>
        <GenreTiles genres={genres} minHeight={108} onPress={(genre) => openGenreSongs(navigation, genre)} />
        {overlayVisible ? <View style={{ height: MINI_PLAYER }} /> : null}
        <View style={{ height: MINI_PLAYER + insets.bottom + space.xxl }} />
      </Animated.ScrollView>
      <NavBar
        title="Genres"
        backButton={back}
        absoluteTransparent
        interpolate={{
          range: [25, 75],
          value: scrollY,
          backgroundColorRange: ['transparent', colors.background_089],
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { paddingHorizontal: space.lg },
});
