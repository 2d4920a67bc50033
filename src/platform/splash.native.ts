import * as SplashScreen from 'expo-splash-screen';

import type { Splash } from './splash';

export const splash: Splash = {
  keep() {
    SplashScreen.preventAutoHideAsync().catch(() => {
      // Already hidden or no splash module: nothing to hold.
    });
  },
  hide({ fade = false } = {}) {
    try {
      SplashScreen.setOptions({ fade });
      SplashScreen.hide();
    } catch {
      // No splash module in this build: there is nothing on screen to take away.
    }
  },
};
