/*
 * Snapshots a view into a temporary PNG file through react-native-view-shot.
 */
import { captureRef } from 'react-native-view-shot';

import type { ViewCapture } from './viewCapture';

export const viewCapture: ViewCapture = {
  capture: (view) => captureRef(view, { format: 'png', quality: 1, result: 'tmpfile' }),
};
