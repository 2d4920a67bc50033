import { memo, useEffect, useState } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { clipboard } from '../../platform/clipboard';
import { systemShare } from '../../platform/systemShare';
import type { OptionEntry } from '../../shell/routes';
import { useAnalytics } from '../../shell/ui/analytics/useAnalytics';
import { useAlert } from '../../shell/ui/alert/AlertProvider';
import { Button } from '../../shell/ui/Button';
import { Icon, type IconName } from '../../shell/ui/Icon';
import { usePopup } from '../../shell/ui/popup/PopupProvider';
import { Touchable } from '../../shell/ui/Touchable';
import { fonts, space, useTheme } from '../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import { createTranscription, reportPost, updatePost, type PostReportCode } from '../assistantRequests';
import type { AnswerImage } from './answerShapes';
import { AnswerMarkdown } from './AnswerMarkdown';
import { AttachmentItem, isImageAttachment, type AttachmentRecord } from './AttachmentItem';
import { GoogleResults } from './GoogleResults';
import { MessageGeneration, type GenerationRecord } from './MessageGeneration';
import { MessageImages } from './MessageImages';

export type PostRecord = {
  uid: string;
  text?: unknown;
  is_response?: boolean;
  request?: PostRecord | null;
  pinned?: boolean;
  is_deleted?: boolean;
  creator?: unknown;
  created_at?: string;
  generated_images?: AnswerImage[] | null;
  generation?: (GenerationRecord & Record<string, unknown>) | null;
  raw_google_results?: Record<string, unknown> | null;
  display_sentiment?: Record<string, unknown> | null;
  [field: string]: unknown;
};

/** Re-asks a question: its text, its attachments, and the picture settings of the first image. */
export type TryAgainSender = (
  question: string,
  attachments: AttachmentRecord[],
  orientation?: string,
  quality?: string,
  style?: string,
) => void;

export type MessageProps = {
  props: { navigation: NavigationProp<ParamListBase> };
  message: PostRecord;
  style?: StyleProp<ViewStyle>;
  isAnimated: boolean;
  isPinnedPost?: boolean;
  sessionUid?: string | null;
  sendContentForTryAgain?: TryAgainSender;
};

export const FREE_CAP_ANSWER =
  "Oh no! You've used up all your free messages! Create an account to keep utilizing the power of Tobrin.";
const ATTACHMENT_LISTS = ['videos', 'image_models', 'images', 'audios', 'file_models', 'website_scrapes'];
const PROMPT_MARK = 'prompt: ';
const SHARE_AFTER_MS = 300;
const SECOND_BACK_MS = 100;
export const bubbleShape = { radius: 19, corner: 4, freeSide: 72 } as const;

const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The post's attachments in the order the chips show them. */
export const attachmentsOf = (post: PostRecord): AttachmentRecord[] =>
  ATTACHMENT_LISTS.flatMap((key) => listOf<AttachmentRecord>(post[key]));

/** The words after the first "prompt: ", up to a further one; null when nothing follows. */
export function promptIn(text: string): string | null {
  const piece = text.split(PROMPT_MARK)[1];
  return piece ? piece : null;
}

const voiceIcon = (voice: string): IconName =>
  voice === 'en-US-Neural2-H'
    ? 'voice-long-hair'
    : voice === 'en-US-Neural2-G'
      ? 'voice-hair-buns'
      : 'voice-tie';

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
  const dispatch = useAppDispatch();
  const { track } = useAnalytics();
  const { openAlert } = useAlert();
  const { openPopup } = usePopup();
  const isLoggedIn = useAppSelector((s) => s.auth.isLoggedIn);
  const selectedVoice = useAppSelector((s) => s.localPersistent.selectedVoice);
  const [scale] = useState(() => new Animated.Value(isAnimated ? 0 : 1));
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // Taken once: chips do not follow later changes of the lists under the same post.
  const [attachments] = useState(() => attachmentsOf(message));
  const navigation = props.navigation;

  const answer = Boolean(message.is_response);
  const text = typeof message.text === 'string' ? message.text : '';
  const images = listOf<AnswerImage>(message.generated_images);
  const generation = message.generation ?? null;
  const videoParts = listOf<unknown>(generation?.completed_video_parts);
  const imageParts = listOf<AnswerImage>(generation?.completed_image_parts);
  const audioParts = listOf<unknown>(generation?.completed_audio_parts);
  const jsonOutput = generation?.full_json_output;
  const measuring = isAnimated && !size;

  useEffect(() => {
    if (!isAnimated) return undefined;
    scale.setValue(0);
    const spring = Animated.spring(scale, { toValue: 1, useNativeDriver: true });
    spring.start();
    return () => spring.stop();
    // The entrance plays once, when the bubble first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    if (size) return;
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  const share = async (message: string, fromRef: string) => {
    const properties = { type: 'Share answer', fromRef };
    track('Started share', properties);
    try {
      const outcome = await systemShare.open({
        title: 'Tobrin',
        message,
        dialogTitle: 'Tobrin',
        subject: 'Tobrin',
      });
      if (outcome === 'sharedAction') track('Shared!', properties);
    } catch {
      // A sheet that cannot open has nothing to tell the user.
    }
  };

  const copy = (value: string) => {
    void clipboard.setString(value).then(() => {
      haptic();
      openAlert({ h: 'Copied message', style: 'green' });
    });
  };

  const report = (type: string, code: PostReportCode) => {
    haptic();
    track('Create report', { type });
    void dispatch(reportPost(message.uid, code));
  };

  const openOptions = () => {
    const prompt = promptIn(text);
    const options: (OptionEntry | false)[] = [
      answer && {
        label: 'Play with voice',
        icon: voiceIcon(selectedVoice),
        onPress: () => {
          track('Started create transcription', { fromRef: 'TextMessage' });
          dispatch(createTranscription(text, selectedVoice));
        },
      },
      { label: 'Copy message', icon: 'copy', onPress: () => copy(text) },
      prompt !== null && { label: 'Copy prompt', icon: 'text', onPress: () => copy(prompt) },
      {
        label: answer ? 'Share answer' : 'Share question',
        icon: 'share',
        onPress: () =>
          setTimeout(
            () => void share(`${answer ? 'Tobrin AI' : 'You'}: ${text}`, 'TextMessage/Options'),
            SHARE_AFTER_MS,
          ),
      },
      answer && {
        label: 'Thumbs up',
        icon: 'thumbs-up',
        instantPress: true,
        onPress: () => report('Thumbs up', 1),
      },
      answer && {
        label: 'Thumbs down',
        icon: 'thumbs-down',
        instantPress: true,
        onPress: () => report('Thumbs down', 2),
      },
      answer && {
        label: 'Incorrect answer',
        icon: 'ban',
        instantPress: true,
        onPress: () => report('Incorrect answer', 3),
      },
    ];
    navigation.navigate('GeneralOptions', { options });
  };

  const tryAgain = () => {
    navigation.navigate('GeneralOptions', {
      options: [
        {
          label: 'Try again',
          icon: 'redo',
          onPress: () => {
            if (isPinnedPost) {
              navigation.goBack();
              setTimeout(() => navigation.goBack(), SECOND_BACK_MS);
            }
            const question = typeof message.request?.text === 'string' ? message.request.text : '';
            const first = images[0];
            sendContentForTryAgain?.(
              question,
              attachments,
              first?.orientation ?? undefined,
              first?.quality ?? undefined,
              first?.style ?? undefined,
            );
          },
        },
        { label: 'Cancel', icon: 'close', onPress: () => undefined },
      ],
    });
  };

  const togglePin = () => {
    const pinned = !message.pinned;
    track('Update pinned', { pinned });
    dispatch(
      updatePost(
        message.uid,
        { pinned },
        { pinned: Boolean(message.pinned) },
        Boolean(sessionUid),
        sessionUid,
      ),
    );
  };

  const pressPin = () => {
    haptic();
    if (isPinnedPost && message.pinned && message.is_deleted) {
      openPopup({
        title: 'Are you sure?',
        text: 'You have reset the conversation since this message was posted, and unpinning it will result in it being lost permanently after you close this screen. Do you want to continue?',
        buttons: [
          { text: 'Confirm', onPress: togglePin },
          { text: 'Cancel', style: 'cancel' },
        ],
        buttonsVertical: true,
      });
    } else togglePin();
  };

  const pressShare = () => {
    if (images.length > 0) navigation.navigate('ViewImages', { images, initialScrollIndex: 0 });
    else if (imageParts.length > 0)
      navigation.navigate('ViewImages', { images: imageParts, initialScrollIndex: 0 });
    else {
      haptic();
      void share(`Tobrin: ${text}`, 'TextMessage/Icon');
    }
  };

  const openImage = (uid: string) => {
    const viewable = attachments.filter(isImageAttachment);
    const index = viewable.findIndex((item) => item.uid === uid);
    // File models carry their picture as `file`; the viewer shows `image`.
    const shown = viewable.map((item) => (item.type === 'file_model' ? { ...item, image: item.file } : item));
    navigation.navigate('ViewImages', { images: shown, initialScrollIndex: Math.max(0, index) });
  };

  const side = answer ? styles.theirs : styles.mine;
  const transform = size
    ? [
        { translateX: answer ? -size.width / 2 : size.width / 2 },
        { translateY: size.height / 2 },
        { scale },
        { translateX: answer ? size.width / 2 : -size.width / 2 },
        { translateY: -size.height / 2 },
      ]
    : [];

  const bubble = (
    <Touchable
      onLongPress={openOptions}
      accessibilityRole="text"
      accessibilityLabel={`${answer ? 'Tobrin' : 'You'}: ${text}`}
      accessibilityHint="Long press for options"
    >
      <Animated.View
        onLayout={onLayout}
        style={[
          styles.bubble,
          answer
            ? [styles.theirBubble, { backgroundColor: colors.lightGrey }]
            : [styles.mineBubble, { backgroundColor: colors.primary }],
          { maxWidth: windowWidth - 104 },
          measuring ? styles.hidden : { transform },
          style,
        ]}
      >
        <AnswerMarkdown text={text} color={answer ? colors.black : colors.constantWhite} />
      </Animated.View>
    </Touchable>
  );

  if (measuring) return <View style={[styles.row, side]}>{bubble}</View>;

  const generationRunning =
    (generation?.status === 'waiting' || generation?.status === 'running') &&
    videoParts.length === 0 &&
    imageParts.length === 0 &&
    audioParts.length === 0;
  const hasJson =
    jsonOutput != null &&
    jsonOutput !== '' &&
    !(typeof jsonOutput === 'object' && Object.keys(jsonOutput as object).length === 0);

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

function RowButton({ label, icon, onPress }: { label: string; icon: IconName; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Touchable accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onPress}>
      <Icon name={icon} size={16} color={colors.grey2} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: space.lg },
  mine: { alignItems: 'flex-end', paddingLeft: bubbleShape.freeSide },
  theirs: { alignItems: 'flex-start', paddingRight: bubbleShape.freeSide },
  bubble: { borderRadius: bubbleShape.radius, paddingHorizontal: space.lg, paddingVertical: space.md },
  mineBubble: { borderBottomRightRadius: bubbleShape.corner },
  theirBubble: { borderBottomLeftRadius: bubbleShape.corner },
  hidden: { opacity: 0 },
  signUp: { alignSelf: 'stretch', marginTop: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chipsTheirs: { justifyContent: 'flex-start' },
  chipsMine: { justifyContent: 'flex-end' },
  buttons: { flexDirection: 'row', gap: space.lg, marginTop: space.sm, paddingLeft: space.sm },
});
