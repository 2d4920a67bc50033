import * as SplashScreen from 'expo-splash-screen';

import type { Splash } from './splash';

let up = false;

export const splash: Splash = {
  keep() {
    up = true;
    SplashScreen.preventAutoHideAsync().catch(() => {
      // Already hidden or no splash module: nothing to hold.
    });
  },
  hide({ fade = false } = {}) {
    up = false;
    try {
      SplashScreen.setOptions({ fade });
      SplashScreen.hide();
    } catch {
      // No splash module in this build: there is nothing on screen to take away.
    }
  },
  isUp: () => up,
};
