import * as SplashScreen from 'expo-splash-screen';

import type { Splash } from './splash';

export const splash: Splash = {
  hide({ fade = false } = {}) {
    try {
      SplashScreen.setOptions({ fade });
      SplashScreen.hide();
    } catch {
      // No splash module in this build: there is nothing on screen to take away.
    }
  },
};
