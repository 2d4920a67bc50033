import { firstPart, type GenerationRecord } from '../data/songRecords';
import { fileTransfer } from '../platform/fileTransfer';
import { downloadAudio } from './exportFiles';

/** How long the options sheet takes to leave before the system dialogue may come up. */
const DIALOGUE_DELAY_MS = 300;

/**
 * Downloads the song's audio under its title and offers the system's save-to-files dialogue with a copy.
 * A failed download or a failed or cancelled dialogue ends quietly.
 */
export async function saveSongAudio(generation: GenerationRecord): Promise<void> {
  const part = firstPart(generation);
  const audio = part?.audio;
  if (!audio) return;
  const title = part.title || generation.loading_data?.title || '';
  try {
    const path = await downloadAudio(audio, title);
    await new Promise((resolve) => setTimeout(resolve, DIALOGUE_DELAY_MS));
    await fileTransfer.saveToFiles({ path, type: 'audio/mpeg', title });
  } catch {
    // The user sees no file; there is nothing more to tell.
  }
}
