import type { ComponentProps } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { Button } from '../../../shell/ui/Button';
import { GradientButton } from '../../../shell/ui/GradientButton';
import { useStatusBarHeight } from '../../../shell/ui/useStatusBarHeight';
import { space, useTheme } from '../../../shell/ui/theme';

/** How far above the buttons the page's content fades into their ground. */
export const FOOT_FADE = space.xl;

type BottomButtonsProps = {
  primary: string;
  onPrimary: () => void;
  onLogIn: () => void;
  /** The slide-in of the listen page; the welcome page's buttons stand still. */
  style?: ComponentProps<typeof Animated.View>['style'];
};

/**
 * The welcome pages' foot: the main button and the way in for people who already have an account. It stands
 * below the page's content on ground of its own, so nothing the content holds runs under the buttons on a
 * short screen; the content fades into it just above.
 */
export function BottomButtons({ primary, onPrimary, onLogIn, style }: BottomButtonsProps) {
  const { colors } = useTheme();
  const { insets } = useStatusBarHeight();
  return (
    <Animated.View style={[{ backgroundColor: colors.background }, style]} testID="welcome-foot">
      <LinearGradient style={styles.fade} colors={['transparent', colors.background]} pointerEvents="none" />
      <View style={[styles.buttons, { paddingBottom: insets.bottom + space.sm }]}>
        <GradientButton text={primary} size="max" darkColors onPress={onPrimary} />
        <Button
          text="Already signed up? Log in here"
          size="large"
          type="transparent"
          onPress={onLogIn}
          style={styles.logIn}
        />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fade: { position: 'absolute', left: 0, right: 0, top: -FOOT_FADE, height: FOOT_FADE },
  buttons: { paddingHorizontal: space.lg, paddingTop: space.sm },
  logIn: { marginTop: space.xs },
});
