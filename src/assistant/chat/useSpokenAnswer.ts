import { useCallback, useEffect, useRef, useState } from 'react';

import { AppConfig } from '../../api/config';
import { soundPlayer, type Sound } from '../../platform/sound';

/** A transcription path is on the media server, which the API address serves. */
const audioAddress = (audio: string) => (audio.includes('http') ? audio : `${AppConfig.url}${audio}`);

/** An answer read aloud: one sound at a time, released when it ends, is stopped or its chat closes. */
export function useSpokenAnswer() {
  const [sound, setSound] = useState<Sound | null>(null);
  const soundRef = useRef<Sound | null>(null);
  useEffect(() => {
    soundRef.current = sound;
  }, [sound]);

  // An answer must not play on once the chat that shows its bar has closed.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
      soundRef.current?.stop();
      soundRef.current?.release();
      soundRef.current = null;
    },
    [],
  );

  const stopSound = useCallback(() => {
    const current = soundRef.current;
    if (!current) return;
    current.stop();
    current.release();
    soundRef.current = null;
    setSound(null);
  }, []);

  const play = (audio: string, spokenText: string) => {
    soundPlayer.load(audioAddress(audio), spokenText, (error, loaded) => {
      // A spoken answer that cannot load is dropped without a word.
      if (error || !loaded) return;
      if (!open.current) {
        loaded.release();
        return;
      }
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
  };

  return { sound, setSound, stopSound, play };
}
