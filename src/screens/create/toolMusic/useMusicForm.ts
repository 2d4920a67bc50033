import { useCallback, useEffect, useRef, useState } from 'react';

import type { ToolMusicParams } from '../../../shell/routes';
import type { RemixHandler } from '../../library/GenerationItem';
import type { ErrorField, MusicForm } from './musicRequest';

type SavedForm = Omit<MusicForm, 'isPublic'>;
type TextField = 'prompt' | 'lyrics' | 'title' | 'style';

const LYRICS_SECOND_SET_MS = 36;

const formFrom = (params: ToolMusicParams): MusicForm => ({
  prompt: params.prompt ?? '',
  customMode: params.customMode ?? false,
  lyrics: params.lyrics ?? '',
  style: params.style ?? '',
  title: params.title ?? '',
  makeInstrumental: params.makeInstrumental ?? false,
  isPublic: params.isPublic ?? true,
});

const savedOf = ({ isPublic: _kept, ...rest }: MusicForm): SavedForm => rest;

/**
 * The request form and its remix mode: a remix fills the form and keeps what the user had typed, which
 * leaving the mode puts back. `onRemix` brings the form into view.
 */
export function useMusicForm(params: ToolMusicParams, onRemix: () => void) {
  const [form, setForm] = useState(() => formFrom(params));
  const [errorField, setErrorField] = useState<ErrorField>(null);
  const [remixMode, setRemixMode] = useState(!!params.customMode);
  const saved = useRef<SavedForm | null>(null);

  const applyRemix = useCallback(
    (values: SavedForm) => {
      setRemixMode(true);
      setForm((current) => {
        saved.current = savedOf(current);
        return { ...current, ...values, lyrics: values.lyrics.slice(0, -1) };
      });
      // The second setting makes a multi-line field show the whole text from its top.
      setTimeout(() => setForm((current) => ({ ...current, lyrics: values.lyrics })), LYRICS_SECOND_SET_MS);
      onRemix();
    },
    [onRemix],
  );

  const remixFromRow = useCallback<RemixHandler>(
    (prompt, customMode, lyrics, style, title, makeInstrumental) =>
      applyRemix({ prompt, customMode, lyrics, style, title, makeInstrumental }),
    [applyRemix],
  );

  // A remix asked for while the screen is open; the value it opened with is already in the form.
  const seenRemix = useRef(params.remixRandom);
  useEffect(() => {
    const next = params.remixRandom;
    if (next == null || next === seenRemix.current) return;
    seenRemix.current = next;
    const { isPublic: _unchanged, ...values } = formFrom(params);
    applyRemix(values);
  }, [params, applyRemix]);

  const leaveRemix = () => {
    setRemixMode(false);
    const previous = saved.current;
    if (previous) setForm((current) => ({ ...current, ...previous }));
    saved.current = null;
  };

  // Typing and the switches clear the mark on a missing field; the example cards and the public switch keep it.
  const type = (field: TextField, text: string) => {
    setForm((current) => ({ ...current, [field]: text }));
    setErrorField(null);
  };
  const setCustomMode = (customMode: boolean) => {
    setForm((current) => ({ ...current, customMode }));
    setErrorField(null);
  };
  const setInstrumental = (makeInstrumental: boolean) => {
    setForm((current) => ({ ...current, makeInstrumental }));
    setErrorField(null);
  };
  const setPublic = (isPublic: boolean) => setForm((current) => ({ ...current, isPublic }));
  const setExample = (prompt: string) => setForm((current) => ({ ...current, prompt }));

  return {
    form,
    errorField,
    setErrorField,
    remixMode,
    remixFromRow,
    leaveRemix,
    type,
    setCustomMode,
    setInstrumental,
    setPublic,
    setExample,
  };
}
