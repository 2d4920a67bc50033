/*
 * A download button that offers two ways to save a song. A tap first checks for a finished file;
 * without one a popup explains and nothing more happens. Otherwise the GeneralOptions screen opens
 * with two choices, each of which records itself before the audio save or the video screen starts.
 */
import { hasFinishedFile, NOT_READY_FOR_EXPORT, type GenerationRecord } from '../data/songRecords';
import { saveSongAudio } from './saveSongAudio';
import { Button } from '../shell/ui/Button';
import { useAnalytics } from '../shell/ui/analytics/useAnalytics';
import { usePopup } from '../shell/ui/popup/PopupProvider';
import { space } from '../shell/ui/theme';
import type { AppNavigation } from '../shell/navigation/appNavigation';

type DownloadSongBtnProps = {
  generation: GenerationRecord;
  /**
   * Only `navigate` is asked for, so an object with that one method is enough.
   */
  props: { navigation: Pick<AppNavigation, 'navigate'> };
  fromRef: 'Song' | 'Player';
};

/** Saves one's own finished song, as its audio file or as a video made by the server. */
export function DownloadSongBtn({ generation, props, fromRef }: DownloadSongBtnProps) {
  const { openPopup } = usePopup();
  const { track } = useAnalytics();
  const press = () => {
    if (!hasFinishedFile(generation)) {
      openPopup({
        title: NOT_READY_FOR_EXPORT,
        text: 'Song needs to complete generating before downloading the song!',
        buttons: [{ text: 'OK' }],
        buttonsVertical: true,
      });
      // Without this return the options would open behind the popup for a song that has no file to
      // save.
      return;
    }
    props.navigation.navigate('GeneralOptions', {
      options: [
        {
          label: 'Save as audio',
          icon: 'music',
          // Runs later, from the options screen, on the generation that was captured at the tap.
          onPress: () => {
            track('Download song', { fromRef, ref: 'DownloadSongBtn', type: 'audio' });
            void saveSongAudio(generation);
          },
        },
        {
          label: 'Save as video',
          icon: 'image',
          onPress: () => {
            track('Download song', { fromRef, ref: 'DownloadSongBtn', type: 'video' });
            props.navigation.navigate('DownloadSongLoading', { generation });
          },
        },
      ],
    });
  };
  return (
    <Button
      size="max"
      type="secondary"
      icon="download"
      accessibilityLabel="Download song"
      onPress={press}
      inlineWidth
      style={{ marginLeft: space.sm }}
    />
  );
}
