import { Easing, Platform } from 'react-native';
import {
  TransitionPresets,
  type StackCardInterpolationProps,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';

import type { RouteName } from '../routes';

// Closing swipes are an iOS behaviour; Android closes with its back action.
const swipes = Platform.OS === 'ios';

/** The card follows the transition's progress with its opacity instead of moving. */
export const fadeWithProgress: StackCardStyleInterpolator = ({ current }: StackCardInterpolationProps) => ({
  cardStyle: { opacity: current.progress },
});

/** The root cards: transparent, over a screen that stays visible; each card draws its own backdrop. */
export const cardStackOptions: StackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  gestureEnabled: false,
  cardOverlayEnabled: false,
  cardStyle: { backgroundColor: 'transparent' },
  cardStyleInterpolator: fadeWithProgress,
  transitionSpec: {
    // 1 − (1 − t)^5: a fast start and a long deceleration.
    open: { animation: 'timing', config: { duration: 350, easing: Easing.out(Easing.poly(5)) } },
    close: { animation: 'timing', config: { duration: 350, easing: Easing.linear } },
  },
};

export const switchStackOptions: StackNavigationOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  headerShown: false,
  gestureEnabled: false,
};

/** Screens sliding up from the bottom, closed by a downward swipe that may start anywhere. */
export function modalStackOptions(windowHeight: number): StackNavigationOptions {
  return {
    ...TransitionPresets.ModalSlideFromBottomIOS,
    headerShown: false,
    gestureEnabled: swipes,
    gestureDirection: 'vertical',
    gestureResponseDistance: windowHeight,
  };
}

/** Full-screen cards sliding in from the side, closed by a sideways swipe that may start anywhere. */
export function slidingStackOptions(windowWidth: number): StackNavigationOptions {
  return {
    ...TransitionPresets.SlideFromRightIOS,
    headerShown: false,
    gestureEnabled: swipes,
    gestureDirection: 'horizontal',
    gestureResponseDistance: windowWidth,
  };
}

/** The log-in and onboarding steps: full-screen cards without a closing swipe. */
export const fixedStackOptions: StackNavigationOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  headerShown: false,
  gestureEnabled: false,
};

const noSwipe: StackNavigationOptions = { gestureEnabled: false };

/** Routes whose presentation differs from their navigator's. */
export const routeOptions: Partial<Record<RouteName, StackNavigationOptions>> = {
  ToolMusic: noSwipe,
  NewVersion: noSwipe,
  PasswordAuth: noSwipe,
  VerifyAuth: noSwipe,
  PrepareTikTok: { gestureResponseDistance: 600 },
  Search: { cardStyleInterpolator: fadeWithProgress },
  ReplyToMessage: {
    transitionSpec: {
      open: { animation: 'timing', config: { duration: 300, easing: Easing.inOut(Easing.ease) } },
      close: { animation: 'timing', config: { duration: 300, easing: Easing.inOut(Easing.ease) } },
    },
  },
};
