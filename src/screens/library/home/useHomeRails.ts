/*
 * Cuts the store's song lists down to what Home's rails show. The play functions are built from
 * those same shortened rails, so a rail and its playback share one list. Three sources follow the
 * store as it changes, while the play history is read a single time.
 */
import { useMemo, useState } from 'react';
import { useStore } from 'react-redux';

import type { PlaylistRecord } from '../../../data/listRecords';
import { usePlaySongs } from '../../../player/usePlaySongs';
import { useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { newReleasesRail, RAIL_SIZE, RECENT_RAIL_SIZE } from './homeFeed';

/** The songs and lists of Home's four rails, and what playing from each rail plays. */
export function useHomeRails() {
  const store = useStore<RootState>();
  const recommended = useAppSelector((state) => state.generations.recommenedToday.data);
  const newReleases = useAppSelector((state) => state.generations.newReleases.data);
  const favoriteLists = useAppSelector((state) => state.generations.favoriteLists.data);
  // Read without subscribing, so the rail keeps its songs and order while Home stays mounted, even
  // as the history changes.
  const [recentlyPlayed] = useState(() => store.getState().search.recentlyPlayedHistory);

  const recommendedRail = useMemo(() => recommended.slice(0, RAIL_SIZE), [recommended]);
  const recentRail = useMemo(() => recentlyPlayed.slice(0, RECENT_RAIL_SIZE), [recentlyPlayed]);
  // Compared with the eight recommended songs on show: a release that stands ninth among the
  // recommended still appears here.
  const releasesRail = useMemo(
    () => newReleasesRail(newReleases, recommendedRail),
    [newReleases, recommendedRail],
  );

  return {
    recommendedRail,
    recentRail,
    releasesRail,
    /** New releases are shown while there are any, even when the recommended ones cover them all. */
    hasNewReleases: newReleases.length > 0,
    listsRail: favoriteLists.slice(0, RAIL_SIZE) as PlaylistRecord[],
    playRecommended: usePlaySongs(recommendedRail, 'Recommended today'),
    playRecent: usePlaySongs(recentRail, 'Recently played'),
    playReleases: usePlaySongs(releasesRail, 'New releases for you'),
  };
}
