import { firstPart, type GenerationRecord } from '../../../data/songRecords';
import type { ToolMusicParams } from '../../../shell/routes';

/** The music tool pre-filled in custom mode from a song's finished part; null while it has none. */
export function remixParams(generation: GenerationRecord): ToolMusicParams | null {
  const part = firstPart(generation);
  if (!part) return null;
  return {
    toolType: 'text_to_music',
    isRemix: true,
    customMode: true,
    prompt: part.description ?? '',
    lyrics: part.lyrics ?? '',
    style: part.tags ?? '',
    title: part.title ?? '',
    makeInstrumental: !!part.make_instrumental,
    isPublic: true,
    remixRandom: Math.random(),
  };
}
