import type { IconName } from '../shell/ui/Icon';

/**
 * The face of each voice, as the preferences page, the answer's "Play with voice" and the spoken-answer bar
 * show it; any other stored voice shows the default voice's face.
 */
export function voiceFace(voice: string | null | undefined): IconName {
  if (voice === 'en-US-Neural2-H') return 'voice-long-hair';
  if (voice === 'en-US-Neural2-G') return 'voice-hair-buns';
  return 'voice-tie';
}
