import { listArtwork, type PlaylistRecord } from '../../../data/listRecords';

type ListLike = Partial<PlaylistRecord> | null | undefined;

/**
 * What the cover widget draws for a list: its own cover at `ownSize`, else the collage of its first four
 * songs at `collageSize`, repeats dropped.
 */
export function playlistCover(
  list: ListLike,
  ownSize: 'small' | 'large',
  collageSize: 'small' | 'large' = 'small',
): string | string[] | null {
  const art = listArtwork(list, list?.cover ? ownSize : collageSize);
  return 'cover' in art ? art.cover : art.collage;
}
