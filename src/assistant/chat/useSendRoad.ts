/*
 * Takes a question from the composer, a suggestion or a retry to the answering service, then acts
 * on what comes back. Signed-out questions go through createFreePost, questions with image options
 * through createGeneration, the rest over the websocket. The outcome returns through the store:
 * three status handlers watch the post, the web-result sentiments and the transcription, and a
 * successful post can set off the other two. The voice and sound hooks are shared by these steps,
 * so sending, clearing or recording silences an answer being read aloud.
 */
import { useCallback } from 'react';
import { Keyboard } from 'react-native';
import dayjs from 'dayjs';

import { createGeneration } from '../../data/songOperations';
import { useAlert } from '../../shell/ui/alert/AlertProvider';
import { useAnalytics } from '../../shell/ui/analytics/useAnalytics';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import { types } from '../../store/types';
import { useStatusHandler } from '../../store/useStatusHandler';
import { createTranscription, getDisplaySentiment, updatePost } from '../assistantRequests';
import { createUsedPrompt } from '../../prompts/promptRequests';
import { createFreePost } from '../freePost';
import type { AttachmentRecord } from '../WebsocketConnector';
import { useWebsocket } from '../WebsocketProvider';
import { DEFAULT_IMAGE_OPTIONS, type Composer } from './composerState';
import type { ImageOptions } from './ImageOptionsRow';
import { failureAlert, hasWebResults } from './sendOutcome';
import type { ChatSession } from './useChatSession';
import { useSpokenAnswer } from './useSpokenAnswer';
import { useVoiceInput } from './useVoiceInput';

type SendRoadOptions = {
  composer: Composer;
  /** The conversation shown and the session its questions go to. */
  chat: Pick<ChatSession, 'posts' | 'sessionUid' | 'createdSessionUid'>;
  /**
   * Goes along as init_message with an ordinary signed-in question; a retry sends null in its
   * place.
   */
  initMessage: string | null;
  /**
   * Holds back a spoken answer: while the keyboard is up, a finished transcription is not played.
   */
  keyboardVisible: boolean;
  closeMenus: () => void;
  scrollToNewest: () => void;
};

/** Sending a question, following its outcome, spoken answers and voice input. */
export function useSendRoad(options: SendRoadOptions) {
  const { composer, chat, initMessage, keyboardVisible, closeMenus, scrollToNewest } = options;
  const dispatch = useAppDispatch();
  const { sendMessage } = useWebsocket();
  const { openAlert } = useAlert();
  const { track } = useAnalytics();
  const isLoggedIn = useAppSelector((s) => s.auth.isLoggedIn);
  // The fallback covers null and undefined, so a request names a model even before one has been
  // chosen.
  const aiModel = useAppSelector((s) => s.localPersistent.aiModel) ?? 'chatgpt';
  const selectedVoice = useAppSelector((s) => s.localPersistent.selectedVoice);
  const voiceFrequency = useAppSelector((s) => s.localPersistent.voiceFrequency);
  const imagePrefix = useAppSelector((s) => s.auth.healthCheck.image_generation_prompt_prefix);
  const activeAttachments = useAppSelector((s) => s.posts.activeAttachments) as AttachmentRecord[];
  const createPostStatus = useAppSelector((s) => s.posts.createPostStatus);
  const errorMessage = useAppSelector((s) => s.posts.errorMessage);
  const getDisplaySentimentStatus = useAppSelector((s) => s.posts.getDisplaySentimentStatus);
  const sentiments = useAppSelector((s) => s.posts.sentiments);
  const createTranscriptionStatus = useAppSelector((s) => s.posts.createTranscriptionStatus);
  const lastCreatedTranscription = useAppSelector((s) => s.posts.lastCreatedTranscription) as {
    audio?: string;
  } | null;

  const { sound, setSound, stopSound, play } = useSpokenAnswer();
  // Reduced to a boolean for the dependency list of sendContentForTryAgain: that callback is
  // renewed when a sound appears or goes, not when one sound replaces another.
  const hasSound = sound !== null;
  // Taken out of the composer so that the voice hook's memoised callbacks depend on this function
  // and not on the whole composer object.
  const dispatchComposer = composer.dispatch;
  const { posts, sessionUid, createdSessionUid } = chat;
  const voice = useVoiceInput({ dispatchComposer, stopSound, closeMenus });

  // The shown session wins over one created along the way. With sessionUid null and
  // createdSessionUid 'a', a question carries session_uid 'a' while is_in_session is false; with
  // neither, session_uid is null.
  const sessionOfRequest = sessionUid ?? createdSessionUid ?? null;

  /** With image options the question asks for a picture, and the attachments stay behind. */
  const sendContent = (given?: string, image?: ImageOptions) => {
    closeMenus();
    stopSound();
    haptic();
    // Does nothing unless a recording runs. Otherwise it stops the recogniser and marks the
    // question as spoken, which the success callback reads later. It also marks the result as
    // final, so that while the mark stands, late results empty the input instead of putting the
    // sent words back.
    voice.endForSend();
    const { text, prefix, template } = composer.state;
    // A given text replaces the input even when it is empty: '' is not null, so it ends at the
    // blank check below and does not fall back to the typed text.
    const question = given ?? text;
    if (question.trim() === '') return;
    if (activeAttachments.some((attachment) => attachment.loading)) {
      openAlert({
        h: 'Please wait until your attchments have finished processing.',
        style: 'red',
        timer: 3000,
      });
      return;
    }
    track('Started create post', { textValue: question, hasInputPrefix: prefix !== null });
    if (template.uid) dispatch(createUsedPrompt(template.uid));
    // Nothing waits for a pending answer: each question opens a socket of its own, and overlapping answers
    // stream into the one shared buffer of the posts slice.
    if (!isLoggedIn) {
      // The signed-out check comes first, so image options have no effect here, and neither
      // attachments, model nor session go along.
      dispatch(createFreePost(question));
    } else if (image) {
      // With the image prefix set, the question becomes a picture made by the media tools.
      dispatch(
        createGeneration({
          tool_type: 'text_to_image',
          name: `Generation text_to_image - ${dayjs().format('YYYY-MM-DD HH:mm:ss')}`,
          prompt:
            imagePrefix && question.startsWith(imagePrefix) ? question.slice(imagePrefix.length) : question,
          negative_prompt: '',
          scale: '',
          language: '',
          style: image.style,
          aspect_ratio: image.orientation,
          quality: image.quality,
          video_write: null,
          audio_write: null,
          image_write: null,
          mask_image_write: null,
          variant: null,
          seconds: null,
          motion: null,
        }),
      );
    } else {
      // Pictures asked for through image options have already taken the branch above, so
      // generate_image is false here and the image fields carry the defaults.
      sendMessage('post', {
        init_message: initMessage,
        prompt: question,
        session_uid: sessionOfRequest,
        is_in_session: Boolean(sessionUid),
        model: aiModel,
        attachments: activeAttachments,
        generate_image: false,
        image_orientation: DEFAULT_IMAGE_OPTIONS.orientation,
        image_quality: DEFAULT_IMAGE_OPTIONS.quality,
        image_style: DEFAULT_IMAGE_OPTIONS.style,
      });
    }
    // Reached from all three branches, so the clearing action also goes out when the attachments
    // were not part of the request. The early returns above leave both the input and the
    // attachments as they were.
    dispatch({ type: types.CLEAR_ATTACHMENT_MODELS });
    dispatchComposer({ type: 'emptied' });
    Keyboard.dismiss();
  };

  // Sends an earlier question again. The attachments and image settings come from the caller, not
  // from the composer, whose text and active attachments stay untouched.
  const sendContentForTryAgain = useCallback(
    (
      question: string,
      attachments: AttachmentRecord[] = [],
      image_orientation = DEFAULT_IMAGE_OPTIONS.orientation,
      image_quality = DEFAULT_IMAGE_OPTIONS.quality,
      image_style = DEFAULT_IMAGE_OPTIONS.style,
    ) => {
      stopSound();
      if (question.trim() === '') return;
      // The Boolean guard matters: every string includes the empty string, so an empty prefix
      // would otherwise count as found in each question.
      const prefixed = Boolean(imagePrefix) && question.includes(imagePrefix as string);
      track('Started create post', {
        textValue: question,
        fromRef: 'TextMessage/Try again',
        hasInputPrefix: prefixed,
      });
      if (isLoggedIn) {
        sendMessage('post', {
          init_message: null,
          prompt: question,
          session_uid: sessionOfRequest,
          is_in_session: Boolean(sessionUid),
          model: aiModel,
          attachments,
          generate_image: Boolean(imagePrefix) && question.startsWith(imagePrefix as string),
          image_orientation,
          image_quality,
          image_style,
        });
      } else {
        dispatch(createFreePost(question));
      }
      Keyboard.dismiss();
    },
    // Kept as one object until what the rows' re-send depends on changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [hasSound, isLoggedIn, sessionUid, createdSessionUid, aiModel],
  );

  // The posts are held newest first, so the first response found is the latest one; undefined when
  // the conversation has no answer yet.
  const newestAnswer = () => posts.find((post) => post.is_response);

  useStatusHandler({
    effectStatus: createPostStatus,
    beginCallback: scrollToNewest,
    successCallback: () => {
      haptic('notificationSuccess');
      track('Created post', {});
      if (hasWebResults(newestAnswer())) dispatch(getDisplaySentiment());
      haptic();
      const newest = posts[0];
      // Reading the mark also resets it, so it is taken on every success, whatever voiceFrequency
      // says. Moved into the condition below, it would be skipped under 'message' and could make
      // the answer to a later, typed question count as spoken. Under 'recording', a typed question
      // gives false and nothing is transcribed.
      const spoken = voice.takeSpokenQuestion();
      const speak = voiceFrequency === 'message' || (voiceFrequency === 'recording' && spoken);
      if (speak && newest) dispatch(createTranscription(String(newest.text ?? ''), selectedVoice));
    },
    errorCallback: () => {
      track('Failed create post', { errorMessage });
      openAlert({ ...failureAlert(errorMessage), style: 'red' });
    },
  });

  useStatusHandler({
    effectStatus: getDisplaySentimentStatus,
    successCallback: () => {
      const answer = newestAnswer();
      // An object whose values are all empty, null or false counts as no sentiment, and the post
      // is then left alone.
      if (!answer || !Object.values(sentiments ?? {}).some(Boolean)) return;
      // Passes both the new sentiments and the value the answer held until now.
      dispatch(
        updatePost(
          answer.uid,
          { display_sentiment: sentiments },
          { display_sentiment: answer.display_sentiment },
          Boolean(sessionUid),
          sessionUid,
        ),
      );
    },
  });

  useStatusHandler({
    effectStatus: createTranscriptionStatus,
    successCallback: () => {
      track('Created transcription', {});
      const audio = lastCreatedTranscription?.audio;
      // The transcription arrives some time after the answer, so the situation is checked again
      // here: a recording begun in the meantime or an open keyboard keeps the answer silent.
      // isRecording reads a ref and so gives the present state, not that of the last render.
      if (voice.isRecording() || keyboardVisible || !audio) return;
      play(audio, String(posts[0]?.text ?? ''));
    },
    errorCallback: () => track('Failed create transcription', { errorMessage }),
  });

  // cancelRecording tells whether a recording ran. In both cases it drops the spoken mark, so a
  // discarded recording does not cause a later answer to be read aloud.
  const clearContent = () => {
    closeMenus();
    stopSound();
    // While recording, the recogniser's end empties the input.
    if (voice.cancelRecording()) {
      dispatchComposer({ type: 'prefixChanged', prefix: null });
    } else {
      dispatchComposer({ type: 'emptied' });
      Keyboard.dismiss();
    }
  };

  return {
    sendContent,
    sendContentForTryAgain,
    onStartRecord: voice.onStartRecord,
    startListening: voice.startListening,
    clearContent,
    stopRecordingKeepText: voice.stopRecordingKeepText,
    takeUpRecognizer: voice.takeUpRecognizer,
    stopSound,
    sound,
    setSound,
    recording: voice.recording,
    voiceAvailable: voice.voiceAvailable,
  };
}
