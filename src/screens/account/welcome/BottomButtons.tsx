import type { ComponentProps } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { Button } from '../../../shell/ui/Button';
import { GradientButton } from '../../../shell/ui/GradientButton';
import { useStatusBarHeight } from '../../../shell/ui/useStatusBarHeight';
import { space, useTheme } from '../../../shell/ui/theme';

/** Room the content keeps clear of the buttons: the two buttons and the gaps around them. */
export const BOTTOM_BUTTONS_HEIGHT = 150;

type BottomButtonsProps = {
  primary: string;
  onPrimary: () => void;
  onLogIn: () => void;
  /** The slide-in of the listen page; the welcome page's buttons stand still. */
  style?: ComponentProps<typeof Animated.View>['style'];
};

/** The welcome pages' foot: the main button and the way in for people who already have an account. */
export function BottomButtons({ primary, onPrimary, onLogIn, style }: BottomButtonsProps) {
  const { colors } = useTheme();
  const { insets } = useStatusBarHeight();
  return (
    <Animated.View style={[styles.foot, style]} pointerEvents="box-none">
      <LinearGradient
        style={StyleSheet.absoluteFill}
        colors={['transparent', colors.background_089]}
        pointerEvents="none"
      />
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
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  buttons: { paddingHorizontal: space.lg, paddingTop: space.xl },
  logIn: { marginTop: space.xs },
});
