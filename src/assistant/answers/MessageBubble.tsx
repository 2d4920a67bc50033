/*
 * Renders one post as a bubble followed by whatever else the post holds. postContent splits the
 * record into text, pictures, generation and output parts, attachmentsOf supplies the chips, and
 * useMessageActions supplies the handlers for long press, retry, pin, share and opening a picture.
 * Whether the post is an answer decides the side, colours, flattened corner and growth origin
 * together, so these have to change as a set. Below the bubble each section appears only when its
 * data is there, with a row of buttons last for answers that know their request.
 */
import { memo, useEffect, useState } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAnalytics } from '../../shell/ui/analytics/useAnalytics';
import { Button } from '../../shell/ui/Button';
import { labelOn } from '../../shell/ui/contrast';
import { Icon, type IconName } from '../../shell/ui/Icon';
import { Touchable } from '../../shell/ui/Touchable';
import { fonts, space, useTheme } from '../../shell/ui/theme';
import { useAppSelector } from '../../store/hooks';
import { AnswerMarkdown } from './AnswerMarkdown';
import { AttachmentItem } from './AttachmentItem';
import { GoogleResults } from './GoogleResults';
import { MessageGeneration } from './MessageGeneration';
import { MessageImages } from './MessageImages';
import { attachmentsOf, postContent, type PostRecord, type TryAgainSender } from './postRecord';
import { useMessageActions, type AnswerNavigation } from './useMessageActions';

/**
 * What the parent supplies for one post. navigation arrives wrapped in props, and the same wrapper
 * is handed on to the attachments and pictures.
 */
export type MessageProps = {
  props: { navigation: AnswerNavigation };
  message: PostRecord;
  /**
   * Applied last in the bubble's style list, so it wins over the shape, colour and transform set
   * here.
   */
  style?: StyleProp<ViewStyle>;
  isAnimated: boolean;
  isPinnedPost?: boolean;
  sessionUid?: string | null;
  /**
   * Its presence also decides whether the "Try again" button is drawn.
   */
  sendContentForTryAgain?: TryAgainSender;
};

/**
 * Compared with the whole text of an answer to decide on the sign-up button, so a difference of
 * one character between this and the received text hides the button.
 */
export const FREE_CAP_ANSWER =
  "Oh no! You've used up all your free messages! Create an account to keep utilizing the power of Tobrin.";

/**
 * radius rounds the bubble, corner replaces it at the bottom corner on the author's side, and
 * freeSide is the padding kept empty on the opposite side of the row.
 */
export const bubbleShape = { radius: 19, corner: 4, freeSide: 72 } as const;

/** One post of the assistant conversation: its text as markdown and everything the post carries. */
export const Message = memo(function Message({
  props,
  message,
  style,
  isAnimated,
  isPinnedPost = false,
  sessionUid = null,
  sendContentForTryAgain,
}: MessageProps) {
  const { colors } = useTheme();
  const { width: windowWidth } = useWindowDimensions();
  const { track } = useAnalytics();
  const isLoggedIn = useAppSelector((s) => s.auth.isLoggedIn);
  // Starting at 0 keeps an animated bubble from flashing at full size before the effect runs. The
  // state initializer keeps one Animated.Value for the life of the component.
  const [scale] = useState(() => new Animated.Value(isAnimated ? 0 : 1));
  // Taken once: chips do not follow later changes of the lists under the same post.
  const [attachments] = useState(() => attachmentsOf(message));
  const navigation = props.navigation;

  // Worked out on each render, so text, pictures and generation follow changes of the post, unlike
  // the attachments above.
  const { answer, text, images, generation, videoParts, imageParts, audioParts, jsonOutput } =
    postContent(message);

  useEffect(() => {
    if (!isAnimated) return undefined;
    scale.setValue(0);
    // The native driver can run this because the value drives nothing but a transform; a layout
    // property such as width could not be driven this way.
    const spring = Animated.spring(scale, { toValue: 1, useNativeDriver: true });
    spring.start();
    // Stops a spring still in motion when the bubble unmounts.
    return () => spring.stop();
    // The entrance plays once, when the bubble first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The hook gets the same fixed list the chips are drawn from, so its handlers work on the
  // attachments the user sees.
  const { openOptions, tryAgain, pressPin, pressShare, openImage } = useMessageActions({
    navigation,
    message,
    attachments,
    isPinnedPost,
    sessionUid,
    sendContentForTryAgain,
  });

  // The row's side puts the free padding opposite the author: on the right for answers, on the
  // left for questions.
  const side = answer ? styles.theirs : styles.mine;
  const bubble = (
    <Touchable
      onLongPress={openOptions}
      accessibilityRole="text"
      accessibilityLabel={`${answer ? 'Tobrin' : 'You'}: ${text}`}
      accessibilityHint="Long press for options"
    >
      <Animated.View
        testID={`message-bubble-${message.uid}`}
        style={[
          styles.bubble,
          answer
            ? [styles.theirBubble, { backgroundColor: colors.lightGrey }]
            : [styles.mineBubble, { backgroundColor: colors.primary }],
          { maxWidth: windowWidth - 104 },
          // It grows out of its bottom corner on the author's side; the corner needs no measuring first, so
          // the bubble shows from its first frame.
          { transform: [{ scale }], transformOrigin: answer ? 'bottom left' : 'bottom right' },
          style,
        ]}
      >
        <AnswerMarkdown
          text={text}
          // White on the light purple of dark mode is too faint to read; the kit's labels on purple switch too.
          color={answer ? colors.black : labelOn(colors.primary, colors.constantWhite, colors)}
        />
      </Animated.View>
    </Touchable>
  );

  // Finished parts take over from the progress tile even if the status lags behind: a status of
  // "running" with one image part gives false, and the picture is drawn instead. A missing
  // generation gives false as well.
  const generationRunning =
    (generation?.status === 'waiting' || generation?.status === 'running') &&
    videoParts.length === 0 &&
    imageParts.length === 0 &&
    audioParts.length === 0;
  // null, undefined, '', {} and [] count as no output, the last two because they have no keys.
  // Values such as 0 or false do count, which a plain truthiness test would miss.
  const hasJson =
    jsonOutput != null &&
    jsonOutput !== '' &&
    !(typeof jsonOutput === 'object' && Object.keys(jsonOutput as object).length === 0);

  // The sections stack in the order written here. The cards and the post's own pictures follow
  // isAnimated, while a running generation and its image parts are told to animate regardless, so
  // they get an entrance even in a post drawn without one.
  return (
    <View style={[styles.row, side]}>
      {bubble}
      {answer && text === FREE_CAP_ANSWER && !isLoggedIn ? (
        <Button
          text="Sign up for free"
          type="black"
          size="large"
          style={styles.signUp}
          onPress={() => {
            // The click is recorded before navigation leaves for the Welcome screen.
            track('Click TextMessage Sign Up Button', {});
            navigation.navigate('Welcome');
          }}
        />
      ) : null}
      {message.raw_google_results ? (
        <GoogleResults
          googleResults={message.raw_google_results}
          sentiments={message.display_sentiment}
          appendKey={message.uid}
          isAnimated={isAnimated}
        />
      ) : null}
      {attachments.length > 0 ? (
        <View style={[styles.chips, answer ? styles.chipsTheirs : styles.chipsMine]}>
          {attachments.map((item, index) => (
            <AttachmentItem
              key={`postflow-chat-message-item-${message.uid}-attachment-${item.uid}`}
              item={item}
              index={index}
              isFirst={index === 0}
              props={props}
              openImage={openImage}
            />
          ))}
        </View>
      ) : null}
      {images.length > 0 ? (
        <MessageImages images={images} appendKey={message.uid} props={props} isAnimated={isAnimated} />
      ) : null}
      {generation && generationRunning ? <MessageGeneration generation={generation} isAnimated /> : null}
      {videoParts.length > 0 ? <Text style={[fonts.p3, { color: colors.black }]}>VIDEOS</Text> : null}
      {imageParts.length > 0 ? (
        <MessageImages images={imageParts} appendKey={message.uid} props={props} isAnimated />
      ) : null}
      {audioParts.length > 0 ? <Text style={[fonts.p3, { color: colors.black }]}>AUDIO</Text> : null}
      {hasJson ? <Text style={[fonts.p3, { color: colors.black }]}>JSON</Text> : null}
      {answer && message.request ? (
        <View style={styles.buttons}>
          {sendContentForTryAgain ? <RowButton label="Try again" icon="redo" onPress={tryAgain} /> : null}
          {isLoggedIn ? (
            <RowButton
              label={message.pinned ? 'Unpin answer' : 'Pin answer'}
              icon={message.pinned ? 'pin' : 'pin-outline'}
              onPress={pressPin}
            />
          ) : null}
          <RowButton label="Share answer" icon="share" onPress={pressShare} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * An icon without visible text, so label is all a screen reader has to announce. The 16 point icon
 * with a hitSlop of 8 on each side gives a touch area of about 32 points.
 */
function RowButton({ label, icon, onPress }: { label: string; icon: IconName; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Touchable accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onPress}>
      <Icon name={icon} size={16} color={colors.grey2} />
    </Touchable>
  );
}

/**
 * The flattened corners here match the transformOrigin of the bubble, bottom left for answers and
 * bottom right for questions; changing one without the other makes the bubble grow from the wrong
 * corner.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: space.lg },
  mine: { alignItems: 'flex-end', paddingLeft: bubbleShape.freeSide },
  theirs: { alignItems: 'flex-start', paddingRight: bubbleShape.freeSide },
  bubble: { borderRadius: bubbleShape.radius, paddingHorizontal: space.lg, paddingVertical: space.md },
  mineBubble: { borderBottomRightRadius: bubbleShape.corner },
  theirBubble: { borderBottomLeftRadius: bubbleShape.corner },
  signUp: { alignSelf: 'stretch', marginTop: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chipsTheirs: { justifyContent: 'flex-start' },
  chipsMine: { justifyContent: 'flex-end' },
  buttons: { flexDirection: 'row', gap: space.lg, marginTop: space.sm, paddingLeft: space.sm },
});
