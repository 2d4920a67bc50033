/*
 * Draws the two previews of the image tools: a picture fitted into its area, and a framed picture
 * with a patterned ring around it. Both read their address through pictureOf and their scale from
 * useEntrance, so they spring in alike when animated. The framed preview renders in two passes: an
 * empty view first reports the size of the area, then frameRatio and frameSize give the frame, and
 * pictureShrink scales the picture inside it.
 */
import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import { images } from '../../../assets';
import type { ImageRecord } from '../../../data/songRecords';
import { Icon, type IconName } from '../../../shell/ui/Icon';
import { windowSize } from '../../../shell/ui/windowSize';
import { radius, shadows, space, useTheme } from '../../../shell/ui/theme';
import { frameRatio, pictureShrink } from './toolRequest';

/**
 * Width and height may be absent or null. frameRatio then counts each such side as 1, so a picture
 * with neither gets a square frame for a ratio it has no fixed entry for.
 */
export type PreviewImage = Pick<ImageRecord, 'image' | 'image_file'> & {
  width?: number | null;
  height?: number | null;
};

const ENTRANCE_DELAY_MS = 80;

/** The picture's address: the file when there is one, else the image. */
export const pictureOf = (image: PreviewImage | null | undefined) =>
  image?.image_file || image?.image || null;

/** 0 then, 80 ms later, a spring to 1 when animated; 1 at once otherwise. Runs again when `isAnimated` changes. */
function useEntrance(isAnimated: boolean) {
  // The initialiser runs once, so the same animated value lives as long as the component. Starting
  // at 0 when animated keeps the full-size picture from flashing up before the effect runs.
  const [scale] = useState(() => new Animated.Value(isAnimated ? 0 : 1));
  useEffect(() => {
    if (!isAnimated) {
      scale.setValue(1);
      return;
    }
    // When `isAnimated` turns true later, the value still stands at 1, and without this reset the
    // spring would have no distance to cover.
    scale.setValue(0);
    const timer = setTimeout(
      () => Animated.spring(scale, { toValue: 1, speed: 18, bounciness: 5, useNativeDriver: true }).start(),
      ENTRANCE_DELAY_MS,
    );
    // Cancels a spring that is still waiting, so it cannot start after unmounting or after
    // `isAnimated` has changed.
    return () => clearTimeout(timer);
  }, [isAnimated, scale]);
  return scale;
}

type ImageContentProps = { image?: PreviewImage | null; isAnimated?: boolean };

/** The processed picture, fitted into the middle area; an empty rounded frame without one. */
export function ToolImageContent({ image, isAnimated = false }: ImageContentProps) {
  const { colors } = useTheme();
  const scale = useEntrance(isAnimated);
  const uri = pictureOf(image);
  return (
    <Animated.View
      style={[styles.fill, styles.rounded, { backgroundColor: colors.lightGrey, transform: [{ scale }] }]}
    >
      {uri ? (
        <Image
          source={{ uri }}
          style={[styles.fill, styles.rounded]}
          resizeMode="contain"
          accessibilityLabel="Your picture"
        />
      ) : (
        <View style={styles.centred}>
          <Icon name="image" size={64} color={colors.lightGrey3} />
        </View>
      )}
    </Animated.View>
  );
}

type ExpandContentProps = {
  expandScale: string;
  aspectRatio: string;
  image: PreviewImage;
  isAnimated?: boolean;
};

/**
 * The 50% offsets put an arrow's edge on the middle line, and the negative margins pull it back
 * towards being centred there.
 */
const ARROWS: readonly { name: IconName; at: object }[] = [
  { name: 'arrowRight', at: { right: space.md, top: '50%', marginTop: -space.md } },
  { name: 'arrowUp', at: { top: space.md, left: '50%', marginLeft: -space.md } },
  { name: 'arrowLeft', at: { left: space.md, top: '50%', marginTop: -space.md } },
  { name: 'arrowDown', at: { bottom: space.md, left: '50%', marginLeft: -space.md } },
];

/** The frame in an area: as high as the area when the ratio asks for it, else as wide, with the ratio kept. */
export function frameSize(
  areaWidth: number,
  areaHeight: number,
  fw: number,
  fh: number,
  window = windowSize,
) {
  // With a 400 by 800 window and a 360 by 500 area, 9:16 fills the height, as 1920 * 500 exceeds
  // 1080 * 800, and gives 281.25 by 500. 16:9 passes neither test and fills the width, giving 360
  // by 202.5.
  const fillsHeight = (areaHeight <= window.width && fh > fw) || fh * areaHeight > fw * window.height;
  return fillsHeight
    ? { width: (areaHeight * fw) / fh, height: areaHeight }
    : { width: areaWidth, height: (areaWidth * fh) / fw };
}

/** The framed preview of the expand and replace-background tools: the ring around the picture is what they fill. */
export function ToolExpandContent({
  expandScale,
  aspectRatio,
  image,
  isAnimated = false,
}: ExpandContentProps) {
  const { colors } = useTheme();
  const scale = useEntrance(isAnimated);
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  // The hooks must stay above this early return, so that the measuring and the drawing render call
  // them in the same order.
  if (!area)
    return (
      <View
        style={styles.fill}
        testID="expand-measure"
        onLayout={(event) => setArea(event.nativeEvent.layout)}
      />
    );
  const [fw, fh] = frameRatio(aspectRatio, image);
  const size = frameSize(area.width, area.height, fw, fh);
  // The scale works from the centre: at 0.75, a 300 wide frame holds a 225 wide picture with 37.5
  // left free on either side.
  const shrink = pictureShrink(expandScale);
  const uri = pictureOf(image);
  return (
    <View style={[styles.fill, styles.centred]}>
      <Animated.View
        testID="expand-frame"
        style={[
          styles.frame,
          shadows.shadowLarge,
          { ...size, backgroundColor: colors.lightGrey, transform: [{ scale }] },
        ]}
      >
        <View style={[StyleSheet.absoluteFill, styles.clip]}>
          {[0, 1].map((n) => (
            <Image key={n} source={images['transparent-pattern']} style={styles.pattern} resizeMode="cover" />
          ))}
          {ARROWS.map((arrow) => (
            <View key={arrow.name} style={[styles.arrow, arrow.at]}>
              <Icon name={arrow.name} size={24} color={colors.grey} />
            </View>
          ))}
          {uri ? (
            <Image
              testID="expand-picture"
              source={{ uri }}
              style={[StyleSheet.absoluteFill, styles.rounded, { transform: [{ scale: shrink }] }]}
              resizeMode="cover"
              accessibilityLabel="Your picture"
            />
          ) : null}
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * `clip` is a view of its own inside `frame` because on iOS hiding the overflow on the frame
 * itself would also cut off its shadow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  rounded: { borderRadius: radius.large },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { borderRadius: radius.large, alignItems: 'center', justifyContent: 'center' },
  clip: { borderRadius: radius.large, overflow: 'hidden' },
  pattern: { position: 'absolute', left: 0, right: 0, top: -6, bottom: 6 },
  arrow: { position: 'absolute' },
});
