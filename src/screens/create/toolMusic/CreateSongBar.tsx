import { Animated, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { GradientButton } from '../../../shell/ui/GradientButton';
import { radius, space, useTheme } from '../../../shell/ui/theme';

type CreateSongBarProps = {
  bottomInset: number;
  /** The keyboard's lift on iOS. */
  shift: Animated.Value;
  /** An incomplete form dims the button; a press still tells what is missing. */
  ready: boolean;
  onPress: () => void;
};

/** The Create Song button over the bottom of the screen, on a fade into the background. */
export function CreateSongBar({ bottomInset, shift, ready, onPress }: CreateSongBarProps) {
  const { colors, mode } = useTheme();
  return (
    <Animated.View
      style={[
        styles.buttonBar,
        { paddingBottom: bottomInset + space.lg, transform: [{ translateY: shift }] },
      ]}
      pointerEvents="box-none"
    >
      <LinearGradient
        colors={[colors.lightGrey_transparent, colors.lightGrey]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View>
        <GradientButton text="Create Song" icon="music" size="max" onPress={onPress} />
        {!ready ? (
          <View
            pointerEvents="none"
            style={[
              StyleSheet.absoluteFill,
              styles.dim,
              { backgroundColor: mode === 'dark' ? colors.lightGrey_050 : colors.white_050 },
            ]}
          />
        ) : null}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  buttonBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: space.lg,
    paddingHorizontal: space.lg,
  },
  dim: { borderRadius: radius.medium },
});
