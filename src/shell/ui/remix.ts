import { firstPart, songTexts, type GenerationRecord, type SongTexts } from '../../data/songRecords';
import type { ToolMusicParams } from '../routes';

/** The music tool pre-filled in custom mode from a song's texts, with a new number that applies them. */
export function remixOfTexts(texts: SongTexts): ToolMusicParams {
  return {
    toolType: 'text_to_music',
    isRemix: true,
    customMode: true,
    prompt: texts.description,
    lyrics: texts.lyrics,
    style: texts.style,
    title: texts.title,
    makeInstrumental: texts.instrumental,
    isPublic: true,
    remixRandom: Math.random(),
  };
}

/** The music tool pre-filled in custom mode from a song's finished part; null while it has none. */
export function remixParams(generation: GenerationRecord): ToolMusicParams | null {
  return firstPart(generation) ? remixOfTexts(songTexts(generation)) : null;
}
