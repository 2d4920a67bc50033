import { useCallback, useState } from 'react';
import { useNavigation } from '@react-navigation/native';

import { imagePicker, type PickOptions, type PickedImage } from '../../platform/imagePicker';
import type { OptionEntry } from '../routes';
import { usePopup } from './popup/PopupProvider';

const PICKER_DELAY_MS = 400;
const CAMERA: PickOptions = { width: 300, height: 300 };
const LIBRARY: PickOptions = { width: 500, height: 500 };

/** A picture just picked on this device: shown from its path, uploaded when saved. */
export type PickedPicture = { path: string };

const messageOf = (failure: unknown) =>
  String((failure as { message?: unknown } | null)?.message ?? failure ?? '');

/**
 * A picture the user may replace from the camera or the library, or remove: the current one, whether the
 * user changed it, and the options sheet that changes it. `purpose` ends the access pop-up's text, as in
 * "before you can upload a profile picture".
 */
export function usePicturePicker<Current extends object>(initial: Current | null, purpose: string) {
  const navigation = useNavigation();
  const { openPopup } = usePopup();
  const [state, setState] = useState<{ picture: Current | PickedPicture | null; changed: boolean }>(() => ({
    picture: initial,
    changed: false,
  }));

  const askForAccess = useCallback(
    (what: 'camera' | 'photo library') =>
      openPopup({
        title: 'Allow Access',
        text: `Vorlune needs access to your ${what} before you can upload ${purpose}.`,
        buttonsVertical: true,
        buttons: [
          { text: 'Open Settings', onPress: () => void imagePicker.openSettings() },
          { text: 'Cancel', style: 'cancel' },
        ],
      }),
    [openPopup, purpose],
  );

  const pick = useCallback(
    (open: () => Promise<PickedImage>, refusal: string, refusedWhat: 'camera' | 'photo library') =>
      setTimeout(() => {
        open().then(
          (image) => setState({ picture: { path: image.path }, changed: true }),
          (failure) => {
            if (messageOf(failure).includes(refusal)) askForAccess(refusedWhat);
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
      if (state.picture) {
        options.push({
          label: 'Remove picture',
          icon: 'remove-circle',
          instantPress: true,
          onPress: () => setState({ picture: null, changed: true }),
        });
      }
      navigation.navigate('GeneralOptions', { options });
    },
    [state.picture, navigation, takePicture, fromLibrary],
  );

  /** Takes this picture as the current one, without counting it as a change. */
  const adopt = useCallback((picture: Current | null) => setState({ picture, changed: false }), []);

  return { picture: state.picture, changed: state.changed, openOptions, adopt };
}
