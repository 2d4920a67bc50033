import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { firstPart, isStoryReady, type GenerationRecord } from '../data/songRecords';
import type { ModalStackParamList } from '../shell/routes';
import { useAlert } from '../shell/ui/alert/AlertProvider';
import { useAnalytics } from '../shell/ui/analytics/useAnalytics';
import { usePopup } from '../shell/ui/popup/PopupProvider';
import { useTheme } from '../shell/ui/theme';
import {
  notReadyPopup,
  openOutside,
  openSystemShare,
  recordShareEnd,
  recordShareStart,
  type ShareEvent,
} from './shareActions';
import { redditAddress, redditTitle, shareLink, xPostAddress, xText } from './shareLinks';

export type SongShareRef = ModalStackParamList['PrepareTikTok']['fromRef'];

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
export function useSongShareActions(song: GenerationRecord, ref: SongShareRef): SongShareActions {
  const navigation = useNavigation();
  const { openAlert } = useAlert();
  const { openPopup } = usePopup();
  const { track } = useAnalytics();
  const { colors } = useTheme();
  const purple = colors.purple;

  return useMemo(() => {
    const target = { type: 'generation', content: song } as const;
    // A song link does not depend on who shares it.
    const link = shareLink(target, {}) ?? '';
    const started = (channel: string): ShareEvent => {
      const event = { ref, contentType: 'generation', channel, url: link };
      recordShareStart(event, track);
      return event;
    };
    return {
      shareToTikTok() {
        if (!firstPart(song)) return openPopup(notReadyPopup('TikTok'));
        navigation.navigate('PrepareTikTok', { generation: song, fromRef: ref });
      },
      shareToInstagram() {
        if (!isStoryReady(song)) return openPopup(notReadyPopup('Instagram'));
        started('instagram');
        navigation.navigate('RenderStory', { generation: song, shareUrl: link });
      },
      shareToTwitter() {
        started('twitter');
        void openOutside(xPostAddress(xText(target), link), 'Could not open X.', openAlert);
      },
      shareToReddit() {
        started('reddit');
        void openOutside(redditAddress(link, redditTitle(target)), 'Could not open Reddit.', openAlert);
      },
      shareToMore() {
        const event = started('more');
        void openSystemShare({ url: link, tintColor: purple, subject: 'Vorlune' }, openAlert).then(
          (outcome) => {
            if (outcome === 'sharedAction') recordShareEnd('Shared done', event, track);
          },
        );
      },
    };
  }, [song, ref, navigation, openAlert, openPopup, track, purple]);
}
