import { useCallback, useEffect, useRef, useState } from 'react';

import { AppConfig } from '../../api/config';
import { soundPlayer, type Sound } from '../../platform/sound';

/** A transcription path is on the media server, which the API address serves. */
const audioAddress = (audio: string) => (audio.includes('http') ? audio : `${AppConfig.url}${audio}`);

/** An answer read aloud: one sound at a time, released when it ends or is stopped. */
export function useSpokenAnswer() {
  const [sound, setSound] = useState<Sound | null>(null);
  const soundRef = useRef<Sound | null>(null);
  useEffect(() => {
    soundRef.current = sound;
  }, [sound]);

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
