import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useKeyboardEvents } from './keyboard';
import { Touchable } from './Touchable';
import { useStatusBarHeight } from './useStatusBarHeight';
import { windowSize } from './windowSize';
import { radius, shadows, useTheme } from './theme';

export type BottomSheetHandle = {
  close(): void;
  animateToSnapPoint(index: number): void;
  scrollScrollViewToTop(): void;
};

export type BottomSheetProps = {
  ref?: Ref<BottomSheetHandle>;
  visible?: boolean;
  snapPoints?: number[];
  initialSnapPoint?: number;
  scrollViewHeight?: number;
  containerStyle?: StyleProp<ViewStyle>;
  headerComponent?: ReactElement | null;
  footerComponent?: ReactElement | null;
  overlayComponent?: ReactElement | null;
  onBackgroundClick?: () => void;
  onHasClosed?: () => void;
  onWillCloseFromResponder?: () => void;
  onChangeActiveSnapPoint?: (index: number) => void;
  onScrollBegin?: () => void;
  keyboardOffset?: number;
  keyboardListenersActive?: boolean;
  skipKeyboardAnimation?: boolean;
  allowScroll?: boolean;
  allowResponder?: boolean;
  scrollViewBounces?: boolean;
  showsVerticalScrollIndicator?: boolean;
  darkerBackground?: boolean;
  /** False for a sheet that stays over a screen the user keeps using: no dimmed backdrop to tap. */
  backdrop?: boolean;
  scrollViewStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const CLOSE_MS = 250;
const KEYBOARD_MS = 250;
// A drag that ends this far below the lowest resting height, or this fast, closes the sheet.
const CLOSE_FRACTION = 0.25;
const CLOSE_VELOCITY = 1.2;

export function BottomSheet({
  ref,
  visible,
  snapPoints = [],
  initialSnapPoint = 0,
  scrollViewHeight,
  containerStyle,
  headerComponent,
  footerComponent,
  overlayComponent,
  onBackgroundClick,
  onHasClosed,
  onWillCloseFromResponder,
  onChangeActiveSnapPoint,
  onScrollBegin,
  keyboardOffset,
  keyboardListenersActive,
  skipKeyboardAnimation,
  allowScroll = true,
  allowResponder = true,
  scrollViewBounces = true,
  showsVerticalScrollIndicator = false,
  darkerBackground,
  backdrop = true,
  scrollViewStyle,
  children,
}: BottomSheetProps) {
  const { colors } = useTheme();
  const { statusBarHeight } = useStatusBarHeight();
  const fullHeight = Math.min(scrollViewHeight ?? Infinity, windowSize.height - statusBarHeight);
  // Resting heights in order; the full height is always the last one.
  // Callers pass their snap points inline; keying on their values keeps the drag handlers stable.
  const snapKey = snapPoints.join(',');
  const resting = useMemo(() => {
    const points = snapKey === '' ? [] : snapKey.split(',').map(Number);
    return [...points.filter((p) => p < fullHeight), fullHeight];
  }, [snapKey, fullHeight]);
  const offsetOf = useCallback((index: number) => fullHeight - resting[index], [fullHeight, resting]);

  const [translate] = useState(() => new Animated.Value(fullHeight));
  const [keyboardShift] = useState(() => new Animated.Value(0));
  const active = useRef(Math.min(initialSnapPoint, resting.length - 1));
  const offset = useRef(fullHeight);
  const closing = useRef(false);
  const scrollTop = useRef(true);
  const scroll = useRef<ScrollView>(null);

  const latest = useRef({ onHasClosed, onChangeActiveSnapPoint, onWillCloseFromResponder });
  useEffect(() => {
    latest.current = { onHasClosed, onChangeActiveSnapPoint, onWillCloseFromResponder };
  });

  const moveTo = useCallback(
    (index: number) => {
      const target = offsetOf(index);
      offset.current = target;
      if (active.current !== index) {
        active.current = index;
        latest.current.onChangeActiveSnapPoint?.(index);
      }
      Animated.spring(translate, {
        toValue: target,
        useNativeDriver: true,
        bounciness: 0,
        speed: 14,
      }).start();
    },
    [offsetOf, translate],
  );

  const close = useCallback(() => {
    // Every way of closing ends in one call of onHasClosed.
    if (closing.current) return;
    closing.current = true;
    offset.current = fullHeight;
    Animated.timing(translate, {
      toValue: fullHeight,
      duration: CLOSE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start(() => latest.current.onHasClosed?.());
  }, [fullHeight, translate]);

  useImperativeHandle(ref, () => ({
    close,
    animateToSnapPoint: (index: number) => moveTo(Math.max(0, Math.min(index, resting.length - 1))),
    scrollScrollViewToTop: () => scroll.current?.scrollTo({ y: 0, animated: true }),
  }));

  useEffect(() => {
    if (visible && !closing.current) moveTo(active.current);
    // Opening follows `visible` only; later snap changes go through the handle.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  const shiftForKeyboard = (height: number) =>
    skipKeyboardAnimation
      ? keyboardShift.setValue(height)
      : Animated.timing(keyboardShift, {
          toValue: height,
          duration: KEYBOARD_MS,
          useNativeDriver: true,
        }).start();
  useKeyboardEvents(
    {
      onShow: (height) => shiftForKeyboard(-(keyboardOffset ?? height)),
      onHide: () => shiftForKeyboard(0),
    },
    'earliest',
    keyboardListenersActive === true,
  );

  const responder = useMemo(
    () =>
      // PanResponder calls these only on touches, never while rendering, so reading refs in them is safe.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          allowResponder &&
          !closing.current &&
          Math.abs(g.dy) > 8 &&
          Math.abs(g.dy) > Math.abs(g.dx) &&
          // Dragging down inside scrolled content scrolls it back first.
          (g.dy < 0 ? active.current < resting.length - 1 : scrollTop.current),
        onPanResponderMove: (_e, g) => {
          translate.setValue(Math.max(0, offset.current + g.dy));
        },
        onPanResponderRelease: (_e, g) => {
          const position = offset.current + g.dy;
          const lowest = offsetOf(0);
          if (g.vy > CLOSE_VELOCITY || position > lowest + resting[0] * CLOSE_FRACTION) {
            latest.current.onWillCloseFromResponder?.();
            close();
            return;
          }
          let nearest = 0;
          resting.forEach((_h, index) => {
            if (Math.abs(offsetOf(index) - position) < Math.abs(offsetOf(nearest) - position))
              nearest = index;
          });
          moveTo(nearest);
        },
        onPanResponderTerminate: () => moveTo(active.current),
      }),
    [allowResponder, resting, offsetOf, translate, close, moveTo],
  );

  // The overlay stays at the foot of the window while the sheet rests at any height, and leaves with the
  // sheet once it drops below its lowest resting height.
  const overlayShift = translate.interpolate({
    inputRange: [0, offsetOf(0), fullHeight],
    outputRange: [0, -offsetOf(0), -offsetOf(0)],
    extrapolate: 'clamp',
  });

  const backdropOpacity = translate.interpolate({
    inputRange: [offsetOf(0), fullHeight],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {backdrop ? (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: backdropOpacity }]}>
          <Touchable
            onPress={onBackgroundClick}
            accessibilityLabel="Close"
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: darkerBackground ? colors.constantBlack_075 : colors.constantBlack_050 },
            ]}
          />
        </Animated.View>
      ) : null}
      <Animated.View
        {...responder.panHandlers}
        style={[
          styles.sheet,
          { height: fullHeight, backgroundColor: colors.white },
          shadows.shadowLargeReverse,
          containerStyle,
          { transform: [{ translateY: Animated.add(translate, keyboardShift) }] },
        ]}
      >
        {headerComponent}
        <ScrollView
          ref={scroll}
          style={scrollViewStyle}
          scrollEnabled={allowScroll}
          bounces={scrollViewBounces}
          showsVerticalScrollIndicator={showsVerticalScrollIndicator}
          scrollEventThrottle={16}
          onScroll={(e) => {
            scrollTop.current = e.nativeEvent.contentOffset.y <= 0;
          }}
          onScrollBeginDrag={onScrollBegin}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
        {footerComponent ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            {footerComponent}
          </View>
        ) : null}
        {overlayComponent ? (
          <Animated.View
            style={[StyleSheet.absoluteFill, { transform: [{ translateY: overlayShift }] }]}
            pointerEvents="box-none"
          >
            {overlayComponent}
          </Animated.View>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: radius.large,
    borderTopRightRadius: radius.large,
  },
});
