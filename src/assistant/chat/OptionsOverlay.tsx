/*
 * Draws a full-screen layer of picture tiles over the chat and starts the quick tool whose tile is
 * pressed. The first render draws an unseen column of the same labels to learn its size; that size
 * fixes the point the grid grows from, and the grid follows in the next render. The caller owns
 * the open state and the animated value, which drives fade and scale together. A tile runs one of
 * the caller's operations or navigates to another screen, while a press beside the tiles asks the
 * caller to close the layer.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';

import type { ImageRecord } from '../../data/songRecords';
import { images, type ImageName } from '../../assets';
import { Icon, type IconName } from '../../shell/ui/Icon';
import type { ImageToolType, MediaRecord } from '../../shell/routes';
import { Touchable } from '../../shell/ui/Touchable';
import { fonts, radius, space, useTheme } from '../../shell/ui/theme';
import type { AssistantNavigation } from '../navigator/params';

/**
 * The wait between asking the caller to close the overlay and running the operation a tile picked,
 * so the closing animation gets a head start.
 */
const LATER_MS = 300;
/**
 * Space between two tiles in a row and above each row. The tile width is worked out from this and
 * SIDE, so both must match the paddings in the styles.
 */
const GAP = 12;
const SIDE = 24;
// The grid grows out of the tools button: this far right of and below the measured column's top left.
const PIVOT_ACROSS = 16 + 15;
const PIVOT_DOWN = 32 + 15;

type Operation = () => void;

/**
 * The caller keeps all state; the overlay reports presses and reads values. The three chat fields
 * at the end are not used for drawing: they travel on to the tool screen once an image has been
 * picked.
 */
export type OptionsOverlayProps = {
  optionsOverlayActive: boolean;
  /**
   * Runs from 0 (closed) to 1 (open) and feeds both the layer's opacity and the grid's scale. The
   * caller moves it; nothing here starts an animation.
   */
  optionsOverlayAnim: Animated.Value;
  /**
   * The argument is true when a tile asks and false when the backdrop does, so the caller can
   * treat the two differently, for instance when deciding about input focus.
   */
  toggleOptionsOverlay?: (fromTile: boolean) => void;
  /**
   * Accepts derived nodes as well as plain values, because the chat passes the sum of two shifts.
   */
  wrapperTranslateY:
    Animated.Value | Animated.AnimatedInterpolation<number> | Animated.AnimatedAddition<number>;
  /**
   * Drives the height of a spacer below the grid. Height is a layout property, which the native
   * driver cannot animate, so the caller has to animate this value from JavaScript.
   */
  keyboardHeight: Animated.Value;
  onImageFromLibrary?: Operation;
  onUploadFile?: Operation;
  onAnalyzeUrl?: Operation;
  onGenerateImage?: Operation;
  onScanText?: Operation;
  /** Handed over with the rest; no tile calls these two. */
  onImageFromCamera?: Operation;
  onSelectTemplate?: Operation;
  props: { navigation: AssistantNavigation };
  initMessage: string | null;
  isInSession: boolean;
  sessionUid: string | null;
};

/**
 * The text is also the React key and the accessibility label, in the measuring column and in the
 * grid, so no two tiles may share one. With rotate set, the icon is turned a quarter.
 */
type Tile = { text: string; image: ImageName; icon: IconName; rotate?: boolean; onPress: () => void };

/**
 * The text-to-video and text-to-speech tiles pass null, as they name no kind of media to choose.
 */
type ChooserType = 'image' | 'video' | 'audio/video' | null;

/**
 * One shared function for the defaults. An inline default for the toggle would be new in each
 * render and would rebuild the memoised tiles every time.
 */
const noop = () => {};

/** The grid of quick tools over the chat; it takes touches only while open. */
export function OptionsOverlay({
  optionsOverlayActive,
  optionsOverlayAnim,
  toggleOptionsOverlay = noop,
  wrapperTranslateY,
  keyboardHeight,
  onImageFromLibrary = noop,
  onUploadFile = noop,
  onAnalyzeUrl = noop,
  onGenerateImage = noop,
  onScanText = noop,
  props,
  initMessage,
  isInSession,
  sessionUid,
}: OptionsOverlayProps) {
  const { colors, mode } = useTheme();
  const insets = useSafeAreaInsets();
  // This and the hooks below have to stay above the early return for measuring, since React needs
  // the same hooks in the same order in each render.
  const reducedTransparency = useReducedTransparency();
  // The measuring column's size; set once, it is kept.
  const [column, setColumn] = useState<{ width: number; height: number } | null>(null);
  const { width } = useWindowDimensions();
  // Two tiles and one gap fill the width inside the side paddings. A window 390 wide gives (390 -
  // 48 - 12) / 2 = 165, and 165 + 12 + 165 = 342 is again 390 less the paddings.
  const tileSide = (width - SIDE * 2 - GAP) / 2;
  const navigation = props.navigation;

  // Built again only when these change; the operations of the newest draw are read through the ref below.
  const operations = { onImageFromLibrary, onUploadFile, onAnalyzeUrl, onGenerateImage, onScanText };
  const latest = useLatest(operations);
  const tiles = useMemo<Tile[]>(() => {
    // Asks the caller to close, then looks the operation up when the timer fires rather than at
    // the press. Closing makes the chat render again, so the operation that runs is the one from
    // the latest commit.
    const closeThen = (pick: (ops: typeof operations) => Operation) => () => {
      toggleOptionsOverlay(true);
      setTimeout(() => pick(latest.current)(), LATER_MS);
    };
    // Navigates without calling the toggle, so the overlay's open state stays as it was. No
    // onSelect is passed, unlike in the image tools below.
    const chooser = (type: ChooserType, toolType: string) => () =>
      navigation.navigate('ChooseFile', { toolType, type });
    // Closes the overlay and opens the chooser at once; the picked image then leads on to the tool
    // screen. The callback holds the chat fields from when the tiles were built, which is why
    // those fields are dependencies of the memo.
    const imageTool = (toolType: ImageToolType) => () => {
      toggleOptionsOverlay(true);
      navigation.navigate('ChooseFile', {
        toolType,
        type: 'image',
        onSelect: (image: MediaRecord) =>
          navigation.navigate('ToolPrimary', {
            toolType,
            image: image as ImageRecord,
            initMessage,
            isInSession,
            sessionUid,
          }),
      });
    };
    return [
      {
        text: 'Analyze picture',
        image: 'analyze-picture',
        icon: 'camera',
        onPress: closeThen((o) => o.onImageFromLibrary),
      },
      {
        text: 'Analyze file',
        image: 'analyze-file',
        icon: 'folder',
        onPress: closeThen((o) => o.onUploadFile),
      },
      {
        text: 'Generate image',
        image: 'generate-image',
        icon: 'brush',
        // There is no toggle and no delay here: the newest operation runs within the press itself.
        onPress: () => latest.current.onGenerateImage(),
      },
      {
        text: 'Generate video',
        image: 'generate-video',
        icon: 'image',
        onPress: chooser(null, 'text_to_video'),
      },
      {
        text: 'Generate music',
        image: 'generate-video',
        icon: 'image',
        onPress: () => {
          toggleOptionsOverlay(true);
          navigation.navigate('ViewSongs');
        },
      },
      {
        text: 'Analyze website',
        image: 'analyze-website',
        icon: 'link',
        onPress: closeThen((o) => o.onAnalyzeUrl),
      },
      {
        text: 'Scan text',
        image: 'scan-text',
        icon: 'barcode',
        rotate: true,
        onPress: closeThen((o) => o.onScanText),
      },
      {
        text: 'Change video style',
        image: 'change-video-style',
        icon: 'image',
        onPress: chooser('video', 'video_to_video'),
      },
      {
        text: 'Remove video background',
        image: 'remove-background-from-video',
        icon: 'image',
        onPress: chooser('video', 'video_to_video'),
      },
      {
        text: 'Change image style',
        image: 'change-image-style',
        icon: 'image',
        onPress: imageTool('image_to_image'),
      },
      {
        text: 'Generate voice-over from text',
        image: 'generate-voice-overs',
        icon: 'image',
        onPress: chooser(null, 'text_to_speech'),
      },
      { text: 'Expand image', image: 'expand-image', icon: 'image', onPress: imageTool('expand_image') },
      {
        text: 'Erase and replace in image',
        image: 'erase-and-replace-in-image',
        icon: 'image',
        onPress: chooser('image', 'erase_replace_image'),
      },
      {
        text: 'Change image background',
        image: 'change-image-background',
        icon: 'image',
        onPress: imageTool('change_background'),
      },
      {
        text: 'Create image variations',
        image: 'create-image-variations',
        icon: 'image',
        onPress: imageTool('image_variation'),
      },
      {
        text: 'Color grade video',
        image: 'color-grade-video',
        icon: 'image',
        onPress: chooser('video', 'color_grade_video'),
      },
      {
        text: 'Smooth slow-motion',
        image: 'super-slow-motion',
        icon: 'image',
        onPress: chooser('video', 'slow_motion'),
      },
      {
        text: 'Clean audio',
        image: 'clean-audio',
        icon: 'image',
        onPress: chooser('audio/video', 'clean_audio'),
      },
      {
        text: 'Remove silence',
        image: 'remove-silence',
        icon: 'image',
        onPress: chooser('audio/video', 'remove_silence'),
      },
      {
        text: 'Transcribe video to text',
        image: 'transcribe-video-to-text',
        icon: 'image',
        onPress: chooser('audio/video', 'transcribe_audio_video'),
      },
      {
        text: 'Add color to image',
        image: 'add-color-to-image',
        icon: 'image',
        onPress: imageTool('add_image_color'),
      },
      {
        text: 'Upscale image to 4K',
        image: 'upscale-image-to-4k',
        icon: 'image',
        onPress: imageTool('image_upscale'),
      },
    ];
    // The list follows only the inputs it hands on; the operations are read when a tile is pressed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [toggleOptionsOverlay, initMessage, isInSession, sessionUid]);

  // Nothing but the hidden column is drawn until its size is known, even if the overlay is already
  // active. Setting the size replaces the column with the grid, so the measurement is not repeated
  // on later layouts.
  if (!column) {
    const measure = (event: LayoutChangeEvent) => {
      const { width: w, height: h } = event.nativeEvent.layout;
      setColumn({ width: w, height: h });
    };
    // The column is made invisible through opacity because it still has to be laid out to be
    // measured. It is placed absolutely without a right or bottom edge, so its width comes from
    // its widest row and not from the screen.
    return (
      <View
        pointerEvents="none"
        accessibilityElementsHidden
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={[StyleSheet.absoluteFill, styles.unseen]}
      >
        <View testID="quick-tools-measure" onLayout={measure} style={styles.column}>
          {tiles.map((tile) => (
            <View key={tile.text} style={styles.columnRow}>
              <Icon name={tile.icon} size={24} style={tile.rotate ? styles.turned : undefined} />
              <Text numberOfLines={1} style={styles.columnLabel}>
                {tile.text}
              </Text>
            </View>
          ))}
        </View>
      </View>
    );
  }

  // Offsets of the fixed point from the grid's centre: the scale runs between a shift there and back.
  const across = PIVOT_ACROSS - column.width / 2;
  // A view scales about its centre, so the transform moves the fixed point there, scales, and
  // moves back. A column of 300 by 1200 gives across = 31 - 150 = -119 and down = 47 + 600 = 647:
  // the point 119 left of and 647 below the grid's centre stays put at each scale, and at scale 0
  // the tiles all meet there.
  const down = PIVOT_DOWN + column.height / 2;
  const ios = Platform.OS === 'ios';
  // The blur layer is drawn on iOS alone, so the colour laid over it differs from the one used
  // elsewhere, where the wash by itself has to set the tiles off from the chat.
  const wash = ios
    ? mode === 'dark'
      ? colors.background_010
      : colors.background_050
    : colors.background_090;

  // The layer stays mounted when closed, so closing can be animated. Touches and screen readers
  // are cut off by the active flag at once, without waiting for the fade, so the chat beneath can
  // be used straight away. In the grid's transform the caller's shift comes first and is therefore
  // not scaled.
  return (
    <Animated.View
      pointerEvents={optionsOverlayActive ? 'auto' : 'none'}
      accessibilityElementsHidden={!optionsOverlayActive}
      aria-hidden={!optionsOverlayActive}
      importantForAccessibility={optionsOverlayActive ? 'auto' : 'no-hide-descendants'}
      style={[StyleSheet.absoluteFill, { opacity: optionsOverlayAnim }]}
    >
      {ios ? (
        reducedTransparency ? (
          <View testID="quick-tools-blur" style={[StyleSheet.absoluteFill, styles.opaque]} />
        ) : (
          <BlurView
            testID="quick-tools-blur"
            intensity={10}
            tint={mode === 'dark' ? 'dark' : 'light'}
            style={StyleSheet.absoluteFill}
          />
        )
      ) : null}
      <View testID="quick-tools-wash" style={[StyleSheet.absoluteFill, { backgroundColor: wash }]} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 80, paddingBottom: insets.bottom + 98 + 6 + 64 },
        ]}
      >
        <Pressable
          accessibilityLabel="Close quick tools"
          focusable={false}
          tabIndex={-1}
          onPress={() => toggleOptionsOverlay(false)}
          style={styles.backdrop}
        >
          <Animated.View
            testID="quick-tools-grid"
            style={[
              styles.grid,
              {
                transform: [
                  { translateY: wrapperTranslateY },
                  { translateX: across },
                  { translateY: down },
                  { scale: optionsOverlayAnim },
                  { translateX: -across },
                  { translateY: -down },
                ],
              },
            ]}
          >
            {tiles.map((tile) => (
              <Touchable
                key={tile.text}
                accessibilityRole="button"
                accessibilityLabel={tile.text}
                // Closed, the menu is still drawn, unseen; the keyboard does not stop on its tiles.
                focusable={optionsOverlayActive}
                onPress={tile.onPress}
                style={[
                  styles.tile,
                  { width: tileSide, height: tileSide, backgroundColor: colors.lightGrey },
                ]}
              >
                <Image
                  source={images[tile.image]}
                  resizeMode="cover"
                  style={StyleSheet.absoluteFill}
                  testID={`tile-picture-${tile.image}`}
                />
                <LinearGradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.85)']} style={styles.band}>
                  <Icon
                    name={tile.icon}
                    size={24}
                    color="white"
                    style={tile.rotate ? styles.turned : undefined}
                  />
                  <Text style={[fonts.h3, styles.label]}>{tile.text}</Text>
                </LinearGradient>
              </Touchable>
            ))}
          </Animated.View>
        </Pressable>
        <Animated.View style={{ height: keyboardHeight }} />
      </ScrollView>
    </Animated.View>
  );
}

/** Whether the system asks for solid fills in place of see-through ones (iOS only). */
function useReducedTransparency() {
  // Starts as false, so the blur is drawn until the system reports otherwise; on other platforms
  // it stays false.
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    if (Platform.OS !== 'ios') return undefined;
    // Keeps an answer that arrives after unmounting from setting state. A false answer is dropped
    // as well, so it cannot undo a true that the change event delivered in the meantime; a failed
    // query changes nothing.
    let live = true;
    // The answer comes late; the blur stands until it says otherwise.
    AccessibilityInfo.isReduceTransparencyEnabled().then(
      (value) => live && value && setReduced(true),
      () => undefined,
    );
    // Later changes of the setting go straight into the state, in both directions.
    const subscription = AccessibilityInfo.addEventListener('reduceTransparencyChanged', setReduced);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}

/**
 * Returns a ref that stays the same object while its content follows the latest render. Callbacks
 * kept by a memo can read it without listing the value as a dependency.
 */
function useLatest<T>(value: T) {
  const holder = useRef(value);
  // Without a dependency list this runs after each commit, in the layout phase, so the ref is up
  // to date before passive effects run. Writing it during render could expose values from a render
  // that never commits.
  useLayoutEffect(() => {
    holder.current = value;
  });
  return holder;
}

/**
 * The backdrop grows to fill the scroll area and pushes the grid to its bottom, near the button it
 * grows from. A tile clips its content because the picture fills it completely and would cover the
 * rounded corners.
 */
const styles = StyleSheet.create({
  unseen: { opacity: 0 },
  opaque: { backgroundColor: 'black' },
  column: { position: 'absolute', top: 0, left: 0 },
  columnRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, paddingHorizontal: 19 },
  columnLabel: { fontSize: 18, lineHeight: 27, marginLeft: 18 },
  content: { flexGrow: 1, paddingHorizontal: SIDE },
  backdrop: { flexGrow: 1, justifyContent: 'flex-end' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { marginTop: GAP, borderRadius: radius.medium, overflow: 'hidden', justifyContent: 'flex-end' },
  band: { padding: space.md, paddingTop: space.xl },
  turned: { transform: [{ rotate: '90deg' }] },
  label: { color: 'white', fontSize: 18, marginTop: GAP },
});
