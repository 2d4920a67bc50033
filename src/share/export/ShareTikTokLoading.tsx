import { attribution } from '../../platform/attribution';
import { uuidv4 } from '../../platform/uuid';
import { useAnalytics } from '../../shell/ui/analytics/useAnalytics';
import { songShareLink } from '../../data/songRecords';
import { useAppSelector } from '../../store/hooks';
import { downloadVideo, shareVideoToTikTok } from '../exportFiles';
import { ExportOverlayView, useSectionExport } from './ExportOverlay';
import type { AppRoute } from '../../shell/navigation/appNavigation';

type Props = { route: AppRoute<'ShareTikTokLoading'> };

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Exports the chosen section, then downloads it and hands it to TikTok after the overlay has closed. */
export function ShareTikTokLoading({ route }: Props) {
  const { generation, low, high, shareFormat, fromRef } = route.params;
  const analytics = useAnalytics();
  const exported = useAppSelector((state) => state.generations.lastExportedVideoSection);

  const overlay = useSectionExport({
    generationUid: generation.uid,
    start: low,
    end: high,
    onExported: (close) => {
      close();
      // From here on the road outlives the overlay and keeps to its own values.
      const randomState = uuidv4();
      const properties = {
        fromRef,
        ref: 'ShareTikTokLoading',
        type: 'tiktok',
        url: songShareLink(generation),
        message: '',
        randomState,
      };
      void attribution.logEvent('af_share', { af_content_type: 'generation', af_channel: 'tiktok' });
      analytics.track('Share start', properties);
      // The answer and its status arrive together, so this render's answer is the one that succeeded.
      const video = exported?.video;
      if (!video) return;
      void downloadVideo(video).then(
        (path) =>
          shareVideoToTikTok(path, randomState, shareFormat).then(
            (result) => analytics.track('Shared done', { ...properties, message: result }),
            (error) => analytics.track('Shared done', { ...properties, message: errorText(error) }),
          ),
        () => undefined,
      );
    },
  });

  return <ExportOverlayView {...overlay} />;
}
