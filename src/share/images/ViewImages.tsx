/*
 * Shows pictures on square, swipeable pages and passes the current one to a chosen target.
 * Scrolling writes to scrollX, which moves the dots without a render, while settle turns the
 * offset into the index that decides which picture is current. A press goes through run: Photos
 * continues in savePhoto, and the other targets get a data address from dataAddressOf, which
 * shareTo hands on. The busy state is shared by both routes; it puts a spinner on the tile and
 * makes run ignore presses during a download or save. Analytics get a start event first and, once
 * a target has been tried, its outcome.
 */
import { useCallback, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { cacheFiles } from '../../platform/cacheFiles';
import { mediaLibrary } from '../../platform/mediaLibrary';
import { socialShare } from '../../platform/socialShare';
import { systemShare } from '../../platform/systemShare';
import { useBack } from '../../shell/ui/useBack';
import { useAlert } from '../../shell/ui/alert/AlertProvider';
import { useAnalytics } from '../../shell/ui/analytics/useAnalytics';
import { Icon, type IconName } from '../../shell/ui/Icon';
import { NavBar } from '../../shell/ui/NavBar';
import { usePopup } from '../../shell/ui/popup/PopupProvider';
import { Spinner } from '../../shell/ui/Spinner';
import { Touchable } from '../../shell/ui/Touchable';
import { fonts, radius, space, useTheme } from '../../shell/ui/theme';
import { useStatusBarHeight } from '../../shell/ui/useStatusBarHeight';
import { windowSize } from '../../shell/ui/windowSize';
import { LoadingImage } from './LoadingImage';
import {
  displayAddress,
  dotOffset,
  pictureBox,
  placeholderAddress,
  shareAddress,
  type PictureRecord,
} from './pageLayout';
import type { AppRoute } from '../../shell/navigation/appNavigation';

type ViewImagesProps = { route: AppRoute<'ViewImages'> };

type TargetKey = 'share' | 'photos' | 'instagram' | 'twitter' | 'snapchat';
/**
 * fromRef tells analytics which tile was used, and framed adds a hairline border in the light
 * theme only.
 */
type Target = { key: TargetKey; label: string; icon: IconName; fromRef: string; framed?: boolean };

/**
 * The tiles appear in this order; the Snapchat entry is filtered out at render time unless the
 * platform is Android.
 */
const TARGETS: Target[] = [
  { key: 'share', label: 'Share via', icon: 'share', fromRef: 'ViewImages/ShareVia', framed: true },
  { key: 'photos', label: 'Photos', icon: 'images', fromRef: 'ViewImages/CameraRoll', framed: true },
  { key: 'instagram', label: 'Instagram', icon: 'instagram', fromRef: 'ViewImages/Instagram' },
  { key: 'twitter', label: 'Twitter', icon: 'x-twitter', fromRef: 'ViewImages/Twitter' },
  { key: 'snapchat', label: 'Snapchat', icon: 'snapchat', fromRef: 'ViewImages/Snapchat' },
];

const MAX_MOVING_DOT = 10;
const DOT = 10;
/**
 * The gap is a margin on both sides, so dots sit 10 + 2 * 4 = 18 apart. dotOffset has that 18
 * built in as 9 per half step, so DOT, DOT_GAP and dotOffset must change together.
 */
const DOT_GAP = 4;
const TILE = 96;
const TILE_ICON = 56;
const LOW_WINDOW = 750;

const SOMETHING_WRONG = {
  h: 'Something went wrong',
  p: 'Try again later or contact us if the issue persists.',
  timer: 4000,
};
/**
 * Used both for a missing Android permission and for a failed save; savePhoto adds the buttons.
 */
const ALLOW_ACCESS = {
  title: 'Allow access',
  text: 'You need to grant Tobrin access to your photo library to save images.',
  buttonsVertical: true,
};

/**
 * Accepts loosely typed route params: a bare string becomes { image }, null becomes an empty
 * record, and anything but an array gives an empty list.
 */
const asRecords = (images: unknown): PictureRecord[] =>
  Array.isArray(images)
    ? images.map((image) => (typeof image === 'string' ? { image } : ((image as PictureRecord) ?? {})))
    : [];

/** Pages through pictures and passes the current one on: the share sheet, the photo library, other apps. */
export function ViewImages({ route }: ViewImagesProps) {
  const { colors, mode } = useTheme();
  const { insets, isIphoneX } = useStatusBarHeight();
  const { openAlert } = useAlert();
  const { openPopup } = usePopup();
  const { track } = useAnalytics();
  const back = useBack();
  const images = asRecords(route.params?.images);
  const start = route.params?.initialScrollIndex;
  // A missing or out-of-range start falls back to page 0: with three pictures 2 is kept and 3
  // becomes 0. The list and the index state both rely on this.
  const first = typeof start === 'number' && start >= 0 && start < images.length ? start : 0;
  const side = windowSize.width;

  const [index, setIndex] = useState(first);
  const [busy, setBusy] = useState<TargetKey | null>(null);
  // The initialiser runs once, so the same Animated.Value survives renders. Starting at first *
  // side (2 * 400 = 800) places the dot correctly before any scroll event.
  const [scrollX] = useState(() => new Animated.Value(first * side));
  // Keeps data addresses by uid while the screen is mounted; a ref is enough, since nothing drawn
  // depends on them.
  const dataAddresses = useRef(new Map<string, string>());

  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(e.nativeEvent.contentOffset.x / side);
    // Bouncing past an edge can give a page outside the list, so it is clamped. At side 400 an
    // offset of 790 rounds to page 2, and an empty list yields 0.
    setIndex(Math.max(0, Math.min(page, images.length - 1)));
  };

  const current = images[index];

  // Downloads to a temporary file, reads it as base64 and removes it. Any failure rejects, which
  // run turns into an alert.
  const dataAddressOf = async (record: PictureRecord): Promise<string> => {
    // Records without a uid are never kept, because they would all share one key and could return
    // each other's picture.
    const key = record.uid ?? '';
    const kept = key ? dataAddresses.current.get(key) : undefined;
    if (kept) return kept;
    const address = shareAddress(record);
    if (!address) throw new Error('the picture has no address to share');
    const path = await cacheFiles.download(address);
    // The download stays outside this try because a failed one leaves no path to remove. The map
    // is filled only after a successful read, so a failed attempt is repeated on the next press.
    try {
      const data = `data:image/png;base64,${await cacheFiles.readBase64(path)}`;
      if (key) dataAddresses.current.set(key, data);
      return data;
    } finally {
      // Not awaited, so sharing does not wait for the deletion.
      cacheFiles.remove(path).catch(() => {
        // The cache is the system's to clear; a file left there is harmless.
      });
    }
  };

  // Resolves to true when shared and false when the user backed out, and rejects on failure; run
  // maps these to three different events.
  const shareTo = (key: TargetKey, url: string): Promise<boolean> => {
    switch (key) {
      case 'share':
        return systemShare.open({ url }).then((outcome) => outcome !== 'dismissedAction');
      case 'instagram':
        return socialShare
          .shareSocial({ social: 'instagram', title: 'Share image to instagram', type: 'image/jpeg', url })
          .then((r) => r.shared);
      case 'twitter': {
        const breaks = isIphoneX() ? '\n\n\n' : '\n';
        return socialShare
          .shareSocial({ social: 'twitter', title: breaks, message: breaks, type: 'image/jpeg', url })
          .then((r) => r.shared);
      }
      // Only Snapchat arrives here, as run sends Photos elsewhere. A new target key needs its own
      // case, or it would be shared to Snapchat.
      default:
        return socialShare.shareSocial({ social: 'snapchat', type: 'image/jpeg', url }).then((r) => r.shared);
    }
  };

  // Android saves a downloaded file, while other platforms hand the picture's address straight to
  // the library.
  const savePhoto = async (target: Target, record: PictureRecord) => {
    const props = { type: 'Share image', fromRef: target.fromRef };
    const address = shareAddress(record);
    const denied = () =>
      openPopup({
        ...ALLOW_ACCESS,
        buttons: [
          { text: 'Open Settings', onPress: () => void mediaLibrary.openAppSettings().catch(() => {}) },
          { text: 'Cancel', style: 'cancel' },
        ],
      });
    // A permission check that rejects counts as a refusal. It comes before setBusy, so returning
    // here leaves no spinner behind.
    if (Platform.OS === 'android' && !(await mediaLibrary.hasAndroidPermission().catch(() => false))) {
      return denied();
    }
    setBusy(target.key);
    // Stays null unless a file was downloaded, so it selects what is saved and also tells the
    // finally block whether to clean up.
    let path: string | null = null;
    if (Platform.OS === 'android') {
      // Has its own try so that a failed download gets a download message instead of the access
      // popup.
      try {
        if (!address) throw new Error('the picture has no address to save');
        path = await cacheFiles.download(address);
      } catch {
        setBusy(null);
        openAlert({ h: 'Could not download image', p: 'Try again or contact us if the issue persists.' });
        return;
      }
    }
    try {
      if (!path && !address) throw new Error('the picture has no address to save');
      await mediaLibrary.savePhoto(path ?? address ?? '');
      track('Shared!', props);
      setBusy(null);
      openAlert({ h: 'Saved to your Photo Library', style: 'green', timer: 2500 });
    } catch {
      track('Failed to share', props);
      setBusy(null);
      denied();
    } finally {
      // Runs after success and failure alike, and swallows a failed deletion, which would
      // otherwise be an unhandled rejection.
      if (path) cacheFiles.remove(path).catch(() => {});
    }
  };

  const run = async (target: Target) => {
    // An empty list has no current picture, and a press during a download or save is dropped
    // before anything is recorded.
    if (!current || busy) return;
    const props = { type: 'Share image', fromRef: target.fromRef };
    track('Started share', props);
    if (target.key === 'photos') return savePhoto(target, current);
    setBusy(target.key);
    let url: string;
    try {
      url = await dataAddressOf(current);
    } catch {
      setBusy(null);
      openAlert(SOMETHING_WRONG);
      return;
    }
    // Cleared before the target opens, so the spinner covers only the preparation of the picture.
    setBusy(null);
    try {
      // The share is awaited inside the argument, so the event is sent only once the outcome is
      // known.
      track((await shareTo(target.key, url)) ? 'Shared!' : 'Skipped share', props);
    } catch {
      track('Failed to share', props);
    }
  };

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
    useNativeDriver: false,
  });
  // Every page has the same width, so page 2 at side 400 starts at 800. FlatList needs this to
  // open on initialScrollIndex without measuring the pages before it.
  const getItemLayout = useCallback(
    (_data: ArrayLike<PictureRecord> | null | undefined, i: number) => ({
      length: side,
      offset: side * i,
      index: i,
    }),
    [side],
  );

  const targets = TARGETS.filter((t) => t.key !== 'snapchat' || Platform.OS === 'android');
  const dotsGap = windowSize.height < LOW_WINDOW ? space.xl : 40;
  const roomy = isIphoneX();

  return (
    <View style={[styles.screen, { backgroundColor: colors.white }]}>
      <NavBar
        title="Images"
        backgroundColor={colors.white}
        border={{ visible: false }}
        backButton={{ visible: true, xMark: true, onPress: back.onPress }}
      />
      <View style={roomy ? styles.centred : null}>
        <Animated.FlatList
          data={images}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          style={{ width: side, height: side, flexGrow: 0 }}
          keyExtractor={(item: PictureRecord, i: number) => `viewimages-item-${item.uid ?? i}`}
          getItemLayout={getItemLayout}
          initialScrollIndex={first}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onScrollEndDrag={settle}
          onMomentumScrollBegin={settle}
          onMomentumScrollEnd={settle}
          renderItem={({ item }: { item: PictureRecord }) => {
            // The first record is passed along because its orientation decides the box for
            // pictures without a usable size.
            const box = pictureBox(item, images[0], side);
            return (
              <LoadingImage
                width={box.width}
                height={box.height}
                imageSmall={placeholderAddress(item)}
                imageMedium={displayAddress(item)}
              />
            );
          }}
        />
        <View style={{ marginTop: dotsGap }}>
          <Dots count={images.length} scrollX={scrollX} side={side} />
        </View>
      </View>
      <FlatList
        data={targets}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.targets, { marginTop: roomy ? 40 : space.sm }]}
        keyExtractor={(t) => `viewimages-social-${t.key}`}
        renderItem={({ item }) => (
          <Touchable
            accessibilityLabel={item.label}
            onPress={() => void run(item)}
            style={styles.tile}
            testID={`viewimages-social-${item.key}`}
          >
            <View
              style={[
                styles.tileIcon,
                { backgroundColor: colors.lightGrey },
                item.framed && mode === 'light'
                  ? { borderWidth: space.hairline, borderColor: colors.lightGrey2 }
                  : null,
              ]}
            >
              {busy === item.key ? <Spinner /> : <Icon name={item.icon} size={28} />}
            </View>
            <Text style={[fonts.p4, styles.tileLabel, { color: colors.black }]} numberOfLines={1}>
              {item.label}
            </Text>
          </Touchable>
        )}
      />
      <View style={{ height: insets.bottom + space.xxl }} />
    </View>
  );
}

function Dots({ count, scrollX, side }: { count: number; scrollX: Animated.Value; side: number }) {
  const { colors } = useTheme();
  if (count <= 1) return null;
  const pages = Array.from({ length: count }, (_v, i) => i);
  const moving = count <= MAX_MOVING_DOT;
  const last = (count - 1) * side;
  // Maps the scroll range onto the row of dots: three pages give offsets from -18 to 18, with page
  // 1 at 0. The lower bound of 1 keeps the input range from collapsing when last is 0.
  const translateX = scrollX.interpolate({
    inputRange: [0, Math.max(last, 1)],
    outputRange: [dotOffset(0, count), dotOffset(count - 1, count)],
    extrapolate: 'clamp',
  });
  // Halfway between two pages the dot is twice as wide.
  const stretch = scrollX.interpolate({
    inputRange: pages.flatMap((i) => (i < count - 1 ? [i * side, (i + 0.5) * side] : [i * side])),
    outputRange: pages.flatMap((i) => (i < count - 1 ? [1, 2] : [1])),
    extrapolate: 'clamp',
  });
  // The shift comes before the scale in the transform, so stretching the dot does not multiply its
  // distance from the centre.
  return (
    <View style={styles.dots} accessibilityLabel={`Picture dots, ${count}`}>
      {pages.map((i) => (
        <View key={i} style={[styles.dot, { backgroundColor: colors.lightGrey2 }]} testID="viewimages-dot" />
      ))}
      {moving ? (
        <Animated.View
          testID="viewimages-moving-dot"
          style={[
            styles.dot,
            styles.movingDot,
            { backgroundColor: colors.primary, transform: [{ translateX }, { scaleX: stretch }] },
          ]}
        />
      ) : null}
    </View>
  );
}

/**
 * movingDot is pulled back by half its width from the 50% mark, so a shift of 0 is the row's
 * centre, the origin that dotOffset counts from.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: radius.round, marginHorizontal: DOT_GAP },
  movingDot: { position: 'absolute', left: '50%', marginLeft: -DOT / 2 },
  targets: { flexGrow: 0 },
  tile: { width: TILE, alignItems: 'center' },
  tileIcon: {
    width: TILE_ICON,
    height: TILE_ICON,
    borderRadius: radius.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { marginTop: space.xs },
});
