import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { firstPart, isStoryReady } from '../data/songRecords';
import type { PrepareTikTokParams } from '../shell/routes';
import { useAlert } from '../shell/ui/alert/AlertProvider';
import { useAnalytics } from '../shell/ui/analytics/useAnalytics';
import { usePopup } from '../shell/ui/popup/PopupProvider';
import { notReadyPopup, openOutside, recordShareStart, type ShareEvent } from './shareActions';
import { redditAddress, redditTitle, xPostAddress, xText, type ShareTarget } from './shareLinks';

export type ShareRef = PrepareTikTokParams['fromRef'];

export type ShareActions = {
  /** Records "af_share" and "Share start" for a channel and gives the event, for a completion to follow. */
  started(channel: string): ShareEvent;
  shareToTikTok(): void;
  shareToInstagram(): void;
  shareToTwitter(): void;
  shareToReddit(): void;
};

/**
 * The shares of one piece of content that every opener does alike. TikTok and Instagram take songs only and
 * wait for them to be ready; X and Reddit share whatever the link points to.
 */
export function useShareActions(target: ShareTarget, link: string, ref: ShareRef): ShareActions {
  const navigation = useNavigation();
  const { openAlert } = useAlert();
  const { openPopup } = usePopup();
  const { track } = useAnalytics();

  return useMemo(() => {
    const started = (channel: string): ShareEvent => {
      const event = { ref, contentType: target.type, channel, url: link };
      recordShareStart(event, track);
      return event;
    };
    return {
      started,
      shareToTikTok() {
        if (target.type !== 'generation') return;
        if (!firstPart(target.content)) return openPopup(notReadyPopup('TikTok'));
        navigation.navigate('PrepareTikTok', { generation: target.content, fromRef: ref });
      },
      shareToInstagram() {
        if (target.type !== 'generation') return;
        if (!isStoryReady(target.content)) return openPopup(notReadyPopup('Instagram'));
        started('instagram');
        navigation.navigate('RenderStory', { generation: target.content, shareUrl: link });
      },
      shareToTwitter() {
        started('twitter');
        void openOutside(xPostAddress(xText(target), link), 'Could not open X.', openAlert);
      },
      shareToReddit() {
        started('reddit');
        void openOutside(redditAddress(link, redditTitle(target)), 'Could not open Reddit.', openAlert);
      },
    };
  }, [target, link, ref, navigation, openAlert, openPopup, track]);
}
