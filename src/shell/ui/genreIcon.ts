import type { ImageName } from '../../assets';

// Matched on the label exactly as the server writes it, case and punctuation included.
const GENRE_ICONS: Record<string, ImageName> = {
  Pop: 'microphone',
  'Rap/Hip Hop': 'boombox',
  Alternative: 'alternative',
  Rock: 'guitar',
  'R&B': 'glasses',
  Electronic: 'keyboard',
  'Folk/Country': 'banjo',
  Jazz: 'trumpet',
  Blues: 'saxophone',
  'Soul/Funk': 'microphone-old',
  Latin: 'maracas',
  Reggae: 'drum',
  Classical: 'gramophone',
  'Soundtrack/Live': 'masks',
};

/** The icon of a genre, by its label; any label not in the table gets the microphone. */
export const genreIcon = (label: unknown): ImageName =>
  typeof label === 'string' && Object.hasOwn(GENRE_ICONS, label) ? GENRE_ICONS[label] : 'microphone';
