import { imagePicker, type PickedImage, type PickOptions } from '../../platform/imagePicker';
import { usePopup } from '../../shell/ui/popup/PopupProvider';

const REFUSED = {
  camera: { words: 'camera permission', what: 'camera' },
  library: { words: 'allow access', what: 'photo library' },
};

const messageOf = (failure: unknown) =>
  String((failure as { message?: unknown } | null)?.message ?? failure ?? '');

/**
 * Opens the camera or the photo library. A refused permission asks the user to allow it in the settings;
 * any other failure (a cancelled pick) gives null without a word.
 */
export function usePickPicture() {
  const { openPopup } = usePopup();
  return async (source: 'camera' | 'library', options: PickOptions): Promise<PickedImage | null> => {
    try {
      return source === 'camera'
        ? await imagePicker.openCamera(options)
        : await imagePicker.openPicker(options);
    } catch (failure) {
      const refused = REFUSED[source];
      if (messageOf(failure).includes(refused.words)) {
        openPopup({
          title: 'Allow Access',
          text: `You need to grant Vorlune access to your ${refused.what} to upload images.`,
          buttonsVertical: true,
          buttons: [
            { text: 'Open Settings', onPress: () => void imagePicker.openSettings() },
            { text: 'Cancel', style: 'cancel' },
          ],
        });
      }
      return null;
    }
  };
}
