import { useMemo } from 'react';

import { usePicturePicker } from '../../../shell/ui/usePicturePicker';
import type { PictureChoice } from './profileSave';

/**
 * The profile-picture choice of the onboarding and the profile editor: the picked or current picture,
 * whether the user changed it, and the options that change it.
 */
export function usePictureChoice(initial: string | null | undefined) {
  const { picture, changed, openOptions, adopt } = usePicturePicker<{ path: string }>(
    initial ? { path: initial } : null,
    'a profile picture',
  );
  const choice: PictureChoice = useMemo(() => ({ picture, changedPicture: changed }), [picture, changed]);
  return { ...choice, choice, openOptions, adopt };
}
