/*
 * Builds the handlers behind one post's controls from the post, its attachments and the screen it
 * sits on. Menus open by navigating to `GeneralOptions` with entries whose `onPress` runs later,
 * so those closures keep the post, text and voice of the render that opened them. Reports,
 * transcriptions and pin changes are dispatched to the store without being awaited, while sharing
 * and copying go through the platform modules. The post's fields are read through `postContent`,
 * so a missing text or picture list arrives here as an empty one.
 */
import { clipboard } from '../../platform/clipboard';
import { systemShare } from '../../platform/systemShare';
import type { OptionEntry } from '../../shell/routes';
import { useAnalytics } from '../../shell/ui/analytics/useAnalytics';
import { useAlert } from '../../shell/ui/alert/AlertProvider';
import { usePopup } from '../../shell/ui/popup/PopupProvider';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import { createTranscription, reportPost, updatePost, type PostReportCode } from '../assistantRequests';
import { isImageAttachment, type AttachmentRecord } from './AttachmentItem';
import { postContent, promptIn, type PostRecord, type TryAgainSender } from './postRecord';
import type { SharedNavigation } from '../../shell/navigation/appNavigation';
import { voiceFace } from '../voices';

/** Both trees show the answers (the chat, the pinned posts), so they open only routes both have. */
export type AnswerNavigation = SharedNavigation<'GeneralOptions' | 'ViewImages' | 'Welcome'>;

/**
 * The wait between pressing the share option and opening the share sheet; the share icon does not
 * use it.
 */
const SHARE_AFTER_MS = 300;
/**
 * The gap between the two steps back that trying again makes from a pinned post.
 */
const SECOND_BACK_MS = 100;

type MessageActionsOptions = {
  navigation: AnswerNavigation;
  message: PostRecord;
  attachments: AttachmentRecord[];
  isPinnedPost: boolean;
  sessionUid: string | null;
  sendContentForTryAgain?: TryAgainSender;
};

/** What a post offers: its options on a long press, trying again, pinning, sharing and its pictures. */
export function useMessageActions({
  navigation,
  message,
  attachments,
  isPinnedPost,
  sessionUid,
  sendContentForTryAgain,
}: MessageActionsOptions) {
  const dispatch = useAppDispatch();
  const { track } = useAnalytics();
  const { openAlert } = useAlert();
  const { openPopup } = usePopup();
  const selectedVoice = useAppSelector((s) => s.localPersistent.selectedVoice);
  const { answer, text, images, imageParts } = postContent(message);

  // The `message` parameter hides the post of the same name, so only the text passed in is shared.
  // "Started share" is tracked before the sheet opens.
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
      // Any other outcome leaves only the "Started share" event behind.
      if (outcome === 'sharedAction') track('Shared!', properties);
    } catch {
      // A sheet that cannot open has nothing to tell the user.
    }
  };

  // The haptic and the alert wait for the clipboard promise, so "Copied message" appears only
  // after the write has resolved.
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

  // Entries that do not apply stay in the array as `false`, so it has seven places for every post.
  // For a question without a prompt only "Copy message" and "Share question" are real entries.
  const openOptions = () => {
    // A text such as "Here you go, prompt: a red fox" gives "a red fox", which "Copy prompt" then
    // copies without the words before it.
    const prompt = promptIn(text);
    const options: (OptionEntry | false)[] = [
      answer && {
        label: 'Play with voice',
        icon: voiceFace(selectedVoice),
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

  // Opens a small menu first, so nothing is sent until "Try again" is pressed there.
  const tryAgain = () => {
    navigation.navigate('GeneralOptions', {
      options: [
        {
          label: 'Try again',
          icon: 'redo',
          onPress: () => {
            // From a pinned post two screens are left, one at once and one after the gap. The
            // question below is sent straight away, before the second step back.
            if (isPinnedPost) {
              navigation.goBack();
              setTimeout(() => navigation.goBack(), SECOND_BACK_MS);
            }
            // The question is the text of the post this one replies to, not the answer's own text;
            // without a usable request it is an empty string.
            const question = typeof message.request?.text === 'string' ? message.request.text : '';
            // Only the first picture's settings are carried over. A null setting becomes
            // `undefined`, which the optional parameters of `TryAgainSender` accept.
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

  // The third argument to `updatePost` holds the value from before the change, which is put back
  // if the request fails. A missing `pinned` counts as false, so the first press sends true.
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

  // Confirmation is asked only when the post is shown as a pinned post, is still pinned and is
  // marked deleted. In every other case the pin toggles at once.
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

  // Finished pictures come first, then the partial pictures of a generation, and both open in the
  // viewer. Text is shared directly only when there are neither.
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
    // The index counts viewable items, not all attachments: if the filter drops the first of
    // three, pressing the third gives 1. An unknown uid gives -1, which `Math.max` turns into the
    // first picture. The mapping below keeps the order, so the index still fits.
    const index = viewable.findIndex((item) => item.uid === uid);
    // File models carry their picture as `file`; the viewer shows `image`.
    const shown = viewable.map((item) => (item.type === 'file_model' ? { ...item, image: item.file } : item));
    navigation.navigate('ViewImages', { images: shown, initialScrollIndex: Math.max(0, index) });
  };

  return { openOptions, tryAgain, pressPin, pressShare, openImage };
}
