import { useCallback, useEffect, useEffectEvent, useRef, useState, type Dispatch } from 'react';

import { soundPlayer } from '../../platform/sound';
import { speechRecognizer } from '../../platform/speechRecognition';
import { useAlert } from '../../shell/ui/alert/AlertProvider';
import { useAnalytics } from '../../shell/ui/analytics/useAnalytics';
import { haptic } from '../../store/interaction';
import type { ComposerAction } from './composerState';

export const VOICE_PREFIX = 'Speech recognition';
const LOCALE = 'en-US';

type VoiceInputOptions = {
  dispatchComposer: Dispatch<ComposerAction>;
  stopSound: () => void;
  closeMenus: () => void;
};

/** Voice input: what the recogniser hears goes into the input while it runs. */
export function useVoiceInput({ dispatchComposer, stopSound, closeMenus }: VoiceInputOptions) {
  const { openAlert } = useAlert();
  const { track } = useAnalytics();
  const [recording, setRecording] = useState(false);
  // Read at the time of each recogniser event, so late events find what a send or a clear decided.
  const keepText = useRef(false);
  const resultFinal = useRef(false);
  const spokenQuestion = useRef(false);
  const recordingRef = useRef(false);

  // The handlers are attached after the first render, and again on each return to the front.
  const [voiceAvailable, setVoiceAvailable] = useState(true);
  const [recognizerTurn, setRecognizerTurn] = useState(0);
  const putText = useCallback(
    (text: string) => dispatchComposer({ type: 'textChanged', text }),
    [dispatchComposer],
  );
  const setPrefix = useCallback(
    (prefix: string | null) => dispatchComposer({ type: 'prefixChanged', prefix }),
    [dispatchComposer],
  );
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
        prefixTimer = setTimeout(() => setPrefix(null), 250);
      },
    });
    return () => {
      clearTimeout(prefixTimer);
      detach();
    };
  }, [recognizerTurn, putText, setPrefix]);

  /** Back in the front, the recogniser is taken up afresh: its handlers are attached again. */
  const takeUpRecognizer = useCallback(() => setRecognizerTurn((turn) => turn + 1), []);

  const onStartRecord = () => {
    closeMenus();
    stopSound();
    haptic();
    keepText.current = false;
    speechRecognizer.start(LOCALE);
    setPrefix(VOICE_PREFIX);
  };

  /** Starts listening without the prefix, as a link asking for voice does. */
  const startListening = () => {
    stopSound();
    keepText.current = false;
    speechRecognizer.start(LOCALE);
  };

  /** Ends a running recording and leaves what was recognised so far in the input. */
  const stopRecordingKeepText = useCallback(() => {
    if (!recordingRef.current) return;
    setPrefix(null);
    keepText.current = true;
    speechRecognizer.stop();
  }, [setPrefix]);

  /** A send ends a running recording: what it heard is the question, and its answer may be spoken. */
  const endForSend = () => {
    if (!recordingRef.current) return;
    track('Create post from audio', {});
    keepText.current = false;
    resultFinal.current = true;
    speechRecognizer.stop();
    spokenQuestion.current = true;
  };

  /** Whether the question just answered was spoken; each answer asks once. */
  const takeSpokenQuestion = () => {
    const spoken = spokenQuestion.current;
    spokenQuestion.current = false;
    return spoken;
  };

  /** Drops a running recording and what it heard; false when none ran. */
  const cancelRecording = () => {
    spokenQuestion.current = false;
    if (!recordingRef.current) return false;
    keepText.current = false;
    speechRecognizer.stop();
    speechRecognizer.cancel();
    return true;
  };

  const isRecording = () => recordingRef.current;

  return {
    recording,
    voiceAvailable,
    takeUpRecognizer,
    onStartRecord,
    startListening,
    stopRecordingKeepText,
    endForSend,
    takeSpokenQuestion,
    cancelRecording,
    isRecording,
  };
}
