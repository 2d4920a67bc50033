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

/**
 * Every card is exactly the window's size and clips what it holds, so a screen taller than the window
 * scrolls in its own scroll view. (On the web the stack would otherwise let a card grow with its content
 * and expect the document to scroll, which the page's body never does.)
 */
export const cardFrame = { flex: 1, overflow: 'hidden' } as const;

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
  cardStyle: { ...cardFrame, backgroundColor: 'transparent' },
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
  cardStyle: cardFrame,
};

/** Screens sliding up from the bottom, closed by a downward swipe that may start anywhere. */
export function modalStackOptions(windowHeight: number): StackNavigationOptions {
  return {
    ...TransitionPresets.ModalSlideFromBottomIOS,
    headerShown: false,
    gestureEnabled: swipes,
    gestureDirection: 'vertical',
    gestureResponseDistance: windowHeight,
    cardStyle: cardFrame,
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
    cardStyle: cardFrame,
  };
}

/** The log-in and onboarding steps: full-screen cards without a closing swipe. */
export const fixedStackOptions: StackNavigationOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  headerShown: false,
  gestureEnabled: false,
  cardStyle: cardFrame,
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
