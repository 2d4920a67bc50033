import Share from 'react-native-share';

import type { FileViewer } from './fileViewer';

// The system sheet for a local file offers the apps that can show it (Quick Look on iOS, a viewer on Android).
export const fileViewer: FileViewer = {
  async open(path, displayName) {
    await Share.open({
      url: `file://${path}`,
      filename: displayName,
      title: displayName,
      failOnCancel: false,
    });
  },
};
