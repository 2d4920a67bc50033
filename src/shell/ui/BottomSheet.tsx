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
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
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
/**
 * In a browser the mouse takes hold of the sheet by the strip along its top edge, where the grab handle
 * sits, and the wheel scrolls the content below it; on a phone a finger drags the sheet from anywhere.
 */
const IN_BROWSER = Platform.OS === 'web';
const GRAB_STRIP = 40;
/** How far a press in the strip may move and still be a click on what lies there rather than a drag. */
const CLICK_SLOP = 4;

/** Whether a press in a browser landed on the sheet's top strip, and not on a field there. */
function onGrabStrip(e: GestureResponderEvent) {
  // While the sheet is asked, the event's current target is the sheet's own element.
  const sheet = e.currentTarget as unknown as HTMLElement;
  const target = e.nativeEvent.target as unknown as HTMLElement;
  const depth = e.nativeEvent.pageY - window.scrollY - sheet.getBoundingClientRect().top;
  const field = target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA';
  return depth >= 0 && depth < GRAB_STRIP && !field;
}

/**
 * A browser ends a mouse press with a click on what the pointer rests on, which moved with the sheet: after
 * a drag that click presses nothing. (A press that did not move clicks what is drawn there, as it should.)
 */
function swallowNextClick() {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  // A release that sends no click (away from where the press began) leaves later clicks alone.
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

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
  const openAt = Math.min(initialSnapPoint, resting.length - 1);
  const active = useRef(openAt);
  const offset = useRef(fullHeight);
  const closing = useRef(false);
  const scrollTop = useRef(true);
  const dragged = useRef(false);
  const scroll = useRef<ScrollView>(null);
  // In a browser the scroll area ends at the window's edge, so the wheel reaches the rows a resting sheet
  // leaves below it: it is as tall as this resting position. It grows as the sheet starts to rise and
  // shrinks once it has come down.
  const [bound, setBound] = useState(openAt);
  const boundRef = useRef(bound);
  const bindTo = useCallback((index: number) => {
    if (!IN_BROWSER || boundRef.current === index) return;
    boundRef.current = index;
    setBound(index);
  }, []);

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
      if (index > boundRef.current) bindTo(index);
      Animated.spring(translate, {
        toValue: target,
        useNativeDriver: true,
        bounciness: 0,
        speed: 14,
      }).start(({ finished }) => {
        if (finished) bindTo(index);
      });
    },
    [offsetOf, translate, bindTo],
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
        // A mouse does not stay on what it pressed as a finger does, so the sheet takes hold as the press
        // lands on its top strip: before the rows that have scrolled up under the handle (a press there
        // that does not move still clicks them), after a control the caller placed there.
        onStartShouldSetPanResponderCapture: (e) =>
          IN_BROWSER &&
          allowResponder &&
          !closing.current &&
          !scrollTop.current &&
          onGrabStrip(e) &&
          !!scroll.current?.getScrollableNode().contains(e.nativeEvent.target),
        onStartShouldSetPanResponder: (e) =>
          IN_BROWSER && allowResponder && !closing.current && onGrabStrip(e),
        onMoveShouldSetPanResponder: (_e, g) =>
          !IN_BROWSER &&
          allowResponder &&
          !closing.current &&
          Math.abs(g.dy) > 8 &&
          Math.abs(g.dy) > Math.abs(g.dx) &&
          // Dragging down inside scrolled content scrolls it back first.
          (g.dy < 0 ? active.current < resting.length - 1 : scrollTop.current),
        onPanResponderGrant: (e) => {
          dragged.current = false;
          // Held by the mouse, the drag neither selects the text it passes over nor gives way to it.
          if ((e.nativeEvent as unknown as { type?: string }).type === 'mousedown') e.preventDefault();
        },
        onPanResponderTerminationRequest: () => !IN_BROWSER,
        onPanResponderMove: (_e, g) => {
          if (Math.abs(g.dy) > CLICK_SLOP || Math.abs(g.dx) > CLICK_SLOP) dragged.current = true;
          if (g.dy < 0) bindTo(resting.length - 1);
          translate.setValue(Math.max(0, offset.current + g.dy));
        },
        onPanResponderRelease: (_e, g) => {
          if (IN_BROWSER && dragged.current) swallowNextClick();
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
    [allowResponder, resting, offsetOf, translate, close, moveTo, bindTo],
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
          style={[
            scrollViewStyle,
            IN_BROWSER && { marginBottom: fullHeight - resting[Math.min(bound, resting.length - 1)] },
          ]}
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
