/*
 * Draws the card that leads to the music tool, in a short form or a tall one that fills most of
 * the window. Two looping timelines of different length turn two round images in opposite
 * directions behind the icon and text. The discs are larger than the card, which clips them, and
 * they take no touches, so a press anywhere reaches the card.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { images } from '../../../assets';
import { Moving, useTimeline } from '../../../shell/ui/motion';
import { Icon } from '../../../shell/ui/Icon';
import { Touchable } from '../../../shell/ui/Touchable';
import { useStatusBarHeight } from '../../../shell/ui/useStatusBarHeight';
import { windowSize } from '../../../shell/ui/windowSize';
import { fonts, radius, shadows, space, useTheme } from '../../../shell/ui/theme';
import type { AppNavigation } from '../../../shell/navigation/appNavigation';

const SHORT_HEIGHT = 240;
/**
 * The height kept free for the rest of the screen in the tall form. A window of 844 with insets of
 * 47 and 34 leaves a card of 844 - 47 - 34 - 266 = 497.
 */
const FULL_HEIGHT_ROOM = 266;
/**
 * The unequal periods keep the discs from repeating as a pair too soon: started together, they are
 * both back at the start after 444 seconds, which is 37 front turns and 30 back turns.
 */
const FRONT_TURN_MS = 12000;
const BACK_TURN_MS = 14800;

/**
 * push is optional because the card also accepts a navigator that offers navigate alone.
 */
type NewGenerationProps = {
  props: { navigation: Pick<AppNavigation, 'navigate'> & Partial<Pick<AppNavigation, 'push'>> };
  fullHeight?: boolean;
};

/** The create-song card: two counter-rotating rainbow discs behind a plus; opens the music tool. */
export function NewGeneration({ props, fullHeight }: NewGenerationProps) {
  const { colors, mode } = useTheme();
  const { insets } = useStatusBarHeight();
  const height = fullHeight
    ? windowSize.height - insets.top - insets.bottom - FULL_HEIGHT_ROOM
    : SHORT_HEIGHT;
  // Sized from the window's height in the tall form and its width in the short one, so that a
  // turning disc still reaches the card's corners. A card height of 497 gives about 696, and a
  // window width of 390 gives 1.4 × 358, about 501.
  const disc = fullHeight ? 1.4 * height : 1.4 * (windowSize.width - 32);
  const front = useTimeline({ duration: FRONT_TURN_MS, loop: true });
  const back = useTimeline({ duration: BACK_TURN_MS, loop: true });
  // 0 and 360 degrees look the same, so the loop restarts without a visible jump.
  const clockwise = { transform: [{ rotate: { inputRange: [0, 1], outputRange: ['0deg', '360deg'] } }] };
  const anticlockwise = { transform: [{ rotate: { inputRange: [0, 1], outputRange: ['360deg', '0deg'] } }] };
  const discStyle = { width: disc, height: disc, borderRadius: disc / 2 };

  const open = () => {
    const params = { toolType: 'text_to_music' } as const;
    // push puts a new music tool on the stack even if one is already there; navigate is the
    // fallback.
    if (props.navigation.push) props.navigation.push('ToolMusic', params);
    else props.navigation.navigate('ToolMusic', params);
  };

  return (
    <Touchable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={fullHeight ? 'Click here to make your first song.' : 'Create a new song'}
      style={[
        styles.card,
        { height, maxHeight: height, backgroundColor: colors.background },
        mode === 'dark' && shadows.shadow,
      ]}
    >
      <View
        style={[StyleSheet.absoluteFill, styles.centre, { opacity: mode === 'dark' ? 0.35 : 1 }]}
        pointerEvents="none"
        testID="new-generation-discs"
      >
        <Moving timeline={front} motion={clockwise} style={[styles.disc, discStyle]}>
          <Image source={images['rainbow-bg-img-2']} style={styles.fill} resizeMode="cover" />
        </Moving>
        <Moving timeline={back} motion={anticlockwise} style={[styles.disc, styles.half, discStyle]}>
          <Image
            source={images['rainbow-bg-img']}
            style={[styles.fill, styles.mirrored]}
            resizeMode="cover"
          />
        </Moving>
      </View>
      <Icon name="add-circle" size={64} color={colors.constantWhite} />
      {fullHeight ? (
        <Text style={[fonts.h1, styles.text, styles.tall, { color: colors.constantWhite }]}>
          {'Click here to make\nyour first song.'}
        </Text>
      ) : (
        <Text style={[fonts.h1, styles.text, styles.short, { color: colors.constantWhite }]}>
          Create a new song
        </Text>
      )}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: radius.large,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  disc: { position: 'absolute', overflow: 'hidden' },
  half: { opacity: 0.5 },
  fill: { width: '100%', height: '100%' },
  mirrored: { transform: [{ scaleY: -1 }] },
  text: { textAlign: 'center' },
  tall: { marginTop: 40 },
  short: { marginTop: space.xxl },
});
