import { useEffect } from 'react';

import {
  getGenerationsContainsLists,
  getGenerationsGenreSongs,
  getGenerationsUserSongs,
} from '../data/feedOperations';
import { smallArtwork, type GenerationRecord } from '../data/songRecords';
import { useAppDispatch, useAppSelector } from '../store/hooks';

/**
 * The playing song's strips (its creator's songs, the playlists holding it, its genre), loaded once per song,
 * and the own song's newest small cover when the song is one's own.
 */
export function useSongStrips(uid: string | null, song: GenerationRecord | null) {
  const dispatch = useAppDispatch();
  const detail = useAppSelector((state) =>
    uid ? (state.generations.detailedGenerations[uid] ?? null) : null,
  );
  const ownCover = useAppSelector((state) => {
    const own = uid ? state.generations.generations.data.find((entry) => entry.uid === uid) : undefined;
    return own ? smallArtwork(own) : null;
  });

  useEffect(() => {
    if (!uid || !song?.creator) return;
    const held = detail;
    if (!held?.userSongs?.data?.length && song.creator.uid) {
      void dispatch(getGenerationsUserSongs(uid, song.creator.uid));
    }
    if (!held?.containsLists?.data?.length) void dispatch(getGenerationsContainsLists(uid));
    if (!held?.genreSongs?.data?.length) void dispatch(getGenerationsGenreSongs(uid, song.genres ?? []));
    // Loaded once per song on screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uid]);

  return { detail, ownCover };
}
