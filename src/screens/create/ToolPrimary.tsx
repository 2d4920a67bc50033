/*
 * Shows one picture tool: a preview of the source picture above the panel of options for the
 * chosen tool. ToolPrimary checks the uid and hands over to ImageTool, which holds the options,
 * polls the server until the picture has a width, and sends the generation request. Poll answers
 * reach the screen through the store, where useSource picks them up, and a width then ends the
 * polling, fills the progress bar and enables sending. An unknown tool type still gets a preview
 * but has no panel, so nothing can be sent.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';
import { StackActions, type RouteProp } from '@react-navigation/native';

import { refetchImage } from '../../data/mediaOperations';
import { createGeneration } from '../../data/songOperations';
import type { ImageRecord } from '../../data/songRecords';
import type { ImageToolType, ProfileAnimationStackParamList } from '../../shell/routes';
import { NotFound } from '../../shell/ui/NotFound';
import { Spinner } from '../../shell/ui/Spinner';
import { windowSize } from '../../shell/ui/windowSize';
import { radius } from '../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { haptic, useInterval } from '../../store/interaction';
import { isUuid } from '../../store/validate';
import { imageStyles, type ImageStyle } from './tools/imageStyles';
import { OptionsChangeBackground, OptionsExpandImage } from './tools/OptionsFramed';
import { OptionsImageToImage } from './tools/OptionsImageToImage';
import { OptionsAddColor, OptionsImageUpscale, OptionsImageVariations } from './tools/OptionsSinglePage';
import { ToolFrame } from './tools/ToolFrame';
import { pictureOf, ToolExpandContent, ToolImageContent } from './tools/ToolPreview';
import { isImageToolType, toolRequest, type UpscaleKey } from './tools/toolRequest';
import type { AppNavigation } from '../../shell/navigation/appNavigation';

type ToolPrimaryProps = {
  navigation: AppNavigation;
  route: RouteProp<ProfileAnimationStackParamList, 'ToolPrimary'>;
};

export const SOURCE_POLL_MS = 2000;
/**
 * Length of the progress animation only. It is tied to no server state, and the picture may be
 * ready earlier or later.
 */
const PROGRESS_MS = 18000;

/**
 * Keyed by the full union of tool types, so adding a type without a title fails to compile. The
 * panels record below works the same way.
 */
const TITLES: Record<ImageToolType, string> = {
  image_upscale: 'Upscale image',
  image_variation: 'Image variations',
  add_image_color: 'Colorize image',
  image_to_image: 'Change image style',
  expand_image: 'Expand image',
  change_background: 'Replace background',
};

/**
 * A width of 0 counts as unprocessed, just like a missing width or a missing record.
 */
const isProcessed = (image: Pick<ImageRecord, 'width'> | undefined) => !!image?.width;

/** The source record as the store holds it, so each poll answer shows at once; the given one until then. */
function useSource(uid: string, given: ImageRecord | undefined) {
  // Searches the list by uid on each store change and returns the record itself, so the screen
  // draws again only when that record is replaced.
  const live = useAppSelector((state) => state.generations.images.data.find((record) => record.uid === uid));
  return live ?? given;
}

export function ToolPrimary({ navigation, route }: ToolPrimaryProps) {
  const given = route.params?.image;
  // The typeof check covers a missing image and a uid that isn't a string. Both become '', which
  // fails the UUID test below.
  const uid = typeof given?.uid === 'string' ? given.uid : '';
  // The uid goes into a request address, and a server-chosen route may carry anything.
  if (!isUuid(uid))
    return <NotFound errorMessage="This picture could not be found." props={{ navigation }} />;
  // The hooks live in ImageTool, behind the uid check. Polling therefore can't start for a bad
  // uid, and the early return above doesn't change the order of hooks.
  return (
    <ImageTool
      navigation={navigation}
      toolType={route.params.toolType}
      given={given as ImageRecord}
      uid={uid}
    />
  );
}

type ImageToolProps = {
  navigation: AppNavigation;
  toolType: string;
  given: ImageRecord;
  uid: string;
};

function ImageTool({ navigation, toolType, given, uid }: ImageToolProps) {
  const dispatch = useAppDispatch();
  const image = useSource(uid, given);
  const processed = isProcessed(image);
  const width = image?.width;
  // Narrows the free string from the route to a known type. A null tool means the title "Tool", no
  // panel, and a sendRequest that does nothing.
  const tool = isImageToolType(toolType) ? toolType : null;

  // Fixed at mount: true only if the screen opened on an unprocessed picture. It stays true once
  // the picture arrives, so the preview can tell that case from a picture that was ready from the
  // start.
  const [isAnimated] = useState(() => !processed);
  // Starts the bar one bar width to the left. In a window 390 wide that is -(390 - 32) = -358.
  const [loadingAnim] = useState(() => new Animated.Value(-(windowSize.width - 32)));
  const [prompt, setPrompt] = useState('');
  const [style, setStyle] = useState<ImageStyle>(imageStyles[0]);
  const [upscale, setUpscale] = useState<UpscaleKey>('1080p');
  // Read once at mount, so a later change of toolType would not reset the scale.
  const [scale, setScale] = useState(toolType === 'change_background' ? 'original' : '0.5x');
  const [aspectRatio, setAspectRatio] = useState('original');
  const [variations, setVariations] = useState(1);

  // Asks again every 2000 ms while the source is being processed, without waiting for earlier answers.
  useInterval(() => void dispatch(refetchImage(uid)), width ? null : SOURCE_POLL_MS);
  // Slides the bar from its start to -8 over 18 seconds, slowing towards the end, so it stops just
  // short of full while the wait goes on. When a width arrives, the cleanup stops the animation
  // before the effect runs again and sets 0, so the two don't compete for the value.
  useEffect(() => {
    if (width) {
      loadingAnim.setValue(0);
      return;
    }
    const progress = Animated.timing(loadingAnim, {
      toValue: -8,
      duration: PROGRESS_MS,
      easing: Easing.out(Easing.poly(2)),
      useNativeDriver: true,
    });
    progress.start();
    return () => progress.stop();
  }, [width, loadingAnim]);

  const sendRequest = () => {
    // The second check holds for callers that don't disable their button: nothing is sent before
    // the picture is processed.
    if (!tool || !processed) return;
    haptic('impactLight');
    // Options for all tools go in together, and toolRequest picks those that the given tool uses.
    // Strength is fixed, as no panel changes it.
    const options = { prompt, style, strength: 0.5, upscale, scale, aspectRatio, variations };
    // The screen closes without waiting for the answer, so a failed request can't be shown here.
    void dispatch(createGeneration(toolRequest(tool, { uid }, options)));
    // The chooser beneath closes too.
    navigation.dispatch(StackActions.pop(2));
  };

  const common = { loading: !processed, sendRequest, props: navigation, loadingAnim };
  const framed = {
    ...common,
    expandScale: scale,
    setExpandScale: setScale,
    aspectRatio,
    setAspectRatio,
    prompt,
    setPrompt,
  };
  // All six elements are created on each render, but only the one handed to ToolFrame is mounted.
  // The choices live in this component's state, not in the panels.
  const panels: Record<ImageToolType, React.ReactNode> = {
    image_upscale: (
      <OptionsImageUpscale
        {...common}
        scale={upscale}
        setScale={setUpscale}
        imageWidth={image?.width ?? 0}
        imageHeight={image?.height ?? 0}
      />
    ),
    image_variation: (
      <OptionsImageVariations {...common} variations={variations} setVariations={setVariations} />
    ),
    add_image_color: <OptionsAddColor {...common} />,
    image_to_image: (
      <OptionsImageToImage
        {...common}
        prompt={prompt}
        setPrompt={setPrompt}
        style={style}
        setStyle={setStyle}
      />
    ),
    expand_image: <OptionsExpandImage {...framed} />,
    change_background: <OptionsChangeBackground {...framed} />,
  };

  const uri = pictureOf(image);
  // While waiting, a faded picture lies under the spinner if there is an address for it. The two
  // framing tools get a preview that follows scale and aspect ratio. The assertion on image holds
  // because processed is true only for a record with a width.
  let preview: React.ReactNode;
  if (!processed)
    preview = (
      <View style={styles.waiting}>
        {uri ? (
          <Image source={{ uri }} style={[StyleSheet.absoluteFill, styles.faded]} resizeMode="contain" />
        ) : null}
        <Spinner size={32} black />
      </View>
    );
  else if (tool === 'expand_image' || tool === 'change_background')
    preview = (
      <ToolExpandContent
        expandScale={scale}
        aspectRatio={aspectRatio}
        image={image!}
        isAnimated={isAnimated}
      />
    );
  else preview = <ToolImageContent image={image} isAnimated={isAnimated} />;

  return (
    <ToolFrame
      title={tool ? TITLES[tool] : 'Tool'}
      panelTop={tool === 'add_image_color' ? 16 : 18}
      panel={tool ? panels[tool] : null}
    >
      {preview}
    </ToolFrame>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.2, borderRadius: radius.large },
});
