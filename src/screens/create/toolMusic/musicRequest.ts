import type { GenerationRequest } from '../../../data/songOperations';
import { generationName } from '../generationName';

export const TOOL_TYPE = 'text_to_music';

export type MusicForm = {
  prompt: string;
  customMode: boolean;
  lyrics: string;
  style: string;
  title: string;
  makeInstrumental: boolean;
  isPublic: boolean;
};

export type ErrorField = 'lyrics' | 'title' | 'style' | 'prompt' | null;

export const isBlank = (text: string) => text.trim() === '';

/** The first local check that fails, in the order the form runs them; null when the form may be sent. */
export function firstMissing(form: MusicForm): { field: Exclude<ErrorField, null>; message: string } | null {
  if (form.customMode) {
    if (!form.makeInstrumental && isBlank(form.lyrics)) {
      return { field: 'lyrics', message: 'Lyrics are required in Custom Mode.' };
    }
    if (isBlank(form.title)) return { field: 'title', message: 'A song title is required in Custom Mode.' };
    if (isBlank(form.style)) return { field: 'style', message: 'Style of music is required in Custom Mode.' };
    return null;
  }
  if (isBlank(form.prompt)) return { field: 'prompt', message: 'Prompt is required.' };
  return null;
}

/** Whether "Create Song" shows undimmed; a dimmed button still runs the checks. */
export function formReady(form: MusicForm): boolean {
  if (!form.customMode) return !isBlank(form.prompt);
  return form.makeInstrumental ? !isBlank(form.style) : !isBlank(form.lyrics);
}

/** The request as sent: every value whatever the mode, the texts as typed. */
export function musicRequest(form: MusicForm, now: Date | number = Date.now()): GenerationRequest {
  return {
    tool_type: TOOL_TYPE,
    name: generationName(TOOL_TYPE, now),
    custom_mode: form.customMode,
    make_instrumental: form.makeInstrumental,
    lyrics: form.lyrics,
    style: form.style,
    title: form.title,
    prompt: form.prompt,
    is_public: form.isPublic,
  };
}

export type FailureReaction = 'maintenance' | 'couldNotCreate' | 'alert';

/** How a failed request is shown, by its error text (case-sensitive, tested in this order). */
export function failureReaction(text: string | null | undefined): FailureReaction {
  const message = text ?? '';
  if (message.includes('500') || message.includes('<')) return 'maintenance';
  if (message.includes('server maintenance') || message.includes('Failed to start')) return 'couldNotCreate';
  return 'alert';
}

export const EXAMPLE_PROMPTS: readonly { shows: string; sets: string }[] = [
  {
    shows: 'Uplifting anthemic pop song with female vocals',
    sets: 'Uplifting anthemic pop song with female vocals',
  },
  {
    shows: 'Afrobeats with a catchy hook and a danceable rhythm',
    sets: 'Afrobeats with a catchy hook and a danceable rhythm, male vocals',
  },
  {
    shows: 'Live soulful jazz song with melodic saxophone',
    sets: 'Live soulful jazz song with melodic saxophone',
  },
  {
    shows: 'A soft and sad blues ballad about a broken heart',
    sets: 'A soft and sad blues ballad about a broken heart',
  },
];
