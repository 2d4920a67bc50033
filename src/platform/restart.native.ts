import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

import type { Restart } from './restart';

export const restart: Restart = {
  async reload() {
    try {
      await Updates.reloadAsync();
    } catch {
      // Development builds refuse the updates reload; their own reload does the same job.
      DevSettings.reload();
    }
  },
};
