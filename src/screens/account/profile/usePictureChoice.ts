import { useCallback, useState } from 'react';
import { useNavigation } from '@react-navigation/native';

import { imagePicker, type PickOptions, type PickedImage } from '../../../platform/imagePicker';
import { usePopup } from '../../../shell/ui/popup/PopupProvider';
import type { OptionEntry } from '../../../shell/routes';
import type { ChosenPicture, PictureChoice } from './profileSave';

const PICKER_DELAY_MS = 400;
const CAMERA: PickOptions = { width: 300, height: 300 };
const LIBRARY: PickOptions = { width: 500, height: 500 };

const refusedText = (what: 'camera' | 'photo library') =>
  `Vorlune needs access to your ${what} before you can upload a profile picture.`;

const messageOf = (failure: unknown) =>
  String((failure as { message?: unknown } | null)?.message ?? failure ?? '');

/**
 * The profile-picture choice of the onboarding and the profile editor: the picked or current picture,
 * whether the user changed it, and the options that change it.
 */
export function usePictureChoice(initial: string | null | undefined) {
  const navigation = useNavigation();
  const { openPopup } = usePopup();
  const [choice, setChoice] = useState<PictureChoice>(() => ({
    picture: initial ? { path: initial } : null,
    changedPicture: false,
  }));

  const askForAccess = useCallback(
    (text: string) =>
      openPopup({
        title: 'Allow Access',
        text,
        buttonsVertical: true,
        buttons: [
          { text: 'Open Settings', onPress: () => void imagePicker.openSettings() },
          { text: 'Cancel', style: 'cancel' },
        ],
      }),
    [openPopup],
  );

  const pick = useCallback(
    (open: () => Promise<PickedImage>, refusal: string, refusedWhat: 'camera' | 'photo library') =>
      setTimeout(() => {
        open().then(
          (image) => setChoice({ picture: { path: image.path }, changedPicture: true }),
          (failure) => {
            if (messageOf(failure).includes(refusal)) askForAccess(refusedText(refusedWhat));
            // Any other failure is the user cancelling, or a picker quirk: nothing to report.
          },
        );
      }, PICKER_DELAY_MS),
    [askForAccess],
  );

  const takePicture = useCallback(
    () => pick(() => imagePicker.openCamera(CAMERA), 'camera permission', 'camera'),
    [pick],
  );
  const fromLibrary = useCallback(
    () => pick(() => imagePicker.openPicker(LIBRARY), 'allow access', 'photo library'),
    [pick],
  );

  /** Opens the options sheet; `extraDelay` waits that much longer before a picker opens. */
  const openOptions = useCallback(
    (extraDelay = 0) => {
      const later = (step: () => void) => () => (extraDelay ? setTimeout(step, extraDelay) : step());
      const options: OptionEntry[] = [
        { label: 'Take picture', icon: 'camera', onPress: later(takePicture) },
        { label: 'Choose from library', icon: 'image', onPress: later(fromLibrary) },
      ];
      if (choice.picture) {
        options.push({
          label: 'Remove picture',
          icon: 'remove-circle',
          instantPress: true,
          onPress: () => setChoice({ picture: null, changedPicture: true }),
        });
      }
      navigation.navigate('GeneralOptions', { options });
    },
    [choice.picture, navigation, takePicture, fromLibrary],
  );

  /** Takes the profile's picture as the chosen one, without counting it as a change. */
  const adopt = useCallback((picture: ChosenPicture) => setChoice({ picture, changedPicture: false }), []);

  return { ...choice, choice, openOptions, adopt };
}
