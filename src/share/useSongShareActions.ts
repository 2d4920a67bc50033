import { useMemo } from 'react';

import type { GenerationRecord } from '../data/songRecords';
import { useAlert } from '../shell/ui/alert/AlertProvider';
import { useAnalytics } from '../shell/ui/analytics/useAnalytics';
import { useTheme } from '../shell/ui/theme';
import { openSystemShare, recordShareEnd } from './shareActions';
import { shareLink } from './shareLinks';
import { useShareActions, type ShareRef } from './useShareActions';

export type SongShareActions = {
  shareToTikTok(): void;
  shareToInstagram(): void;
  shareToTwitter(): void;
  shareToReddit(): void;
  shareToMore(): void;
};

/**
 * The share actions of one song, as the song page, the player and the invite block offer them. TikTok and
 * Instagram wait for the song to be ready; X, Reddit and the share sheet share a song still being made too.
 */
export function useSongShareActions(song: GenerationRecord, ref: ShareRef): SongShareActions {
  const { openAlert } = useAlert();
  const { track } = useAnalytics();
  const { colors } = useTheme();
  const purple = colors.purple;
  const target = useMemo(() => ({ type: 'generation', content: song }) as const, [song]);
  // A song link does not depend on who shares it.
  const link = shareLink(target, {}) ?? '';
  const shared = useShareActions(target, link, ref);

  return useMemo(
    () => ({
      shareToTikTok: shared.shareToTikTok,
      shareToInstagram: shared.shareToInstagram,
      shareToTwitter: shared.shareToTwitter,
      shareToReddit: shared.shareToReddit,
      shareToMore() {
        const event = shared.started('more');
        void openSystemShare({ url: link, tintColor: purple, subject: 'Vorlune' }, openAlert).then(
          (outcome) => {
            if (outcome === 'sharedAction') recordShareEnd('Shared done', event, track);
          },
        );
      },
    }),
    [shared, link, purple, openAlert, track],
  );
}
