/*
 * Shows the songs as a row of cards that can be swiped or stepped without end, and reports each
 * new card the row settles on. One animated number, counted in cards, places and scales them all:
 * a drag sets it directly, while a release or a call through the handle animates it to a whole
 * number. When that animation ends, the resting index goes into a ref for the callbacks and into
 * state, which redraws the cards around it.
 */
import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, Easing, Image, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { welcomeSongFiles } from '../../../assets';
import { fonts, radius, useTheme } from '../../../shell/ui/theme';
import { keepOutOfTabOrder } from './keepOutOfTabOrder';
import type { WelcomeSong } from './welcomeSongs';

export type CarouselHandle = { previous(): void; next(): void };

type WelcomeCarouselProps = {
  songs: WelcomeSong[];
  width: number;
  /** 10 less than the width, or less on a short screen, where the cards shrink to fit it. */
  height: number;
  /** Called with the song's index whenever the carousel comes to rest on a card. */
  onSnap: (index: number) => void;
  onPressCard: () => void;
};

const MOVE_MS = 250;
/** Cards beside the current one: drawn at 87 % and pulled in by 225 px. */
const SIDE_SCALE = 0.87;
const SIDE_PULL = 225;
const CARD_SCALE = 1.1;
/** Cards drawn on each side of the current one. */
const REACH = 2;

/**
 * The second remainder is for negative indexes, whose sign JavaScript's % keeps: for -1 of 6
 * songs, -1 % 6 is -1, plus 6 is 5, and 5 % 6 stays 5. A length of 0 gives NaN.
 */
const wrap = (index: number, length: number) => ((index % length) + length) % length;

/** An endless, snapping carousel of the welcome songs with its neighbours drawn smaller beside it. */
export const WelcomeCarousel = memo(
  forwardRef<CarouselHandle, WelcomeCarouselProps>(function WelcomeCarousel(
    { songs, width, height, onSnap, onPressCard },
    ref,
  ) {
    const step = width - SIDE_PULL;
    const [position] = useState(() => new Animated.Value(0));
    // Unbounded: the card shown is this index wrapped into the list.
    const [index, setIndex] = useState(0);
    // The resting index again, as a ref, so that the memoised gesture callbacks read the present
    // value and not that of the render they were made in.
    const at = useRef(0);
    const moving = useRef(false);
    // The tallest card drawn so far: every card takes the scale that lets it stand inside the carousel.
    const [tallest, setTallest] = useState(0);
    // Only grows, so cards of different heights settle on one shared scale; an equal or smaller
    // height leaves the state as it is.
    const onPanelHeight = useCallback((panel: number) => setTallest((now) => Math.max(now, panel)), []);
    const scale = tallest > 0 ? Math.min(CARD_SCALE, height / tallest) : CARD_SCALE;

    // Lets moveTo keep its identity between renders, and with it the pan responder, yet still call
    // the newest onSnap.
    const latest = useRef({ onSnap, length: songs.length });
    useEffect(() => {
      latest.current = { onSnap, length: songs.length };
    });

    const moveTo = useCallback(
      (target: number) => {
        moving.current = true;
        Animated.timing(position, {
          toValue: target,
          duration: MOVE_MS,
          easing: Easing.out(Easing.quad),
          useNativeDriver: false,
        }).start(() => {
          moving.current = false;
          // Compared before the ref is overwritten: a drag that springs back to its own card
          // reports nothing.
          const changed = target !== at.current;
          at.current = target;
          setIndex(target);
          if (changed) latest.current.onSnap(wrap(target, latest.current.length));
        });
      },
      [position],
    );

    useImperativeHandle(ref, () => ({
      previous: () => !moving.current && moveTo(at.current - 1),
      next: () => !moving.current && moveTo(at.current + 1),
    }));

    const pan = useMemo(
      () =>
        // PanResponder calls these only on touches, never while rendering, so reading refs in them is safe.
        // eslint-disable-next-line react-hooks/refs
        PanResponder.create({
          // A movement of 8 px or less, or one that is mostly vertical, does not start a swipe, so
          // a slightly unsteady tap still presses the card.
          onMoveShouldSetPanResponder: (_e, g) =>
            !moving.current && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
          // Dragging left raises the position: 75 px to the left with a step of 150 shows the
          // point halfway to the next card.
          onPanResponderMove: (_e, g) => position.setValue(at.current - g.dx / step),
          onPanResponderRelease: (_e, g) => {
            // A quarter of a step or a speed above 0.3 turns one card, never more. With a step of
            // 150, letting go at 40 px to the left gives 1, while a slow 20 px gives 0, which
            // glides back.
            const flick = g.dx < -step / 4 || g.vx < -0.3 ? 1 : g.dx > step / 4 || g.vx > 0.3 ? -1 : 0;
            moveTo(at.current + flick);
          },
          onPanResponderTerminate: () => moveTo(at.current),
        }),
      [position, step, moveTo],
    );

    // With six songs and index 0 this holds -2 to 2, drawn as songs 4, 5, 0, 1 and 2. The
    // unwrapped number is also the key, so a card stays mounted while it slides from one place to
    // the next.
    const shown = [];
    for (let offset = -REACH; offset <= REACH; offset++) shown.push(index + offset);

    return (
      <View style={{ width, height }} {...pan.panHandlers}>
        {shown.map((card) => (
          <Card
            key={card}
            card={card}
            current={card === index}
            song={songs[wrap(card, songs.length)]}
            position={position}
            step={step}
            width={width}
            scale={scale}
            onPanelHeight={onPanelHeight}
            onPress={onPressCard}
          />
        ))}
      </View>
    );
  }),
);

type CardProps = {
  card: number;
  current: boolean;
  song: WelcomeSong;
  position: Animated.Value;
  step: number;
  width: number;
  scale: number;
  onPanelHeight: (height: number) => void;
  onPress: () => void;
};

function Card({ card, current, song, position, step, width, scale, onPanelHeight, onPress }: CardProps) {
  const { colors } = useTheme();
  const distance = useMemo(() => Animated.subtract(card, position), [card, position]);
  const translateX = distance.interpolate({ inputRange: [-1, 0, 1], outputRange: [-step, 0, step] });
  // Clamped so that cards two places away keep the side scale; translateX is left to extrapolate,
  // which puts them at two steps.
  const drawn = distance.interpolate({
    inputRange: [-1, 0, 1],
    outputRange: [SIDE_SCALE * scale, scale, SIDE_SCALE * scale],
    extrapolate: 'clamp',
  });
  const side = width - 160;
  return (
    <Animated.View
      style={[styles.card, { width, zIndex: current ? 2 : 1, transform: [{ translateX }, { scale: drawn }] }]}
      pointerEvents={current ? 'auto' : 'none'}
      importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!current}
      ref={keepOutOfTabOrder(!current)}
    >
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={song.prompt}
        onLayout={(event) => onPanelHeight(event.nativeEvent.layout.height)}
        style={[styles.panel, { width: width - 128, borderColor: colors.constantBlack }]}
      >
        <Text style={[fonts.h1, styles.prompt, { color: colors.constantBlack }]}>{song.prompt}</Text>
        <Image
          source={welcomeSongFiles[song.audio].cover}
          style={[styles.cover, { width: side, height: side }]}
        />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { position: 'absolute', top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  panel: {
    backgroundColor: '#ffffff',
    borderRadius: radius.large,
    borderWidth: 2,
    alignItems: 'center',
    padding: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.4,
    shadowOffset: { width: 0, height: 8 },
    shadowRadius: 32,
  },
  prompt: { textAlign: 'center', marginBottom: 12 },
  cover: { borderRadius: radius.medium, resizeMode: 'cover' },
});
