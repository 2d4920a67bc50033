import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import dayjs from 'dayjs';

import { AppConfig } from '../../api/config';
import { createGeneration } from '../../data/songOperations';
import { soundPlayer, type Sound } from '../../platform/sound';
import { speechRecognizer } from '../../platform/speechRecognition';
import { useAlert } from '../../shell/ui/alert/AlertProvider';
import { useAnalytics } from '../../shell/ui/analytics/useAnalytics';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import { types } from '../../store/types';
import { useStatusHandler } from '../../store/useStatusHandler';
import { createTranscription, getDisplaySentiment, updatePost } from '../assistantRequests';
import { createFreePost } from '../freePost';
import type { AttachmentRecord } from '../WebsocketConnector';
import { useWebsocket } from '../WebsocketProvider';
import type { PostRecord as ChatPost } from '../answers/MessageBubble';

export const VOICE_PREFIX = 'Speech recognition';
const LOCALE = 'en-US';
const DEFAULT_IMAGE = { orientation: '1024x1024', quality: 'hd', style: 'natural' };

const WEB_RESULT_KEYS = [
  'organic_results',
  'knowledge_graph',
  'sports_results',
  'local_results',
  'top_stories',
  'answer_box',
  'answer_box_list',
  'available_on',
  'events_results',
  'jobs_results',
  'inline_products',
  'shopping_results',
  'immersive_products',
];

export function hasWebResults(post: ChatPost | undefined) {
  const results = post?.raw_google_results;
  if (results === null || typeof results !== 'object') return false;
  return WEB_RESULT_KEYS.some((key) => key in results);
}

/** How a failed request reads: heading, text and how long it stays. */
export function failureAlert(errorMessage: string | null) {
  const message = errorMessage ?? '';
  if (message === 'RATE LIMIT') {
    return {
      h: 'Could not send message right now',
      p: 'Try again in a little while or contact us if the issue persists.',
      timer: 3500,
    };
  }
  if (message.includes('Network request failed')) {
    return {
      h: 'There seems to be an issue with your connection',
      p: 'Make sure you have internet access and try again.',
      timer: 3500,
    };
  }
  return { h: message, p: '', timer: 3700 };
}

/** A transcription path is on the media server, which the API address serves. */
const audioAddress = (audio: string) => (audio.includes('http') ? audio : `${AppConfig.url}${audio}`);

type SendRoadOptions = {
  text: string;
  setText: (text: string) => void;
  posts: ChatPost[];
  initMessage: string | null;
  sessionUid: string | undefined;
  createdSessionUid: string | null;
  keyboardVisible: boolean;
  closeMenus: () => void;
  scrollToNewest: () => void;
};

/** Sending a question, following its outcome, spoken answers and voice input. */
export function useSendRoad({
  text,
  setText,
  posts,
  initMessage,
  sessionUid,
  createdSessionUid,
  keyboardVisible,
  closeMenus,
  scrollToNewest,
}: SendRoadOptions) {
  const dispatch = useAppDispatch();
  const { sendMessage } = useWebsocket();
  const { openAlert } = useAlert();
  const { track } = useAnalytics();
  const isLoggedIn = useAppSelector((s) => s.auth.isLoggedIn);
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

  const [inputPrefix, setInputPrefix] = useState<string | null>(null);
  const [recording, setRecording] = useState(false);
  const [sound, setSound] = useState<Sound | null>(null);
  // Read at the time of each recogniser event, so late events find what a send or a clear decided.
  const keepText = useRef(false);
  const resultFinal = useRef(false);
  const spokenQuestion = useRef(false);
  const recordingRef = useRef(false);
  const soundRef = useRef<Sound | null>(null);
  useEffect(() => {
    soundRef.current = sound;
  }, [sound]);
  const hasSound = sound !== null;

  const stopSound = useCallback(() => {
    const current = soundRef.current;
    if (!current) return;
    current.stop();
    current.release();
    soundRef.current = null;
    setSound(null);
  }, []);

  const sessionOfRequest = sessionUid ?? createdSessionUid ?? null;

  /** With image options the question asks for a picture, and the attachments stay behind. */
  const sendContent = (given?: string, image?: typeof DEFAULT_IMAGE) => {
    closeMenus();
    stopSound();
    haptic();
    if (recordingRef.current) {
      track('Create post from audio', {});
      keepText.current = false;
      resultFinal.current = true;
      speechRecognizer.stop();
      spokenQuestion.current = true;
    }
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
    track('Started create post', { textValue: question, hasInputPrefix: inputPrefix !== null });
    // Nothing waits for a pending answer: each question opens a socket of its own, and overlapping answers
    // stream into the one shared buffer of the posts slice.
    if (!isLoggedIn) {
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
      sendMessage('post', {
        init_message: initMessage,
        prompt: question,
        session_uid: sessionOfRequest,
        is_in_session: Boolean(sessionUid),
        model: aiModel,
        attachments: activeAttachments,
        generate_image: false,
        image_orientation: DEFAULT_IMAGE.orientation,
        image_quality: DEFAULT_IMAGE.quality,
        image_style: DEFAULT_IMAGE.style,
      });
    }
    dispatch({ type: types.CLEAR_ATTACHMENT_MODELS });
    setInputPrefix(null);
    setText('');
    Keyboard.dismiss();
  };

  const sendContentForTryAgain = useCallback(
    (
      question: string,
      attachments: AttachmentRecord[] = [],
      image_orientation = DEFAULT_IMAGE.orientation,
      image_quality = DEFAULT_IMAGE.quality,
      image_style = DEFAULT_IMAGE.style,
    ) => {
      stopSound();
      if (question.trim() === '') return;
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
      const speak =
        voiceFrequency === 'message' || (voiceFrequency === 'recording' && spokenQuestion.current);
      if (speak && newest) dispatch(createTranscription(String(newest.text ?? ''), selectedVoice));
      spokenQuestion.current = false;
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
      if (!answer || !Object.values(sentiments ?? {}).some(Boolean)) return;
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
      if (recordingRef.current || keyboardVisible || !audio) return;
      const spokenText = String(posts[0]?.text ?? '');
      soundPlayer.load(audioAddress(audio), spokenText, (error, loaded) => {
        // A spoken answer that cannot load is dropped without a word.
        if (error || !loaded) return;
        soundRef.current = loaded;
        setSound(loaded);
        loaded.play(() => {
          loaded.release();
          if (soundRef.current === loaded) {
            soundRef.current = null;
            setSound(null);
          }
        });
      });
    },
    errorCallback: () => track('Failed create transcription', { errorMessage }),
  });

  // Voice input: the handlers are attached after the first render, and again on each return to the front.
  const [voiceAvailable, setVoiceAvailable] = useState(true);
  const [recognizerTurn, setRecognizerTurn] = useState(0);
  const putText = useEffectEvent((value: string) => setText(value));
  const speechFailed = useEffectEvent((message: string | undefined) =>
    openAlert({ h: 'Could not start speech', p: message ? `${message}.` : '', style: 'red', timer: 4000 }),
  );
  useEffect(() => {
    soundPlayer.setPlaybackCategory();
    // Availability settles only once the handlers are attached, after the first render: a link asking for
    // voice at opening starts the recogniser before that, on every system.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setVoiceAvailable(speechRecognizer.available);
  }, []);
  useEffect(() => {
    let prefixTimer: ReturnType<typeof setTimeout> | undefined;
    const detach = speechRecognizer.attach({
      onStart: () => {
        recordingRef.current = true;
        setRecording(true);
      },
      onRecognized: (isFinal) => {
        resultFinal.current = isFinal;
      },
      onResults: (value) => {
        if (!resultFinal.current) {
          if (value.length > 0) putText(value[0]);
        } else if (!keepText.current) putText('');
      },
      onEnd: () => {
        recordingRef.current = false;
        setRecording(false);
        if (!keepText.current) putText('');
      },
      onError: (error) => {
        recordingRef.current = false;
        setRecording(false);
        if (!keepText.current) putText('');
        speechFailed(error.message);
        clearTimeout(prefixTimer);
        prefixTimer = setTimeout(() => setInputPrefix(null), 250);
      },
    });
    return () => {
      clearTimeout(prefixTimer);
      detach();
    };
  }, [recognizerTurn]);

  /** Back in the front, the recogniser is taken up afresh: its handlers are attached again. */
  const takeUpRecognizer = useCallback(() => setRecognizerTurn((turn) => turn + 1), []);

  const onStartRecord = () => {
    closeMenus();
    stopSound();
    haptic();
    keepText.current = false;
    speechRecognizer.start(LOCALE);
    setInputPrefix(VOICE_PREFIX);
  };

  /** Starts listening without the prefix, as a link asking for voice does. */
  const startListening = () => {
    stopSound();
    keepText.current = false;
    speechRecognizer.start(LOCALE);
  };

  /** Ends a running recording and leaves what was recognised so far in the input. */
  const stopRecordingKeepText = () => {
    if (!recordingRef.current) return;
    setInputPrefix(null);
    keepText.current = true;
    speechRecognizer.stop();
  };

  const clearContent = () => {
    setInputPrefix(null);
    closeMenus();
    stopSound();
    spokenQuestion.current = false;
    if (recordingRef.current) {
      keepText.current = false;
      speechRecognizer.stop();
      speechRecognizer.cancel();
    } else {
      setText('');
      Keyboard.dismiss();
    }
  };

  return {
    sendContent,
    sendContentForTryAgain,
    onStartRecord,
    startListening,
    clearContent,
    stopRecordingKeepText,
    takeUpRecognizer,
    stopSound,
    sound,
    setSound,
    recording,
    voiceAvailable,
    inputPrefix,
    setInputPrefix,
  };
}
