/*
 * Asks useSectionExport for a video running from 0 to the duration of the song's first part, and
 * draws the overlay it gives back. Once the export succeeds, the video address goes from the store
 * through the download to the photo library, and the overlay stays up until that work has settled.
 * Success and failure both end in a popup that is opened after navigation has gone back.
 */
import { firstPart } from '../../data/songRecords';
import { mediaLibrary } from '../../platform/mediaLibrary';
import { usePopup } from '../../shell/ui/popup/PopupProvider';
import { useAppSelector } from '../../store/hooks';
import { downloadVideo } from '../exportFiles';
import { ExportOverlayView, useSectionExport } from './ExportOverlay';
import type { AppRoute } from '../../shell/navigation/appNavigation';

type Props = { route: AppRoute<'DownloadSongLoading'> };

/** Exports the whole song as a video and saves it to the photo library. */
export function DownloadSongLoading({ route }: Props) {
  const { generation } = route.params;
  const { openPopup } = usePopup();
  const exported = useAppSelector((state) => state.generations.lastExportedVideoSection);

  const overlay = useSectionExport({
    generationUid: generation.uid,
    start: 0,
    end: firstPart(generation)?.duration ?? 0,
    onExported: (close) => {
      // An empty address counts as no video, so it takes the rejected path and ends in the failure
      // popup.
      const video = exported?.video;
      const saved = video
        ? downloadVideo(video).then((path) => mediaLibrary.saveVideo(path))
        : Promise.reject(new Error('The export has no video.'));
      // Both handlers sit in one `then`, so a missing video, a failed download and a refused save
      // all reach the second one.
      saved.then(
        () =>
          close(() =>
            openPopup({
              title: 'Song saved to camera roll',
              text: 'Check your Camera Roll to find and use the full song.',
              buttons: [{ text: 'OK' }],
              buttonsVertical: true,
            }),
          ),
        () =>
          close(() =>
            openPopup({
              title: 'Could not save song to camera roll',
              text: 'Try again or contact support for help.',
              buttons: [{ text: 'OK' }],
              buttonsVertical: true,
            }),
          ),
      );
    },
  });

  return <ExportOverlayView {...overlay} />;
}
